/*
 * Checks how an action's outcome becomes a snack-bar message and a return value. Every case builds
 * its own messenger, so no message carries over, and reads `store.getState().current`, where null
 * means nothing is shown.
 */
import { describe, expect, it } from "vitest";
import { createAppMessenger, runAndReport, runAndReportResult } from "./appMessages";

/**
 * A new messenger starts detached and drops its messages, so the flag is set here in place of the
 * snack-bar host. Without it the checks for a null message would pass whatever the wrappers did.
 */
function attachedMessenger() {
  const messenger = createAppMessenger();
  messenger.attached = true;
  return messenger;
}

describe("runAndReport", () => {
  it("shows the success text and answers true", async () => {
    const messenger = attachedMessenger();
    expect(await runAndReport(messenger, async () => 1, "Saved")).toBe(true);
    expect(messenger.store.getState().current).toMatchObject({ text: "Saved", isError: false });
  });

  it("shows nothing on success without a success text", async () => {
    const messenger = attachedMessenger();
    expect(await runAndReport(messenger, () => undefined)).toBe(true);
    expect(messenger.store.getState().current).toBeNull();
  });

  // The wrapper calls the action inside its `try` and awaits it there, so a throw before any
  // promise exists and a later rejection reach the same `catch`.
  it.each([
    ["a rejected action", () => Promise.reject(new Error("Attach the transfer proof first"))],
    [
      "an action that throws at once",
      () => {
        throw new Error("Attach the transfer proof first");
      },
    ],
  ])("reports %s in red and answers false without throwing", async (_label, action) => {
    const messenger = attachedMessenger();
    expect(await runAndReport(messenger, action, "Saved")).toBe(false);
    expect(messenger.store.getState().current).toMatchObject({
      text: "Attach the transfer proof first",
      isError: true,
    });
  });

  // `isMounted` is asked only after the action has settled, and it holds back the message alone:
  // the answers stay true and false.
  it("stays quiet once the screen has closed, but still answers", async () => {
    const messenger = attachedMessenger();
    expect(
      await runAndReport(
        messenger,
        async () => {},
        "Saved",
        () => false,
      ),
    ).toBe(true);
    expect(
      await runAndReport(
        messenger,
        () => Promise.reject(new Error("x")),
        null,
        () => false,
      ),
    ).toBe(false);
    expect(messenger.store.getState().current).toBeNull();
  });
});

describe("runAndReportResult", () => {
  it("hands the action's value back, or not-ok on a failure", async () => {
    const messenger = attachedMessenger();
    expect(await runAndReportResult(messenger, async () => ({ id: 7 }))).toEqual({
      ok: true,
      value: { id: 7 },
    });
    expect(await runAndReportResult(messenger, () => Promise.reject(new Error("x")))).toEqual({ ok: false });
  });

  // `undefined` keeps the default `isMounted`, which answers true, so only the final `false` can
  // be what silences the failure.
  it("can leave a failure unreported", async () => {
    const messenger = attachedMessenger();
    const outcome = await runAndReportResult(
      messenger,
      () => Promise.reject(new Error("x")),
      null,
      undefined,
      false,
    );
    expect(outcome).toEqual({ ok: false });
    expect(messenger.store.getState().current).toBeNull();
  });
});

describe("app messenger", () => {
  it("shows nothing before the app is shown, then replaces the shown message with each new one", () => {
    const messenger = createAppMessenger();
    messenger.showMessage("early");
    expect(messenger.store.getState().current).toBeNull();
    messenger.attached = true;
    messenger.showMessage("first");
    const first = messenger.store.getState().current;
    // The same text again must still be a new message: the ids are 1 and 2, since the dropped
    // "early" used none.
    messenger.showMessage("first");
    const second = messenger.store.getState().current;
    expect(second?.text).toBe("first");
    expect(second?.id).not.toBe(first?.id);
  });
});
