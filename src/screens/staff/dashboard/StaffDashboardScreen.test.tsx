/*
 * Runs the Overview as a signed-in administrator or leader against a test backend, then the
 * payment polling hook on its own. The screen tests read what is drawn and the log of requests, so
 * they also prove what is not asked for. The hook tests use fake timers and count the handler's
 * calls.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cleanupApp,
  hookScope,
  inTopPage,
  type RenderedApp,
  requestsTo,
  topLocation,
} from "../../../app/testing/renderApp";
import { renderStaff } from "../staffTestKit";
import { useLivePayments } from "./useLivePayments";

// Real timers return first, so the awaited cleanup does not run on a clock that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await cleanupApp();
});

/**
 * Takes the first text element of each card as its title. With no task box on the page, as in the
 * "All clear" state, the result is an empty list.
 */
function taskTitles(): string[] {
  const tasks = inTopPage().queryByTestId("dashboard-tasks");
  return [...(tasks?.querySelectorAll(".MuiCard-root") ?? [])].map(
    (card) => card.querySelector(".MuiTypography-root")?.textContent ?? "",
  );
}

/** Signed in, on the Overview with its figures shown. */
async function openOverview(user: "admin" | "leader" | "treasurer"): Promise<RenderedApp> {
  const app = await renderStaff({ user });
  // This caption belongs to a figure tile, drawn only once the dashboard has answered; after it
  // the tasks can be read without waiting.
  await inTopPage().findByText("36 seats · 3 running groups");
  return app;
}

describe("StaffDashboardScreen", () => {
  it("shows the administrator's figures, tasks, group health and live payments", async () => {
    await openOverview("admin");
    expect(taskTitles()).toEqual([
      "3 payment proofs to verify",
      "2 members in arrears",
      "1 turn swaps need approval",
      "2 join requests",
    ]);
    // The row reads "Waiting" until the group's open round arrives, hence the waiting query.
    const family = await inTopPage().findByText("Round 5/10 · 7/10 paid · 70%");
    expect(family.closest(".MuiCard-root")?.textContent).toContain("Family Savings Circle");
    // Counts rows by the presence of the attribute, not its value: nothing is fresh after the
    // first poll. Six is the screen's row limit.
    await waitFor(() =>
      expect(inTopPage().getByTestId("live-payments").querySelectorAll("[data-highlight]")).toHaveLength(6),
    );
  });

  it("shows the leader only its tasks and no live feed, and never asks for the payments", async () => {
    const app = await openOverview("leader");
    expect(taskTitles()).toEqual(["1 turn swaps need approval", "2 join requests"]);
    expect(inTopPage().queryByTestId("live-payments")).toBeNull();
    // The Money tab asks once for its badge; the feed, which asks without a filter, never runs.
    expect(requestsTo(app, "GET", "/admin/payments").filter((r) => r.query.status === undefined)).toEqual([]);
  });

  it("loads another period from its chip", async () => {
    const app = await openOverview("admin");
    expect(requestsTo(app, "GET", "/admin/dashboard").map((r) => r.query)).toEqual([{ days: "30" }]);
    await userEvent.click(inTopPage().getByRole("button", { name: "7 days" }));
    // The first request stays in the log, so the new one is looked for among them.
    await waitFor(() =>
      expect(requestsTo(app, "GET", "/admin/dashboard").map((r) => r.query)).toContainEqual({ days: "7" }),
    );
  });

  it("opens a task's page", async () => {
    const app = await openOverview("admin");
    await userEvent.click(inTopPage().getByText("2 join requests"));
    await waitFor(() => expect(topLocation(app)).toBe("/staff/join-requests"));
  });
});

describe("useLivePayments", () => {
  const payment = (id: number) => ({ id, member_name: `Payer ${id}`, amount: 100, status: "verified" });

  it("polls at once and every 8 s, highlights only what is new, and stops when unmounted", async () => {
    vi.useFakeTimers();
    // One entry per poll, newest id first; null makes that poll fail with status 500.
    const polls = [[8, 7, 6, 5, 4, 3, 2, 1], [9, 8, 7, 6, 5, 4, 3, 2], null, [9, 8]];
    let asked = 0;
    const { wrapper } = hookScope({
      handler: (request) => {
        if (request.path !== "/admin/payments") return null;
        const ids = polls[asked++] ?? [];
        return ids === null
          ? { status: 500, body: { detail: "down" } }
          : { status: 200, body: ids.map(payment) };
      },
    });
    const { result, unmount } = renderHook(() => useLivePayments(true), { wrapper });
    // A poll's answer comes a few steps after its request; 10 ms covers them.
    const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
    await advance(10);
    expect(asked).toBe(1);
    expect(result.current.payments?.map((p) => p.intField("id"))).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect([...result.current.fresh]).toEqual([]);

    // Brings the clock to 7990 ms, just short of the second poll; the next 20 ms pass 8000.
    await advance(7980);
    expect(asked).toBe(1);
    await advance(20);
    expect(asked).toBe(2);
    // Of the second answer's ids only 9 was missing from the first; 1 dropping out has no effect.
    expect([...result.current.fresh]).toEqual([9]);
    await advance(8010);
    // The third poll failed, which empties the list rather than keeping the old one.
    expect(result.current.payments).toEqual([]);
    await advance(8010);
    // The failure also cleared the known ids, so this answer counts as a first one and highlights
    // nothing.
    expect([...result.current.fresh]).toEqual([]);

    unmount();
    // Long enough for three more polls if the timer had survived.
    await advance(30_000);
    expect(asked).toBe(4);
  });

  it("does not poll while it is off", async () => {
    vi.useFakeTimers();
    let asked = 0;
    const { wrapper } = hookScope({
      handler: () => {
        asked += 1;
        return { status: 200, body: [] };
      },
    });
    const { result } = renderHook(() => useLivePayments(false), { wrapper });
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    expect(asked).toBe(0);
    // Off looks the same as not yet answered: payments stay null.
    expect(result.current.payments).toBeNull();
  });
});
