/*
 * Checks the life of a payment: recorded from a member's dues, settled at once or held for staff,
 * then verified or rejected, with its effects on dues, ledger, notices and audit. Most tests start
 * from one group of four seats with dues of 500 and look at the live store records after each
 * call, so a change made in place is visible without fetching again. Review and listing go through
 * the route handlers, recording mostly through recordPayment directly. Savings payments are built
 * by hand and handed to afterPaymentRecorded, the step that settles them.
 */
import { describe, expect, it } from "vitest";
import type { StoredGoal, StoredPayment } from "../records";
import { nextId } from "../store";
import {
  addAccount,
  addMember,
  asList,
  asMap,
  callRoute,
  contributionOf,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { isoUtc } from "./dates";
import { contributionsOfRound } from "./finders";
import {
  afterPaymentRecorded,
  paymentNumber,
  paymentsHandlers,
  receiptNumber,
  recordPayment,
  rejectPayment,
  verifyPayment,
} from "./payments";

/**
 * The start argument moves only the clock; the group begins on 5 January regardless, so a later
 * start makes its first dues late. The due returned as own is the store's record for the first
 * member in round 1, and tests may change it to set up a state.
 */
function world(start = new Date(2026, 0, 5, 9)) {
  const base = testWorld(start);
  const running = runningGroup(base.store, {
    seats: 4,
    contribution: 500,
    name: "Family",
    startDate: new Date(2026, 0, 5),
  });
  const member = running.members[0];
  const [own] = contributionsOfRound(base.store, running.rounds[0]).filter((c) => c.member_id === member.id);
  return { ...base, ...running, member, own };
}

/**
 * Reduces the ledger entries of one payment to category, title, amount and account, in ledger
 * order, so tests can compare exact lines. An empty list means the payment has not reached the
 * books.
 */
const entriesOf = (store: ReturnType<typeof testWorld>["store"], payment: StoredPayment) =>
  store.ledger
    .filter((entry) => entry.payment_id === payment.id)
    .map((e) => [e.category, e.title, e.amount, e.account]);

describe("recording a payment", () => {
  it("verifies an instant method at once with receipt, entries and a notice but no audit line", () => {
    const { store, member, own } = world();
    const payment = recordPayment(store, member, [own], "qris");
    expect(payment).toMatchObject({
      no: "PAY-1001",
      amount: 500,
      late_fee: 0,
      status: "verified",
      kind: "round",
      label: `Family - round 1 - ${member.code}`,
      receipt_no: "RC-202601-0001",
      verified_by: null,
      contribution_ids: [own.id],
    });
    expect([own.status, own.payment_id, own.paid_at]).toEqual([
      "paid",
      payment.id,
      isoUtc(new Date(2026, 0, 5, 9)),
    ]);
    // Money paid by qris goes to the bank account; the cash payment in the next test lands in the
    // cash account instead.
    expect(entriesOf(store, payment)).toEqual([["contribution", "Family - round 1", 500, "bank"]]);
    expect(store.notifications.at(-1)).toMatchObject({
      title: "Payment received",
      body: "RC-202601-0001 500",
      member_id: member.id,
    });
    expect(store.audit.filter((line) => line.action.startsWith("payment"))).toEqual([]);
    // Asking for a number gives the one the next payment would take, here following PAY-1001.
    expect(paymentNumber(store)).toBe("PAY-1002");
  });

  it("carries the late fee into the payment and books it on its own line", () => {
    // Ten days late with three grace days: one started week at 5 %.
    const { store, member, own } = world(new Date(2026, 0, 15, 9));
    const payment = recordPayment(store, member, [own], "cash");
    // The amount is the due plus the fee, 500 + 25 = 525. The fee is also kept on the due as
    // late_paid, so it can be taken back if the payment is rejected.
    expect([payment.amount, payment.late_fee, own.late_paid]).toEqual([525, 25, 25]);
    expect(entriesOf(store, payment)).toEqual([
      ["contribution", "Family - round 1", 500, "cash"],
      ["late_fee", "Late fee Family - round 1", 25, "cash"],
    ]);
  });

  it("drops other members' dues, counts a repeated one once and labels several by count", () => {
    const { store, member, own, rounds, slots } = world();
    const other = contributionOf(store, rounds[0], slots[1]);
    // Copies of the open due, given their own ids and moved to later rounds, provide several
    // payable dues without running the billing. Without new ids they would be taken for repeats of
    // the first.
    const second = { ...own, id: nextId(store, "contribution"), round_id: rounds[1].id, title: "x" };
    const third = { ...own, id: nextId(store, "contribution"), round_id: rounds[2].id, title: "y" };
    store.contributions.push(second, third);
    // Six entries go in: one belongs to someone else and two are repeats, which leaves three dues,
    // 3 x 500 = 1500. With more than one due the label gives their number instead of group and
    // round.
    const payment = recordPayment(store, member, [own, other, own, second, third, second], "va");
    expect(payment.contribution_ids).toEqual([own.id, second.id, third.id]);
    expect([payment.amount, payment.label]).toEqual([1500, `3 contributions - ${member.code}`]);
    expect(other.status).toBe("open");
    expect(store.ledger.filter((entry) => entry.payment_id === payment.id)).toHaveLength(3);
  });

  // Each row gives the method, which due to use, the proof, and the expected status and message.
  // Bad input is answered with 422, while a due in the wrong state gives 409.
  it.each([
    ["an unknown method", "bitcoin", "own", "", 422, "Unknown payment method"],
    ["only others' dues", "qris", "other", "", 422, "Choose at least one of your contributions"],
    ["a due that is not open", "qris", "paid", "", 409, "Contribution C-G01-01-01 is not open for payment"],
    [
      "a transfer without proof",
      "transfer",
      "own",
      "",
      422,
      "A transfer proof is required for bank transfers",
    ],
  ])("refuses %s and changes nothing", (_name, method, which, proof, status, message) => {
    const { store, member, own, rounds, slots } = world();
    if (which === "paid") own.status = "paid";
    const chosen = which === "other" ? contributionOf(store, rounds[0], slots[1]) : own;
    // Taken after the due has been forced to paid, so that this preparation is not mistaken for a
    // change made by the refused call.
    const before = JSON.stringify([store.contributions, store.payments, store.ledger, store.notifications]);
    expect(() => recordPayment(store, member, [chosen], method, { proofFile: proof })).toThrow(
      expect.objectContaining({ status, message }),
    );
    expect(JSON.stringify([store.contributions, store.payments, store.ledger, store.notifications])).toBe(
      before,
    );
  });

  it("keeps a transfer pending for staff and tells treasurers and the administrator", () => {
    const { store, member, own } = world();
    const payment = recordPayment(store, member, [own], "transfer", { proofFile: "proof-1.jpg" });
    expect([payment.status, payment.proof_file, own.status, own.payment_id]).toEqual([
      "pending",
      "proof-1.jpg",
      "pending",
      payment.id,
    ]);
    // One notice goes to each role, treasurer first, and they are the last two in the list. The
    // ledger stays empty for this payment until someone verifies it.
    expect(store.notifications.slice(-2).map((n) => [n.title, n.body, n.role])).toEqual([
      ["Transfer proof to review", `${member.code} 500`, "treasurer"],
      ["Transfer proof to review", `${member.code} 500`, "admin"],
    ]);
    expect(entriesOf(store, payment)).toEqual([]);
  });
});

describe("staff review", () => {
  it("verifies through the route with a receipt and an audit line, once", () => {
    const { store, member, own } = world();
    const payment = recordPayment(store, member, [own], "transfer", { proofFile: "p" });
    const staff = addAccount(store, "treasurer");
    const path = { payment_id: String(payment.id) };
    const answer = asMap(
      callRoute(paymentsHandlers, "POST /admin/payments/{payment_id}/verify", store, { path, user: staff }),
    );
    // Compares the names and their order, so a field added, removed or moved in the payment's JSON
    // fails here.
    expect(Object.keys(answer)).toEqual([
      "id",
      "no",
      "member",
      "member_name",
      "amount",
      "late_fee",
      "method",
      "status",
      "kind",
      "label",
      "created_at",
      "verified_at",
      "receipt_no",
      "reject_reason",
      "proof_file",
      "contribution_ids",
      "goal_id",
      "reconciled",
    ]);
    expect([answer.status, answer.member, payment.verified_by]).toEqual(["verified", member.code, staff.id]);
    expect(store.audit.at(-1)).toMatchObject({
      action: "payment.verify",
      detail: payment.no,
      user: staff.full_name,
    });
    const lines = [store.ledger.length, store.audit.length, store.notifications.length];
    // A second verify is accepted but must do nothing: no new ledger entry, audit line or notice.
    // Rejecting the verified payment, by contrast, throws.
    callRoute(paymentsHandlers, "POST /admin/payments/{payment_id}/verify", store, { path, user: staff });
    expect([store.ledger.length, store.audit.length, store.notifications.length]).toEqual(lines);
    expect(() => rejectPayment(store, payment, "late", null)).toThrow(
      "Only a pending payment can be rejected",
    );
  });

  it("rejects with a reason cut to 200 characters and opens the dues again", () => {
    const { store, clock, member, own } = world();
    // Ten days on, the due carries a fee of 25. That gives late_paid a value other than zero, so
    // the later check that rejection resets it means something.
    clock.advanceDays(10);
    const payment = recordPayment(store, member, [own], "transfer", { proofFile: "p" });
    expect(own.late_paid).toBe(25);
    const reason = "x".repeat(250);
    // No payment has id 999, yet the answer is about the reason: a blank one is refused before the
    // payment is looked up.
    expect(() =>
      callRoute(paymentsHandlers, "POST /admin/payments/{payment_id}/reject", store, {
        path: { payment_id: "999" },
        body: { reason: "   " },
      }),
    ).toThrow(expect.objectContaining({ status: 422, message: "A reason is required" }));
    callRoute(paymentsHandlers, "POST /admin/payments/{payment_id}/reject", store, {
      path: { payment_id: String(payment.id) },
      body: { reason: `  ${reason} ` },
    });
    // The reason is trimmed and stored at 200 characters, while the notice to the member below
    // carries all 250. The verified_at field is filled on rejection too, with the time of the
    // decision.
    expect([payment.status, payment.reject_reason?.length, payment.verified_at]).toEqual([
      "rejected",
      200,
      isoUtc(new Date(2026, 0, 15, 9)),
    ]);
    expect([own.status, own.payment_id, own.late_paid]).toEqual(["open", null, 0]);
    expect(store.notifications.at(-1)).toMatchObject({ title: "Payment proof rejected", body: reason });
    // The route was called without a user, so the audit line names system.
    expect(store.audit.at(-1)).toMatchObject({
      action: "payment.reject",
      user: "system",
      detail: payment.no,
    });
    expect(entriesOf(store, payment)).toEqual([]);
    expect(() => verifyPayment(store, payment, null)).toThrow("Only a pending payment can be verified");
    // The due can be paid again by a new payment.
    expect(recordPayment(store, member, [own], "qris").status).toBe("verified");
  });

  it("lists payments newest first, filtered exactly", () => {
    const { store, member, own, rounds, slots, members } = world();
    recordPayment(store, member, [own], "qris");
    recordPayment(store, members[1], [contributionOf(store, rounds[0], slots[1])], "transfer", {
      proofFile: "p",
    });
    recordPayment(store, members[2], [contributionOf(store, rounds[0], slots[2])], "cash");
    const list = (query: Record<string, string>) =>
      asList(callRoute(paymentsHandlers, "GET /admin/payments", store, { query })).map((p) => asMap(p).no);
    expect(list({})).toEqual(["PAY-1003", "PAY-1002", "PAY-1001"]);
    // An empty method means no filter, not a search for a blank method. The pending transfer is
    // left out by its status.
    expect(list({ status: "verified", method: "" })).toEqual(["PAY-1003", "PAY-1001"]);
    expect(list({ method: "transfer", kind: "round" })).toEqual(["PAY-1002"]);
    // An id that is not a number is answered like an unknown payment, not as invalid input.
    expect(() =>
      callRoute(paymentsHandlers, "POST /admin/payments/{payment_id}/verify", store, {
        path: { payment_id: "x" },
      }),
    ).toThrow("Payment not found");
  });
});

describe("receipt numbers", () => {
  it("start again at 0001 every month", () => {
    const { store, clock, members, rounds, slots } = world(new Date(2026, 0, 30, 9));
    recordPayment(store, members[0], [contributionOf(store, rounds[0], slots[0])], "qris");
    recordPayment(store, members[1], [contributionOf(store, rounds[0], slots[1])], "qris");
    // From 30 January, three days lead to 2 February, so the third receipt falls in a new month.
    clock.advanceDays(3);
    const february = recordPayment(store, members[2], [contributionOf(store, rounds[0], slots[2])], "qris");
    expect(store.payments.map((payment) => payment.receipt_no)).toEqual([
      "RC-202601-0001",
      "RC-202601-0002",
      "RC-202602-0001",
    ]);
    // The number follows the month of the date passed in, not the clock or the last receipt
    // issued: January already has two, so it continues with 0003 although February has begun.
    expect(receiptNumber(store, new Date(2026, 0, 31, 23))).toBe("RC-202601-0003");
    expect(february.receipt_no).toBe("RC-202602-0001");
  });
});

describe("saving payments", () => {
  it("write the deposit and its entry, and mark the goal reached at its target", () => {
    const { store, member } = world();
    const saver = addMember(store);
    const goal: StoredGoal = {
      id: nextId(store, "goal"),
      group_id: null,
      title: "Hajj fund",
      description: "",
      target: 1000,
      per_member: 0,
      deadline: isoUtc(new Date(2026, 6, 1)),
      status: "open",
      icon: "piggy",
    };
    store.goals.push(goal);
    // Adds a pending ewallet payment with no dues and a goal id, then lets afterPaymentRecorded
    // settle it. The payment goes into the store first, as it would be when that function normally
    // runs.
    const saving = (payer: typeof member, amount: number): StoredPayment => {
      const payment: StoredPayment = {
        id: nextId(store, "payment"),
        no: paymentNumber(store),
        member_id: payer.id,
        amount,
        late_fee: 0,
        method: "ewallet",
        status: "pending",
        kind: "saving",
        label: `Hajj fund - ${payer.code}`,
        created_at: isoUtc(new Date()),
        verified_at: null,
        verified_by: null,
        receipt_no: null,
        reject_reason: "",
        proof_file: "",
        reconciled: false,
        contribution_ids: [],
        goal_id: goal.id,
      };
      store.payments.push(payment);
      afterPaymentRecorded(store, payment, null);
      return payment;
    };
    // 600 of 1000 leaves the goal open. The second member's 400 brings the total to exactly 1000,
    // so reaching the target is enough and it need not be passed.
    const first = saving(member, 600);
    expect(goal.status).toBe("open");
    expect(store.goalDeposits.map((d) => [d.goal_id, d.member_id, d.amount, d.method, d.note])).toEqual([
      [goal.id, member.id, 600, "ewallet", ""],
    ]);
    expect(entriesOf(store, first)).toEqual([["savings", "Hajj fund", 600, "bank"]]);
    saving(saver, 400);
    expect(goal.status).toBe("reached");
    // Exactly one notice is expected, with member_id 0, rather than one for each saver.
    expect(store.notifications.filter((n) => n.title === "Savings goal reached")).toMatchObject([
      { body: "Hajj fund", member_id: 0 },
    ]);
  });
});
