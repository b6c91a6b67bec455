// The page stack and the browser's back on a 360 px phone in both languages: nothing of a
// page below is painted over the page on top, whichever shell tab it was opened from;
// back closes an open dialog (or bottom sheet, or a screen's own sheet or menu) before it
// closes a page; and a snack bar sits above the shown page's bottom bar, which stays free
// to tap.

import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pathOf, snackBar, top } from "./appPage";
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

  /** Back closes the dialog (or menu, or list) shown and leaves the page and its address as they were. */
  async function backClosesDialog(page: Page, location: string, shown = dialog(page)): Promise<void> {
    await shown.waitFor();
    await page.goBack();
    await shown.waitFor({ state: "detached" });
    expect(pathOf(page) + new URL(page.url()).search).toBe(location);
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

  it("closes the dues sheet and the accounts' popup menu, which their screens draw, first", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);

    await openTab(page, t("Money"));
    await menuEntry(page, t("Contributions")).click();
    await pageShown(page, "/staff/contributions");
    const dues = top(page).locator(".MuiCard-root");
    await dues.first().waitFor();
    await dues.first().click();
    await backClosesDialog(page, "/staff/contributions");
    await dues.first().click();
    await backClosesDialog(page, "/staff/contributions");
    await backTo(page, "/staff");

    await openTab(page, t("More"));
    await menuEntry(page, t("Users and permissions")).click();
    await pageShown(page, "/staff/users");
    await top(page)
      .locator(".MuiCard-root")
      .getByRole("button", { name: t("More") })
      .first()
      .click();
    await backClosesDialog(page, "/staff/users", page.getByRole("menu"));
    await backTo(page, "/staff");
  });

  it("closes the member's own dialog, a confirmation and a select's list first", async () => {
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

    // A select's list on a page is closed first too.
    await bottomTab(page, t("Groups")).click();
    await memberTab(page)
      .getByText(language === "id" ? "Arisan RT Melati" : "Maple Street Neighbors", { exact: true })
      .click();
    await pageShown(page, "/group/2");
    await top(page)
      .getByRole("button", { name: t("Swap my turn") })
      .click();
    await shownAt(page, "/swaps?group=2");
    await top(page)
      .getByRole("combobox", { name: t("My turn") })
      .click();
    await backClosesDialog(page, "/swaps?group=2", page.getByRole("listbox"));
    await backTo(page, "/group/2");
  });
});

describe.each(LANGUAGES)("a snack bar over a page with a bottom bar (%s)", (language: Language) => {
  const t = (english: string) => textIn(language, english);

  /** The snack bar's box ends above the bar's box. */
  async function expectAbove(snack: Locator, bar: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const [message, under] = await Promise.all([snack.boundingBox(), bar.boundingBox()]);
        if (message === null || under === null) return "not shown";
        return message.y + message.height <= under.y + 0.5
          ? "above"
          : `${message.y + message.height} > ${under.y}`;
      })
      .toBe("above");
  }

  // Tapped at once, before the message has gone: a covered button would not take the tap.
  const quickly = { timeout: 2000 };

  it("leaves the staff console's tabs free while a message shows", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);
    await openTab(page, t("Money"));
    await menuEntry(page, t("Payment proofs")).click();
    await pageShown(page, "/staff/verify");
    await top(page)
      .locator(".MuiCard-root")
      .first()
      .getByRole("button", { name: t("Verify") })
      .click();
    const snack = snackBar(page, t("Payment verified. Receipt issued."));
    await snack.waitFor();
    await backTo(page, "/staff");
    const bar = top(page).getByRole("navigation");
    await expectAbove(snack, bar);
    await bar.getByRole("button", { name: t("Groups"), exact: true }).click(quickly);
    await staffTab(page)
      .getByRole("button", { name: t("New group") })
      .waitFor();
    expect(await snack.isVisible()).toBe(true);
  });

  it("leaves the member's tabs and the pay screen's action bar free while a message shows", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    const payNow = memberTab(page).getByRole("button", { name: t("Pay now") });
    const proofFirst = snackBar(page, t("Attach the transfer proof first"));
    const actionBar = top(page).locator(".MuiPaper-root", { has: page.getByTestId("pay-total") });
    const send = actionBar.getByRole("button", { name: new RegExp(`^${t("Send proof")}`) });
    // The pay screen by bank transfer, sent without a proof: refused with a message.
    const sendWithoutProof = async () => {
      await payNow.click();
      await pushedFrom(page, "/home");
      await top(page)
        .getByRole("radio", { name: t("Bank transfer") })
        .check();
      await send.click();
      await proofFirst.waitFor();
    };

    await sendWithoutProof();
    await expectAbove(proofFirst, actionBar);
    await backTo(page, "/home");
    const tabBar = top(page).getByRole("tablist");
    await expectAbove(proofFirst, tabBar);
    await bottomTab(page, t("Savings")).click(quickly);
    expect(await bottomTab(page, t("Savings")).getAttribute("aria-selected")).toBe("true");
    expect(await proofFirst.isVisible()).toBe(true);

    await bottomTab(page, t("Home")).click();
    await sendWithoutProof();
    await top(page)
      .getByRole("button", { name: t("Attach sample proof") })
      .click();
    await send.click(quickly);
    await top(page)
      .getByRole("heading", { name: t("Proof sent") })
      .waitFor();
  });
});
