// A screen in its own chunk. Its module is awaited outside any page's suspense boundary,
// so a navigation (a transition) keeps the current screen shown until the next one has
// arrived; once loaded, the screen sits in a boundary of its own for whatever it loads
// later. preload() fetches the chunk ahead of the navigation.

import { Box, CircularProgress } from "@mui/material";
import { type ComponentType, lazy, type ReactElement, Suspense } from "react";

/** What a page shows while something inside it is still loading. */
export function PageLoading(): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60vh" }}>
      <CircularProgress size={28} />
    </Box>
  );
}

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the chunk; resolves when it is there. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const loaded = (): Promise<ComponentType<P>> => {
    loading ??= load().catch((failure: unknown) => {
      // A chunk that did not arrive is asked for again by the next attempt.
      loading = null;
      throw failure;
    });
    return loading;
  };
  const Loaded = lazy(async () => {
    const Screen = await loaded();
    return {
      default: (props: P) => (
        <Suspense fallback={<PageLoading />}>
          <Screen {...props} />
        </Suspense>
      ),
    };
  });
  const screen = (props: P) => <Loaded {...props} />;
  return Object.assign(screen, {
    preload: () => loaded().then(() => undefined),
  });
}
