/*
 * Drives the rotation screen through real clicks and checks both what the page shows and which
 * requests it sent. The first four tests sign in under a role and rely on the data the shared kit
 * supplies; the last two script the answers to a few paths, so that a refusal or an empty list can
 * be forced. Several tests count the reads before a click and compare afterwards, which pins down
 * what each answer to a swap reloads. The board and the swap list load on their own, so the tests
 * wait for each of them separately.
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
import { allowSlowJourneys, cardShowing, renderScripted } from "../staffTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "./RotationScreen";

afterEach(cleanupApp);
allowSlowJourneys();

const MAPLE_SWAP = "Maple Street Neighbors · Amanda Taylor #9 ↔ Christopher Jackson #12";
const ASKED_SWAP = "Maple Street Neighbors · Robert Moore #8 ↔ Daniel Anderson #10";

/**
 * Looks only inside the board, so the swap cards further down never mix in. Titles come in page
 * order, which puts seat #9 at index 8. Without a board the result is an empty list rather than an
 * error, so waitFor can keep polling until the seats arrive.
 */
function boardTitles(): string[] {
  const board = topPage().querySelector('[data-testid="rotation-board"]');
  return [...(board?.querySelectorAll<HTMLElement>(".MuiCard-root") ?? [])].map(
    (card) => card.querySelector(".MuiTypography-root")?.textContent ?? "",
  );
}

/**
 * Throws when the button is missing, so checks that a chip is absent go through queryByRole
 * instead.
 */
function chip(name: string): HTMLElement {
  return inTopPage().getByRole("button", { name });
}

describe("RotationScreen", () => {
  it("opens on the first fixed-order group and approves an accepted swap", async () => {
    const app = await renderApp({ user: "leader", language: "en", location: staffPaths.rotation() });
    await inTopPage().findByText("Fixed order: turns follow the seat number.");
    expect(chip("Maple Street Neighbors").getAttribute("aria-pressed")).toBe("true");
    // A forming group has no turns to show.
    expect(inTopPage().queryByRole("button", { name: "New Office Circle" })).toBeNull();
    // The board starts its own read once the group is known, so its seats arrive later than the
    // chips.
    await waitFor(() => expect(boardTitles()).toHaveLength(12));
    expect(boardTitles()[8]).toBe("#9 Amanda Taylor");
    expect(cardShowing("#1 Emily Johnson").textContent).toContain("Won");
    expect(cardShowing("#6 Ashley Wilson").textContent).toContain("Round 6 · May 16, 2026");

    // The swap list has its own request and may still be loading when the board is ready. A swap
    // that is merely asked shows its status but no buttons, as only accepted ones can be answered.
    const asked = await waitFor(() => cardShowing(ASKED_SWAP));
    expect(within(asked).queryByRole("button")).toBeNull();
    expect(asked.textContent).toContain("Asked");
    // Taken before the click, so the later comparison counts only the reads that the approval
    // caused.
    const rotationReads = requestsTo(app, "GET", "/admin/groups/2/rotation").length;
    await userEvent.click(within(cardShowing(MAPLE_SWAP)).getByRole("button", { name: "Approve" }));
    await expectSnackBar("Turns swapped");
    expect(requestsTo(app, "POST", "/admin/swaps/2/approve")).toHaveLength(1);
    // The snack bar can appear before the reloaded board does, so the new holder of seat #9 is
    // polled for.
    await waitFor(() => expect(boardTitles()[8]).toBe("#9 Christopher Jackson"));
    expect(boardTitles()[11]).toBe("#12 Amanda Taylor");
    expect(requestsTo(app, "GET", "/admin/groups/2/rotation").length).toBeGreaterThan(rotationReads);
    // The two seats have changed numbers, so the approved swap now reads the other way round.
    const approved = await waitFor(() =>
      cardShowing("Maple Street Neighbors · Amanda Taylor #12 ↔ Christopher Jackson #9"),
    );
    expect(approved.textContent).toContain("Approved");
    expect(within(approved).queryByRole("button")).toBeNull();
  });

  it("shows a random-draw group's turns, its chips, and the same swap list", async () => {
    await renderApp({ user: "admin", language: "en", location: staffPaths.rotation() });
    await waitFor(() => cardShowing(MAPLE_SWAP));
    await userEvent.click(chip("Family Savings Circle"));
    await inTopPage().findByText("Random draw: the order is decided by the draw.");
    await waitFor(() => expect(boardTitles()).toHaveLength(10));
    expect(cardShowing("#1 Emily Johnson").textContent).toContain("Turn decided by the draw");
    // In a random draw the seat number says nothing about the round: seat #7 won round 1 here,
    // while seat #1 has no round yet.
    const won = cardShowing("#7 Ashley Wilson");
    expect(won.textContent).toContain("Round 1 · Jan 5, 2026");
    expect(within(won).getByText("Won")).toBeTruthy();
    expect(won.querySelector('[data-testid="EmojiEventsOutlinedIcon"]')).not.toBeNull();
    const owing = cardShowing("#5 Jessica Davis");
    // The arrears chip borrows the "overdue" status key for its colour, and the card keeps the
    // clock icon because only a won seat gets the trophy.
    expect(within(owing).getByText("Arrears").getAttribute("data-status")).toBe("overdue");
    expect(owing.querySelector('[data-testid="AccessTimeIcon"]')).not.toBeNull();
    // The swap list spans all groups, so switching to another group's board must leave both Maple
    // Street requests in place.
    expect(cardShowing(MAPLE_SWAP)).toBeTruthy();
    expect(cardShowing(ASKED_SWAP)).toBeTruthy();
  });

  it("declines without reloading the board", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.rotation() });
    await waitFor(() => expect(boardTitles()).toHaveLength(12));
    const boardReads = requestsTo(app, "GET", "/admin/groups/2/rotation").length;
    const swapReads = requestsTo(app, "GET", "/admin/swaps").length;
    await userEvent.click(
      within(await waitFor(() => cardShowing(MAPLE_SWAP))).getByRole("button", { name: "Decline" }),
    );
    await waitFor(() => expect(cardShowing(MAPLE_SWAP).textContent).toContain("Declined"));
    expect(requestsTo(app, "POST", "/admin/swaps/2/decline")).toHaveLength(1);
    expect(requestsTo(app, "GET", "/admin/swaps").length).toBeGreaterThan(swapReads);
    // A decline moves no seat, so the count of board reads must stay equal. It is compared after
    // the reloaded swap list has shown "Declined", by which time the follow-up reads have been
    // started.
    expect(requestsTo(app, "GET", "/admin/groups/2/rotation")).toHaveLength(boardReads);
    expect(boardTitles()[8]).toBe("#9 Amanda Taylor");
  });

  // Without a group list there is neither chip nor board, so the box with the Retry button belongs
  // to the swap list, which still renders and reports its own refusal.
  it("keeps the swap list for a role without the group list, and says a refusal", async () => {
    await renderApp({ user: "treasurer", language: "en", location: staffPaths.rotation() });
    const alert = await inTopPage().findByRole("alert");
    expect(alert.textContent).toContain("Your role has no access to rotation");
    expect(within(alert).getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(topPage().querySelector('[data-testid="rotation-board"]')).toBeNull();
    expect(inTopPage().queryByRole("button", { name: "Maple Street Neighbors" })).toBeNull();
  });

  it("shows a refused approval in red and reloads nothing", async () => {
    const swap = {
      id: 7,
      group: "Maple Street Neighbors",
      from: "Amanda Taylor",
      to: "Christopher Jackson",
      from_slot_no: 9,
      to_slot_no: 12,
      note: "",
      status: "accepted",
    };
    // The empty group list keeps the board out of the way, and the seat numbers 9 and 12 make the
    // card title equal to MAPLE_SWAP. Paths other than these three get null, meaning no scripted
    // answer.
    const app = await renderScripted(staffPaths.rotation(), (request) => {
      if (request.path === "/admin/groups") return { status: 200, body: [] };
      if (request.path === "/admin/swaps") return { status: 200, body: [swap] };
      if (request.path === "/admin/swaps/7/approve") {
        return { status: 409, body: { detail: "Turns up to round 9 are locked; swap later turns only" } };
      }
      return null;
    });
    const card = await waitFor(() => cardShowing(MAPLE_SWAP));
    await userEvent.click(within(card).getByRole("button", { name: "Approve" }));
    await expectSnackBar("Turns up to round 9 are locked; swap later turns only", true);
    // The single read is the first load: lists are refreshed only after an answer that succeeded,
    // so a 409 must not add a second one.
    expect(requestsTo(app, "GET", "/admin/swaps")).toHaveLength(1);
    // The swap must still be listed after the refusal, not replaced by the empty text.
    expect(inTopPage().queryByText("No swap requests yet")).toBeNull();
  });

  it("says so when there is no swap", async () => {
    // Both lists have to be empty here: no groups leaves nothing to choose a board from, and no
    // swaps brings up the empty text.
    await renderScripted(staffPaths.rotation(), (request) =>
      request.path === "/admin/groups" || request.path === "/admin/swaps" ? { status: 200, body: [] } : null,
    );
    await inTopPage().findByText("No swap requests yet");
    expect(topPage().querySelector('[data-testid="rotation-board"]')).toBeNull();
  });
});
