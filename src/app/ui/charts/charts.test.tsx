/*
 * Renders the chart components and the useTween hook on a fake clock and checks where their
 * animations start, pass and end. The hooks around each test install the clock and a fixed element
 * size, then remove both. A test that wants the final picture calls finishAnimations after
 * rendering; one that reads before that sees the first frame, where the tween stands at 0. Results
 * are read from text, ARIA attributes and the data-ring and data-spark markers, so renaming those
 * markers in the components breaks these tests.
 */
import { act, cleanup, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  advanceAnimations,
  finishAnimations,
  installFixedResizeObserver,
  renderUi,
  setLanguage,
} from "../uiTestSupport";
import { tweenDurations, useTween } from "../useTween";
import { AnimatedMoney } from "./AnimatedMoney";
import { PercentBarRow, progressBar } from "./bars";
import { ProgressRing } from "./Ring";
import { Sparkline } from "./Sparkline";

/**
 * Holds the undo function of the resize observer installed for the current test, so that afterEach
 * can call it.
 */
let restore: () => void;
beforeEach(() => {
  // The clock is faked before anything renders, so animation steps are scheduled on it and move
  // only when a test advances them.
  vi.useFakeTimers();
  restore = installFixedResizeObserver(200, 32);
});
// Components are unmounted first, while the fake clock and observer they were rendered with are
// still in place. The language goes back to "id" because the money test switches it to "en".
afterEach(() => {
  cleanup();
  restore();
  vi.useRealTimers();
  setLanguage("id");
});

describe("useTween", () => {
  it("rises from 0, then heads for a new target from the value shown", () => {
    const { result, rerender } = renderHook(({ target }) => useTween(target, 900), {
      initialProps: { target: 100 },
    });
    expect(result.current).toBe(0);
    // 50 more than the duration of 900, which leaves room for the last frame to land exactly on
    // the target.
    advanceAnimations(950);
    expect(result.current).toBe(100);
    rerender({ target: 0 });
    advanceAnimations(200);
    const midway = result.current;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    // The target changes while the fall towards 0 is still running, which is the case where a
    // tween could restart from the wrong value.
    rerender({ target: 50 });
    advanceAnimations(16);
    // A retarget continues from where the figure stands, with no jump back to an end.
    expect(Math.abs(result.current - midway)).toBeLessThan(10);
    advanceAnimations(950);
    expect(result.current).toBe(50);
  });

  it("stops when unmounted", () => {
    const { unmount } = renderHook(() => useTween(1, tweenDurations.ring));
    unmount();
    // A pending timer here would mean the hook goes on scheduling frames for a component that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ProgressRing", () => {
  // The centre and the arc use the clamped value while the label keeps the given one. 72.5 rounds
  // half away from zero, so both texts say 73%.
  it.each([
    [150, "100%", "full", "Collection 150%"],
    [-5, "0%", "none", "Collection -5%"],
    [72.5, "73%", "arc", "Collection 73%"],
  ])("of %s shows %s with %s arc, announced unclamped", (percent, centre, arc, label) => {
    const { container } = renderUi(<ProgressRing percent={percent} size={64} label="Collection" />);
    finishAnimations();
    expect(screen.getByRole("img", { name: label })).toBeTruthy();
    expect(container.querySelector("[data-ring=centre]")?.textContent).toBe(centre);
    const drawn = container.querySelector("[data-ring=arc]");
    if (arc === "none") expect(drawn).toBeNull();
    else expect(drawn?.tagName.toLowerCase()).toBe(arc === "full" ? "ellipse" : "path");
  });

  it("draws no arc (not even a round-cap dot) before it starts", () => {
    const { container } = renderUi(<ProgressRing percent={60} size={64} label="x" />);
    // Read without advancing the clock: progress is still 0, for which ringGeometry returns
    // "none", so only the track is drawn.
    expect(container.querySelector("[data-ring=centre]")?.textContent).toBe("0%");
    expect(container.querySelector("[data-ring=arc]")).toBeNull();
    expect(container.querySelector("[data-ring=track]")).not.toBeNull();
  });
});

describe("Sparkline", () => {
  // sparklinePoints needs two values and returns an empty list for one, on which the painter
  // renders null.
  it("paints nothing for one value", () => {
    const { container } = renderUi(<Sparkline values={[4]} />);
    finishAnimations();
    expect(container.querySelector("svg")).toBeNull();
  });

  it("gives every chart its own gradient id", () => {
    const { container } = renderUi(
      <>
        <Sparkline values={[1, 2, 3]} />
        <Sparkline values={[3, 2, 1]} />
      </>,
    );
    finishAnimations();
    const ids = Array.from(container.querySelectorAll("linearGradient"), (gradient) => gradient.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Both queries return elements in document order, so comparing the lists shows that each fill
    // points at the gradient of its own chart.
    const fills = Array.from(container.querySelectorAll("[data-spark=fill]"), (path) =>
      path.getAttribute("fill"),
    );
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  it("rises once; new values are drawn at once in full", () => {
    const { container, rerender } = renderUi(<Sparkline values={[0, 10]} />);
    finishAnimations();
    // A function, so the attribute is read afresh after the rerender.
    const dotY = () => container.querySelector("[data-spark=dot]")?.getAttribute("cy");
    // The last value is the maximum, so the dot lies at 32 - 3 - 26 = 3. After the swap it is the
    // minimum and lies at 32 - 3 = 29.
    expect(dotY()).toBe("3");
    rerender(<Sparkline values={[10, 0]} />);
    // The clock isn't advanced after the rerender: the tween's target is still 1, so the new
    // values are drawn at full progress.
    expect(dotY()).toBe("29");
  });
});

describe("bars", () => {
  // The percentage is divided by 100, clamped to 0..1 and scaled back: 250 becomes 2.5, then 1,
  // then 100.
  it.each([
    [250, "100"],
    [-20, "0"],
    [40, "40"],
  ])("progressBar of %s fills to %s", (percent, now) => {
    renderUi(progressBar(percent));
    finishAnimations();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe(now);
  });

  it("shows a full bar above 1 and the value text as given", () => {
    // The fraction is clamped for the bar, but the value text is a separate prop and still says
    // 120 %.
    renderUi(<PercentBarRow label="Deposits" valueText="120 %" fraction={1.2} />);
    finishAnimations();
    expect(screen.getByRole("progressbar", { name: "Deposits" }).getAttribute("aria-valuenow")).toBe("100");
    expect(screen.getByText("120 %")).toBeTruthy();
    expect(screen.getByText("Deposits")).toBeTruthy();
  });
});

describe("AnimatedMoney", () => {
  it("counts a negative amount down from zero with the minus sign", () => {
    setLanguage("en");
    const { container } = renderUi(<AnimatedMoney amount={-250} />);
    expect(container.textContent).toBe("$0.00");
    // Wrapped in act so that the state updates made by the timers reach the DOM before the next
    // read.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Partway through, the exact figure depends on the easing, so the pattern fixes just the sign,
    // the format and whole dollars of 0 to 2.
    expect(container.textContent).toMatch(/^-\$[0-2]\.\d\d$/);
    finishAnimations();
    expect(container.textContent).toBe("-$2.50");
  });
});
