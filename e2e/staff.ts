// What the staff-console browser tests share: a start past onboarding and tour in a
// chosen language, a staff sign-in by its sample chip, the shown page, the shell's tabs
// and menu entries, and the snack bar.

import type { Page } from "playwright-core";
import { top as topPage } from "./appPage";
import { PREVIEW_URL, shownAt } from "./previewServer";

export { pathOf, snackBar, snackBarIsError, top as topPage } from "./appPage";

export type StaffAccount = "admin" | "treasurer" | "leader";

/** Signs in as a staff sample account, as a returning user would (onboarding and tour seen). */
export async function signInAsStaff(
  page: Page,
  username: StaffAccount,
  language: "id" | "en" = "en",
): Promise<void> {
  await page.addInitScript((lang) => {
    localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true");
    localStorage.setItem("CapacitorStorage.settings_tour_done", "true");
    localStorage.setItem("CapacitorStorage.settings_language", lang);
  }, language);
  await page.goto(`${PREVIEW_URL}/`);
  await shownAt(page, "/login");
  await page.locator(`[data-sample-account="${username}"]`).click();
  await shownAt(page, "/staff");
  // The business profile's first load builds the page anew; act only after it.
  await page
    .locator('[data-page-top="true"] [data-page-frame]:not([data-page-frame$="|"])')
    .first()
    .waitFor();
}

/** The page shown; the pages below it stay mounted, hidden. */

/** The shell's tab shown now. */
export function shownTab(page: Page) {
  return topPage(page).locator('[role="tabpanel"][aria-hidden="false"]');
}

/**
 * Switches the shell to a tab by its bottom-bar label. A snack bar over the bar waits
 * while the pointer rests on it, so the pointer leaves it first and the bar is free.
 */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.mouse.move(0, 0);
  await page.locator(".MuiSnackbar-root").waitFor({ state: "detached", timeout: 10_000 });
  await topPage(page).getByRole("navigation").getByRole("button", { name: label, exact: true }).click();
}

/** A menu entry of the tab shown, by its label. */
export function menuEntry(page: Page, label: string) {
  return shownTab(page)
    .locator(".MuiCard-root", { hasText: label })
    .filter({
      has: page.getByText(label, { exact: true }),
    });
}

/** Opens a menu entry of a tab ("Money" or "More") and waits for its location. */
export async function openMenuEntry(page: Page, tab: string, label: string, location: string): Promise<void> {
  await openTab(page, tab);
  await menuEntry(page, label).click();
  await pageShown(page, location);
}

/** Waits for a location and for its page (a lazy chunk) to show its title. */
export async function pageShown(page: Page, location: string | RegExp): Promise<void> {
  if (typeof location === "string") await shownAt(page, location);
  else await page.waitForURL(location);
  await topPage(page).locator("h1").first().waitFor();
}
