// Random sequences of the savings-cycle operations against a small store, with the books,
// the dues, the payments, the payouts and the draws checked after every step.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DemoError } from "../errors";
import type { StoredMember, StoredUserAccount } from "../records";
import type { DemoStore } from "../store";
import { invariantProblems, type RecordWatch, watchRecords } from "../testing/invariants";
import {
  addAccount,
  addMember,
  callRoute,
  formingGroup,
  pickAmong,
  pickAt,
  runningGroup,
  type TestClock,
  testWorld,
} from "../testing/storeKit";
import { contributionJson, waiveLateFee } from "./contributions";
import { eligibleSlots, runDraw } from "./draw";
import { gatewayHandlers, gatewaySignature, reconcilePayments } from "./gateway";
import { createGoal, recordGoalDeposit } from "./goals";
import { decideJoinRequest, requestToJoin } from "./joins";
import { memberPaymentsHandlers } from "./memberPayments";
import { createMember, importMembersCsv } from "./members";
import { PAYMENT_METHODS, recordPayment, rejectPayment, verifyPayment } from "./payments";
import { releasePayout } from "./payouts";
import { sendReminders } from "./reminders";
import { runBilling } from "./rounds";
import { applySwapAction, createTurnSwap, type SwapAction, swapInProgress } from "./swaps";

/**
 * Steps are generated before any record exists, so they hold plain numbers instead of ids. Each
 * number is turned into a record only when apply runs the step, against whatever the store holds
 * by then. That also lets fast-check drop steps while shrinking without leaving dangling ids
 * behind. Where anyState is present, it widens the choice beyond the records that fit the
 * operation.
 */
type Step =
  | { kind: "advance"; days: number; hours: number }
  | { kind: "billing" }
  | { kind: "pay"; member: number; picks: number[]; method: number; proof: boolean; anyState: boolean }
  | { kind: "verify"; pick: number; anyState: boolean }
  | { kind: "reject"; pick: number; anyState: boolean }
  | { kind: "draw"; pick: number; seed: number | null; anyState: boolean }
  | { kind: "release"; pick: number; minPct: number; anyState: boolean }
  | { kind: "mePay"; member: number; picks: number[]; method: number; proof: boolean; anyState: boolean }
  | { kind: "prepay"; member: number; group: number; rounds: number }
  | { kind: "waive"; pick: number; anyState: boolean }
  | { kind: "remind"; members: number[]; template: number }
  | { kind: "swapAsk"; group: number; from: number; to: number; ahead: number; anyState: boolean }
  | { kind: "swapAct"; pick: number; action: number; anyState: boolean }
  | { kind: "joinAsk"; group: number; member: number; anyState: boolean }
  | { kind: "joinDecide"; pick: number; approve: boolean; anyState: boolean }
  | { kind: "webhook"; pick: number; status: number; signed: boolean; anyState: boolean }
  | { kind: "reconcile" }
  | { kind: "cash"; member: number; picks: number[]; anyState: boolean }
  | { kind: "goalDeposit"; goal: number; member: number; amount: number; method: number; proof: boolean }
  | { kind: "memberCreate"; name: string }
  | { kind: "memberImport"; rows: { name: string; phone: string }[] };

/** The gateway's words, and one it does not know; undefined leaves the status out. */
const GATEWAY_STATUSES = [undefined, "settlement", "capture", "deny", "expire", "cancel", "refund"] as const;

/**
 * Indexed by the step's action modulo 3, and only when anyState is set; an action of 3 therefore
 * wraps round to accept.
 */
const SWAP_ACTIONS: readonly SwapAction[] = ["accept", "decline", "approve"];

/** Mostly pick records in the state the operation wants; now and then any record, to hit the refusals. */
const rarely = fc.integer({ min: 0, max: 4 }).map((n) => n === 0);

/**
 * Weights are relative and add up to 43, so pay, with 6, comes up in about one step in seven.
 * fc.nat includes its upper bound: fc.nat(PAYMENT_METHODS.length) can give one index past the end,
 * which apply turns into an unknown method, whereas the gateway status subtracts one to stay
 * inside its list.
 */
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
  {
    arbitrary: fc.record({
      kind: fc.constant("mePay" as const),
      member: fc.nat(),
      picks: fc.array(fc.nat(), { minLength: 0, maxLength: 4 }),
      method: fc.nat(PAYMENT_METHODS.length),
      proof: fc.boolean(),
      anyState: rarely,
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("prepay" as const),
      member: fc.nat(),
      group: fc.nat(),
      rounds: fc.nat(4),
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ kind: fc.constant("waive" as const), pick: fc.nat(), anyState: rarely }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("remind" as const),
      members: fc.array(fc.nat(), { maxLength: 4 }),
      template: fc.nat(4),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("swapAsk" as const),
      group: fc.nat(),
      from: fc.nat(),
      to: fc.nat(),
      ahead: fc.constantFrom(0, 1),
      anyState: rarely,
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("swapAct" as const),
      pick: fc.nat(),
      action: fc.nat(3),
      anyState: rarely,
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("joinAsk" as const),
      group: fc.nat(),
      member: fc.nat(),
      anyState: rarely,
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("joinDecide" as const),
      pick: fc.nat(),
      approve: fc.boolean(),
      anyState: rarely,
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("webhook" as const),
      pick: fc.nat(),
      status: fc.nat(GATEWAY_STATUSES.length - 1),
      // Mostly signed; now and then a forged callback.
      signed: rarely.map((forged) => !forged),
      anyState: rarely,
    }),
    weight: 2,
  },
  { arbitrary: fc.record({ kind: fc.constant("reconcile" as const) }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant("cash" as const),
      member: fc.nat(),
      picks: fc.array(fc.nat(), { minLength: 0, maxLength: 3 }),
      anyState: rarely,
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("goalDeposit" as const),
      goal: fc.nat(),
      member: fc.nat(),
      amount: fc.integer({ min: -10, max: 250 }),
      method: fc.nat(PAYMENT_METHODS.length),
      proof: fc.boolean(),
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("memberCreate" as const),
      name: fc.constantFrom("Ani", "", "  "),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant("memberImport" as const),
      rows: fc.array(
        fc.record({
          name: fc.constantFrom("Budi", "", " Citra "),
          phone: fc.constantFrom("", "0811", "0812"),
        }),
        { maxLength: 4 },
      ),
    }),
    weight: 1,
  },
);

/**
 * One run's world: the store under test next to balances the test keeps by itself. The two
 * balances must change only where apply sees money move; reading them back from the ledger would
 * make the comparison prove nothing.
 */
interface Model {
  store: DemoStore;
  clock: TestClock;
  /** Money that really moved, kept apart from the cash book. */
  cash: number;
  /**
   * Takes in each verified payment that is not cash and pays out the net of each payout. A round
   * of three dues of 100 with a fee of 6 raises it by 300 and lowers it by 294, leaving 6.
   */
  bank: number;
  watch: RecordWatch;
}

/**
 * Builds the same start for each run. The first shared member sits in both running groups and the
 * second in the first group only, so one person can hold dues from groups with different
 * frequency, fee and draw mode. The second group draws in order, which is what the swapAsk step
 * normally looks for.
 */
function newModel(): Model {
  const { store, clock } = testWorld(new Date(2026, 0, 5, 9));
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
  // A forming group with free seats, for join requests.
  formingGroup(store, { seats: 3, name: "Forming" }).group.slots = 6;
  // Savings goals for everyone and for the first group's members.
  createGoal(store, { title: "Everyone", target: 500, deadline: new Date(2026, 5, 30) }, null);
  // The literal group_id of 1 relies on the four-seat group above being the first one created in
  // this store; a group added before it would move the goal to another circle.
  createGoal(store, { title: "Circle", target: 300, deadline: new Date(2026, 2, 1), group_id: 1 }, null);
  // The opening balances are copied as numbers once the store is set up, so from here on model and
  // store change separately. The watch is also taken last, when the starting records are all in
  // place.
  return { store, clock, cash: store.openingCash, bank: store.openingBank, watch: watchRecords(store) };
}

/**
 * Text form of the records a refused operation must leave alone, compared as a whole, so a
 * reordered list counts as a change too. Accounts and settings are left out on purpose: apply may
 * itself create a member account, or set payout_min_pct or swap_ahead, just before a call that is
 * then refused. A new list in the store is covered by the refusal check only once it is added
 * here.
 */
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
    store.reminders,
    store.swaps,
    store.joinRequests,
    store.goals,
    store.goalDeposits,
    store.members,
  ]);
}

/**
 * Adds payments to the model by the state they have now, read again from the store by id. Anything
 * not verified is passed over, so callers can hand in a pending transfer without harm. It keeps no
 * memory of what it has booked: callers must pass a payment only when it has just become verified,
 * or it counts twice. The amount already includes the late fee, so 525 with a fee of 25 is booked
 * as 525.
 */
function bookVerified(model: Model, paymentIds: readonly number[]) {
  for (const id of paymentIds) {
    const payment = model.store.payments.find((each) => each.id === id);
    if (payment?.status !== "verified") continue;
    if (payment.method === "cash") model.cash += payment.amount;
    else model.bank += payment.amount;
  }
}

/** The member's own account for the member routes, made on first use. */
function memberAccount(store: DemoStore, member: StoredMember): StoredUserAccount {
  return store.users.find((user) => user.member_id === member.id) ?? addAccount(store, "member", member);
}

/**
 * Runs one step against the store and mirrors its money in the model. A refusal leaves by
 * exception to the loop in the test, so the model is changed only after the operation has
 * returned; booking earlier would leave it wrong after a refusal. A step whose pick finds no
 * record simply returns, and the invariants are still checked afterwards.
 */
function apply(model: Model, step: Step): void {
  const { store } = model;
  switch (step.kind) {
    case "advance":
      // Time only moves forward, by up to 9 days and 23 hours a step, so dues can run late between
      // one operation and the next.
      model.clock.advanceDays(step.days);
      model.clock.advanceHours(step.hours);
      return;
    case "billing":
      runBilling(store, null);
      return;
    case "pay": {
      const member = pickAt(store.members, step.member);
      if (!member) return;
      const own = store.contributions.filter((c) => c.member_id === member.id);
      const open = own.filter((c) => c.status === "open");
      // Without open dues the pool falls back to all of the member's dues, so the step still
      // reaches recordPayment and tries ones that are already paid or pending. Picks can land on
      // the same due more than once, which recordPayment has to count once.
      const pool = step.anyState || open.length === 0 ? own : open;
      const chosen = step.picks.map((pick) => pickAt(pool, pick)).filter((c) => c !== undefined);
      // An index one past the end of the list gives undefined and so becomes bitcoin, a method
      // recordPayment refuses.
      const method = PAYMENT_METHODS[step.method] ?? "bitcoin";
      const before = store.payments.length;
      recordPayment(store, member, chosen, method, { proofFile: step.proof ? "proof.jpg" : "" });
      // New payments are those past the old length. A transfer waiting for staff is among them but
      // is not booked here; its money counts when a later verify or webhook step settles it.
      bookVerified(
        model,
        store.payments.slice(before).map((payment) => payment.id),
      );
      return;
    }
    case "verify": {
      const payment = pickAmong(store.payments, (p) => p.status === "pending", step.anyState, step.pick);
      if (!payment) return;
      // Verifying a payment that is already verified returns quietly instead of throwing. Without
      // this flag, read before the call, such a repeat would add the amount to the model a second
      // time.
      const wasPending = payment.status === "pending";
      verifyPayment(store, payment, null);
      if (wasPending) bookVerified(model, [payment.id]);
      return;
    }
    case "reject": {
      const payment = pickAmong(store.payments, (p) => p.status === "pending", step.anyState, step.pick);
      // No booking is needed: a pending payment was never added to the model, so rejecting it
      // takes nothing away.
      if (payment) rejectPayment(store, payment, "Unreadable proof", null);
      return;
    }
    case "draw": {
      const round = pickAmong(store.rounds, (r) => r.status === "open", step.anyState, step.pick);
      if (!round) return;
      // Read before the draw, because runDraw writes the winner into the same round record and may
      // change who is still eligible. Comparing against a list taken afterwards would not test the
      // choice.
      const eligible = eligibleSlots(store, round).map((slot) => slot.id);
      runDraw(store, round, null, step.seed);
      // The winner was one of the seats eligible just before the draw.
      expect(eligible).toContain(round.winner_slot_id);
      return;
    }
    case "release": {
      const round = pickAmong(store.rounds, (r) => r.status === "drawn", step.anyState, step.pick);
      if (!round) return;
      // The threshold is set before the call, so the same round can meet a lax or a strict limit.
      // The setting stays changed even when the release is refused.
      store.settings.payout_min_pct = step.minPct;
      const payout = releasePayout(store, round, null);
      // Only the net leaves the bank; the fee and any withheld part stay in the balance.
      model.bank -= payout.net;
      return;
    }
    case "mePay": {
      const member = pickAt(store.members, step.member);
      if (!member) return;
      const user = memberAccount(store, member);
      // Mostly the member's open dues; now and then anyone's, in any state.
      const pool = step.anyState
        ? store.contributions
        : store.contributions.filter((c) => c.member_id === member.id && c.status === "open");
      // With anyState the ids may belong to other members or to dues that are not open, and an
      // empty list is possible as well. The route must then either refuse without a trace or
      // record something the books agree with.
      const ids = step.picks.map((pick) => pickAt(pool, pick)?.id).filter((id) => id !== undefined);
      const before = store.payments.length;
      callRoute(memberPaymentsHandlers, "POST /me/payments", store, {
        user,
        body: {
          contribution_ids: ids,
          method: PAYMENT_METHODS[step.method] ?? "bitcoin",
          proof_file: step.proof ? "slip.jpg" : "",
        },
      });
      bookVerified(
        model,
        store.payments.slice(before).map((payment) => payment.id),
      );
      return;
    }
    case "prepay": {
      const member = pickAt(store.members, step.member);
      const group = pickAt(store.groups, step.group);
      if (!member || !group) return;
      const user = memberAccount(store, member);
      // Kept as text because the store's round objects can change in place; holding on to the
      // array itself would compare it with itself.
      const rounds = JSON.stringify(store.rounds);
      const payments = store.payments.length;
      const answer = callRoute(memberPaymentsHandlers, "POST /me/prepay", store, {
        user,
        body: { group_id: group.id, rounds: step.rounds },
      });
      // Paying ahead only issues dues: no round opens, nothing is paid.
      expect(JSON.stringify(store.rounds)).toBe(rounds);
      expect(store.payments).toHaveLength(payments);
      expect(Array.isArray(answer)).toBe(true);
      // The assertion above has already required an array; the repeated check only narrows the
      // JSON type for the loop. An empty answer passes, as with a request for 0 rounds.
      for (const due of Array.isArray(answer) ? answer : []) {
        expect(due).toMatchObject({ member_id: member.id, group_id: group.id, status: "open" });
      }
      return;
    }
    case "waive": {
      const contribution = pickAmong(
        store.contributions,
        (c) => c.status === "open",
        step.anyState,
        step.pick,
      );
      if (!contribution) return;
      waiveLateFee(store, contribution, null);
      // Checked through the JSON form, which is where the fee and the late weeks are worked out
      // for display, so a waived due must show zero in both.
      expect(contributionJson(store, contribution)).toMatchObject({ late_fee: 0, late_weeks: 0 });
      return;
    }
    case "remind": {
      const codes = step.members.map((pick) => pickAt(store.members, pick)?.code ?? "M-999");
      const template = store.templates[step.template]?.key ?? "no-such-template";
      const sent = sendReminders(store, { template, members: codes }, null);
      // Codes are counted as given, without removing repeats: the same member picked twice must
      // give 2. Only the placeholder code is left out of the expected number.
      expect(sent).toBe(codes.filter((code) => code !== "M-999").length);
      return;
    }
    case "swapAsk": {
      const group = pickAmong(
        store.groups,
        (g) => g.draw_mode === "order" && g.status === "active",
        step.anyState,
        step.group,
      );
      if (!group) return;
      // Normally both seats come from the chosen group; with anyState they may come from different
      // groups. From and to can also be the same seat, since the two picks are independent.
      const seats = step.anyState ? store.slots : store.slots.filter((slot) => slot.group_id === group.id);
      const from = pickAt(seats, step.from);
      const to = pickAt(seats, step.to);
      if (!from || !to) return;
      store.settings.swap_ahead = step.ahead;
      createTurnSwap(store, group, from, to, "");
      return;
    }
    case "swapAct": {
      const swap = pickAmong(store.swaps, swapInProgress, step.anyState, step.pick);
      if (!swap) return;
      // Mostly the step forward from the swap's state; now and then a decline, or any action.
      const forward: SwapAction = swap.status === "asked" ? "accept" : "approve";
      // In the usual case action 0 declines, while 1, 2 and 3 all take the forward step: accept
      // for a swap still asked, approve for one further on. An anyState step ignores the swap's
      // state and uses the list by index.
      const action = step.anyState ? SWAP_ACTIONS[step.action % 3] : step.action === 0 ? "decline" : forward;
      applySwapAction(store, swap, action, null);
      return;
    }
    case "joinAsk": {
      const group = pickAmong(store.groups, (g) => g.status === "forming", step.anyState, step.group);
      const member = pickAt(store.members, step.member);
      if (group && member) requestToJoin(store, group, member, "");
      return;
    }
    case "joinDecide": {
      // Only pending requests are picked in the usual case; with anyState a request already
      // decided may be decided again, to see that it is refused cleanly or leaves the records
      // consistent.
      const request = pickAmong(store.joinRequests, (r) => r.status === "pending", step.anyState, step.pick);
      if (request) decideJoinRequest(store, request, step.approve, null);
      return;
    }
    case "webhook": {
      const payment = pickAmong(store.payments, (p) => p.status === "pending", step.anyState, step.pick);
      const orderId = payment?.no ?? "PAY-0";
      const status = GATEWAY_STATUSES[step.status];
      const secret = step.signed ? store.config.gatewaySecret : "forged";
      const body = {
        order_id: orderId,
        signature: gatewaySignature(secret, orderId, status ?? "settlement"),
        ...(status === undefined ? {} : { transaction_status: status }),
      };
      // Callbacks can arrive for a payment that is already settled. The flag makes sure the model
      // books only the change from pending to verified, not a repeated success; bookVerified
      // itself skips a callback that ended in a refusal.
      const wasPending = payment?.status === "pending";
      const answer = callRoute(gatewayHandlers, "POST /payments/webhook", store, { body });
      // The payment record is read after the call, so the answer has to report the state the
      // payment ended in, not the one it had on arrival.
      expect(answer).toEqual({ ok: true, status: payment?.status });
      if (payment && wasPending) bookVerified(model, [payment.id]);
      return;
    }
    case "reconcile":
      // The model is left as it is, so if matching payments with the gateway moved any money, the
      // next comparison of the books would fail.
      reconcilePayments(store);
      return;
    case "cash": {
      const member = pickAt(store.members, step.member);
      if (!member) return;
      const pool = step.anyState
        ? store.contributions
        : store.contributions.filter((c) => c.member_id === member.id && c.status === "open");
      const ids = step.picks.map((pick) => pickAt(pool, pick)?.id).filter((id) => id !== undefined);
      const before = store.payments.length;
      callRoute(gatewayHandlers, "POST /admin/payments/cash", store, {
        body: { member: member.code, contribution_ids: ids },
      });
      // Reached only when the route accepted the dues, since a refusal throws first. A cash
      // payment taken by staff must be verified at once, so it is booked with no check of an
      // earlier state.
      const [payment] = store.payments.slice(before);
      expect(payment).toMatchObject({ method: "cash", status: "verified" });
      bookVerified(model, [payment.id]);
      return;
    }
    case "goalDeposit": {
      const goal = pickAt(store.goals, step.goal);
      const member = pickAt(store.members, step.member);
      if (!goal || !member) return;
      const before = store.payments.length;
      const method = PAYMENT_METHODS[step.method] ?? "bitcoin";
      // Amounts run from -10 to 250, so zero and negative deposits are tried too. Two deposits of
      // 250 are enough to bring the goal with a target of 500 to its end within a run.
      recordGoalDeposit(store, goal, member, step.amount, method, {
        proofFile: step.proof ? "slip.jpg" : "",
      });
      bookVerified(
        model,
        store.payments.slice(before).map((payment) => payment.id),
      );
      return;
    }
    case "memberCreate":
      createMember(store, { name: step.name }, null);
      return;
    case "memberImport": {
      const text = ["name,phone", ...step.rows.map((row) => `${row.name},${row.phone}`)].join("\n");
      const result = importMembersCsv(store, text, null);
      // Each data row must be accounted for exactly once, as imported or as skipped, even when
      // names are blank or phones repeat. Three rows with one skipped must give 2 + 1; no rows at
      // all leaves just the header and gives 0.
      expect(result.imported + result.skipped.length).toBe(step.rows.length);
      return;
    }
  }
}

describe("savings-cycle operations under random sequences", () => {
  it("keep the books, the dues, the payouts and the draws consistent after every step", () => {
    fc.assert(
      fc.property(fc.array(stepArbitrary, { minLength: 20, maxLength: 80, size: "max" }), (steps) => {
        // A new world for each sequence, so that a failing one can be replayed and shrunk from the
        // same start.
        const model = newModel();
        for (const step of steps) {
          const before = snapshot(model.store);
          try {
            apply(model, step);
          } catch (failure) {
            // Failed expectations inside apply arrive here as well. Only a DemoError counts as a
            // refusal; anything else is passed on and fails the property.
            if (!(failure instanceof DemoError)) throw failure;
            // A refused operation changes nothing.
            expect(snapshot(model.store)).toBe(before);
          }
          const books = { cash: model.cash, bank: model.bank };
          // Runs after refused steps as well as accepted ones. Comparing the list of problems with
          // an empty one makes a failure print what went wrong.
          expect(invariantProblems(model.store, model.watch, books)).toEqual([]);
        }
      }),
      { numRuns: 60 },
    );
    // Sixty runs of up to eighty steps, each checked in full: well past the default five seconds.
  }, 60_000);
});
