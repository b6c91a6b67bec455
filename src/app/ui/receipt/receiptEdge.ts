// The torn lower edge of the receipt sheet and its dashed rules.

/**
 * The outline of a sheet w × h whose bottom zigzags 10 deep: straight along the top and
 * the right side, then leftwards in steps of 6 alternating between h − 10 and h, the last
 * tooth cut off wherever x reaches 0.
 */
export function receiptEdgePoints(width: number, height: number): Array<readonly [number, number]> {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  const points: Array<readonly [number, number]> = [
    [0, 0],
    [w, 0],
    [w, h - 10],
  ];
  for (let k = 1; ; k++) {
    const x = Math.max(0, w - 6 * k);
    points.push([x, k % 2 === 1 ? h - 10 : h]);
    if (x === 0) break;
  }
  points.push([0, h - 10]);
  return points;
}

/** The outline as a CSS clip-path polygon in pixels. */
export function receiptEdgeClipPath(width: number, height: number): string {
  const corners = receiptEdgePoints(width, height).map(([x, y]) => `${x}px ${y}px`);
  return `polygon(${corners.join(", ")})`;
}

/** A dashed rule for the available width: "- " once per full 11 of width. */
export function dashedRuleText(width: number): string {
  const pairs = Number.isFinite(width) && width > 0 ? Math.floor(width / 11) : 0;
  return "- ".repeat(pairs);
}
