// The screens before the work areas, in the browser: onboarding, sign-in with the sample
// chips and with two-step, the refused pending account, the password reset, the
// registration, the language switch on the sign-in screen and the guided tour.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { defaultBackendConfig } from "../src/backend/config";
import { openSignIn, seenBefore, snackBar, top } from "./appPage";
import { browserPerTest } from "./browser";
import { PREVIEW_URL } from "./previewServer";
import { indonesian, publishedBrand, samplePassword } from "./sampleWorld";
import { openTab } from "./staff";

/**
 * Drives the previewed app in a real Chromium and checks what the user sees, taking the demo code
 * from the backend's default configuration instead of repeating it here. Each test takes its page
 * from the `browser` getter. Tests not about the first start then call `seenBefore` ahead of
 * `openSignIn`, because the flags are written by an init script that only acts on later page
 * loads. Expected texts go through `indonesian`, the language a fresh profile starts in.
 * Assertions that read once come after a wait that settles the screen; text that may arrive late
 * is polled.
 */
const DEMO_CODE = defaultBackendConfig.demoVerificationCode;

/**
 * Called at file level so that its before and after hooks apply to every describe block below. The
 * getter throws outside a running test, so each test calls it in its own body.
 */
const browser = browserPerTest();

/**
 * Returns right after the tap without waiting for an outcome, since callers expect different ones:
 * a landing page, the code step or an error. `fill` replaces what a field holds, so it can be
 * called again after a refusal.
 */
async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await top(page).getByLabel(indonesian("Username or email")).fill(username);
  // Label matching is by substring unless `exact` is set, so this keeps longer labels containing
  // the same word from matching too.
  await top(page).getByLabel(indonesian("Password"), { exact: true }).fill(password);
  await top(page)
    .getByRole("button", { name: indonesian("Sign in"), exact: true })
    .click();
}

/** The member shell keeps sign-out and the account pages on its Me tab. */
async function openMeTabOnHome(page: Page): Promise<void> {
  // Does nothing on any other path, so staff accounts can pass through. The URL is read once
  // without waiting, so the caller must already have arrived.
  if (new URL(page.url()).pathname !== "/home") return;
  await top(page)
    .getByRole("tab", { name: indonesian("Me"), exact: true })
    .click();
}

/**
 * Must start from a shell's own path: /home opens Me, /staff opens More, and anywhere else the
 * button is looked for on the page as it stands.
 */
async function signOutFromShell(page: Page): Promise<void> {
  await openMeTabOnHome(page);
  // The staff console signs out from its More tab.
  if (new URL(page.url()).pathname === "/staff") await openTab(page, indonesian("More"));
  await top(page)
    .getByRole("button", { name: indonesian("Sign out") })
    .click();
  await page.waitForURL(`${PREVIEW_URL}/login`);
}

describe("first start", () => {
  it("shows the onboarding, then the sign-in screen", async () => {
    // No `seenBefore` here: the fresh profile has no stored flags, which is what brings the
    // onboarding up.
    const { page } = browser();
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    await page.getByRole("heading", { name: indonesian("Deposits without the chasing") }).waitFor();
    await page.getByRole("button", { name: indonesian("Next") }).click();
    await page.getByRole("button", { name: indonesian("Next") }).click();
    const start = indonesian("Start with {brand}", { brand: publishedBrand("id") });
    await page.getByRole("button", { name: start }).click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
    await page.getByRole("heading", { name: indonesian("Sign in"), exact: true }).waitFor();
    // The flag is stored: a restart goes straight to the sign-in screen.
    await page.reload();
    await page.waitForURL(`${PREVIEW_URL}/login`);
    expect(await page.getByTestId("onboarding").count()).toBe(0);
  });
});

describe("sign-in", () => {
  // Each row is a sample username and the path it must land on; the three console roles share
  // /staff.
  it.each([
    ["admin", "/staff"],
    ["treasurer", "/staff"],
    ["leader", "/staff"],
    ["member", "/home"],
  ])("signs in with the %s chip and lands on %s", async (username, home) => {
    const { page } = browser();
    // The tour flag matters as much as the onboarding one: without it a staff account would get
    // the tour dialog over its console, in the way of signing out.
    await seenBefore(page, { onboarding: true, tour: true });
    await openSignIn(page);
    await page.locator(`[data-sample-account="${username}"]`).click();
    await page.waitForURL(`${PREVIEW_URL}${home}`);
    // The chip wrote nothing into the fields of the screen it left behind.
    await signOutFromShell(page);
    expect(await page.getByLabel(indonesian("Password"), { exact: true }).inputValue()).toBe("");
  });

  it("asks for the code once two-step is on, refuses a wrong one and lands with the demo code", async () => {
    const { page } = browser();
    await seenBefore(page, { onboarding: true, tour: true });
    await openSignIn(page);
    await page.locator('[data-sample-account="member"]').click();
    await page.waitForURL(`${PREVIEW_URL}/home`);

    await openMeTabOnHome(page);
    await top(page)
      .getByRole("button", { name: indonesian("Security and data") })
      .click();
    await page.waitForURL(`${PREVIEW_URL}/security`);
    // A locator is looked up anew on each use, so the same constant reads the switch both before
    // and after the tap.
    const toggle = page.getByRole("switch", { name: indonesian("Two-step sign-in") });
    // Proves the starting state, because a tap on a switch that was already on would turn two-step
    // off.
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    await snackBar(page, indonesian("Two-step sign-in is on")).waitFor();
    await expect.poll(() => toggle.isChecked()).toBe(true);

    // Signing out picks its tab by path, so the test has to be back on /home first.
    await page.goBack();
    await page.waitForURL(`${PREVIEW_URL}/home`);
    await signOutFromShell(page);

    await typeCredentials(page, "member", samplePassword("member"));
    await page.getByRole("heading", { name: indonesian("Two-step sign-in") }).waitFor();
    // The code is put into the English text before the lookup, unlike the {brand} text above,
    // whose placeholder is filled from the second argument.
    expect(await page.getByTestId("demo-code").textContent()).toBe(indonesian(`Demo code: ${DEMO_CODE}`));
    expect(await page.locator("[data-sample-account]").count()).toBe(0);
    // The code step belongs to the sign-in screen and has no path of its own, so the URL cannot
    // tell the two apart; the heading does.
    expect(new URL(page.url()).pathname).toBe("/login");

    // Has to differ from DEMO_CODE, or the refusal below would never come.
    await page.getByLabel(indonesian("Code")).fill("000000");
    await page.getByRole("button", { name: indonesian("Verify") }).click();
    await expect.poll(() => page.getByTestId("sign-in-error").textContent()).toBe(indonesian("Wrong code"));
    expect(new URL(page.url()).pathname).toBe("/login");

    await page.getByLabel(indonesian("Code")).fill(DEMO_CODE);
    await page.getByRole("button", { name: indonesian("Verify") }).click();
    await page.waitForURL(`${PREVIEW_URL}/home`);
  });

  it("refuses the account that waits for approval with the backend's message", async () => {
    const { page } = browser();
    await seenBefore(page, { onboarding: true, tour: true });
    await openSignIn(page);
    // Uses the account's sample password, so the refusal is about the approval and not about wrong
    // credentials.
    await typeCredentials(page, "newcomer", samplePassword("newcomer"));
    await expect
      .poll(() => page.getByTestId("sign-in-error").textContent())
      .toBe(indonesian("Your account is waiting for approval"));
    expect(new URL(page.url()).pathname).toBe("/login");
  });

  it("switches every text and the brand with the language", async () => {
    const { page } = browser();
    await seenBefore(page, { onboarding: true, tour: true });
    await openSignIn(page);
    // The English texts serve as lookup keys, so the English screen is compared with the keys
    // themselves.
    const keys = [
      "Sign in",
      "Try a demo account",
      "Forgot password?",
      "Create a member account",
      "Administrator",
      "Treasurer",
      "Group leader",
      "Member",
    ];
    // A function, so each call reads the screen as it is then. Field labels are checked separately
    // through `getByLabel`.
    const screenText = () => page.getByTestId("sign-in").innerText();
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("id"));
    const before = await screenText();
    for (const key of keys) expect(before).toContain(indonesian(key));
    expect(await page.getByLabel(indonesian("Username or email")).count()).toBe(1);

    await page.locator('[data-language="en"]').click();
    // Waiting for the brand to change comes first, because the screen text after it is read only
    // once.
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
    const after = await screenText();
    for (const key of keys) expect(after).toContain(key);
    // Words spelled the same in both languages are skipped; for them this check would contradict
    // the line above.
    for (const key of keys) if (indonesian(key) !== key) expect(after).not.toContain(indonesian(key));
    expect(await page.getByLabel("Username or email").count()).toBe(1);
    expect(await page.getByLabel("Password", { exact: true }).count()).toBe(1);
  });
});

describe("password reset and registration", () => {
  it("resets the password with the demo code, and the new one signs in", async () => {
    const { page } = browser();
    await seenBefore(page, { onboarding: true, tour: true });
    await openSignIn(page);
    await page.getByRole("button", { name: indonesian("Forgot password?") }).click();
    await page.waitForURL(`${PREVIEW_URL}/forgot`);
    // The padding spaces are deliberate: the reset must still reach the account `member`, as the
    // sign-in at the end shows.
    await top(page).getByLabel(indonesian("Username or email")).fill(" member ");
    await top(page)
      .getByRole("button", { name: indonesian("Send code") })
      .click();
    await snackBar(page, indonesian(`Demo: use the code ${DEMO_CODE}`)).waitFor();
    await top(page).getByLabel(indonesian("Reset code")).fill(DEMO_CODE);
    await top(page).getByLabel(indonesian("New password (min 4)")).fill("fresh-pass");
    await top(page)
      .getByRole("button", { name: indonesian("Change password") })
      .click();
    await page.waitForURL(`${PREVIEW_URL}/login`);
    // Looked for after the path has changed, so the message must outlast the move to the sign-in
    // screen.
    await snackBar(page, indonesian("Password changed. Sign in with the new one.")).waitFor();

    // The old password is tried first to show that it was replaced, not merely joined by a second
    // valid one.
    await typeCredentials(page, "member", samplePassword("member"));
    await expect
      .poll(() => page.getByTestId("sign-in-error").textContent())
      .toBe(indonesian("Wrong username or password"));
    await typeCredentials(page, "member", "fresh-pass");
    await page.waitForURL(`${PREVIEW_URL}/home`);
  });

  it("ends a registration waiting for approval, back at the sign-in screen", async () => {
    const { page } = browser();
    await seenBefore(page, { onboarding: true, tour: true });
    await openSignIn(page);
    await page.getByRole("button", { name: indonesian("Create a member account") }).click();
    await page.waitForURL(`${PREVIEW_URL}/register`);
    await top(page).getByLabel(indonesian("Full name")).fill("Rina Newcomer");
    await top(page).getByLabel(indonesian("Username"), { exact: true }).fill("rina.e2e");
    await top(page).getByLabel(indonesian("Email")).fill("rina.e2e@example.com");
    await top(page).getByLabel(indonesian("Phone")).fill("0812 555 0101");
    await top(page).getByLabel(indonesian("Password (min 4)")).fill("rina-pass");
    await top(page)
      .getByRole("button", { name: indonesian("Register") })
      .click();

    const dialog = page.getByRole("dialog");
    await dialog.getByText(indonesian("Waiting for approval")).waitFor();
    await dialog
      .getByText(
        indonesian("Your account was created. The administrator must approve it before you can sign in."),
      )
      .waitFor();
    // The app stays on the form until the dialog is closed.
    expect(new URL(page.url()).pathname).toBe("/register");
    await dialog.getByRole("button", { name: indonesian("OK") }).click();
    await page.waitForURL(`${PREVIEW_URL}/login`);

    // Getting the approval message instead of "Wrong username or password" shows that the account
    // was stored with these credentials.
    await typeCredentials(page, "rina.e2e", "rina-pass");
    await expect
      .poll(() => page.getByTestId("sign-in-error").textContent())
      .toBe(indonesian("Your account is waiting for approval"));
  });
});

describe("guided tour", () => {
  it("opens once over the staff console and is not shown again after it closed", async () => {
    const { page } = browser();
    // `tour: false` leaves the flag unset; it does not store "false".
    await seenBefore(page, { onboarding: true, tour: false });
    await openSignIn(page);
    await page.locator('[data-sample-account="treasurer"]').click();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    const tour = page.getByTestId("guided-tour");
    await tour.getByRole("heading", { name: indonesian("Your console") }).waitFor();
    // Let the business profile load (it rebuilds the page once), then count the tours.
    await expect
      .poll(() =>
        page.locator('[data-page-location="/staff"] [data-page-frame]').getAttribute("data-page-frame"),
      )
      .toBe("id|IDR");
    // A rebuild that opened the tour again would give 2 here.
    expect(await page.getByRole("dialog").count()).toBe(1);

    // Four taps lead from the first of five steps to the last, where the button reads Start.
    // Adding or removing a tour step changes this number.
    for (let step = 0; step < 4; step++) await tour.getByRole("button", { name: indonesian("Next") }).click();
    await tour.getByRole("heading", { name: indonesian("Your language, your currency") }).waitFor();
    await tour.getByRole("button", { name: indonesian("Start") }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    // Leaves the console and returns without a reload, so a tour opening on each visit would show
    // up.
    await openTab(page, indonesian("More"));
    await page.getByRole("button", { name: indonesian("Settings") }).click();
    await page.waitForURL(`${PREVIEW_URL}/settings`);
    await page.goBack();
    await page.waitForURL(`${PREVIEW_URL}/staff`);
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The key `seenBefore` would have set; it was left unset above, so this value was written by
    // the app.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.settings_tour_done"))).toBe(
      "true",
    );
  });
});
