// The accessibility sweep: every registered location, in both languages and in the light and
// the dark theme, as the role that uses it. On each: axe-core finds nothing serious or critical (names of
// icon-only buttons and labels of fields among its rules), the first control reached by
// Tab shows its focus, and every control is at least 44 × 44 px on the phone viewport.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appPaths } from "../src/app/navigation/appPaths";
import { SCROLL_TO_END, SCROLL_TO_START, seriousViolations } from "./axe";
import { browserPerTest } from "./browser";
import {
  openLocation,
  popLocation,
  pushLocation,
  setLanguage,
  setThemeMode,
  signInWithChip,
  startSignedOut,
} from "./journeySupport";
import { MEMBER_LOCATIONS, SIGNED_OUT_LOCATIONS, STAFF_LOCATIONS } from "./locations";
import { topPage } from "./memberSupport";
import { PREVIEW_URL } from "./previewServer";

const browser = browserPerTest();

const TOP = '[data-page-top="true"]';
const MIN_TARGET = 44;

/** Opens the location and waits until its page stops loading (spinners and skeletons gone). */
async function openSettled(page: Page, location: string, pushed: boolean): Promise<void> {
  await (pushed ? pushLocation(page, location) : openLocation(page, location));
  const pathname = location.split("?")[0];
  await page.locator(`${TOP}[data-page-location="${pathname}"]`).waitFor();
  // A page may keep a spinner of its own (a live feed); then sweep it as it stands.
  const loading = topPage(page).locator('[role="progressbar"]:visible, .MuiSkeleton-root:visible');
  for (let wait = 0; wait < 20 && (await loading.count()) > 0; wait++) await page.waitForTimeout(100);
  // Past the colour transitions of what just appeared.
  await page.waitForTimeout(300);
}

// Controls of the shown page smaller than the target size; text links inside a sentence
// are exempt, as the target-size rules allow.
const SMALL_TARGETS = ({ selector, min }: { selector: string; min: number }) => {
  const controls = document.querySelectorAll<HTMLElement>(
    `${selector} :is(button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="combobox"], [role="slider"])`,
  );
  const small: string[] = [];
  for (const control of controls) {
    if (control.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(control);
    if (style.visibility === "hidden" || style.display === "none") continue;
    if (control.matches("a") && control.closest("p")) continue;
    // A control inside a larger one (a checkbox's input in its tap area, a text area in its
    // field, a slider's thumb in its band) counts as the larger.
    const measured = control.matches("input, textarea")
      ? (control.closest(".MuiInputBase-root, .MuiSlider-root") ?? control.parentElement ?? control)
      : control;
    const box = measured.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (box.width + 0.5 < min || box.height + 0.5 < min) {
      const name = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40) ?? "";
      small.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
  }
  return small;
};

// Whether the control that has the focus shows it: an outline, a focus ring shadow, MUI's
// focus-visible state, or the focused field's frame.
const FOCUS_SHOWN = () => {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body) return "nothing focused";
  const style = getComputedStyle(focused);
  const outlined = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
  const ringed = style.boxShadow !== "none";
  const mui =
    focused.matches(".Mui-focusVisible") || focused.closest(".Mui-focused, .Mui-focusVisible") !== null;
  return outlined || ringed || mui ? "" : `no focus shown on ${focused.outerHTML.slice(0, 120)}`;
};

/** Everything the sweep finds wrong on the shown page, one line each. */
async function findings(page: Page, location: string): Promise<string[]> {
  // A phone has no hover: keep the pointer off the controls.
  await page.mouse.move(0, 0);
  const found = (await seriousViolations(page, TOP)).map((line) => `${location}: ${line}`);
  // Contrast is judged on what is in view: once more with the page scrolled to its end.
  if (await page.evaluate(SCROLL_TO_END, TOP)) {
    await page.waitForTimeout(200);
    found.push(...(await seriousViolations(page, TOP)).map((line) => `${location} (scrolled): ${line}`));
    await page.evaluate(SCROLL_TO_START, TOP);
  }
  for (const small of await page.evaluate(SMALL_TARGETS, { selector: TOP, min: MIN_TARGET })) {
    found.push(`${location}: target below ${MIN_TARGET} px: ${small}`);
  }
  // Tab into the shown page (the demo strip and hidden pages take no focus of their own).
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((top) => document.activeElement?.closest(top) !== null, TOP)) break;
  }
  const focus = await page.evaluate(FOCUS_SHOWN);
  if (focus !== "") found.push(`${location}: ${focus}`);
  return found;
}

/** Every pair of interface language and theme, each swept in the one browser of the test. */
const PAIRS = [
  ["id", "light"],
  ["id", "dark"],
  ["en", "light"],
  ["en", "dark"],
] as const;

async function sweep(page: Page, locations: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const [language, mode] of PAIRS) {
    await setLanguage(page, language);
    await setThemeMode(page, mode);
    // The first location is the start (the shell, or the sign-in screen); every other one is
    // pushed over it, with its back button, and closed again.
    const [start, ...pushed] = locations;
    await openSettled(page, start, false);
    found.push(...(await findings(page, start)).map((line) => `[${language} ${mode}] ${line}`));
    for (const location of pushed) {
      await openSettled(page, location, true);
      found.push(...(await findings(page, location)).map((line) => `[${language} ${mode}] ${line}`));
      await popLocation(page);
    }
  }
  return found;
}

describe("accessibility sweep", () => {
  it("finds nothing on the screens before sign-in", { timeout: 480_000 }, async () => {
    const { page } = browser();
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    const found = await sweep(page, [appPaths.onboarding]);
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true"));
    await page.reload();
    await page.waitForURL(`${PREVIEW_URL}/login`);
    found.push(...(await sweep(page, SIGNED_OUT_LOCATIONS)));
    expect(found).toEqual([]);
  });

  it("finds nothing on the member's locations", { timeout: 480_000 }, async () => {
    const { page } = browser();
    await startSignedOut(page, "id");
    await signInWithChip(page, "member");
    expect(await sweep(page, MEMBER_LOCATIONS)).toEqual([]);
  });

  it("finds nothing on the staff locations", { timeout: 480_000 }, async () => {
    const { page } = browser();
    await startSignedOut(page, "en");
    await signInWithChip(page, "admin");
    expect(await sweep(page, STAFF_LOCATIONS)).toEqual([]);
  });
});
