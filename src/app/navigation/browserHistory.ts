// Keeps the browser's history in step with the page stack: one history entry per open
// page, the address bar showing the top page, and the browser's back (and Android's,
// which the web view turns into the same) closing the top page.

import { locationText, type PageStack } from "./pageStack";

interface StackHistoryState {
  readonly pageStackIndex: number;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !Object.hasOwn(state, "pageStackIndex")) return null;
  const index = (state as StackHistoryState).pageStackIndex;
  return Number.isInteger(index) && index >= 0 ? index : null;
}

// When a history step we asked for never reports back (the browser dropped the entries),
// stop waiting after this long and take the current entry as the top.
const TRAVERSAL_GIVE_UP_MS = 1000;

/** Binds the stack to `window.history`; returns the unbinding. */
export function bindBrowserHistory(stack: PageStack, win: Window = window): () => void {
  const history = win.history;
  // Index of the browser's current entry among ours; 0 is the app's first entry.
  let depth = 0;
  let traversing = false;
  let giveUp: ReturnType<typeof setTimeout> | null = null;

  const urlOf = (index: number) => locationText(stack.entries[index].location);

  const sync = () => {
    if (traversing) return;
    const target = stack.entries.length - 1;
    if (depth > target) {
      traversing = true;
      giveUp = setTimeout(() => {
        traversing = false;
        depth = target;
        sync();
      }, TRAVERSAL_GIVE_UP_MS);
      history.go(target - depth);
      return;
    }
    while (depth < target) {
      depth += 1;
      history.pushState({ pageStackIndex: depth } satisfies StackHistoryState, "", urlOf(depth));
    }
    history.replaceState({ pageStackIndex: depth } satisfies StackHistoryState, "", urlOf(depth));
  };

  const onPopState = (event: PopStateEvent) => {
    const index = indexOf(event.state);
    if (traversing) {
      traversing = false;
      if (giveUp !== null) clearTimeout(giveUp);
      depth = index ?? 0;
      sync();
      return;
    }
    if (index === null) return;
    depth = index;
    // Back: close the pages above. Forward past the top: a closed page cannot come back,
    // so step back to the top again.
    if (index < stack.entries.length - 1) stack.popTo(index + 1);
    else sync();
  };

  history.replaceState({ pageStackIndex: 0 } satisfies StackHistoryState, "", urlOf(0));
  for (let index = 1; index < stack.entries.length; index++) {
    depth = index;
    history.pushState({ pageStackIndex: index } satisfies StackHistoryState, "", urlOf(index));
  }
  win.addEventListener("popstate", onPopState);
  const unsubscribe = stack.subscribe(sync);
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    if (giveUp !== null) clearTimeout(giveUp);
  };
}
