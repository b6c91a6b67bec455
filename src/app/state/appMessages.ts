// The app-wide snack-bar messenger: one message at a time, a new one replaces the one
// shown. Messages are shown without a view context and survive navigation.

import { createStore, type StoreApi } from "zustand/vanilla";
import { errorText } from "../api/errorText";

export const SNACK_BAR_MS = 4000;

export interface AppMessage {
  /** Grows with every message, so the same text twice still shows anew. */
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
}

export interface AppMessengerState {
  readonly current: AppMessage | null;
}

export interface AppMessenger {
  readonly store: StoreApi<AppMessengerState>;
  /** Set by the snack-bar host while it is shown; until then messages go nowhere. */
  attached: boolean;
  showMessage(text: string, isError?: boolean): void;
  showError(failure: unknown): void;
  hide(): void;
}

export function createAppMessenger(): AppMessenger {
  const store = createStore<AppMessengerState>()(() => ({ current: null }));
  let nextId = 1;
  const messenger: AppMessenger = {
    store,
    attached: false,
    showMessage(text, isError = false) {
      if (!messenger.attached) return;
      store.setState({ current: { id: nextId++, text, isError } }, true);
    },
    showError(failure) {
      messenger.showMessage(errorText(failure), true);
    },
    hide() {
      store.setState({ current: null }, true);
    },
  };
  return messenger;
}

/** How an action ended: its value when it succeeded. */
export type ActionOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * Runs a screen action and reports it: the success text (when given) on success, the
 * failure's message in a red snack bar on failure (unless `reportFailure` is false).
 * Shows nothing once the screen has closed (`isMounted` false). Never throws; hands the
 * action's value back.
 */
export async function runAndReportResult<T>(
  messenger: AppMessenger,
  action: () => Promise<T> | T,
  success?: string | null,
  isMounted: () => boolean = () => true,
  reportFailure = true,
): Promise<ActionOutcome<T>> {
  let value: T;
  try {
    value = await action();
  } catch (failure) {
    if (reportFailure && isMounted()) messenger.showError(failure);
    return { ok: false };
  }
  if (success && isMounted()) messenger.showMessage(success);
  return { ok: true, value };
}

/** `runAndReportResult` for callers that only need to know whether the action succeeded. */
export async function runAndReport(
  messenger: AppMessenger,
  action: () => Promise<unknown> | unknown,
  success?: string | null,
  isMounted: () => boolean = () => true,
): Promise<boolean> {
  return (await runAndReportResult(messenger, action, success, isMounted)).ok;
}
