// A screen in its own chunk. Its module is awaited outside any page's suspense boundary,
// so a navigation (a transition) keeps the current screen shown until the next one has
// arrived; once loaded, the screen sits in a boundary of its own for whatever it loads
// later. preload() fetches the chunk ahead of the navigation.

import { Box, CircularProgress } from "@mui/material";
import { type ComponentType, lazy, type ReactElement, Suspense } from "react";
import { translate } from "../i18n/translate";

/** What a page shows while something inside it is still loading. */
export function PageLoading(): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60vh" }}>
      <CircularProgress size={28} aria-label={translate("Loading")} />
    </Box>
  );
}

/** What a route knows of its screen's chunk. */
export interface ScreenChunk {
  /** Starts loading the chunk; resolves when it is there. */
  preload(): Promise<void>;
  /** True once the chunk is there: the screen then renders without suspending. */
  loaded(): boolean;
}

export interface LazyScreen<P extends object> extends ScreenChunk {
  (props: P): ReactElement;
}

type ScreenModule<P> = { default: ComponentType<P> };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (Screen) => {
        ready = (props: P) => (
          <Suspense fallback={<PageLoading />}>
            <Screen {...props} />
          </Suspense>
        );
        return ready;
      },
      (failure: unknown) => {
        // A chunk that did not arrive is asked for again by the next attempt.
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const Loaded = lazy((): Promise<ScreenModule<P>> => {
    const screen = ready;
    // Already loaded (preloaded): React.lazy takes any thenable, and one that answers at
    // once lets the first render go through without suspending.
    if (screen) {
      const answered = {
        // biome-ignore lint/suspicious/noThenProperty: a thenable is what React.lazy reads.
        then: (resolve: (module: ScreenModule<P>) => void) => resolve({ default: screen }),
      };
      return answered as Promise<ScreenModule<P>>;
    }
    return loadScreen().then((component) => ({ default: component }));
  });
  const screen = (props: P) => <Loaded {...props} />;
  return Object.assign(screen, {
    preload: () => loadScreen().then(() => undefined),
    loaded: () => ready !== null,
  });
}
