/*
 * Checks the easing functions as plain maths, without running the tween hook.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, easeOutCubic } from "./useTween";

describe("easeOutCubic", () => {
  it("runs from 0 to 1, clamped outside", () => {
    expect([easeOutCubic(-1), easeOutCubic(0), easeOutCubic(1), easeOutCubic(2)]).toEqual([0, 0, 1, 1]);
  });

  it("follows cubic-bezier(0.215, 0.61, 0.355, 1): fast start, never decreasing", () => {
    // Reference values of the CSS curve, sampled from its parametric form.
    const bx = (s: number) => 3 * (1 - s) ** 2 * s * 0.215 + 3 * (1 - s) * s ** 2 * 0.355 + s ** 3;
    const by = (s: number) => 3 * (1 - s) ** 2 * s * 0.61 + 3 * (1 - s) * s ** 2 * 1 + s ** 3;
    // The function takes x, not the curve parameter s, so feeding it x(s) must give back y(s),
    // within the solver's small error.
    for (const s of [0.1, 0.3, 0.5, 0.8]) expect(easeOutCubic(bx(s))).toBeCloseTo(by(s), 5);
    let previous = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const value = easeOutCubic(t);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });

  it("is the identity for a linear curve", () => {
    // Both control points lie on the diagonal, so x(s) equals y(s) and 0.37 comes back as itself.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    expect(linear(0.37)).toBeCloseTo(0.37, 6);
  });
});
