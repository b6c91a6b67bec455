/*
 * Checks the member's home summary and the record they may edit, against a store whose clock is
 * set by the test. The world helper links one member to one account and returns home, which calls
 * the route afresh, so changes made to the store in between show up in the next answer. The
 * summary tests build groups, dues, draws and payouts with the same operations the program uses
 * and then read the result. The record tests send bodies through put and compare both the member
 * and the account, since one request can write to the two.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../json";
import type { StoredMember } from "../records";
import {
  addAccount,
  addDue,
  addMember,
  asList,
  asMap,
  callRoute,
  failure,
  payRound,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { runDraw } from "./draw";
import { createGoal } from "./goals";
import { memberHomeHandlers } from "./memberHome";
import { releasePayout } from "./payouts";
import { openRound } from "./rounds";

/**
 * The default clock stands at 20 January 2026, 09:00, so a due of 5 January is overdue and one of
 * 21 January is not. Tests that need other due dates pass their own start.
 */
function world(start = new Date(2026, 0, 20, 9)) {
  const base = testWorld(start);
  const member = addMember(base.store, { name: "Ani" });
  const account = addAccount(base.store, "member", member);
  const home = () => asMap(callRoute(memberHomeHandlers, "GET /me/home", base.store, { user: account }));
  return { ...base, member, account, home };
}

describe("member home", () => {
  it("is empty for a new member but for the open goals of everyone", () => {
    const { store, home, member } = world();
    const other = runningGroup(store, { seats: 3 });
    const goal = (title: string, fields: Record<string, JsonValue> = {}) =>
      createGoal(store, { title, target: 100, deadline: "2026-12-31", ...fields }, null);
    // Two goals that must not show come first in the table: one is closed, the other belongs to a
    // group the member has no seat in. If either slipped through, it would push D out of the four.
    goal("Closed").status = "closed";
    goal("Other group", { group_id: other.group.id });
    for (const title of ["A", "B", "C", "D", "E"]) goal(title);
    const answer = home();
    // member and goals are blanked here and checked on their own below, so the rest can be
    // compared as a whole.
    expect({ ...answer, member: undefined, goals: undefined }).toEqual({
      member: undefined,
      arrears: { rounds: 0, amount: 0, contribution_ids: [] },
      score: { score: 100, on_time: 0, late: 0, tier: "gold" },
      due: [],
      due_total: 0,
      next_turn: null,
      groups: [],
      goals: undefined,
      last_payout: null,
      won_total: 0,
    });
    // toEqual ignores the order of keys, so the order of the answer is pinned through its key
    // list.
    expect(Object.keys(answer)).toEqual([
      "member",
      "arrears",
      "score",
      "due",
      "due_total",
      "next_turn",
      "groups",
      "goals",
      "last_payout",
      "won_total",
    ]);
    expect(asMap(answer.member)).toMatchObject({ code: member.code, slots: 0 });
    expect(asList(answer.goals).map((g) => asMap(g).title)).toEqual(["A", "B", "C", "D"]);
  });

  it("lists the five earliest open dues and sums all open ones with their running fees", () => {
    // Round 1 fell due on 5 January: on the 20th it carries two weeks at 5 % (10 on 100).
    const { store, home, member } = world();
    const running = runningGroup(store, {
      seats: 3,
      members: [member],
      contribution: 100,
      startDate: new Date(2026, 0, 5),
    });
    // The extra dues hang on the member's own seat and are added out of date order. The two of 25
    // January keep table order, 30 before 40.
    const slot = running.slots[0];
    const later = [
      [20, new Date(2026, 1, 10)],
      [30, new Date(2026, 0, 25)],
      [40, new Date(2026, 0, 25)],
      [50, new Date(2026, 2, 1)],
      [60, new Date(2026, 0, 21)],
      [70, new Date(2026, 1, 1)],
    ] as const;
    for (const [amount, due] of later) addDue(store, slot, amount, due);
    // Earliest and largest of all, but pending: only open dues may enter the list and the total.
    addDue(store, slot, 999, new Date(2026, 0, 1), "pending");
    const answer = home();
    expect(asList(answer.due).map((c) => [asMap(c).amount, asMap(c).due_date])).toEqual([
      [100, "2026-01-05"],
      [60, "2026-01-21"],
      [30, "2026-01-25"],
      [40, "2026-01-25"],
      [70, "2026-02-01"],
    ]);
    // The total is 380 and includes the 20 and the 50 that the five-entry list leaves out. Round 1
    // counts with its fee as 110, although its entry in the list shows the bare amount of 100.
    expect(answer.due_total).toBe(110 + 20 + 30 + 40 + 50 + 60 + 70);
    // Arrears take in just the due that has passed by the 20th, while due_total also holds those
    // still to come.
    expect(answer.arrears).toEqual({ rounds: 1, amount: 110, contribution_ids: [store.contributions[0].id] });
  });

  // Months count from 0 here, so the clock stands at 20 May and the groups fall due on 10 June, 3
  // June and 25 May. The later group is created first, so taking the first match would give the
  // wrong one.
  it("names the next turn due first among unwon seats of running groups", () => {
    const { store, home, member } = world(new Date(2026, 4, 20, 9));
    runningGroup(store, { seats: 3, members: [member], startDate: new Date(2026, 5, 10), name: "Later" });
    const early = runningGroup(store, {
      seats: 7,
      members: [
        addMember(store),
        addMember(store),
        addMember(store),
        addMember(store),
        addMember(store),
        addMember(store),
        member,
      ],
      drawMode: "order",
      contribution: 50,
      startDate: new Date(2026, 5, 3),
      name: "Earlier",
    });
    // Due before both, but the group has ended.
    const ended = runningGroup(store, { seats: 3, members: [member], startDate: new Date(2026, 4, 25) });
    // Set after the group has been started, so its seats and rounds exist and the status alone
    // rules it out.
    ended.group.status = "completed";
    // The member is seated last of seven, and in a fixed order the seat number is the turn: round
    // 7. The pot is 50 x 7 = 350, while round_no names the next round of the group, not the
    // member's turn.
    expect(home().next_turn).toEqual({
      group_id: early.group.id,
      group: "Earlier",
      round_no: 1,
      due_date: "2026-06-03",
      mode: "order",
      turn_round: 7,
      pot: 350,
    });
    // The ended group drops out of next_turn but stays in the group list, which goes by the
    // member's seats and not by the group's status.
    expect(asList(home().groups).map((g) => asMap(g).id)).toEqual([1, 2, 3]);
  });

  it("gives no next turn to a seat that has won, and shows the last payout even while pending", () => {
    // A fixed-order group: the member's seats 1 and 2 win rounds 1 and 2.
    const { store, home, member } = world(new Date(2026, 0, 5, 9));
    const running = runningGroup(store, {
      seats: 3,
      members: [member, member],
      drawMode: "order",
      contribution: 100,
    });
    const [round1, round2] = running.rounds;
    // Round 1 runs the full course up to a released payout. Round 2 is opened after that and stops
    // at its draw, so its payout stays pending.
    payRound(store, round1);
    runDraw(store, round1, null, null);
    releasePayout(store, round1, null);
    openRound(store, round2);
    payRound(store, round2);
    runDraw(store, round2, null, null);
    const answer = home();
    expect(asMap(answer.last_payout)).toMatchObject({ round_id: round2.id, status: "pending" });
    // Only the released payout of round 1 counts, 294 net from a pot of 3 x 100; the pending one
    // is shown as last_payout but adds nothing.
    expect(answer.won_total).toBe(294);
    // Round 3 is still to come, but both of the member's seats have won, so neither has a turn
    // left.
    expect(answer.next_turn).toBeNull();
    // Two seats in one group still give a single group entry.
    expect(asList(answer.groups)).toHaveLength(1);
  });

  // The PUT route gets a valid empty body, so the missing member is what makes it fail.
  it("answers 404 on every route for an account without a member", () => {
    const { store } = world();
    const staff = addAccount(store, "admin");
    for (const route of ["GET /me/home", "GET /me/member", "PUT /me/member"]) {
      expect(failure(() => callRoute(memberHomeHandlers, route, store, { user: staff, body: {} }))).toEqual([
        404,
        "No member linked to this account",
      ]);
    }
  });
});

describe("the member's own record", () => {
  const put = (w: ReturnType<typeof world>, body: JsonValue) =>
    callRoute(memberHomeHandlers, "PUT /me/member", w.store, { user: w.account, body });
  // Reads the four editable fields in one fixed order, so a test can compare them as a list.
  const fields = (member: StoredMember) => [member.phone, member.email, member.address, member.bank_note];

  it("answers the record with detail", () => {
    const w = world();
    expect(
      asMap(callRoute(memberHomeHandlers, "GET /me/member", w.store, { user: w.account })),
    ).toMatchObject({
      code: w.member.code,
      memberships: [],
      score_detail: { score: 100, tier: "gold" },
    });
  });

  // The phone is sent as a number and stored as text. The e-mail keeps its capitals on the member
  // but is lowered on the account, where it serves as a login. Name, note and status are sent too
  // and must have no effect.
  it("stores the sent contact fields as text and copies phone and e-mail to the account", () => {
    const w = world();
    const answer = asMap(
      put(w, {
        phone: 81234,
        email: "Ani.W@Example.COM",
        address: "Jl. Kenanga",
        bank_note: "BCA 123",
        name: "X",
        note: "n",
        status: "gone",
      }),
    );
    expect(fields(w.member)).toEqual(["81234", "Ani.W@Example.COM", "Jl. Kenanga", "BCA 123"]);
    expect([w.member.name, w.member.note, w.member.status]).toEqual(["Ani", "", "active"]);
    expect([w.account.phone, w.account.email]).toEqual(["81234", "ani.w@example.com"]);
    expect(answer).toMatchObject({
      phone: "81234",
      email: "Ani.W@Example.COM",
      score_detail: { score: 100 },
    });
  });

  it.each<[string, JsonValue]>([
    ["null values", { phone: null, email: null }],
    ["only a name", { name: "Other" }],
    ["a body that is no object", [1, 2]],
  ])("changes nothing for %s", (_case, body) => {
    const w = world();
    // Taken as text, because the handler changes records in place and a kept reference would
    // change along with them.
    const before = JSON.stringify([w.store.members, w.store.users]);
    expect(asMap(put(w, body)).name).toBe("Ani");
    expect(JSON.stringify([w.store.members, w.store.users])).toBe(before);
  });

  // The first case sends the e-mail in capitals and must still clash, since the handler lowers it
  // before comparing. The second shows that a user name counts as a login as well; that comparison
  // runs before the contact fields are checked, so the answer is 409.
  it.each([
    ["another account's e-mail", (other: { email: string }) => other.email.toUpperCase()],
    ["another account's user name", (other: { username: string }) => other.username],
  ])("refuses %s with 409 and changes nothing", (_case, loginOf) => {
    const w = world();
    const other = addAccount(w.store, "treasurer");
    const before = JSON.stringify([w.store.members, w.store.users, w.store.audit]);
    // A new phone travels with the refused e-mail. It must not be stored either, which holds
    // because the login check comes before the first write.
    expect(failure(() => put(w, { phone: "0899", email: loginOf(other) }))).toEqual([
      409,
      "Username or email already registered",
    ]);
    expect(JSON.stringify([w.store.members, w.store.users, w.store.audit])).toBe(before);
  });

  it("takes the account's own e-mail again and an empty one", () => {
    const w = world();
    // Another account already has an empty e-mail. Clearing one's own must not clash with it, so
    // the handler skips the login check for an empty value.
    addAccount(w.store, "treasurer").email = "";
    // The search for a clash leaves out the caller's own account, otherwise sending the same
    // address again would be refused.
    put(w, { email: w.account.email.toUpperCase() });
    expect(w.account.email).toBe(w.account.email.toLowerCase());
    put(w, { email: "" });
    // Empty text is a given value, unlike null, so it clears the e-mail on both records.
    expect([w.member.email, w.account.email]).toEqual(["", ""]);
  });
});
