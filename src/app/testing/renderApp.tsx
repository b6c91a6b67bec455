// The screen test kit: the real app root, page stack and redirect over the real in-app
// backend (no transport delay, a pinned clock), signed in with a sample account by its
// user name, in either language. So a screen is tested where it lives, pushed and popped,
// with its snack bars and dialogs, against the API as it answers. A scripted transport
// stands in only where a test needs an answer the sample world does not give (a failure).

import { QueryClientProvider } from "@tanstack/react-query";
import {
  act,
  type BoundFunctions,
  cleanup,
  type queries,
  render,
  waitFor,
  within,
} from "@testing-library/react";
import { type ReactElement, type ReactNode, StrictMode } from "react";
import { expect } from "vitest";
import { createDemoHttpAdapter } from "../../backend/adapter";
import { DemoBackend, setDemoDataLanguage } from "../../backend/backend";
import { defaultBackendConfig } from "../../backend/config";
import { TEST_CONFIG, TEST_NOW } from "../../backend/testing/storeKit";
import { appRoutes } from "../../routes";
import { SAMPLE_ACCOUNTS } from "../account/sampleAccounts";
import { User, type UserFields } from "../api/records";
import {
  type FakeAnswer,
  type FakeRequest,
  type FakeTransport,
  fakeTransport,
  recordingTransport,
} from "../api/testTransport";
import { formatMoney } from "../formats";
import { translationTable } from "../i18n/table";
import { setLocaleCodes } from "../locale";
import { appPaths } from "../navigation/appPaths";
import type { AppRouteDef } from "../navigation/appRoute";
import { preloadScreen } from "../navigation/PageStackHost";
import { homeRouteFor, redirectFor } from "../navigation/redirect";
import { MemoryPreferences } from "../platform/preferences";
import { AppRoot } from "../root/AppRoot";
import { createCoreScope } from "../state/coreScope";
import { CoreScopeContext } from "../state/scopeContext";
import type { CoreScope } from "../state/scopeTypes";
import { closeAllDialogs } from "../ui/dialogs";
// The views the app loads on first need, loaded up front: a test's wait for a snack bar or
// a dialog then measures the app, not the module load.
import "../root/SnackbarView";
import "../ui/DialogHost";

/** The business profile the scripted transport answers unless told otherwise. */
export const TEST_PROFILE = {
  name: "Arisan Melati",
  tagline: "Saving together since 2019",
  currency: "IDR",
};

/** Hand-written answers, for the failures and odd answers the sample world does not give. */
export interface ScriptedAnswers {
  /** Answers every request it returns an answer for; the rest get the profile or 404. */
  readonly handler?: (request: FakeRequest) => FakeAnswer | null | Promise<FakeAnswer | null>;
  /** GET "/business-profile"; null fails it. */
  readonly profile?: Record<string, unknown> | null;
}

interface CommonOptions {
  readonly language?: "id" | "en";
  /** Opened after the start (pushed over the user's home when signed in). */
  readonly location?: string;
  readonly onboardingDone?: boolean;
  readonly tourDone?: boolean;
  /** Every location of the app unless a test registers its own. */
  readonly routes?: readonly AppRouteDef[];
  readonly strict?: boolean;
}

export type RenderAppOptions = CommonOptions &
  (
    | {
        /** Signed in as this sample account (its built-in password); otherwise signed out. */
        readonly user?: string;
        /** The backend's clock; pinned to the sample world's test day unless given. */
        readonly now?: Date;
        readonly scripted?: undefined;
      }
    | {
        readonly scripted: ScriptedAnswers;
        /** Taken as signed in with this account (no request); otherwise signed out. */
        readonly user?: Partial<UserFields>;
      }
  );

export interface RenderedApp {
  readonly scope: CoreScope;
  readonly prefs: MemoryPreferences;
  /** Every request the app sent, in order. */
  readonly transport: FakeTransport;
  /** The real backend; null on the scripted transport. */
  readonly backend: DemoBackend | null;
}

let current: RenderedApp | null = null;

function scriptedTransport(script: ScriptedAnswers): FakeTransport {
  const profile = script.profile === undefined ? TEST_PROFILE : script.profile;
  return fakeTransport(async (request) => {
    const answered = await script.handler?.(request);
    if (answered) return answered;
    if (request.path === "/business-profile") {
      return profile === null ? { status: 500, body: { detail: "down" } } : { status: 200, body: profile };
    }
    return { status: 404, body: { detail: "Not found" } };
  });
}

function backendTransport(now: Date): { backend: DemoBackend; transport: FakeTransport } {
  const backend = new DemoBackend({ now: () => new Date(now.getTime()), config: TEST_CONFIG });
  const send = createDemoHttpAdapter(backend);
  return { backend, transport: recordingTransport((config) => send(config)) };
}

/** The built-in password of a sample account; a name without one is a mistake in the test. */
function samplePassword(username: string): string {
  const passwords = defaultBackendConfig.samplePasswords;
  if (!Object.hasOwn(passwords, username)) throw new Error(`"${username}" is no sample account`);
  return passwords[username] ?? "";
}

/** The screen a test's app shows first: the location, else the signed-out landing or the user's home. */
function startLocations(options: RenderAppOptions): string[] {
  const { user } = options;
  const role =
    typeof user === "string"
      ? SAMPLE_ACCOUNTS.find((account) => account.username === user)?.role
      : (user?.role ?? undefined);
  const first =
    role === undefined
      ? (redirectFor("/", { busy: false, user: null }, { onboardingDone: options.onboardingDone ?? true }) ??
        appPaths.login)
      : homeRouteFor(role);
  // With a location, only that one: the home below it is left to load as it would.
  return [options.location ?? first];
}

export async function renderApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  const language = options.language ?? "id";
  const prefs = new MemoryPreferences({
    settings_language: language,
    settings_onboarding_done: options.onboardingDone ?? true,
    settings_tour_done: options.tourDone ?? true,
  });
  const real = options.scripted === undefined ? backendTransport(options.now ?? TEST_NOW) : null;
  const transport = real?.transport ?? scriptedTransport(options.scripted ?? {});
  const backend = real?.backend ?? null;
  const scope = createCoreScope({
    prefs,
    adapter: transport.adapter,
    secureStorage: null,
    onDataLanguage: backend ? (code) => setDemoDataLanguage(backend, code) : undefined,
  });
  // The screens the test starts on are loaded first, as the app fetches them ahead (the
  // sign-in while the splash shows, the homes while the sign-in is idle), so the start
  // does not wait for their modules.
  const routes = options.routes ?? appRoutes;
  await Promise.all(startLocations(options).map((location) => preloadScreen(routes, location)));
  const root = <AppRoot scope={scope} routes={routes} />;
  render(options.strict ? <StrictMode>{root}</StrictMode> : root);
  await act(async () => {
    await scope.startSession();
  });
  const { user } = options;
  if (typeof user === "string") {
    const password = samplePassword(user);
    const signedIn = await act(() => scope.session.signIn(user, password));
    if (!signedIn) throw new Error(`The sample account "${user}" could not sign in`);
  } else if (user) {
    await act(async () => scope.session.setSignedIn(new User(user)));
  }
  if (options.location) {
    await act(async () => {
      if (user) void scope.pageStack.push(options.location ?? "/");
      else scope.pageStack.go(options.location ?? "/");
    });
  }
  // A navigation shows the next screen once its module has loaded (the first import of a
  // screen can take a while in a busy test run); then the first load of the profile builds
  // the page anew: type and tap only after both.
  await waitFor(
    () => {
      const shown = topPage().getAttribute("data-page-location");
      if (shown !== scope.pageStack.top.location.pathname) throw new Error(`Still showing ${shown}`);
    },
    { timeout: 5000 },
  );
  await waitFor(() => {
    const frame = pageFrameKey();
    if (!/\|.+$/.test(frame)) throw new Error(`The page frame is still ${frame}`);
  });
  current = { scope, prefs, transport, backend };
  return current;
}

/**
 * For tests of hooks: a scope over the scripted transport (its messenger shown) and a
 * wrapper that provides it and its query client. `cleanupApp` disposes it.
 */
export function hookScope(script: ScriptedAnswers = {}): {
  readonly scope: CoreScope;
  readonly wrapper: (props: { readonly children: ReactNode }) => ReactElement;
} {
  const prefs = new MemoryPreferences();
  const transport = scriptedTransport(script);
  const scope = createCoreScope({ prefs, adapter: transport.adapter, secureStorage: null });
  scope.messenger.attached = true;
  current = { scope, prefs, transport, backend: null };
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <QueryClientProvider client={scope.queryClient}>
      <CoreScopeContext value={scope}>{children}</CoreScopeContext>
    </QueryClientProvider>
  );
  return { scope, wrapper };
}

export async function cleanupApp(): Promise<void> {
  await act(async () => closeAllDialogs());
  cleanup();
  current?.scope.dispose();
  current = null;
  setLocaleCodes("id");
}

/**
 * Signed in (scripted) at `location` in Indonesian, then switched to English with the new
 * world's profile held: the page is rebuilt in English on the old currency, and `answer`
 * lets the new currency ("USD") load, which builds it anew once more.
 */
export async function switchedBeforeTheCurrency(
  user: Partial<UserFields>,
  location: string,
): Promise<{ readonly app: RenderedApp; readonly answer: () => Promise<void> }> {
  let held = false;
  let release: (answer: FakeAnswer) => void = () => {};
  const app = await renderApp({
    language: "id",
    user,
    location,
    scripted: {
      handler: (request) =>
        held && request.path === "/business-profile"
          ? new Promise<FakeAnswer>((resolve) => {
              release = resolve;
            })
          : null,
    },
  });
  await waitFor(() => expect(pageFrameKey()).toBe("id|IDR"));
  held = true;
  await act(() => app.scope.settings.setLanguage("en"));
  await waitFor(() => expect(pageFrameKey()).toBe("en|IDR"));
  const answer = async () => {
    await act(async () => release({ status: 200, body: { ...TEST_PROFILE, currency: "USD" } }));
    await waitFor(() => expect(pageFrameKey()).toBe("en|USD"));
  };
  return { app, answer };
}

/** The key the shown page is built under: its language and currency ("id|IDR"). */
export function pageFrameKey(): string {
  return topPage().querySelector("[data-page-frame]")?.getAttribute("data-page-frame") ?? "";
}

/** The page shown; the pages below stay mounted, hidden. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('[data-page-top="true"]');
  if (!page) throw new Error("No page is shown");
  return page;
}

type PageQueries = BoundFunctions<typeof queries>;
type AnyQuery = (...args: unknown[]) => unknown;

/**
 * Queries of the page shown, looked up anew on every try: a navigation keeps the page below
 * shown until the next screen has loaded, so a find* waits for the new page as well.
 */
export function inTopPage(): PageQueries {
  const on = (name: string): AnyQuery => (within(topPage()) as unknown as Record<string, AnyQuery>)[name];
  const queries: Record<string, AnyQuery> = {};
  for (const name of Object.keys(within(document.body))) {
    queries[name] = name.startsWith("find")
      ? (matcher, options, waitOptions) =>
          waitFor(() => on(name.replace(/^find/, "get"))(matcher, options), waitOptions as object)
      : (...args) => on(name)(...args);
  }
  return queries as unknown as PageQueries;
}

/** The snack bar's text, or null when none is shown. */
export function snackBarText(): string | null {
  return document.querySelector(".MuiSnackbarContent-message")?.textContent ?? null;
}

export function snackBarIsError(): boolean {
  return document.querySelector(".MuiSnackbarContent-root")?.getAttribute("role") === "alert";
}

/** Waits for the snack bar to show the text, then checks whether it is an error. */
export async function expectSnackBar(text: string, isError = false): Promise<void> {
  await waitFor(() => expect(snackBarText()).toBe(text));
  expect(snackBarIsError()).toBe(isError);
}

export function topLocation(app: RenderedApp): string {
  return app.scope.pageStack.top.location.pathname;
}

export function requestsTo(app: RenderedApp, method: string, path: string): FakeRequest[] {
  return app.transport.requests.filter((request) => request.method === method && request.path === path);
}

/** An amount as the app shows it in the language's world (rupiah in Indonesian, dollars in English). */
export function moneyIn(language: "id" | "en", amount: number): string {
  setLocaleCodes(language, language === "en" ? "USD" : "IDR");
  return formatMoney(amount);
}

/** The text of an English key in the language, as translate gives it there. */
export function textIn(language: "id" | "en", english: string): string {
  return language === "id" ? (translationTable.get(english) ?? english) : english;
}
