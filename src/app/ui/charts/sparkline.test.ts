/*
 * Checks the sparkline's scaling and path text in an area 32 high, where values lie between y 29
 * (lowest) and y 3 (highest).
 */
import { describe, expect, it } from "vitest";
import { sparklineFillPath, sparklineLinePath, sparklinePoints } from "./sparkline";

describe("sparklinePoints", () => {
  it("has no points below two values", () => {
    expect(sparklinePoints([], 100, 32, 1)).toEqual([]);
    expect(sparklinePoints([5], 100, 32, 1)).toEqual([]);
  });

  it("scales between 3 from the top and 3 from the bottom", () => {
    // 20 is halfway between 10 and 30, so it lies at 29 - 26 × 0.5 = 16.
    expect(sparklinePoints([10, 30, 20], 100, 32, 1)).toEqual([
      { x: 0, y: 29 },
      { x: 50, y: 3 },
      { x: 100, y: 16 },
    ]);
  });

  it("puts equal values on the bottom line", () => {
    // With no spread the range is taken as 1, which avoids 0 / 0 and leaves both points at 29.
    expect(sparklinePoints([7, 7], 80, 32, 1)).toEqual([
      { x: 0, y: 29 },
      { x: 80, y: 29 },
    ]);
  });

  it("rises from the bottom line as progress grows", () => {
    expect(sparklinePoints([0, 10], 10, 32, 0).map((p) => p.y)).toEqual([29, 29]);
    // Progress scales the height above the bottom line: the maximum is at 29 - 26 × 0.5 = 16,
    // while the minimum doesn't move.
    expect(sparklinePoints([0, 10], 10, 32, 0.5).map((p) => p.y)).toEqual([29, 16]);
  });
});

describe("sparkline paths", () => {
  const points = sparklinePoints([10, 30, 20], 100, 32, 1);

  it("joins points by cubic segments flat at each point", () => {
    // The control points share the midpoint x, 25 and then 75, and take the y of the nearer end.
    expect(sparklineLinePath(points)).toBe("M 0 29 C 25 29 25 3 50 3 C 75 3 75 16 100 16");
  });

  it("closes the fill along the bottom edge", () => {
    expect(sparklineFillPath(points, 100, 32)).toBe(`${sparklineLinePath(points)} L 100 32 L 0 32 Z`);
    expect(sparklineFillPath([], 100, 32)).toBe("");
  });
});
