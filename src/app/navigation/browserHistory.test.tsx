/*
 * Drives a page stack bound to the window's own history and checks that pages, address and open
 * dialogs stay in step, whichever side moves first. bound() makes the stack and leaves its undo in
 * `unbind`, which afterEach runs. Adding or replacing an entry shows in the address at once, but a
 * step back or forward reports later through popstate, so tests call settled() after one. The
 * history is shared between tests and not reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  closeAllDialogs,
  confirmAction,
  dialogRegistry,
  openDialogs,
  showCustomDialog,
  showFormDialog,
} from "../ui/dialogs";
import { bindBrowserHistory } from "./browserHistory";
import { createPageStack, locationText, type PageStack } from "./pageStack";

let unbind: (() => void) | null = null;

/**
 * Call it once per test: a second call would overwrite `unbind` and leave the first binding
 * listening.
 */
function bound(initial = "/home"): PageStack {
  const stack = createPageStack(initial, () => null);
  unbind = bindBrowserHistory(stack, window, dialogRegistry);
  return stack;
}

/** Waits until the browser has settled a history step and the stack has followed. */
async function settled(): Promise<void> {
  // Several turns, since one popstate can make the binding ask for another step. The 50 ms in
  // total stay far below its 1000 ms give-up time.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 10));
}

const address = () => `${window.location.pathname}${window.location.search}`;

afterEach(async () => {
  // Dialogs close while the binding still listens, so it can step back over their entry before it
  // is removed.
  closeAllDialogs();
  await settled();
  unbind?.();
  unbind = null;
});

const pagesOf = (stack: PageStack) => stack.entries.map((entry) => locationText(entry.location));
const openCount = () => openDialogs().filter((entry) => entry.open).length;

describe("browser history binding", () => {
  it("mirrors the top page in the address bar, one history entry per page", async () => {
    const stack = bound();
    // Earlier tests leave entries behind, so the length is compared with this start and not with a
    // fixed number.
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
    // The browser's back closes the page through popTo, which carries no result, so the push
    // resolves with undefined.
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
    // Going from two pages to one makes the binding step back from index 1 to 0, then rewrite that
    // entry to /staff.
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

describe("browser back with a dialog open", () => {
  // Openers are functions so that each dialog opens inside its test, after the stack is bound.
  const kinds = [
    ["a confirmation", () => confirmAction("Delete?")],
    ["a form", () => showFormDialog("Name", [{ key: "name", label: "Name" }])],
    ["a dialog of its own", () => showCustomDialog(() => null)],
  ] as const;

  it.each(kinds)("closes %s and keeps the page and its address", async (_kind, open) => {
    const stack = bound();
    void stack.push("/group/3?tab=1");
    const closed = open();
    await settled();
    window.history.back();
    await settled();
    await closed;
    expect(openCount()).toBe(0);
    expect(pagesOf(stack)).toEqual(["/home", "/group/3?tab=1"]);
    expect(address()).toBe("/group/3?tab=1");
    // The next back closes the page, as with no dialog ever open.
    window.history.back();
    await settled();
    expect(pagesOf(stack)).toEqual(["/home"]);
    expect(address()).toBe("/home");
  });

  // The dialog's entry lies above the page's entry 0, so back has somewhere to land within the
  // app.
  it("closes a dialog over the only page without leaving the app", async () => {
    const stack = bound();
    const answer = confirmAction("Sign out?");
    await settled();
    window.history.back();
    await settled();
    expect(await answer).toBe(false);
    expect(pagesOf(stack)).toEqual(["/home"]);
    expect(address()).toBe("/home");
  });

  // Both dialogs share one history entry. After the first back the form is still open, so the
  // binding pushes that entry again for the second.
  it("closes stacked dialogs one per back, the top one first", async () => {
    const stack = bound();
    void stack.push("/a");
    const form = showFormDialog("Name", [{ key: "name", label: "Name" }]);
    const confirm = confirmAction("Discard?");
    await settled();
    window.history.back();
    await settled();
    expect(await confirm).toBe(false);
    expect(openCount()).toBe(1);
    window.history.back();
    await settled();
    expect(await form).toBeNull();
    expect(pagesOf(stack)).toEqual(["/home", "/a"]);
    expect(address()).toBe("/a");
  });

  it("leaves no extra entry once a dialog closes by itself, whatever the page does next", async () => {
    const stack = bound();
    void stack.push("/a");
    confirmAction("Delete?");
    await settled();
    closeAllDialogs();
    // A page opened as the dialog closes (a save that opens the new record).
    void stack.push("/b");
    // The step back over the dialog's entry comes first; /b gets its own entry once popstate has
    // reported.
    await settled();
    expect(address()).toBe("/b");
    window.history.back();
    await settled();
    expect(pagesOf(stack)).toEqual(["/home", "/a"]);
    window.history.back();
    await settled();
    expect(pagesOf(stack)).toEqual(["/home"]);
    expect(address()).toBe("/home");
  });

  it("keeps one entry per page when a page opens while a dialog stays open", async () => {
    const stack = bound();
    confirmAction("Keep?");
    await settled();
    // /a takes over the dialog's entry, and a new dialog entry goes on top of it.
    void stack.push("/a");
    await settled();
    expect(address()).toBe("/a");
    // The dialog is still open: back closes it, and the page stays.
    window.history.back();
    await settled();
    expect(openCount()).toBe(0);
    expect(pagesOf(stack)).toEqual(["/home", "/a"]);
    window.history.back();
    await settled();
    expect(pagesOf(stack)).toEqual(["/home"]);
  });

  it("does not reopen a closed dialog on forward", async () => {
    const stack = bound();
    void stack.push("/a");
    const answer = confirmAction("Delete?");
    await settled();
    window.history.back();
    await settled();
    expect(await answer).toBe(false);
    window.history.forward();
    await settled();
    expect(address()).toBe("/a");
    // The dialog's entry has the same address as /a, so the address alone cannot show that forward
    // was undone. A single back reaching /home does.
    window.history.back();
    await settled();
    expect(pagesOf(stack)).toEqual(["/home"]);
  });
});
