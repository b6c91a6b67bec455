// Staff content and administration in the browser: announcements and polls as a leader;
// templates, help centre, accounts, permissions, the business profile, the rules and the
// audit log as the administrator. Every new screen is checked by axe.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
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

/**
 * The call here gives back a function, and each test calls that function in its own body to get
 * its page. Each test then signs in through the login page again, so no test leans on a session
 * left by the one before it.
 */
const browser = browserPerTest();

/**
 * The lookup starts at the page and not at the shown page's element, because MUI mounts dialogs
 * outside the page that opens them. A locator is resolved on use, so two dialogs open at once
 * would make a click fail as ambiguous.
 */
function dialog(page: Page) {
  return page.getByRole("dialog");
}

/** Back from a pushed staff page to the shell. */
async function backToShell(page: Page): Promise<void> {
  // The app keeps the pages below mounted, so the button is sought in the top page alone. The wait
  // needs the exact shell address, which a pushed page such as /staff/polls does not meet; after
  // it, openMenuEntry can reach the tab bar.
  await topPage(page).getByRole("button", { name: "Back" }).click();
  await page.waitForURL(`${PREVIEW_URL}/staff`);
}

async function expectSnack(page: Page, text: string, isError = false): Promise<void> {
  // The text has to be awaited first: snackBarIsError gets the page but no text, and its answer is
  // read once. Successes are checked for their kind too, so the right words in an error bar still
  // fail.
  await snackBar(page, text).waitFor();
  expect(await snackBarIsError(page)).toBe(isError);
}

/** A refusal's snack bar, then its end: it lies over the save button at the page's foot. */
async function expectRefusal(page: Page, text: string): Promise<void> {
  await expectSnack(page, text, true);
  // The pointer rests where the button was, on the snack bar, which pauses its timer.
  await page.mouse.move(10, 10);
  // The hidden state is met both by a bar that is gone and by one that is mounted but invisible,
  // which is enough for the next click on save to reach its button.
  await snackBar(page, text).waitFor({ state: "hidden" });
}

describe("community", () => {
  it("lets a leader write, list and delete announcements and publish and close a poll", async () => {
    const { page } = browser();
    await signInAsStaff(page, "leader");
    await openMenuEntry(page, "More", "Announcements", "/staff/announcements");
    const cards = topPage(page).locator(".MuiCard-root");
    // openMenuEntry returns once the title shows, which can be before the list has loaded, and
    // count() does not wait. Polling bridges that gap; the single text read after it can then rely
    // on four cards.
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.first().textContent()).toMatch(/^📌 Next draw schedule.*· Info · 8 read/);
    await expectNoSeriousViolations(page);

    await topPage(page).getByRole("button", { name: "New announcement" }).click();
    await dialog(page).getByLabel("Title *").fill("Snacks for the draw");
    await dialog(page).getByLabel("Message *").fill("Bring something to share.");
    // The select's field lies in the dialog, but its list of options opens in a layer of its own,
    // so the option is looked up from the page.
    await dialog(page).getByRole("combobox", { name: "Status" }).click();
    await page.getByRole("option", { name: "Draft" }).click();
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await expectSnack(page, "Announcement saved");
    const draft = cards.filter({ hasText: "Snacks for the draw" });
    // Neither the typed title nor the message contains "Draft", so a match comes from the status
    // the card shows.
    await expect.poll(() => draft.textContent()).toContain("Draft");
    await expect.poll(() => cards.count()).toBe(5);

    // The button is sought inside the one card, since a page-wide "Delete" could match other
    // announcements; the confirmation is a separate element, found from the page.
    await draft.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => cards.count()).toBe(4);
    // The count alone, 4 to 5 and back to 4, would also fit the removal of some other card, so the
    // draft itself must be gone.
    expect(await draft.count()).toBe(0);

    await backToShell(page);
    await openMenuEntry(page, "More", "Polls", "/staff/polls");
    const weekend = topPage(page).locator("[data-poll-id]", { hasText: "Move the draw to the weekend?" });
    // The rounded share is checked along with its parts: 9 of 24 is 37.5%, shown as 38%.
    await expect.poll(() => weekend.textContent()).toContain("Turnout 38% (9/24)");
    await expectNoSeriousViolations(page);

    await topPage(page).getByRole("button", { name: "New poll" }).click();
    // The question is the one field filled in; the poll is published with whatever else the form
    // starts with.
    await dialog(page).getByLabel("Question *").fill("Picnic after the last round?");
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await expectSnack(page, "Poll published");
    const picnic = topPage(page).locator("[data-poll-id]", { hasText: "Picnic after the last round?" });
    await picnic.getByRole("button", { name: "Close poll" }).click();
    // The button's label "Close poll" does not contain "Closed", so this waits for the new state,
    // and the single count of buttons after it is taken on the updated card.
    await expect.poll(() => picnic.textContent()).toContain("Closed");
    expect(await picnic.getByRole("button", { name: "Close poll" }).count()).toBe(0);
  });

  it("lets the administrator preview and save a template and add a help-centre question", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "More", "Message templates", "/staff/templates");
    const templates = topPage(page).locator("[data-template-key]");
    await expect.poll(() => templates.count()).toBe(4);
    const reminder = templates.filter({ hasText: "Deposit reminder" });
    // textContent() may be null by its type; the empty string then fails the checks below instead
    // of throwing.
    const preview = (await reminder.locator('[data-part="preview"]').textContent()) ?? "";
    // The two ends are compared separately, which leaves the member's name between them free while
    // still requiring the amount and the group name to be filled into the text.
    expect(preview.startsWith("Hi Ms. ")).toBe(true);
    expect(
      preview.endsWith("your deposit of $100.00 for Family Savings Circle is due soon. Thank you."),
    ).toBe(true);
    await expectNoSeriousViolations(page);
    await reminder.getByRole("button", { name: "Edit" }).click();
    // Nothing is edited before saving, so this covers the unchanged text being accepted.
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await expectSnack(page, "Template saved");

    await backToShell(page);
    await openMenuEntry(page, "More", "Help centre", "/staff/faq");
    const questions = topPage(page).locator(".MuiCard-root");
    await expect.poll(() => questions.count()).toBe(5);
    await expectNoSeriousViolations(page);
    await topPage(page).getByRole("button", { name: "New question" }).click();
    await dialog(page).getByLabel("Question *").fill("Can I leave a group?");
    await dialog(page).getByLabel("Answer *").fill("Only before it starts.");
    await dialog(page).getByRole("button", { name: "Add" }).click();
    await expectSnack(page, "Question added");
    await expect.poll(() => questions.count()).toBe(6);
    // The added question must come last, so the list's order is checked and not just its growth
    // from 5 to 6.
    expect(await questions.last().textContent()).toContain("Can I leave a group?");
  });
});

describe("administration", () => {
  it("approves a sign-up, refuses a taken username, and takes a section away from the treasurer", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "More", "Users and permissions", "/staff/users");
    await topPage(page).getByText("Emily Johnson", { exact: true }).waitFor();
    await expectNoSeriousViolations(page);
    await topPage(page).getByRole("button", { name: "Waiting for approval" }).click();
    // The click needs exactly one match, so the filtered list must hold a single waiting account;
    // approving it leaves the empty message awaited below.
    await topPage(page).getByRole("button", { name: "Approve" }).click();
    await expectSnack(page, "Account approved");
    await topPage(page).getByText("Nothing here yet").waitFor();

    await topPage(page).getByRole("button", { name: "Add an account" }).click();
    await dialog(page).getByLabel("Full name *").fill("Second Admin");
    // This is the username of the account signed in at the start, so it is certain to be taken.
    await dialog(page).getByLabel("Username *").fill("admin");
    await dialog(page).getByLabel("Password *").fill("another-pass");
    await dialog(page).getByRole("button", { name: "Save" }).click();
    // The refusal shows in the form, which stays open with what was typed.
    await dialog(page).getByRole("alert").filter({ hasText: "Username already taken" }).waitFor();
    expect(await dialog(page).getByLabel("Full name *").inputValue()).toBe("Second Admin");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    // An open modal dialog hides the page behind it from role lookups and covers it, so the Back
    // button can be used once the dialog is gone.
    await dialog(page).waitFor({ state: "detached" });

    await backToShell(page);
    await openMenuEntry(page, "More", "Permission matrix", "/staff/permissions");
    const ledger = topPage(page).getByRole("checkbox", { name: "Treasurer: Ledger and payouts" });
    await ledger.waitFor();
    await expectNoSeriousViolations(page);
    // uncheck() leaves a cleared box as it is and fails if the box stays checked, so the save that
    // follows sends the cleared state.
    await ledger.uncheck();
    await topPage(page).getByRole("button", { name: "Save permissions" }).click();
    await expectSnack(page, "Permissions saved");

    await backToShell(page);
    await openTab(page, "More");
    await menuEntry(page, "Sign out").click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
    // The chip is clicked directly, without signInAsStaff, which would load the start address
    // again; the second account continues in the running app.
    await page.locator('[data-sample-account="treasurer"]').click();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    await openTab(page, "Money");
    // allTextContents() does not wait, and an empty list would pass both absence checks below.
    // Waiting for an entry the treasurer keeps ensures the menu has been drawn. The one cleared
    // box must remove two entries, payouts and ledger.
    await menuEntry(page, "Contributions").waitFor();
    const money = await shownTab(page).locator(".MuiCard-root").allTextContents();
    expect(money.some((entry) => entry.includes("Payouts"))).toBe(false);
    expect(money.some((entry) => entry.includes("Cash ledger"))).toBe(false);
  });

  it("checks and saves the business profile and the rules, and finds the change in the audit log", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "More", "Business profile", "/staff/profile");
    const name = topPage(page).getByLabel("Business name");
    await name.waitFor();
    await expectNoSeriousViolations(page);
    const save = topPage(page).getByRole("button", { name: "Save changes" });
    // Both original values are kept and put back after their refusals; a blank name left in the
    // form would be refused again before the colour was reached.
    const original = await name.inputValue();
    // Spaces alone count as a missing name, which a plain test for an empty field would let
    // through.
    await name.fill("   ");
    await save.click();
    await expectRefusal(page, "Business name is required");
    await name.fill(original);
    const brand = topPage(page).getByLabel("Brand colour");
    const colour = await brand.inputValue();
    await brand.fill("abc");
    await save.click();
    await expectRefusal(page, "Colours must be hex values like #c2410c");
    await brand.fill(colour);
    await topPage(page).getByLabel("Tagline").fill("Saving in circles since 2019");
    await save.click();
    await expectSnack(page, "Business profile saved. The app uses it now.");

    await backToShell(page);
    await openMenuEntry(page, "More", "Rules and fees", "/staff/rules");
    const grace = topPage(page).getByLabel("Grace period (days)");
    await grace.waitFor();
    await expectNoSeriousViolations(page);
    // An emptied field must be refused and not be taken as 0, which the rule would accept. The
    // later 4 shows the same form saving once the value is valid.
    await grace.fill("");
    // The exact match keeps "Save" from also finding buttons whose longer names contain it.
    await topPage(page).getByRole("button", { name: "Save", exact: true }).click();
    await expectRefusal(page, "grace_days must be a non-negative integer");
    await grace.fill("4");
    await topPage(page).getByRole("button", { name: "Save", exact: true }).click();
    await expectSnack(page, "Rules and fees saved");

    await backToShell(page);
    await openMenuEntry(page, "More", "Audit log", "/staff/audit");
    await topPage(page).getByRole("textbox", { name: "Search the log" }).fill("settings.change");
    // The search text is required in the card as well, so a card still listed from before the
    // filter took effect cannot be picked. The first match suffices, whichever settings save it
    // records.
    const line = topPage(page).locator(".MuiCard-root", { hasText: "settings.change" }).first();
    await expect.poll(() => line.textContent()).toContain("Emily Johnson");
    await expectNoSeriousViolations(page);
  });
});
