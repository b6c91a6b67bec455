/*
 * Checks the month report, the group report, the staff dashboard and the public cash report
 * against small stores whose figures can be added up by hand. Most cases build a world at a chosen
 * clock time, put dues, ledger entries or payments into its store, and then call a handler by its
 * route name or a report function directly. Amounts and times sit on the edges of months and time
 * windows, so an off-by-one bound changes the expected sum. The last block goes through the full
 * dispatcher instead, where sessions, section permissions and error bodies come into play.
 */
import { describe, expect, it } from "vitest";
import { answerDemoRequest } from "../backend";
import type { StoredPayment } from "../records";
import { type DemoStore, nextId } from "../store";
import { seededBackend } from "../testing/dispatchKit";
import {
  addDue,
  addMember,
  asList,
  asMap,
  callRoute,
  payRound,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { isoUtc } from "./dates";
import { runDraw } from "./draw";
import { contributionsOfRound } from "./finders";
import { createGroup } from "./groups";
import { decideJoinRequest, requestToJoin } from "./joins";
import { groupJson } from "./jsonBuilders";
import { recordPayment } from "./payments";
import { dashboardDays, dashboardSummary, groupReport, reportsHandlers } from "./reports";
import { applySwapAction, createTurnSwap } from "./swaps";
import { appendLedgerEntry } from "./treasury";

const HOUR = 3_600_000;

/** A verified payment pushed straight into the table. */
function verifiedAt(store: DemoStore, amount: number, at: Date, status = "verified"): StoredPayment {
  // The verification time is filled in whatever the status, so a payment passed in as "rejected"
  // differs from a counted one by its status alone. Nothing is posted to the ledger here, so these
  // payments feed the dashboard's collected and previous sums without an entry behind them.
  const payment: StoredPayment = {
    id: nextId(store, "payment"),
    no: `PAY-${store.payments.length + 1}`,
    member_id: 1,
    amount,
    late_fee: 0,
    method: "qris",
    status,
    kind: "saving",
    label: "",
    created_at: isoUtc(at),
    verified_at: isoUtc(at),
    verified_by: null,
    receipt_no: null,
    reject_reason: "",
    proof_file: "",
    reconciled: false,
    contribution_ids: [],
    goal_id: null,
  };
  store.payments.push(payment);
  return payment;
}

/**
 * Posts one ledger entry, always on the bank account, so expected balances change on the bank side
 * and the cash side keeps its opening amount. Without a group id the entry belongs to no group and
 * stays out of the per-group summaries.
 */
function entry(
  store: DemoStore,
  at: Date,
  type: string,
  category: string,
  amount: number,
  groupId: number | null = null,
) {
  appendLedgerEntry(store, {
    ts: at,
    type,
    category,
    title: `${type} ${category}`,
    amount,
    account: "bank",
    group_id: groupId,
    member_id: null,
    payment_id: null,
  });
}

describe("the month report", () => {
  // February's 400 comes before the month and lifts the opening from 1000 to 1400. The entry at
  // the first moment of March counts, the one at the first moment of April does not. The group
  // starts in June, so the 300 billed comes only from the dues added by hand.
  it("sums the month's entries by category and the dues of the month", () => {
    const { store } = testWorld(new Date(2026, 2, 15, 9));
    store.openingCash = 0;
    store.openingBank = 1000;
    entry(store, new Date(2026, 1, 27, 10), "in", "other", 400);
    entry(store, new Date(2026, 2, 2, 10), "out", "other", 30);
    entry(store, new Date(2026, 2, 1, 0), "in", "savings", 50);
    entry(store, new Date(2026, 2, 3, 10), "in", "contribution", 200);
    entry(store, new Date(2026, 2, 4, 10), "refund", "payout", 5);
    entry(store, new Date(2026, 2, 5, 10), "in", "savings", 25);
    entry(store, new Date(2026, 3, 1, 0), "in", "contribution", 999);
    const { slots } = runningGroup(store, { seats: 3, startDate: new Date(2026, 5, 1) });
    addDue(store, slots[0], 100, new Date(2026, 2, 1, 0), "paid");
    addDue(store, slots[1], 100, new Date(2026, 2, 31), "pending");
    addDue(store, slots[2], 100, new Date(2026, 2, 20), "paid");
    addDue(store, slots[2], 500, new Date(2026, 2, 21), "waived");
    addDue(store, slots[0], 700, new Date(2026, 3, 1, 0), "open");
    const answer = asMap(
      callRoute(reportsHandlers, "GET /admin/reports/month", store, { query: { period: "2026-03" } }),
    );
    // Closing is 1400 + 275 - 35 = 1640, with the refund of 5 counted as an expense under its own
    // category. Billed takes the three dues of 100 and leaves out the waived 500 and April's 700.
    // The pending due is billed but not collected, so the rate is 200 of 300, rounded to 67.
    expect(answer).toEqual({
      period: "2026-03",
      opening: 1400,
      income: { savings: 75, contribution: 200 },
      expenses: { other: 30, payout: 5 },
      total_income: 275,
      total_expenses: 35,
      closing: 1640,
      billed: 300,
      collected: 200,
      collection_rate: 67,
      slots_paid: 2,
      slots: 3,
    });
    // toEqual ignores the order of keys, so the order of the income categories needs its own
    // check.
    expect(Object.keys(asMap(answer.income))).toEqual(["savings", "contribution"]);
    // Without a period: the current month.
    expect(asMap(callRoute(reportsHandlers, "GET /admin/reports/month", store)).period).toBe("2026-03");
  });

  // With nothing billed the rate has to come out as 0 instead of a division by zero.
  it("gives zeros and opening = closing for an empty month", () => {
    const { store } = testWorld();
    store.openingCash = 70;
    store.openingBank = 0;
    const answer = asMap(
      callRoute(reportsHandlers, "GET /admin/reports/month", store, { query: { period: "2025-07" } }),
    );
    expect(answer).toMatchObject({
      opening: 70,
      income: {},
      expenses: {},
      closing: 70,
      billed: 0,
      collection_rate: 0,
    });
  });
});

describe("the group report", () => {
  // Today is 15 March. The due of that day is billed but not yet overdue, so only the one of 10
  // March counts as overdue. The due of 16 March falls on tomorrow's first moment and is left out,
  // which gives 300 billed, 100 collected and a rate of 33.
  it("bills the dues up to today, leaves waived ones out and counts the overdue ones", () => {
    const { store } = testWorld(new Date(2026, 2, 15, 9));
    const { group, slots } = runningGroup(store, { seats: 3, startDate: new Date(2026, 5, 1) });
    addDue(store, slots[0], 100, new Date(2026, 2, 1), "paid");
    addDue(store, slots[1], 100, new Date(2026, 2, 10), "open");
    addDue(store, slots[2], 100, new Date(2026, 2, 15), "open");
    addDue(store, slots[2], 400, new Date(2026, 2, 1), "waived");
    addDue(store, slots[0], 800, new Date(2026, 2, 16), "open");
    const forming = createGroup(store, { name: "Later", contribution: 50, slots: 3 });
    const report = asList(callRoute(reportsHandlers, "GET /admin/reports/groups", store)).map(asMap);
    expect(report.map((each) => each.id)).toEqual([group.id, forming.id]);
    expect(report[0]).toEqual({
      ...groupJson(store, group),
      billed: 300,
      collected: 100,
      rate: 33,
      summary: { in: 0, out: 0, balance: 0, fees: 0 },
      overdue: 1,
    });
    // The report's own figures are appended after the group's plain fields, and this pins that
    // order, which the equality check above cannot see.
    expect(Object.keys(report[0]).slice(-5)).toEqual(["billed", "collected", "rate", "summary", "overdue"]);
    expect(groupReport(store, forming)).toMatchObject({ billed: 0, collected: 0, rate: 0, overdue: 0 });
  });
});

describe("the dashboard", () => {
  it.each([
    [null, 30],
    [0, 1],
    [-4, 1],
    [1, 1],
    [45, 45],
    [365, 365],
    [1000, 365],
  ])("takes days %s as %s", (days, expected) => {
    // Only null takes the default of 30. Zero and negative numbers are raised to 1, and anything
    // above 365 is cut to 365.
    expect(dashboardDays(days)).toBe(expected);
  });

  it.each([
    ["absent", {}, 30],
    ["not a whole number", { days: "7.5" }, 30],
    ["zero", { days: "0" }, 1],
  ])("reads a query days that is %s", (_label, query, days) => {
    const { store, clock } = testWorld();
    const now = clock.now().getTime();
    // This payment sits exactly on the start of the current window, which is inclusive, and the
    // next one is a millisecond older and falls into the previous window. A window one day shorter
    // or longer would move one of them, so the pair 10 and 1 proves the number of days used.
    verifiedAt(store, 10, new Date(now - days * 24 * HOUR));
    verifiedAt(store, 1, new Date(now - days * 24 * HOUR - 1));
    expect(asMap(callRoute(reportsHandlers, "GET /admin/dashboard", store, { query }))).toMatchObject({
      collected: 10,
      previous: 1,
    });
  });

  it.each([
    [150, 100, 50],
    [50, 150, -67],
    [100, 0, null],
    [0, 0, null],
    [0, 40, -100],
  ])("compares collected %s with previous %s as %s", (collected, previous, change) => {
    // The change is measured against the previous sum: (50 - 150) / 150 rounds to -67. With a
    // previous sum of 0 there is no base to compare with, so the answer is null, even when money
    // came in.
    const { store, clock } = testWorld();
    const now = clock.now().getTime();
    if (collected > 0) verifiedAt(store, collected, new Date(now - 3 * HOUR));
    if (previous > 0) verifiedAt(store, previous, new Date(now - 30 * 24 * HOUR - 3 * HOUR));
    // Outside both windows, or not verified: never counted.
    verifiedAt(store, 5000, new Date(now - 60 * 24 * HOUR - 1));
    // Its time lies well inside the current window, so only the status keeps it out.
    verifiedAt(store, 7000, new Date(now - HOUR), "rejected");
    // The window ends just before now, so a payment verified at this very moment is not counted
    // yet.
    verifiedAt(store, 9000, new Date(now));
    expect(dashboardSummary(store, 30)).toMatchObject({ collected, previous, change_percent: change });
  });

  it("counts what waits for staff", () => {
    const { store, clock } = testWorld();
    store.openingCash = 100;
    store.openingBank = 0;
    const a = runningGroup(store, { seats: 4, name: "A" });
    // The fourth seat is left unpaid here, and its contribution is then paid by transfer with a
    // proof, which stays pending. That gives 300 collected and one pending proof.
    payRound(store, a.rounds[0], [a.slots[3].id]);
    const transfer = contributionsOfRound(store, a.rounds[0]).find((c) => c.slot_id === a.slots[3].id);
    if (!transfer) throw new Error("no contribution");
    recordPayment(store, a.members[3], [transfer], "transfer", { proofFile: "proof.jpg" });
    runDraw(store, a.rounds[0], null, 5);
    // Three old dues fall on two members, so arrears_members must be 2: it counts members, not
    // dues.
    addDue(store, a.slots[1], 100, new Date(2025, 11, 20));
    addDue(store, a.slots[2], 100, new Date(2025, 11, 21));
    addDue(store, a.slots[2], 100, new Date(2025, 11, 22));
    const turns = runningGroup(store, { seats: 5, drawMode: "order", name: "Turns" });
    // Only the accepted swap waits for staff. The second one is created but not accepted and must
    // not be counted.
    const accepted = createTurnSwap(store, turns.group, turns.slots[2], turns.slots[3], "");
    applySwapAction(store, accepted, "accept", null);
    createTurnSwap(store, turns.group, turns.slots[4], turns.slots[1], "");
    const forming = createGroup(store, { name: "Next", contribution: 100, slots: 5 });
    requestToJoin(store, forming, addMember(store), "");
    decideJoinRequest(store, requestToJoin(store, forming, addMember(store), ""), false, null);
    addMember(store, { status: "paused" });
    const goal = {
      group_id: null,
      title: "",
      description: "",
      target: 1,
      per_member: 0,
      deadline: null,
      icon: "",
    };
    store.goals.push({ ...goal, id: 1, status: "open" }, { ...goal, id: 2, status: "closed" });
    // Moves the clock past the payments made above, because the window leaves out whatever is
    // verified at the current moment.
    clock.advanceHours(1);

    const answer = asMap(callRoute(reportsHandlers, "GET /admin/dashboard", store));
    expect(Object.keys(answer)).toEqual([
      "collected",
      "previous",
      "change_percent",
      "month",
      "balance",
      "arrears_members",
      "pending_proofs",
      "active_groups",
      "forming_groups",
      "members",
      "payouts_pending",
      "join_requests",
      "swaps_waiting",
      "goals_open",
      "slots",
    ]);
    // The 11 members are the 4 and 5 seated in the two running groups plus the 2 who asked to
    // join; the paused one is left out. The 9 slots are the same 4 and 5 seats. One join request
    // was refused, so one remains.
    expect(answer).toMatchObject({
      collected: 300,
      previous: 0,
      change_percent: null,
      balance: { cash: 100, bank: 300, total: 400 },
      arrears_members: 2,
      pending_proofs: 1,
      active_groups: 2,
      forming_groups: 1,
      members: 11,
      payouts_pending: 1,
      join_requests: 1,
      swaps_waiting: 1,
      goals_open: 1,
      slots: 9,
    });
    // Billed is 9 seats at 100 for January; the December dues added above belong to an earlier
    // month.
    expect(asMap(answer.month)).toMatchObject({ period: "2026-01", billed: 900, collected: 300 });
  });
});

describe("the public cash report", () => {
  // The completed group stays listed next to the active one, and the forming group is left out.
  // The 40 booked on the completed group shows both in its own summary and in the bank balance of
  // 540.
  it("answers the month report, the balances and the groups past forming", () => {
    const { store } = testWorld(new Date(2026, 2, 15, 9));
    store.openingCash = 0;
    store.openingBank = 500;
    const active = runningGroup(store, { seats: 3, name: "Active" });
    const done = runningGroup(store, { seats: 3, name: "Done" });
    done.group.status = "completed";
    createGroup(store, { name: "Forming", contribution: 100, slots: 3 });
    entry(store, new Date(2026, 2, 2), "in", "other", 40, done.group.id);
    const answer = asMap(
      callRoute(reportsHandlers, "GET /public/report", store, { query: { period: "2026-03" } }),
    );
    expect(Object.keys(answer).slice(-3)).toEqual(["slots", "balance", "groups"]);
    expect(answer).toMatchObject({
      period: "2026-03",
      total_income: 40,
      balance: { cash: 0, bank: 540, total: 540 },
    });
    expect(asList(answer.groups)).toEqual([
      { ...groupJson(store, active.group), summary: { in: 0, out: 0, balance: 0, fees: 0 } },
      { ...groupJson(store, done.group), summary: { in: 40, out: 0, balance: 40, fees: 0 } },
    ]);
  });

  // The list mixes wrong shapes with "2026-13" and "2026-00", which have the right shape but name
  // no real month.
  it.each(["2026-1", "2026/11", "2026-1x", "+026-11", " 2026-11", "2026-13", "2026-00", "20261-1", ""])(
    "refuses the period %j with 422",
    (period) => {
      const { store } = testWorld();
      expect(() => callRoute(reportsHandlers, "GET /public/report", store, { query: { period } })).toThrow(
        expect.objectContaining({ status: 422, message: "period must look like 2026-11" }),
      );
    },
  );

  it("is closed while public_report is off, and the staff report still answers", () => {
    const { store } = testWorld();
    // Only the boolean true publishes the report, so the text "true" and the number 1 keep it
    // closed. The period "x" would earn a 422 on its own; getting 403 shows that the setting is
    // checked first.
    for (const value of [false, "true", 1]) {
      store.settings.public_report = value;
      expect(() =>
        callRoute(reportsHandlers, "GET /public/report", store, { query: { period: "x" } }),
      ).toThrow(expect.objectContaining({ status: 403, message: "The cash report is not published" }));
    }
    expect(asMap(callRoute(reportsHandlers, "GET /admin/reports/month", store)).period).toBe("2026-01");
  });
});

describe("reports through the dispatcher", () => {
  it("opens the public report to anyone and the dashboard to its section only", () => {
    const { backend, store, bearer } = seededBackend(new Date(2026, 0, 5, 9));
    const get = (path: string, authorization: string | null, query?: Record<string, string>) =>
      answerDemoRequest(backend, { method: "GET", path: `/api/v1${path}`, query, authorization });

    // The dispatcher turns the thrown error into a status and a detail body, where the direct
    // route calls above see the exception itself.
    expect(get("/public/report", null, { period: "2026-1x" })).toEqual({
      status: 422,
      body: { detail: "period must look like 2026-11" },
    });
    expect(get("/public/report", null).status).toBe(200);
    expect(get("/admin/dashboard", bearer("member")).status).toBe(403);
    expect(get("/admin/dashboard", bearer("treasurer"), { days: "7" }).status).toBe(200);
    // Leaves the leader with the groups section alone. The group report is still refused, because
    // it belongs to the reports section despite the "groups" in its path.
    store.permissions.set("leader", ["groups"]);
    expect(get("/admin/reports/groups", bearer("leader"))).toEqual({
      status: 403,
      body: { detail: "Your role has no access to reports" },
    });
  });
});
