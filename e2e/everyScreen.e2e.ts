// Every screen there is, walked as a new user on a 360 px phone: axe-core finds no serious
// or critical violation on any of them, in both themes and both languages; the demo ribbon
// lies over no control and no screen scrolls sideways, in both languages.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { defaultBackendConfig } from "../src/backend/config";
import {
  controlsUnderRibbon,
  seenBefore,
  sidewaysOverflow,
  signInWithChip,
  snackBar,
  tap,
  top,
} from "./appPage";
import { expectNoSeriousViolations } from "./axe";
import { browserPerTest, NARROW_PHONE } from "./browser";
import { PREVIEW_URL, shownAt } from "./previewServer";
import { type Language, samplePassword, textIn } from "./sampleWorld";

const browser = browserPerTest(NARROW_PHONE);

/** What each screen is checked for once it shows. */
type Check = (page: Page, screen: string) => Promise<void>;

async function atLocation(page: Page, path: string): Promise<void> {
  await shownAt(page, path);
  // The first load of the business profile rebuilds the page once; check after it.
  await expect
    .poll(() => top(page).locator("[data-page-frame]").first().getAttribute("data-page-frame"))
    .toMatch(/\|.+$/);
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await atLocation(page, to);
}

/** Closes the open dialog with one of its buttons and waits until it has gone. */
async function closeDialog(page: Page, language: Language, label: string): Promise<void> {
  await page
    .getByRole("dialog")
    .getByRole("button", { name: textIn(language, label) })
    .click();
  await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
}

/**
 * Onboarding, sign-in with its two steps, password reset, registration, the guided tour,
 * both homes and every account screen, in that order, each checked once it shows.
 */
async function walkEveryScreen(page: Page, language: Language, check: Check): Promise<void> {
  const say = (english: string) => textIn(language, english);
  /** Taps a button of the page shown, waits for the location it leads to and checks it. */
  const visit = async (button: string, path: string, screen: string, shown?: () => Promise<void>) => {
    await tap(page, language, button);
    await atLocation(page, path);
    await shown?.();
    await check(page, screen);
  };
  /** Taps a button that opens a dialog, checks the dialog and closes it. */
  const visitDialog = async (button: string, screen: string, close: string) => {
    await tap(page, language, button);
    await page.getByRole("dialog").waitFor();
    await check(page, screen);
    await closeDialog(page, language, close);
  };

  const signOutOfMemberArea = async () => {
    await top(page)
      .getByRole("tab", { name: say("Me"), exact: true })
      .click();
    await tap(page, language, "Sign out");
    await atLocation(page, "/login");
  };

  await page.goto(`${PREVIEW_URL}/`);
  await page.getByTestId("onboarding").waitFor();
  await check(page, "onboarding");
  await visit("Skip", "/login", "sign-in");
  await visit("Forgot password?", "/forgot", "password reset");
  await back(page, "/login");
  await visit("Create a member account", "/register", "registration");
  await back(page, "/login");

  await signInWithChip(page, "member");
  await page.getByTestId("guided-tour").waitFor();
  await check(page, "guided tour");
  await closeDialog(page, language, "Skip");
  await atLocation(page, "/home");
  await check(page, "member home");
  for (const tab of ["Groups", "Pay", "Savings", "Me"]) {
    await top(page)
      .getByRole("tab", { name: say(tab), exact: true })
      .click();
    await check(page, `member ${tab}`);
  }

  // The Me tab's links to the account screens.
  await visit("Security and data", "/security", "security", () =>
    top(page).locator("[data-device-id]").first().waitFor(),
  );
  await visitDialog("Export my data", "my data", "Close");
  await top(page)
    .getByRole("switch", { name: say("Two-step sign-in") })
    .click();
  await snackBar(page, say("Two-step sign-in is on")).waitFor();
  await back(page, "/home");
  await visit("Settings", "/settings", "settings");
  await visit("About and contact", "/about", "about");
  for (const below of ["/settings", "/home"]) await back(page, below);
  await visit("Notifications", "/notifications", "notifications", () =>
    top(page).getByRole("listitem").first().waitFor(),
  );
  await back(page, "/home");

  await signOutOfMemberArea();
  await top(page).getByLabel(say("Username or email")).fill("member");
  await top(page).getByLabel(say("Password"), { exact: true }).fill(samplePassword("member"));
  await tap(page, language, "Sign in");
  await top(page).getByLabel(say("Code")).waitFor();
  await check(page, "two-step code");
  await top(page).getByLabel(say("Code")).fill(defaultBackendConfig.demoVerificationCode);
  await tap(page, language, "Verify");
  await atLocation(page, "/home");
  await signOutOfMemberArea();

  // The tour was seen once: the console opens without it.
  await signInWithChip(page, "admin");
  await atLocation(page, "/staff");
  await check(page, "staff console");
  for (const tab of ["Groups", "Money", "More"]) {
    await top(page)
      .getByRole("navigation")
      .getByRole("button", { name: say(tab), exact: true })
      .click();
    await check(page, `staff ${tab}`);
  }

  // Staff reach their account from the More menu.
  await top(page).getByText(say("My account"), { exact: true }).click();
  await atLocation(page, "/account");
  await check(page, "account");
  await visitDialog("Edit profile", "profile form", "Cancel");
  await visit("Change password", "/account/password", "password change");
  await back(page, "/account");
}

const SCREENS = [
  "onboarding",
  "sign-in",
  "password reset",
  "registration",
  "guided tour",
  "member home",
  "member Groups",
  "member Pay",
  "member Savings",
  "member Me",
  "security",
  "my data",
  "settings",
  "about",
  "notifications",
  "two-step code",
  "staff console",
  "staff Groups",
  "staff Money",
  "staff More",
  "account",
  "profile form",
  "password change",
];

describe("every screen on a 360 px phone", () => {
  it.each([
    ["light", "id"],
    ["dark", "id"],
    ["light", "en"],
    ["dark", "en"],
  ] as const)("has no serious accessibility violation (%s theme, %s)", async (theme, language) => {
    const { page } = browser();
    await seenBefore(page, { onboarding: false, tour: false, language, theme });
    const checked: string[] = [];
    await walkEveryScreen(page, language, async (shown, screen) => {
      // The resting look: no control under the pointer, every transition ended.
      await shown.mouse.move(0, shown.viewportSize()?.height ?? 0);
      await shown.waitForTimeout(450);
      await expectNoSeriousViolations(shown);
      checked.push(screen);
    });
    expect(checked).toEqual(SCREENS);
  });

  it.each(["id", "en"] as const)(
    "keeps every control clear of the demo ribbon, and scrolls no screen sideways (%s)",
    async (language) => {
      const { page } = browser();
      await seenBefore(page, { onboarding: false, tour: false, language });
      const faults: string[] = [];
      await walkEveryScreen(page, language, async (shown, screen) => {
        for (const control of await controlsUnderRibbon(shown))
          faults.push(`${screen}: under the ribbon: ${control}`);
        for (const overflow of await sidewaysOverflow(shown)) faults.push(`${screen}: ${overflow}`);
      });
      expect(faults).toEqual([]);
    },
  );
});
