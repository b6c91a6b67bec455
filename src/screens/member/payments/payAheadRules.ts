// Pay ahead: how many rounds may be chosen and what they cost.

import type { BusinessRules, GroupRecord } from "../../../app/api/records";

/** The business's limit once the rules are loaded, else 3. */
export function prepayLimit(rules: BusinessRules | null): number {
  return rules === null ? 3 : rules.prepayRounds;
}

/**
 * The rounds the group has yet to issue. Rounds open in number order, so those left are the
 * ones above the highest round that is open, drawn or paid out; never below 0.
 */
export function roundsLeftToIssue(group: GroupRecord): number {
  const reached = Math.max(group.intField("current_round"), group.intField("rounds_done"));
  return Math.max(group.intField("slots") - reached, 0);
}

/**
 * What the slider offers: the business's limit, but never more rounds than the group has
 * left, so a huge limit neither freezes the page nor offers rounds that do not exist.
 */
export function offeredLimit(limit: number, roundsLeft: number): number {
  return Math.min(limit, roundsLeft);
}

/**
 * The chosen count kept within 1 and the limit (at least 1), so a limit that drops after
 * a choice, or one below 1, never leaves the slider, the total or the request out of range.
 */
export function clampRounds(rounds: number, limit: number): number {
  return Math.min(Math.max(rounds, 1), Math.max(limit, 1));
}

/** Deposit × seats × rounds, in minor units. */
export function payAheadTotal(contribution: number, seats: number, rounds: number): number {
  return contribution * seats * rounds;
}
