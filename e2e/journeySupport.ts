// What the whole-app journeys and the accessibility sweep share: opening a location the
// way a deep link would (the web build keeps no session over a reload and always starts
// at "/", so the address bar cannot do it), the theme switch, the start at the sign-in
// screen and the sign-in by a sample chip once the shown page is built.

import type { Page } from "playwright-core";
import { openSignIn, seenBefore, signInWithChip as tapSampleChip } from "./appPage";
import { PREVIEW_URL } from "./previewServer";
import { type Language, textIn } from "./sampleWorld";

// Finds the app scope on the React tree under #root (the context value that carries the
// page stack) and runs one of its calls. Reads React's own node links, which the
// production build keeps.
const CALL_SCOPE = ({ call, argument }: { call: string; argument: string }) => {
  const start = document.querySelector("#root *");
  const fiberKey = start ? Object.keys(start).find((key) => key.startsWith("__reactFiber$")) : undefined;
  type Fiber = { return: Fiber | null; memoizedProps?: { value?: Record<string, unknown> } };
  let fiber = fiberKey ? (Reflect.get(start as object, fiberKey) as Fiber | null) : null;
  while (fiber !== null) {
    const value = fiber.memoizedProps?.value;
    if (value && typeof value === "object" && "pageStack" in value && "settings" in value) {
      const scope = value as {
        pageStack: { go(to: string): void; push(to: string): Promise<unknown>; pop(): boolean };
        settings: { setThemeMode(mode: string): Promise<void> };
        changeLanguage(language: string): Promise<void>;
      };
      if (call === "go") scope.pageStack.go(argument);
      else if (call === "push") void scope.pageStack.push(argument);
      else if (call === "pop") scope.pageStack.pop();
      else if (call === "language") void scope.changeLanguage(argument);
      else void scope.settings.setThemeMode(argument);
      return true;
    }
    fiber = fiber.return;
  }
  return false;
};

async function callScope(
  page: Page,
  call: "go" | "push" | "pop" | "theme" | "language",
  argument: string,
): Promise<void> {
  if (!(await page.evaluate(CALL_SCOPE, { call, argument }))) throw new Error("No app scope on the page");
}

/** Opens a location as a deep link would: the redirect runs, the stack holds only it. */
export async function openLocation(page: Page, location: string): Promise<void> {
  await callScope(page, "go", location);
}

/** Opens a location over the shown page, as a tap on a link would. */
export async function pushLocation(page: Page, location: string): Promise<void> {
  await callScope(page, "push", location);
}

/** Closes the top page, as the back button would. */
export async function popLocation(page: Page): Promise<void> {
  await callScope(page, "pop", "");
}

export async function setThemeMode(page: Page, mode: "light" | "dark"): Promise<void> {
  await callScope(page, "theme", mode);
}

/** Switches the interface and the sample world to the language, as its pill would. */
export async function setLanguage(page: Page, language: Language): Promise<void> {
  await callScope(page, "language", language);
  await page.locator(`html[lang="${language}"]`).waitFor();
}

/** A start past onboarding and tour, in the language, at the sign-in screen. */
export async function startSignedOut(page: Page, language: Language): Promise<void> {
  await seenBefore(page, { onboarding: true, tour: true, language });
  await openSignIn(page);
}

/** Signs in from the sign-in screen with a sample chip; acts once its home is built. */
export async function signInWithChip(page: Page, username: string): Promise<void> {
  await tapSampleChip(page, username);
  await shownPageSettled(page);
}

/** Signs in from the sign-in screen with a username and password; acts once its home is built. */
export async function signInWithPassword(
  page: Page,
  language: Language,
  username: string,
  password: string,
  home: "/home" | "/staff",
): Promise<void> {
  const shown = page.locator('[data-page-top="true"]');
  await shown.getByLabel(textIn(language, "Username or email")).fill(username);
  await shown.getByLabel(textIn(language, "Password"), { exact: true }).fill(password);
  await shown.getByRole("button", { name: textIn(language, "Sign in"), exact: true }).click();
  await page.waitForURL(`${PREVIEW_URL}${home}`);
  await shownPageSettled(page);
}

/** Waits until the business profile's first load has built the shown page anew. */
export async function shownPageSettled(page: Page): Promise<void> {
  await page
    .locator('[data-page-top="true"] [data-page-frame]:not([data-page-frame$="|"])')
    .first()
    .waitFor();
}
