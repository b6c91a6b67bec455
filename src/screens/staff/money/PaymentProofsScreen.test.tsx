/*
 * Renders the staff app at the proofs page, acts on it as a user would, and checks both what the
 * page shows and which requests left the app. Four of the cases begin with openProofs, whose three
 * waiting cards are the starting count for the later checks. The last two cases render for
 * themselves, one with a single scripted payment and one as a leader whose load is refused.
 * Loading, messages and rereads are asynchronous, so results are awaited before anything is read
 * from them.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  requestsTo,
  textIn,
} from "../../../app/testing/renderApp";
import { cardShowing, cards, renderStaff } from "../staffTestKit";

afterEach(cleanupApp);

const MAPLE = "Maple Street Neighbors - round 6";

/** The treasurer on the proofs page, its three waiting proofs shown. */
async function openProofs(language: "id" | "en" = "en"): Promise<RenderedApp> {
  const app = await renderStaff({ user: "treasurer", language, location: "/staff/verify" });
  // Rows arrive after the first render, so the helper returns only once three cards stand. Later
  // counts build on this: 2 after a verify or a reject, more than 3 on the second tab.
  await waitFor(() => expect(cards()).toHaveLength(3));
  return app;
}

describe("PaymentProofsScreen", () => {
  it("verifies a proof: the receipt is issued and the row leaves the list", async () => {
    const app = await openProofs();
    const maple = cardShowing(MAPLE);
    // A string query matches the whole text, so this finds the record's own file name and not the
    // fallback "Transfer proof".
    expect(within(maple).getByText("proof")).toBeTruthy();
    await userEvent.click(within(maple).getByRole("button", { name: "Verify" }));
    await expectSnackBar("Payment verified. Receipt issued.");
    await waitFor(() => expect(cards()).toHaveLength(2));
    // 112 is the id behind the Maple card. A length of exactly 1 also fails if one click sends the
    // request twice.
    expect(requestsTo(app, "POST", "/admin/payments/112/verify")).toHaveLength(1);
  });

  it("lists every payment on the second tab; a verified one ends with its receipt and has no buttons", async () => {
    await openProofs();
    await userEvent.click(inTopPage().getByRole("button", { name: "All payments" }));
    // Three cards would still be the old tab, so a larger count shows that the full list has
    // replaced it before the cards are filtered.
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    const verified = cards().filter((card) => card.textContent?.includes("Verified"));
    // Without this check an empty selection would skip the loop and the case would pass having
    // tested nothing.
    expect(verified.length).toBeGreaterThan(0);
    for (const card of verified) {
      expect(card.textContent).toMatch(/ · RC-\d{6}-\d{4}/);
      expect(within(card).queryByRole("button", { name: "Verify" })).toBeNull();
    }
    // The three waiting payments keep their buttons on this tab too, because a row decides by its
    // status and not by the tab.
    expect(cards().filter((card) => within(card).queryByRole("button", { name: "Verify" }))).toHaveLength(3);
  });

  it.each(["id", "en"] as const)("rejects with the reason it starts with (%s)", async (language) => {
    const app = await openProofs(language);
    await userEvent.click(
      within(cards()[0] as HTMLElement).getByRole("button", { name: textIn(language, "Reject") }),
    );
    const dialog = await waitFor(() => within(document.body).getByRole("dialog"));
    // Nothing is typed before Save, so the body checked below must hold the reason the form was
    // opened with, in the language of the run.
    await userEvent.click(within(dialog).getByRole("button", { name: textIn(language, "Save") }));
    await expectSnackBar(textIn(language, "Proof rejected"));
    // The first card is payment 149. If no such request was sent, reject is undefined and the
    // comparison below fails instead of throwing on a missing entry.
    const [reject] = requestsTo(app, "POST", "/admin/payments/149/reject");
    expect(reject?.body).toEqual({ reason: textIn(language, "The amount does not match") });
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it("keeps the dialog open for an emptied reason and sends nothing", async () => {
    const app = await openProofs();
    await userEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "Reject" }));
    const dialog = await waitFor(() => within(document.body).getByRole("dialog"));
    await userEvent.clear(within(dialog).getByLabelText(/Reason/));
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await within(dialog).findByText("Reason is required");
    // The path is matched by its ending, so a rejection of whichever payment would be caught. The
    // error text has already appeared by now, so the click on Save has been handled.
    expect(app.transport.requests.filter((r) => r.method === "POST" && r.path.endsWith("/reject"))).toEqual(
      [],
    );
  });

  it("says how many gateway payments were reconciled, also none", async () => {
    const app = await openProofs();
    const reconcile = inTopPage().getByRole("button", { name: "Reconcile gateway payments" });
    await userEvent.click(reconcile);
    await waitFor(() => expect(requestsTo(app, "POST", "/admin/payments/reconcile")).toHaveLength(1));
    // The first run may settle some number of payments, so only the shape of the message is
    // checked. The second run must then report exactly 0.
    await waitFor(() =>
      expect(document.querySelector(".MuiSnackbarContent-message")?.textContent).toMatch(
        /^\d+ payments reconciled$/,
      ),
    );
    // Counts the list reads so far, so that the last check needs at least one more of them after
    // the second click.
    const before = requestsTo(app, "GET", "/admin/payments").length;
    await userEvent.click(reconcile);
    await expectSnackBar("0 payments reconciled");
    // Refreshed even when nothing was left to reconcile.
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/payments").length).toBeGreaterThan(before));
  });

  it("shows a waiting payment without a proof file as a transfer proof, and a saving as a piggy bank", async () => {
    // Each odd value picks a branch: "pending" makes the proof box appear at all, the empty
    // proof_file selects its fallback text, and the kind "saving" selects the icon.
    const payment = {
      id: 5,
      member_name: "Ana",
      amount: 10000,
      label: "Goal - M-001",
      created_at: "2026-05-10T02:00:00Z",
      method: "transfer",
      status: "pending",
      kind: "saving",
      proof_file: "",
      receipt_no: null,
    };
    await renderStaff({
      language: "en",
      location: "/staff/verify",
      user: { id: 2, role: "treasurer", sections: ["dues"] },
      scripted: {
        handler: (request) => (request.path === "/admin/payments" ? { status: 200, body: [payment] } : null),
      },
    });
    const card = await waitFor(() => cardShowing("Ana"));
    expect(within(card).getByText("Transfer proof")).toBeTruthy();
    // Material UI icons carry their component name as data-testid, which lets the test tell the
    // two icons apart.
    expect(card.querySelector('[data-testid="SavingsOutlinedIcon"]')).not.toBeNull();
  });

  it("shows a refused load with Retry", async () => {
    await renderStaff({ user: "leader", language: "en", location: "/staff/verify" });
    const alert = await inTopPage().findByRole("alert");
    expect(alert.textContent).toContain("Your role has no access to dues");
    expect(within(alert).getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
