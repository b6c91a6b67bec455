// The staff register in the browser: the turn order and an approved swap, the member
// list with its search, CSV import and an edit, the savings goals with their sheet, and
// the reports with the copied text and the publish switch.

import { describe, expect, it } from "vitest";
import { scrollUntilThere } from "./appPage";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import { PREVIEW_URL } from "./previewServer";
import { menuEntry, openMenuEntry, openTab, signInAsStaff, snackBar, topPage } from "./staff";

/**
 * Each test calls this for its own page; the reports test also takes the browser context from it,
 * to grant clipboard rights.
 */
const browser = browserPerTest();

/** A card of the shown page whose title is exactly `title`. */
function cardTitled(page: Parameters<typeof topPage>[0], title: string) {
  // The card is kept if some element inside it has exactly this text. A plain text filter would
  // match parts of longer titles as well, so a renamed member could still be found under the
  // shorter old name.
  return topPage(page)
    .locator(".MuiCard-root")
    .filter({ has: page.getByText(title, { exact: true }) });
}

describe("rotation and swaps", () => {
  it("approves an accepted swap: the two seats change turns", async () => {
    const { page } = browser();
    await signInAsStaff(page, "leader");
    await openMenuEntry(page, "More", "Rotation and swaps", "/staff/rotation");
    await topPage(page).getByText("Fixed order: turns follow the seat number.").waitFor();
    // The group is already selected on opening, without a click. The attribute is read as text,
    // hence the string "true".
    expect(
      await topPage(page)
        .getByRole("button", { name: "Maple Street Neighbors" })
        .getAttribute("aria-pressed"),
    ).toBe("true");
    await cardTitled(page, "#9 Amanda Taylor").waitFor();
    await expectNoSeriousViolations(page);

    // The title carries each member's current turn, so it changes with the approval: #9 and #12
    // trade places. The card is therefore looked up again under its new title afterwards.
    const accepted = cardTitled(page, "Maple Street Neighbors · Amanda Taylor #9 ↔ Christopher Jackson #12");
    await accepted.getByText("Accepted").waitFor();
    const asked = topPage(page).locator(".MuiCard-root", { hasText: "Asked" });
    // A swap that is still being asked offers no decision to the leader. The accepted card has
    // been awaited by now, so the list is drawn when the buttons are counted.
    expect(await asked.getByRole("button").count()).toBe(0);
    await accepted.getByRole("button", { name: "Approve" }).click();
    await snackBar(page, "Turns swapped").waitFor();
    // Both seats are checked, since one alone would not show that the turns were exchanged.
    await cardTitled(page, "#9 Christopher Jackson").waitFor();
    await cardTitled(page, "#12 Amanda Taylor").waitFor();
    const approved = cardTitled(page, "Maple Street Neighbors · Amanda Taylor #12 ↔ Christopher Jackson #9");
    await approved.getByText("Approved").waitFor();
    expect(await approved.getByRole("button").count()).toBe(0);

    await page.goBack();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    await openTab(page, "Overview");
    // The approved swap must no longer be counted as a task. The text is searched without its
    // number, so a remaining task with any count would fail.
    await expect.poll(() => topPage(page).getByText("turn swaps need approval").count()).toBe(0);
  });
});

describe("members", () => {
  it("searches, imports from CSV, and edits a member the list then shows", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "More", "Members", "/staff/members");
    await cardTitled(page, "Jessica Davis").waitFor();
    await expectNoSeriousViolations(page);

    const search = topPage(page).getByRole("textbox", { name: "Search" });
    await search.fill("ma");
    // The list follows the typing, so the count is polled until the search has narrowed it to
    // five.
    await expect.poll(() => topPage(page).locator(".MuiCard-root").count()).toBe(5);
    await cardTitled(page, "Amanda Taylor").waitFor();

    await topPage(page).getByRole("button", { name: "Import CSV" }).click();
    const dialog = page.getByRole("dialog");
    // The text has a header, a full row, an empty line and a row without a phone number. Both rows
    // are imported and the empty line is the one skipped; the header does not count, as the large
    // import below skips 0 with a header of its own.
    await dialog
      .getByRole("textbox")
      .fill(
        "name,phone,email,address\nAna Test,+1 555 0100,ana@example.com,1 Main St\n\nBen Test,,ben@example.com,2 Main St",
      );
    await dialog.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "2 imported, 1 skipped").waitFor();

    await search.fill("Ana Test");
    // The register held 24 members, so the first imported one gets number 25, and a new member has
    // no seats yet.
    await cardTitled(page, "Ana Test").getByText("M-025 · 0 seats").waitFor();
    // The search still holds the imported name, which would keep the next card out of the list.
    await topPage(page).getByRole("button", { name: "Clear" }).click();
    await cardTitled(page, "Jessica Davis").click();
    await page.waitForURL(`${PREVIEW_URL}/staff/members/5`);
    // The amount shows that the member's details have loaded, so the axe check covers the filled
    // page.
    await topPage(page).getByText("$125.00", { exact: true }).waitFor();
    await expectNoSeriousViolations(page);

    await topPage(page).getByRole("button", { name: "Edit" }).click();
    const name = page.getByRole("dialog").getByLabel("Full name *");
    await name.fill("Jessica Davis-Lee");
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Saved").waitFor();
    await page.goBack();
    await page.waitForURL(`${PREVIEW_URL}/staff/members`);
    // The list stayed mounted below while the member was edited, so this checks that it takes up
    // the new name.
    await cardTitled(page, "Jessica Davis-Lee").waitFor();
  });
});

describe("a register of 2,000 imported members", () => {
  it("shows its first rows, scrolls to the last one in the answer's order, and passes axe", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "More", "Members", "/staff/members");
    await cardTitled(page, "Jessica Davis").waitFor();
    // The rows run from "Imported 1" to "Imported 2000", with phone endings from 100000 to 101999,
    // so no two are alike. The two closing commas leave email and address empty.
    const csv = [
      "name,phone,email,address",
      ...Array.from({ length: 2000 }, (_, index) => `Imported ${index + 1},+1 555 ${100_000 + index},,`),
    ].join("\n");
    await topPage(page).getByRole("button", { name: "Import CSV" }).click();
    await page.getByRole("dialog").getByRole("textbox").fill(csv);
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await snackBar(page, "2000 imported, 0 skipped").waitFor();
    // The form closes once its request has been answered; until then the page is hidden from the reader.
    await page.getByRole("dialog").waitFor({ state: "detached" });

    const rows = topPage(page).getByRole("listitem");
    // Each row states the size of the whole list: 24 members from before plus 2,000 imported makes
    // 2024. Waiting for that number ensures the old list has been replaced before rows are
    // counted.
    await topPage(page).locator('[role="listitem"][aria-setsize="2024"]').first().waitFor();
    const firstCount = await rows.count();
    expect(firstCount).toBeGreaterThan(0);
    // The rows announce 2024 entries while fewer than 200 are mounted, so the list must start with
    // a part and not draw everything at once.
    expect(firstCount).toBeLessThan(200);
    await expectNoSeriousViolations(page);

    // This row is not mounted yet; the locator finds it once scrolling has brought it in.
    const last = topPage(page).locator('[role="listitem"][aria-posinset="2024"]');
    await scrollUntilThere(page, last);
    // The last file row must also be last in the list, so imported members follow the existing
    // ones in file order.
    expect(await last.textContent()).toContain("Imported 2000");
    // Scrolling adds rows and keeps the earlier ones. A list that dropped rows out of view would
    // fail here.
    expect(await rows.count()).toBe(2024);
    // All positions are read in one call into the browser, which avoids a round trip for each of
    // the 2024 rows.
    const positions = await rows.evaluateAll((items) =>
      items.map((item) => Number(item.getAttribute("aria-posinset"))),
    );
    // Positions must run from 1 to 2024 in document order, so a gap, a duplicate or a misplaced
    // row fails.
    expect(positions).toEqual(Array.from({ length: 2024 }, (_, index) => index + 1));
    await expectNoSeriousViolations(page);
  });
});

describe("savings goals", () => {
  it("lets the treasurer create a goal for everyone", async () => {
    const { page } = browser();
    await signInAsStaff(page, "treasurer");
    await openMenuEntry(page, "Money", "Savings goals", "/staff/savings");
    await cardTitled(page, "Emergency Reserve").waitFor();
    await expectNoSeriousViolations(page);

    await topPage(page).getByRole("button", { name: "New savings goal" }).click();
    const dialog = page.getByRole("dialog", { name: "New savings goal" });
    // These are the values the form offers before anything is typed, and the goal is saved with
    // them.
    expect(await dialog.getByLabel("Target amount *").inputValue()).toBe("600.00");
    expect(await dialog.getByLabel("Suggested deposit").inputValue()).toBe("25.00");
    await dialog.getByRole("combobox").click();
    // The full list is compared, so the treasurer must be offered this one choice and no single
    // group. The options open outside the dialog and are read from the page.
    expect(await page.getByRole("option").allTextContents()).toEqual(["Everyone"]);
    await page.getByRole("option", { name: "Everyone" }).click();
    await dialog.getByLabel("Title *").fill("Rainy day fund");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Goal created").waitFor();
    await cardTitled(page, "Rainy day fund").waitFor();
  });

  it("lets the administrator read a goal's sheet and close an open goal", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "Money", "Savings goals", "/staff/savings");
    await cardTitled(page, "Emergency Reserve").click();
    const reached = page.getByRole("dialog", { name: "Emergency Reserve" });
    // The sheet's rows are awaited first; counted earlier, the missing button could just mean that
    // the sheet was still loading.
    await reached.getByText("Robert Moore").first().waitFor();
    expect(await reached.getByRole("button", { name: "Close goal" }).count()).toBe(0);
    await expectNoSeriousViolations(page);
    await page.keyboard.press("Escape");
    // The closing sheet still covers the list, so the next goal is clicked after it has left the
    // page.
    await reached.waitFor({ state: "detached" });

    await cardTitled(page, "Back-to-School Fund").click();
    // This goal is still open, so its sheet does have the button that the first one lacked.
    await page
      .getByRole("dialog", { name: "Back-to-School Fund" })
      .getByRole("button", { name: "Close goal" })
      .click();
    await snackBar(page, "Goal closed").waitFor();
    await cardTitled(page, "Back-to-School Fund").getByText("Closed").waitFor();
  });
});

describe("reports and public cash", () => {
  it("reads the groups, copies the month's text and hides the open report", async () => {
    const { page, context } = browser();
    // Reading the clipboard from a script needs permission, which is granted to the preview's
    // origin before the app is opened.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: PREVIEW_URL });
    await signInAsStaff(page, "admin");
    await openMenuEntry(page, "Money", "Reports and public cash", "/staff/reports");
    const family = cardTitled(page, "Family Savings Circle");
    await family.getByText("Billed $5,000.00 · collected $4,700.00 · 2 overdue").waitFor();
    // The rate follows from the line above: $4,700.00 of $5,000.00 is 94%.
    await family.getByText("94%").waitFor();
    await expectNoSeriousViolations(page);

    await topPage(page).getByRole("button", { name: "Copy report text" }).click();
    await snackBar(page, "Report copied. Paste it in WhatsApp or print it.").waitFor();
    // The read runs inside the page, as the clipboard belongs to the browser and not to the test
    // process. The snack bar has been awaited, so the text has been written by then.
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const lines = text.split("\n");
    expect(lines).toHaveLength(5);
    // The month is taken from the current date, so the expected heading moves along with the
    // calendar.
    const month = new Date().toLocaleString("en-US", { month: "long", year: "numeric" });
    expect(lines[0]).toBe(`Cash report ${month}`);
    // Each line is cut at its first colon and space, which checks the labels and their order but
    // leaves the amounts open, as they depend on the month.
    expect(lines.slice(1).map((line) => line.split(": ")[0])).toEqual([
      "Opening",
      "Money in",
      "Money out",
      "Closing",
    ]);

    const toggle = topPage(page).getByRole("switch", { name: "Publish the public cash report" });
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    await snackBar(page, "Report hidden").waitFor();
    // The confirmation and the switch may update at different moments, so the switch is polled.
    await expect.poll(() => toggle.isChecked()).toBe(false);

    // The treasurer cannot read the settings; the switch follows the public rules.
    // The snack bar lies over the bottom bar until it goes; a pointer resting on it keeps it.
    await page.mouse.move(0, 0);
    await snackBar(page, "Report hidden").waitFor({ state: "detached" });
    await page.goBack();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    await openTab(page, "More");
    await menuEntry(page, "Sign out").click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
    // The second account signs in through its chip in the running app, not through signInAsStaff,
    // which would load the start address again.
    await page.locator('[data-sample-account="treasurer"]').click();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    await openMenuEntry(page, "Money", "Reports and public cash", "/staff/reports");
    const treasurerToggle = topPage(page).getByRole("switch", { name: "Publish the public cash report" });
    await cardTitled(page, "Family Savings Circle").waitFor();
    // The switch must be off for another account too, which shows that the change was saved and
    // was not just the administrator's own view.
    await expect.poll(() => treasurerToggle.isChecked()).toBe(false);
  });
});
