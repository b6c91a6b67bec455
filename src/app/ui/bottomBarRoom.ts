// The bars at the bottom of a page (the shells' tab bars, a page's action bar) tell the
// snack bar where they are, so a message shows above the bar instead of over its buttons.
// Only the bars of the page shown count; a page below keeps its bar registered, unshown.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { usePageStack } from "../navigation/PageStackHost";

interface BottomBar {
  readonly element: HTMLElement;
  readonly shown: boolean;
}

let bars: readonly BottomBar[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly BottomBar[]): void {
  bars = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A callback ref for a bar at the bottom of a page: while its page is shown, messages sit above it. */
export function useBottomBarRef(): (element: HTMLElement | null) => void {
  const { isTop } = usePageStack();
  // The element is kept in a ref, not in state, so attaching the bar does not build its
  // page a second time before that page's first frame. The bar's element is rendered by
  // the page that holds the ref, so the effect after each of its commits sees every change.
  const element = useRef<HTMLElement | null>(null);
  const published = useRef<BottomBar | null>(null);
  useEffect(() => {
    const bar = published.current;
    if ((bar?.element ?? null) === element.current && (bar === null || bar.shown === isTop)) return;
    const next = element.current ? { element: element.current, shown: isTop } : null;
    publish([...bars.filter((candidate) => candidate !== bar), ...(next ? [next] : [])]);
    published.current = next;
  });
  useEffect(
    () => () => {
      const bar = published.current;
      published.current = null;
      if (bar) publish(bars.filter((candidate) => candidate !== bar));
    },
    [],
  );
  return useCallback((node: HTMLElement | null) => {
    element.current = node;
  }, []);
}

/** How far above the window's bottom edge the top of the highest shown bar lies; 0 without one. */
function shownBarsRoom(): number {
  let room = 0;
  for (const bar of bars) {
    if (!bar.shown) continue;
    const box = bar.element.getBoundingClientRect();
    if (box.height > 0) room = Math.max(room, Math.ceil(window.innerHeight - box.top));
  }
  return room;
}

/** The room the shown page's bottom bars take, measured while `active` (a message shows). */
export function useBottomBarRoom(active: boolean): number {
  const current = useSyncExternalStore(subscribe, () => bars);
  const [room, setRoom] = useState(0);
  useLayoutEffect(() => {
    if (!active || current.length === 0) {
      setRoom(0);
      return;
    }
    const update = () => setRoom(shownBarsRoom());
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, [active, current]);
  return room;
}
