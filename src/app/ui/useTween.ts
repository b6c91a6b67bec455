// One implicit tween for every animated figure: a value that eases towards its target on
// requestAnimationFrame, starting from 0 when first shown and from the value currently
// shown when the target changes mid-flight.
import { useEffect, useRef, useState } from "react";

/** Durations of the animated figures, in milliseconds. */
export const tweenDurations = {
  money: 450,
  bar: 700,
  figure: 800,
  ring: 900,
  sparkline: 900,
} as const;

/**
 * The easing function of a CSS cubic-bezier(x1, y1, x2, y2): solves x(s) = t for the curve
 * parameter s (Newton steps, bisection as a fallback) and returns y(s).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - t;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-7) {
      if (sampleX(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

/** The common ease-out cubic curve, cubic-bezier(0.215, 0.61, 0.355, 1). */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)").matches
    : false;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The value to show this frame while tweening towards `target` over `durationMs`.
 * The first target is reached from 0; a new target from wherever the figure stands.
 */
export function useTween(target: number, durationMs: number): number {
  const goal = finiteOrZero(target);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    if (from === goal) return;
    if (!(durationMs > 0) || prefersReducedMotion() || typeof requestAnimationFrame !== "function") {
      shownRef.current = goal;
      setShown(goal);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / durationMs);
      const value = progress >= 1 ? goal : from + (goal - from) * easeOutCubic(progress);
      shownRef.current = value;
      setShown(value);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [goal, durationMs]);

  return shown;
}
