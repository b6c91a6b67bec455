/*
 * Checks the dues rules against hand-worked figures: rounding of percentages, overdue state, late
 * fees, arrears and round collection. Each case builds its own store pinned to a chosen day, adds
 * dues to a slot of a running group, then reads the figures back, so cases share no state. The fee
 * rules are computed on read from the store's day and settings, which is why a case can still
 * change a setting or a contribution after adding the due.
 */
import { describe, expect, it } from "vitest";
import { withReadIndex } from "../readIndex";
import type { StoredRound } from "../records";
import { addDue, runningGroup, testWorld } from "../testing/storeKit";
import { isoUtc } from "./dates";
import {
  amountDue,
  isOverdue,
  lateFeeOf,
  memberArrears,
  overdueCountOfSlot,
  percentOfAmount,
  roundCollection,
  ruleSetting,
} from "./money";
import { memberScore } from "./score";

const JAN_1 = new Date(2026, 0, 1);

describe("percentOfAmount", () => {
  // The halves decide the rounding: 250 at 5 % is 12.5 and gives 13, and -250 gives -13, away from
  // zero rather than up. 249 at 5 % is 12.45 and drops to 12.
  it.each([
    [250, 5, 13],
    [249, 5, 12],
    [-250, 5, -13],
    [500000, 5, 25000],
    [450, 2, 9],
    [475, 2, 10],
    [0, 25, 0],
    [123, 0, 0],
  ])("%s at %s%% is %s", (amount, pct, expected) => {
    expect(percentOfAmount(amount, pct)).toBe(expected);
  });
});

describe("rule settings", () => {
  it("reads a stored setting, a missing one as 0", () => {
    const { store } = testWorld();
    // Stored as text on purpose: the setting must come back as the number 5.
    store.settings.grace_days = "5";
    delete store.settings.late_pct;
    expect(ruleSetting(store, "grace_days")).toBe(5);
    expect(ruleSetting(store, "late_pct")).toBe(0);
    store.settings.late_cap_pct = 0;
    expect(ruleSetting(store, "late_cap_pct")).toBe(0);
  });
});

describe("late fees with the default rules", () => {
  // 500000 due on 1 January: overdue from the 2nd, free until the 4th, then 5 % per started week, capped at 25 %.
  it.each([
    [1, false, 0, 0],
    [2, true, 0, 0],
    [4, true, 0, 0],
    [5, true, 25000, 1],
    [11, true, 25000, 1],
    [12, true, 50000, 2],
    [33, true, 125000, 5],
    [40, true, 125000, 6],
  ])("on day %s: overdue %s, fee %s, weeks %s", (day, overdue, fee, weeks) => {
    // The constructor rolls day 33 over to 2 February and day 40 to 9 February. The afternoon hour
    // must not matter, since both sides are cut to calendar days.
    const { store } = testWorld(new Date(2026, 0, day, 15, 30));
    const { slots } = runningGroup(store, { seats: 3, startDate: new Date(2025, 11, 1) });
    const due = addDue(store, slots[0], 500000, JAN_1);
    expect(isOverdue(store, due)).toBe(overdue);
    // Day 12 is 11 days after the due date, 8 past the grace, so two started weeks and 50000. On
    // day 40 six weeks would make 150000; the cap holds the fee at 125000 while weeks still says
    // 6.
    expect(lateFeeOf(store, due)).toEqual({ fee, weeks });
    expect(amountDue(store, due)).toBe(500000 + fee);
  });

  it("counts calendar days across a clock change", () => {
    // 1 to 12 March is eleven calendar days even where the clocks move forward on 8 March.
    const { store } = testWorld(new Date(2026, 2, 12, 0, 30));
    // Eleven days less three of grace is 8, so two weeks at 50 each. Where an hour is lost,
    // counting whole 24-hour spans would find only ten days, hence one week and a fee of 50.
    const { slots } = runningGroup(store, { seats: 3, startDate: new Date(2026, 2, 1) });
    const due = addDue(store, slots[0], 1000, new Date(2026, 2, 1));
    expect(lateFeeOf(store, due)).toEqual({ fee: 100, weeks: 2 });
  });

  // On 12 January the due is two started weeks past its grace. At 30 % that is 300, cut to the 25
  // % cap of 125. A waived fee leaves the due overdue, and a pending one owes its fixed late_paid:
  // 500 + 40.
  it.each([
    ["a pending contribution", { status: "pending", late_paid: 40 }, false, 0, 540],
    ["a waived late fee", { late_waived: true }, true, 0, 500],
    ["late_pct above the cap", { settings: { late_pct: 30 } }, true, 125, 625],
    ["a cap of 0", { settings: { late_cap_pct: 0 } }, true, 0, 500],
  ])("%s", (_name, change: Record<string, unknown>, overdue, fee, due) => {
    const { store } = testWorld(new Date(2026, 0, 12, 9));
    const { slots } = runningGroup(store, { seats: 3, startDate: new Date(2025, 11, 1) });
    const contribution = addDue(store, slots[0], 500, JAN_1);
    if (change.status) contribution.status = String(change.status);
    if (change.late_paid) contribution.late_paid = Number(change.late_paid);
    if (change.late_waived) contribution.late_waived = true;
    Object.assign(store.settings, change.settings ?? {});
    expect(isOverdue(store, contribution)).toBe(overdue);
    expect(lateFeeOf(store, contribution).fee).toBe(fee);
    expect(amountDue(store, contribution)).toBe(due);
  });
});

describe("arrears", () => {
  it("sums the overdue dues in table order, optionally of one group", () => {
    const { store } = testWorld(new Date(2026, 0, 3, 9));
    const a = runningGroup(store, { seats: 3, startDate: new Date(2026, 2, 1) });
    // Sharing the members gives the first one dues in both groups, which the group filter must
    // then tell apart.
    const b = runningGroup(store, { seats: 3, members: a.members, startDate: new Date(2026, 2, 1) });
    const late = addDue(store, b.slots[0], 70, new Date(2026, 0, 1));
    // Added second although due first, so the expected ids show table order and not due-date
    // order.
    const earlier = addDue(store, a.slots[0], 100, new Date(2025, 11, 20));
    addDue(store, a.slots[0], 30, new Date(2026, 0, 3));
    addDue(store, a.slots[0], 90, new Date(2025, 11, 1), "pending");
    const member = a.members[0].id;
    // The December due is two weeks past its grace: 5 % twice.
    expect(memberArrears(store, member)).toEqual({ total: 70 + 110, ids: [late.id, earlier.id], count: 2 });
    expect(memberArrears(store, member, { groupId: a.group.id })).toEqual({
      total: 110,
      ids: [earlier.id],
      count: 1,
    });
    expect(memberArrears(store, a.members[1].id)).toEqual({ total: 0, ids: [], count: 0 });
    // This slot holds three added dues, but the one due today and the pending one do not count.
    expect(overdueCountOfSlot(store, a.slots[0].id)).toBe(1);
  });
});

describe("the dues index of a read", () => {
  it("answers exactly as the scans do, and lives only for that read", () => {
    const { store } = testWorld(new Date(2026, 0, 3, 9));
    const a = runningGroup(store, { seats: 3, startDate: new Date(2025, 11, 1) });
    const b = runningGroup(store, { seats: 3, members: a.members, startDate: new Date(2026, 2, 1) });
    addDue(store, b.slots[0], 70, new Date(2026, 0, 1));
    addDue(store, a.slots[0], 100, new Date(2025, 11, 20));
    addDue(store, a.slots[1], 90, new Date(2025, 11, 1), "pending");
    // A function rather than a value, so the same figures can be recomputed with and without the
    // index and after the store changes.
    const figures = () => [
      ...a.members.map((member) => [memberArrears(store, member.id), memberScore(store, member.id)]),
      memberArrears(store, a.members[0].id, { groupId: b.group.id }),
      ...[...a.slots, ...b.slots].map((slot) => overdueCountOfSlot(store, slot.id)),
      ...[...a.rounds, ...b.rounds].map((round) => roundCollection(store, round)),
    ];
    const scanned = figures();
    expect(withReadIndex(figures)).toEqual(scanned);
    // A due added after the read is seen by the next one.
    const before = withReadIndex(() => overdueCountOfSlot(store, a.slots[2].id));
    // Due on 25 December and so already overdue on 3 January, it must raise the count by exactly
    // one; an index kept from the earlier read would miss it.
    addDue(store, a.slots[2], 40, new Date(2025, 11, 25));
    expect(overdueCountOfSlot(store, a.slots[2].id)).toBe(before + 1);
    expect(withReadIndex(figures)).toEqual(figures());
  });
});

describe("round collection", () => {
  function roundWith(statuses: string[], amount = 100) {
    const { store } = testWorld();
    const { slots } = runningGroup(store, { seats: 3, startDate: new Date(2026, 5, 1) });
    // Only the id is read by roundCollection, so a bare record will do.
    const round = { id: 999 } as StoredRound;
    for (const status of statuses) {
      const contribution = addDue(store, slots[0], amount, new Date(2026, 0, 1), status);
      // Moves the due into round 999. All of them sit on one slot, so the "slots" figure counts
      // contributions, not distinct slots.
      contribution.round_id = round.id;
      contribution.due_date = isoUtc(new Date(2026, 0, 1));
    }
    return roundCollection(store, round);
  }

  // A waived due still counts in slots but leaves expected, so three paid of four reach 100 %. A
  // pending one stays in expected without being collected: 100 of 800 is 12.5 %, rounded to 13.
  it.each([
    [[], { slots: 0, paid: 0, pending: 0, open: 0, expected: 0, collected: 0, pct: 0 }],
    [
      ["paid", "paid", "paid", "open"],
      { slots: 4, paid: 3, pending: 0, open: 1, expected: 400, collected: 300, pct: 75 },
    ],
    [
      ["paid", "paid", "paid", "waived"],
      { slots: 4, paid: 3, pending: 0, open: 0, expected: 300, collected: 300, pct: 100 },
    ],
    [
      ["paid", "pending", ...Array(6).fill("open")],
      { slots: 8, paid: 1, pending: 1, open: 6, expected: 800, collected: 100, pct: 13 },
    ],
  ])("%j", (statuses, expected) => {
    expect(roundWith(statuses)).toEqual(expected);
  });

  // 23 / 40 is 57.5 %, but in floating point 0.575 * 100 falls just below that and would round to
  // 57.
  it("rounds an exact half up from the integers (23 of 40 is 58)", () => {
    const statuses = [...Array(23).fill("paid"), ...Array(17).fill("open")];
    expect(roundWith(statuses, 1).pct).toBe(58);
  });
});
