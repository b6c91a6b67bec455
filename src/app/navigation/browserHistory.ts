// Keeps the browser's history in step with the page stack: one history entry per open
// page, the address bar showing the top page, and the browser's back (and Android's,
// which the web view turns into the same) closing the top page. While a dialog is open
// one more entry, at the top page's address, stands for it, so back closes the dialog
// first and the page and its address stay. The dialogs are handed in, so this layer
// knows no dialog code.

import { locationText, type PageStack } from "./pageStack";

interface StackHistoryState {
  readonly pageStackIndex: number;
  /** Set on the entry that stands for the open dialogs. */
  readonly dialog?: true;
}

/** The open dialogs, as the history sees them. */
export interface HistoryDialogs {
  /** Whether a dialog is open now (one closing does not count). */
  isOpen(): boolean;
  /** Closes the top dialog; false when none is open. */
  closeTop(): boolean;
  subscribe(listener: () => void): () => void;
}

const noDialogs: HistoryDialogs = {
  isOpen: () => false,
  closeTop: () => false,
  subscribe: () => () => {},
};

function readState(state: unknown): StackHistoryState | null {
  if (typeof state !== "object" || state === null || !Object.hasOwn(state, "pageStackIndex")) return null;
  const { pageStackIndex: index, dialog } = state as StackHistoryState;
  if (!Number.isInteger(index) || index < 0) return null;
  return dialog === true ? { pageStackIndex: index, dialog } : { pageStackIndex: index };
}

// When a history step we asked for never reports back (the browser dropped the entries),
// stop waiting after this long and take the current entry as the top.
const TRAVERSAL_GIVE_UP_MS = 1000;

/** Binds the stack (and the open dialogs) to `window.history`; returns the unbinding. */
export function bindBrowserHistory(
  stack: PageStack,
  win: Window = window,
  dialogs: HistoryDialogs = noDialogs,
): () => void {
  const history = win.history;
  // Index of the browser's current entry among ours; 0 is the app's first entry.
  let depth = 0;
  // Whether the current entry is the one standing for the open dialogs (over page `depth`).
  let onDialogEntry = false;
  let traversing = false;
  let giveUp: ReturnType<typeof setTimeout> | null = null;

  const urlOf = (index: number) => locationText(stack.entries[index].location);
  const stateOf = (index: number, dialog: boolean): StackHistoryState =>
    dialog ? { pageStackIndex: index, dialog: true } : { pageStackIndex: index };

  const sync = () => {
    if (traversing) return;
    const target = stack.entries.length - 1;
    const dialogOpen = dialogs.isOpen();
    // Entries to step back over: pages closed since, and the dialog entry once no dialog
    // is open or when it stands over a page that has closed.
    const back = Math.max(0, depth - target) + (onDialogEntry && (!dialogOpen || depth > target) ? 1 : 0);
    if (back > 0) {
      traversing = true;
      giveUp = setTimeout(() => {
        traversing = false;
        depth = Math.min(depth, target);
        onDialogEntry = false;
        sync();
      }, TRAVERSAL_GIVE_UP_MS);
      history.go(-back);
      return;
    }
    // A page opened while a dialog is open takes the dialog entry's place.
    if (onDialogEntry && depth < target) {
      onDialogEntry = false;
      depth += 1;
      history.replaceState(stateOf(depth, false), "", urlOf(depth));
    }
    while (depth < target) {
      depth += 1;
      history.pushState(stateOf(depth, false), "", urlOf(depth));
    }
    if (dialogOpen && !onDialogEntry) {
      history.replaceState(stateOf(depth, false), "", urlOf(depth));
      onDialogEntry = true;
      history.pushState(stateOf(depth, true), "", urlOf(depth));
      return;
    }
    history.replaceState(stateOf(depth, onDialogEntry), "", urlOf(depth));
  };

  const onPopState = (event: PopStateEvent) => {
    const state = readState(event.state);
    if (traversing) {
      traversing = false;
      if (giveUp !== null) clearTimeout(giveUp);
      depth = state?.pageStackIndex ?? 0;
      onDialogEntry = state?.dialog === true;
      sync();
      return;
    }
    if (state === null) return;
    depth = state.pageStackIndex;
    onDialogEntry = state.dialog === true;
    // Back with a dialog open closes the dialog alone: the page stays, and so does its
    // address (the closing, or this sync, puts the entries back).
    if (dialogs.closeTop()) {
      sync();
      return;
    }
    // Back: close the pages above. Forward past the top: a closed page (or dialog) cannot
    // come back, so step back to the top again.
    if (depth < stack.entries.length - 1) stack.popTo(depth + 1);
    else sync();
  };

  history.replaceState(stateOf(0, false), "", urlOf(0));
  for (let index = 1; index < stack.entries.length; index++) {
    depth = index;
    history.pushState(stateOf(index, false), "", urlOf(index));
  }
  win.addEventListener("popstate", onPopState);
  const unsubscribe = stack.subscribe(sync);
  const unsubscribeDialogs = dialogs.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    unsubscribeDialogs();
    win.removeEventListener("popstate", onPopState);
    if (giveUp !== null) clearTimeout(giveUp);
  };
}
