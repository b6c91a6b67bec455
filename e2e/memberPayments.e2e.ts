// The member home, the Pay tab, receipts, pay ahead and a deposit's page in the browser.

import { describe, expect, it } from "vitest";
import { browserPerTest } from "./browser";
import {
  bottomTab,
  expectAccessibleTop,
  pathOf,
  shownTab,
  signInAsMember,
  snackBar,
  topPage,
} from "./memberSupport";
import { PREVIEW_URL } from "./previewServer";
import { indonesian } from "./sampleWorld";

/**
 * The first and the last test here both find $105.00 due and pay it, so a payment made in one must
 * not carry over into another.
 */
const browser = browserPerTest();

describe("member home", () => {
  it("shows the overdue deposit, pays it by card, copies the receipt and then offers to pay ahead", async () => {
    const { context, page } = browser();
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: PREVIEW_URL });
    await signInAsMember(page, "en");
    // Kept for the whole test: the locator finds the card anew on each use, so after the payment
    // it reads the new state.
    const card = shownTab(page).getByTestId("dues-card");
    await expect.poll(() => card.getAttribute("data-tone")).toBe("overdue");
    await expect.poll(() => card.innerText()).toContain("$105.00");
    expect(await card.getByTestId("dues-status").textContent()).toBe("Overdue · 1 deposit(s)");
    await card.getByRole("button", { name: "Gold · My score" }).waitFor();
    // Checked once the score ring has counted up, so its text reads as its name does.
    const ringName = (await card.getByRole("img").getAttribute("aria-label")) ?? "";
    // The last word of the ring's accessible name is the figure to expect in its centre; a name
    // ending in "92%" would demand the text "92%".
    await expect
      .poll(() => card.locator('[data-ring="centre"]').textContent())
      .toBe(ringName.split(" ").at(-1));
    await expectAccessibleTop(page);

    await card.getByRole("button", { name: "Pay now" }).click();
    await page.waitForURL(/\/pay$/);
    await topPage(page).getByRole("radio", { name: "Card" }).check();
    // The amount is part of the button's name, so this click also proves that the pay page took
    // over the sum shown on the home card.
    await topPage(page).getByRole("button", { name: "Pay $105.00" }).click();
    await topPage(page).getByRole("button", { name: "View receipt" }).click();
    await page.waitForURL(/\/receipt\/\d+$/);
    await topPage(page).getByRole("heading", { name: "Receipt" }).waitFor();
    // An exact text match is case-sensitive, so "Paid" in another place doesn't count as the
    // receipt's "PAID" mark.
    await topPage(page).getByText("PAID", { exact: true }).waitFor();
    await expectAccessibleTop(page);

    await topPage(page).getByRole("button", { name: "Copy receipt text" }).click();
    await snackBar(page, "Receipt copied. Paste it in WhatsApp or print it.").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain("Total: $105.00");
    expect(copied).toContain("Method: Card");

    // The receipt took the pay screen's place: back leads home.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // The same card turns from overdue to calm. It is polled because the dues may be read again
    // only after the page is back.
    await expect.poll(() => card.getAttribute("data-tone")).toBe("calm");
    await expect.poll(() => card.innerText()).toContain("$0.00");
    expect(await card.getByTestId("dues-status").textContent()).toBe("All paid up. Thank you!");
    await card.getByRole("button", { name: "Pay ahead" }).click();
    expect(await bottomTab(page, "Pay").getAttribute("aria-selected")).toBe("true");
    expect(await shownTab(page).getByRole("button", { name: "Pay ahead", pressed: true }).count()).toBe(1);
    // The tabs live inside /home: paying ahead from the card switches the tab without changing the
    // path.
    expect(pathOf(page)).toBe("/home");
  });
});

describe("Pay tab", () => {
  it("pays the ticked deposit by transfer, then lists it under review and its pending payment", async () => {
    const { page } = browser();
    await signInAsMember(page, "id");
    await bottomTab(page, indonesian("Pay")).click();
    const tab = shownTab(page);
    await tab.getByRole("button", { name: indonesian("To pay"), pressed: true }).waitFor();
    await tab.getByRole("checkbox", { name: "Arisan Keluarga Besar - putaran 5" }).waitFor();
    // Two checkboxes stand for one deposit, as "Select all" is itself a checkbox. That is why
    // ticking it below reports 1 selected and not 2.
    expect(await tab.getByRole("checkbox").count()).toBe(2);
    await expectAccessibleTop(page);

    await tab.getByRole("checkbox", { name: indonesian("Select all") }).check();
    await tab.getByText(`1 ${indonesian("selected")}`).waitFor();
    await tab.getByRole("button", { name: indonesian("Pay selected") }).click();
    await page.waitForURL(/\/pay$/);
    const pay = topPage(page);
    await pay.getByRole("radio", { name: indonesian("Bank transfer") }).check();
    // A transfer needs a proof, and the button that finishes it then reads "Send proof" with the
    // amount, unlike the "Pay" button of the card flow.
    await pay.getByRole("button", { name: indonesian("Attach sample proof") }).click();
    await pay.getByRole("button", { name: `${indonesian("Send proof")} Rp1.050.000` }).click();
    await pay.getByRole("button", { name: indonesian("Done") }).click();

    await page.waitForURL(/\/home$/);
    // A deposit whose transfer awaits checking no longer counts as payable, so the list is empty
    // although the money isn't confirmed; the next line finds it under review instead.
    await tab.getByText(indonesian("Nothing to pay. You are all paid up!")).waitFor();
    await tab.getByText(new RegExp(`^${indonesian("Under review")} · `)).waitFor();
    await expectAccessibleTop(page);
    expect(await tab.getByRole("button", { name: indonesian("Pay selected") }).count()).toBe(0);

    await tab.getByRole("button", { name: indonesian("History") }).click();
    const first = tab.locator(".MuiCard-root").first();
    await expect.poll(() => first.locator("[data-status]").textContent()).toBe(indonesian("Pending"));
    await expectAccessibleTop(page);
    await first.click();
    await page.waitForURL(/\/receipt\/\d+$/);
    // The pending payment opens the same receipt address as a paid one, but the page explains that
    // there is no receipt yet.
    await topPage(page).getByText(indonesian("A receipt exists after the payment is verified")).waitFor();
    await expectAccessibleTop(page);
  });

  it("pays three rounds ahead for both seats and returns to the Pay tab", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await bottomTab(page, "Pay").click();
    const tab = shownTab(page);
    await tab.getByRole("button", { name: "Pay ahead" }).click();
    await tab.getByText(/^Pay up to 3 upcoming rounds in advance\. /).waitFor();
    await expectAccessibleTop(page);
    // The segment button clicked above has the name "Pay ahead" too, so the click below is limited
    // to this group's card.
    const group = tab.locator(".MuiCard-root", { hasText: "Family Savings Circle" });
    await group.getByRole("button", { name: "Pay ahead" }).click();
    await page.waitForURL(/\/prepay\/\d+$/);

    const ahead = topPage(page);
    // Steps up from the label to its parent, whose text holds both label and value; hence the
    // checks use toContain and not an exact match.
    const row = (label: string) => ahead.getByText(label, { exact: true }).locator("..");
    await expect.poll(() => row("Seats").innerText()).toContain("2");
    // The slider starts at one round: 2 seats at $100.00 give $200.00.
    await expect.poll(() => row("Total").innerText()).toContain("$200.00");
    await expectAccessibleTop(page);
    const slider = ahead.getByRole("slider");
    // Key presses go to the focused element, so the slider needs the focus first. End then jumps
    // to its maximum, 3 rounds, and 3 × 2 × $100.00 gives $600.00.
    await slider.focus();
    await page.keyboard.press("End");
    expect(await slider.getAttribute("aria-valuenow")).toBe("3");
    await expect.poll(() => row("Total").innerText()).toContain("$600.00");
    await ahead.getByRole("button", { name: "Continue to payment" }).click();

    await page.waitForURL(/\/pay$/);
    const pay = topPage(page);
    // One line per seat and round: 2 seats over 3 rounds make 6.
    await expect.poll(() => pay.getByText(/^Family Savings Circle - round \d+$/).count()).toBe(6);
    await pay.getByRole("radio", { name: "Virtual account" }).check();
    await pay.getByRole("button", { name: "Pay $600.00" }).click();
    await pay.getByRole("button", { name: "Done" }).click();
    await page.waitForURL(/\/home$/);
    // The payment began on the Pay tab and passed through two pages, so home must come back with
    // that tab still selected.
    expect(await bottomTab(page, "Pay").getAttribute("aria-selected")).toBe("true");
  });

  it("opens a deposit's page, pays it there and shows it paid", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    await bottomTab(page, "Pay").click();
    // Clicking the deposit's text opens its page, whereas its checkbox ticks it for a joint
    // payment.
    await shownTab(page).getByText("Family Savings Circle - round 5").click();
    await page.waitForURL(/\/contribution\/\d+$/);
    const deposit = topPage(page);
    await deposit.getByRole("heading", { name: "Deposit" }).waitFor();
    await deposit
      .getByText("Late fee: 5% of the deposit per started week after 3 grace days, capped at 25%.")
      .waitFor();
    await expectAccessibleTop(page);
    // The deposit is $100.00 a seat, as the pay-ahead totals show; one started week late adds 5%,
    // which makes $105.00.
    await deposit.getByRole("button", { name: "Pay $105.00" }).click();

    await page.waitForURL(/\/pay$/);
    await topPage(page).getByRole("radio", { name: "E-wallet" }).check();
    await topPage(page).getByRole("button", { name: "Pay $105.00" }).click();
    await topPage(page).getByRole("button", { name: "Done" }).click();
    // "Done" leads back to the page the payment started from, here the deposit and not home.
    await page.waitForURL(/\/contribution\/\d+$/);
    await expect.poll(() => topPage(page).locator("[data-status]").textContent()).toBe("Paid");
    // Checked after "Paid" has appeared, since count() doesn't wait. The pattern leaves out the
    // amount so that a pay button with any sum would be caught.
    expect(await topPage(page).getByRole("button", { name: /^Pay/ }).count()).toBe(0);
  });
});
