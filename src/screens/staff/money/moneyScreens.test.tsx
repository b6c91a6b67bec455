/*
 * Drives the staff payout, contribution, arrears and cash ledger pages through the rendered app,
 * checking both what a user reads and which requests the app recorded. A test renders as an admin
 * or treasurer, waits until the page shows its data, acts through buttons, sheets and dialogs,
 * then compares snack bars, cards and request bodies. The ids and amounts belong to a shared
 * sample world, so changing that data changes the figures expected here. Money is shown in dollars
 * but travels in minor units.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  requestsTo,
} from "../../../app/testing/renderApp";
import { cardShowing, cards, renderStaff, tap } from "../staffTestKit";

afterEach(cleanupApp);

/**
 * Searches the whole body rather than the top page. getByRole throws unless exactly one dialog is
 * present, so callers wrap this in waitFor while a dialog is still opening.
 */
function dialog(): HTMLElement {
  return within(document.body).getByRole("dialog");
}

/**
 * Tests call this straight after awaiting tap, without waitFor, so the sheet must already be in
 * the document when tap resolves.
 */
function sheet(): HTMLElement {
  return within(document.body).getByTestId("due-sheet");
}

/** Brings Maple round 6 to 100 % (its proof verified, its last due paid in cash) and draws it. */
async function drawMapleInFull(app: RenderedApp): Promise<void> {
  const staff = app.scope.services.staff;
  // The steps go straight to the staff service instead of through pages, so act is needed to let
  // React settle the resulting updates. They are awaited one by one because the draw has to find
  // the round fully paid.
  await act(async () => {
    await staff.verifyPaymentProof(112);
    await staff.recordCashPayment("M-011", [121]);
    // The id drawn here, 16, comes back in the release request's path, /admin/payouts/16/release.
    await staff.drawRound(16);
  });
}

describe("StaffPayoutsScreen", () => {
  it("sums the payouts by status and releases a waiting one after its question", async () => {
    const app = await renderStaff({ user: "admin" });
    await drawMapleInFull(app);
    // The void discards what push returns, so act waits only for the callback and not for anything
    // push may hand back.
    await act(async () => void app.scope.pageStack.push("/staff/payouts"));
    const top = await waitFor(() => cardShowing("Maple Street Neighbors · round 6"));
    // Index 0 is the totals card, so index 1 shows that the new payout heads the list.
    expect(top).toBe(cards()[1]);
    // The figures belong together: $588.00 net plus the $12.00 fee and $0.00 withheld makes
    // $600.00. Label and value have no space between them because textContent joins neighbouring
    // elements directly.
    expect(top.textContent).toContain("Net$588.00");
    expect(top.textContent).toContain("Admin fee-$12.00");
    expect(top.textContent).toContain("Arrears withheld-$0.00");
    expect(cards()[0]?.textContent).toContain("Waiting to release$588.00");

    await userEvent.click(within(top).getByRole("button", { name: "Release payout" }));
    await waitFor(() => expect(dialog().textContent).toContain("Release $588.00 to Ashley Wilson?"));
    // The card and the dialog both have a button with this name, so each click is scoped to its
    // own container.
    await userEvent.click(within(dialog()).getByRole("button", { name: "Release payout" }));
    await expectSnackBar("Payout released");
    expect(requestsTo(app, "POST", "/admin/payouts/16/release")[0]?.body).toEqual({ method: "transfer" });
    // The total falls from $588.00 to $0.00, which shows that this was the only payout waiting.
    await waitFor(() => expect(cards()[0]?.textContent).toContain("Waiting to release$0.00"));
    // The card is looked up again because the list may have been redrawn since the release.
    // queryByRole gives null where getByRole would throw.
    expect(within(cardShowing("Maple Street Neighbors · round 6")).queryByRole("button")).toBeNull();
  });

  it("sends nothing when the question is declined", async () => {
    const app = await renderStaff({ user: "admin" });
    await drawMapleInFull(app);
    await act(async () => void app.scope.pageStack.push("/staff/payouts"));
    const top = await waitFor(() => cardShowing("Maple Street Neighbors · round 6"));
    await userEvent.click(within(top).getByRole("button", { name: "Release payout" }));
    await userEvent.click(within(await waitFor(() => dialog())).getByRole("button", { name: "Cancel" }));
    // The filter returns an empty list when no request matches, so this proves that Cancel ended
    // the flow before any release was sent.
    expect(requestsTo(app, "POST", "/admin/payouts/16/release")).toEqual([]);
  });
});

describe("StaffContributionsScreen", () => {
  it("opens on the overdue dues of all groups and records cash for one", async () => {
    const app = await renderStaff({ user: "treasurer", location: "/staff/contributions" });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The query holds a status and no group, which is what makes the first list span all groups.
    expect(requestsTo(app, "GET", "/admin/contributions")[0]?.query).toEqual({ status: "overdue" });
    const book = cardShowing("Jessica Davis · Book Club Weekly Pot - round 4");
    await tap(book);
    // The sheet is a dialog named by its title.
    const title = within(sheet()).getByRole("heading").textContent ?? "";
    expect(within(document.body).getByRole("dialog", { name: title }).contains(sheet())).toBe(true);
    // This due offers the waiver button but keeps it disabled; the waiver test below uses a
    // different due, where the button works.
    expect(within(sheet()).getByRole("button", { name: "Waive late fee" })).toHaveProperty("disabled", true);
    await userEvent.click(within(sheet()).getByRole("button", { name: "Record cash" }));
    await expectSnackBar("Cash recorded");
    expect(requestsTo(app, "POST", "/admin/payments/cash")[0]?.body).toEqual({
      member: "M-005",
      contribution_ids: [148],
    });
    // Once paid, the due is no longer overdue, so the list shrinks from three cards to two without
    // a manual reload.
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  // Each row gives the chip to press, the card to open and the template expected in the request.
  // The two rows differ in the state of the due, so they show that the template follows the due
  // and is not fixed.
  it.each([
    ["Overdue", "Jessica Davis · Family Savings Circle - round 5", "overdue"],
    ["Open", "Jennifer Thomas · Maple Street Neighbors - round 6", "due-soon"],
  ])("reminds from the %s list with the template for its state", async (chip, title, template) => {
    const app = await renderStaff({ user: "treasurer", location: "/staff/contributions" });
    // Waiting for the three overdue cards makes sure the first list has arrived before the chip
    // changes it.
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(inTopPage().getByRole("button", { name: chip }));
    await tap(await waitFor(() => cardShowing(title)));
    await userEvent.click(within(sheet()).getByRole("button", { name: "Send reminder" }));
    await expectSnackBar("Reminder sent");
    expect(requestsTo(app, "POST", "/admin/reminders")[0]?.body).toEqual({
      members: [title.startsWith("Jessica") ? "M-005" : "M-011"],
      template,
    });
  });

  it("waives a late fee, and shows a due under review without buttons", async () => {
    const app = await renderStaff({ user: "treasurer", location: "/staff/contributions" });
    await tap(await waitFor(() => cardShowing("David Brown · Family Savings Circle - round 5")));
    await userEvent.click(within(sheet()).getByRole("button", { name: "Waive late fee" }));
    await expectSnackBar("Late fee waived");
    // The due's id is in the path, and the length of 1 also rules out a repeated request.
    expect(requestsTo(app, "POST", "/admin/contributions/50/waive-late")).toHaveLength(1);

    // Found once the closing sheet has handed the page back.
    await userEvent.click(await inTopPage().findByRole("button", { name: "Under review" }));
    await tap(await waitFor(() => cards()[0] as HTMLElement));
    expect(within(sheet()).queryByRole("button")).toBeNull();
  });

  it("issues the rounds that fall due", async () => {
    await renderStaff({ user: "treasurer", location: "/staff/contributions" });
    await userEvent.click(inTopPage().getByRole("button", { name: "Issue due rounds" }));
    // No round is due in the sample world, so the button answers with this message.
    await expectSnackBar("Nothing to issue yet");
  });
});

describe("ArrearsScreen", () => {
  it("sends the overdue reminder to the ticked members and clears the selection", async () => {
    const app = await renderStaff({ user: "treasurer", location: "/staff/arrears" });
    await waitFor(() => expect(inTopPage().getByText("$230.00")).toBeTruthy());
    // A function rather than a stored element, because the label carries the number of ticked
    // members. The pattern matches only the start, so it finds the button at any count.
    const send = () => inTopPage().getByRole("button", { name: /^Send reminder/ });
    expect(send().textContent).toBe("Send reminder (0)");
    expect(send()).toHaveProperty("disabled", true);
    expect(cardShowing("David Brown").textContent).toContain(
      "1 overdue · score 90 · last reminder: May 9, 2026",
    );

    await userEvent.click(inTopPage().getByRole("checkbox", { name: "Jessica Davis" }));
    await userEvent.click(inTopPage().getByRole("checkbox", { name: "David Brown" }));
    expect(send().textContent).toBe("Send reminder (2)");
    await userEvent.click(send());
    await expectSnackBar("Reminders sent");
    // The ids stand in the order of the ticks above, Jessica before David, and toEqual compares
    // arrays in order.
    expect(requestsTo(app, "POST", "/admin/reminders")[0]?.body).toEqual({
      members: ["M-005", "M-004"],
      template: "overdue",
    });
    // The selection empties only after the request has succeeded, so the count is awaited; at zero
    // the button is disabled again.
    await waitFor(() => expect(send().textContent).toBe("Send reminder (0)"));
    expect(send()).toHaveProperty("disabled", true);
  });
});

describe("CashLedgerScreen", () => {
  // The month chips follow the device's calendar; the sample world's is pinned to this day.
  beforeEach(() => {
    // Only Date is faked. Timers stay real, since waitFor and the user events depend on them to
    // make progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 4 is May; that gives the period "2026-05" expected in the first
    // ledger request.
    vi.setSystemTime(new Date(2026, 4, 10, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("adds an expense in minor units, deletes it after the question, and lists all months without a period", async () => {
    const app = await renderStaff({ user: "treasurer", location: "/staff/ledger" });
    await waitFor(() =>
      expect(requestsTo(app, "GET", "/admin/ledger")[0]?.query).toEqual({ period: "2026-05" }),
    );
    await userEvent.click(inTopPage().getByRole("button", { name: "Add expense" }));
    await userEvent.type(within(await waitFor(() => dialog())).getByLabelText(/Amount/), "12.50");
    // The description is already filled in, and the test never types one; the same text is sent as
    // the title.
    expect(within(dialog()).getByLabelText<HTMLInputElement>(/Description/).value).toBe(
      "Meeting room rental",
    );
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("Entry added");
    // The typed 12.50 is sent as the integer 1250, that is 12.50 × 100.
    expect(requestsTo(app, "POST", "/admin/ledger")[0]?.body).toEqual({
      type: "out",
      category: "other",
      title: "Meeting room rental",
      amount: 1250,
      account: "bank",
    });
    const entry = await waitFor(() => cardShowing("-$12.50"));
    await tap(entry);
    await userEvent.click(within(await waitFor(() => dialog())).getByRole("button", { name: "Confirm" }));
    // Checks all cards rather than the old element, because the list is redrawn after the
    // deletion.
    await waitFor(() => expect(cards().some((card) => card.textContent?.includes("-$12.50"))).toBe(false));
    const deletes = app.transport.requests.filter((r) => r.method === "DELETE");
    // The entry gets its id when it is created, so only the path's shape is checked. The
    // one-element array also proves that exactly one deletion was sent.
    expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/^\/admin\/ledger\/\d+$/)]);

    // The question's dialog leaves the page hidden from the accessibility tree until it has closed.
    await userEvent.click(await inTopPage().findByRole("button", { name: "All months" }));
    // The last ledger request is the one the chip caused. Its query is empty: all months means
    // leaving the period out, not sending a special value.
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/ledger").at(-1)?.query).toEqual({}));
  });

  // The offset is in minor units. With -1000 the count is 386500 - 1000 = 385500, typed as
  // "3855.00", and the message reports -$10.00 as an error. The count is sent in both cases, so a
  // difference does not block it.
  it.each([
    [0, "Cash matches the books", false],
    [-1000, "Difference: -$10.00", true],
  ])("counts the cash against the book (%s off)", async (off, message, isError) => {
    const app = await renderStaff({ user: "treasurer", location: "/staff/ledger" });
    await waitFor(() => expect(inTopPage().getByText("Cash on hand")).toBeTruthy());
    const cash = 386500 + off;
    await userEvent.click(inTopPage().getByRole("button", { name: "Cash count" }));
    await userEvent.type(
      within(await waitFor(() => dialog())).getByLabelText(/Counted cash/),
      (cash / 100).toFixed(2),
    );
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar(message, isError);
    expect(requestsTo(app, "POST", "/admin/treasury/cash-count")[0]?.body).toEqual({ counted: cash });
  });
});
