// For actions that await a dialog or a request: after each await, a screen asks whether it
// is still mounted before it shows a message, opens a dialog or navigates.
import { useCallback, useEffect, useRef } from "react";

/** A stable function that tells whether the calling component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
