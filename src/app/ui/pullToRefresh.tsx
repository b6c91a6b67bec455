// Pull down at the top edge to refresh: the content follows the finger a little, and a
// pull past the threshold runs the action with a spinner until its promise settles.

import { Box, CircularProgress } from "@mui/material";
import { type ReactElement, type ReactNode, type TouchEvent, useRef, useState } from "react";
import { useIsMounted } from "./useMounted";

/** How far (in points, after damping) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
/**
 * Caps the damped pull: the content stops following once the finger has moved 192 px, half of
 * which is 96.
 */
const PULL_MAX = 96;
const SPINNER_SPACE = 48;

/**
 * Looks at the element and every ancestor, not just the nearest scroller: a single box scrolled
 * away from its top is enough to refuse the pull. The document itself is checked last.
 */
function scrollParentAtTop(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown> | unknown;
  readonly children: ReactNode;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Where the finger went down, or null while no pull is being followed. A ref, since changing it
  // needs no render of its own.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const onTouchStart = (event: TouchEvent) => {
    // A touch that starts during a refresh or below the top stays null, so its moves are left to
    // normal scrolling.
    startY.current = !busy && scrollParentAtTop(box.current) ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = event.touches[0].clientY - startY.current;
    // Half the finger's travel: 100 px give 50, and 128 px just reach the threshold of 64. Moving
    // above the start gives 0.
    setPull(distance > 0 ? Math.min(distance * 0.5, PULL_MAX) : 0);
  };
  const onTouchEnd = () => {
    const reached = startY.current !== null && pull >= PULL_THRESHOLD;
    // Cleared before the state change, so the next render finds null and animates the height back.
    startY.current = null;
    setPull(0);
    if (!reached) return;
    setBusy(true);
    // Calling onRefresh inside then turns a synchronous throw into a rejection, so the spinner is
    // still cleared.
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {
        // The refreshed views report their own failures.
      })
      .finally(() => {
        if (isMounted()) setBusy(false);
      });
  };

  // During a refresh the gap has a fixed height, whatever the pull was.
  const space = busy ? SPINNER_SPACE : pull;
  return (
    <Box
      ref={box}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <Box
        sx={{
          height: space,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: startY.current === null ? "height 200ms ease-out" : "none",
        }}
      >
        {space > 0 ? (
          <CircularProgress
            size={24}
            variant={busy ? "indeterminate" : "determinate"}
            value={busy ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
