/*
 * Checks how contributions are shown, listed and relieved of their late fee, as time passes and
 * payments come and go. Each test builds its own world, so moving the clock or paying a due in one
 * leaves the others untouched. List and waiver are called through their route keys and give
 * answers in JSON shape, while `contributionJson` and `contributionState` are also called directly
 * on stored records. Those records change in place, so a test can waive or pay a contribution and
 * then read the same object again.
 */
import { describe, expect, it } from "vitest";
import { apiError } from "../errors";
import {
  addAccount,
  addDue,
  asList,
  asMap,
  callRoute,
  contributionOf,
  failure,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { contributionJson, contributionState, contributionsHandlers } from "./contributions";
import { recordPayment, rejectPayment } from "./payments";

/** Two running groups; the clock is 16 days past round 1 of the first, 13 past the grace days. */
function world() {
  const base = testWorld(new Date(2026, 0, 5, 9));
  const family = runningGroup(base.store, {
    seats: 3,
    contribution: 1000,
    name: "Family",
    startDate: new Date(2026, 0, 5),
  });
  // Shares its first member with Family, so one member code has contributions in two groups and
  // the member filter can be tested across them.
  const office = runningGroup(base.store, {
    seats: 3,
    members: [family.members[0]],
    contribution: 400,
    name: "Office",
    startDate: new Date(2026, 0, 25),
  });
  // Moved only after both groups exist: on 21 January the Family dues of 5 January are overdue,
  // while the Office dues of 25 January are still ahead. Tests rely on having both states.
  base.clock.set(new Date(2026, 0, 21, 9));
  const staff = addAccount(base.store, "treasurer");
  const overdue = contributionOf(base.store, family.rounds[0], family.slots[0]);
  return { ...base, family, office, staff, overdue };
}

const list = (store: ReturnType<typeof world>["store"], query: Record<string, string> = {}) =>
  asList(callRoute(contributionsHandlers, "GET /admin/contributions", store, { query })).map((c) => asMap(c));

describe("contributionJson", () => {
  it("answers an overdue contribution with its running fee, in the fixed key order", () => {
    const { store, family, overdue } = world();
    const member = family.members[0];
    // Entries are compared as arrays because `toEqual` on two objects ignores key order and would
    // let a reordered answer pass.
    expect(Object.entries(contributionJson(store, overdue))).toEqual(
      Object.entries({
        id: overdue.id,
        no: `C-${family.group.code}-01-01`,
        member: member.code,
        member_id: member.id,
        member_name: member.name,
        group_id: family.group.id,
        round_id: family.rounds[0].id,
        slot_id: family.slots[0].id,
        title: "Family - round 1",
        amount: 1000,
        late_weeks: 2,
        late_fee: 100,
        total: 1100,
        due_date: "2026-01-05",
        status: "open",
        state: "overdue",
        paid_at: null,
        payment_id: null,
      }),
    );
  });

  it("keeps the fee fixed at payment once paid, with no running weeks", () => {
    const { store, clock, family, overdue } = world();
    // Paying closes the contribution, so the fee now comes from the stored `late_paid` instead of
    // the clock. The 30 days that follow must leave it at 100.
    const payment = recordPayment(store, family.members[0], [overdue], "qris");
    clock.advanceDays(30);
    expect(contributionJson(store, overdue)).toMatchObject({
      late_weeks: 0,
      late_fee: 100,
      total: 1100,
      status: "paid",
      state: "paid",
      paid_at: new Date(2026, 0, 21, 9).toISOString(),
      payment_id: payment.id,
    });
  });

  it("derives the state from the due day: due today is open, due yesterday overdue", () => {
    const { store, clock, family } = world();
    // Due at 23:30 today. One day on, the clock shows 9:00, just 9.5 hours past that time, yet the
    // state is overdue because calendar days decide.
    const due = addDue(store, family.slots[1], 50, new Date(2026, 0, 21, 23, 30));
    expect(contributionState(store, due)).toBe("open");
    clock.advanceDays(1);
    expect(contributionState(store, due)).toBe("overdue");
  });
});

describe("GET /admin/contributions", () => {
  it("lists every contribution, latest due date first", () => {
    const { store } = world();
    const dues = list(store).map((c) => c.due_date);
    expect(dues).toHaveLength(store.contributions.length);
    // The keys are "YYYY-MM-DD", so sorting them as text sorts them by date. The copy is needed
    // because `sort` works in place.
    expect(dues).toEqual([...dues].sort().reverse());
  });

  it.each([
    [
      "status overdue: open and past due only",
      { status: "overdue" },
      (c: Record<string, unknown>) => c.state === "overdue",
    ],
    ["status open: overdue or not", { status: "open" }, (c: Record<string, unknown>) => c.status === "open"],
    ["status paid", { status: "paid" }, (c: Record<string, unknown>) => c.status === "paid"],
    ["an unknown status", { status: "lost" }, () => false],
  ])("filters by %s", (_name, query, wanted) => {
    const { store, family, overdue } = world();
    // Gives the "paid" case something to find. The second member pays, so the first member's
    // contribution stays overdue for the check at the end.
    recordPayment(
      store,
      family.members[1],
      [contributionOf(store, family.rounds[0], family.slots[1])],
      "qris",
    );
    const all = list(store);
    const found = list(store, query);
    // Filtering the full list with `wanted` also proves that the query keeps the order.
    expect(found).toEqual(all.filter(wanted));
    if (query.status === "open") {
      expect(found.map((c) => c.state)).toEqual(expect.arrayContaining(["open", "overdue"]));
    }
    if (query.status === "overdue") expect(found.map((c) => c.id)).toContain(overdue.id);
  });

  it("filters by group, round and member code (any case), together", () => {
    const { store, family, office } = world();
    const member = family.members[0];
    expect(list(store, { group_id: String(office.group.id) }).map((c) => c.group_id)).toEqual([
      office.group.id,
      office.group.id,
      office.group.id,
    ]);
    expect(list(store, { round_id: String(family.rounds[0].id) })).toHaveLength(3);
    const ofMember = list(store, { member: member.code.toLowerCase() });
    // Office comes first because it is due on 25 January, Family on 5 January.
    expect(ofMember.map((c) => [c.member, c.title])).toEqual([
      [member.code, "Office - round 1"],
      [member.code, "Family - round 1"],
    ]);
    expect(list(store, { member: member.code, group_id: String(family.group.id) })).toHaveLength(1);
    expect(list(store, { member: "M-999" })).toEqual([]);
  });

  it("treats a group_id that is no integer as absent", () => {
    const { store } = world();
    // The unreadable id becomes null, which switches the group filter off instead of matching
    // nothing.
    expect(list(store, { group_id: "one" })).toHaveLength(store.contributions.length);
  });
});

describe("POST /admin/contributions/{id}/waive-late", () => {
  // The default is evaluated on each call, so leaving out `user` adds a new admin account to the
  // store.
  const waive = (store: ReturnType<typeof world>["store"], id: unknown, user = addAccount(store, "admin")) =>
    asMap(
      callRoute(contributionsHandlers, "POST /admin/contributions/{id}/waive-late", store, {
        path: { id: String(id) },
        user,
      }),
    );

  it("stops the fee of an overdue contribution, which stays overdue; twice writes two audit lines", () => {
    const { store, staff, overdue } = world();
    const first = waive(store, overdue.id, staff);
    expect(first).toMatchObject({ late_fee: 0, late_weeks: 0, total: 1000, state: "overdue" });
    // A waived contribution is still "open", so the second call passes the status check, sets the
    // same flag and writes another audit line.
    expect(waive(store, overdue.id, staff)).toEqual(first);
    expect(store.audit.slice(-2).map((line) => [line.action, line.user, line.detail])).toEqual([
      ["contribution.waive-late", staff.full_name, overdue.no],
      ["contribution.waive-late", staff.full_name, overdue.no],
    ]);
  });

  it("covers lateness not begun yet, fixes 0 when paid and survives a rejected payment", () => {
    const { store, clock, office } = world();
    const future = contributionOf(store, office.rounds[0], office.slots[1]);
    waive(store, future.id);
    clock.advanceDays(40);
    expect(contributionJson(store, future)).toMatchObject({ late_fee: 0, total: 400, state: "overdue" });
    // A transfer with proof leaves the contribution pending with its fee fixed at 0. Rejecting it
    // reopens the contribution, and the fee is worked out afresh, so only the surviving
    // `late_waived` flag keeps it at 0.
    const payment = recordPayment(store, office.members[1], [future], "transfer", { proofFile: "p.jpg" });
    expect(future.late_paid).toBe(0);
    rejectPayment(store, payment, "Unreadable", null);
    expect([future.status, future.late_waived, contributionJson(store, future).late_fee]).toEqual([
      "open",
      true,
      0,
    ]);
  });

  it.each([9999, "abc"])("answers 404 for the id %s", (id) => {
    const { store } = world();
    const audit = store.audit.length;
    expect(() => waive(store, id)).toThrow(apiError("Contribution not found", 404));
    expect(store.audit).toHaveLength(audit);
  });

  it.each(["pending", "paid"])("refuses a %s contribution and changes nothing", (status) => {
    const { store, family, overdue } = world();
    if (status === "pending") {
      recordPayment(store, family.members[0], [overdue], "transfer", { proofFile: "p.jpg" });
    } else recordPayment(store, family.members[0], [overdue], "cash");
    // Taken as text, since the records are changed in place and a kept reference would change with
    // them.
    const before = JSON.stringify([store.contributions, store.audit]);
    expect(failure(() => waive(store, overdue.id))).toEqual([
      409,
      "Only an open contribution has a late fee to waive",
    ]);
    expect(JSON.stringify([store.contributions, store.audit])).toBe(before);
  });
});
