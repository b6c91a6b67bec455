// What the member-area browser tests share: a start past onboarding and tour in a chosen
// language, the member's sign-in by the sample chip, and locators of the shown page.

import type { Page } from "playwright-core";
import { top as topPage } from "./appPage";
import { expectNoSeriousViolations } from "./axe";
import { PREVIEW_URL, shownAt } from "./previewServer";

export { pathOf, snackBar, snackBarIsError, top as topPage } from "./appPage";

/** Starts the app as a returning user would: onboarding and tour seen, in the language. */
export async function signInAsMember(page: Page, language: "id" | "en"): Promise<void> {
  await page.addInitScript((lang) => {
    localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true");
    localStorage.setItem("CapacitorStorage.settings_tour_done", "true");
    localStorage.setItem("CapacitorStorage.settings_language", lang);
  }, language);
  await page.goto(`${PREVIEW_URL}/`);
  await shownAt(page, "/login");
  await page.locator('[data-sample-account="member"]').click();
  await shownAt(page, "/home");
  // The business profile's first load builds the page anew; act only after it.
  await page
    .locator('[data-page-top="true"] [data-page-frame]:not([data-page-frame$="|"])')
    .first()
    .waitFor();
}

/** The page shown; the pages below it stay mounted, hidden. */

/** The member shell's tab shown now. */
export function shownTab(page: Page) {
  return topPage(page).locator('[data-tab-shown="true"]');
}

export function bottomTab(page: Page, label: string) {
  return topPage(page).getByRole("tab", { name: label, exact: true });
}

/** The bell's badge text, or null while no badge shows. */
export async function bellBadge(page: Page): Promise<string | null> {
  const badge = topPage(page).locator(".MuiBadge-badge");
  if ((await badge.count()) === 0) return null;
  const hidden = await badge.evaluate((element) => element.classList.contains("MuiBadge-invisible"));
  return hidden ? null : await badge.textContent();
}

/** axe-core over the page shown, the hidden pages and tabs left out. */
export function expectAccessibleTop(page: Page): Promise<void> {
  return expectNoSeriousViolations(page, '[data-page-top="true"]');
}

/** axe-core over the tab shown, the bottom bar and app bar left to the shell's own tests. */
export function expectAccessibleTab(page: Page): Promise<void> {
  return expectNoSeriousViolations(page, '[data-page-top="true"] [data-tab-shown="true"]');
}
