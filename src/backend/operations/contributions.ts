// Contributions as staff and members see them: the JSON shape with the running late fee and
// derived state, the staff dues list and the late-fee waiver.
import { translate } from "../../app/i18n/translate";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import type { StoredContribution, StoredUserAccount } from "../records";
import {
  appendAudit,
  type DemoRequest,
  type DemoStore,
  findContribution,
  findMember,
  intOf,
  intPathParam,
  intQueryParam,
  queryParam,
} from "../store";
import { storedDateKey, storedTimeText, storedTimeValue } from "./dates";
import { amountDue, isOverdue, lateFeeOf } from "./money";

const STAFF_LIST_LIMIT = 500;

/** "overdue" while open and past due, else the stored status. */
export function contributionState(store: DemoStore, contribution: StoredContribution): string {
  return isOverdue(store, contribution) ? "overdue" : String(contribution.status);
}

export function contributionJson(store: DemoStore, contribution: StoredContribution): JsonMap {
  const member = findMember(store, contribution.member_id);
  const running = lateFeeOf(store, contribution);
  const open = contribution.status === "open";
  return {
    id: contribution.id,
    no: contribution.no,
    member: member?.code ?? "",
    member_id: contribution.member_id,
    member_name: member?.name ?? "",
    group_id: contribution.group_id,
    round_id: contribution.round_id,
    slot_id: contribution.slot_id,
    title: contribution.title,
    amount: contribution.amount,
    late_weeks: running.weeks,
    late_fee: open ? running.fee : intOf(contribution.late_paid),
    total: amountDue(store, contribution),
    due_date: storedDateKey(contribution.due_date),
    status: contribution.status,
    state: contributionState(store, contribution),
    paid_at: storedTimeText(contribution.paid_at),
    payment_id: contribution.payment_id,
  };
}

/** Due time in milliseconds for sorting; unreadable dates sort last. */
function dueTime(contribution: StoredContribution): number {
  return storedTimeValue(contribution.due_date) ?? Number.NEGATIVE_INFINITY;
}

/** Latest due date first; equal dates keep table order. */
export function byDueDateLatestFirst(list: readonly StoredContribution[]): StoredContribution[] {
  // Each due date is read once, not once per comparison.
  return list
    .map((contribution) => ({ contribution, time: dueTime(contribution) }))
    .sort((a, b) => {
      const difference = b.time - a.time;
      return Number.isNaN(difference) ? 0 : difference;
    })
    .map(({ contribution }) => contribution);
}

export interface StaffContributionFilter {
  groupId?: number | null;
  roundId?: number | null;
  /** "overdue" selects by the derived state, any other word by the stored status. */
  status?: string | null;
  /** A member code, any case. */
  member?: string | null;
}

export function staffContributions(
  store: DemoStore,
  filter: StaffContributionFilter = {},
): StoredContribution[] {
  const groupId = filter.groupId ?? null;
  const roundId = filter.roundId ?? null;
  const status = filter.status ?? "";
  const memberCode = (filter.member ?? "").toUpperCase();
  const kept = store.contributions.filter((contribution) => {
    if (groupId !== null && intOf(contribution.group_id) !== groupId) return false;
    if (roundId !== null && intOf(contribution.round_id) !== roundId) return false;
    if (status === "overdue" && !isOverdue(store, contribution)) return false;
    if (status !== "" && status !== "overdue" && contribution.status !== status) return false;
    if (memberCode !== "" && findMember(store, contribution.member_id)?.code !== memberCode) return false;
    return true;
  });
  return byDueDateLatestFirst(kept).slice(0, STAFF_LIST_LIMIT);
}

/** Stops the late fee of an open contribution for good, also before it is due. */
export function waiveLateFee(
  store: DemoStore,
  contribution: StoredContribution,
  user: StoredUserAccount | null,
): StoredContribution {
  if (contribution.status !== "open") {
    throw apiError(translate("Only an open contribution has a late fee to waive"), 409);
  }
  contribution.late_waived = true;
  appendAudit(store, user, "contribution.waive-late", contribution.no);
  return contribution;
}

// Handlers

function listContributions(store: DemoStore, request: DemoRequest) {
  const found = staffContributions(store, {
    groupId: intQueryParam(request, "group_id"),
    roundId: intQueryParam(request, "round_id"),
    status: queryParam(request, "status"),
    member: queryParam(request, "member"),
  });
  return found.map((contribution) => contributionJson(store, contribution));
}

function postWaiveLate(store: DemoStore, request: DemoRequest) {
  const contribution = orNotFound(
    findContribution(store, intPathParam(request, "id")),
    translate("Contribution not found"),
  );
  return contributionJson(store, waiveLateFee(store, contribution, request.user));
}

export const contributionsHandlers: HandlerEntry[] = [
  ["GET /admin/contributions", listContributions],
  ["POST /admin/contributions/{id}/waive-late", postWaiveLate],
];
