// What a savings goal holds: its verified deposits and their sum. The payment path needs them
// for the goal-reached check and the goals module builds the full progress on top, so they
// live here, below both.
import type { StoredGoal, StoredGoalDeposit } from "../records";
import { type DemoStore, intOf } from "../store";

export function depositsOfGoal(store: DemoStore, goalId: number): StoredGoalDeposit[] {
  return store.goalDeposits.filter((deposit) => intOf(deposit.goal_id) === goalId);
}

export function goalSaved(store: DemoStore, goal: StoredGoal): number {
  return depositsOfGoal(store, goal.id).reduce((sum, deposit) => sum + intOf(deposit.amount), 0);
}
