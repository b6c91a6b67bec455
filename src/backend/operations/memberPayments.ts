// The member side of the money flow: paying one's own dues, issuing coming dues to pay them
// ahead, and reading one's payments, receipts, payouts, dues and balance. Every handler
// works on the member linked to the signed-in account and only on that member's records.
import { translate } from "../../app/i18n/translate";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import type { StoredContribution, StoredGroup, StoredMember, StoredPayment } from "../records";
import {
  activeSlotsOfGroup,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findContribution,
  findGoal,
  findGroup,
  findPayment,
  findRound,
  intOf,
  intPathParam,
  intQueryParam,
  newestFirst,
  queryParam,
  requireLinkedMember,
} from "../store";
import { bodyText, presentValue } from "./bodyText";
import { byDueDateLatestFirst, contributionJson } from "./contributions";
import { roundsOfGroup, seatContribution } from "./finders";
import { paymentJson, payoutJson } from "./jsonBuilders";
import { type ArrearsJson, amountDue, arrearsJson, memberArrears, ruleSetting } from "./money";
import { recordPayment } from "./payments";
import { newContribution } from "./rounds";
import { type MemberScore, memberScore } from "./score";

/**
 * The member's open dues of the group's next `rounds` upcoming rounds, round by round and
 * seat by seat, issuing those not yet issued. Every check runs before the first write.
 */
export function issuePrepaidContributions(
  store: DemoStore,
  member: StoredMember,
  group: StoredGroup,
  rounds: number,
): StoredContribution[] {
  const max = ruleSetting(store, "prepay_rounds");
  if (rounds < 1 || rounds > max) {
    throw apiError(translate("You can prepay 1 to {n} rounds", { n: String(max) }), 422);
  }
  const seats = activeSlotsOfGroup(store, group).filter((slot) => intOf(slot.member_id) === member.id);
  if (seats.length === 0 || group.status !== "active") {
    throw apiError(translate("You hold no slot in this active group"), 409);
  }
  const coming = roundsOfGroup(store, group.id)
    .filter((round) => round.status === "upcoming")
    .sort((a, b) => intOf(a.no) - intOf(b.no))
    .slice(0, rounds);
  const result: StoredContribution[] = [];
  for (const round of coming) {
    for (const seat of seats) {
      let contribution = seatContribution(store, round, seat);
      if (!contribution) {
        contribution = newContribution(store, group, round, seat);
        store.contributions.push(contribution);
      }
      result.push(contribution);
    }
  }
  return result.filter((contribution) => contribution.status === "open");
}

/** The ids of a body list; a missing or non-list value counts as none. */
function idList(body: JsonMap, key: string): JsonValue[] {
  const value = presentValue(body, key);
  return Array.isArray(value) ? value : [];
}

function receiptJson(store: DemoStore, member: StoredMember, payment: StoredPayment): JsonMap {
  const lines: JsonMap[] = [];
  if (payment.goal_id === null) {
    for (const id of payment.contribution_ids) {
      const contribution = findContribution(store, id);
      if (!contribution) continue;
      lines.push({
        title: contribution.title,
        amount: contribution.amount,
        late_fee: intOf(contribution.late_paid),
        no: contribution.no,
      });
    }
  } else {
    lines.push({
      title: findGoal(store, payment.goal_id)?.title ?? "",
      amount: payment.amount,
      late_fee: 0,
      no: payment.no,
    });
  }
  return {
    ...paymentJson(store, payment),
    member_name: member.name,
    lines,
    grace_days: ruleSetting(store, "grace_days"),
  };
}

/** Key order is that of the balance answer. */
export type MemberBalance = {
  arrears: ArrearsJson;
  open_count: number;
  open_total: number;
  score: MemberScore;
};

export function memberBalance(store: DemoStore, member: StoredMember): MemberBalance {
  const open = store.contributions.filter(
    (contribution) => intOf(contribution.member_id) === member.id && contribution.status === "open",
  );
  return {
    arrears: arrearsJson(memberArrears(store, member.id)),
    open_count: open.length,
    open_total: open.reduce((sum, contribution) => sum + amountDue(store, contribution), 0),
    score: memberScore(store, member.id),
  };
}

// Handlers

function postPayments(store: DemoStore, request: DemoRequest) {
  const body = bodyMap(request);
  const contributions: StoredContribution[] = [];
  for (const id of idList(body, "contribution_ids")) {
    contributions.push(orNotFound(findContribution(store, id), translate("Contribution not found")));
  }
  if (contributions.length === 0) throw apiError(translate("Choose at least one of your contributions"), 422);
  const member = requireLinkedMember(store, request);
  const payment = recordPayment(store, member, contributions, bodyText(body, "method"), {
    user: request.user,
    proofFile: bodyText(body, "proof_file"),
  });
  return paymentJson(store, payment);
}

function postPrepay(store: DemoStore, request: DemoRequest) {
  const body = bodyMap(request);
  const groupId = presentValue(body, "group_id");
  // The id as sent: only an integer names a group.
  const group = Number.isSafeInteger(groupId) ? findGroup(store, groupId) : undefined;
  if (!group) throw apiError(translate("Group not found"), 404);
  const member = requireLinkedMember(store, request);
  const issued = issuePrepaidContributions(store, member, group, intOf(presentValue(body, "rounds")));
  return issued.map((contribution) => contributionJson(store, contribution));
}

function listMyPayments(store: DemoStore, request: DemoRequest) {
  const member = requireLinkedMember(store, request);
  return newestFirst(store.payments, (payment) => intOf(payment.member_id) === member.id).map((payment) =>
    paymentJson(store, payment),
  );
}

function getReceipt(store: DemoStore, request: DemoRequest) {
  const member = requireLinkedMember(store, request);
  const payment = findPayment(store, intPathParam(request, "id"));
  if (!payment || intOf(payment.member_id) !== member.id) throw apiError(translate("Payment not found"), 404);
  if (payment.status !== "verified") {
    throw apiError(translate("A receipt exists after the payment is verified"), 409);
  }
  return receiptJson(store, member, payment);
}

function listMyPayouts(store: DemoStore, request: DemoRequest) {
  const member = requireLinkedMember(store, request);
  return newestFirst(store.payouts, (payout) => intOf(payout.member_id) === member.id).map((payout) => ({
    ...payoutJson(store, payout),
    group: findGroup(store, payout.group_id)?.name ?? "",
    round_no: findRound(store, payout.round_id)?.no ?? null,
  }));
}

function getBalance(store: DemoStore, request: DemoRequest): JsonMap {
  return memberBalance(store, requireLinkedMember(store, request));
}

function listMyContributions(store: DemoStore, request: DemoRequest) {
  const member = requireLinkedMember(store, request);
  const status = queryParam(request, "status") ?? "";
  const groupId = intQueryParam(request, "group_id");
  const kept = store.contributions.filter(
    (contribution) =>
      intOf(contribution.member_id) === member.id &&
      (status === "" || contribution.status === status) &&
      (groupId === null || intOf(contribution.group_id) === groupId),
  );
  return byDueDateLatestFirst(kept).map((contribution) => contributionJson(store, contribution));
}

function getMyContribution(store: DemoStore, request: DemoRequest) {
  const contribution = findContribution(store, intPathParam(request, "id"));
  if (!contribution) throw apiError(translate("Contribution not found"), 404);
  const member = requireLinkedMember(store, request);
  if (intOf(contribution.member_id) !== member.id) throw apiError(translate("Contribution not found"), 404);
  return contributionJson(store, contribution);
}

export const memberPaymentsHandlers: HandlerEntry[] = [
  ["POST /me/payments", postPayments],
  ["POST /me/prepay", postPrepay],
  ["GET /me/payments", listMyPayments],
  ["GET /me/payments/{id}/receipt", getReceipt],
  ["GET /me/payouts", listMyPayouts],
  ["GET /me/balance", getBalance],
  ["GET /me/contributions", listMyContributions],
  ["GET /me/contributions/{id}", getMyContribution],
];
