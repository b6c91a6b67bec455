// The savings views' figures: the member's total over the goals, the top savers' places,
// the newest deposits shown and when a goal still takes money.

import { asInt, asText, type JsonMap, ownValue, type SavingsGoalRecord } from "../../../app/api/records";
import { formatDateTime, parseServerDate } from "../../../app/formats";
import { paymentMethodLabel } from "../../../app/i18n/labels";

/** What the member has saved over every listed goal. */
export function totalMine(goals: readonly SavingsGoalRecord[]): number {
  return goals.reduce((sum, goal) => sum + goal.intField("mine"), 0);
}

/** Only an open goal takes deposits; a reached or closed one does not. */
export function takesDeposits(goal: SavingsGoalRecord): boolean {
  return goal.textField("status") === "open";
}

/** The amount the pay screen starts with: the suggested share when there is one. */
export function suggestedDeposit(goal: SavingsGoalRecord): number | null {
  const perMember = goal.intField("per_member");
  return perMember >= 1 ? perMember : null;
}

export interface LeaderboardRow {
  readonly title: string;
  readonly amount: number;
}

/** "1. name", "2. name" … in the answer's order (largest first). */
export function leaderboardRows(goal: SavingsGoalRecord): LeaderboardRow[] {
  return goal.listField("leaderboard").map((entry, index) => ({
    title: `${index + 1}. ${asText(ownValue(entry, "name"))}`,
    amount: asInt(ownValue(entry, "amount")),
  }));
}

/** How many of the newest deposits the goal's page lists. */
export const RECENT_DEPOSITS_SHOWN = 8;

export function recentDeposits(goal: SavingsGoalRecord): JsonMap[] {
  return goal.listField("deposits").slice(0, RECENT_DEPOSITS_SHOWN);
}

/** When and how: "date, time · method"; just the method when the time is unreadable. */
export function depositSubtitle(deposit: JsonMap): string {
  const when = formatDateTime(parseServerDate(ownValue(deposit, "created_at")));
  const method = paymentMethodLabel(asText(ownValue(deposit, "method")));
  return when === "" ? method : `${when} · ${method}`;
}
