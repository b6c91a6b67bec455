// The member shell and the pay screen in the browser: the tabs and the bell, a card
// payment of the overdue deposit, the rehearsed failure and a bank transfer with its
// sample proof, and a deposit to a savings goal.

import { describe, expect, it } from "vitest";
import { browserPerTest } from "./browser";
import {
  bellBadge,
  bottomTab,
  expectAccessibleTop,
  pathOf,
  shownTab,
  signInAsMember,
  snackBar,
  snackBarIsError,
  topPage,
} from "./memberSupport";
import { indonesian } from "./sampleWorld";

/**
 * Plays a member's visits from sign-in to the finished payment and reads the outcome from the
 * screen. Changes made in one step are checked in another place: a payment shows on the home card
 * and the bell, and the read mark shows after going back. Screens are scanned for accessibility at
 * several stages, so a stage is awaited before it is scanned. Amounts and badge numbers come from
 * the sample data, and changing that data means changing them here.
 */
const browser = browserPerTest();

describe("member shell", () => {
  it("shows five tabs and the bell, switches tabs without moving, and follows the read mark", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    for (const label of ["Home", "Groups", "Pay", "Savings", "Me"]) {
      await bottomTab(page, indonesian(label)).waitFor();
    }
    // The badge is read as text, so "3" is a string. This starting count is what the payment
    // test's "4" builds on.
    await expect.poll(() => bellBadge(page)).toBe("3");
    // Counting does not wait, so a missing button proves something only because the tabs and badge
    // above are already there.
    expect(
      await topPage(page)
        .getByRole("button", { name: indonesian("Staff console") })
        .count(),
    ).toBe(0);
    // Home comes last because it is the tab in front after sign-in; only after leaving it does
    // choosing it switch anything.
    for (const label of ["Groups", "Pay", "Savings", "Home"]) {
      await bottomTab(page, indonesian(label)).click();
      await expectAccessibleTop(page);
    }

    await bottomTab(page, indonesian("Me")).click();
    await shownTab(page)
      .getByRole("button", { name: indonesian("Sign out") })
      .waitFor();
    // Tabs are a state of the home screen and not addresses of their own, so the path stays the
    // same after five switches.
    expect(pathOf(page)).toBe("/home");
    await expectAccessibleTop(page);

    // The label is matched by its beginning only, which leaves room for more text after the word,
    // such as a count.
    await topPage(page)
      .locator("header")
      .getByRole("button", { name: new RegExp(`^${indonesian("Notifications")}`) })
      .click();
    await page.waitForURL(/\/notifications$/);
    await topPage(page)
      .getByRole("button", { name: indonesian("Mark all read") })
      .click();
    await expect.poll(() => topPage(page).locator('[data-unread="true"]').count()).toBe(0);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // The chosen tab must survive the trip to another page and back, although the address does not
    // record it.
    expect(await bottomTab(page, indonesian("Me")).getAttribute("aria-selected")).toBe("true");
    // With nothing unread the badge is gone altogether: null, not "0".
    await expect.poll(() => bellBadge(page)).toBe(null);
  });
});

describe("pay screen", () => {
  it("pays the overdue deposit by card and leads to the receipt", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await shownTab(page).getByRole("button", { name: "Pay now" }).click();
    await page.waitForURL(/\/pay$/);
    const pay = topPage(page);
    await pay.getByRole("heading", { name: "Pay deposits" }).waitFor();
    await pay.getByText("Family Savings Circle - round 5").waitFor();
    expect(await pay.getByTestId("pay-total").textContent()).toBe("$105.00");
    for (const tile of ["Mobile QR", "Virtual account", "E-wallet", "Card", "Bank transfer"]) {
      await pay.getByRole("radio", { name: tile }).waitFor();
    }
    // Runs after the five tiles have appeared, so zero means that cash is not offered and not that
    // the list is still loading.
    expect(await pay.getByRole("radio", { name: /cash/i }).count()).toBe(0);
    await expectAccessibleTop(page);

    await pay.getByRole("radio", { name: "Card" }).check();
    await pay.getByRole("button", { name: "Pay $105.00" }).click();
    // A passing stage: it has to be caught between the click and the success heading, so nothing
    // slow may be put before this line.
    await pay.getByText("Contacting the payment provider…").waitFor();
    await expectAccessibleTop(page);
    await pay.getByRole("heading", { name: "Payment successful" }).waitFor();
    await pay.getByRole("button", { name: "View receipt" }).waitFor();
    await expectAccessibleTop(page);
    await pay.getByRole("button", { name: "Done" }).click();

    await page.waitForURL(/\/home$/);
    // The home card updates after the return, so the old button is polled until it has gone.
    await expect.poll(() => shownTab(page).getByRole("button", { name: "Pay now" }).count()).toBe(0);
    // One more than the three unread at sign-in: the payment itself adds a notification.
    await expect.poll(() => bellBadge(page)).toBe("4");
  });

  it("rehearses a failure without sending, then sends a bank transfer with its sample proof", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    await shownTab(page)
      .getByRole("button", { name: indonesian("Pay now") })
      .click();
    await page.waitForURL(/\/pay$/);
    const pay = topPage(page);
    const rehearse = pay.getByRole("switch", { name: indonesian("Simulate a failed payment (demo)") });
    await rehearse.check();
    await pay.getByRole("button", { name: `${indonesian("Pay")} Rp1.050.000` }).click();
    await pay.getByRole("heading", { name: indonesian("The payment did not go through") }).waitFor();
    await expectAccessibleTop(page);
    await pay.getByRole("button", { name: indonesian("Change method") }).click();
    // The form keeps its state through the failure: both the method and the switch are as they
    // were left. The test does not turn the switch off afterwards, so the bank transfer below goes
    // through with it still on.
    expect(await pay.getByRole("radio", { name: "QRIS" }).isChecked()).toBe(true);
    expect(await rehearse.isChecked()).toBe(true);

    await pay.getByRole("radio", { name: indonesian("Bank transfer") }).check();
    const send = pay.getByRole("button", { name: `${indonesian("Send proof")} Rp1.050.000` });
    // The first click is made without a proof and must be refused, leaving the form open so that
    // the same button can send later.
    await send.click();
    await snackBar(page, indonesian("Attach the transfer proof first")).waitFor();
    expect(await snackBarIsError(page)).toBe(true);
    await pay.getByRole("button", { name: indonesian("Attach sample proof") }).click();
    await pay.getByRole("button", { name: indonesian("Replace proof") }).waitFor();
    // The number in the file name varies, so only its shape is checked: proof-12.jpg would pass.
    expect(await pay.getByTestId("proof-file").textContent()).toMatch(/^proof-\d+\.jpg$/);
    await expectAccessibleTop(page);
    await send.click();
    await pay.getByRole("heading", { name: indonesian("Proof sent") }).waitFor();
    // Unlike the card payment, a proof that was only sent leads to no receipt. The heading awaited
    // above ensures that the result is already showing.
    expect(await pay.getByRole("button", { name: indonesian("View receipt") }).count()).toBe(0);
    await expectAccessibleTop(page);
  });

  it("adds to a savings goal with a quick amount after refusing an empty one", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    await bottomTab(page, indonesian("Savings")).click();
    await shownTab(page).locator(".MuiCardActionArea-root").first().click();
    await page.waitForURL(/\/goal\/\d+$/);
    await topPage(page)
      .getByRole("button", { name: indonesian("Add to savings") })
      .click();
    // Savings and deposits share this address, so the heading is what tells the two forms apart.
    await page.waitForURL(/\/pay$/);
    const pay = topPage(page);
    await pay.getByRole("heading", { name: indonesian("Add to savings") }).waitFor();
    const amount = pay.getByLabel(indonesian("Amount"));
    // The field holds bare digits, while the buttons show the grouped form such as Rp500.000.
    expect(await amount.inputValue()).toBe("250000");
    await expectAccessibleTop(page);
    await amount.fill("");
    // An emptied field counts as zero in the label, and the button can still be pressed; the
    // refusal comes as a snack bar.
    await pay.getByRole("button", { name: `${indonesian("Pay")} Rp0` }).click();
    await snackBar(page, indonesian("Enter an amount")).waitFor();
    expect(await snackBarIsError(page)).toBe(true);

    // Names match by substring, so this finds the quick amount alone only while the pay button
    // still reads Rp0. After the click that button carries Rp500.000 as well.
    await pay.getByRole("button", { name: "Rp500.000" }).click();
    await pay.getByRole("button", { name: `${indonesian("Pay")} Rp500.000` }).click();
    await pay.getByRole("heading", { name: indonesian("Payment successful") }).waitFor();
  });
});
