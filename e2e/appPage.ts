// Steps the browser tests share: preferences an earlier run left, the page shown, snack
// bars, signing in and out, and what a page must never do on a narrow phone.

import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { PREVIEW_URL, shownAt } from "./previewServer";
import { type Language, textIn } from "./sampleWorld";

/** Preferences set before the app starts, as an earlier run would have left them. */
export async function seenBefore(
  page: Page,
  flags: { onboarding: boolean; tour: boolean; language?: Language; theme?: "light" | "dark" },
): Promise<void> {
  await page.addInitScript((seen) => {
    if (seen.onboarding) localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true");
    if (seen.tour) localStorage.setItem("CapacitorStorage.settings_tour_done", "true");
    if (seen.language) localStorage.setItem("CapacitorStorage.settings_language", seen.language);
    if (seen.theme) localStorage.setItem("CapacitorStorage.settings_theme_mode", seen.theme);
  }, flags);
}

/** The page shown; the pages below it stay mounted, hidden. */
export function top(page: Page) {
  return page.locator('[data-page-top="true"]');
}

/**
 * Scrolls the shown page's scrolling boxes to their ends, as a reader would, until `row` has
 * come: long lists render their rows as their end nears the screen.
 */
export async function scrollUntilThere(page: Page, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await top(page).evaluate((slot) => {
          for (const box of [slot, ...slot.querySelectorAll("*")]) {
            const overflow = getComputedStyle(box).overflowY;
            if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) {
              box.scrollTo({ top: box.scrollHeight });
            }
          }
        });
        return row.count();
      },
      { timeout: 60_000, interval: 50 },
    )
    .toBeGreaterThan(0);
  await row.first().scrollIntoViewIfNeeded();
}

export function snackBar(page: Page, text: string) {
  return page.locator(".MuiSnackbarContent-message", { hasText: text });
}

/** Whether the shown snack bar is the red one. */
export async function snackBarIsError(page: Page): Promise<boolean> {
  return (await page.locator(".MuiSnackbarContent-root").getAttribute("role")) === "alert";
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * The first load of the business profile builds the shown page anew (its frame key gains the
 * currency); the backend answers from its worker while the page is already up, so type and
 * tap only after that.
 */
export async function profileLoaded(page: Page): Promise<void> {
  await page.locator('[data-page-top="true"] [data-page-frame]:not([data-page-frame$="|"])').waitFor();
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto(`${PREVIEW_URL}/`);
  await shownAt(page, "/login");
  await page.getByTestId("sign-in").waitFor();
  await profileLoaded(page);
}

/** Taps a sample account's chip and waits for its home. */
export async function signInWithChip(page: Page, username: string): Promise<void> {
  await page.locator(`[data-sample-account="${username}"]`).click();
  await shownAt(page, username === "member" ? "/home" : "/staff");
}

/** Taps a button of the page shown, by its English label in the language. */
export async function tap(page: Page, language: Language, label: string): Promise<void> {
  await top(page)
    .getByRole("button", { name: textIn(language, label), exact: true })
    .click();
}

/**
 * What makes a page wider than the window or cuts a text off: every element that scrolls
 * sideways, and every shown text of the top page wider than its box without an ellipsis.
 * Empty when everything fits.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join(".")} "${(element.textContent ?? "").slice(0, 30)}"`;
    const found = new Set<string>();
    for (const element of [document.documentElement, ...document.querySelectorAll("body *")]) {
      const style = getComputedStyle(element);
      const scrolls = element === document.documentElement || ["auto", "scroll"].includes(style.overflowX);
      if (scrolls && element.scrollWidth > element.clientWidth + 1)
        found.add(`scrolls sideways: ${describe(element)}`);
    }
    const shown = document.querySelector('[data-page-top="true"]');
    for (const element of shown ? shown.querySelectorAll("*") : []) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!hasText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // An inline text is measured by the box it flows in.
      const box = element.clientWidth > 0 ? element : element.parentElement;
      if (!box || getComputedStyle(box).textOverflow === "ellipsis") continue;
      if (box.scrollWidth > box.clientWidth + 1) found.add(`text cut off: ${describe(box)}`);
    }
    return [...found];
  });
}

/**
 * The controls the demo ribbon lies over: every point of its band is looked under, and a
 * shown button, link, field or switch found there is named.
 */
export function controlsUnderRibbon(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const band = document.querySelector<HTMLElement>('[data-testid="demo-ribbon"]');
    const corner = band?.parentElement?.getBoundingClientRect();
    if (!band || !corner) return ["no ribbon"];
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"]';
    const found = new Set<string>();
    band.style.pointerEvents = "auto";
    try {
      for (let x = corner.left; x <= corner.right; x += 2) {
        for (let y = corner.top; y <= corner.bottom; y += 2) {
          const [first, ...below] = document.elementsFromPoint(x, y);
          if (first !== band && !band.contains(first)) continue;
          for (const element of below) {
            const control = element.closest(controls);
            if (control?.checkVisibility()) found.add(control.textContent || control.outerHTML.slice(0, 80));
          }
        }
      }
    } finally {
      band.style.pointerEvents = "";
    }
    return [...found];
  });
}
