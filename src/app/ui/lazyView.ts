// A view that the first screen does not show, loaded in its own chunk the first time it is
// wanted and drawn as soon as it has arrived (no suspense fallback, so nothing is held back).

import { type ComponentType, useEffect, useState } from "react";

export interface LazyView<P> {
  /** The component once it has loaded, else null. */
  current(): ComponentType<P> | null;
  /** Loads it (once; again after a failed load). */
  load(): Promise<ComponentType<P>>;
}

export function lazyView<P>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return {
    current: () => loaded,
    load() {
      loading ??= load().then(
        (view) => {
          loaded = view;
          return view;
        },
        (failure: unknown) => {
          // A chunk that did not arrive is asked for again the next time the view is wanted.
          loading = null;
          throw failure;
        },
      );
      return loading;
    },
  };
}

/** The view's component once loaded, else null; starts loading it while `wanted`. */
export function useLazyView<P>(view: LazyView<P>, wanted: boolean): ComponentType<P> | null {
  const [component, setComponent] = useState<ComponentType<P> | null>(() => view.current());
  useEffect(() => {
    if (!wanted || component) return;
    let live = true;
    view.load().then(
      (next) => {
        if (live) setComponent(() => next);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [view, wanted, component]);
  return component;
}
