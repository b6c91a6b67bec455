// The app-wide messenger's view: one snack bar at a time, 4 s, red for errors. The snack
// bar's own code arrives with the first message; messages are taken from the first frame.

import type { ReactElement } from "react";
import { useEffect } from "react";
import { useStore } from "zustand";
import { useCoreScope } from "../state/scopeContext";
import { lazyView, useLazyView } from "../ui/lazyView";

const view = lazyView(() => import("./SnackbarView").then((module) => module.SnackbarView));

export function SnackbarHost(): ReactElement | null {
  const messenger = useCoreScope().messenger;
  const current = useStore(messenger.store, (state) => state.current);
  const View = useLazyView(view, current !== null);

  useEffect(() => {
    messenger.attached = true;
    return () => {
      messenger.attached = false;
    };
  }, [messenger]);

  return View ? <View messenger={messenger} current={current} /> : null;
}
