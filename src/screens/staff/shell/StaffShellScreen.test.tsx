/*
 * Runs the staff shell with its bottom tabs in the rendered app, signed in as different roles. The
 * helpers read the shown tab from the page itself: the visible panel, the selected bar button and
 * the titles of the cards. The tests cover which tab a location opens, how the choice survives a
 * pushed page or a language switch, what each role finds in the menus, and the ways out to the
 * sign-in and the member app.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  inTopPage,
  requestsTo,
  switchedBeforeTheCurrency,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { renderStaff } from "../staffTestKit";

afterEach(cleanupApp);

/** The tab panel shown now, and the label of the selected bottom-bar button. */
function shownTab(): HTMLElement {
  // Asks for the panel that is explicitly not hidden, so the panel of another tab is not taken for
  // the shown one.
  const panel = topPage().querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]');
  if (!panel) throw new Error("No tab is shown");
  return panel;
}

/**
 * Gives an empty string when no button is selected, so a comparison fails on the label instead of
 * on a missing element.
 */
function selectedTabLabel(): string {
  return topPage().querySelector("nav .Mui-selected")?.textContent ?? "";
}

/**
 * Reads the first text element of each button, which is the card's title, so a badge's count does
 * not mix into it.
 */
function cardTitles(): string[] {
  return within(shownTab())
    .queryAllByRole("button")
    .map((card) => card.querySelector(".MuiTypography-root")?.textContent ?? "");
}

async function openTab(label: string): Promise<void> {
  await userEvent.click(within(topPage()).getByRole("button", { name: label }));
}

describe("StaffShellScreen", () => {
  // A number outside the range goes to the nearest end: 9 opens the last tab and -4 the first.
  // Text that is no number, or no tab at all, opens the first.
  it.each([
    ["/staff?tab=2", "Money"],
    ["/staff?tab=9", "More"],
    ["/staff?tab=-4", "Overview"],
    ["/staff?tab=x", "Overview"],
    ["/staff", "Overview"],
  ])("%s opens on %s", async (location, tab) => {
    await renderStaff({ user: "admin", language: "en", location });
    expect(selectedTabLabel()).toBe(tab);
  });

  it("keeps a tab tapped after a language switch once the new world's currency has loaded", async () => {
    const { app, answer } = await switchedBeforeTheCurrency(
      { id: 1, username: "admin", role: "admin" },
      "/staff?tab=1",
    );
    // The tab comes from the location at first, before the held-back currency has been answered.
    expect(selectedTabLabel()).toBe("Groups");
    await openTab("More");
    expect(selectedTabLabel()).toBe("More");
    // Lets the currency arrive. The tapped tab has to outlast this and must not fall back to the
    // one the location named.
    await answer();
    expect(selectedTabLabel()).toBe("More");
    expect(topLocation(app)).toBe("/staff");
  });

  it("switches tabs without a change of location, and comes back to the tab from a pushed page", async () => {
    const app = await renderStaff({ user: "treasurer", language: "en" });
    await openTab("More");
    expect(selectedTabLabel()).toBe("More");
    // The tapped tab is kept outside the location, so the query stays empty.
    expect(app.scope.pageStack.top.location).toMatchObject({ pathname: "/staff", search: "" });
    await userEvent.click(within(shownTab()).getByText("Settings"));
    await waitFor(() => expect(topLocation(app)).toBe("/settings"));
    // Popping changes what is rendered, so it runs inside act to have the update applied before
    // the checks.
    await act(async () => app.scope.pageStack.pop());
    expect(topLocation(app)).toBe("/staff");
    expect(selectedTabLabel()).toBe("More");
  });

  it("shows the treasurer's menus, with the three pending proofs on their entry", async () => {
    await renderStaff({ user: "treasurer", language: "en" });
    await openTab("More");
    expect(
      within(shownTab())
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["Groups", "Account"]);
    // The order counts too: sign-out follows the entries of the last section.
    expect(cardTitles()).toEqual([
      "Members",
      "Security and data",
      "About and contact",
      "Settings",
      "My account",
      "Sign out",
    ]);
    await openTab("Money");
    expect(cardTitles()).toEqual([
      "Contributions",
      "Payment proofs",
      "Arrears and reminders",
      "Payouts",
      "Cash ledger",
      "Savings goals",
      "Reports and public cash",
    ]);
    // The badge appears only after the pending payments have loaded; until then the count is 0 and
    // the entry is plain.
    await waitFor(() => expect(within(shownTab()).getByTestId("menu-badge").textContent).toBe("3"));
  });

  it("shows the leader one money entry and no badge, since the pending payments are refused", async () => {
    const app = await renderStaff({ user: "leader", language: "en" });
    await openTab("Money");
    expect(cardTitles()).toEqual(["Reports and public cash"]);
    // Waits until the payments have been asked for, so the missing badge is not merely checked
    // before any request was made.
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/payments")).not.toHaveLength(0));
    expect(within(topPage()).queryByTestId("menu-badge")).toBeNull();
    await openTab("More");
    expect(
      within(shownTab())
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["Groups", "Community", "Account"]);
  });

  it("signs out from More and lands on the sign-in", async () => {
    const app = await renderStaff({ user: "treasurer", language: "en" });
    await openTab("More");
    await userEvent.click(within(shownTab()).getByText("Sign out"));
    // Either the redirect or the row's own navigation may lead here; the test asks only where it
    // ends.
    await waitFor(() => expect(topLocation(app)).toBe("/login"));
    expect(app.scope.session.state.user).toBeNull();
    expect(requestsTo(app, "POST", "/auth/logout")).toHaveLength(1);
  });

  it("goes to the member app", async () => {
    const app = await renderStaff({ user: "admin", language: "en" });
    await userEvent.click(inTopPage().getByRole("button", { name: "Member app" }));
    await waitFor(() => expect(topLocation(app)).toBe("/home"));
    // A single entry means the member app took the place of the staff pages instead of being
    // pushed on top of them.
    expect(app.scope.pageStack.entries).toHaveLength(1);
  });
});
