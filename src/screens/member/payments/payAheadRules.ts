// Pay ahead: how many rounds may be chosen and what they cost.

import type { BusinessRules } from "../../../app/api/records";

/** The business's limit once the rules are loaded, else 3. */
export function prepayLimit(rules: BusinessRules | null): number {
  return rules === null ? 3 : rules.prepayRounds;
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
