/*
 * Drives the three group screens through the rendered app, as a staff user would, and checks the
 * requests sent as well as the page that results. Tests that sign in by a name such as "admin" use
 * shared sample data that takes up changes, so a seated member or a new group shows after the
 * refresh. Two tests script single answers instead, to reach states that the sample data does not
 * offer.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, expectSnackBar, inTopPage, requestsTo, topPage } from "../../../app/testing/renderApp";
import { renderStaff } from "../staffTestKit";

// Dialogs are searched for in the whole document body, so one left over from an earlier test would
// be found by the next.
afterEach(cleanupApp);

/**
 * The id of a forming group in the sample data with 6 of 8 seats filled and a pending join
 * request. The counts expected below rest on that.
 */
const NEW_OFFICE = 4;

/**
 * Looks only in the tab panel that is not hidden, so cards in other tabs are not counted. The page
 * is queried again at each call, which lets waitFor see later changes.
 */
function cards(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>('[role="tabpanel"][aria-hidden="false"] .MuiCard-root')];
}

async function openGroupsTab(): Promise<void> {
  await userEvent.click(inTopPage().getByRole("button", { name: "Groups" }));
}

/**
 * Throws unless exactly one dialog is open, which is what makes it usable inside waitFor. It
 * searches the body because a dialog is rendered outside the page's own element.
 */
function dialog(): HTMLElement {
  return within(document.body).getByRole("dialog");
}

describe("StaffGroupsScreen", () => {
  it("creates a group from the form's defaults, keys in order", async () => {
    const app = await renderStaff({ user: "admin", language: "en" });
    await openGroupsTab();
    // Four is the starting count; the fifth card expected later shows that the list was read
    // again.
    await waitFor(() => expect(cards()).toHaveLength(4));
    await userEvent.click(inTopPage().getByRole("button", { name: "New group" }));
    await waitFor(() => dialog());
    // The name is the one field filled in, so every other value in the request below comes from
    // the form's defaults.
    await userEvent.type(within(dialog()).getByLabelText(/Group name/), "Garden Club");
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("Group created");
    const [sent] = requestsTo(app, "POST", "/admin/groups");
    // Compares just the fields listed and accepts further ones in the body.
    expect(sent?.body).toMatchObject({
      name: "Garden Club",
      contribution: 10000,
      slots: 10,
      frequency: "monthly",
      draw_mode: "random",
      fee_pct: 2,
      leader_id: 3,
      visibility: "open",
    });
    // The new group comes last in the list, with none of its 10 default seats taken.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(cards().at(-1)?.textContent).toContain("0/10 seats taken");
  });

  it("hides New group from a role without groups, which is refused the list", async () => {
    await renderStaff({ user: "treasurer", language: "en" });
    await openGroupsTab();
    expect(inTopPage().queryByRole("button", { name: "New group" })).toBeNull();
    // The refusal arrives as an alert inside the tab, in place of the cards, while the tab itself
    // stays open.
    await waitFor(() =>
      expect(
        topPage().querySelector('[role="tabpanel"][aria-hidden="false"] [role="alert"]')?.textContent,
      ).toContain("Your role has no access to groups"),
    );
  });

  it("shows the error when the leader choices cannot be fetched", async () => {
    await renderStaff({
      language: "en",
      user: { id: 1, role: "admin" },
      location: "/staff?tab=1",
      scripted: {
        handler: (request) => {
          // The group list succeeds, so the button is there to press; the read of the members that
          // follows is the one that fails.
          if (request.path === "/admin/groups") return { status: 200, body: [] };
          if (request.path === "/admin/members") return { status: 500, body: { detail: "Members are down" } };
          return null;
        },
      },
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "New group" }));
    await expectSnackBar("Members are down", true);
    // The members are read before the form is described, so their failure must leave no dialog
    // behind.
    expect(within(document.body).queryByRole("dialog")).toBeNull();
  });
});

describe("StaffGroupDetailScreen", () => {
  // English uses "release" for a seat and for a payout, but Indonesian needs two different words.
  // A shared translation would label these buttons "Cairkan".
  it("names a seat's release in Indonesian apart from a payout's", async () => {
    await renderStaff({ user: "admin", language: "id", location: `/staff/group/${NEW_OFFICE}` });
    const buttons = await inTopPage().findAllByRole("button", { name: "Kosongkan kursi" });
    // One button for each of the six seated members; the two free seats have none.
    expect(buttons).toHaveLength(6);
    expect(inTopPage().queryByRole("button", { name: "Cairkan" })).toBeNull();
  });

  it("shrinks a forming group to its seated members, then starts it", async () => {
    const app = await renderStaff({ user: "admin", language: "en", location: `/staff/group/${NEW_OFFICE}` });
    await inTopPage().findByRole("heading", { name: "Seats (6/8)" });
    // Two seats are still free, which blocks starting but allows seating.
    expect(inTopPage().getByRole("button", { name: "Start group" })).toHaveProperty("disabled", true);
    expect(inTopPage().getByRole("button", { name: "Seat member" })).toHaveProperty("disabled", false);
    expect(inTopPage().getAllByRole("button", { name: "Release seat" })).toHaveLength(6);

    await userEvent.click(inTopPage().getByRole("button", { name: "Shrink to seated" }));
    await expectSnackBar("Group shrunk to the seated members");
    // Shrinking drops the two free seats and keeps the six members, so both buttons switch to the
    // opposite state.
    await inTopPage().findByRole("heading", { name: "Seats (6/6)" });
    await waitFor(() =>
      expect(inTopPage().getByRole("button", { name: "Start group" })).toHaveProperty("disabled", false),
    );
    expect(inTopPage().getByRole("button", { name: "Seat member" })).toHaveProperty("disabled", true);

    // Counted just before the start, because earlier steps have read the dashboard as well. Only a
    // higher count afterwards shows that the start caused a new read.
    const dashboards = requestsTo(app, "GET", "/admin/dashboard").length;
    await userEvent.click(inTopPage().getByRole("button", { name: "Start group" }));
    await expectSnackBar("Group started. Round 1 is open.");
    await inTopPage().findByRole("heading", { name: "Rounds" });
    // The same admin loses the seating section and the release buttons, because the group is no
    // longer forming.
    expect(inTopPage().queryByRole("heading", { name: "Seating" })).toBeNull();
    expect(inTopPage().queryByRole("button", { name: "Release seat" })).toBeNull();
    // The Overview below is kept up to date.
    await waitFor(() =>
      expect(requestsTo(app, "GET", "/admin/dashboard").length).toBeGreaterThan(dashboards),
    );
  });

  it("approves a join request of the group", async () => {
    await renderStaff({ user: "admin", language: "en", location: `/staff/group/${NEW_OFFICE}` });
    await inTopPage().findByRole("heading", { name: "Join requests" });
    // Climbs from the member's name to the surrounding card, so that the "Approve" pressed below
    // belongs to this request.
    const request = inTopPage().getByText("Kimberly Walker").closest(".MuiCard-root") as HTMLElement;
    expect(request.textContent).toContain("Same team");
    await userEvent.click(within(request).getByRole("button", { name: "Approve" }));
    await expectSnackBar("Member seated");
    // The heading is built from the group record, so 7 appears only once the group has been read
    // again after the approval.
    await inTopPage().findByRole("heading", { name: "Seats (7/8)" });
  });

  it("opens no seat dialog without an active member", async () => {
    // Three free seats keep "Seat member" enabled; with none free the press would do nothing and
    // the empty member list would not be reached.
    const group = { id: 9, name: "Tiny", status: "forming", slots: 3, filled: 0, free: 3, slot_list: [] };
    await renderStaff({
      language: "en",
      user: { id: 1, role: "admin" },
      location: "/staff/group/9",
      scripted: {
        handler: (request) => {
          if (request.path === "/admin/groups/9") return { status: 200, body: group };
          if (request.path === "/admin/members") return { status: 200, body: [] };
          return null;
        },
      },
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Seat member" }));
    // Expected as an ordinary message, without the error flag that the failed read of the members
    // uses above.
    await expectSnackBar("No members found");
    expect(within(document.body).queryByRole("dialog")).toBeNull();
  });

  it("seats the member chosen in the dialog", async () => {
    const app = await renderStaff({ user: "admin", language: "en", location: `/staff/group/${NEW_OFFICE}` });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Seat member" }));
    await waitFor(() => dialog());
    // Saves without touching the select, so the form must start with a member already chosen.
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("Member seated");
    const [seat] = requestsTo(app, "POST", `/admin/groups/${NEW_OFFICE}/slots`);
    // The id must be a number although the select's keys are strings, and the body may hold
    // nothing else. Which member it is stays open.
    expect(seat?.body).toEqual({ member_id: expect.any(Number) });
    await inTopPage().findByRole("heading", { name: "Seats (7/8)" });
  });
});

describe("StaffJoinRequestsScreen", () => {
  it("approves a request, which leaves the list", async () => {
    const app = await renderStaff({ user: "admin", language: "en", location: "/staff/join-requests" });
    // The title carries the group's name as well, since this list spans groups.
    const card = await inTopPage().findByText("David Brown → New Office Circle");
    await userEvent.click(
      within(card.closest(".MuiCard-root") as HTMLElement).getByRole("button", { name: "Approve" }),
    );
    await expectSnackBar("Member seated");
    // The card goes away because the pending list is read again after the success; the screen does
    // not remove it by itself.
    await waitFor(() => expect(inTopPage().queryByText("David Brown → New Office Circle")).toBeNull());
    // The path carries the request's own id, and a single entry shows that one press sent one
    // approval.
    expect(requestsTo(app, "POST", "/admin/join-requests/2/approve")).toHaveLength(1);
  });
});
