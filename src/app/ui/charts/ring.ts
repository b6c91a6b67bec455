// Geometry of the progress ring: a track ellipse and a clockwise arc from the top, both
// inside the drawing area (the stroke is inset by half its width).

export type RingArc =
  { readonly kind: "none" } | { readonly kind: "full" } | { readonly kind: "arc"; readonly d: string };

export interface RingGeometry {
  readonly stroke: number;
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly arc: RingArc;
}

/** Numbers for path data: three decimals at most, no "-0". */
export function pathNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The ring for an area of width × height at progress 0..1 (clamped). The stroke is 12 % of
 * the width. No progress gives no arc at all (a zero-length arc with round caps would
 * show a dot); full progress gives a whole ellipse, which one SVG arc cannot draw.
 */
export function ringGeometry(width: number, height: number, progress: number): RingGeometry {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  const stroke = 0.12 * w;
  const rx = Math.max(0, (w - stroke) / 2);
  const ry = Math.max(0, (h - stroke) / 2);
  const cx = w / 2;
  const cy = h / 2;
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  let arc: RingArc;
  if (p <= 0 || rx === 0 || ry === 0) {
    arc = { kind: "none" };
  } else if (p >= 1) {
    arc = { kind: "full" };
  } else {
    const sweep = p * 2 * Math.PI;
    const endX = cx + rx * Math.sin(sweep);
    const endY = cy - ry * Math.cos(sweep);
    const largeArc = sweep > Math.PI ? 1 : 0;
    const n = pathNumber;
    arc = {
      kind: "arc",
      d: `M ${n(cx)} ${n(cy - ry)} A ${n(rx)} ${n(ry)} 0 ${largeArc} 1 ${n(endX)} ${n(endY)}`,
    };
  }
  return { stroke, cx, cy, rx, ry, arc };
}
