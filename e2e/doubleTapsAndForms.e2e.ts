// Double taps and refused forms on a 360 px phone, in both languages: a double tap on a
// button that reads before its form opens one form, a double tap on "Pay now" opens one
// pay page, and a form the backend refuses stays open with what was typed, the refusal
// shown inside it.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import { shownTab as memberTab, signInAsMember } from "./memberSupport";
import { shownAt } from "./previewServer";
import { LANGUAGES, type Language, textIn } from "./sampleWorld";
import { openMenuEntry, openTab, pageShown, shownTab, signInAsStaff, snackBar, topPage } from "./staff";

const browser = browserPerTest({ width: 360, height: 780 });

function dialogs(page: Page) {
  return page.getByRole("dialog");
}

/** The one open dialog's field by its label (a required one carries " *"). */
function field(page: Page, label: string) {
  return dialogs(page).getByLabel(label, { exact: true });
}

/** Saves the open form and waits for the refusal shown inside it. */
async function saveRefused(page: Page, language: Language, refusal: string): Promise<void> {
  await dialogs(page)
    .getByRole("button", { name: textIn(language, "Save") })
    .click();
  await dialogs(page).getByRole("alert").filter({ hasText: refusal }).waitFor();
  expect(await dialogs(page).count()).toBe(1);
}

/** Saves the open form, waits for the success text and for every dialog to have closed. */
async function saveDone(page: Page, language: Language, success: string): Promise<void> {
  await dialogs(page)
    .getByRole("button", { name: textIn(language, "Save") })
    .click();
  await snackBar(page, success).waitFor();
  // A second form opened by the second tap would still be open here.
  await expect.poll(() => dialogs(page).count()).toBe(0);
}

describe.each(LANGUAGES)("on a 360 px phone (%s)", (language) => {
  const t = (english: string, values?: Record<string, string | number>) => textIn(language, english, values);
  const required = (english: string) => `${t(english)} *`;

  it("opens one form for a double tap on New group, Seat member and New announcement", {
    timeout: 180_000,
  }, async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);
    await openTab(page, t("Groups"));
    const groups = shownTab(page).locator(".MuiCard-root");
    await expect.poll(() => groups.count()).toBe(4);

    // New group: also a refused slot count keeps every typed value.
    await shownTab(page)
      .getByRole("button", { name: t("New group") })
      .dblclick();
    await field(page, required("Group name")).fill("Garden Club");
    const slots = field(page, required("Slots (also the number of rounds)"));
    await slots.fill("99");
    await expectNoSeriousViolations(page, '[role="dialog"]');
    await saveRefused(page, language, t("A group needs {min} to {max} slots", { min: 3, max: 40 }));
    expect(await field(page, required("Group name")).inputValue()).toBe("Garden Club");
    expect(await slots.inputValue()).toBe("99");
    await slots.fill("10");
    await saveDone(page, language, t("Group created"));
    await expect.poll(() => groups.count()).toBe(5);

    // Seat member on the forming group: one dialog, one seat.
    await groups.filter({ hasText: `6/8 ${t("seats taken")}` }).click();
    await pageShown(page, /\/staff\/group\/\d+$/);
    const detail = topPage(page);
    await detail.getByRole("heading", { name: `${t("Seats")} (6/8)` }).waitFor();
    await detail.getByRole("button", { name: t("Seat member") }).dblclick();
    await dialogs(page)
      .getByRole("combobox", { name: t("Member") })
      .waitFor();
    await saveDone(page, language, t("Member seated"));
    await detail.getByRole("heading", { name: `${t("Seats")} (7/8)` }).waitFor();
    await detail.getByRole("button", { name: t("Back"), exact: true }).click();
    await shownAt(page, "/staff");

    // New announcement: one editor, one announcement; its audience shows "Everyone".
    await openMenuEntry(page, t("More"), t("Announcements"), "/staff/announcements");
    const cards = topPage(page).locator(".MuiCard-root");
    await expect.poll(() => cards.count()).toBe(4);
    await topPage(page)
      .getByRole("button", { name: t("New announcement") })
      .dblclick();
    const audience = dialogs(page).getByRole("combobox", { name: t("Audience") });
    expect(await audience.textContent()).toBe(t("Everyone"));
    await field(page, required("Title")).fill("Snacks for the draw");
    await field(page, required("Message")).fill("Bring something to share.");
    await saveDone(page, language, t("Announcement saved"));
    await expect.poll(() => cards.count()).toBe(5);
  });

  it("keeps what was typed in a refused expense, savings goal and account", {
    timeout: 180_000,
  }, async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);

    await openMenuEntry(page, t("Money"), t("Cash ledger"), "/staff/ledger");
    await topPage(page)
      .getByRole("button", { name: t("Add expense") })
      .click();
    await field(page, required("Description")).fill("Chairs for the meeting");
    await field(page, required("Amount")).fill("0");
    await saveRefused(page, language, t("The amount must be greater than zero"));
    expect(await field(page, required("Description")).inputValue()).toBe("Chairs for the meeting");
    expect(await field(page, required("Amount")).inputValue()).toBe("0");
    await field(page, required("Amount")).fill("25");
    await saveDone(page, language, t("Entry added"));
    await topPage(page)
      .getByRole("button", { name: t("Back"), exact: true })
      .click();
    await shownAt(page, "/staff");

    await openMenuEntry(page, t("Money"), t("Savings goals"), "/staff/savings");
    await topPage(page)
      .getByRole("button", { name: t("New savings goal") })
      .click();
    // The empty key ("Everyone") is shown as the choice it is.
    const group = dialogs(page).getByRole("combobox", { name: t("Group (empty = everyone)") });
    expect(await group.textContent()).toBe(t("Everyone"));
    await field(page, required("Title")).fill("Roof repair");
    await field(page, required("Deadline (YYYY-MM-DD)")).fill("2020-01-01");
    await saveRefused(page, language, t("The deadline must be in the future"));
    expect(await field(page, required("Title")).inputValue()).toBe("Roof repair");
    expect(await field(page, required("Deadline (YYYY-MM-DD)")).inputValue()).toBe("2020-01-01");
    await page.keyboard.press("Escape");
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await topPage(page)
      .getByRole("button", { name: t("Back"), exact: true })
      .click();
    await shownAt(page, "/staff");

    await openMenuEntry(page, t("More"), t("Users and permissions"), "/staff/users");
    await topPage(page)
      .getByRole("button", { name: t("Add an account") })
      .click();
    await field(page, required("Full name")).fill("Nora Quinn");
    await field(page, required("Username")).fill("nora");
    await field(page, required("Password")).fill("abc");
    await saveRefused(page, language, t("Password must be at least 4 characters"));
    expect(await field(page, required("Full name")).inputValue()).toBe("Nora Quinn");
    expect(await field(page, required("Username")).inputValue()).toBe("nora");
    await field(page, required("Password")).fill("abcd-1234");
    await saveDone(page, language, t("Account created"));
  });

  it("opens one pay page for a double tap on Pay now", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    await memberTab(page)
      .getByRole("button", { name: t("Pay now") })
      .dblclick();
    await shownAt(page, "/pay");
    const pay = topPage(page);
    await pay.getByRole("heading", { name: t("Pay deposits") }).waitFor();
    await pay.getByRole("button", { name: t("Back"), exact: true }).click();
    // A second pay page would be what back shows.
    await shownAt(page, "/home");
    expect(await page.locator("[data-page-location]").count()).toBe(1);
  });
});
