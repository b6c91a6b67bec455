// Signed in on a 360 px phone, in both languages: a language switch shows the other world's
// user on the Me tab and the account screen, signing out this device signs the app out, and a very long name wraps
// or ends in "…" without any page scrolling sideways.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { languageSwitchMessage } from "../src/app/state/settings";
import { openSignIn, seenBefore, sidewaysOverflow, signInWithChip, snackBar, tap, top } from "./appPage";
import { browserPerTest, NARROW_PHONE } from "./browser";
import { shownAt } from "./previewServer";
import { LANGUAGES, type Language, sampleAccount, textIn } from "./sampleWorld";

const browser = browserPerTest(NARROW_PHONE);

const other = (language: Language): Language => (language === "id" ? "en" : "id");

async function startSignedIn(page: Page, language: Language, username: string): Promise<void> {
  await seenBefore(page, { onboarding: true, tour: true, language });
  await openSignIn(page);
  await signInWithChip(page, username);
}

async function open(page: Page, language: Language, button: string, path: string): Promise<void> {
  await tap(page, language, button);
  await shownAt(page, path);
}

/** The member shell's Me tab, which shows who is signed in and the account shortcuts. */
async function openMeTab(page: Page, language: Language) {
  await top(page)
    .getByRole("tab", { name: textIn(language, "Me"), exact: true })
    .click();
  // The other tabs stay built, out of sight.
  return top(page).locator('[data-tab-shown="true"]');
}

/** The staff console's More menu leads to the account screen. */
async function openStaffAccount(page: Page, language: Language): Promise<void> {
  await top(page)
    .getByRole("navigation")
    .getByRole("button", { name: textIn(language, "More"), exact: true })
    .click();
  await top(page).getByText(textIn(language, "My account"), { exact: true }).click();
  await shownAt(page, "/account");
}

/**
 * Taps the other language's pill; the switch builds the page anew, once for the language
 * and once more when that world's currency has loaded, so act only after the second.
 */
async function switchLanguage(page: Page, language: Language): Promise<void> {
  const next = other(language);
  await top(page).locator(`header [data-language="${next}"]`).click();
  await page.getByText(languageSwitchMessage(next)).waitFor();
  await top(page)
    .locator(`[data-page-frame="${next}|${next === "id" ? "IDR" : "USD"}"]`)
    .first()
    .waitFor();
}

describe.each(LANGUAGES)("on a 360 px phone (%s)", (language) => {
  it("shows the other world's member on the Me tab after a language switch", async () => {
    const { page } = browser();
    const before = sampleAccount(language, "member");
    const after = sampleAccount(other(language), "member");
    await startSignedIn(page, language, "member");
    await (await openMeTab(page, language)).getByText(before.full_name).waitFor();

    await switchLanguage(page, language);
    const me = await openMeTab(page, other(language));
    await me.getByText(after.full_name).waitFor();
    await me.getByText(after.phone, { exact: false }).waitFor();
    const shown = await me.innerText();
    expect(shown).not.toContain(before.full_name);
    expect(shown).not.toContain(before.phone);
  });

  it("shows the other world's administrator on the account screen after a language switch", async () => {
    const { page } = browser();
    const before = sampleAccount(language, "admin");
    const after = sampleAccount(other(language), "admin");
    await startSignedIn(page, language, "admin");
    await switchLanguage(page, language);
    await openStaffAccount(page, other(language));
    await top(page).getByText(after.phone).waitFor();
    const account = await top(page).innerText();
    expect(account).toContain(after.full_name);
    expect(account).not.toContain(before.full_name);
    expect(account).not.toContain(before.phone);
  });

  it("signs the app out when this device is signed out", async () => {
    const { page } = browser();
    await startSignedIn(page, language, "treasurer");
    await top(page)
      .getByRole("navigation")
      .getByRole("button", { name: textIn(language, "More"), exact: true })
      .click();
    await top(page).getByText(textIn(language, "Security and data"), { exact: true }).click();
    await shownAt(page, "/security");
    const devices = top(page).locator("[data-device-id]");
    await devices.first().waitFor();
    // This sign-in is the account's only session in this world.
    expect(await devices.count()).toBe(1);
    await top(page)
      .getByRole("button", { name: textIn(language, "Sign out this device") })
      .click();
    await snackBar(page, textIn(language, "Device signed out")).waitFor();
    await shownAt(page, "/login");
    await page.getByTestId("sign-in").waitFor();
  });

  it("wraps or cuts a 220-character name, and no page scrolls sideways", async () => {
    const { page } = browser();
    const name = "X".repeat(220);
    await startSignedIn(page, language, "admin");
    await openStaffAccount(page, language);
    await tap(page, language, "Edit profile");
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel(textIn(language, "Full name"), { exact: false }).fill(name);
    await dialog.getByRole("button", { name: textIn(language, "Save") }).click();
    await snackBar(page, textIn(language, "Profile updated")).waitFor();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await top(page).getByText(name).waitFor();
    expect(await sidewaysOverflow(page)).toEqual([]);

    await open(page, language, "Security and data", "/security");
    expect(await sidewaysOverflow(page)).toEqual([]);
    await page.goBack();
    await shownAt(page, "/account");
    await page.goBack();
    await shownAt(page, "/staff");
    expect(await sidewaysOverflow(page)).toEqual([]);
    // The bell's name carries the unread count.
    await top(page)
      .getByRole("button", { name: new RegExp(`^${textIn(language, "Notifications")}`) })
      .click();
    await shownAt(page, "/notifications");
    await top(page).getByRole("listitem").first().waitFor();
    expect(await sidewaysOverflow(page)).toEqual([]);
  });
});
