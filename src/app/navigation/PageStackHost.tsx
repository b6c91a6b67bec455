// Renders the page stack: every open page stays mounted (the ones below hidden, so they
// keep their state, scroll and timers), each under React Router with its own location.
// Every page sits in a frame keyed by the language and the business currency, so a
// change of either builds the page anew.

import { Box, Button, CircularProgress, Typography } from "@mui/material";
import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import {
  createPath,
  type Navigator,
  Route,
  Router,
  Routes,
  type To,
  useLocation,
  useParams,
} from "react-router";
import { businessProfileProvider, useProvider } from "../api/providers";
import { translate } from "../i18n/translate";
import { useCoreScope, useSettings } from "../state/scopeContext";
import type { AppRouteDef } from "./appRoute";
import type { PageEntry, PageStack } from "./pageStack";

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
  /** This page's entry and whether it is the one shown. */
  readonly entry: PageEntry | null;
  readonly isTop: boolean;
}

function controlsOf(stack: PageStack, slot: PageSlot | null): PageStackControls {
  return {
    push: (to, extra) => stack.push(to, extra),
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
  return useMemo(() => controlsOf(stack, slot), [stack, slot]);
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

function PageLoading(): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60vh" }}>
      <CircularProgress size={28} aria-label={translate("Loading")} />
    </Box>
  );
}

function RoutedPage({ route }: { readonly route: AppRouteDef }): ReactElement {
  const params = useParams();
  const location = useLocation();
  const slot = useContext(PageSlotContext);
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  return (
    <PageFrame>
      <Suspense fallback={<PageLoading />}>
        {route.build({ params, query, extra: slot?.entry.extra })}
      </Suspense>
    </PageFrame>
  );
}

function NotFoundPage(): ReactElement {
  const stack = usePageStack();
  return (
    <Box sx={{ p: 4, textAlign: "center" }}>
      <Typography variant="h6" sx={{ mb: 2 }}>
        {translate("Not found")}
      </Typography>
      {stack.canPop() ? <Button onClick={() => stack.pop()}>{translate("Back")}</Button> : null}
    </Box>
  );
}

export interface PageStackHostProps {
  readonly routes: readonly AppRouteDef[];
}

export function PageStackHost({ routes }: PageStackHostProps): ReactElement {
  const stack = useCoreScope().pageStack;
  const entries = useSyncExternalStore(
    stack.subscribe,
    () => stack.entries,
    () => stack.entries,
  );
  const navigator = useMemo(() => stackNavigator(stack), [stack]);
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
            <NotFoundPage />
          </PageFrame>
        }
      />,
    ],
    [routes],
  );
  const top = entries[entries.length - 1];

  return (
    <Router location={{ ...top.location, state: top.extra, key: top.key }} navigator={navigator}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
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
      </Box>
    </Router>
  );
}

function PageSlotView({ entry, isTop, children }: PageSlot & { readonly children: ReactNode }): ReactElement {
  const slot = useMemo(() => ({ entry, isTop }), [entry, isTop]);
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
        {children}
      </Box>
    </PageSlotContext>
  );
}
