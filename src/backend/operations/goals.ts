// Shared savings goals: free deposits towards a target by a deadline. A deposit travels as a
// payment of kind "saving"; the payment path verifies it and writes the goal deposit, so the
// progress here only ever counts verified money.
import { translate } from "../../app/i18n/translate";
import { ratioRounded } from "../../app/math";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import type {
  StoredGoal,
  StoredGoalDeposit,
  StoredMember,
  StoredPayment,
  StoredUserAccount,
} from "../records";
import {
  activeGroupIdsOfMember,
  activeSlotsOfMember,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findGoal,
  findGroup,
  findMember,
  intOf,
  intPathParam,
  newestFirst,
  nextId,
  requireLinkedMember,
  storeNow,
} from "../store";
import { requireAmount } from "./amounts";
import { bodyText, presentValue, textForm } from "./bodyText";
import {
  calendarDaysBetween,
  dateOnly,
  isoUtc,
  parseIsoDateOrTime,
  storedDateKey,
  storedTime,
  storedTimeText,
} from "./dates";
import { depositsOfGoal, goalSaved } from "./goalSavings";
import { paymentJson } from "./jsonBuilders";
import { todayOf } from "./money";
import { afterPaymentRecorded, appendPayment, PAYMENT_METHODS } from "./payments";

/** Key order is part of the goal answers ("stats"). Computed on every read, never stored. */
export type GoalProgress = {
  /**
   * Sum of the goal's deposits; it can exceed the target, because the last deposit isn't cut to
   * fit.
   */
  saved: number;
  /**
   * Whole percent from 0 to 100, rounded, so 2 of 3 gives 67; saving more than the target stays at
   * 100.
   */
  pct: number;
  /**
   * Counts different member ids, so two deposits by one member count once, and two members of the
   * same name count as two.
   */
  contributors: number;
  deposits: number;
  days_left: number;
  /**
   * What must come in each month, from all savers together, to reach the target in time; 0 once
   * nothing is missing.
   */
  need_per_month: number;
};

const DEFAULT_ICON = "piggy";
/**
 * Cuts only the deposits shown in the goal detail; the staff list of deposits and the stats use
 * all of them.
 */
const DETAIL_DEPOSIT_LIMIT = 50;
const LEADERBOARD_LIMIT = 5;
/**
 * Months are fixed blocks of 30 days, not calendar months, so 31 days already count as two.
 */
const DAYS_PER_MONTH = 30;

/** Whole calendar days from today to the deadline day; 0 or less once that day has come. */
export function goalDaysLeft(store: DemoStore, goal: StoredGoal): number {
  // A stored deadline that gives no time counts as due today, which makes goalProgress ask for the
  // whole missing amount.
  const deadline = storedTime(goal.deadline);
  return deadline === null ? 0 : calendarDaysBetween(todayOf(store), deadline);
}

/**
 * Example: target 1 000 000, 750 000 saved and 75 days left give pct 75 and ceil(75 / 30) = 3
 * months. The missing 250 000 becomes floor(250 002 / 3) = 83 334 a month.
 */
export function goalProgress(store: DemoStore, goal: StoredGoal): GoalProgress {
  const deposits = depositsOfGoal(store, goal.id);
  const saved = goalSaved(store, goal);
  const target = intOf(goal.target);
  const daysLeft = goalDaysLeft(store, goal);
  // At least one month, so that need_per_month never divides by 0; on and after the deadline the
  // full missing amount falls into that one month.
  const months = daysLeft <= 0 ? 1 : Math.max(1, Math.ceil(daysLeft / DAYS_PER_MONTH));
  // The test for 0 avoids a division by zero; createGoal itself accepts no target below 1.
  const pct = target === 0 ? 0 : Math.min(100, ratioRounded(saved, target));
  // Negative when more than the target was saved, which is why the need below is set to 0 for
  // anything up to 0.
  const missing = target - saved;
  return {
    saved,
    pct,
    contributors: new Set(deposits.map((deposit) => intOf(deposit.member_id))).size,
    deposits: deposits.length,
    days_left: daysLeft,
    // Integer ceiling, exact for any amount.
    need_per_month: missing <= 0 ? 0 : Math.floor((missing + months - 1) / months),
  };
}

/**
 * Without a member id, as in the staff answers, mine stays 0. With one, it adds up that member's
 * deposits by id, so a namesake's money isn't included.
 */
export function goalJson(store: DemoStore, goal: StoredGoal, memberId: number | null = null): JsonMap {
  let mine = 0;
  if (memberId !== null) {
    for (const deposit of depositsOfGoal(store, goal.id)) {
      if (intOf(deposit.member_id) === memberId) mine += intOf(deposit.amount);
    }
  }
  return {
    id: goal.id,
    group_id: goal.group_id,
    title: goal.title,
    description: goal.description,
    target: goal.target,
    per_member: goal.per_member,
    deadline: storedDateKey(goal.deadline),
    status: goal.status,
    icon: goal.icon,
    stats: goalProgress(store, goal),
    mine,
  };
}

export function goalDepositJson(store: DemoStore, deposit: StoredGoalDeposit): JsonMap {
  // A deposit whose member can't be found is still listed, with empty code and name, so the list
  // keeps agreeing with the goal's sum.
  const member = findMember(store, deposit.member_id);
  return {
    id: deposit.id,
    goal_id: deposit.goal_id,
    member: member?.code ?? "",
    member_name: member?.name ?? "",
    amount: deposit.amount,
    method: deposit.method,
    created_at: storedTimeText(deposit.created_at),
  };
}

/** A goal request: the JSON body, or the seed's fields with a date-time as deadline. */
export type GoalFields = Readonly<Record<string, JsonValue | Date | undefined>>;

/**
 * Turns a present value into text. Dates need their own branch because the fields may come from
 * code and not only from a JSON body.
 */
function textField(fields: GoalFields, key: string, fallback: string): string {
  const value = presentValue(fields, key);
  if (value === undefined) return fallback;
  return value instanceof Date ? isoUtc(value) : textForm(value);
}

/**
 * A missing or unreadable deadline becomes today, which createGoal then refuses as not in the
 * future, so one message covers both cases. Any time of day is dropped.
 */
function deadlineOf(store: DemoStore, fields: GoalFields): Date {
  const value = presentValue(fields, "deadline");
  let deadline: Date | null = null;
  // An invalid Date has the time NaN, and every comparison with NaN is false, so it would pass
  // createGoal's check for a past deadline if it weren't turned into null here.
  if (value instanceof Date) deadline = Number.isNaN(value.getTime()) ? null : value;
  else if (typeof value === "string") deadline = parseIsoDateOrTime(value);
  return dateOnly(deadline ?? storeNow(store));
}

/**
 * A new open goal. Every check runs before the record is written. A group id must name a
 * group: a goal for no existing group could take no deposit and reach nobody's list.
 */
export function createGoal(
  store: DemoStore,
  fields: GoalFields,
  account: StoredUserAccount | null,
): StoredGoal {
  // A Date is passed on as undefined, so it fails like a missing target.
  const targetField = presentValue(fields, "target");
  const target = requireAmount(
    targetField instanceof Date ? undefined : targetField,
    1,
    translate("The target must be greater than zero"),
  );
  const deadline = deadlineOf(store, fields);
  // The deadline has no time of day, so a deadline of today is refused and tomorrow is the
  // earliest one accepted.
  if (deadline.getTime() <= todayOf(store).getTime()) {
    throw apiError(translate("The deadline must be in the future"), 422);
  }
  // No group id means the goal is for every member; this is the null that listMyGoals and
  // recordGoalDeposit test for.
  const groupField = presentValue(fields, "group_id");
  let groupId: number | null = null;
  if (groupField !== undefined) {
    const group = groupField instanceof Date ? undefined : findGroup(store, groupField);
    groupId = orNotFound(group, translate("Group not found")).id;
  }
  const perMemberField = presentValue(fields, "per_member");
  // A suggested deposit is money too: none gives 0, a negative or fractional one is refused.
  const perMember =
    perMemberField === undefined || perMemberField instanceof Date
      ? 0
      : requireAmount(perMemberField, 0, translate("Invalid input"));
  // The id is drawn only after the checks above, so a request they refuse uses up no number.
  const goal: StoredGoal = {
    id: nextId(store, "goal"),
    group_id: groupId,
    title: textField(fields, "title", ""),
    description: textField(fields, "description", ""),
    target,
    per_member: perMember,
    deadline: isoUtc(deadline),
    status: "open",
    icon: textField(fields, "icon", DEFAULT_ICON),
  };
  store.goals.push(goal);
  appendAudit(store, account, "goal.create", goal.title);
  return goal;
}

export interface GoalDepositOptions {
  user?: StoredUserAccount | null;
  /** Transfer proof reference; a transfer needs one. */
  proofFile?: string;
}

/** Records a saving payment into an open goal; every method but transfer is verified at once. */
export function recordGoalDeposit(
  store: DemoStore,
  goal: StoredGoal,
  member: StoredMember,
  amount: number,
  method: string,
  options: GoalDepositOptions = {},
): StoredPayment {
  const user = options.user ?? null;
  const proofFile = options.proofFile ?? "";
  // Only "open" passes, so a goal that reached its target refuses further deposits just like a
  // closed one.
  if (goal.status !== "open") throw apiError(translate("This savings goal is closed"), 409);
  // The deposit route has already checked the amount, but other callers come here directly.
  if (amount < 1) throw apiError(translate("The amount must be greater than zero"), 422);
  if (!PAYMENT_METHODS.includes(method)) throw apiError(translate("Unknown payment method"), 422);
  if (method === "transfer" && proofFile === "") {
    throw apiError(translate("A transfer proof is required for bank transfers"), 422);
  }
  // A group goal takes money only from a member with an active seat in that very group; a goal
  // without a group skips this.
  if (goal.group_id !== null) {
    const groupId = intOf(goal.group_id);
    if (!activeSlotsOfMember(store, member.id).some((slot) => intOf(slot.group_id) === groupId)) {
      throw apiError(translate("Only members of this group can deposit"), 403);
    }
  }
  // All checks are done by now, so a refused deposit leaves no payment behind. The goal id ties
  // the payment to its goal, and the contribution list is empty because saving settles no
  // contribution.
  const payment = appendPayment(store, {
    member_id: member.id,
    amount,
    late_fee: 0,
    method,
    kind: "saving",
    label: `${goal.title} - ${member.code}`,
    proof_file: proofFile,
    contribution_ids: [],
    goal_id: goal.id,
  });
  // Needs the payment already appended. For methods other than transfer this verifies it, which
  // adds the goal deposit and may set the goal to "reached"; a transfer stays pending until staff
  // verify it.
  afterPaymentRecorded(store, payment, user);
  return payment;
}

// Handlers

function requireGoal(store: DemoStore, request: DemoRequest): StoredGoal {
  return orNotFound(findGoal(store, intPathParam(request, "goal_id")), translate("Goal not found"));
}

function listAdminGoals(store: DemoStore): JsonValue {
  return newestFirst(store.goals).map((goal) => goalJson(store, goal));
}

function postGoal(store: DemoStore, request: DemoRequest): JsonValue {
  return goalJson(store, createGoal(store, bodyMap(request), request.user));
}

function listGoalDeposits(store: DemoStore, request: DemoRequest): JsonValue {
  const goal = requireGoal(store, request);
  return newestFirst(depositsOfGoal(store, goal.id)).map((deposit) => goalDepositJson(store, deposit));
}

/**
 * Open and reached goals can both be closed, but only once. Closing keeps the deposits and the
 * sum, and from then on recordGoalDeposit refuses new ones.
 */
function closeGoal(store: DemoStore, request: DemoRequest): JsonValue {
  const goal = requireGoal(store, request);
  if (goal.status === "closed") throw apiError(translate("Already closed"), 409);
  goal.status = "closed";
  appendAudit(store, request.user, "goal.close", goal.title);
  return goalJson(store, goal);
}

/** Goals for every member and for the member's groups, newest first, in every status. */
function listMyGoals(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  // Active groups only, so a group goal leaves the member's list when the member has no active
  // seat there any more.
  const groupIds = activeGroupIdsOfMember(store, member.id);
  return newestFirst(store.goals)
    .filter((goal) => goal.group_id === null || groupIds.has(intOf(goal.group_id)))
    .map((goal) => goalJson(store, goal, member.id));
}

/** Totals per depositor name, largest first; equal totals keep the order names first appear. */
export function goalLeaderboard(store: DemoStore, goal: StoredGoal): JsonMap[] {
  // A Map keeps the order in which names were first added and the sort below is stable; together
  // they settle ties. Members who share a name share one entry, so two deposits of 50 by two
  // members named Ani show as 100.
  const totals = new Map<string, number>();
  for (const deposit of depositsOfGoal(store, goal.id)) {
    const name = findMember(store, deposit.member_id)?.name ?? "";
    totals.set(name, (totals.get(name) ?? 0) + intOf(deposit.amount));
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, LEADERBOARD_LIMIT)
    .map(([name, amount]) => ({ name, amount }));
}

/**
 * The linked member is checked before the goal, so an account without one gets that error even for
 * an unknown goal. Whether the member belongs to the goal's group isn't asked here.
 */
function goalDetail(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const goal = requireGoal(store, request);
  return {
    ...goalJson(store, goal, member.id),
    deposits: newestFirst(depositsOfGoal(store, goal.id))
      .slice(0, DETAIL_DEPOSIT_LIMIT)
      .map((deposit) => goalDepositJson(store, deposit)),
    leaderboard: goalLeaderboard(store, goal),
  };
}

/**
 * The order of checks decides which error a caller sees: goal, amount, linked member, and then the
 * rules in recordGoalDeposit.
 */
function postDeposit(store: DemoStore, request: DemoRequest): JsonValue {
  const goal = requireGoal(store, request);
  const body = bodyMap(request);
  const amount = requireAmount(body.amount, 1, translate("The amount must be greater than zero"));
  const member = requireLinkedMember(store, request);
  const payment = recordGoalDeposit(store, goal, member, amount, bodyText(body, "method", "qris"), {
    user: request.user,
    proofFile: bodyText(body, "proof_file"),
  });
  // Built after the payment was processed, so it already shows "verified" with a receipt number,
  // or "pending" for a transfer.
  return paymentJson(store, payment);
}

/**
 * Pairs of route key and handler. The placeholder must stay goal_id, because requireGoal reads the
 * path value under that name.
 */
export const goalsHandlers: HandlerEntry[] = [
  ["GET /me/goals", listMyGoals],
  ["GET /goals/{goal_id}", goalDetail],
  ["POST /me/goals/{goal_id}/deposit", postDeposit],
  ["GET /admin/goals", listAdminGoals],
  ["POST /admin/goals", postGoal],
  ["GET /admin/goals/{goal_id}/deposits", listGoalDeposits],
  ["POST /admin/goals/{goal_id}/close", closeGoal],
];
