// Start steps of the member and staff shells: the member shell's tab from its route, and
// the guided tour once per shell while the tour has not been seen.

import { useEffect, useRef } from "react";
import type { User } from "../api/records";
import { clampHomeTab } from "../navigation/appRoute";
import { usePageMemory } from "../navigation/pageMemory";
import { useCoreScope } from "./scopeContext";

/**
 * The member shell's start: its route's tab (clamped to 0 to 4) becomes the selected tab
 * when its page opens. A rebuild of the same page (a new language or currency) keeps the
 * tab chosen since.
 */
export function useSyncHomeTab(tab: number): void {
  const homeTab = useCoreScope().homeTab;
  const page = usePageMemory();
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the tab the shell started with.
  useEffect(() => {
    if (page.has(HOME_TAB_STARTED)) return;
    page.set(HOME_TAB_STARTED, true);
    queueMicrotask(() => homeTab.setState(clampHomeTab(tab), true));
  }, [homeTab, page]);
}

const HOME_TAB_STARTED = "homeTabStarted";

/**
 * Once per shell: after the first frame, while the shell is still shown and the tour is
 * not done, opens the guided tour with the signed-in user.
 */
export function useScheduleTourOnce(showGuidedTour: (user: User | null) => void): void {
  const scope = useCoreScope();
  const ran = useRef(false);
  const show = useRef(showGuidedTour);
  show.current = showGuidedTour;

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    if (scope.settings.getState().tourDone) return;
    let fired = false;
    const frame = requestAnimationFrame(() => {
      fired = true;
      show.current(scope.session.state.user);
    });
    return () => {
      if (fired) return;
      // Unmounted before the frame: the next mount of this shell may try again.
      cancelAnimationFrame(frame);
      ran.current = false;
    };
  }, [scope]);
}
