// Helpers for the component tests of the shared UI: a plain MUI theme with the default
// business colours, a fixed-size ResizeObserver and the locale switch.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import { setLocaleCodes } from "../locale";

export const testPrimary = "#0f766e";
export const testSecondary = "#d97706";

export function testTheme(mode: "light" | "dark" = "light") {
  return createTheme({
    palette: { mode, primary: { main: testPrimary }, secondary: { main: testSecondary } },
    // Dialogs open and close at once, so tests need not wait for transitions.
    transitions: {
      create: () => "none",
      duration: {
        shortest: 0,
        shorter: 0,
        short: 0,
        standard: 0,
        complex: 0,
        enteringScreen: 0,
        leavingScreen: 0,
      },
    },
  });
}

export function renderUi(ui: ReactElement, mode: "light" | "dark" = "light"): RenderResult {
  const theme = testTheme(mode);
  const result = render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(<ThemeProvider theme={theme}>{next}</ThemeProvider>),
  };
}

export function setLanguage(language: "id" | "en"): void {
  setLocaleCodes(language);
}

/** Every observed element reports the given border-box size. Returns the restore function. */
export function installFixedResizeObserver(width: number, height: number): () => void {
  const original = globalThis.ResizeObserver;
  class FixedResizeObserver {
    private readonly callback: ResizeObserverCallback;
    constructor(callback: ResizeObserverCallback) {
      this.callback = callback;
    }
    observe(target: Element): void {
      const entry = {
        target,
        contentRect: { width, height } as DOMRectReadOnly,
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
        contentBoxSize: [{ inlineSize: width, blockSize: height }],
        devicePixelContentBoxSize: [],
      } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  globalThis.ResizeObserver = FixedResizeObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = original;
  };
}

export function advanceAnimations(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Runs every pending animation frame until the tweens (at most 2.2 s) have ended. */
export function finishAnimations(ms = 2500): void {
  advanceAnimations(ms);
}

/**
 * An IntersectionObserver that reports only when told: `reachEnd` tells every observed
 * element it came into view, as scrolling to a list's end would. `restore` puts the
 * original back (jsdom has none).
 */
export function installScrollObserver(): { readonly reachEnd: () => void; readonly restore: () => void } {
  const original = globalThis.IntersectionObserver;
  const live = new Set<ScriptedObserver>();
  class ScriptedObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {
      live.add(this);
    }
    observe(target: Element): void {
      this.targets.add(target);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
      live.delete(this);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
    report(): void {
      const entries = [...this.targets].map(
        (target) => ({ target, isIntersecting: true, intersectionRatio: 1 }) as IntersectionObserverEntry,
      );
      if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
    }
  }
  globalThis.IntersectionObserver = ScriptedObserver as unknown as typeof IntersectionObserver;
  return {
    reachEnd: () =>
      act(() => {
        for (const observer of [...live]) observer.report();
      }),
    restore: () => {
      globalThis.IntersectionObserver = original;
    },
  };
}
