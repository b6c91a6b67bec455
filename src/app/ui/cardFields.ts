// Record fields that only the domain cards read, built on the records' base getters.
import {
  asInt,
  type ContributionRecord,
  type GroupRecord,
  type JsonMap,
  ownValue,
  type RoundRecord,
  type SavingsGoalRecord,
} from "../api/records";

/** The open or drawn round's number; none while the group has no current round. */
export function currentRoundOrNull(group: GroupRecord): number | null {
  return group.intFieldOrNull("current_round");
}

export function isOverdueState(contribution: ContributionRecord): boolean {
  return contribution.textField("state") === "overdue";
}

export function memberNameField(contribution: ContributionRecord): string {
  return contribution.textField("member_name");
}

export function lateWeeksField(contribution: ContributionRecord): number {
  return contribution.intField("late_weeks");
}

function goalStat(goal: SavingsGoalRecord, key: string): number {
  return asInt(ownValue(goal.statsField, key));
}

export function goalStatsSaved(goal: SavingsGoalRecord): number {
  return goalStat(goal, "saved");
}

export function goalStatsPct(goal: SavingsGoalRecord): number {
  return goalStat(goal, "pct");
}

export function goalStatsContributors(goal: SavingsGoalRecord): number {
  return goalStat(goal, "contributors");
}

export function goalDaysLeft(goal: SavingsGoalRecord): number {
  return goalStat(goal, "days_left");
}

export function goalIconKey(goal: SavingsGoalRecord): string {
  return goal.textField("icon");
}

export function dueDateField(round: RoundRecord): Date | null {
  return round.dateField("due_date");
}

export function noField(round: RoundRecord): number {
  return round.intField("no");
}

export function groupNameField(round: RoundRecord): string {
  return round.textField("group");
}

export function winnerSlotNoOrNull(round: RoundRecord): number | null {
  return round.intFieldOrNull("winner_slot_no");
}

/** The stored draw proof: mode, seed, eligible seat numbers and the pick; empty when none. */
export function drawProofField(round: RoundRecord): JsonMap {
  return round.mapField("draw_proof");
}
