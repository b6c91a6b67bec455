// Accessibility checks in the browser: axe-core run on the page (or one part of it),
// failing on every serious or critical violation.

import axe from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";

interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => "axe" in window);
  if (!present) await page.addScriptTag({ content: axe.source });
}

/** No serious or critical axe violation within `scope` (a CSS selector; the whole page by default). */
export async function expectNoSeriousViolations(page: Page, scope?: string): Promise<void> {
  await injectAxe(page);
  const violations: Violation[] = await page.evaluate(async (selector) => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    const context = selector ? (document.querySelector(selector) ?? document) : document;
    const result = await engine.run(context, { resultTypes: ["violations"] });
    return result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(" ")),
      }));
  }, scope ?? null);
  expect(violations).toEqual([]);
}
