// What a savings goal holds: the sum of its verified deposits. The payment path needs it for
// the goal-reached check; the goals module builds the full progress on top of it.
import type { StoredGoal } from "../records";
import { type DemoStore, intOf } from "../store";

export function goalSaved(store: DemoStore, goal: StoredGoal): number {
  let saved = 0;
  for (const deposit of store.goalDeposits) {
    if (intOf(deposit.goal_id) === goal.id) saved += intOf(deposit.amount);
  }
  return saved;
}
