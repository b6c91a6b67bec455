/*
 * Runs the polling loop under fake timers and checks when it asks, what it hands to `emit` and how
 * the abort signal ends it. A queue of prepared answers plays the server, one per poll, and the
 * emitted id lists record the outcome. The two cases abort at different moments: during the pause
 * between polls, and while a fetch is still running.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaymentRecord } from "../../../app/api/records";
import { LIVE_POLL_MS, pollLivePayments } from "./livePayments";

afterEach(() => vi.useRealTimers());

/**
 * Ids run downwards from `count`: payments(3) has 3, 2, 1. The loop keeps the head of the list, so
 * ten come out as 10 to 3.
 */
const payments = (count: number) =>
  Array.from({ length: count }, (_, i) => new PaymentRecord({ id: count - i }));

describe("pollLivePayments", () => {
  it("asks at once, keeps the newest 8, asks again 8 s after each answer and stops when cancelled", async () => {
    vi.useFakeTimers();
    const answers: Array<() => Promise<PaymentRecord[]>> = [
      async () => payments(10),
      async () => {
        throw new Error("down");
      },
      async () => payments(3),
    ];
    const fetchPayments = vi.fn(() => (answers.shift() ?? (async () => payments(1)))());
    const emitted: number[][] = [];
    const controller = new AbortController();
    const loop = pollLivePayments(
      fetchPayments,
      (list) => emitted.push(list.map((p) => p.intField("id"))),
      controller.signal,
    );

    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPayments).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([[10, 9, 8, 7, 6, 5, 4, 3]]);

    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS - 1);
    expect(fetchPayments).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // A failed poll is an empty feed, and the loop goes on.
    expect(emitted.at(-1)).toEqual([]);
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(emitted.at(-1)).toEqual([3, 2, 1]);

    controller.abort();
    // This would hang if aborting did not end the 8 s pause early.
    await loop;
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS * 3);
    expect(fetchPayments).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("emits nothing when cancelled while a poll is on its way", async () => {
    const controller = new AbortController();
    const emit = vi.fn();
    await pollLivePayments(
      async () => {
        controller.abort();
        return payments(2);
      },
      emit,
      controller.signal,
    );
    expect(emit).not.toHaveBeenCalled();
  });
});
