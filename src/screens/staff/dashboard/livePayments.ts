// The live payment feed: a loop the Overview owns for as long as it is mounted. It asks
// at once, hands over the newest eight (nothing after a failure), and asks again 8 s after
// each answer, until it is cancelled.

import type { PaymentRecord } from "../../../app/api/records";

export const LIVE_PAYMENTS_KEPT = 8;
export const LIVE_POLL_MS = 8000;

/** Resolves after `ms`, or at once when the signal aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    }
    signal.addEventListener("abort", done);
  });
}

export async function pollLivePayments(
  fetchPayments: () => Promise<readonly PaymentRecord[]>,
  emit: (payments: readonly PaymentRecord[]) => void,
  signal: AbortSignal,
): Promise<void> {
  while (!signal.aborted) {
    let payments: readonly PaymentRecord[];
    try {
      payments = (await fetchPayments()).slice(0, LIVE_PAYMENTS_KEPT);
    } catch {
      // A failed poll shows an empty feed until the next one; there is no back-off.
      payments = [];
    }
    if (signal.aborted) return;
    emit(payments);
    await pause(LIVE_POLL_MS, signal);
  }
}
