// A member's payment-discipline score, recomputed from the dues on every read.
import { ratioRounded } from "../../app/math";
import type { StoredContribution } from "../records";
import { type DemoStore, intOf, recordsToScan } from "../store";
import { addCalendarDays, dateOnly, storedTime } from "./dates";
import { isOverdue, ruleSetting } from "./money";

/** Key order is part of the answers that carry a score. */
export type MemberScore = {
  score: number;
  on_time: number;
  late: number;
  tier: string;
};

export function scoreTier(score: number): string {
  if (score >= 90) return "gold";
  if (score >= 70) return "silver";
  return "bronze";
}

function settled(contribution: StoredContribution): boolean {
  return contribution.status === "paid" || contribution.status === "pending";
}

/**
 * Paid (or reported, while pending) no later than the last grace day. The grace is
 * counted in calendar days, so a clock change never moves the last day.
 */
function paidOnTime(contribution: StoredContribution, graceDays: number): boolean {
  const paidAt = storedTime(contribution.paid_at);
  const due = storedTime(contribution.due_date);
  if (paidAt === null || due === null) return true;
  const lastGraceDay = addCalendarDays(dateOnly(due), graceDays);
  return dateOnly(paidAt).getTime() <= lastGraceDay.getTime();
}

export function memberScore(store: DemoStore, memberId: number): MemberScore {
  const graceDays = ruleSetting(store, "grace_days");
  let count = 0;
  let onTime = 0;
  for (const contribution of recordsToScan(store.contributions, "member_id", memberId)) {
    if (intOf(contribution.member_id) !== memberId) continue;
    if (settled(contribution)) {
      count += 1;
      if (paidOnTime(contribution, graceDays)) onTime += 1;
    } else if (isOverdue(store, contribution)) {
      count += 1;
    }
  }
  if (count === 0) return { score: 100, on_time: 0, late: 0, tier: "gold" };
  const score = ratioRounded(onTime, count);
  return { score, on_time: onTime, late: count - onTime, tier: scoreTier(score) };
}
