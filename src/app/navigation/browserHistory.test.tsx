import { afterEach, describe, expect, it } from "vitest";
import { bindBrowserHistory } from "./browserHistory";
import { createPageStack, locationText, type PageStack } from "./pageStack";

let unbind: (() => void) | null = null;

function bound(initial = "/home"): PageStack {
  const stack = createPageStack(initial, () => null);
  unbind = bindBrowserHistory(stack);
  return stack;
}

/** Waits until the browser has settled a history step and the stack has followed. */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 10));
}

const address = () => `${window.location.pathname}${window.location.search}`;

afterEach(() => {
  unbind?.();
  unbind = null;
});

describe("browser history binding", () => {
  it("mirrors the top page in the address bar, one history entry per page", async () => {
    const stack = bound();
    const start = window.history.length;
    expect(address()).toBe("/home");
    void stack.push("/group/3?tab=1");
    expect(address()).toBe("/group/3?tab=1");
    expect(window.history.length).toBe(start + 1);
    stack.replaceTop("/group/4");
    expect(address()).toBe("/group/4");
  });

  it("closes the top page on the browser's back and resolves its push", async () => {
    const stack = bound();
    const closed = stack.push("/a");
    void stack.push("/b");
    window.history.back();
    await settled();
    expect(stack.entries.map((e) => locationText(e.location))).toEqual(["/home", "/a"]);
    expect(address()).toBe("/a");
    window.history.back();
    await settled();
    expect(await closed).toBeUndefined();
    expect(stack.entries).toHaveLength(1);
    expect(address()).toBe("/home");
  });

  it("steps the browser back when the app pops or goes, so back never reopens a closed page", async () => {
    const stack = bound();
    void stack.push("/a");
    void stack.push("/b");
    stack.pop();
    await settled();
    expect(address()).toBe("/a");
    stack.go("/staff");
    await settled();
    expect(address()).toBe("/staff");
    expect(stack.entries).toHaveLength(1);
    // Forward would lead to a closed page: the binding steps back to the top again.
    window.history.forward();
    await settled();
    expect(address()).toBe("/staff");
    expect(stack.entries.map((e) => locationText(e.location))).toEqual(["/staff"]);
  });
});
