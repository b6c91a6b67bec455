// What the pay screen is asked to pay: open deposits, or an amount for a savings goal.
// It travels as the extra object of "/pay"; a reload or a plain link carries none.

export interface PayRequest {
  /** The deposits to pay, sent to the backend exactly as listed. */
  readonly contributionIds: readonly number[];
  /** Set in savings mode: the goal to add to. */
  readonly goalId: number | null;
  /** Savings mode: the amount to pre-fill, in minor units. */
  readonly amount: number | null;
}

export const emptyPayRequest: PayRequest = Object.freeze({
  contributionIds: Object.freeze([]),
  goalId: null,
  amount: null,
});

export function payDepositsRequest(contributionIds: readonly number[]): PayRequest {
  return Object.freeze({ contributionIds: Object.freeze([...contributionIds]), goalId: null, amount: null });
}

export function addToGoalRequest(goalId: number, amount: number | null): PayRequest {
  return Object.freeze({ contributionIds: Object.freeze([]), goalId, amount });
}

function integerOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

/** The route's extra as a request; anything that is not one gives the empty request. */
export function payRequestOf(extra: unknown): PayRequest {
  if (typeof extra !== "object" || extra === null || !Object.hasOwn(extra, "contributionIds")) {
    return emptyPayRequest;
  }
  const { contributionIds, goalId, amount } = extra as Record<string, unknown>;
  if (!Array.isArray(contributionIds) || !contributionIds.every((id) => integerOrNull(id) !== null)) {
    return emptyPayRequest;
  }
  return Object.freeze({
    contributionIds: Object.freeze([...(contributionIds as number[])]),
    goalId: integerOrNull(goalId),
    amount: integerOrNull(amount),
  });
}
