/*
 * Runs both rounding helpers over tables of inputs and expected results: halves of either sign,
 * NaN, a zero whole and a negative whole.
 */
import { describe, expect, it } from "vitest";
import { ratioRounded, roundHalfAwayFromZero } from "./math";

describe("rounding halves away from zero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [1.5, 2],
    [Number.NaN, 0],
  ])("roundHalfAwayFromZero(%s) = %s", (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // 7 / -2 is -3.5, so the half goes to -4.
  it.each([
    [23, 40, 100, 58],
    [1, 3, 100, 33],
    [2, 3, 100, 67],
    [-1, 2, 1, -1],
    [5, 0, 100, 0],
    [7, -2, 1, -4],
  ])("ratioRounded(%s, %s, %s) = %s", (part, whole, scale, expected) => {
    expect(ratioRounded(part, whole, scale)).toBe(expected);
  });
});
