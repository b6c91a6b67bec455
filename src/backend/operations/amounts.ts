// Money as a request sends it. Amounts are whole numbers of the smallest unit; a fraction
// of that unit, or a figure so large that sums of it stop being exact integers, is refused
// rather than cut or rounded into some other amount.
import { apiError, invalidInput } from "../errors";
import type { JsonValue } from "../json";
import { intOf, parseWholeNumber } from "../store";

/** The largest amount one request may carry: a trillion smallest units, far below 2^53. */
const MAX_AMOUNT = 1_000_000_000_000;

/** The amount exactly as sent (a JSON integer or a text of one), from 0 to MAX_AMOUNT; else null. */
function exactAmountOf(value: JsonValue | undefined): number | null {
  let amount: number | null = null;
  if (typeof value === "number") amount = Number.isSafeInteger(value) ? value + 0 : null;
  else if (typeof value === "string") amount = parseWholeNumber(value);
  return amount !== null && amount >= 0 && amount <= MAX_AMOUNT ? amount : null;
}

/**
 * The amount of a request field, read as every reader reads it (`intOf`): below `minimum`
 * it is refused with the field's own message; a value that reads as a whole number only
 * by cutting it, or one above MAX_AMOUNT, is refused as invalid input.
 */
export function requireAmount(value: JsonValue | undefined, minimum: number, belowMessage: string): number {
  const amount = intOf(value);
  if (amount < minimum) throw apiError(belowMessage, 422);
  if (exactAmountOf(value) !== amount) throw invalidInput();
  return amount;
}
