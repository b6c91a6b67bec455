/*
 * Drives the member detail page through the rendered app: reading the facts, editing, reminding,
 * and the empty and error cases. Most tests run against the demo backend's data and check both
 * what the page shows and the request bodies it sent. The empty-list case scripts its own answer
 * instead, to get a member with no dues, payments or payout account. Each test renders the app
 * anew and is cleaned up afterwards, so a rename in one does not reach the next.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  topPage,
} from "../../../app/testing/renderApp";
import { staffPaths } from "../staffPaths";
import { allowSlowJourneys, infoRowText, renderScripted } from "../staffTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "./StaffMembersScreen";
import "./StaffMemberDetailScreen";

afterEach(cleanupApp);
allowSlowJourneys();

function cardsIn(part: string): HTMLElement[] {
  // Scoped to one data-part, so dues and payments are counted apart and the heading card is left
  // out. A section without cards gives an empty array rather than an error.
  return [...topPage().querySelectorAll<HTMLElement>(`[data-part="${part}"] .MuiCard-root`)];
}

// The dialogs' views arrive in a chunk of their own with the first dialog, so wait for it.
function dialog(): Promise<HTMLElement> {
  return within(document.body).findByRole("dialog");
}

describe("StaffMemberDetailScreen", () => {
  it("shows the member's facts, first 10 dues and first 8 payments", async () => {
    await renderApp({ user: "admin", language: "en", location: staffPaths.memberDetail(5) });
    await inTopPage().findByText("Jessica Davis");
    expect(inTopPage().getByText("M-005 · +1 (555) 011-7491")).toBeTruthy();
    // The helper returns the label and value run together without a space, hence "Arrears$125.00".
    expect(infoRowText("Arrears")).toBe("Arrears$125.00");
    expect(infoRowText("Seats")).toBe("Seats3");
    expect(infoRowText("Since")).toBe("SinceAug 28, 2024");
    expect(infoRowText("Payout account")).toBe("Payout accountHarbor Community Bank ****9915");
    // The answer holds 15 dues and 16 payments.
    expect(cardsIn("deposits")).toHaveLength(10);
    expect(cardsIn("payments")).toHaveLength(8);
    expect(cardsIn("payments")[0]?.textContent).toMatch(
      / · (Bank transfer|Cash to the treasurer|Mobile QR|Virtual account|E-wallet|Card)/,
    );
  });

  it("edits the member; going back shows the new name in the list", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
    // Starting from the loaded list matters: the list page then lies under the detail page with
    // its old rows, which is what the last step checks.
    await waitFor(() => expect(topPage().querySelectorAll(".MuiCard-root").length).toBe(24));
    await userEvent.click(inTopPage().getByText("Jessica Davis"));
    await inTopPage().findByText("jessica.davis@example.com");
    await userEvent.click(inTopPage().getByRole("button", { name: "Edit" }));
    // The asterisk belongs to the label text of a required field, so the query has to include it.
    const name = within(await dialog()).getByLabelText("Full name *") as HTMLInputElement;
    expect(name.value).toBe("Jessica Davis");
    await userEvent.clear(name);
    await userEvent.type(name, "Jessica Davis-Lee");
    await userEvent.click(within(await dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("Saved");
    // The whole form is sent, not just the changed name; fields left alone must come back exactly
    // as they were loaded.
    expect(requestsTo(app, "PUT", "/admin/members/5")[0]?.body).toEqual({
      name: "Jessica Davis-Lee",
      phone: "+1 (555) 011-7491",
      email: "jessica.davis@example.com",
      address: "22 Maple Avenue, Springfield",
      bank_note: "Harbor Community Bank ****9915",
      status: "active",
    });
    // The detail page shows the new name because a successful save makes it load the member again.
    await inTopPage().findByText("Jessica Davis-Lee");
    await userEvent.click(inTopPage().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(inTopPage().getByText("Jessica Davis-Lee")).toBeTruthy());
  });

  it("reminds with the overdue template, also a member who owes nothing", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.memberDetail(1) });
    await inTopPage().findByText("Emily Johnson");
    expect(infoRowText("Arrears")).toBe("Arrears$0.00");
    await userEvent.click(inTopPage().getByRole("button", { name: "Remind" }));
    await expectSnackBar("Reminder sent");
    // Members are named by their code here, not by the numeric id used in the address.
    expect(requestsTo(app, "POST", "/admin/reminders")[0]?.body).toEqual({
      members: ["M-001"],
      template: "overdue",
    });
  });

  it("shows the refusal of a role without dues when reminding", async () => {
    await renderApp({ user: "leader", language: "en", location: staffPaths.memberDetail(5) });
    await inTopPage().findByText("Jessica Davis");
    await userEvent.click(inTopPage().getByRole("button", { name: "Remind" }));
    await expectSnackBar("Your role has no access to dues", true);
  });

  it("keeps its headings over empty lists and shows - for no payout account", async () => {
    // The answer leaves out the dues, payments, seats, arrears and start date altogether, so the
    // page must cope with absent keys and not just with empty lists.
    const member = { id: 30, name: "Ana Test", code: "M-030", bank_note: "", status: "paused" };
    await renderScripted(staffPaths.memberDetail(30), (request) =>
      request.path === "/admin/members/30" ? { status: 200, body: member } : null,
    );
    await inTopPage().findByText("Ana Test");
    expect(infoRowText("Payout account")).toBe("Payout account-");
    expect(infoRowText("Status")).toBe("StatusPaused");
    expect(inTopPage().getByRole("heading", { name: "Deposits" })).toBeTruthy();
    expect(inTopPage().getByRole("heading", { name: "Payments" })).toBeTruthy();
    expect([cardsIn("deposits"), cardsIn("payments")]).toEqual([[], []]);
    await userEvent.click(inTopPage().getByRole("button", { name: "Edit" }));
    // The dash is for display alone. The form starts from the stored empty text, so saving it
    // unchanged does not write "-" as the payout account.
    expect((within(await dialog()).getByLabelText("Payout account") as HTMLInputElement).value).toBe("");
  });

  it("shows an unknown member's error with Retry", async () => {
    await renderApp({ user: "admin", language: "en", location: staffPaths.memberDetail(999) });
    // No member has the id 999, so the load itself fails and the error takes the place of the
    // page's content.
    const alert = await inTopPage().findByRole("alert");
    expect(alert.textContent).toContain("Member not found");
    expect(within(alert).getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
