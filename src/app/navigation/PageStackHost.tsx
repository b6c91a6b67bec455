// Renders the page stack: every open page stays mounted (the ones below hidden, so they
// keep their state, scroll and timers), each under React Router with its own location.
// Every page sits in a frame keyed by the language and the business currency, so a
// change of either builds the page anew. A change of the stack is rendered as a
// transition: while the next screen's chunk loads, the current screen stays shown.

import { Box } from "@mui/material";
import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";
import {
  createPath,
  matchPath,
  type Navigator,
  Route,
  Router,
  Routes,
  type To,
  useLocation,
  useParams,
} from "react-router";
import { businessProfileProvider, useProvider } from "../api/providers";
import { useCoreScope, useSettings } from "../state/scopeContext";
import type { AppRouteDef } from "./appRoute";
import { lazyScreen, PageLoading } from "./lazyScreen";
import { type PageEntry, type PageStack, parseLocation } from "./pageStack";

const NotFoundScreen = lazyScreen(() => import("./NotFoundScreen").then((module) => module.NotFoundScreen));

/** Fetches the chunk of the screen at a location, so going there later does not wait. */
type Prefetch = (location: string) => void;

const PrefetchContext = createContext<Prefetch>(() => {});

interface PageSlot {
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

const PageSlotContext = createContext<PageSlot | null>(null);

export interface PageStackControls {
  /** Opens `to` over this page; resolves with what the page is popped with. */
  push<T = unknown>(to: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack by `to`. */
  go(to: string, extra?: unknown): void;
  /**
   * Replaces this page by `to`, keeping the pages below (after a payment, the receipt
   * takes the pay page's place). Does nothing once this page is no longer the top one.
   */
  replace(to: string, extra?: unknown): void;
  /** Closes the top page (with a result for its push); false on the only page. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Fetches the chunk of the screen at a location without going there. */
  prefetch(location: string): void;
  /** This page's entry and whether it is the one shown. */
  readonly entry: PageEntry | null;
  readonly isTop: boolean;
}

function controlsOf(stack: PageStack, slot: PageSlot | null, prefetch: Prefetch): PageStackControls {
  return {
    prefetch,
    push: (to, extra) => stack.push(to, extra, slot?.entry.key),
    go: (to, extra) => stack.go(to, extra),
    replace: (to, extra) => {
      if (slot === null || slot.entry.key === stack.top.key) stack.replaceTop(to, extra);
    },
    pop: (result) => stack.pop(result),
    canPop: () => stack.canPop(),
    entry: slot?.entry ?? null,
    isTop: slot?.isTop ?? true,
  };
}

/** Navigation for screens: push, go and pop on the app's page stack. */
export function usePageStack(): PageStackControls {
  const stack = useCoreScope().pageStack;
  const slot = useContext(PageSlotContext);
  const prefetch = useContext(PrefetchContext);
  return useMemo(() => controlsOf(stack, slot, prefetch), [stack, slot, prefetch]);
}

/** Once the page has settled (the browser is idle), fetches the chunks of these locations. */
export function usePrefetchWhenIdle(locations: readonly string[]): void {
  const prefetch = useContext(PrefetchContext);
  const key = locations.join("\n");
  useEffect(() => {
    const run = () => {
      for (const location of key.split("\n")) prefetch(location);
    };
    // Without idle callbacks (some browsers, the test DOM) nothing is fetched ahead.
    if (typeof requestIdleCallback !== "function") return;
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }, [prefetch, key]);
}

function textOf(to: To): string {
  return typeof to === "string" ? to : createPath(to);
}

// React Router's own navigation (a <Link>, useNavigate) goes through the stack too.
function stackNavigator(stack: PageStack): Navigator {
  return {
    createHref: textOf,
    push: (to, state) => void stack.push(textOf(to), state),
    replace: (to, state) => stack.replaceTop(textOf(to), state),
    go: (delta) => {
      if (delta < 0) stack.popTo(stack.entries.length + delta);
    },
  };
}

/** The page under a key of the language and the loaded business currency ("" until loaded). */
export function PageFrame({ children }: { readonly children: ReactNode }): ReactElement {
  const language = useSettings((state) => state.language);
  const currency = useProvider(businessProfileProvider).data?.currency ?? "";
  const frameKey = `${language}|${currency}`;
  return (
    <Box key={frameKey} data-page-frame={frameKey} sx={{ display: "contents" }}>
      {children}
    </Box>
  );
}

function RoutedPage({ route }: { readonly route: AppRouteDef }): ReactElement {
  const params = useParams();
  const location = useLocation();
  const slot = useContext(PageSlotContext);
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  // No suspense boundary of the page's own here: a screen still loading holds the
  // transition instead, so the screen below stays shown.
  return <PageFrame>{route.build({ params, query, extra: slot?.entry.extra })}</PageFrame>;
}

function routeOf(routes: readonly AppRouteDef[], pathname: string): AppRouteDef | undefined {
  return routes.find((candidate) => matchPath(candidate.path, pathname) !== null);
}

/**
 * Whether the screen at a location is known to render without waiting for a chunk; a route
 * that does not say (a plain element, or React.lazy) is taken as not known.
 */
function screenReady(routes: readonly AppRouteDef[], entry: PageEntry): boolean {
  const route = routeOf(routes, entry.location.pathname);
  const screen = route ? route.screen : NotFoundScreen;
  return screen?.loaded() ?? false;
}

/**
 * The stack's entries as rendered. A change whose screens are all loaded renders at once;
 * one that waits for a chunk arrives as a transition, so the current screen stays shown.
 */
function useStackEntries(stack: PageStack, routes: readonly AppRouteDef[]): readonly PageEntry[] {
  const [entries, setEntries] = useState(() => stack.entries);
  useEffect(() => {
    const follow = () => {
      const next = stack.entries;
      if (next.every((entry) => screenReady(routes, entry))) setEntries(next);
      else startTransition(() => setEntries(next));
    };
    follow();
    return stack.subscribe(follow);
  }, [stack, routes]);
  return entries;
}

/** Loads the chunk of the screen registered for a location (at once when it has none). */
export function preloadScreen(routes: readonly AppRouteDef[], location: string): Promise<void> {
  return routeOf(routes, parseLocation(location).pathname)?.screen?.preload() ?? Promise.resolve();
}

function prefetcherOf(routes: readonly AppRouteDef[]): Prefetch {
  return (location) => {
    preloadScreen(routes, location).catch(() => {});
  };
}

export interface PageStackHostProps {
  readonly routes: readonly AppRouteDef[];
}

export function PageStackHost({ routes }: PageStackHostProps): ReactElement {
  const stack = useCoreScope().pageStack;
  const entries = useStackEntries(stack, routes);
  const navigator = useMemo(() => stackNavigator(stack), [stack]);
  const prefetch = useMemo(() => prefetcherOf(routes), [routes]);
  const routeElements = useMemo(
    () => [
      ...routes.map((route) => (
        <Route key={route.path} path={route.path} element={<RoutedPage route={route} />} />
      )),
      <Route
        key="*"
        path="*"
        element={
          <PageFrame>
            <NotFoundScreen />
          </PageFrame>
        }
      />,
    ],
    [routes],
  );
  const top = entries[entries.length - 1];

  return (
    <PrefetchContext value={prefetch}>
      <Router location={{ ...top.location, state: top.extra, key: top.key }} navigator={navigator}>
        <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
          {/* Shown only when a screen loads outside a navigation (the very first page). */}
          <Suspense fallback={<PageLoading />}>
            {entries.map((entry, index) => {
              const isTop = index === entries.length - 1;
              return (
                <PageSlotView key={entry.key} entry={entry} isTop={isTop}>
                  <Routes location={{ ...entry.location, state: entry.extra, key: entry.key }}>
                    {routeElements}
                  </Routes>
                </PageSlotView>
              );
            })}
          </Suspense>
        </Box>
      </Router>
    </PrefetchContext>
  );
}

function PageSlotView({ entry, isTop, children }: PageSlot & { readonly children: ReactNode }): ReactElement {
  const slot = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // A page that arrives below the top (several pages opened at once) loads in a boundary of
  // its own, so it does not hold back the page shown; one that arrives on top holds the
  // navigation until it is ready. Chosen once, so the page is never built anew for it.
  const [belowAtStart] = useState(!isTop);
  return (
    <PageSlotContext value={slot}>
      <Box
        data-page-location={entry.location.pathname}
        data-page-top={isTop ? "true" : "false"}
        aria-hidden={!isTop}
        inert={!isTop}
        sx={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          bgcolor: "background.default",
          visibility: isTop ? "visible" : "hidden",
        }}
      >
        {belowAtStart ? <Suspense fallback={null}>{children}</Suspense> : children}
      </Box>
    </PageSlotContext>
  );
}
