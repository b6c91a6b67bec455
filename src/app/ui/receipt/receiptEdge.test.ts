/*
 * Pins the torn edge as exact corner lists, for widths that are and are not multiples of 6, and
 * the dashed rule as a count of pairs.
 */
import { describe, expect, it } from "vitest";
import { dashedRuleText, receiptEdgeClipPath, receiptEdgePoints } from "./receiptEdge";

describe("receiptEdgePoints", () => {
  it("zigzags leftwards every 6 along the bottom of a 336-wide sheet", () => {
    const points = receiptEdgePoints(336, 500);
    expect(points.slice(0, 3)).toEqual([
      [0, 0],
      [336, 0],
      [336, 490],
    ]);
    // Without the three leading corners and the closing one, 336 / 6 = 56 points remain.
    const zigzag = points.slice(3, -1);
    expect(zigzag.map(([x]) => x)).toEqual(Array.from({ length: 56 }, (_, i) => 330 - 6 * i));
    expect(zigzag.slice(0, 3)).toEqual([
      [330, 490],
      [324, 500],
      [318, 490],
    ]);
    expect(zigzag[zigzag.length - 1]).toEqual([0, 500]);
    expect(points[points.length - 1]).toEqual([0, 490]);
  });

  it("cuts the last tooth off where x reaches 0", () => {
    // The third step, 16 − 18, is clamped to 0 at height 40 − 10, so the closing corner repeats
    // it.
    const zigzag = receiptEdgePoints(16, 40).slice(3);
    expect(zigzag).toEqual([
      [10, 30],
      [4, 40],
      [0, 30],
      [0, 30],
    ]);
  });

  it("gives a CSS polygon in pixels", () => {
    expect(receiptEdgeClipPath(12, 20)).toBe(
      "polygon(0px 0px, 12px 0px, 12px 10px, 6px 10px, 0px 20px, 0px 10px)",
    );
  });
});

describe("dashedRuleText", () => {
  // 336 / 11 is about 30.5 and rounds down to 30.
  it.each([
    [330, 30],
    [336, 30],
    [10.9, 0],
    [0, 0],
    [-5, 0],
  ])("width %s holds %s pairs", (width, pairs) => {
    expect(dashedRuleText(width)).toBe("- ".repeat(pairs));
  });
});
