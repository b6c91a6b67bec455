// Random sequences of the savings-cycle operations against a small store, with the books,
// the dues, the payments, the payouts and the draws checked after every step.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DemoError } from "../errors";
import type { StoredRound } from "../records";
import type { DemoStore } from "../store";
import { eligibleSlots, pickWinner, runDraw } from "./draw";
import { PAYMENT_METHODS, recordPayment, rejectPayment, verifyPayment } from "./payments";
import { releasePayout } from "./payouts";
import { runBilling } from "./rounds";
import { addMember, opsWorld, runningGroup, type TestClock } from "./testFixtures";
import { treasuryBalances } from "./treasury";

type Step =
  | { kind: "advance"; days: number; hours: number }
  | { kind: "billing" }
  | { kind: "pay"; member: number; picks: number[]; method: number; proof: boolean; anyState: boolean }
  | { kind: "verify"; pick: number; anyState: boolean }
  | { kind: "reject"; pick: number; anyState: boolean }
  | { kind: "draw"; pick: number; seed: number | null; anyState: boolean }
  | { kind: "release"; pick: number; minPct: number; anyState: boolean };

/** Mostly pick records in the state the operation wants; now and then any record, to hit the refusals. */
const rarely = fc.integer({ min: 0, max: 4 }).map((n) => n === 0);

const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({ kind: fc.constant("advance" as const), days: fc.nat(9), hours: fc.nat(23) }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant("billing" as const) }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant("pay" as const),
      member: fc.nat(),
      picks: fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
      method: fc.nat(PAYMENT_METHODS.length),
      proof: fc.boolean(),
      anyState: rarely,
    }),
    weight: 6,
  },
  {
    arbitrary: fc.record({ kind: fc.constant("verify" as const), pick: fc.nat(), anyState: rarely }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ kind: fc.constant("reject" as const), pick: fc.nat(), anyState: rarely }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("draw" as const),
      pick: fc.nat(),
      seed: fc.option(fc.nat(2_000_000_000), { nil: null }),
      anyState: rarely,
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("release" as const),
      pick: fc.nat(),
      minPct: fc.constantFrom(0, 50, 100),
      anyState: rarely,
    }),
    weight: 3,
  },
);

interface Model {
  store: DemoStore;
  clock: TestClock;
  /** Money that really moved, kept apart from the cash book. */
  cash: number;
  bank: number;
}

function newModel(): Model {
  const { store, clock } = opsWorld(new Date(2026, 0, 5, 9));
  store.openingCash = 1000;
  store.openingBank = 5000;
  const shared = [addMember(store), addMember(store)];
  runningGroup(store, { seats: 4, members: [shared[0], shared[1]], contribution: 100, feePct: 2 });
  runningGroup(store, {
    seats: 3,
    members: [shared[0]],
    contribution: 75,
    feePct: 5,
    frequency: "weekly",
    drawMode: "order",
    startDate: new Date(2026, 0, 8),
  });
  return { store, clock, cash: store.openingCash, bank: store.openingBank };
}

const at = <T>(list: readonly T[], pick: number): T | undefined =>
  list.length === 0 ? undefined : list[pick % list.length];

/** The records in the wanted state, or all of them when asked to (or when none is). */
function among<T>(
  list: readonly T[],
  wanted: (item: T) => boolean,
  anyState: boolean,
  pick: number,
): T | undefined {
  const fitting = list.filter(wanted);
  return at(anyState || fitting.length === 0 ? list : fitting, pick);
}

function snapshot(store: DemoStore): string {
  return JSON.stringify([
    store.contributions,
    store.payments,
    store.payouts,
    store.rounds,
    store.slots,
    store.groups,
    store.ledger,
    store.notifications,
    store.audit,
  ]);
}

function bookVerified(model: Model, paymentIds: readonly number[]) {
  for (const id of paymentIds) {
    const payment = model.store.payments.find((each) => each.id === id);
    if (payment?.status !== "verified") continue;
    if (payment.method === "cash") model.cash += payment.amount;
    else model.bank += payment.amount;
  }
}

function apply(model: Model, step: Step): void {
  const { store } = model;
  switch (step.kind) {
    case "advance":
      model.clock.advanceDays(step.days);
      model.clock.advanceHours(step.hours);
      return;
    case "billing":
      runBilling(store, null);
      return;
    case "pay": {
      const member = at(store.members, step.member);
      if (!member) return;
      const own = store.contributions.filter((c) => c.member_id === member.id);
      const open = own.filter((c) => c.status === "open");
      const pool = step.anyState || open.length === 0 ? own : open;
      const chosen = step.picks.map((pick) => at(pool, pick)).filter((c) => c !== undefined);
      const method = PAYMENT_METHODS[step.method] ?? "bitcoin";
      const before = store.payments.length;
      recordPayment(store, member, chosen, method, { proofFile: step.proof ? "proof.jpg" : "" });
      bookVerified(
        model,
        store.payments.slice(before).map((payment) => payment.id),
      );
      return;
    }
    case "verify": {
      const payment = among(store.payments, (p) => p.status === "pending", step.anyState, step.pick);
      if (!payment) return;
      const wasPending = payment.status === "pending";
      verifyPayment(store, payment, null);
      if (wasPending) bookVerified(model, [payment.id]);
      return;
    }
    case "reject": {
      const payment = among(store.payments, (p) => p.status === "pending", step.anyState, step.pick);
      if (payment) rejectPayment(store, payment, "Unreadable proof", null);
      return;
    }
    case "draw": {
      const round = among(store.rounds, (r) => r.status === "open", step.anyState, step.pick);
      if (!round) return;
      const eligible = eligibleSlots(store, round).map((slot) => slot.id);
      runDraw(store, round, null, step.seed);
      // The winner was one of the seats eligible just before the draw.
      expect(eligible).toContain(round.winner_slot_id);
      return;
    }
    case "release": {
      const round = among(store.rounds, (r) => r.status === "drawn", step.anyState, step.pick);
      if (!round) return;
      store.settings.payout_min_pct = step.minPct;
      const payout = releasePayout(store, round, null);
      model.bank -= payout.net;
      return;
    }
  }
}

function replayedPick(store: DemoStore, round: StoredRound): number | undefined {
  const proof = round.draw_proof;
  if (!proof) return undefined;
  const seats = store.slots.filter(
    (slot) => slot.group_id === round.group_id && proof.eligible.includes(slot.slot_no),
  );
  return pickWinner(seats, proof.seed ?? 0).slot_no;
}

function checkInvariants(model: Model): void {
  const { store } = model;

  // The books: balances are the opening balances plus the entries, and match the money that moved.
  let cash = store.openingCash;
  let bank = store.openingBank;
  for (const entry of store.ledger) {
    const signed = entry.type === "in" ? entry.amount : -entry.amount;
    if (entry.account === "cash") cash += signed;
    else bank += signed;
  }
  expect(treasuryBalances(store)).toEqual({ cash, bank, total: cash + bank });
  expect({ cash, bank }).toEqual({ cash: model.cash, bank: model.bank });

  // Dues: paid at most once, by at most one verified payment, which then owns them.
  const verifiedBy = new Map<number, number[]>();
  for (const payment of store.payments) {
    if (payment.status !== "verified") continue;
    for (const id of payment.contribution_ids)
      verifiedBy.set(id, [...(verifiedBy.get(id) ?? []), payment.id]);
  }
  for (const contribution of store.contributions) {
    const payers = verifiedBy.get(contribution.id) ?? [];
    expect(payers.length).toBeLessThanOrEqual(1);
    if (payers.length === 1)
      expect([contribution.status, contribution.payment_id]).toEqual(["paid", payers[0]]);
    if (contribution.status === "pending") {
      expect(store.payments.find((p) => p.id === contribution.payment_id)?.status).toBe("pending");
    }
  }

  // Payments: a verified one has its receipt and entries; a pending or rejected one neither.
  const receipts = new Set<string>();
  for (const payment of store.payments) {
    const entries = store.ledger.filter((entry) => entry.payment_id === payment.id);
    expect(new Set(payment.contribution_ids).size).toBe(payment.contribution_ids.length);
    if (payment.status === "verified") {
      expect(payment.receipt_no).toMatch(/^RC-\d{6}-\d{4,}$/);
      expect(receipts.has(payment.receipt_no ?? "")).toBe(false);
      receipts.add(payment.receipt_no ?? "");
      const contributionEntries = entries.filter((entry) => entry.category === "contribution");
      expect(contributionEntries).toHaveLength(payment.contribution_ids.length);
      expect(entries.reduce((sum, entry) => sum + entry.amount, 0)).toBe(payment.amount);
    } else {
      expect([payment.receipt_no, entries.length]).toEqual([null, 0]);
    }
  }

  // Payouts: net = gross - fee - withheld, never negative; one per round.
  for (const payout of store.payouts) {
    expect(payout.net).toBe(payout.gross - payout.fee - payout.withheld);
    expect(Math.min(payout.net, payout.fee, payout.withheld)).toBeGreaterThanOrEqual(0);
    expect(store.payouts.filter((each) => each.round_id === payout.round_id)).toHaveLength(1);
  }

  // Draws: one winner per round, a seat of the proof, and the proof replays to it.
  for (const round of store.rounds) {
    if (round.winner_slot_id === null) {
      expect(round.draw_proof).toBeNull();
      continue;
    }
    const winner = store.slots.find((slot) => slot.id === round.winner_slot_id);
    expect(winner?.won_round).toBe(round.no);
    expect(round.draw_proof?.eligible).toContain(winner?.slot_no);
    expect(round.draw_proof?.picked).toBe(winner?.slot_no);
    if (round.draw_proof?.mode === "random") expect(replayedPick(store, round)).toBe(winner?.slot_no);
  }
  for (const slot of store.slots) {
    expect(store.rounds.filter((round) => round.winner_slot_id === slot.id).length).toBeLessThanOrEqual(1);
  }
}

describe("savings-cycle operations under random sequences", () => {
  it("keep the books, the dues, the payouts and the draws consistent after every step", () => {
    fc.assert(
      fc.property(fc.array(stepArbitrary, { minLength: 20, maxLength: 80, size: "max" }), (steps) => {
        const model = newModel();
        for (const step of steps) {
          const before = snapshot(model.store);
          try {
            apply(model, step);
          } catch (failure) {
            if (!(failure instanceof DemoError)) throw failure;
            // A refused operation changes nothing.
            expect(snapshot(model.store)).toBe(before);
          }
          checkInvariants(model);
        }
      }),
      { numRuns: 60 },
    );
  });
});
