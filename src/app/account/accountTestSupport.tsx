// The account screens' component tests run the real app root, page stack and redirect
// over a scripted transport, so a screen is tested where it lives: pushed, popped, with
// its snack bars and dialogs.

import { act, cleanup, render, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { expect } from "vitest";
import { User, type UserFields } from "../api/records";
import { type FakeAnswer, type FakeRequest, type FakeTransport, fakeTransport } from "../api/testTransport";
import { translationTable } from "../i18n/table";
import { setLocaleCodes } from "../locale";
import { type AppRouteDef, appRoute } from "../navigation/appRoute";
import { coreRoutes } from "../navigation/coreRoutes";
import { MemoryPreferences } from "../platform/preferences";
import { AppRoot } from "../root/AppRoot";
import { createCoreScope } from "../state/coreScope";
import type { CoreScope } from "../state/scopeTypes";
import { closeAllDialogs } from "../ui/dialogs";
import { accountRoutes } from "./accountRoutes";

export const TEST_PROFILE = {
  name: "Arisan Melati",
  tagline: "Saving together since 2019",
  currency: "IDR",
};

const testRoutes: readonly AppRouteDef[] = [
  ...coreRoutes,
  ...accountRoutes,
  appRoute("/home", () => <div data-testid="member-home">home</div>),
  appRoute("/staff", () => <div data-testid="staff-home">staff</div>),
];

export interface AccountAppOptions {
  /** Answers every request but the business profile (unless it answers that too). */
  readonly handler?: (request: FakeRequest) => FakeAnswer | null | Promise<FakeAnswer | null>;
  readonly language?: "id" | "en";
  /** Signed in as this account; otherwise signed out. */
  readonly user?: Partial<UserFields>;
  /** Opened after the start (pushed over the user's home when signed in). */
  readonly location?: string;
  readonly onboardingDone?: boolean;
  readonly tourDone?: boolean;
  readonly profile?: Record<string, unknown> | null;
  readonly routes?: readonly AppRouteDef[];
  readonly strict?: boolean;
}

export interface AccountApp {
  readonly scope: CoreScope;
  readonly prefs: MemoryPreferences;
  readonly transport: FakeTransport;
}

let current: AccountApp | null = null;

export async function renderAccountApp(options: AccountAppOptions = {}): Promise<AccountApp> {
  const language = options.language ?? "id";
  const profile = options.profile === undefined ? TEST_PROFILE : options.profile;
  const prefs = new MemoryPreferences({
    settings_language: language,
    settings_onboarding_done: options.onboardingDone ?? true,
    settings_tour_done: options.tourDone ?? true,
  });
  const transport = fakeTransport(async (request) => {
    const answered = await options.handler?.(request);
    if (answered) return answered;
    if (request.path === "/business-profile") {
      return profile === null ? { status: 500, body: { detail: "down" } } : { status: 200, body: profile };
    }
    return { status: 404, body: { detail: "Not found" } };
  });
  const scope = createCoreScope({ prefs, adapter: transport.adapter, secureStorage: null });
  const root = <AppRoot scope={scope} routes={options.routes ?? testRoutes} />;
  render(options.strict ? <StrictMode>{root}</StrictMode> : root);
  await act(async () => {
    await scope.startSession();
  });
  if (options.user) {
    const user = new User(options.user);
    await act(async () => scope.session.setSignedIn(user));
  }
  if (options.location) {
    await act(async () => {
      if (options.user) void scope.pageStack.push(options.location ?? "/");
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
    const frame = topPage().querySelector("[data-page-frame]")?.getAttribute("data-page-frame") ?? "";
    if (!/\|.+$/.test(frame)) throw new Error(`The page frame is still ${frame}`);
  });
  current = { scope, prefs, transport };
  return current;
}

export async function cleanupAccountApp(): Promise<void> {
  await act(async () => closeAllDialogs());
  cleanup();
  current?.scope.dispose();
  current = null;
  setLocaleCodes("id");
}

/** The page shown; the pages below stay mounted, hidden. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('[data-page-top="true"]');
  if (!page) throw new Error("No page is shown");
  return page;
}

type PageQueries = ReturnType<typeof within>;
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

export function topLocation(app: AccountApp): string {
  return app.scope.pageStack.top.location.pathname;
}

export function requestsTo(app: AccountApp, method: string, path: string): FakeRequest[] {
  return app.transport.requests.filter((request) => request.method === method && request.path === path);
}

/** The text of an English key in the language, as translate gives it there. */
export function textIn(language: "id" | "en", english: string): string {
  return language === "id" ? (translationTable.get(english) ?? english) : english;
}
