// Groups, savings goals, winnings and turn swaps in the browser: the Groups tab and a
// group's three segments, a swap asked and withdrawn, a deposit to a goal from its page,
// and the winnings opened from the home's shortcut.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import {
  bottomTab,
  pathOf,
  shownTab,
  signInAsMember,
  snackBar,
  snackBarIsError,
  topPage,
} from "./memberSupport";
import { indonesian } from "./sampleWorld";

/**
 * The swap and the deposit made in these tests change the member's data, while other tests expect
 * the sample figures, so no test may count on what another one did.
 */
const browser = browserPerTest();

/** axe-core over the page shown, the hidden pages and tabs left out. */
function expectAccessibleTop(page: Page): Promise<void> {
  return expectNoSeriousViolations(page, '[data-page-top="true"]');
}

/** axe-core over the member shell's shown tab (its bar and bottom bar are the shell's own). */
function expectAccessibleTab(page: Page): Promise<void> {
  return expectNoSeriousViolations(page, '[data-page-top="true"] [data-tab-shown="true"]');
}

/** A card of the shown page or tab by its title. */
function card(scope: ReturnType<typeof topPage>, title: string) {
  // The locator given to has is matched inside a card, so it must start from the page. Built from
  // scope, it would look for the scope again within the card and find nothing. The exact match
  // keeps a longer title from matching.
  return scope.locator(".MuiCard-root", { has: scope.page().getByText(title, { exact: true }) });
}

/** The value beside a label of an info row. */
async function rowValue(scope: ReturnType<typeof topPage>, label: string): Promise<string | null> {
  // Takes the element right after the label, so the value must remain its next sibling in the
  // markup. If the label occurs more than once, first() settles on the earliest one.
  return scope
    .getByText(label, { exact: true })
    .locator("xpath=following-sibling::*[1]")
    .first()
    .textContent();
}

describe("groups", () => {
  it("lists the member's and the open groups and shows a group's overview, rounds and cash book", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    await bottomTab(page, indonesian("Groups")).click();
    const tab = shownTab(page);
    await tab.getByRole("heading", { name: indonesian("My groups") }).waitFor();
    for (const name of ["Arisan Keluarga Besar", "Arisan RT Melati", "Arisan Ibu-Ibu Pengajian"]) {
      await card(tab, name).waitFor();
    }
    await tab.getByRole("heading", { name: indonesian("Open groups") }).waitFor();
    // Two of the eight seats are still free, yet the button is disabled: the member has already
    // asked to join, and a second request isn't offered.
    const forming = card(tab, "Arisan Kantor Baru");
    await forming.getByText(`6/8 ${indonesian("seats taken")}`).waitFor();
    expect(
      await forming.getByRole("button", { name: indonesian("Requested"), exact: true }).isDisabled(),
    ).toBe(true);
    await expectAccessibleTab(page);

    await tab.getByText("Arisan RT Melati", { exact: true }).click();
    await page.waitForURL(/\/group\/2$/);
    const group = topPage(page);
    await group.getByRole("heading", { name: "Arisan RT Melati" }).waitFor();
    // The segments have their own containers, numbered from 0. Searching inside one keeps the same
    // word elsewhere on the page from satisfying the check.
    const overview = group.locator('[data-group-tab="0"]');
    await overview.getByText(indonesian("Deposit"), { exact: true }).waitFor();
    await overview.getByText(indonesian("Schedule"), { exact: true }).waitFor();
    expect(await rowValue(overview, indonesian("Draw mode"))).toBe("Urutan tetap");
    expect(
      await group.getByRole("button", { name: indonesian("Overview") }).getAttribute("aria-pressed"),
    ).toBe("true");
    // Sought on the whole group page rather than in the overview, and again under the cash
    // segment: the button must stay within reach when the segment changes.
    await group.getByRole("button", { name: indonesian("Swap my turn") }).waitFor();
    await expectAccessibleTop(page);

    // Role names match as substrings by default, so exact keeps any button whose name merely
    // contains this word out of the match.
    await group.getByRole("button", { name: indonesian("Rounds"), exact: true }).click();
    const rounds = group.locator('[data-group-tab="1"]');
    await expect.poll(() => rounds.locator(".MuiCard-root").count()).toBe(12);
    await expectAccessibleTop(page);

    await group.getByRole("button", { name: indonesian("Cash"), exact: true }).click();
    const cash = group.locator('[data-group-tab="2"]');
    for (const label of ["Money in", "Money out", "Balance", "Fees kept"]) {
      await cash.getByText(indonesian(label), { exact: true }).waitFor();
    }
    // One card is taken off as not being an entry, so 2 to 41 cards pass: at least one entry, and
    // no more than 40.
    const entries = await cash.locator(".MuiCard-root").count();
    expect(entries - 1).toBeGreaterThan(0);
    expect(entries - 1).toBeLessThanOrEqual(40);
    await group.getByRole("button", { name: indonesian("Swap my turn") }).waitFor();
    await expectAccessibleTop(page);
  });
});

describe("swaps", () => {
  it("asks to swap a later turn, is refused a busy seat, and withdraws the request", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await bottomTab(page, "Groups").click();
    // The path shows this to be group 2, the one called "Arisan RT Melati" in the Indonesian test:
    // the sample names follow the language chosen at sign-in.
    await shownTab(page).getByText("Maple Street Neighbors", { exact: true }).click();
    await page.waitForURL(/\/group\/2$/);
    await topPage(page).getByRole("button", { name: "Swap my turn" }).click();
    await page.waitForURL(/\/swaps\?group=2$/);
    const swaps = topPage(page);
    await swaps.getByRole("heading", { name: "Swap turns" }).waitFor();
    await swaps.getByText("No swap requests yet").waitFor();
    // The group arrives through the query in the address. Polling gives the field time to take it
    // over and show the name in place of the id.
    await expect
      .poll(() => swaps.getByRole("combobox", { name: "Group" }).textContent())
      .toBe("Maple Street Neighbors");
    await expectAccessibleTop(page);

    await swaps.getByRole("combobox", { name: "My turn" }).click();
    // Material UI renders an open select's list in a layer outside the page element, so the
    // options are sought from page and not from swaps.
    const options = page.getByRole("listbox").getByRole("option");
    expect(await options.allTextContents()).toEqual(["#7"]);
    await options.first().click();
    await swaps.getByRole("combobox", { name: "Swap with" }).click();
    // The separator after the number is part of the pattern, so "#8" can't match a seat such as
    // "#80".
    await page.getByRole("option", { name: /^#8 · / }).click();
    await swaps.getByRole("button", { name: "Send request" }).click();
    await snackBar(page, "One of these slots already has a swap in progress").waitFor();
    // The text alone wouldn't tell a refusal from a plain notice, so the snack bar's error look is
    // checked separately.
    expect(await snackBarIsError(page)).toBe(true);

    // The refusal leaves the form as it was: "My turn" still holds #7, and only the other seat is
    // chosen again.
    await swaps.getByRole("combobox", { name: "Swap with" }).click();
    await page.getByRole("option", { name: /^#11 · / }).click();
    await swaps.getByRole("textbox", { name: "Reason (optional)" }).fill("Travelling in June");
    await swaps.getByRole("button", { name: "Send request" }).click();
    await snackBar(page, "Swap request sent").waitFor();
    // The reason typed above marks the row, which sets this request apart from any other card on
    // the page.
    const row = swaps.locator(".MuiCard-root", { hasText: "Travelling in June" });
    await row.locator('[data-status="asked"]', { hasText: "Asked" }).waitFor();
    await expectAccessibleTop(page);

    // The "Swap request sent" message must be gone first; otherwise the count of 0 below would
    // find the old message and say nothing about the withdrawal. The 8 seconds leave it time to
    // close by itself.
    await page.locator(".MuiSnackbarContent-message").waitFor({ state: "detached", timeout: 8000 });
    await row.getByRole("button", { name: "Cancel request" }).click();
    // A withdrawn request ends in the status "declined"; the row shows no separate state for it.
    await row.locator('[data-status="declined"]', { hasText: "Declined" }).waitFor();
    expect(await page.locator(".MuiSnackbarContent-message").count()).toBe(0);
    // With the request closed, its row offers no action, so it can't be withdrawn twice.
    expect(await row.getByRole("button").count()).toBe(0);
  });
});

describe("savings", () => {
  it("adds to a goal from its page and shows the grown savings; a reached goal takes nothing", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await bottomTab(page, "Savings").click();
    const tab = shownTab(page);
    await tab.getByText("My total savings").waitFor();
    for (const title of ["Emergency Reserve", "Back-to-School Fund", "Family Holiday Fund"]) {
      await card(tab, title).waitFor();
    }
    await expectAccessibleTab(page);

    await tab.getByText("Back-to-School Fund", { exact: true }).click();
    await page.waitForURL(/\/goal\/2$/);
    const goal = topPage(page);
    await goal.getByRole("heading", { name: "Top savers" }).waitFor();
    await goal.getByRole("heading", { name: "Recent deposits" }).waitFor();
    // Read before paying as the starting point: 50.00 plus the 25.00 paid below must give the
    // 75.00 checked afterwards.
    expect(await rowValue(goal, "My savings")).toBe("$50.00");
    await expectAccessibleTop(page);

    await goal.getByRole("button", { name: "Add to savings" }).click();
    await page.waitForURL(/\/pay$/);
    const pay = topPage(page);
    // The amount comes filled in, and the test leaves it alone; the pay button's name below must
    // carry the same figure.
    expect(await pay.getByLabel("Amount").inputValue()).toBe("25.00");
    await pay.getByRole("radio", { name: "Card" }).check();
    await pay.getByRole("button", { name: "Pay $25.00" }).click();
    await pay.getByRole("button", { name: "Done" }).click();
    await page.waitForURL(/\/goal\/2$/);
    // Polled because the page can be back on top before its total is read again.
    await expect.poll(() => rowValue(topPage(page), "My savings")).toBe("$75.00");

    // One step back reaches home, so the finished pay page must not be left in the history between
    // the goal and home.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await shownTab(page).getByText("Emergency Reserve", { exact: true }).click();
    await page.waitForURL(/\/goal\/3$/);
    // Waiting for the heading comes first because count() doesn't wait: on a page still loading, a
    // missing button would prove nothing.
    await topPage(page).getByRole("heading", { name: "Top savers" }).waitFor();
    expect(await topPage(page).getByRole("button", { name: "Add to savings" }).count()).toBe(0);
  });
});

describe("winnings", () => {
  it("opens the won pots from the home's shortcut", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    await shownTab(page)
      .getByRole("button", { name: indonesian("Winnings"), exact: true })
      .click();
    await page.waitForURL(/\/payouts$/);
    const payouts = topPage(page);
    await payouts.getByRole("heading", { name: indonesian("My winnings") }).waitFor();
    // Just the cards that contain a status are won pots; other cards on the page stay out of the
    // count.
    const cards = payouts.locator(".MuiCard-root", { has: page.locator("[data-status]") });
    await expect.poll(() => cards.count()).toBe(2);
    expect(await payouts.locator('[data-status="released"]').first().textContent()).toBe("Dicairkan");
    const first = cards.first();
    expect(await rowValue(first, indonesian("Collected"))).toBe("Rp800.000");
    // Amounts taken off the pot are shown with a leading minus. The pattern checks the sign and
    // the currency and leaves the sum open.
    expect(await rowValue(first, indonesian("Admin fee"))).toMatch(/^-Rp/);
    expect(await rowValue(first, indonesian("Arrears withheld"))).toMatch(/^-Rp/);
    await first.getByText(indonesian("You receive"), { exact: true }).waitFor();
    expect(pathOf(page)).toBe("/payouts");
    await expectAccessibleTop(page);
  });
});
