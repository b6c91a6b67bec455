// Pure number helpers shared by the client and the in-app backend.

/** Rounds to the nearest integer, an exact half away from zero (Math.round(-2.5) is -2). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/**
 * part / whole scaled by `scale`, rounded half away from zero, computed exactly from
 * integers: 23 of 40 is 57.5 % and gives 58, where a float may land just below the half.
 * Returns 0 when whole is 0.
 */
export function ratioRounded(part: number, whole: number, scale = 100): number {
  if (whole === 0 || !Number.isFinite(part) || !Number.isFinite(whole)) return 0;
  if (!Number.isSafeInteger(part) || !Number.isSafeInteger(whole) || !Number.isSafeInteger(scale)) {
    return roundHalfAwayFromZero((part * scale) / whole);
  }
  let numerator = BigInt(part) * BigInt(scale);
  let denominator = BigInt(whole);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  const quotient = (magnitude * 2n + denominator) / (denominator * 2n);
  const result = Number(quotient);
  return negative ? -result : result;
}
