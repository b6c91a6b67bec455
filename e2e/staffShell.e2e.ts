// The staff console in the browser: the menus by role, the payment proofs (verify,
// reject), the draw room's reveal and refused release, and sign-out from More.

import { describe, expect, it } from "vitest";
import { scrollUntilThere } from "./appPage";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import { PREVIEW_URL } from "./previewServer";
import {
  menuEntry,
  openMenuEntry,
  openTab,
  shownTab,
  signInAsStaff,
  snackBar,
  snackBarIsError,
  topPage,
} from "./staff";

const browser = browserPerTest();

/** The shell's tab contents, below its app bar. */
const SHELL_TABS = '[data-page-top="true"] main';

/**
 * In the order the cards appear: the test compares the whole list, so a moved, added or missing
 * card fails it just as a renamed one does.
 */
const MONEY = [
  "Contributions",
  "Payment proofs",
  "Arrears and reminders",
  "Payouts",
  "Cash ledger",
  "Savings goals",
  "Reports and public cash",
];

/**
 * allTextContents reads what is rendered at that moment and does not wait, so the tab must already
 * show its content; on a tab still empty this returns an empty list. The page type is taken from
 * shownTab's own parameter.
 */
async function headings(page: Parameters<typeof shownTab>[0]): Promise<string[]> {
  return shownTab(page).getByRole("heading").allTextContents();
}

/**
 * Within each parent only the first Typography of its tag is taken, so a second one with the same
 * tag, such as a line under the title, stays out of the list. A Typography with another tag would
 * be picked up too.
 */
async function cardTitles(page: Parameters<typeof shownTab>[0]): Promise<string[]> {
  return shownTab(page).locator(".MuiCard-root .MuiTypography-root:first-of-type").allTextContents();
}

describe("staff menus", () => {
  it("shows the treasurer's sections and the pending proofs on Money", async () => {
    const { page } = browser();
    await signInAsStaff(page, "treasurer");
    await openTab(page, "More");
    expect(await headings(page)).toEqual(["Groups", "Account"]);
    const more = await cardTitles(page);
    expect(more).toEqual([
      "Members",
      "Security and data",
      "About and contact",
      "Settings",
      "My account",
      "Sign out",
    ]);
    await expectNoSeriousViolations(page, SHELL_TABS);

    await openTab(page, "Money");
    expect(await cardTitles(page)).toEqual(MONEY);
    // Polled because the number can arrive after the card itself. The three match the three proof
    // cards the payment test finds behind this entry.
    await expect
      .poll(() => menuEntry(page, "Payment proofs").getByTestId("menu-badge").textContent())
      .toBe("3");
    await expectNoSeriousViolations(page, SHELL_TABS);
    // The bottom bar changes no location.
    expect(new URL(page.url()).pathname).toBe("/staff");
  });

  it("shows the leader's sections", async () => {
    const { page } = browser();
    await signInAsStaff(page, "leader");
    await openTab(page, "Money");
    expect(await cardTitles(page)).toEqual(["Reports and public cash"]);
    await openTab(page, "More");
    expect(await headings(page)).toEqual(["Groups", "Community", "Account"]);
    const titles = await cardTitles(page);
    // Indexes 5, 6 and 7: the leader's titles before and after the Community entries are left
    // unchecked, but a new entry ahead of them would shift this window.
    expect(titles.slice(5, 8)).toEqual(["Announcements", "Polls", "Message templates"]);
  });
});

describe("payment proofs", () => {
  it("verifies one proof and rejects another after a refused empty reason", async () => {
    const { page } = browser();
    await signInAsStaff(page, "treasurer");
    await openMenuEntry(page, "Money", "Payment proofs", "/staff/verify");
    // A locator is looked up afresh at each use, so this one serves the pending list, the full
    // list after the filter, and the list opened again after going back.
    const cards = topPage(page).locator(".MuiCard-root");
    await expect.poll(() => cards.count()).toBe(3);
    await expectNoSeriousViolations(page);

    const maple = cards.filter({ hasText: "Maple Street Neighbors - round 6" });
    await maple.getByRole("button", { name: "Verify" }).click();
    await snackBar(page, "Payment verified. Receipt issued.").waitFor();
    // The verified proof leaves the pending list: 3 cards become 2.
    await expect.poll(() => cards.count()).toBe(2);

    await topPage(page).getByRole("button", { name: "All payments" }).click();
    // The card that just left the pending list is found again among all payments by the same text;
    // first() settles the case of several matches, which a Playwright wait would refuse.
    const verified = cards.filter({ hasText: "Maple Street Neighbors - round 6" }).first();
    await scrollUntilThere(page, verified);
    await verified.getByText("Verified", { exact: true }).waitFor();
    // The receipt number is matched by shape, RC- with six digits, a dash and four digits,
    // anywhere in the card's text, so the test does not depend on its value.
    expect(await verified.textContent()).toMatch(/RC-\d{6}-\d{4}/);
    await expectNoSeriousViolations(page);

    await page.goBack();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    // The shell must show the new count after a plain step back, with no reload: 3 pending less
    // the 1 verified is 2.
    await expect
      .poll(() => menuEntry(page, "Payment proofs").getByTestId("menu-badge").textContent())
      .toBe("2");

    await menuEntry(page, "Payment proofs").click();
    await page.waitForURL(`${PREVIEW_URL}/staff/verify`);
    await expect.poll(() => cards.count()).toBe(2);
    await cards.first().getByRole("button", { name: "Reject" }).click();
    const dialog = page.getByRole("dialog");
    const reason = dialog.getByLabel("Reason");
    // The dialog opens with a reason filled in, so the field has to be cleared before the required
    // check can be reached.
    expect(await reason.inputValue()).toBe("The amount does not match");
    await reason.fill("");
    await dialog.getByRole("button", { name: "Save" }).click();
    // The refused save leaves the dialog open with its message; the next steps fill and save that
    // same dialog.
    await dialog.getByText("Reason is required").waitFor();
    await reason.fill("The transfer is for another month");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Proof rejected").waitFor();
    // Only the second save rejects the proof, taking the list from 2 to 1.
    await expect.poll(() => cards.count()).toBe(1);
  });
});

describe("draw room", () => {
  it("reveals the fixed-order turn and refuses a release below the collection rule", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "More", "Draw room", "/staff/draw");
    const room = topPage(page);
    // The exact name keeps a chip from matching another button whose label merely contains it.
    const chip = (name: string) => room.getByRole("button", { name, exact: true });
    await expect.poll(() => chip("Family Savings Circle").getAttribute("aria-pressed")).toBe("true");
    await room.getByText("7/10 paid · $700.00 / $1,000.00 (70%)").waitFor();
    await room.getByText("3 eligible seats").waitFor();
    await room.getByRole("button", { name: "Draw now" }).waitFor();
    await expectNoSeriousViolations(page);

    await chip("Maple Street Neighbors").click();
    const reveal = room.getByRole("button", { name: "Reveal the next turn" });
    await expect.poll(() => reveal.isEnabled()).toBe(true);
    await reveal.click();
    // The other group's chip is locked only while the reveal runs, so this has to be observed
    // before the wait for the winner below.
    await expect.poll(() => chip("Family Savings Circle").isDisabled()).toBe(true);
    await snackBar(page, "Winner: Ashley Wilson").waitFor({ timeout: 10_000 });

    // The fixed order shows in the pick: #6 is the first of the six eligible seats listed.
    await expect
      .poll(() => room.getByTestId("draw-proof").textContent())
      .toContain("eligible seats: #6, #7, #8, #9, #10, #12 · picked #6");
    await expect.poll(() => room.locator('[data-seat-no="6"]').textContent()).toContain("won round 6");
    const split = room.getByTestId("payout-split");
    // textContent joins label and amount without a space, hence "fee-$10.00". The two parts add up
    // to a $500.00 pot: $10.00 for the fee and $490.00 for the winner. Only the first read is
    // polled, as both come from the same block.
    await expect.poll(() => split.textContent()).toContain("Admin fee-$10.00");
    expect(await split.textContent()).toContain("Winner receives$490.00");
    await expectNoSeriousViolations(page);

    await room.getByRole("button", { name: "Release payout" }).click();
    // The reveal succeeds on a group that is not fully collected; it is the release that applies
    // the rule. The error check after it tells a refusal from an ordinary notice.
    await snackBar(page, "Only 83% is collected; the payout needs 100%").waitFor();
    expect(await snackBarIsError(page)).toBe(true);
  });
});

describe("sign-out", () => {
  it("signs out from More", async () => {
    const { page } = browser();
    await signInAsStaff(page, "treasurer");
    await openTab(page, "More");
    await menuEntry(page, "Sign out").click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
  });
});
