/*
 * Exercises the hook that runs a screen's action: the busy flag, the guard against a second tap,
 * success and failure messages, and what happens once the screen is gone. Most tests use an action
 * that stays pending until the test settles it, so the state in between can be checked. The hook
 * renders inside a scope whose messenger store is read directly, with no snack bar on screen.
 * After each test the cleanup unmounts the hook and disposes that scope.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, hookScope } from "../testing/renderApp";
import { type ActionOptions, useAction } from "./useAction";

afterEach(cleanupApp);

/** An action that waits until the test settles it. */
function heldAction() {
  const calls: string[] = [];
  let settle: (failure?: Error) => void = () => {};
  const action = (name: string) => {
    calls.push(name);
    return new Promise<string>((resolve, reject) => {
      settle = (failure) => (failure ? reject(failure) : resolve(`saved ${name}`));
    });
  };
  // The wrapper looks settle up when called, because each run of the action replaces it; handing
  // out the variable itself would freeze the initial no-op.
  return { calls, action, settle: (failure?: Error) => settle(failure) };
}

function renderAction(
  action: (name: string) => Promise<string>,
  successText?: string | null,
  options?: ActionOptions,
) {
  const { scope: s, wrapper } = hookScope();
  const hook = renderHook(() => useAction(action, successText, options), { wrapper });
  const message = () => s.messenger.store.getState().current;
  return { ...hook, message };
}

describe("useAction", () => {
  it("is busy while the action runs, ignores a second tap meanwhile, and hands the value back", async () => {
    const held = heldAction();
    const { result, message } = renderAction(held.action, "Saved");
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both runs start in one tick, before a render could show busy as true, so only the hook's ref
    // can turn "b" away.
    act(() => {
      first = result.current.run("a");
      second = result.current.run("b");
    });
    expect(result.current.busy).toBe(true);
    expect(await second).toEqual({ ok: false });
    // Settling inside an async act lets the message and the busy reset land before the checks
    // below.
    await act(async () => held.settle());
    expect(await first).toEqual({ ok: true, value: "saved a" });
    expect(held.calls).toEqual(["a"]);
    expect(result.current.busy).toBe(false);
    expect(message()).toMatchObject({ text: "Saved", isError: false });
    // Free again after the end.
    let third: Promise<unknown> = Promise.resolve();
    act(() => {
      third = result.current.run("c");
    });
    await act(async () => held.settle());
    expect(await third).toEqual({ ok: true, value: "saved c" });
  });

  // Each row holds a label for the test name, the hook's options and the message expected; null
  // means that none may appear.
  it.each([
    ["reported in red", {}, { text: "Wrong current password", isError: true }],
    ["silent when asked", { quietFailure: true }, null],
  ])("a failure is not ok, %s, and frees the button", async (_label, options, shown) => {
    const held = heldAction();
    const { result, message } = renderAction(held.action, "Saved", options);
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run("a");
    });
    await act(async () => held.settle(new Error("Wrong current password")));
    expect(await outcome).toEqual({ ok: false });
    expect(result.current.busy).toBe(false);
    if (shown === null) expect(message()).toBeNull();
    else expect(message()).toMatchObject(shown);
  });

  it("a screen closed meanwhile gets not-ok and no message, so its follow-up does not run", async () => {
    const held = heldAction();
    const { result, message, unmount } = renderAction(held.action, "Saved");
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run("a");
    });
    // Unmounting comes before settling, so the action itself succeeds and the not-ok can only come
    // from the mounted check.
    unmount();
    await act(async () => held.settle());
    expect(await outcome).toEqual({ ok: false });
    expect(message()).toBeNull();
  });

  it("runs the action of the latest render", async () => {
    const { wrapper } = hookScope();
    const { result, rerender } = renderHook(({ word }) => useAction(() => word), {
      wrapper,
      initialProps: { word: "first" },
    });
    // The run function keeps its identity across renders, so "second" proves that it reads the
    // action from the ref refreshed after each render.
    rerender({ word: "second" });
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      outcome = result.current.run();
    });
    expect(await outcome).toEqual({ ok: true, value: "second" });
  });
});
