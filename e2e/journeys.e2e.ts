// Whole-app journeys in the browser, each in a fresh browser and in both languages: the
// money cycle across the member, the treasurer, the administrator and the winner; a poll
// and an announcement from the leader to the member; a join request; a turn swap; the
// guards and the start-up locations, the language switch inside the shells, and a staff
// account without a member.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roleLabel, statusLabel } from "../src/app/i18n/labels";
import { setLocaleCodes } from "../src/app/locale";
import { browserPerTest } from "./browser";
import { openLocation, signInWithChip, signInWithPassword, startSignedOut } from "./journeySupport";
import { bellBadge, bottomTab, pathOf, shownTab, topPage } from "./memberSupport";
import { PREVIEW_URL } from "./previewServer";
import { indonesian, LANGUAGES, type Language, sampleAccount, sampleMemberCode, textIn } from "./sampleWorld";
import { menuEntry, openMenuEntry, openTab, snackBar, shownTab as staffTab } from "./staff";

/**
 * Called once while the module loads. Each test then calls browser() for its own page, so
 * accounts, polls and groups made in one test are not counted on by another.
 */
const browser = browserPerTest();

/**
 * Polled, since the selection changes only after the shell has drawn the new location. The
 * attribute is compared as a string, and a tab without it reads null and keeps the poll waiting.
 */
async function expectMemberTab(page: Page, label: string): Promise<void> {
  await expect.poll(() => bottomTab(page, label).getAttribute("aria-selected")).toBe("true");
}

/** The staff shell's selected bottom-bar button. */
function selectedStaffTab(page: Page) {
  // Either mark counts as selected: aria-current on the button or the Mui-selected class. Callers
  // compare the button's text, so the result also depends on the interface language.
  return topPage(page).getByRole("navigation").locator('button[aria-current="page"], button.Mui-selected');
}

/** A status word as the app shows it in the language. */
function statusIn(language: Language, key: string): string {
  // statusLabel takes no language, so the locale has to be set first. This happens in the test
  // process, not in the page, and the setting stays after the return; a later caller must set its
  // own.
  setLocaleCodes(language);
  return statusLabel(key);
}

/**
 * Follows the order of statusIn: locale first, then label. The result has to equal the option's
 * text in the Role list letter for letter, because addAccount looks it up with an exact name.
 */
function roleIn(language: Language, role: string): string {
  setLocaleCodes(language);
  return roleLabel(role);
}

/** The English key's text in the language, for the journeys that run in both. */
function textsOf(language: Language): (english: string) => string {
  return (english) => textIn(language, english);
}

/**
 * Shared by addAccount, which types it into the form, and the later signInWithPassword calls for
 * the same accounts. Both sides have to use this one constant, or those sign-ins fail.
 */
const NEW_PASSWORD = "s3cret-pass";

/** As the administrator, from the console: adds an account, linked to a member by its code when given. */
async function addAccount(
  page: Page,
  language: Language,
  account: { fullName: string; username: string; role: string; memberCode?: string },
): Promise<void> {
  const text = textsOf(language);
  // Needs the staff console on top with its bottom bar showing, and the console is on top again
  // when addAccount returns, so a caller can go straight on to signOutStaff.
  await openMenuEntry(page, text("More"), text("Users and permissions"), "/staff/users");
  await topPage(page)
    .getByRole("button", { name: text("Add an account") })
    .click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel(text("Full name")).fill(account.fullName);
  await dialog.getByLabel(text("Username")).fill(account.username);
  await dialog.getByLabel(text("Password")).fill(NEW_PASSWORD);
  await dialog.getByRole("combobox", { name: text("Role") }).click();
  // Looked up on the page and not in the dialog, because Material UI draws a select's options in a
  // layer of their own outside the dialog's element.
  await page.getByRole("option", { name: roleIn(language, account.role), exact: true }).click();
  // Without a code the field stays untouched, which makes an account with no member behind it. The
  // treasurer account in the last test is made this way.
  if (account.memberCode !== undefined) {
    await dialog.getByLabel(text("Member code (optional)")).fill(account.memberCode);
  }
  await dialog.getByRole("button", { name: text("Save") }).click();
  // Going back before this message could leave the form while the account is still being saved,
  // and the sign-in that follows depends on the account being there.
  await snackBar(page, text("Account created")).waitFor();
  await page.goBack();
  // The console may carry a query such as ?tab=3, so the pattern accepts "/staff" with or without
  // one. The end anchor keeps "/staff/users" from matching, so the wait really covers the step
  // back.
  await page.waitForURL(/\/staff(\?.*)?$/);
}

/** The Overview's task lines, in order. */
async function overviewTasks(page: Page): Promise<string[]> {
  const cards = staffTab(page).getByTestId("dashboard-tasks").locator(".MuiCard-root");
  // count() does not wait, so an Overview with no task cards gives an empty list at once instead
  // of a timeout. An Overview that is still being drawn gives the same empty list, which is why
  // callers poll for a line they expect.
  if ((await cards.count()) === 0) return [];
  // Reads the lines in one pass inside the browser, so they all come from the same moment. Only
  // the first text element of a card is taken, which is the line with the count in it.
  return cards.evaluateAll((found) =>
    found.map((one) => one.querySelector(".MuiTypography-root")?.textContent ?? ""),
  );
}

/** An Overview figure tile's whole text (label, figure, caption) once its figure stops counting up. */
async function overviewFigure(page: Page, label: string): Promise<string> {
  const tile = staffTab(page)
    .locator(".MuiCard-root", { has: page.getByText(label, { exact: true }) })
    .first();
  // Holds the text of the previous read. It starts empty, so a first read with text in it cannot
  // pass as settled.
  let last = "";
  await expect
    .poll(
      async () => {
        // Settled means two reads in a row are equal, about a second apart. If the tile reads 2,
        // then 4, then 4, the third read ends the poll and that text is returned. Comparing has to
        // come before last is overwritten, or every read would equal itself.
        const now = (await tile.textContent()) ?? "";
        const settled = now === last;
        last = now;
        return settled;
      },
      { interval: 1000, timeout: 15_000 },
    )
    .toBe(true);
  return last;
}

/**
 * Works only from the member shell, since it starts at the bottom bar. Tests therefore go back or
 * open "/home" before calling it. It ends on the sign-in screen, where both sign-in helpers begin.
 */
async function signOutMember(page: Page, language: Language): Promise<void> {
  const text = (english: string) => (language === "id" ? indonesian(english) : english);
  await bottomTab(page, text("Me")).click();
  await shownTab(page)
    .getByRole("button", { name: text("Sign out") })
    .click();
  await page.waitForURL(`${PREVIEW_URL}/login`);
}

/**
 * The staff counterpart starts from the console with its bottom bar showing. It opens More itself,
 * so the tab that was selected before does not matter.
 */
async function signOutStaff(page: Page, language: Language): Promise<void> {
  const text = (english: string) => (language === "id" ? indonesian(english) : english);
  await openTab(page, text("More"));
  await menuEntry(page, text("Sign out")).click();
  await page.waitForURL(`${PREVIEW_URL}/login`);
}

describe("money cycle across roles", () => {
  // Each row ties a language to the amount and group name its sample world shows, so the three
  // values have to change together. The amount is matched as formatted text, with the separators
  // of that language.
  it.each([
    ["en", "$105.00", "Family Savings Circle"],
    ["id", "Rp1.050.000", "Arisan Keluarga Besar"],
  ] as const)(
    "the member's transfer is verified, receipted, drawn and paid out to the winner; the Overview follows (%s)",
    { timeout: 240_000 },
    async (language, amount, groupName) => {
      const text = textsOf(language);
      const { page } = browser();
      await startSignedOut(page, language);
      await signInWithChip(page, "member");
      await shownTab(page)
        .getByRole("button", { name: text("Pay now") })
        .click();
      await page.waitForURL(`${PREVIEW_URL}/pay`);
      // A locator, not a fixed element: it is resolved again at each use, so it still works after
      // the form has given way to the "Proof sent" view.
      const pay = topPage(page);
      await pay.getByRole("radio", { name: text("Bank transfer") }).check();
      await pay.getByRole("button", { name: text("Attach sample proof") }).click();
      const proof = (await pay.getByTestId("proof-file").textContent()) ?? "";
      // The file name is the key by which the treasurer's card is found later. Checking its form
      // here stops the test early; with an empty name the text filter would match every card.
      expect(proof).toMatch(/^proof-\d+\.jpg$/);
      await pay.getByRole("button", { name: `${text("Send proof")} ${amount}` }).click();
      await pay.getByRole("heading", { name: text("Proof sent") }).waitFor();
      await pay.getByRole("button", { name: text("Done") }).click();
      await page.waitForURL(`${PREVIEW_URL}/home`);
      // With the proof sent, nothing is left for the member to pay, so the button goes from the
      // home. Polled because the home may still show its earlier state right after the return.
      await expect
        .poll(() =>
          shownTab(page)
            .getByRole("button", { name: text("Pay now") })
            .count(),
        )
        .toBe(0);
      await signOutMember(page, language);

      // The treasurer verifies the proof; the Overview's task and figure count it, then follow.
      await signInWithChip(page, "treasurer");
      // Builds the whole task line from a count, so one helper serves both the state before
      // verifying (4) and after (3).
      const proofsTask = (n: number) => `${n} ${text("payment proofs to verify")}`;
      await expect.poll(() => overviewTasks(page)).toContain(proofsTask(4));
      // textContent joins the label and the figure without a space, so the tile's text begins like
      // "Proofs to verify4". The start anchor ties the digit to the label and not to some number
      // in the caption.
      expect(await overviewFigure(page, text("Proofs to verify"))).toMatch(
        new RegExp(`^${text("Proofs to verify")}4`),
      );
      await openTab(page, text("Money"));
      // Kept as a locator so that it can be read again after the step back from the proofs, when
      // the same badge has to show 3.
      const badge = menuEntry(page, text("Payment proofs")).getByTestId("menu-badge");
      await expect.poll(() => badge.textContent()).toBe("4");
      await menuEntry(page, text("Payment proofs")).click();
      await page.waitForURL(`${PREVIEW_URL}/staff/verify`);
      const card = topPage(page).locator(".MuiCard-root").filter({ hasText: proof });
      // The card's first line: the member's name and the amount.
      const title = (await card.locator(".MuiTypography-root").first().textContent()) ?? "";
      // The title is the second key of this journey: under "All payments" the card is found by it
      // and no longer by the file name. The check makes sure it holds the amount.
      expect(title).toContain(amount);
      await card.getByRole("button", { name: text("Verify") }).click();
      await snackBar(page, text("Payment verified. Receipt issued.")).waitFor();
      await topPage(page)
        .getByRole("button", { name: text("All payments") })
        .click();
      // Name and amount do not make a unique key, since a member can pay the same sum in several
      // rounds. first() takes the topmost match, where several would otherwise make waitFor fail.
      const verified = topPage(page)
        .locator(".MuiCard-root")
        .filter({ hasText: title })
        .filter({ has: page.getByText(statusIn(language, "verified"), { exact: true }) })
        .first();
      await verified.waitFor();
      // Takes the number out of the card's text: "RC-", six digits, a dash, four digits. When
      // nothing matches, the result is an empty string, and the next line fails instead of letting
      // a blank key reach the member's history.
      const receiptNo = /RC-\d{6}-\d{4}/.exec((await verified.textContent()) ?? "")?.[0] ?? "";
      expect(receiptNo).not.toBe("");
      await page.goBack();
      await page.waitForURL(`${PREVIEW_URL}/staff`);
      await expect.poll(() => badge.textContent()).toBe("3");
      await openTab(page, text("Overview"));
      // The poll waits for the new count. Once "3" is listed, a single read is enough to show that
      // the old line with "4" was replaced and not kept beside it.
      await expect.poll(() => overviewTasks(page)).toContain(proofsTask(3));
      expect(await overviewTasks(page)).not.toContain(proofsTask(4));
      expect(await overviewFigure(page, text("Proofs to verify"))).toMatch(
        new RegExp(`^${text("Proofs to verify")}3`),
      );
      await signOutStaff(page, language);

      // The member's history carries the receipt number, and the receipt reads paid.
      await signInWithChip(page, "member");
      await bottomTab(page, text("Pay")).click();
      await shownTab(page)
        .getByRole("button", { name: text("History") })
        .click();
      // The number read on the treasurer's side picks the card here, so finding it at all shows
      // that the receipt reached the member's own history.
      const paid = shownTab(page).locator(".MuiCard-root", { hasText: receiptNo });
      await paid.waitFor();
      await paid.click();
      await page.waitForURL(/\/receipt\/\d+$/);
      await topPage(page).getByText(text("PAID"), { exact: true }).waitFor();
      await topPage(page).getByText(receiptNo).first().waitFor();
      await page.goBack();
      await page.waitForURL(`${PREVIEW_URL}/home`);
      await signOutMember(page, language);

      // The administrator draws the round; the payout waits, then is released after the question.
      await signInWithChip(page, "admin");
      const payoutsTask = `1 ${text("payouts waiting to be released")}`;
      // Taken before the draw, so that the same line appearing afterwards can only come from the
      // draw.
      expect(await overviewTasks(page)).not.toContain(payoutsTask);
      await openMenuEntry(page, text("More"), text("Draw room"), "/staff/draw");
      await topPage(page).getByRole("button", { name: groupName, exact: true }).click();
      const draw = topPage(page).getByRole("button", { name: text("Draw now") });
      // The button can still be disabled when the group has just been chosen, so the test waits
      // for it to become enabled before it clicks.
      await expect.poll(() => draw.isEnabled()).toBe(true);
      await draw.click();
      const announced = snackBar(page, `${text("Winner")}: `);
      await announced.waitFor({ timeout: 15_000 });
      // Removing the translated prefix leaves only the name. The test does not assume who wins;
      // this name goes on into the payout question, the new account and the member code lookup.
      const winner = ((await announced.textContent()) ?? "").replace(`${text("Winner")}: `, "");
      // An empty name would turn the later question pattern into a bare question mark at the end,
      // which a question about anybody would match.
      expect(winner).not.toBe("");
      await page.goBack();
      await page.waitForURL(`${PREVIEW_URL}/staff`);
      await openTab(page, text("Overview"));
      await expect.poll(() => overviewTasks(page)).toContain(payoutsTask);

      // A payout waits for the whole pot: the round's other proof is verified, its last deposit taken in cash.
      await openMenuEntry(page, text("Money"), text("Payment proofs"), "/staff/verify");
      // This list writes group and round with a hyphen, while the payout cards further down use a
      // middle dot. The two texts are not interchangeable.
      await topPage(page)
        .locator(".MuiCard-root", { hasText: `${groupName} - ${text("round")} 5` })
        .getByRole("button", { name: text("Verify") })
        .click();
      await snackBar(page, text("Payment verified. Receipt issued.")).waitFor();
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      // No tab is opened first: the step back returns to the Money menu, where this entry stands
      // beside the one used before.
      await menuEntry(page, text("Contributions")).click();
      await page.waitForURL(`${PREVIEW_URL}/staff/contributions`);
      await topPage(page)
        .getByRole("button", { name: text("Open"), exact: true })
        .click();
      await topPage(page).getByRole("button", { name: groupName, exact: true }).click();
      // Waiting for exactly one card lets both filters take effect before the click. It also
      // proves that a single deposit is still open in this group; with two cards the click below
      // would fail as ambiguous.
      await expect.poll(() => topPage(page).locator(".MuiCard-root").count()).toBe(1);
      await topPage(page).locator(".MuiCard-root").click();
      await page
        .getByTestId("due-sheet")
        .getByRole("button", { name: text("Record cash") })
        .click();
      await snackBar(page, text("Cash recorded")).waitFor();
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await openTab(page, text("Overview"));
      // Read after the cash was recorded, since that may move the balance too. Between this read
      // and the second one only the payout is released, so a difference belongs to it.
      const balanceBefore = await overviewFigure(page, text("Cash and bank balance"));

      await openMenuEntry(page, text("Money"), text("Payouts"), "/staff/payouts");
      const payout = topPage(page)
        .locator(".MuiCard-root")
        .filter({ hasText: `${groupName} · ${text("round")} 5` });
      await payout.getByRole("button", { name: text("Release payout") }).click();
      const question = page.getByRole("dialog");
      // The name must stand directly before the closing question mark, so the question has to name
      // the winner just drawn. A dialog about another member fails here, before anything is
      // released.
      await question.getByText(new RegExp(`${winner}\\?$`)).waitFor();
      // The card and the dialog have a button with the same label. Searching inside the dialog
      // presses the confirming one.
      await question.getByRole("button", { name: text("Release payout") }).click();
      await snackBar(page, text("Payout released")).waitFor();
      await payout.getByText(statusIn(language, "released"), { exact: true }).waitFor();
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await openTab(page, text("Overview"));
      await expect.poll(() => overviewTasks(page)).not.toContain(payoutsTask);
      // Only a change is asserted, not an amount, because the payout's size is not worked out
      // here. The line therefore does not show in which direction the balance moved.
      expect(await overviewFigure(page, text("Cash and bank balance"))).not.toBe(balanceBefore);

      // Whoever won reads the pot released in their own winnings, through an account of their own.
      await addAccount(page, language, {
        fullName: winner,
        username: "winner",
        role: "member",
        memberCode: sampleMemberCode(language, winner),
      });
      await signOutStaff(page, language);
      await signInWithPassword(page, language, "winner", NEW_PASSWORD, "/home");
      await shownTab(page)
        .getByRole("button", { name: text("Winnings"), exact: true })
        .click();
      await page.waitForURL(`${PREVIEW_URL}/payouts`);
      const won = topPage(page)
        .locator(".MuiCard-root")
        .filter({ hasText: `${groupName} · ${text("round")} 5` });
      // The data attribute holds the status key and not its translated word, so the same check
      // serves both languages.
      await won.locator('[data-status="released"]').waitFor();
    },
  );
});

describe("community", () => {
  it.each(LANGUAGES)(
    "a leader's poll reaches the member's home and counts the vote; an announcement rings the bell (%s)",
    { timeout: 180_000 },
    async (language) => {
      const text = textsOf(language);
      // Question and notice are typed by the test itself and later serve as the keys for finding
      // their cards, so they are kept as constants for the whole journey.
      const question = language === "id" ? "Makan bersama setelah undian?" : "Dinner after the draw?";
      const notice = language === "id" ? "Undian pindah ke aula" : "The draw moves to the hall";
      const { page } = browser();
      await startSignedOut(page, language);
      await signInWithChip(page, "leader");
      await openMenuEntry(page, text("More"), text("Polls"), "/staff/polls");
      await topPage(page)
        .getByRole("button", { name: text("New poll") })
        .click();
      // Material UI adds an asterisk to the label of a required field, so the label is looked up
      // together with it.
      await page
        .getByRole("dialog")
        .getByLabel(`${text("Question")} *`)
        .fill(question);
      await page
        .getByRole("dialog")
        .getByRole("button", { name: text("Save") })
        .click();
      await snackBar(page, text("Poll published")).waitFor();
      // Resolved anew at each use, so the same locator serves the leader's second visit, after the
      // member has voted and two sign-ins have passed.
      const leaderCard = topPage(page).locator("[data-poll-id]", { hasText: question });
      await expect.poll(() => leaderCard.textContent()).toContain(`${text("Turnout")} 0% (0/24)`);
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await signOutStaff(page, language);

      await signInWithChip(page, "member");
      const home = shownTab(page);
      const asking = home.locator(".MuiCard-root", { has: page.getByText(question, { exact: true }) });
      await asking.getByRole("button", { name: text("Vote"), exact: true }).click();
      await page.waitForURL(`${PREVIEW_URL}/polls`);
      const pollCard = topPage(page).locator("[data-poll]", { hasText: question });
      // A click turns the option's attribute to "true", so this locator then points at another
      // option. The check after it counts the chosen ones instead: exactly one means the vote was
      // taken once.
      await pollCard.locator('[data-option-chosen="false"]').first().click();
      await snackBar(page, text("Vote recorded")).waitFor();
      await expect.poll(() => pollCard.locator('[data-option-chosen="true"]').count()).toBe(1);
      await page.goBack();
      await page.waitForURL(`${PREVIEW_URL}/home`);
      // Voted: the home asks no more.
      await expect.poll(() => asking.count()).toBe(0);
      // A missing badge reads null and counts as 0. The number is a baseline, so the later check
      // does not depend on how many notifications the sample world begins with.
      const bellBefore = Number((await bellBadge(page)) ?? "0");
      await signOutMember(page, language);

      await signInWithChip(page, "leader");
      await openMenuEntry(page, text("More"), text("Polls"), "/staff/polls");
      // One vote out of 24 is 4.17 percent, shown as 4%. Matching the rounded share and the raw
      // count together shows that the vote was counted once.
      await expect.poll(() => leaderCard.textContent()).toContain(`${text("Turnout")} 4% (1/24)`);
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await openMenuEntry(page, text("More"), text("Announcements"), "/staff/announcements");
      await topPage(page)
        .getByRole("button", { name: text("New announcement") })
        .click();
      const form = page.getByRole("dialog");
      await form.getByLabel(`${text("Title")} *`).fill(notice);
      // The message is the title plus a full stop. That one character keeps the two apart under
      // exact matching: the home card is found by the title, the opened announcement by its body.
      await form.getByLabel(`${text("Message")} *`).fill(`${notice}.`);
      await form.getByRole("button", { name: text("Save") }).click();
      await snackBar(page, text("Announcement saved")).waitFor();
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await signOutStaff(page, language);

      await signInWithChip(page, "member");
      await expect.poll(async () => Number((await bellBadge(page)) ?? "0")).toBe(bellBefore + 1);
      await shownTab(page)
        .locator(".MuiCard-root", { has: page.getByText(notice, { exact: true }) })
        .click();
      await page.waitForURL(/\/announcement\/\d+$/);
      await topPage(page).getByText(`${notice}.`, { exact: true }).waitFor();
    },
  );
});

describe("membership", () => {
  it.each(LANGUAGES)(
    "the member asks to join a forming group, the leader approves it, and the group is the member's (%s)",
    { timeout: 120_000 },
    async (language) => {
      const text = textsOf(language);
      const groupName = language === "id" ? "Arisan Taman" : "Garden Club";
      const { page } = browser();
      await startSignedOut(page, language);
      await signInWithChip(page, "leader");
      await openTab(page, text("Groups"));
      await staffTab(page)
        .getByRole("button", { name: text("New group") })
        .click();
      await page.getByRole("dialog").getByLabel(text("Group name")).fill(groupName);
      await page
        .getByRole("dialog")
        .getByRole("button", { name: text("Save") })
        .click();
      await snackBar(page, text("Group created")).waitFor();
      await signOutStaff(page, language);

      await signInWithChip(page, "member");
      await bottomTab(page, text("Groups")).click();
      // Tab and card are locators made on the first visit. They are used again after the member
      // signs in the second time, when they resolve against the new page.
      const tab = shownTab(page);
      const card = tab.locator(".MuiCard-root", { has: page.getByText(groupName, { exact: true }) });
      await card.getByRole("button", { name: text("Ask to join"), exact: true }).click();
      await snackBar(page, text("Request sent to the group leader")).waitFor();
      // The button's change from "Ask to join" to "Requested" shows that the card itself took in
      // the request, beyond the passing message.
      await card.getByRole("button", { name: text("Requested"), exact: true }).waitFor();
      await signOutMember(page, language);

      await signInWithChip(page, "leader");
      await openTab(page, text("Groups"));
      await staffTab(page).locator(".MuiCard-root", { hasText: groupName }).click();
      await page.waitForURL(/\/staff\/group\/\d+$/);
      // The request is found by the member's full name from the sample world, which differs by
      // language, so it is looked up and not written out.
      const request = topPage(page).locator(".MuiCard-root", {
        hasText: sampleAccount(language, "member").full_name,
      });
      await request.getByRole("button", { name: text("Approve"), exact: true }).click();
      await snackBar(page, text("Member seated")).waitFor();
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await signOutStaff(page, language);

      await signInWithChip(page, "member");
      await bottomTab(page, text("Groups")).click();
      await card.waitFor();
      // Listed among the member's own groups, above the open ones, with nothing left to ask.
      const mine = await tab.evaluate(
        (shown, names) => {
          // Wrappers around the heading have the same textContent as the heading itself. Document
          // order puts a parent before its children, so the last match is the innermost element.
          const headings = [...shown.querySelectorAll("*")].filter((e) => e.textContent === names.open);
          const open = headings.at(-1);
          const group = [...shown.querySelectorAll(".MuiCard-root")].find((e) =>
            e.textContent?.includes(names.group),
          );
          // compareDocumentPosition returns bit flags. FOLLOWING is set when the heading comes
          // after the card, which places the group above the open ones. If either element is not
          // found, the result is false and the test fails.
          return (
            open !== undefined &&
            group !== undefined &&
            (group.compareDocumentPosition(open) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
          );
        },
        { open: text("Open groups"), group: groupName },
      );
      expect(mine).toBe(true);
      for (const label of ["Ask to join", "Requested"]) {
        expect(await card.getByRole("button", { name: text(label), exact: true }).count()).toBe(0);
      }
    },
  );
});

describe("turn swap", () => {
  it.each(LANGUAGES)(
    "a swap asked in the fixed-order group is accepted, approved, and both members see the new seats (%s)",
    { timeout: 180_000 },
    async (language) => {
      const text = textsOf(language);
      const groupName = language === "id" ? "Arisan RT Melati" : "Maple Street Neighbors";
      // Seat 11 of that group, who has no account of their own yet.
      const other = language === "id" ? "Maya Anggraini" : "Jennifer Thomas";
      const { page } = browser();
      await startSignedOut(page, language);
      await signInWithChip(page, "admin");
      // The swap needs a second person who can answer it, so this account comes first. The code
      // links it to the member in seat 11; without the link there would be no seat to show.
      await addAccount(page, language, {
        fullName: other,
        username: "seat11",
        role: "member",
        memberCode: sampleMemberCode(language, other),
      });
      await signOutStaff(page, language);

      // Both members use this after their own sign-in, and it has to start from the member shell.
      // The group's number in the address is 2 in both languages, only its name differs.
      const openGroup = async () => {
        await bottomTab(page, text("Groups")).click();
        await shownTab(page).getByText(groupName, { exact: true }).click();
        await page.waitForURL(/\/group\/2$/);
      };
      // Returns the seat as a string or null, hence the comparisons with "7" and "11". It is
      // passed to the poll as a function, so the page is read again on each try.
      const mySeat = () => topPage(page).locator('[data-mine="true"]').first().getAttribute("data-seat");

      await signInWithChip(page, "member");
      await openGroup();
      await expect.poll(mySeat).toBe("7");
      await topPage(page)
        .getByRole("button", { name: text("Swap my turn") })
        .click();
      await page.waitForURL(/\/swaps\?group=2$/);
      const swaps = topPage(page);
      await swaps.getByRole("combobox", { name: text("My turn") }).click();
      await page.getByRole("option", { name: "#7" }).click();
      await swaps.getByRole("combobox", { name: text("Swap with") }).click();
      // Matches on the seat number alone. The start anchor and the separator after it keep the
      // choice exact without spelling out the name.
      await page.getByRole("option", { name: /^#11 · / }).click();
      await swaps.getByRole("button", { name: text("Send request") }).click();
      await snackBar(page, text("Swap request sent")).waitFor();
      await swaps.locator('[data-status="asked"]').first().waitFor();
      // Home, group and swaps lie on top of one another here. Opening the location replaces the
      // whole stack in one step and brings back the bottom bar that signing out needs.
      await openLocation(page, "/home");
      await signOutMember(page, language);

      await signInWithPassword(page, language, "seat11", NEW_PASSWORD, "/home");
      await openGroup();
      await expect.poll(mySeat).toBe("11");
      await topPage(page)
        .getByRole("button", { name: text("Swap my turn") })
        .click();
      await page.waitForURL(/\/swaps\?group=2$/);
      // Picks the card by its status key, so only a request still waiting for an answer can be
      // accepted. Once accepted, the card no longer fits this locator, and the next check looks
      // for the new status.
      const asked = topPage(page).locator(".MuiCard-root", { has: page.locator('[data-status="asked"]') });
      await asked.getByRole("button", { name: text("Accept"), exact: true }).click();
      await topPage(page).locator('[data-status="accepted"]').first().waitFor();
      await openLocation(page, "/home");
      await signOutMember(page, language);

      await signInWithChip(page, "leader");
      const swapsTask = (n: number) => `${n} ${text("turn swaps need approval")}`;
      // One of the two is the swap just accepted; another was already waiting. After the approval
      // the line therefore falls to 1 instead of vanishing.
      await expect.poll(() => overviewTasks(page)).toContain(swapsTask(2));
      await openMenuEntry(page, text("More"), text("Rotation and swaps"), "/staff/rotation");
      // This text fits only while the swap is undecided. Approval changes the seats on the card,
      // so the check afterwards needs a locator with the other member at #7.
      const request = topPage(page).locator(".MuiCard-root", { hasText: `#7 ↔ ${other} #11` });
      await request.getByRole("button", { name: text("Approve"), exact: true }).click();
      await snackBar(page, text("Turns swapped")).waitFor();
      // Approved, the request names the seats as they are now.
      await topPage(page)
        .locator(".MuiCard-root", { hasText: `${other} #7` })
        .locator('[data-status="approved"]')
        .waitFor();
      await page.goBack();
      await page.waitForURL(/\/staff(\?.*)?$/);
      await openTab(page, text("Overview"));
      await expect.poll(() => overviewTasks(page)).toContain(swapsTask(1));
      await signOutStaff(page, language);

      await signInWithChip(page, "member");
      await openGroup();
      // The seats have crossed: the member moves from 7 to 11, and the other one, checked below,
      // from 11 to 7. Looking at both sides rules out a change to one seat only.
      await expect.poll(mySeat).toBe("11");
      await openLocation(page, "/home");
      await signOutMember(page, language);
      await signInWithPassword(page, language, "seat11", NEW_PASSWORD, "/home");
      await openGroup();
      await expect.poll(mySeat).toBe("7");
    },
  );
});

describe("guards and start-up", () => {
  it("sends a member away from staff locations and opens the shell's tab by the query (ID, then EN)", async () => {
    const { page } = browser();
    await startSignedOut(page, "id");
    await signInWithChip(page, "member");

    // The query is included to show that a full staff address, and not just the bare path, ends at
    // the member's home. The count after it checks that exactly one page is on top.
    await openLocation(page, "/staff/draw?group=2");
    await page.waitForURL(`${PREVIEW_URL}/home`);
    expect(await topPage(page).count()).toBe(1);
    await expectMemberTab(page, indonesian("Home"));
    await openLocation(page, "/staff");
    await page.waitForURL(`${PREVIEW_URL}/home`);

    // Tabs count from 0, so 3 is Savings, after Home, Groups and Pay. The next two cases cover bad
    // input: 9 lies past the end and lands on the last tab, Me, while "x" is no number and falls
    // back to Home.
    await openLocation(page, "/home?tab=3");
    await expectMemberTab(page, indonesian("Savings"));
    await openLocation(page, "/home?tab=9");
    await expectMemberTab(page, indonesian("Me"));
    await openLocation(page, "/home?tab=x");
    await expectMemberTab(page, indonesian("Home"));

    // The amount shows in rupiah, then in dollars after the switch, still signed in.
    const pay = async (label: string) => {
      await shownTab(page).getByRole("button", { name: label }).click();
      await page.waitForURL(`${PREVIEW_URL}/pay`);
      const total = await topPage(page).getByTestId("pay-total").textContent();
      await page.goBack();
      await page.waitForURL(/\/home(\?.*)?$/);
      return total;
    };
    expect(await pay(indonesian("Pay now"))).toBe("Rp1.050.000");
    await topPage(page).locator('[data-language="en"]').click();
    // Waiting for the English label to be selected shows that the switch has gone through. The
    // path check after it shows that the member was not sent back to the sign-in screen.
    await expectMemberTab(page, "Home");
    expect(pathOf(page)).toBe("/home");
    await expect.poll(() => pay("Pay now")).toBe("$105.00");
  });

  it("opens the console's tab by the query, switches language signed in, and signs out an account without a member", async () => {
    const { page } = browser();
    await startSignedOut(page, "en");
    await signInWithChip(page, "admin");

    // The console's tabs also count from 0: Overview, Groups, Money, More. The "Sign out" entry
    // belongs to the More menu, so its presence proves the tab's content and not just the
    // highlighted button.
    await openLocation(page, "/staff?tab=3");
    await menuEntry(page, "Sign out").waitFor();
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe("More");
    await openLocation(page, "/staff?tab=2");
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe("Money");

    await topPage(page).locator('[data-language="id"]').click();
    // The same tab stays selected under its Indonesian name, so the switch neither resets the
    // console to its first tab nor leaves it.
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe(indonesian("Money"));
    expect(pathOf(page)).toBe("/staff");
    await openLocation(page, "/staff/draw");
    // The rupiah amounts show that the switch reaches the figures as well as the labels. Polled
    // because the page is opened right before and may still be loading them.
    await expect.poll(() => topPage(page).textContent()).toMatch(/Rp7\.000\.000 \/ Rp10\.000\.000/);
    // Puts the Money tab back on top before the return to English, since the check after the
    // switch expects that tab to be the selected one.
    await openLocation(page, "/staff?tab=2");
    await page.waitForURL(`${PREVIEW_URL}/staff?tab=2`);
    await topPage(page).locator('[data-language="en"]').click();
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe("Money");

    // An account the administrator adds without a member code has no member behind it.
    await addAccount(page, "en", { fullName: "Nora Quinn", username: "nora", role: "treasurer" });
    await signOutStaff(page, "en");

    // A treasurer lands on the console and not on the member home, so the expected location is
    // given here. Signing in and out again shows that the account works with no member linked to
    // it.
    await signInWithPassword(page, "en", "nora", NEW_PASSWORD, "/staff");
    await openTab(page, "More");
    await menuEntry(page, "Sign out").click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
  });
});
