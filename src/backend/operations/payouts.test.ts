/*
 * Exercises the release and listing of payouts on an in-memory store with a fixed clock, partly by
 * direct calls and partly through the route handlers. Most cases start from drawnRound, which
 * starts a group, pays round 1 and draws it, since a release needs that order. They then add
 * overdue dues or leave a seat unpaid, release, and compare the payout with the ledger, balances,
 * notifications and audit. Refused releases are checked for leaving the stored tables as they
 * were.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../json";
import { addDue, asList, asMap, callRoute, payRound, runningGroup, testWorld } from "../testing/storeKit";
import { runDraw } from "./draw";
import { payoutOfRound } from "./finders";
import { memberGroupsHandlers } from "./memberGroups";
import { payoutsHandlers, releasePayout } from "./payouts";
import { openRound, roundsHandlers } from "./rounds";
import { treasuryBalances } from "./treasury";

/** A fixed-order group whose round 1 is paid (but for the skipped seats) and drawn: seat 1 wins. */
function drawnRound(plan: { seats: number; contribution: number; feePct?: number }, skip: number[] = []) {
  // Months count from 0 in Date, so this is 10 January 2026 at 9:00, the time later expected as
  // released_at.
  const world = testWorld(new Date(2026, 0, 10, 9));
  const running = runningGroup(world.store, { ...plan, drawMode: "order", startDate: new Date(2026, 0, 10) });
  // Seat numbers in skip start at 1, while the slots array starts at 0.
  payRound(
    world.store,
    running.rounds[0],
    skip.map((no) => running.slots[no - 1].id),
  );
  runDraw(world.store, running.rounds[0], null, 1);
  return { ...world, ...running, round: running.rounds[0], winner: running.slots[0] };
}

function ledgerLines(store: ReturnType<typeof testWorld>["store"]) {
  // Entries booked for members' payments carry a payment id. Those written by a release have null,
  // so this leaves only the release's own lines.
  return store.ledger.filter((entry) => entry.payment_id === null).map((entry) => [entry.type, entry.amount]);
}

describe("a pending payout in the round answers", () => {
  it("carries the payout arithmetic's split, as the payout list does, whoever reads the round", () => {
    // Five seats of 100 make 500, the 2 % fee is 10 and the due added next is 30, so the net is
    // 500 - 10 - 30 = 460.
    const { store, round, winner, group } = drawnRound({ seats: 5, contribution: 100, feePct: 2 });
    addDue(store, winner, 30, new Date(2026, 0, 9));
    // A reference to the stored record, not a snapshot, so the later checks on it see whatever has
    // been written by then.
    const stored = payoutOfRound(store, round.id);
    const split = { gross: 500, fee: 10, withheld: 30, net: 460, status: "pending" };
    const payoutOf = (answer: JsonValue | undefined) => asMap(asMap(answer ?? null).payout);
    const listedRound = (answer: JsonValue) =>
      asList(answer)
        .map((entry) => asMap(entry))
        .find((entry) => entry.id === round.id);
    const answers = [
      callRoute(roundsHandlers, "GET /admin/rounds/{rid}", store, { path: { rid: String(round.id) } }),
      listedRound(
        callRoute(roundsHandlers, "GET /admin/rounds", store, { query: { group_id: String(group.id) } }),
      ),
      listedRound(
        callRoute(memberGroupsHandlers, "GET /groups/{id}/rounds", store, { path: { id: String(group.id) } }),
      ),
    ];
    for (const answer of answers) expect(payoutOf(answer)).toMatchObject(split);
    // Reading the round writes nothing into the stored payout.
    expect(stored).toMatchObject({ gross: 500, fee: 0, withheld: 0, net: 500 });
    expect(asMap(asList(callRoute(payoutsHandlers, "GET /admin/payouts", store))[0])).toMatchObject(split);
    // A released payout keeps the amounts frozen at its release.
    releasePayout(store, round, null);
    payRound(store, round);
    const released = payoutOf(
      callRoute(roundsHandlers, "GET /admin/rounds/{rid}", store, { path: { rid: String(round.id) } }),
    );
    // The stored net is read after the release here, so the round's answer must match the frozen
    // record and not a fresh calculation.
    expect(released).toMatchObject({ status: "released", net: stored?.net });
  });
});

describe("releasing a payout", () => {
  it("keeps the admin fee and books the net when nothing is withheld", () => {
    const { store, round, group } = drawnRound({ seats: 5, contribution: 100, feePct: 2 });
    const payout = releasePayout(store, round, null);
    expect(payout).toMatchObject({
      gross: 500,
      fee: 10,
      withheld: 0,
      net: 490,
      status: "released",
      method: "transfer",
    });
    expect(round.status).toBe("paid_out");
    // The "out" line is net plus withheld, here 490 + 0.
    expect(ledgerLines(store)).toEqual([["out", 490]]);
    expect(store.ledger.at(-1)?.title).toBe(`Payout ${group.name} round 1: ${store.members[0].name}`);
    expect(store.notifications.at(-1)).toMatchObject({ title: "Payout released", body: `${group.name} #1` });
    expect(store.audit.at(-1)).toMatchObject({ action: "payout.release", detail: `${group.code} #1 490` });
    // The first release moved the round to paid_out, so the status check refuses the second.
    expect(() => releasePayout(store, round, null)).toThrow("The payout can be released after the draw only");
  });

  it("settles the winner's overdue dues from the pot and books the money that moved once", () => {
    // The share is 9 x 50 = 450 less a fee of 9, so 441. Both dues, 60 + 50 = 110, fit in it and
    // leave 331.
    const { store, round, winner } = drawnRound({ seats: 9, contribution: 50, feePct: 2 });
    const first = addDue(store, winner, 60, new Date(2026, 0, 9));
    const second = addDue(store, winner, 50, new Date(2026, 0, 8));
    const bankBefore = treasuryBalances(store).bank;
    const payout = releasePayout(store, round, null);
    expect(payout).toMatchObject({ gross: 450, fee: 9, withheld: 110, net: 331 });
    // Settling from the pot creates no payment, hence the null payment_id. late_paid is the amount
    // due minus the base amount, which is 0 without a late fee.
    expect([first.status, second.status, first.late_paid, first.payment_id]).toEqual([
      "paid",
      "paid",
      0,
      null,
    ]);
    // The winner's share of 441 settles 110 of dues and pays out 331: the bank drops by 331.
    expect(ledgerLines(store)).toEqual([
      ["in", 60],
      ["in", 50],
      ["out", 441],
    ]);
    // The release wrote the last three entries, so this is the first "in" line. It belongs to the
    // due added first, although the other one fell due a day earlier.
    expect(store.ledger[store.ledger.length - 3].title).toBe(`Withheld from payout: ${first.title}`);
    expect(treasuryBalances(store).bank).toBe(bankBefore - 331);
  });

  it("skips a due too large for what is withheld and pays the rest out", () => {
    // The share is 3 x 25000 = 75000 with no fee. The due of 90000 can't fit and is passed over,
    // the 50000 is settled, and the unused 25000 goes back into the net.
    const { store, round, winner } = drawnRound({ seats: 3, contribution: 25000, feePct: 0 });
    const large = addDue(store, winner, 90000, new Date(2026, 0, 9));
    const small = addDue(store, winner, 50000, new Date(2026, 0, 9));
    const payout = releasePayout(store, round, null);
    expect(payout).toMatchObject({ gross: 75000, fee: 0, withheld: 50000, net: 25000 });
    expect([large.status, small.status]).toEqual(["open", "paid"]);
    expect(ledgerLines(store)).toEqual([
      ["in", 50000],
      ["out", 75000],
    ]);
  });

  it("withholds only dues of the same group, late fees included", () => {
    const { store, round, winner, members } = drawnRound({ seats: 5, contribution: 100, feePct: 2 });
    // The same member also holds the first slot of a second group. The 100 overdue there must not
    // appear in the withheld sum.
    const other = runningGroup(store, { seats: 3, members: [members[0], ...members.slice(1, 3)] });
    addDue(store, other.slots[0], 100, new Date(2025, 11, 1));
    // Twelve days past the grace days: two started weeks of 5 % on 200.
    addDue(store, winner, 200, new Date(2025, 11, 26));
    // The due of 200 plus 2 x 5 % makes 220, so the net is 500 - 10 - 220 = 270.
    expect(releasePayout(store, round, null)).toMatchObject({ gross: 500, fee: 10, withheld: 220, net: 270 });
  });

  it("waits for the minimum collected and reports the figures", () => {
    const { store, round } = drawnRound({ seats: 10, contribution: 100 }, [10]);
    // Kept to show that the refusal books nothing; the collection check runs before the payout is
    // computed.
    const ledger = store.ledger.length;
    expect(() => releasePayout(store, round, null)).toThrow(
      expect.objectContaining({ status: 409, message: "Only 90% is collected; the payout needs 100%" }),
    );
    expect([round.status, payoutOfRound(store, round.id)?.status, store.ledger.length]).toEqual([
      "drawn",
      "pending",
      ledger,
    ]);
    // A function, so that each call reads the list again. A pending payout is recalculated every
    // time, which moves the gross from 900 to 1000 once seat 10 has paid.
    const listed = () =>
      asMap(
        asList(callRoute(payoutsHandlers, "GET /admin/payouts", store, { query: { status: "pending" } }))[0],
      );
    expect(listed()).toMatchObject({
      gross: 900,
      fee: 18,
      net: 882,
      round_no: 1,
      collected_pct: 90,
      group: "Circle",
    });
    payRound(store, round);
    expect(listed()).toMatchObject({ gross: 1000, fee: 20, net: 980, collected_pct: 100 });
    // Taken after the last contribution came in, so the release alone explains the difference.
    const before = treasuryBalances(store);
    const answer = asMap(
      callRoute(payoutsHandlers, "POST /admin/payouts/{round_id}/release", store, {
        path: { round_id: String(round.id) },
        body: { method: "cash" },
      }),
    );
    // Pins the order of the fields and also that the list's extras, such as round_no and
    // collected_pct, are absent from the release answer.
    expect(Object.keys(answer)).toEqual([
      "id",
      "round_id",
      "group_id",
      "member_id",
      "member_name",
      "gross",
      "fee",
      "withheld",
      "net",
      "status",
      "method",
      "released_at",
    ]);
    expect([answer.status, answer.method, answer.released_at]).toEqual([
      "released",
      "cash",
      new Date(2026, 0, 10, 9).toISOString(),
    ]);
    // Paid out in cash: the net leaves the cash box, the bank is untouched.
    expect(treasuryBalances(store)).toEqual({
      cash: before.cash - 980,
      bank: before.bank,
      total: before.total - 980,
    });
  });

  // An empty string counts as a given method and does not fall back to "transfer". The others
  // cover an unknown word, a property name every object has, and a value that is not text.
  it.each(["cheque", "", "__proto__", 7])("refuses the release method %j and changes nothing", (method) => {
    const { store, round } = drawnRound({ seats: 3, contribution: 100 });
    const before = JSON.stringify([store.payouts, store.rounds, store.ledger, store.audit]);
    expect(() =>
      callRoute(payoutsHandlers, "POST /admin/payouts/{round_id}/release", store, {
        path: { round_id: String(round.id) },
        body: { method },
      }),
    ).toThrow(expect.objectContaining({ status: 422, message: "Unknown payment method" }));
    expect(JSON.stringify([store.payouts, store.rounds, store.ledger, store.audit])).toBe(before);
  });

  it("completes the group with the last outstanding payout", () => {
    const { store, group, rounds } = drawnRound({ seats: 3, contribution: 100 });
    // Round 1 is already drawn by the helper, so only the later rounds go through open, pay and
    // draw.
    for (const round of rounds.slice(1)) {
      openRound(store, round);
      payRound(store, round);
      runDraw(store, round, null, 1);
    }
    // Released in the order 1, 3, 2: completion depends on every round being paid out, not on
    // reaching the last round number.
    releasePayout(store, rounds[0], null);
    releasePayout(store, rounds[2], null);
    expect(group.status).toBe("active");
    releasePayout(store, rounds[1], null);
    expect(group.status).toBe("completed");
  });

  it("answers 409 for an open round without a payout and 404 for an unknown round", () => {
    const { store, rounds } = drawnRound({ seats: 3, contribution: 100 });
    // Forces the status without a draw, so the round passes the status check but has no payout
    // record.
    rounds[1].status = "drawn";
    // With a minimum of 0 the collection check can't fail first, so the missing payout is what
    // raises the error.
    store.settings.payout_min_pct = 0;
    expect(() => releasePayout(store, rounds[1], null)).toThrow("Draw the round first");
    expect(() =>
      callRoute(payoutsHandlers, "POST /admin/payouts/{round_id}/release", store, {
        path: { round_id: "x" },
      }),
    ).toThrow("Round not found");
  });
});
