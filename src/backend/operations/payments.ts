// Payments: recording a member's payment for open contributions, verifying it (receipt,
// paid contributions, cash-book entries, goal deposit) or rejecting it, and the staff views.
import { translate } from "../../app/i18n/translate";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type {
  StoredContribution,
  StoredGoal,
  StoredMember,
  StoredPayment,
  StoredUserAccount,
} from "../records";
import {
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findContribution,
  findGoal,
  findMember,
  findPayment,
  intOf,
  intPathParam,
  newestFirst,
  nextId,
  queryParam,
  storeNow,
} from "../store";
import { bodyText } from "./bodyText";
import { isoUtc, monthKeyOf } from "./dates";
import { goalSaved } from "./goalSavings";
import { paymentJson } from "./jsonBuilders";
import { lateFeeOf } from "./money";
import { appendLedgerEntry } from "./treasury";

/**
 * Also the list a payout's release method is checked against. Two entries get special treatment
 * here: "transfer" needs a proof and a staff decision, and "cash" is the one booked to the cash
 * box.
 */
export const PAYMENT_METHODS: readonly string[] = ["qris", "va", "ewallet", "card", "transfer", "cash"];

/** Methods settled by the gateway, which reconciliation can later confirm. */
export const RECONCILABLE_METHODS: readonly string[] = ["qris", "va", "ewallet", "card"];

/**
 * Longer rejection reasons are cut to this many characters when stored, not refused.
 */
const REASON_LIMIT = 200;
const STAFF_LIST_LIMIT = 300;

/** "PAY-" and the table size + 1001; payments are never removed, so numbers never repeat. */
export function paymentNumber(store: DemoStore): string {
  // Must be read before the new payment is pushed: with 4 payments stored the next one is
  // PAY-1005, and an empty table starts at PAY-1001.
  return `PAY-${store.payments.length + 1001}`;
}

/** "RC-", the local year and month of the time, "-" and the month's next sequence (0001 first). */
export function receiptNumber(store: DemoStore, at: Date): string {
  // A month key such as 2026-01 loses its hyphen, which gives the prefix "RC-202601-".
  const prefix = `RC-${monthKeyOf(at).replace("-", "")}-`;
  // Pending and rejected payments hold no receipt number, so they count as "" and leave no gap in
  // the month's sequence.
  const count = store.payments.filter((payment) =>
    String(payment.receipt_no ?? "").startsWith(prefix),
  ).length;
  // With 11 receipts already in the month the result ends in 0012. Padding only fills up to four
  // digits, so the 10000th would simply be one digit longer.
  return `${prefix}${String(count + 1).padStart(4, "0")}`;
}

/** What a new payment is given; it gets the next id and number and starts pending, made now. */
export type NewPaymentFields = Pick<
  StoredPayment,
  | "member_id"
  | "amount"
  | "late_fee"
  | "method"
  | "kind"
  | "label"
  | "proof_file"
  | "contribution_ids"
  | "goal_id"
>;

/** Appends a payment; the caller settles it through `afterPaymentRecorded`. */
export function appendPayment(store: DemoStore, fields: NewPaymentFields): StoredPayment {
  // The payment number comes from the table length, so the record has to be complete before the
  // push below. The contribution id list is kept as passed in, not copied.
  const payment: StoredPayment = {
    id: nextId(store, "payment"),
    no: paymentNumber(store),
    member_id: fields.member_id,
    amount: fields.amount,
    late_fee: fields.late_fee,
    method: fields.method,
    status: "pending",
    kind: fields.kind,
    label: fields.label,
    created_at: isoUtc(storeNow(store)),
    verified_at: null,
    verified_by: null,
    receipt_no: null,
    reject_reason: "",
    proof_file: fields.proof_file,
    reconciled: false,
    contribution_ids: fields.contribution_ids,
    goal_id: fields.goal_id,
  };
  store.payments.push(payment);
  // This is the stored object itself, so what verifyPayment or rejectPayment later writes to it
  // changes the table's record.
  return payment;
}

/**
 * Payout releases use the same mapping, so money going out by a method leaves the account that
 * money coming in by that method enters.
 */
export function cashBookAccountOf(method: string): string {
  return method === "cash" ? "cash" : "bank";
}

export interface RecordPaymentOptions {
  user?: StoredUserAccount | null;
  /** Transfer proof reference sent by the payer. */
  proofFile?: string;
}

/**
 * Records a member's payment of their own open contributions (others' are dropped; a
 * contribution named twice counts once) and, for every method but transfer, verifies it
 * at once. Every check runs before the first write.
 */
export function recordPayment(
  store: DemoStore,
  member: StoredMember,
  contributions: readonly StoredContribution[],
  method: string,
  options: RecordPaymentOptions = {},
): StoredPayment {
  const user = options.user ?? null;
  const proofFile = options.proofFile ?? "";
  if (!PAYMENT_METHODS.includes(method)) throw apiError(translate("Unknown payment method"), 422);
  // Given contributions 7, 7 and another member's 9, the loop keeps just 7. First appearance sets
  // the order, which the fee list below relies on.
  const seen = new Set<number>();
  const kept: StoredContribution[] = [];
  for (const contribution of contributions) {
    if (intOf(contribution.member_id) !== member.id || seen.has(contribution.id)) continue;
    seen.add(contribution.id);
    kept.push(contribution);
  }
  // Tested after the filtering, so a request naming only other members' contributions ends here
  // too.
  if (kept.length === 0) throw apiError(translate("Choose at least one of your contributions"), 422);
  // One contribution that is pending or paid refuses the whole payment. This keeps a contribution
  // from being attached to two payments at the same time.
  const notOpen = kept.find((contribution) => contribution.status !== "open");
  if (notOpen)
    throw apiError(translate("Contribution {no} is not open for payment", { no: notOpen.no }), 409);
  if (method === "transfer" && proofFile === "") {
    throw apiError(translate("A transfer proof is required for bank transfers"), 422);
  }

  // Fees are taken while the contributions are still open and stay aligned with the kept list by
  // index. Amounts of 100 and 200 with fees of 0 and 20 give base 300, late 20 and a payment of
  // 320.
  const fees = kept.map((contribution) => lateFeeOf(store, contribution).fee);
  const late = fees.reduce((sum, fee) => sum + fee, 0);
  const base = kept.reduce((sum, contribution) => sum + intOf(contribution.amount), 0);
  const label = kept.length === 1 ? kept[0].title : `${kept.length} ${translate("contributions")}`;
  const payment = appendPayment(store, {
    member_id: member.id,
    amount: base + late,
    late_fee: late,
    method,
    kind: "round",
    label: `${label} - ${member.code}`,
    proof_file: proofFile,
    contribution_ids: kept.map((contribution) => contribution.id),
    goal_id: null,
  });
  // Freezes each fee as charged now. This has to happen before afterPaymentRecorded, because an
  // instant method is verified there and the late-fee ledger entry is read from late_paid.
  kept.forEach((contribution, index) => {
    contribution.late_paid = fees[index];
    contribution.status = "pending";
    contribution.payment_id = payment.id;
  });
  afterPaymentRecorded(store, payment, user);
  return payment;
}

/** Right after any payment is appended: verify at once, or ask staff to review the transfer. */
export function afterPaymentRecorded(
  store: DemoStore,
  payment: StoredPayment,
  user: StoredUserAccount | null,
): void {
  // Silent drops just the audit line; the receipt, the ledger entries and the payer's notification
  // are still made.
  if (payment.method !== "transfer") {
    verifyPayment(store, payment, user, { silent: true });
    return;
  }
  // A member that can't be found leaves the code empty instead of stopping the notice. Treasurers
  // and admins are addressed by separate notifications, one per role.
  const code = findMember(store, payment.member_id)?.code ?? "";
  const body = `${code} ${payment.amount}`;
  addNotification(store, translate("Transfer proof to review"), body, { role: "treasurer" });
  addNotification(store, translate("Transfer proof to review"), body, { role: "admin" });
}

export interface VerifyOptions {
  /** Instant methods and the seed verify without an audit line. */
  silent?: boolean;
}

/**
 * Settles a pending payment: status and receipt first, then the ledger entries for its
 * contributions, then the goal deposit if it has one, and last the payer's notification. One time
 * value is used throughout, so the records and entries of a payment agree.
 */
export function verifyPayment(
  store: DemoStore,
  payment: StoredPayment,
  user: StoredUserAccount | null,
  options: VerifyOptions = {},
): StoredPayment {
  // Verifying twice is harmless: the second call returns the payment as it is, with no new
  // receipt, ledger entry or notification. A rejected payment is refused by the next check.
  if (payment.status === "verified") return payment;
  if (payment.status !== "pending") throw apiError(translate("Only a pending payment can be verified"), 409);
  const now = storeNow(store);
  payment.status = "verified";
  payment.verified_at = isoUtc(now);
  payment.verified_by = user ? user.id : null;
  // The payment's own receipt number is still null while the month's receipts are counted, so it
  // doesn't count itself.
  payment.receipt_no = receiptNumber(store, now);
  const account = cashBookAccountOf(payment.method);

  for (const id of payment.contribution_ids) {
    const contribution = findContribution(store, id);
    // An id with no record is skipped, and the remaining contributions are still settled.
    if (!contribution) continue;
    contribution.status = "paid";
    contribution.paid_at = isoUtc(now);
    contribution.payment_id = payment.id;
    // Shared by the contribution entry and its late-fee entry, so both point to the same payment,
    // member and account.
    const booked = {
      ts: now,
      type: "in",
      account,
      group_id: intOf(contribution.group_id),
      member_id: intOf(contribution.member_id),
      payment_id: payment.id,
    };
    appendLedgerEntry(store, {
      ...booked,
      category: "contribution",
      title: contribution.title,
      amount: intOf(contribution.amount),
    });
    // The fee frozen at recording is booked apart from the base: a contribution of 200 with
    // late_paid 20 gives entries of 200 and 20. A zero fee gets no entry.
    const latePaid = intOf(contribution.late_paid);
    if (latePaid >= 1) {
      appendLedgerEntry(store, {
        ...booked,
        category: "late_fee",
        title: `${translate("Late fee")} ${contribution.title}`,
        amount: latePaid,
      });
    }
  }

  // Payments made by recordPayment carry a null goal_id and skip this block.
  const goal = payment.goal_id === null ? undefined : findGoal(store, payment.goal_id);
  if (goal) {
    // The deposit must be stored before checkGoalReached runs, or this payment would not count
    // towards the target.
    store.goalDeposits.push({
      id: nextId(store, "deposit"),
      goal_id: goal.id,
      member_id: payment.member_id,
      amount: payment.amount,
      method: payment.method,
      note: "",
      created_at: isoUtc(now),
    });
    appendLedgerEntry(store, {
      ts: now,
      type: "in",
      category: "savings",
      title: goal.title,
      amount: intOf(payment.amount),
      account,
      group_id: goal.group_id === null ? null : intOf(goal.group_id),
      member_id: payment.member_id,
      payment_id: payment.id,
    });
    checkGoalReached(store, goal);
  }

  addNotification(store, translate("Payment received"), `${payment.receipt_no} ${payment.amount}`, {
    memberId: payment.member_id,
  });
  if (!options.silent) appendAudit(store, user, "payment.verify", payment.no);
  return payment;
}

/** Marks an open goal reached once its deposits meet the target, and tells everyone. */
export function checkGoalReached(store: DemoStore, goal: StoredGoal): void {
  // A goal already reached stops here, so later deposits don't announce it again.
  if (goal.status !== "open") return;
  // Meeting the target exactly is enough: 1000 saved of 1000 passes.
  if (goalSaved(store, goal) < intOf(goal.target)) return;
  goal.status = "reached";
  addNotification(store, translate("Savings goal reached"), goal.title, { memberId: 0 });
}

/** Rejects a pending payment; its contributions open again and their late fee runs on. */
export function rejectPayment(
  store: DemoStore,
  payment: StoredPayment,
  reason: string,
  user: StoredUserAccount | null,
): StoredPayment {
  // Unlike verification, a second rejection is an error and not a quiet return.
  if (payment.status !== "pending") throw apiError(translate("Only a pending payment can be rejected"), 409);
  payment.status = "rejected";
  payment.reject_reason = reason.length > REASON_LIMIT ? reason.slice(0, REASON_LIMIT) : reason;
  // The field holds the time of the decision for rejected payments as well, so read the status
  // before taking it as a verification time.
  payment.verified_at = isoUtc(storeNow(store));
  for (const id of payment.contribution_ids) {
    const contribution = findContribution(store, id);
    // Skips missing contributions and those no longer pending, so a paid one is never reopened.
    if (contribution?.status !== "pending") continue;
    // Open status lets recordPayment accept the contribution again, and clearing late_paid drops
    // the fee frozen for the failed attempt.
    contribution.status = "open";
    contribution.payment_id = null;
    contribution.late_paid = 0;
  }
  addNotification(store, translate("Payment proof rejected"), reason, { memberId: payment.member_id });
  appendAudit(store, user, "payment.reject", payment.no);
  return payment;
}

// Handlers

function requirePayment(store: DemoStore, request: DemoRequest): StoredPayment {
  return orNotFound(findPayment(store, intPathParam(request, "payment_id")), translate("Payment not found"));
}

function postVerify(store: DemoStore, request: DemoRequest) {
  const payment = requirePayment(store, request);
  return paymentJson(store, verifyPayment(store, payment, request.user));
}

function postReject(store: DemoStore, request: DemoRequest) {
  const reason = bodyText(bodyMap(request), "reason").trim();
  // Checked before the payment is looked up, so a blank reason answers 422 even when the payment
  // id is unknown.
  if (reason === "") throw apiError(translate("A reason is required"), 422);
  const payment = requirePayment(store, request);
  return paymentJson(store, rejectPayment(store, payment, reason, request.user));
}

function listPayments(store: DemoStore, request: DemoRequest) {
  // An absent or empty parameter sets no filter. The rest must all match exactly, so an unknown
  // status gives an empty list, not an error.
  const filters = (["status", "method", "kind"] as const)
    .map((key) => [key, queryParam(request, key) ?? ""] as const)
    .filter(([, value]) => value !== "");
  const kept = newestFirst(
    store.payments,
    (payment) => filters.every(([key, value]) => payment[key] === value),
    STAFF_LIST_LIMIT,
  );
  return kept.map((payment) => paymentJson(store, payment));
}

export const paymentsHandlers: HandlerEntry[] = [
  ["GET /admin/payments", listPayments],
  ["POST /admin/payments/{payment_id}/verify", postVerify],
  ["POST /admin/payments/{payment_id}/reject", postReject],
];
