// axe-core in the page under test: no serious or critical violation on what is shown.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Colours ease in (a button turning enabled, a theme switch); contrast measured halfway is
 * meaningless, so wait until no CSS transition runs (endless animations such as spinners
 * are not transitions and do not hold this up).
 */
async function transitionsSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
      {
        timeout: 5000,
      },
    )
    .toBe(0);
}

/** One line per serious or critical violation: the rule, its help and where it was found. */
export async function seriousViolations(page: Page, scope?: string): Promise<string[]> {
  await transitionsSettled(page);
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  // axe reads the colours as computed now: let running transitions (a button just enabled)
  // finish first, or it judges a colour halfway. Endless ones (a spinner) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }
    ).axe;
    const context = selector ? { include: [selector] } : document;
    return axe.run(context, { resultTypes: ["violations"] });
  }, scope ?? null);
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}): ${node.target.join(" ")} ${node.html.slice(0, 160)} ${node.failureSummary ?? ""}`,
      ),
    );
}

/** Runs axe-core over the page, or the part the selector names, and expects nothing serious. */
export async function expectNoSeriousViolations(page: Page, scope?: string): Promise<void> {
  expect(await seriousViolations(page, scope)).toEqual([]);
}

/** Scrolls the page and every scrolling box in the scope to its end; true when one moved. */
export const SCROLL_TO_END = (selector: string) => {
  let moved = false;
  const boxes = [document.scrollingElement, ...document.querySelectorAll(`${selector}, ${selector} *`)];
  for (const box of boxes) {
    if (!(box instanceof HTMLElement) || box.scrollHeight <= box.clientHeight + 1) continue;
    const overflow = getComputedStyle(box).overflowY;
    if (box !== document.scrollingElement && overflow !== "auto" && overflow !== "scroll") continue;
    const before = box.scrollTop;
    box.scrollTop = box.scrollHeight;
    moved ||= box.scrollTop !== before;
  }
  return moved;
};

/** Scrolls the page and every scrolling box in the scope back to its start. */
export const SCROLL_TO_START = (selector: string) => {
  for (const box of [document.scrollingElement, ...document.querySelectorAll(`${selector} *`)]) {
    if (box instanceof HTMLElement && box.scrollTop > 0) box.scrollTop = 0;
  }
};
