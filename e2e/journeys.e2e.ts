// Whole-app journeys in the browser, each in a fresh browser: the guards and the start-up
// locations, the language switch inside the shells, and a staff account without a member.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest } from "./browser";
import { openLocation, signInWithChip, startSignedOut } from "./journeySupport";
import { bottomTab, pathOf, shownTab, topPage } from "./memberSupport";
import { PREVIEW_URL } from "./previewServer";
import { indonesian } from "./sampleWorld";
import { menuEntry, openMenuEntry, openTab, snackBar } from "./staff";

const browser = browserPerTest();

async function expectMemberTab(page: Page, label: string): Promise<void> {
  await expect.poll(() => bottomTab(page, label).getAttribute("aria-selected")).toBe("true");
}

/** The staff shell's selected bottom-bar button. */
function selectedStaffTab(page: Page) {
  return topPage(page).getByRole("navigation").locator('button[aria-current="page"], button.Mui-selected');
}

describe("guards and start-up", () => {
  it("sends a member away from staff locations and opens the shell's tab by the query (ID, then EN)", async () => {
    const { page } = browser();
    await startSignedOut(page, "id");
    await signInWithChip(page, "member");

    await openLocation(page, "/staff/draw?group=2");
    await page.waitForURL(`${PREVIEW_URL}/home`);
    expect(await topPage(page).count()).toBe(1);
    await expectMemberTab(page, indonesian("Home"));
    await openLocation(page, "/staff");
    await page.waitForURL(`${PREVIEW_URL}/home`);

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
    await expectMemberTab(page, "Home");
    expect(pathOf(page)).toBe("/home");
    await expect.poll(() => pay("Pay now")).toBe("$105.00");
  });

  it("opens the console's tab by the query, switches language signed in, and signs out an account without a member", async () => {
    const { page } = browser();
    await startSignedOut(page, "en");
    await signInWithChip(page, "admin");

    await openLocation(page, "/staff?tab=3");
    await menuEntry(page, "Sign out").waitFor();
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe("More");
    await openLocation(page, "/staff?tab=2");
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe("Money");

    await topPage(page).locator('[data-language="id"]').click();
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe(indonesian("Money"));
    expect(pathOf(page)).toBe("/staff");
    await openLocation(page, "/staff/draw");
    await expect.poll(() => topPage(page).textContent()).toMatch(/Rp7\.000\.000 \/ Rp10\.000\.000/);
    await openLocation(page, "/staff?tab=2");
    await page.waitForURL(`${PREVIEW_URL}/staff?tab=2`);
    await topPage(page).locator('[data-language="en"]').click();
    await expect.poll(() => selectedStaffTab(page).textContent()).toBe("Money");

    // An account the administrator adds without a member code has no member behind it.
    await openMenuEntry(page, "More", "Users and permissions", "/staff/users");
    await topPage(page).getByRole("button", { name: "Add an account" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("Full name").fill("Nora Quinn");
    await dialog.getByLabel("Username").fill("nora");
    await dialog.getByLabel("Password").fill("s3cret-pass");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Account created").waitFor();
    await page.goBack();
    await page.waitForURL(/\/staff(\?.*)?$/);
    await openTab(page, "More");
    await menuEntry(page, "Sign out").click();
    await page.waitForURL(`${PREVIEW_URL}/login`);

    await topPage(page).getByLabel("Username or email").fill("nora");
    await topPage(page).getByLabel("Password", { exact: true }).fill("s3cret-pass");
    await topPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    await openTab(page, "More");
    await menuEntry(page, "Sign out").click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
  });
});
