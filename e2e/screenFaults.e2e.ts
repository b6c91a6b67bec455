// Screens in the states a tap or a late read brings, which the location sweep does not
// reach: the draw room's seat board once loaded, the staff contribution sheet, and the
// staff account page of every staff role, each in both themes and both languages.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SCROLL_TO_END, seriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import { pushLocation, setLanguage, setThemeMode } from "./journeySupport";
import { pageShown, type StaffAccount, signInAsStaff, topPage } from "./staff";

const browser = browserPerTest({ width: 360, height: 780 });

const PAIRS = [
  ["en", "light"],
  ["en", "dark"],
  ["id", "light"],
  ["id", "dark"],
] as const;

/** Brings the state about and checks it in every language and theme; findings name the pair. */
async function inEveryPair(page: Page, shown: () => Promise<void>, scope?: string): Promise<string[]> {
  const found: string[] = [];
  for (const [language, mode] of PAIRS) {
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    await shown();
    // The resting look: no control under the pointer, every transition ended.
    await page.mouse.move(0, page.viewportSize()?.height ?? 0);
    await page.waitForTimeout(450);
    found.push(...(await seriousViolations(page, scope)).map((line) => `[${language} ${mode}] ${line}`));
    // Contrast is judged on what is in view: the page once more, scrolled to its end.
    if (await page.evaluate(SCROLL_TO_END, scope ?? "body")) {
      await page.waitForTimeout(200);
      const below = await seriousViolations(page, scope);
      found.push(...below.map((line) => `[${language} ${mode}, scrolled] ${line}`));
    }
  }
  return found;
}

const TOP = '[data-page-top="true"]';

describe("screens in their later states", () => {
  it("the draw room with its seat board loaded", { timeout: 120_000 }, async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await pushLocation(page, "/staff/draw");
    await pageShown(page, "/staff/draw");
    const found = await inEveryPair(
      page,
      async () => {
        // Some seats are in the draw and some are not: both badges show. Contrast is judged
        // on what is in view, so the board is scrolled up.
        await topPage(page).locator("[data-seat-no]").nth(9).waitFor();
        await topPage(page)
          .locator("[data-seat-no]")
          .first()
          .evaluate((row) => row.scrollIntoView());
      },
      TOP,
    );
    expect(found).toEqual([]);
  });

  it("the staff contribution sheet", { timeout: 120_000 }, async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await pushLocation(page, "/staff/contributions");
    await pageShown(page, "/staff/contributions");
    const found = await inEveryPair(page, async () => {
      await page.keyboard.press("Escape");
      await expect.poll(() => page.getByTestId("due-sheet").count()).toBe(0);
      await topPage(page).locator(".MuiCard-root").first().click();
      await page.getByTestId("due-sheet").waitFor();
    });
    expect(found).toEqual([]);
  });

  it.each<StaffAccount>(["admin", "treasurer", "leader"])(
    "the account page of the %s",
    { timeout: 120_000 },
    async (account) => {
      const { page } = browser();
      await signInAsStaff(page, account);
      await pushLocation(page, "/account");
      await pageShown(page, "/account");
      const found = await inEveryPair(page, () => topPage(page).getByTestId("account-role").waitFor(), TOP);
      expect(found).toEqual([]);
    },
  );
});
