// The member's own pages and the community in the browser: the Me tab with the invite
// code, personal data, dark mode and sign-out; polls and announcements; the help centre
// and the support chat; the open cash report and the score page.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import { bottomTab, pathOf, shownTab, signInAsMember, snackBar, topPage } from "./memberSupport";
import { PREVIEW_URL } from "./previewServer";
import { indonesian } from "./sampleWorld";

/**
 * Set up once at module level; the tests call the returned function in their own bodies to get a
 * page and, where the clipboard is used, its context.
 */
const browser = browserPerTest();

/** axe-core over the page shown, the hidden pages and tabs left out. */
function expectAccessibleTop(page: Page): Promise<void> {
  return expectNoSeriousViolations(page, '[data-page-top="true"]');
}

/** axe-core over the tab shown, the bottom bar and app bar left to the shell's own tests. */
function expectAccessibleTab(page: Page): Promise<void> {
  return expectNoSeriousViolations(page, '[data-page-top="true"] [data-tab-shown="true"]');
}

/** The page backgrounds of the two schemes. */
const LIGHT_PAGE = "rgb(245, 247, 250)";
/**
 * getComputedStyle reports an opaque colour as rgb(r, g, b) with a comma and a space, so both
 * constants must keep this form; a hex value would never equal it.
 */
const DARK_PAGE = "rgb(15, 17, 21)";

function pageBackground(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use getComputedStyle but no variable of the
  // test.
  return topPage(page).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Colours ease into a new theme: check contrast once no transition runs. */
async function themeSettled(page: Page): Promise<void> {
  // getAnimations() also returns keyframe and scripted animations. Counting just CSSTransition
  // objects keeps an endless animation from holding this wait until it times out.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
    )
    .toBe(0);
}

describe("me tab", () => {
  it("shows the member, invites with a code, edits personal data, switches dark mode and signs out", async () => {
    const { page, context } = browser();
    // The test later reads the clipboard with navigator.clipboard.readText(), which the browser
    // refuses without this permission for the page's origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: PREVIEW_URL });
    await signInAsMember(page, "en");
    await bottomTab(page, "Me").click();
    // A locator is looked up anew on each use, so this one still works after the visits to the
    // invite and profile pages.
    const me = shownTab(page);
    await me.getByText(/^M-004 · /).waitFor();
    // The pattern fixes the tier and the layout but accepts any whole number, so a change of the
    // figure in the sample data doesn't break it.
    await me.getByText(/^Gold · \d+$/).waitFor();
    await me.getByText("4 seats", { exact: true }).waitFor();
    await expectAccessibleTab(page);

    await me.getByRole("button", { name: "Invite friends" }).click();
    await page.waitForURL(/\/invite$/);
    const invite = topPage(page);
    await invite.getByText("ARISAN-004-COI", { exact: true }).waitFor();
    await invite.getByRole("img", { name: "qr code" }).waitFor();
    await expectAccessibleTop(page);
    await invite.getByRole("button", { name: "Copy code" }).click();
    await snackBar(page, "Code copied").waitFor();
    // The snack bar proves just that a message was shown; reading the clipboard back proves that
    // the code itself was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("ARISAN-004-COI");
    await page.goBack();
    // me is looked up inside the top page, so the home page must be back on top before its next
    // button is clicked.
    await page.waitForURL(/\/home$/);

    await me.getByRole("button", { name: "Personal data" }).click();
    await page.waitForURL(/\/profile-edit$/);
    const form = topPage(page);
    const payout = form.getByLabel("Payout account");
    // inputValue() reads at once, even from a field still blank. Polling for a value makes the
    // accessibility check and the fill below act on a loaded form.
    await expect.poll(() => payout.inputValue()).not.toBe("");
    await expectAccessibleTop(page);
    await payout.fill("Harbor Community Bank ****1234");
    await form.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Saved").waitFor();
    // Saving leaves the form by itself, so there is no goBack() here, unlike after the invite
    // page.
    await page.waitForURL(/\/home$/);

    const darkMode = me.getByRole("switch", { name: "Dark mode" });
    // Pins the starting scheme. Without it the dark check below could pass on an app that had been
    // dark from the start.
    expect(await pageBackground(page)).toBe(LIGHT_PAGE);
    await darkMode.check();
    await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
    // The page background reaching its final colour says nothing about text or cards that may
    // still be easing; axe would measure their contrast halfway.
    await themeSettled(page);
    await expectAccessibleTab(page);
    await darkMode.uncheck();
    await expect.poll(() => pageBackground(page)).toBe(LIGHT_PAGE);

    await me.getByRole("button", { name: "Sign out" }).click();
    // A plain string must match the whole URL, so a login address with a query added would not
    // pass.
    await page.waitForURL(`${PREVIEW_URL}/login`);
  });
});

describe("polls and announcements", () => {
  it("shows the polls' results and the member's votes, and the announcements with their detail", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    // This session runs in Indonesian, so labels are looked up through indonesian() by their
    // English text.
    await shownTab(page)
      .getByRole("button", { name: indonesian("Polls") })
      .click();
    await page.waitForURL(/\/polls$/);
    const polls = topPage(page);
    // Polling for the count makes sure the list has loaded; the textContent() and count() reads
    // below are taken once and would not wait for missing rows.
    await expect.poll(() => polls.locator("[data-poll]").count()).toBe(2);
    const closed = polls.locator('[data-poll="2"]');
    const open = polls.locator('[data-poll="1"]');
    // 5 of 9 is 55.6%, shown rounded as 56%, and that is above the 50% quorum, hence the tick. The
    // pattern stops before the end date, which is left free.
    expect(await closed.getByTestId("poll-footer").textContent()).toMatch(
      /^Partisipasi 56% \(5\/9\) · kuorum 50% ✓ · berakhir /,
    );
    // The member has already voted in the open poll: one option carries the mark, and no button is
    // left with which to vote again.
    expect(await open.locator('[data-option-chosen="true"]').count()).toBe(1);
    expect(await open.getByRole("button").count()).toBe(0);
    await expectAccessibleTop(page);
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await bottomTab(page, indonesian("Me")).click();
    await shownTab(page)
      .getByRole("button", { name: indonesian("Announcements") })
      .click();
    await page.waitForURL(/\/announcements$/);
    const list = topPage(page);
    const rows = list.locator(".MuiCardActionArea-root");
    await expect.poll(() => rows.count()).toBe(4);
    // The anchor demands that the row with the pin sign comes first, not merely that it is
    // somewhere in the list.
    expect(await rows.first().textContent()).toMatch(/^📌 /);
    await expectAccessibleTop(page);
    await rows.first().click();
    await page.waitForURL(/\/announcement\/\d+$/);
    await topPage(page).getByText("Info", { exact: true }).waitFor();
    await expectAccessibleTop(page);
  });
});

describe("help centre and support chat", () => {
  it("shows the rules, searches the questions, and asks support a ready question", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await bottomTab(page, "Me").click();
    await shownTab(page).getByRole("button", { name: "Help and FAQ" }).click();
    await page.waitForURL(/\/help$/);
    const help = topPage(page);
    await help.getByText("The rules in numbers").waitFor();
    // Exact matching matters here: as a substring, "1" would also be found in "100%". waitFor()
    // also fails on more than one match, so each value must stand on the page just once.
    for (const value of ["3 days", "5% (max 25%)", "2%", "100%", "1"]) {
      await help.getByText(value, { exact: true }).waitFor();
    }
    await help.locator(".MuiAccordionSummary-content").first().waitFor();
    await expectAccessibleTop(page);
    const search = help.getByRole("textbox", { name: "Search the help centre" });
    // Capitals are typed on purpose: the question contains "swap" in lower case, so the search
    // must ignore case. Comparing the whole array also proves that the other questions are
    // filtered out.
    await search.fill("SWAP");
    await expect
      .poll(() => help.locator(".MuiAccordionSummary-content").allTextContents())
      .toEqual(["Can I swap turns?"]);
    await search.fill("zzz");
    await help.getByText("No answer found. Ask in the help chat.").waitFor();

    await help.getByRole("button", { name: "Chat with support" }).click();
    await page.waitForURL(/\/chat$/);
    const chat = topPage(page);
    // Matches on the presence of the attribute, whatever its value, so bubbles of both sides of
    // the chat are counted.
    const bubbles = chat.locator("[data-own]");
    await expect.poll(() => bubbles.count()).toBe(2);
    expect(await bubbles.first().textContent()).toContain("When will the draw result show?");
    await expectAccessibleTop(page);
    await chat.getByRole("button", { name: "When is the next draw?" }).click();
    // The ready question adds two bubbles to the first two, the question and its answer, so a
    // count of 4 means the answer has arrived and last() is that answer.
    await expect.poll(() => bubbles.count()).toBe(4);
    const last = bubbles.last();
    expect(await last.locator("p").textContent()).toBe(
      "The draw result and its proof appear on the group page. Ask the group leader for details.",
    );
    const list = chat.getByTestId("chat-list");
    await expect
      .poll(async () => {
        // Both boxes are measured from the viewport. The bubble's bottom edge may pass the list's
        // by one pixel at most, which allows for rounding: a list ending at 600 accepts 601. A
        // null box means the element isn't visible and keeps the poll going.
        const [box, frame] = [await last.boundingBox(), await list.boundingBox()];
        return box !== null && frame !== null && box.y + box.height <= frame.y + frame.height + 1;
      })
      .toBe(true);
  });
});

describe("open cash and score", () => {
  it("reads this month's report, the month before, and the score page", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await shownTab(page).getByRole("button", { name: "Open cash" }).click();
    await page.waitForURL(/\/report$/);
    const report = topPage(page);
    const chips = report.locator(".MuiChip-root");
    await expect.poll(() => chips.count()).toBe(6);
    const now = new Date();
    // The chip texts depend on today's date, so the expected ones are worked out here in the form
    // "January 2025".
    const thisMonth = now.toLocaleString("en-US", { month: "long", year: "numeric" });
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Day 1 is needed because 31 March less one month would be 31 February, which rolls over into
    // March again.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1).toLocaleString("en-US", {
      month: "long",
      year: "numeric",
    });
    expect(await chips.first().textContent()).toBe(thisMonth);
    expect(await chips.first().getAttribute("aria-pressed")).toBe("true");
    await report.getByText(/^Deposits collected this month: /).waitFor();
    await expect.poll(() => report.locator('[data-part="subtitle"]').count()).toBe(3);
    await expectAccessibleTop(page);
    // The chips run from the newest month back, so the second one is the month before this.
    await chips.nth(1).click();
    expect(await chips.nth(1).textContent()).toBe(before);
    // The pressed state follows the click after a render, so it is polled; the chip's text above
    // doesn't change and can be read once.
    await expect.poll(() => chips.nth(1).getAttribute("aria-pressed")).toBe("true");
    await report.getByText(/^Deposits collected this month: /).waitFor();
    await page.goBack();
    await page.waitForURL(/\/home$/);

    // The percentage is part of the button's name, so the pattern leaves the number open but fixes
    // the text around it.
    await shownTab(page)
      .getByRole("button", { name: /^My score \d+%$/ })
      .click();
    await page.waitForURL(/\/score$/);
    const score = topPage(page);
    await score.getByRole("heading", { name: "My score" }).waitFor();
    for (const text of ["Gold", "On time", "Late"]) await score.getByText(text, { exact: true }).waitFor();
    await expectAccessibleTop(page);
    expect(pathOf(page)).toBe("/score");
  });
});
