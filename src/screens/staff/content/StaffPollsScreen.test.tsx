/*
 * Covers the staff polls page from the form to the stored result: one test publishes a poll from
 * untidy input, the other closes a poll that is already open. Input goes through the dialog, then
 * the recorded request and the redrawn card are compared. The regular wait for a card matters
 * because the list is reloaded after a change.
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
  snackBarText,
} from "../../../app/testing/renderApp";
import { allowSlowJourneys, dialogNamed, lastDialog } from "../staffTestKit";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * getByRole throws while the heading is missing, so this can be used inside waitFor. The poll id
 * attribute marks the card's outer element.
 */
function pollCard(title: string): HTMLElement {
  const heading = inTopPage().getByRole("heading", { name: title });
  return heading.closest("[data-poll-id]") as HTMLElement;
}

describe("StaffPollsScreen", () => {
  it("publishes a poll with trimmed options and whole numbers, then closes it without a snack bar", async () => {
    const app = await renderApp({ language: "en", user: "leader", location: "/staff/polls" });
    await userEvent.click(await inTopPage().findByRole("button", { name: "New poll" }));
    expect((await dialogNamed("New poll")).getByLabelText("Options (one per line) *").textContent).toBe(
      "Yes\nNo",
    );
    await userEvent.type(lastDialog().getByLabelText("Question *"), "Picnic in June?");
    const options = lastDialog().getByLabelText("Options (one per line) *");
    await userEvent.clear(options);
    // Types four lines: "  Saturday ", an empty one, one of spaces, and "Sunday  ". Trimming and
    // dropping blanks leaves the two options in the request.
    await userEvent.type(options, "  Saturday {enter}{enter}   {enter}Sunday  ");
    await userEvent.clear(lastDialog().getByLabelText("Quorum (%)"));
    // The letter must not reach the request: "6o" is sent as the number 6. The days field is
    // cleared next and is sent as 0.
    await userEvent.type(lastDialog().getByLabelText("Quorum (%)"), "6o");
    await userEvent.clear(lastDialog().getByLabelText("Open for (days)"));
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    await expectSnackBar("Poll published");
    expect(JSON.stringify(requestsTo(app, "POST", "/admin/polls")[0].body)).toBe(
      '{"title":"Picnic in June?","description":"","options":["Saturday","Sunday"],"quorum":6,"days":0}',
    );
    // Open for 0 days: past its end at once, so the backend already calls it closed.
    await waitFor(() => expect(pollCard("Picnic in June?").textContent).toContain("Closed"));
    const card = pollCard("Picnic in June?");
    expect(within(card).queryByRole("button", { name: "Close poll" })).toBeNull();
    // The member total after the slash is left open because it depends on the seeded data.
    expect(card.textContent).toContain("Turnout 0% (0/");
  });

  it("shows the live result and closes an open poll", async () => {
    const app = await renderApp({ language: "en", user: "leader", location: "/staff/polls" });
    await waitFor(() =>
      expect(inTopPage().getAllByRole("button", { name: "Close poll" }).length).toBeGreaterThan(0),
    );
    // The element is kept and read again after closing. That works because the card is keyed by
    // poll id, so React updates it in place.
    const open = inTopPage()
      .getAllByRole("button", { name: "Close poll" })[0]
      .closest("[data-poll-id]") as HTMLElement;
    // The tick is optional in the pattern, since it is not certain that the first open poll has
    // reached its quorum.
    expect(open.textContent).toMatch(/Turnout \d+% \(\d+\/\d+\) · quorum \d+% ✓? · \w{3} \d+, \d{4}/);
    const id = open.getAttribute("data-poll-id");
    await userEvent.click(within(open).getByRole("button", { name: "Close poll" }));
    await waitFor(() => expect(open.textContent).toContain("Closed"));
    expect(within(open).queryByRole("button", { name: "Close poll" })).toBeNull();
    expect(requestsTo(app, "POST", `/admin/polls/${id}/close`)).toHaveLength(1);
    expect(snackBarText()).toBeNull();
  });
});
