// A screen's action: run through runAndReport, with a busy flag for the button, and a
// second tap while it runs does nothing.

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useIsMounted } from "../ui/useMounted";
import { type ActionOutcome, runAndReportResult } from "./appMessages";
import { useCoreScope } from "./scopeContext";

export interface ActionOptions {
  /** A failure shows nothing, for the screens where a failed action stays silent. */
  readonly quietFailure?: boolean;
}

export interface ScreenAction<A extends readonly unknown[], T> {
  /**
   * Runs the action unless it is already running. Ok, with the action's value, only when
   * it succeeded and the screen is still mounted, so a follow-up (a refresh, a pop) runs
   * only then; a tap while busy, a failure or a closed screen give not-ok.
   */
  readonly run: (...args: A) => Promise<ActionOutcome<T>>;
  /** True from the tap until the action has ended. */
  readonly busy: boolean;
}

const NOT_RUN: ActionOutcome<never> = Object.freeze({ ok: false });

export function useAction<A extends readonly unknown[], T>(
  action: (...args: A) => Promise<T> | T,
  successText?: string | null,
  options: ActionOptions = {},
): ScreenAction<A, T> {
  const messenger = useCoreScope().messenger;
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  // The flag state is one render late; two taps in one tick are told apart by the ref.
  const running = useRef(false);
  const latest = useRef({ action, successText, quietFailure: options.quietFailure === true });
  useLayoutEffect(() => {
    latest.current = { action, successText, quietFailure: options.quietFailure === true };
  });

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<T>> => {
      if (running.current) return NOT_RUN;
      running.current = true;
      setBusy(true);
      const current = latest.current;
      try {
        const outcome = await runAndReportResult(
          messenger,
          () => current.action(...args),
          current.successText,
          isMounted,
          !current.quietFailure,
        );
        return outcome.ok && isMounted() ? outcome : NOT_RUN;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [messenger, isMounted],
  );
  return useMemo(() => ({ run, busy }), [run, busy]);
}
