/*
 * Checks the rounds page against the kit's data: which groups it offers, what it asks the server
 * for, and where a tap on a round leads in each status. The long middle test carries one app
 * through opening, drawing and paying out, so its steps depend on each other and on the page stack
 * being popped back in between. Requests are compared as well as texts, since a tap that should do
 * nothing can only be proved by what was not sent.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  requestsTo,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { renderStaff, tap } from "../staffTestKit";

afterEach(cleanupApp);

/**
 * Matches on the start of the card's text, and that start depends on the filter: under All groups
 * it is the group's name, so "Round 6" is found only once a single group is chosen. It throws when
 * nothing matches, which makes waitFor try again.
 */
function roundCard(title: string): HTMLElement {
  const card = [...topPage().querySelectorAll<HTMLElement>(".MuiCard-root")].find((one) =>
    one.textContent?.startsWith(title),
  );
  if (!card) throw new Error(`No round card starts with ${title}`);
  return card;
}

/**
 * Finds the bar as the parent of the first chip on the page, so it relies on the group chips
 * standing before any chip within a card. It gives an empty list while no chip is there.
 */
function chipLabels(): string[] {
  const bar = topPage().querySelector(".MuiChip-root")?.parentElement;
  return [...(bar?.querySelectorAll(".MuiChip-label") ?? [])].map((label) => label.textContent ?? "");
}

describe("StaffRoundsScreen", () => {
  it("offers every group that is not forming, and names the group only under All groups", async () => {
    const app = await renderStaff({ user: "admin", location: "/staff/rounds" });
    await waitFor(() =>
      expect(chipLabels()).toEqual([
        "All groups",
        "Family Savings Circle",
        "Maple Street Neighbors",
        "Book Club Weekly Pot",
      ]),
    );
    await waitFor(() => expect(roundCard("Family Savings Circle · Round 1")).toBeTruthy());
    await userEvent.click(inTopPage().getByRole("button", { name: "Maple Street Neighbors" }));
    await waitFor(() => expect(roundCard("Round 6")).toBeTruthy());
    // The console below may read each group's open round; the page reads all, then one group.
    const pageReads = requestsTo(app, "GET", "/admin/rounds").filter((r) => r.query.status !== "open");
    // All groups sends no filter at all, and one group sends just its id; the empty status is left
    // out of both queries.
    expect(pageReads.map((r) => r.query)).toEqual([{}, { group_id: "2" }]);
  });

  it("leads an open round to the draw room, a drawn one to the payouts, and opens an upcoming one", async () => {
    const app = await renderStaff({ user: "admin", location: "/staff/rounds" });
    await userEvent.click(inTopPage().getByRole("button", { name: "Family Savings Circle" }));
    await tap(await waitFor(() => roundCard("Round 5")));
    await waitFor(() =>
      expect(app.scope.pageStack.top.location).toMatchObject({ pathname: "/staff/draw", search: "?group=1" }),
    );
    // Back on the rounds page the chosen group is still in force, so the next step finds "Round 6"
    // without pressing the chip again.
    await act(async () => app.scope.pageStack.pop());

    await tap(await waitFor(() => roundCard("Round 6")));
    await expectSnackBar("Round opened");
    // Opening a round stays on this page, so the reloaded card has to show the new status by
    // itself.
    await waitFor(() => expect(within(roundCard("Round 6")).getByText("Open")).toBeTruthy());
    expect(topLocation(app)).toBe("/staff/rounds");

    // Drawn meanwhile (as from the draw room): the round now leads to the payouts.
    await act(async () => {
      // Goes straight to the service, past the screen, so the page learns of the draw only from
      // the rounds it reads after the group is switched.
      await app.scope.services.staff.drawRound(16);
    });
    await userEvent.click(inTopPage().getByRole("button", { name: "Maple Street Neighbors" }));
    await tap(await waitFor(() => roundCard("Round 6")));
    await waitFor(() => expect(topLocation(app)).toBe("/staff/payouts"));
    await act(async () => app.scope.pageStack.pop());
    await userEvent.click(inTopPage().getByRole("button", { name: "Family Savings Circle" }));

    // A paid-out round leads nowhere.
    const requests = app.transport.requests.length;
    // The request count is taken just before this tap, so the check below covers only what the tap
    // sent. Reads are allowed there; a POST would mean the paid-out round had triggered a change.
    await tap(roundCard("Round 1"));
    expect(topLocation(app)).toBe("/staff/rounds");
    expect(app.transport.requests.slice(requests).filter((r) => r.method === "POST")).toEqual([]);
  });

  it("issues the rounds that fall due, and says when there is none", async () => {
    const app = await renderStaff({ user: "admin", location: "/staff/rounds" });
    await userEvent.click(inTopPage().getByRole("button", { name: "Issue due rounds" }));
    await expectSnackBar("Nothing to issue yet");
    expect(requestsTo(app, "POST", "/admin/billing/run")).toHaveLength(1);
  });
});
