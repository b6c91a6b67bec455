/*
 * Exercises the due-date arithmetic, the start of a group, the opening of rounds and the billing
 * run on an in-memory store. A case builds its own store with testWorld, puts a forming or running
 * group in it, and then calls the operation directly or through its route key. Results are read
 * back from the same store, so later assertions in a case depend on the calls before them. The
 * billing case also moves the store's clock, because what a run opens depends on today's date.
 */
import { describe, expect, it } from "vitest";
import type { StoredGroup } from "../records";
import { asMap, callRoute, formingGroup, payRound, runningGroup, testWorld } from "../testing/storeKit";
import { isoUtc } from "./dates";
import { runDraw } from "./draw";
import { contributionsOfRound } from "./finders";
import { addMonthsClamped, openRound, roundDueDate, roundsHandlers, runBilling, startGroup } from "./rounds";

/**
 * Prints the local date parts instead of ISO text, so the expected strings hold in any time zone
 * and an hour's drift would show as something other than 0:0. The cast group carries just the
 * fields roundDueDate reads.
 */
function scheduleOf(frequency: string, start: Date, count: number): string[] {
  const group = { frequency, start_date: isoUtc(start), code: "G01" } as StoredGroup;
  return Array.from({ length: count }, (_, index) => {
    const due = roundDueDate(group, index + 1);
    return `${due.getFullYear()}-${due.getMonth() + 1}-${due.getDate()} ${due.getHours()}:${due.getMinutes()}`;
  });
}

describe("schedule", () => {
  // The monthly rows show that clamping does not stick: from 31 January the second round falls on
  // 28 February, yet the third is back on 31 March. 2028 is a leap year, hence the 29th. "yearly"
  // has no branch of its own in roundDueDate and so moves by months.
  it.each([
    ["weekly", new Date(2026, 2, 2), ["2026-3-2 0:0", "2026-3-9 0:0", "2026-3-16 0:0"]],
    ["biweekly", new Date(2026, 2, 2), ["2026-3-2 0:0", "2026-3-16 0:0", "2026-3-30 0:0"]],
    ["monthly", new Date(2026, 0, 31), ["2026-1-31 0:0", "2026-2-28 0:0", "2026-3-31 0:0", "2026-4-30 0:0"]],
    ["monthly", new Date(2028, 0, 31), ["2028-1-31 0:0", "2028-2-29 0:0", "2028-3-31 0:0"]],
    ["yearly", new Date(2026, 10, 30), ["2026-11-30 0:0", "2026-12-30 0:0", "2027-1-30 0:0"]],
  ])("%s from %s", (frequency, start, expected) => {
    // Weekly steps cross the March clock change and stay at local midnight.
    expect(scheduleOf(frequency, start, expected.length)).toEqual(expected);
  });

  it("moves by calendar months, keeping hour and minute but not seconds", () => {
    // May minus three months is February 2026, which has 28 days, so day 31 becomes 28.
    const moved = addMonthsClamped(new Date(2026, 4, 31, 10, 15, 42), -3);
    expect([
      moved.getFullYear(),
      moved.getMonth(),
      moved.getDate(),
      moved.getHours(),
      moved.getMinutes(),
      moved.getSeconds(),
    ]).toEqual([2026, 1, 28, 10, 15, 0]);
  });
});

describe("starting a group", () => {
  it("refuses while seats are free, and changes nothing", () => {
    const { store } = testWorld();
    const { group } = formingGroup(store, { seats: 9 });
    // Raising the size after nine seats are taken leaves exactly one free, the number the message
    // must carry.
    group.slots = 10;
    expect(() => startGroup(store, group, null)).toThrow(
      expect.objectContaining({
        status: 409,
        message: "1 slot(s) are still free; fill them or shrink the group first",
      }),
    );
    // The refusal comes before the first round is pushed, so no partial schedule is left behind.
    expect([group.status, store.rounds.length]).toEqual(["forming", 0]);
  });

  it("refuses a group without seats before anything changes", () => {
    const { store } = testWorld();
    // Lowering the minimum to 0 shows that the settings alone cannot let an empty group start;
    // startGroup tests for seats itself.
    store.settings.min_slots = 0;
    const { group } = formingGroup(store, { seats: 0 });
    expect(() => startGroup(store, group, null)).toThrow(expect.objectContaining({ status: 409 }));
    expect([group.status, store.rounds.length, store.audit.length]).toEqual(["forming", 0, 0]);
  });

  it("makes one round per seat and opens round 1 with a numbered contribution per seat", () => {
    const { store } = testWorld();
    // Three seats at 250 give each round a pot of 750, although contributions are issued for round
    // 1 alone.
    const { group, rounds, slots } = runningGroup(store, { seats: 3, contribution: 250, name: "Family" });
    expect(group.status).toBe("active");
    expect(rounds.map((round) => [round.no, round.status, round.pot])).toEqual([
      [1, "open", 750],
      [2, "upcoming", 750],
      [3, "upcoming", 750],
    ]);
    // The number joins group code, round and seat, the last two padded to two digits: seat 2 of
    // round 1 is C-G01-01-02.
    expect(
      contributionsOfRound(store, rounds[0]).map((c) => [c.no, c.slot_id, c.amount, c.title, c.status]),
    ).toEqual(slots.map((slot) => [`C-G01-01-0${slot.slot_no}`, slot.id, 250, "Family - round 1", "open"]));
    expect(contributionsOfRound(store, rounds[1])).toEqual([]);
    // One notice covers the whole round, addressed to member 0, rather than one per seat.
    expect(store.notifications.map((n) => [n.title, n.body, n.member_id])).toEqual([
      ["New contribution due", "Family #1", 0],
    ]);
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([["group.start", "G01"]]);
    expect(() => startGroup(store, group, null)).toThrow("This group has already started");
  });
});

describe("opening rounds", () => {
  it("opens an upcoming round once and skips seats that already hold a contribution", () => {
    const { store } = testWorld();
    const { rounds } = runningGroup(store, { seats: 3 });
    const path = { rid: String(rounds[1].id) };
    const answer = asMap(callRoute(roundsHandlers, "POST /admin/rounds/{rid}/open", store, { path }));
    // Key order is checked here: the handler puts the count before the fields of the round.
    expect(Object.keys(answer).slice(0, 3)).toEqual(["issued", "id", "group_id"]);
    expect([answer.issued, answer.status]).toEqual([3, "open"]);
    expect(() => callRoute(roundsHandlers, "POST /admin/rounds/{rid}/open", store, { path })).toThrow(
      "Only an upcoming round can be opened",
    );
    // Every seat paid ahead: the round still opens, without a notice.
    for (const contribution of contributionsOfRound(store, rounds[1])) {
      // Copies round 2's contributions onto round 3 under shifted ids, so openRound finds each
      // seat already served and issues nothing.
      store.contributions.push({ ...contribution, id: contribution.id + 100, round_id: rounds[2].id });
    }
    const notices = store.notifications.length;
    expect(openRound(store, rounds[2])).toBe(0);
    expect([rounds[2].status, store.notifications.length]).toEqual(["open", notices]);
  });
});

describe("billing run", () => {
  it("opens the next round within the lead days once the one before is drawn", () => {
    // On 5 January round 2, due on the 13th, is eight days away; a day later it is seven away and
    // opens. That brackets the lead time from both sides.
    const { store, clock } = testWorld(new Date(2026, 0, 5, 9));
    // Weekly from tomorrow: round 2 falls due in eight days.
    const { group, rounds } = runningGroup(store, {
      seats: 3,
      frequency: "weekly",
      startDate: new Date(2026, 0, 6),
    });
    // Nothing opens yet because round 1 is still open, which blocks round 2 whatever its date.
    expect(runBilling(store, null)).toBe(0);
    payRound(store, rounds[0]);
    runDraw(store, rounds[0], null, 5);
    const audits = store.audit.length;
    // Round 1 is drawn by now, so the date alone holds round 2 back.
    expect(callRoute(roundsHandlers, "POST /admin/billing/run", store)).toEqual({ issued: 0 });
    // A run that issues nothing leaves no audit line.
    expect(store.audit).toHaveLength(audits);
    clock.advanceDays(1);
    expect(runBilling(store, null)).toBe(3);
    expect(rounds[1].status).toBe("open");
    expect(store.audit.at(-1)).toMatchObject({ action: "billing.run", detail: "3" });
    // Round 3 waits while round 2 is open, however near it is.
    clock.advanceDays(14);
    // The clock now stands at 20 January, the day round 3 is due, so only the open round 2 can be
    // holding it back.
    expect(runBilling(store, null)).toBe(0);
    expect(rounds[2].status).toBe("upcoming");
    expect(group.status).toBe("active");
  });

  it("lists rounds by group and status, and shows the eligible seats of an open round", () => {
    const { store } = testWorld();
    const a = runningGroup(store, { seats: 3 });
    runningGroup(store, { seats: 4 });
    // Seat 3's id is passed to payRound, and the eligible list below then holds seats 1 and 2
    // only.
    payRound(store, a.rounds[0], [a.slots[2].id]);
    const list = callRoute(roundsHandlers, "GET /admin/rounds", store, {
      query: { group_id: String(a.group.id) },
    });
    // An answer that is not an array yields false here and fails the comparison, besides narrowing
    // the type for length.
    expect(Array.isArray(list) && list.length).toBe(3);
    const open = callRoute(roundsHandlers, "GET /admin/rounds", store, { query: { status: "open" } });
    expect(Array.isArray(open) && open.map((round) => asMap(round).group)).toEqual(["Circle", "Circle"]);
    const one = asMap(
      callRoute(roundsHandlers, "GET /admin/rounds/{rid}", store, { path: { rid: String(a.rounds[0].id) } }),
    );
    expect(Array.isArray(one.eligible) && one.eligible.map((slot) => asMap(slot).slot_no)).toEqual([1, 2]);
  });
});
