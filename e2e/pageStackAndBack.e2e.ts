// The page stack and the browser's back on a 360 px phone in both languages: nothing of a
// page below is painted over the page on top, whichever shell tab it was opened from, and
// back closes an open dialog (or bottom sheet) before it closes a page.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pathOf, top } from "./appPage";
import { browserPerTest } from "./browser";
import { bottomTab, shownTab as memberTab, signInAsMember } from "./memberSupport";
import { shownAt } from "./previewServer";
import { LANGUAGES, type Language, textIn } from "./sampleWorld";
import { menuEntry, openTab, pageShown, signInAsStaff, shownTab as staffTab } from "./staff";

const browser = browserPerTest({ width: 360, height: 780 });

interface PaintedBelow {
  /** How many controls the pages below hold (so the look is not made over nothing). */
  readonly controls: number;
  /** The controls of a page below found on top somewhere over their own box. */
  readonly painted: string[];
}

/**
 * Looks at points across the box of every control of the pages below (buttons, links,
 * fields, tabs, badges) and names each one that is the topmost thing there. The pages
 * below are inert, which takes them out of hit-testing; that is lifted for the look, so
 * whatever of them is painted on top is found.
 */
function paintedBelow(page: Page): Promise<PaintedBelow> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="switch"], .MuiBadge-badge, .MuiFab-root';
    const lower = [...document.querySelectorAll<HTMLElement>('[data-page-top="false"]')];
    const painted = new Set<string>();
    let controls = 0;
    for (const slot of lower) slot.inert = false;
    try {
      for (const slot of lower) {
        for (const control of slot.querySelectorAll(selector)) {
          controls += 1;
          const box = control.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          for (const [fx, fy] of [
            [0.5, 0.5],
            [0.1, 0.1],
            [0.9, 0.1],
            [0.1, 0.9],
            [0.9, 0.9],
          ]) {
            const x = box.left + box.width * fx;
            const y = box.top + box.height * fy;
            if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            if (hit !== null && slot.contains(hit)) {
              const name = control.getAttribute("aria-label") || control.textContent || control.tagName;
              painted.add(`${slot.dataset.pageLocation}: ${name.trim().slice(0, 40)}`);
            }
          }
        }
      }
    } finally {
      for (const slot of lower) slot.inert = true;
    }
    return { controls, painted: [...painted] };
  });
}

async function expectNothingPaintedBelow(page: Page, over: string): Promise<void> {
  const { controls, painted } = await paintedBelow(page);
  expect(controls, over).toBeGreaterThan(0);
  expect(painted, over).toEqual([]);
}

/** Waits until a page other than `from` is the one shown. */
async function pushedFrom(page: Page, from: string): Promise<void> {
  await page.waitForURL((url) => url.pathname !== from);
  await shownAt(page, pathOf(page) + new URL(page.url()).search);
  await top(page).locator("h1").first().waitFor();
}

async function backTo(page: Page, location: string): Promise<void> {
  await page.goBack();
  await shownAt(page, location);
}

describe.each(LANGUAGES)("pages below the top one (%s)", (language: Language) => {
  const t = (english: string) => textIn(language, english);

  it("paints nothing of the staff console under a page opened from any of its tabs", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);

    await openTab(page, t("Overview"));
    await staffTab(page).locator(".MuiCardActionArea-root").first().click();
    await pushedFrom(page, "/staff");
    await expectNothingPaintedBelow(page, "over Overview");
    await backTo(page, "/staff");

    // The floating "New group" button, over a group's page and over its draw room.
    await openTab(page, t("Groups"));
    await staffTab(page)
      .getByRole("button", { name: t("New group") })
      .waitFor();
    await staffTab(page).locator(".MuiCardActionArea-root").first().click();
    await pushedFrom(page, "/staff");
    await expectNothingPaintedBelow(page, "over Groups");
    const openRound = top(page).locator(".MuiCardActionArea-root", { hasText: t("Open") });
    if ((await openRound.count()) > 0) {
      const group = pathOf(page);
      await openRound.first().click();
      await pushedFrom(page, group);
      await expectNothingPaintedBelow(page, "over a group and Groups");
      await backTo(page, group);
    }
    await backTo(page, "/staff");

    // The menu rows and the proofs' badge of Money, under each page it opens.
    await openTab(page, t("Money"));
    await menuEntry(page, t("Payment proofs")).getByTestId("menu-badge").waitFor();
    for (const [label, location] of [
      ["Contributions", "/staff/contributions"],
      ["Arrears and reminders", "/staff/arrears"],
      ["Payouts", "/staff/payouts"],
      ["Cash ledger", "/staff/ledger"],
      ["Savings goals", "/staff/savings"],
      ["Reports and public cash", "/staff/reports"],
    ]) {
      await menuEntry(page, t(label)).click();
      await pageShown(page, location);
      await expectNothingPaintedBelow(page, `${location} over Money`);
      await backTo(page, "/staff");
    }

    await openTab(page, t("More"));
    await menuEntry(page, t("Members")).click();
    await pageShown(page, "/staff/members");
    await expectNothingPaintedBelow(page, "over More");
  });

  it("paints nothing of the member shell under a page opened from any of its tabs", async () => {
    const { page } = browser();
    await signInAsMember(page, language);

    // The home's shortcut tiles under the pay screen.
    await memberTab(page)
      .getByRole("button", { name: t("Join a group") })
      .waitFor();
    await memberTab(page)
      .getByRole("button", { name: t("Pay now") })
      .click();
    await pushedFrom(page, "/home");
    await expectNothingPaintedBelow(page, "over Home");
    await backTo(page, "/home");

    for (const label of ["Groups", "Pay", "Savings", "Me"]) {
      await bottomTab(page, t(label)).click();
      await memberTab(page).locator(".MuiCardActionArea-root").first().click();
      await pushedFrom(page, "/home");
      await expectNothingPaintedBelow(page, `over ${label}`);
      await backTo(page, "/home");
    }
  });

  it("keeps a tab's scroll and a page's scroll under a pushed page", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);
    await openTab(page, t("More"));
    const tab = staffTab(page);
    await tab.evaluate((element) => {
      element.scrollTop = 200;
    });
    // Tapped where it lies, so the tab is not scrolled to bring it into view.
    await menuEntry(page, t("Members"))
      .locator(".MuiCardActionArea-root")
      .evaluate((element: HTMLElement) => element.click());
    await pageShown(page, "/staff/members");
    const members = top(page);
    await members.locator(".MuiCardActionArea-root").nth(8).waitFor();
    await members.evaluate((element) => {
      element.scrollTop = 300;
    });
    await members
      .locator(".MuiCardActionArea-root")
      .nth(8)
      .evaluate((element: HTMLElement) => element.click());
    await page.waitForURL(/\/staff\/members\/\d+$/);
    await backTo(page, "/staff/members");
    expect(await top(page).evaluate((element) => element.scrollTop)).toBe(300);
    await backTo(page, "/staff");
    expect(await staffTab(page).evaluate((element) => element.scrollTop)).toBe(200);
  });
});

describe.each(LANGUAGES)("the browser's back with a dialog open (%s)", (language: Language) => {
  const t = (english: string) => textIn(language, english);
  const dialog = (page: Page) => page.getByRole("dialog");

  /** Back closes the dialog shown and leaves the page and its address as they were. */
  async function backClosesDialog(page: Page, location: string): Promise<void> {
    await dialog(page).waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: "detached" });
    expect(pathOf(page)).toBe(location);
    await shownAt(page, location);
  }

  it("closes the staff console's form, bottom sheet and the new-group form first", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);

    // Over the only page: back does not leave the app.
    await openTab(page, t("Groups"));
    await staffTab(page)
      .getByRole("button", { name: t("New group") })
      .click();
    await backClosesDialog(page, "/staff");

    await openTab(page, t("Money"));
    await menuEntry(page, t("Payment proofs")).click();
    await pageShown(page, "/staff/verify");
    const cards = top(page).locator(".MuiCard-root");
    await expect.poll(() => cards.count()).toBe(3);
    await cards
      .first()
      .getByRole("button", { name: t("Reject") })
      .click();
    await backClosesDialog(page, "/staff/verify");
    // The dialog works again, and closing it by its button leaves no extra step behind.
    await cards
      .first()
      .getByRole("button", { name: t("Reject") })
      .click();
    await dialog(page)
      .getByRole("button", { name: t("Save") })
      .click();
    await dialog(page).waitFor({ state: "detached" });
    await expect.poll(() => cards.count()).toBe(2);
    await backTo(page, "/staff");

    await menuEntry(page, t("Savings goals")).click();
    await pageShown(page, "/staff/savings");
    await top(page).locator(".MuiCardActionArea-root").first().click();
    await backClosesDialog(page, "/staff/savings");
    await backTo(page, "/staff");
  });

  it("closes the member's own dialog and a confirmation first", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    await bottomTab(page, t("Me")).click();
    await memberTab(page)
      .locator(".MuiCardActionArea-root", { hasText: t("Security and data") })
      .click();
    await pageShown(page, "/security");

    await top(page)
      .getByRole("button", { name: t("Export my data") })
      .click();
    await backClosesDialog(page, "/security");
    await top(page)
      .getByRole("button", { name: t("Request account deletion") })
      .click();
    await backClosesDialog(page, "/security");
    await backTo(page, "/home");
    expect(await bottomTab(page, t("Me")).getAttribute("aria-selected")).toBe("true");
  });
});
