// The staff console's money cycle in the browser: the Overview and its tasks, a round from
// proof to payout, forming and starting a group, arrears reminders and the cash ledger.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import { PREVIEW_URL } from "./previewServer";
import {
  menuEntry,
  openMenuEntry,
  openTab,
  pageShown,
  shownTab,
  signInAsStaff,
  snackBar,
  topPage,
} from "./staff";

/**
 * Each test fetches its own page from this function and signs in anew. The steps inside a test do
 * build on one another, so their order matters.
 */
const browser = browserPerTest();

/** The shell's tab contents, below its app bar. */
const SHELL_TABS = '[data-page-top="true"] main';

/**
 * The text matches any part of a card, ignoring case, and a click needs a single match. Callers
 * therefore pass enough to single one out, such as the group together with its round.
 */
function card(page: Page, text: string) {
  return topPage(page).locator(".MuiCard-root", { hasText: text });
}

/** The Overview's task cards, in order. */
async function tasks(page: Page): Promise<string[]> {
  // The titles are read in one pass inside the browser, in document order, taking the first
  // typography element of each card. evaluateAll does not wait, so a list not yet drawn gives an
  // empty array; callers wait for the figures first or poll.
  const cards = shownTab(page).getByTestId("dashboard-tasks").locator(".MuiCard-root");
  return cards.evaluateAll((found) =>
    found.map((one) => one.querySelector(".MuiTypography-root")?.textContent ?? ""),
  );
}

/**
 * This goes back through the browser's history, not the app's own button. The path must start with
 * a slash, as it is joined straight to the preview address.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await page.waitForURL(`${PREVIEW_URL}${to}`);
}

describe("Overview", () => {
  it("shows the figures, tasks, group health and live payments, and follows a join approval", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    const overview = shownTab(page);
    // This waits for the figures to load. The card's text checked next runs its parts together
    // without spaces: "Members", the figure 24, then "36 seats".
    await overview.getByText("36 seats · 3 running groups").waitFor();
    // The figure counts up from 0.
    await expect
      .poll(() => overview.locator(".MuiCard-root", { hasText: "36 seats" }).textContent())
      .toBe("Members2436 seats · 3 running groups");
    // The whole list is compared, so an extra task or a changed order fails as well.
    expect(await tasks(page)).toEqual([
      "3 payment proofs to verify",
      "2 members in arrears",
      "1 turn swaps need approval",
      "2 join requests",
    ]);
    // The share follows from the counts: 7 of 10 paid is 70%.
    await overview
      .locator(".MuiCard-root", { hasText: "Family Savings Circle" })
      .getByText("Round 5/10 · 7/10 paid · 70%")
      .waitFor();
    await expect
      .poll(() => overview.getByTestId("live-payments").locator("[data-highlight]").count())
      .toBe(6);
    // The axe check is limited to the tab contents by the selector above, leaving the app bar out.
    await expectNoSeriousViolations(page, SHELL_TABS);

    await overview.getByText("2 join requests").click();
    await pageShown(page, "/staff/join-requests");
    await expectNoSeriousViolations(page);
    await card(page, "David Brown → New Office Circle").getByRole("button", { name: "Approve" }).click();
    await snackBar(page, "Member seated").waitFor();
    await back(page, "/staff");
    // One of the two requests was approved, so one remains. On an array toContain compares whole
    // entries, so the title must match in full; polling allows the Overview time to refresh.
    await expect.poll(() => tasks(page)).toContain("1 join requests");
  });
});

describe("money road", () => {
  // Each stage prepares the next: the verified proof and the recorded cash complete the round's
  // payments, the draw picks its winner, and the draw's payout is what gets released at the end.
  it("takes Maple's round 6 from its proof to the released payout", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");

    await openMenuEntry(page, "Money", "Payment proofs", "/staff/verify");
    await card(page, "Maple Street Neighbors - round 6").getByRole("button", { name: "Verify" }).click();
    await snackBar(page, "Payment verified. Receipt issued.").waitFor();
    await back(page, "/staff");

    // Going back leaves the shell on the Money tab, so the entry is clicked without opening the
    // tab again.
    await menuEntry(page, "Contributions").click();
    await pageShown(page, "/staff/contributions");
    await topPage(page).getByRole("button", { name: "Open", exact: true }).click();
    await topPage(page).getByRole("button", { name: "Maple Street Neighbors", exact: true }).click();
    // With both filters set a single unpaid contribution must remain. This also makes the click on
    // an unnamed card below unambiguous.
    await expect.poll(() => topPage(page).locator(".MuiCard-root").count()).toBe(1);
    await expectNoSeriousViolations(page);
    await topPage(page).locator(".MuiCard-root").click();
    await page.getByTestId("due-sheet").getByRole("button", { name: "Record cash" }).click();
    await snackBar(page, "Cash recorded").waitFor();
    await back(page, "/staff");

    await openMenuEntry(page, "More", "Draw room", "/staff/draw");
    await topPage(page).getByRole("button", { name: "Maple Street Neighbors", exact: true }).click();
    // The two payments made above bring the round to 12 of 12, at $50.00 each for $600.00.
    await topPage(page).getByText("12/12 paid · $600.00 / $600.00 (100%)").waitFor();
    // Of 12 seats, five turns went to the earlier rounds, which leaves 7 for round 6.
    await topPage(page).getByText("7 eligible seats").waitFor();
    const reveal = topPage(page).getByRole("button", { name: "Reveal the next turn" });
    // A click would wait for the button by itself; the poll makes its becoming enabled a check of
    // its own.
    await expect.poll(() => reveal.isEnabled()).toBe(true);
    await reveal.click();
    // The winner is a fixed name, so this test depends on the draw giving the same result on every
    // run with the sample data.
    await snackBar(page, "Winner: Ashley Wilson").waitFor({ timeout: 10_000 });
    await back(page, "/staff");

    // tasks() reads the tab shown, and the shell is still on More after the draw room, so the
    // Overview has to be opened first.
    await openTab(page, "Overview");
    await expect.poll(() => tasks(page)).toContain("1 payouts waiting to be released");

    await openMenuEntry(page, "Money", "Payouts", "/staff/payouts");
    // The first card holds the totals, read further down, so the payouts begin at index 1.
    const payout = topPage(page).locator(".MuiCard-root").nth(1);
    expect(await payout.textContent()).toContain("Maple Street Neighbors · round 6");
    // The net is $12.00 below the $600.00 collected, a deduction of 2%.
    expect(await payout.textContent()).toContain("Net$588.00");
    await expectNoSeriousViolations(page);
    await payout.getByRole("button", { name: "Release payout" }).click();
    const question = page.getByRole("dialog");
    await question.getByText("Release $588.00 to Ashley Wilson?").waitFor();
    // The card and the dialog both have a button with this label; searching inside the dialog
    // picks the one that confirms.
    await question.getByRole("button", { name: "Release payout" }).click();
    await snackBar(page, "Payout released").waitFor();
    await payout.getByText("Released", { exact: true }).waitFor();
    const totals = topPage(page).locator(".MuiCard-root").first();
    // The total includes the $588.00 just released, so it stood at $7,330.40 before. Once it has
    // changed, the waiting amount in the same card can be read without polling.
    await expect.poll(() => totals.textContent()).toContain("Released so far$7,918.40");
    expect(await totals.textContent()).toContain("Waiting to release$0.00");

    await back(page, "/staff");
    await openTab(page, "Overview");
    await expect.poll(() => tasks(page)).not.toContain("1 payouts waiting to be released");
  });
});

describe("groups", () => {
  it("shrinks and starts the forming group, creates a new one, and issues due rounds", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openTab(page, "Groups");
    await shownTab(page).locator(".MuiCard-root", { hasText: "New Office Circle" }).click();
    // The group's id is left open by the pattern; the end anchor rules out addresses that go on
    // below the group.
    await pageShown(page, /\/staff\/group\/\d+$/);
    const detail = topPage(page);
    await detail.getByRole("heading", { name: "Seats (6/8)" }).waitFor();
    // Two of the eight seats are empty, which keeps the start locked. Shrinking makes it 6 of 6,
    // and the same button can then be clicked.
    expect(await detail.getByRole("button", { name: "Start group" }).isDisabled()).toBe(true);
    await expectNoSeriousViolations(page);
    await detail.getByRole("button", { name: "Shrink to seated" }).click();
    await snackBar(page, "Group shrunk to the seated members").waitFor();
    await detail.getByRole("heading", { name: "Seats (6/6)" }).waitFor();
    await detail.getByRole("button", { name: "Start group" }).click();
    await snackBar(page, "Group started. Round 1 is open.").waitFor();
    await detail
      .locator(".MuiCard-root", { hasText: "Round 1" })
      .getByText("Open", { exact: true })
      .waitFor();
    await back(page, "/staff");

    await shownTab(page).getByRole("button", { name: "New group" }).click();
    const form = page.getByRole("dialog");
    // Just the name is filled in; the ten seats checked later come from the form's starting
    // values.
    await form.getByLabel("Group name").fill("Garden Club");
    await form.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Group created").waitFor();
    const groups = shownTab(page).locator(".MuiCard-root");
    await expect.poll(() => groups.count()).toBe(5);
    expect(await groups.last().textContent()).toContain("0/10 seats taken");
    await expectNoSeriousViolations(page, SHELL_TABS);
    await openMenuEntry(page, "More", "Rounds and draws", "/staff/rounds");
    await expectNoSeriousViolations(page);
    // No round is due at this point, not even for the group started a moment ago, so the expected
    // answer is that nothing was issued.
    await topPage(page).getByRole("button", { name: "Issue due rounds" }).click();
    await snackBar(page, "Nothing to issue yet").waitFor();
  });
});

describe("treasury", () => {
  it("reminds the members in arrears and keeps the cash ledger", async () => {
    const { page } = browser();
    await signInAsStaff(page, "treasurer");
    await openMenuEntry(page, "Money", "Arrears and reminders", "/staff/arrears");
    const arrears = topPage(page);
    const summary = arrears.locator(".MuiCard-root").first();
    await expect.poll(() => summary.textContent()).toContain("Total arrears$230.00");
    expect(await summary.textContent()).toContain("Members in arrears2");
    await expectNoSeriousViolations(page);
    // all() takes the checkboxes present at that moment without waiting, so it comes after the
    // summary has loaded. Ticking both members gives the 2 in the button's label.
    for (const checkbox of await arrears.getByRole("checkbox").all()) await checkbox.check();
    // The label carries the number selected, so the name is matched by its beginning; the same
    // locator still finds the button when 2 has become 0.
    const send = arrears.getByRole("button", { name: /^Send reminder/ });
    expect(await send.textContent()).toBe("Send reminder (2)");
    await send.click();
    await snackBar(page, "Reminders sent").waitFor();
    await expect.poll(() => send.textContent()).toBe("Send reminder (0)");
    expect(await send.isDisabled()).toBe(true);
    await back(page, "/staff");

    await menuEntry(page, "Cash ledger").click();
    await pageShown(page, "/staff/ledger");
    const ledger = topPage(page);
    await ledger.getByText("Cash on hand").waitFor();
    await expectNoSeriousViolations(page);
    await ledger.getByRole("button", { name: "Add expense" }).click();
    const form = page.getByRole("dialog");
    await form.getByLabel("Amount").fill("12.50");
    await form.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Entry added").waitFor();
    // The expense is typed as a positive amount and listed with a minus sign, and that signed
    // amount is what finds its card.
    const expense = card(page, "-$12.50");
    await expense.waitFor();
    await expense.click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    // The entry must be gone before the cash on hand is read below, or the figure could still
    // include the $12.50.
    await expect.poll(() => expense.count()).toBe(0);

    // The label's element holds no amount, so the lookup steps up to its parent, whose text has
    // both.
    const cashRow = ledger.locator(".MuiCard-root").first().getByText("Cash on hand").locator("xpath=..");
    const cashText = (await cashRow.textContent()) ?? "";
    // Label, dollar sign and commas are removed to give a plain number for the form: "Cash on
    // hand$1,234.50" would become "1234.50". Entering the books' own figure makes the difference
    // zero, hence the matching message.
    const cash = cashText.replace("Cash on hand", "").replace(/[$,]/g, "");
    await ledger.getByRole("button", { name: "Cash count" }).click();
    await page.getByRole("dialog").getByLabel("Counted cash").fill(cash);
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Cash matches the books").waitFor();
  });
});
