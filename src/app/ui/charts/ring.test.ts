/*
 * Checks ringGeometry against numbers worked out by hand: the inset of the stroke, the choice
 * between no arc, a path and a full ring, and the exact path text.
 */
import { describe, expect, it } from "vitest";
import { ringGeometry } from "./ring";

describe("ringGeometry", () => {
  it("keeps the stroke inside the area", () => {
    // The stroke is 12 and the radius (100 - 12) / 2 = 44, so the outer edge, 44 + 6, just reaches
    // 50.
    const ring = ringGeometry(100, 100, 0.5);
    expect(ring.stroke).toBeCloseTo(12);
    expect([ring.cx, ring.cy, ring.rx, ring.ry]).toEqual([50, 50, 44, 44]);
  });

  it.each([
    [0, "none"],
    [-0.2, "none"],
    [Number.NaN, "none"],
    [1, "full"],
    [1.5, "full"],
  ])("progress %s draws %s", (progress, kind) => {
    expect(ringGeometry(100, 100, progress).arc.kind).toBe(kind);
  });

  it("sweeps clockwise from the top", () => {
    expect(ringGeometry(100, 100, 0.25).arc).toEqual({ kind: "arc", d: "M 50 6 A 44 44 0 0 1 94 50" });
    // Past half the circle the large-arc flag is set; three quarters end on the left.
    expect(ringGeometry(100, 100, 0.75).arc).toEqual({ kind: "arc", d: "M 50 6 A 44 44 0 1 1 6 50" });
  });

  it("draws an ellipse in a non-square area, with the stroke from the width", () => {
    const ring = ringGeometry(100, 60, 0.5);
    expect(ring.stroke).toBeCloseTo(12);
    expect([ring.rx, ring.ry]).toEqual([44, 24]);
    // The vertical radius is (60 - 12) / 2 = 24, so half a turn ends at 30 + 24 = 54. The
    // large-arc flag is still 0, as it needs more than half.
    expect(ring.arc).toEqual({ kind: "arc", d: "M 50 6 A 44 24 0 0 1 50 54" });
  });
});
