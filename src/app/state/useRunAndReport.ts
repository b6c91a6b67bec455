// The screens' way to run an action: reports success or failure in a snack bar, and
// stays quiet once the calling screen has closed.

import { useCallback } from "react";
import { useIsMounted } from "../ui/useMounted";
import { runAndReport } from "./appMessages";
import { useCoreScope } from "./scopeContext";

export type RunAndReport = (
  action: () => Promise<unknown> | unknown,
  success?: string | null,
) => Promise<boolean>;

export function useRunAndReport(): RunAndReport {
  const messenger = useCoreScope().messenger;
  const isMounted = useIsMounted();
  return useCallback(
    (action, success) => runAndReport(messenger, action, success, isMounted),
    [messenger, isMounted],
  );
}
