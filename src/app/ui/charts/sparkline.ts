// Points and paths of the sparkline: values scaled into the area with 3 free at the top and
// bottom, rising from the bottom line as progress goes from 0 to 1.
import { pathNumber } from "./ring";

export interface SparkPoint {
  readonly x: number;
  readonly y: number;
}

/** No points for fewer than two values; equal values lie on the bottom line. */
export function sparklinePoints(
  values: readonly number[],
  width: number,
  height: number,
  progress: number,
): SparkPoint[] {
  const n = values.length;
  if (n < 2) return [];
  const finite = values.map((value) => (Number.isFinite(value) ? value : 0));
  const min = Math.min(...finite);
  const max = Math.max(...finite);
  const range = max === min ? 1 : max - min;
  return finite.map((value, i) => ({
    x: (width * i) / (n - 1),
    y: height - 3 - (height - 6) * ((value - min) / range) * progress,
  }));
}

/** Cubic segments with both control points at the horizontal midpoint: flat at every point. */
export function sparklineLinePath(points: readonly SparkPoint[]): string {
  if (points.length === 0) return "";
  const n = pathNumber;
  const parts = [`M ${n(points[0].x)} ${n(points[0].y)}`];
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const point = points[i];
    const mx = (previous.x + point.x) / 2;
    parts.push(`C ${n(mx)} ${n(previous.y)} ${n(mx)} ${n(point.y)} ${n(point.x)} ${n(point.y)}`);
  }
  return parts.join(" ");
}

/** The line closed along the bottom edge of the area, for the gradient fill. */
export function sparklineFillPath(points: readonly SparkPoint[], width: number, height: number): string {
  if (points.length === 0) return "";
  const n = pathNumber;
  return `${sparklineLinePath(points)} L ${n(width)} ${n(height)} L 0 ${n(height)} Z`;
}
