/*
 * Runs createPageStack and parseLocation with plain functions as the redirect, so no router or
 * browser is needed. Stack changes are synchronous, so the lists are read right after a call. Only
 * the promises returned by push are awaited, and each settles when the page it waits on closes.
 */
import { describe, expect, it } from "vitest";
import { createPageStack, locationText, parseLocation } from "./pageStack";

/**
 * Bottom page first, query and hash included; entries is read anew at each call because a change
 * replaces the array.
 */
const paths = (stack: ReturnType<typeof createPageStack>) =>
  stack.entries.map((e) => locationText(e.location));

describe("page stack", () => {
  it("pushes over the current page and resolves the push with the result it is popped with", async () => {
    const stack = createPageStack("/home", () => null);
    const home = stack.top;
    const closed = stack.push<string>("/group/3?tab=1", { from: "home" });
    expect(paths(stack)).toEqual(["/home", "/group/3?tab=1"]);
    // Identity, not equality: usePageMemory finds a page's memory by its entry object, so a new
    // but equal entry would lose it.
    expect(stack.entries[0]).toBe(home);
    expect(stack.top.extra).toEqual({ from: "home" });
    expect(stack.pop("joined")).toBe(true);
    expect(await closed).toBe("joined");
    expect(paths(stack)).toEqual(["/home"]);
    expect(stack.entries[0]).toBe(home);
  });

  it("never pops the last page", () => {
    const stack = createPageStack("/home", () => null);
    expect(stack.canPop()).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(paths(stack)).toEqual(["/home"]);
  });

  it("go replaces the whole stack and completes every open push", async () => {
    const stack = createPageStack("/home", () => null);
    const first = stack.push("/a");
    const second = stack.push("/b");
    // go passes no result to the pages it closes, so both awaits below end with undefined instead
    // of hanging.
    stack.go("/staff");
    expect(paths(stack)).toEqual(["/staff"]);
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
  });

  it("replaceTop keeps the pages below; popTo closes down to a depth", async () => {
    const stack = createPageStack("/home", () => null);
    const a = stack.push("/a");
    void stack.push("/b");
    stack.replaceTop("/c");
    expect(paths(stack)).toEqual(["/home", "/a", "/c"]);
    // Three pages are open and one is kept: /c closes, then /a, whose push had stayed pending
    // through the replaceTop above it.
    stack.popTo(1);
    expect(paths(stack)).toEqual(["/home"]);
    expect(await a).toBeUndefined();
  });

  it("opens one page for a second tap: the same location again, or a push from a page already covered", async () => {
    const stack = createPageStack("/home", () => null);
    const home = stack.top.key;
    const pay = stack.push<string>("/pay", { ids: [1] });
    // Only the location text is compared with the top page; a different extra would not open a
    // second page either.
    const again = stack.push<string>("/pay", { ids: [1] });
    // The asking page is at index 0 and the top at index 1, so this push waits on the entry at
    // index 1, /pay, although /chat is open nowhere.
    const fromHome = stack.push<string>("/chat", undefined, home);
    expect(paths(stack)).toEqual(["/home", "/pay"]);
    // The page on top still pushes, also a location met lower in the stack.
    const payKey = stack.top.key;
    void stack.push("/home", undefined, payKey);
    expect(paths(stack)).toEqual(["/home", "/pay", "/home"]);
    stack.pop();
    // The refused pushes complete, with no result, when the page already opened closes.
    stack.pop("paid");
    // Three resolvers wait on the /pay entry, but only the one from the push that opened it passes
    // the result on.
    expect(await pay).toBe("paid");
    expect(await again).toBeUndefined();
    expect(await fromHome).toBeUndefined();
    // Once that page has closed, the page below opens the next one.
    void stack.push("/chat", undefined, home);
    expect(paths(stack)).toEqual(["/home", "/chat"]);
  });

  it("sends every location through the redirect, following chained redirects", () => {
    // "/old" takes two hops, to "/" and then "/onboarding", where the lookup gives null and the
    // chain ends. The redirect sees the path alone, so "?group=2" is gone once "/staff/draw" leads
    // to "/home".
    const redirects: Record<string, string> = { "/": "/onboarding", "/staff/draw": "/home", "/old": "/" };
    const stack = createPageStack("/", (path) => redirects[path] ?? null);
    expect(paths(stack)).toEqual(["/onboarding"]);
    void stack.push("/staff/draw?group=2");
    expect(paths(stack)).toEqual(["/onboarding", "/home"]);
    stack.go("/old");
    expect(paths(stack)).toEqual(["/onboarding"]);
  });

  it("refresh re-runs the redirect on the top page and goes there when it moves", () => {
    let signedIn = false;
    const stack = createPageStack("/login", (path) => (signedIn && path === "/login" ? "/home" : null));
    let changes = 0;
    stack.subscribe(() => {
      changes += 1;
    });
    // The top page settles to where it already is, so listeners stay silent.
    stack.refresh();
    expect(changes).toBe(0);
    signedIn = true;
    // The move goes through go, which notifies once for the whole replacement.
    stack.refresh();
    expect(paths(stack)).toEqual(["/home"]);
    expect(changes).toBe(1);
  });

  it.each([
    ["/group/3?tab=2#top", { pathname: "/group/3", search: "?tab=2", hash: "#top" }],
    ["home", { pathname: "/home", search: "", hash: "" }],
    ["/pay?", { pathname: "/pay", search: "", hash: "" }],
  ])("parses %s", (text, location) => {
    expect(parseLocation(text)).toEqual(location);
  });
});
