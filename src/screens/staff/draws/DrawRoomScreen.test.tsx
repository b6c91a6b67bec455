/*
 * Drives the whole draw room page inside the staff test app: the group it opens on, the reveal and
 * what follows it, leaving halfway, and what each tested role is offered. A case renders the app
 * as one user, acts on the top page, then reads the page, the snack bar and the requests the
 * transport recorded. Cases that go through a reveal install the fake clock before rendering, so
 * the page's timeouts are ones the test can jump over. The teardown restores real timers before it
 * awaits the app's cleanup.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  requestsTo,
  snackBarText,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { renderStaff } from "../staffTestKit";

afterEach(async () => {
  vi.useRealTimers();
  await cleanupApp();
});

const FAMILY = 1;
const MAPLE = 2;
/**
 * The length of one whole reveal. Cases look 500 ms before its end, or jump a little past it, to
 * tell a running reveal from a finished one.
 */
const REVEAL_MS = 4345;

function chip(name: string): HTMLElement {
  return inTopPage().getByRole("button", { name });
}

function seatRow(no: number): HTMLElement {
  const row = topPage().querySelector<HTMLElement>(`[data-seat-no="${no}"]`);
  if (!row) throw new Error(`No row for seat ${no}`);
  return row;
}

/** The clock runs on by itself, and the test can jump it over the reveal. */
function fakeClock(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
}

describe("DrawRoomScreen", () => {
  it("opens on the first running group with its open round", async () => {
    await renderStaff({ user: "admin", language: "en", location: "/staff/draw" });
    await waitFor(() => expect(chip("Family Savings Circle").getAttribute("aria-pressed")).toBe("true"));
    await inTopPage().findByText("7/10 paid · $700.00 / $1,000.00 (70%)");
    await inTopPage().findByText("3 eligible seats");
    expect(inTopPage().getByTestId("stage-name").textContent).toBe("Ready to draw");
    expect(inTopPage().getByRole("button", { name: "Draw now" })).toBeTruthy();
    // Only running groups get a chip.
    expect(inTopPage().queryByRole("button", { name: "New Office Circle" })).toBeNull();
    // The check icon's label appears once per eligible seat, so three of them must agree with the
    // "3 eligible seats" on the stage.
    await waitFor(() => expect(inTopPage().getAllByText("In the draw")).toHaveLength(3));
    // Sarah Williams's transfer waits for review: her seat is not in the draw yet.
    expect(within(seatRow(3)).getByText("Not eligible yet")).toBeTruthy();
  });

  it("reveals the fixed-order turn over 4,345 ms, then shows the proof, the seat and the split", async () => {
    fakeClock();
    const app = await renderStaff({ user: "admin", language: "en", location: `/staff/draw?group=${MAPLE}` });
    const reveal = await inTopPage().findByRole("button", { name: "Reveal the next turn" });
    // The button stays disabled until the round detail has brought the eligible seats; a click
    // before that would start nothing.
    await waitFor(() => expect(reveal).toHaveProperty("disabled", false));
    // user-event waits on timeouts between its steps, so it has to be given the fake clock to
    // move.
    await userEvent.click(reveal, { advanceTimers: vi.advanceTimersByTime });
    await waitFor(() => expect(requestsTo(app, "POST", "/admin/rounds/16/draw")).toHaveLength(1));
    expect(requestsTo(app, "POST", "/admin/rounds/16/draw")[0]?.body).toEqual({});
    // The group cannot be changed while a draw is being revealed.
    expect(chip("Family Savings Circle")).toHaveProperty("ariaDisabled", "true");
    // 4,345 - 500 = 3,845 ms: the server has answered, but the winner must not be announced yet.
    // The next 600 ms carry the clock to 4,445, past the end.
    await act(async () => vi.advanceTimersByTimeAsync(REVEAL_MS - 500));
    expect(snackBarText()).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await expectSnackBar("Winner: Ashley Wilson");
    expect(inTopPage().getByTestId("stage-name").textContent).toBe("Ashley Wilson");

    await waitFor(() =>
      expect(inTopPage().getByTestId("draw-proof").textContent).toContain(
        "eligible seats: #6, #7, #8, #9, #10, #12 · picked #6",
      ),
    );
    await waitFor(() => expect(within(seatRow(6)).getByText("won round 6")).toBeTruthy());
    await waitFor(() =>
      expect(inTopPage().getByTestId("payout-split").textContent).toContain("Admin fee-$10.00"),
    );
    // 2 % of 500.00 is 10.00, which leaves 490.00 for the winner.
    expect(inTopPage().getByTestId("payout-split").textContent).toContain("Winner receives$490.00");
    expect(chip("Family Savings Circle")).not.toHaveProperty("ariaDisabled", "true");

    await userEvent.click(inTopPage().getByRole("button", { name: "Release payout" }), {
      advanceTimers: vi.advanceTimersByTime,
    });
    // The page shows the release button for a drawn round whatever its percentage; the refusal
    // comes back from the release call itself.
    await expectSnackBar("Only 83% is collected; the payout needs 100%", true);
  });

  it("ends silently when the page closes during the reveal", async () => {
    fakeClock();
    // The console below has made its own first reads before the draw room opens over it.
    const app = await renderStaff({ user: "admin", language: "en" });
    await waitFor(() => expect(requestsTo(app, "GET", "/admin/rounds").length).toBeGreaterThan(0));
    // Pushed on top of the console, so that popping it later removes the draw room while the app
    // goes on running.
    await act(async () => void app.scope.pageStack.push(`/staff/draw?group=${FAMILY}`));
    const draw = await inTopPage().findByRole("button", { name: "Draw now" });
    await waitFor(() => expect(draw).toHaveProperty("disabled", false));
    await userEvent.click(draw, { advanceTimers: vi.advanceTimersByTime });
    await waitFor(() => expect(requestsTo(app, "POST", "/admin/rounds/5/draw")).toHaveLength(1));
    // Only 500 ms in, so most of the reveal is still to come when the page goes.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await act(async () => app.scope.pageStack.pop());
    expect(topLocation(app)).toBe("/staff");
    // Marks the end of the request log, so that the slice below holds just what was sent after the
    // page closed.
    const sent = app.transport.requests.length;
    await act(async () => vi.advanceTimersByTimeAsync(REVEAL_MS));
    expect(snackBarText()).toBeNull();
    // Nothing was refetched for the draw: no invalidation after the page had gone.
    expect(app.transport.requests.slice(sent).filter((r) => r.path.startsWith("/admin/rounds"))).toEqual([]);
  });

  it("offers a group leader the draw but not the release, and the split the release will pay", async () => {
    fakeClock();
    await renderStaff({ user: "leader", language: "en", location: `/staff/draw?group=${MAPLE}` });
    const reveal = await inTopPage().findByRole("button", { name: "Reveal the next turn" });
    await waitFor(() => expect(reveal).toHaveProperty("disabled", false));
    await userEvent.click(reveal, { advanceTimers: vi.advanceTimersByTime });
    await act(async () => vi.advanceTimersByTimeAsync(REVEAL_MS + 100));
    await expectSnackBar("Winner: Ashley Wilson");
    await waitFor(() =>
      expect(inTopPage().queryByRole("button", { name: "Reveal the next turn" })).toBeNull(),
    );
    // The leader's sections include the draws but not the treasury, which the release button asks
    // for.
    expect(inTopPage().queryByRole("button", { name: "Release payout" })).toBeNull();
    // The same split as the administrator's: what the release will pay after the 2 % fee.
    await waitFor(() =>
      expect(inTopPage().getByTestId("payout-split").textContent).toContain("Admin fee-$10.00"),
    );
    expect(inTopPage().getByTestId("payout-split").textContent).toContain("Winner receives$490.00");
  });

  it("shows no running group to a role that may not list the groups", async () => {
    await renderStaff({ user: "treasurer", language: "en", location: "/staff/draw" });
    // The refused group list is treated like an empty one, so the page shows this text and no
    // error.
    await inTopPage().findByText("No running group");
  });
});
