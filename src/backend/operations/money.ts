// The dues rules: overdue states, late fees, amounts due, arrears and collection figures.
// Every answer about dues goes through these, so they change together. Pure reads.
import { ratioRounded } from "../../app/math";
import { hasOwn } from "../json";
import type { StoredContribution, StoredGroup, StoredPayout, StoredRound } from "../records";
import { type DemoStore, intOf, recordsToScan, storeNow } from "../store";
import { calendarDaysBetween, dateOnly, storedTime, storedTimeValue } from "./dates";

/** The integer rule settings; a new store starts with their defaults. */
export type RuleKey =
  | "grace_days"
  | "late_pct"
  | "late_cap_pct"
  | "fee_pct"
  | "payout_min_pct"
  | "swap_ahead"
  | "remind_days"
  | "min_slots"
  | "max_slots"
  | "prepay_rounds"
  | "billing_lead_days";

/** An integer rule setting as stored (read with intOf); a missing one reads as 0. */
export function ruleSetting(store: DemoStore, key: RuleKey): number {
  return hasOwn(store.settings, key) ? intOf(store.settings[key]) : 0;
}

/** Local midnight of the store's current day. */
export function todayOf(store: DemoStore): Date {
  return dateOnly(storeNow(store));
}

/** amount × pct / 100, exact from the integers, an exact half away from zero (250 at 5 % is 13). */
export function percentOfAmount(amount: number, pct: number): number {
  return ratioRounded(intOf(amount), 100, intOf(pct));
}

function dueDayOf(contribution: StoredContribution): Date | null {
  const due = storedTime(contribution.due_date);
  return due ? dateOnly(due) : null;
}

/**
 * Open and due before today; a contribution due today, or pending review, is not overdue.
 * Due on an earlier day is due before today's first moment.
 */
export function isOverdue(store: DemoStore, contribution: StoredContribution): boolean {
  if (contribution.status !== "open") return false;
  const due = storedTimeValue(contribution.due_date);
  return due !== null && due < todayOf(store).getTime();
}

export function overdueCountOfSlot(store: DemoStore, slotId: number): number {
  let count = 0;
  for (const contribution of recordsToScan(store.contributions, "slot_id", slotId)) {
    if (intOf(contribution.slot_id) === slotId && isOverdue(store, contribution)) count += 1;
  }
  return count;
}

export interface LateFee {
  fee: number;
  /** Started weeks past the grace days; reported in full even when the cap limits the fee. */
  weeks: number;
}

/** The fee of an open contribution as of today: a share per started week after the grace days, capped. */
export function lateFeeOf(store: DemoStore, contribution: StoredContribution): LateFee {
  if (contribution.status !== "open" || contribution.late_waived === true) return { fee: 0, weeks: 0 };
  const dueDay = dueDayOf(contribution);
  if (dueDay === null) return { fee: 0, weeks: 0 };
  const daysLate = calendarDaysBetween(dueDay, todayOf(store)) - ruleSetting(store, "grace_days");
  if (daysLate <= 0) return { fee: 0, weeks: 0 };
  const weeks = Math.ceil(daysLate / 7);
  const amount = intOf(contribution.amount);
  const perWeek = percentOfAmount(amount, ruleSetting(store, "late_pct"));
  const cap = percentOfAmount(amount, ruleSetting(store, "late_cap_pct"));
  return { fee: Math.min(weeks * perWeek, cap), weeks };
}

/** What settles the contribution: its amount plus the running fee while open, else the fee it was fixed with. */
export function amountDue(store: DemoStore, contribution: StoredContribution): number {
  const amount = intOf(contribution.amount);
  if (contribution.status === "open") return amount + lateFeeOf(store, contribution).fee;
  return amount + intOf(contribution.late_paid);
}

export interface ArrearsTally {
  total: number;
  /** Ids of the overdue contributions in table order. */
  ids: number[];
  count: number;
}

/** Key order is that of the "arrears" answers. */
export type ArrearsJson = { rounds: number; amount: number; contribution_ids: number[] };

export function arrearsJson(tally: ArrearsTally): ArrearsJson {
  return { rounds: tally.count, amount: tally.total, contribution_ids: [...tally.ids] };
}

export interface ArrearsFilter {
  groupId?: number | null;
}

export function memberArrears(store: DemoStore, memberId: number, filter: ArrearsFilter = {}): ArrearsTally {
  const groupId = filter.groupId ?? null;
  const tally: ArrearsTally = { total: 0, ids: [], count: 0 };
  for (const contribution of recordsToScan(store.contributions, "member_id", memberId)) {
    if (intOf(contribution.member_id) !== memberId) continue;
    if (groupId !== null && intOf(contribution.group_id) !== groupId) continue;
    if (!isOverdue(store, contribution)) continue;
    tally.total += amountDue(store, contribution);
    tally.ids.push(contribution.id);
    tally.count += 1;
  }
  return tally;
}

/** Key order is part of the round answers ("stats"). */
export type RoundCollection = {
  slots: number;
  paid: number;
  pending: number;
  open: number;
  expected: number;
  collected: number;
  pct: number;
};

/** Contribution amounts only: late fees and pending payments are outside expected and collected. */
export function roundCollection(store: DemoStore, round: StoredRound): RoundCollection {
  const figures: RoundCollection = {
    slots: 0,
    paid: 0,
    pending: 0,
    open: 0,
    expected: 0,
    collected: 0,
    pct: 0,
  };
  for (const contribution of recordsToScan(store.contributions, "round_id", round.id)) {
    if (intOf(contribution.round_id) !== round.id) continue;
    const amount = intOf(contribution.amount);
    figures.slots += 1;
    if (contribution.status === "paid") {
      figures.paid += 1;
      figures.collected += amount;
    } else if (contribution.status === "pending") figures.pending += 1;
    else if (contribution.status === "open") figures.open += 1;
    if (contribution.status !== "waived") figures.expected += amount;
  }
  figures.pct = ratioRounded(figures.collected, figures.expected);
  return figures;
}

/** The payout arithmetic's amounts, in the payout's key order. */
export type PayoutFigures = Pick<StoredPayout, "gross" | "fee" | "withheld" | "net">;

/**
 * What the round's payout comes to as of now: the collection, less the group's admin fee,
 * less the winner's overdue dues of the group. The release, the payout list and the round
 * answers all read a pending payout through this, so every screen shows the same split.
 */
export function payoutFigures(
  store: DemoStore,
  round: StoredRound,
  group: StoredGroup,
  payout: StoredPayout,
): PayoutFigures {
  const gross = roundCollection(store, round).collected;
  // Kept within the pot whatever fee_pct the record holds, so net never turns negative.
  const fee = Math.min(Math.max(percentOfAmount(gross, intOf(group.fee_pct)), 0), gross);
  const arrears = memberArrears(store, intOf(payout.member_id), { groupId: group.id }).total;
  const withheld = Math.max(0, Math.min(gross - fee, arrears));
  return { gross, fee, withheld, net: gross - fee - withheld };
}
