// Whole-app journeys in the browser, each in a fresh browser: the money cycle across the
// member and the treasurer, the guards and the start-up locations, the language switch
// inside the shells, and a staff account without a member.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { statusLabel } from "../src/app/i18n/labels";
import { setLocaleCodes } from "../src/app/locale";
import { browserPerTest } from "./browser";
import { openLocation, signInWithChip, startSignedOut } from "./journeySupport";
import { bottomTab, pathOf, shownTab, topPage } from "./memberSupport";
import { PREVIEW_URL } from "./previewServer";
import { indonesian } from "./sampleWorld";
import { menuEntry, openMenuEntry, openTab, snackBar, shownTab as staffTab } from "./staff";

const browser = browserPerTest();

async function expectMemberTab(page: Page, label: string): Promise<void> {
  await expect.poll(() => bottomTab(page, label).getAttribute("aria-selected")).toBe("true");
}

/** The staff shell's selected bottom-bar button. */
function selectedStaffTab(page: Page) {
  return topPage(page).getByRole("navigation").locator('button[aria-current="page"], button.Mui-selected');
}

/** A status word as the app shows it in the language. */
function statusIn(language: "id" | "en", key: string): string {
  setLocaleCodes(language);
  return statusLabel(key);
}

async function signOutMember(page: Page, language: "id" | "en"): Promise<void> {
  const text = (english: string) => (language === "id" ? indonesian(english) : english);
  await bottomTab(page, text("Me")).click();
  await shownTab(page)
    .getByRole("button", { name: text("Sign out") })
    .click();
  await page.waitForURL(`${PREVIEW_URL}/login`);
}

async function signOutStaff(page: Page, language: "id" | "en"): Promise<void> {
  const text = (english: string) => (language === "id" ? indonesian(english) : english);
  await openTab(page, text("More"));
  await menuEntry(page, text("Sign out")).click();
  await page.waitForURL(`${PREVIEW_URL}/login`);
}

describe("money cycle across roles", () => {
  it.each([
    ["en", "$105.00"],
    ["id", "Rp1.050.000"],
  ] as const)(
    "the member's transfer proof reaches the treasurer, who verifies it; the Overview follows (%s)",
    async (language, amount) => {
      const text = (english: string) => (language === "id" ? indonesian(english) : english);
      const { page } = browser();
      await startSignedOut(page, language);
      await signInWithChip(page, "member");
      await shownTab(page)
        .getByRole("button", { name: text("Pay now") })
        .click();
      await page.waitForURL(`${PREVIEW_URL}/pay`);
      const pay = topPage(page);
      await pay.getByRole("radio", { name: text("Bank transfer") }).check();
      await pay.getByRole("button", { name: text("Attach sample proof") }).click();
      const proof = (await pay.getByTestId("proof-file").textContent()) ?? "";
      expect(proof).toMatch(/^proof-\d+\.jpg$/);
      await pay.getByRole("button", { name: `${text("Send proof")} ${amount}` }).click();
      await pay.getByRole("heading", { name: text("Proof sent") }).waitFor();
      await pay.getByRole("button", { name: text("Done") }).click();
      await page.waitForURL(`${PREVIEW_URL}/home`);
      await expect
        .poll(() =>
          shownTab(page)
            .getByRole("button", { name: text("Pay now") })
            .count(),
        )
        .toBe(0);
      await signOutMember(page, language);

      await signInWithChip(page, "treasurer");
      // The Overview's task counts the new proof, and follows the verification below.
      const proofsTask = (n: number) => staffTab(page).getByText(`${n} ${text("payment proofs to verify")}`);
      await proofsTask(4).waitFor();
      await openTab(page, text("Money"));
      const badge = menuEntry(page, text("Payment proofs")).getByTestId("menu-badge");
      await expect.poll(() => badge.textContent()).toBe("4");
      await menuEntry(page, text("Payment proofs")).click();
      await page.waitForURL(`${PREVIEW_URL}/staff/verify`);
      const card = topPage(page).locator(".MuiCard-root").filter({ hasText: proof });
      // The card's first line: the member's name and the amount.
      const title = (await card.locator(".MuiTypography-root").first().textContent()) ?? "";
      expect(title).toContain(amount);
      await card.getByRole("button", { name: text("Verify") }).click();
      await snackBar(page, text("Payment verified. Receipt issued.")).waitFor();
      await topPage(page)
        .getByRole("button", { name: text("All payments") })
        .click();
      const verified = topPage(page)
        .locator(".MuiCard-root")
        .filter({ hasText: title })
        .filter({ has: page.getByText(statusIn(language, "verified"), { exact: true }) })
        .first();
      await verified.waitFor();
      expect(await verified.textContent()).toMatch(/RC-\d{6}-\d{4}/);
      await page.goBack();
      await page.waitForURL(`${PREVIEW_URL}/staff`);
      await expect.poll(() => badge.textContent()).toBe("3");
      await openTab(page, text("Overview"));
      await proofsTask(3).waitFor();
      expect(await proofsTask(4).count()).toBe(0);
      await signOutStaff(page, language);
    },
  );
});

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
