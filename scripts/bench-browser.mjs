// Browser benchmark of the production build, served gzipped on a loopback port and driven
// in headless Chromium. Prints, each as the median of 10 runs on a fresh profile: the
// longest main-thread task during start-up, the sample-account tap to the home's first
// content, the language switch to the re-rendered home, and a pushed screen opened a second
// time, beside the transport delay; then the staff Members page over 2,000 imported members.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { buildIfStale, chromiumPath, median, serveGzipped } from "./benchSupport.mjs";

const RUNS = 10;

// Runs before the server below starts, since that serves the dist folder this build fills.
buildIfStale("dist", ["src", "index.html", "vite.config.ts"], "npm", ["run", "build"]);

/**
 * The delay is picked out of the TypeScript source as text, so the printed goals follow the app's
 * setting. It expects plain digits after the name; if nothing matches, the value is NaN and shows
 * as such in the report.
 */
const delayMs = Number(/transportDelayMs:\s*(\d+)/.exec(readFileSync("src/backend/config.ts", "utf8"))?.[1]);

const server = await serveGzipped("dist");
const origin = server.origin;

/** Headless Chromium on a fresh profile; `profile` is removed after the context closes. */
async function freshBrowser(viewport) {
  const profile = mkdtempSync(join(tmpdir(), "arisan-bench-"));
  const args = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  // Chromium does not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args,
    viewport,
  });
  // The caller owns both: it has to close the context and then delete the profile folder, as the
  // two run functions do in their finally blocks.
  return { context, profile };
}

// Before the app starts: the onboarding and the tour already seen, and a watch on long tasks.
const INIT = `
  localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true");
  localStorage.setItem("CapacitorStorage.settings_tour_done", "true");
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: "longtask", buffered: true });
`;

// In the page: does the action, then resolves with the ms until the first frame painted
// after `ready()` held.
const TIMED = `(async ([action, readySource]) => {
  const ready = new Function("return (" + readySource + ")()");
  const start = performance.now();
  await new Promise((resolve) => {
    const check = () => {
      if (ready()) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    new Function(action)();
    check();
  });
  return performance.now() - start;
})`;

/**
 * Returns the source text of a function, not a function, because the check runs inside the page.
 * It holds once home is the top page, has the given language and currency, and contains some text,
 * so an empty frame does not count as content.
 */
const homeShown = (frame) =>
  `() => { const page = document.querySelector('[data-page-location="/home"][data-page-top="true"]'); return !!page && !!page.querySelector('[data-page-frame="${frame}"]') && page.textContent.trim() !== ""; }`;

/**
 * One pass through the app on one page, where each measurement starts from the state the previous
 * one left: sign-in, home, home in English, then notifications opened twice. The steps cannot be
 * reordered freely.
 */
async function oneRun() {
  const { context, profile } = await freshBrowser({ width: 390, height: 844 });
  try {
    // A persistent context normally opens with a page already in it; a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(INIT);
    await page.goto(`${origin}/`);
    await page.waitForSelector(
      '[data-page-location="/login"][data-page-top="true"] [data-page-frame="id|IDR"]',
    );
    // Start-up is over once the sign-in screen has its profile and the page is idle again.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    // Long-task entries reach the observer a little after the task ends, so the maximum is read
    // only after this pause.
    await page.waitForTimeout(500);
    const longestTask = await page.evaluate(() => window.__longest);

    // The click is made by script inside the page, so the measured time holds no round trip
    // between Playwright and the browser.
    const chip = `document.querySelector('[data-sample-account="member"]').click()`;
    // JSON.stringify quotes both sources so they survive being placed in the expression. The page
    // runs the action, tests the condition at once and again on every DOM change, and the promise
    // gives back the milliseconds.
    const tap = await page.evaluate(
      `${TIMED}([${JSON.stringify(chip)}, ${JSON.stringify(homeShown("id|IDR"))}])`,
    );

    // Lets work left over from the sign-in finish, so it is not charged to the language switch.
    await page.waitForTimeout(300);
    const toEnglish = `document.querySelector('[data-page-top="true"] [data-language="en"]').click()`;
    // Needs both the re-rendered frame and the document's lang, so a switch that is only half
    // applied does not stop the clock.
    const english = `() => document.querySelector('[data-page-location="/home"] [data-page-frame="en|USD"]') !== null && document.documentElement.lang === "en"`;
    const switchMs = await page.evaluate(
      `${TIMED}([${JSON.stringify(toEnglish)}, ${JSON.stringify(english)}])`,
    );

    // A pushed screen visited before: the bell's notifications, opened, closed, then timed.
    const bell = `document.querySelector('[data-page-top="true"] header button[aria-label^="Notifications"]').click()`;
    const notificationsShown = `() => { const page = document.querySelector('[data-page-location="/notifications"][data-page-top="true"]'); return !!page && page.querySelector("li") !== null; }`;
    const homeOnTop = `() => document.querySelector('[data-page-location="/home"][data-page-top="true"]') !== null`;
    // The result is dropped on purpose: this visit and the step back only prepare for the second
    // opening, which is the one reported.
    await page.evaluate(`${TIMED}([${JSON.stringify(bell)}, ${JSON.stringify(notificationsShown)}])`);
    await page.evaluate(`${TIMED}(["history.back()", ${JSON.stringify(homeOnTop)}])`);
    await page.waitForTimeout(300);
    const pushAgain = await page.evaluate(
      `${TIMED}([${JSON.stringify(bell)}, ${JSON.stringify(notificationsShown)}])`,
    );
    return { longestTask, tap, switchMs, pushAgain };
  } finally {
    // The browser must be closed first, since it keeps files in the profile open and may still
    // write to them. Both steps run even when a measurement throws.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---- Long lists at scale: the staff Members page over 2,000 members imported through the
// page's own CSV import, then timed from the tap on its menu entry, and from a status chip,
// to its first rows.
const MEMBER_RUNS = 5;
/**
 * Sets the size of the CSV and also the import message and list length that are waited for, so the
 * three stay in step.
 */
const IMPORTED = 2000;
const MEMBERS_GOAL_MS = 300;
/**
 * Row 1 reads "Bench Member 1,+1 555 100000,," with email and address left empty. Numbers run on
 * to 101999, so each member has a different phone of the same length.
 */
const importText = [
  "name,phone,email,address",
  ...Array.from({ length: IMPORTED }, (_, index) => `Bench Member ${index + 1},+1 555 ${100_000 + index},,`),
].join("\n");
const membersShown = `() => { const page = document.querySelector('[data-page-location="/staff/members"][data-page-top="true"]'); return !!page && page.querySelector('[role="listitem"]') !== null; }`;
/**
 * The rows are on screen before the chip is tapped, so rows alone would hold immediately; the
 * pressed state is what shows that the tap took effect.
 */
const chipShown = `() => { const chip = document.querySelector('[data-bench-tap="chip"]'); const page = document.querySelector('[data-page-location="/staff/members"][data-page-top="true"]'); return !!chip && chip.getAttribute("aria-pressed") === "true" && !!page && page.querySelector('[role="listitem"]') !== null; }`;

async function membersAtScaleRun() {
  const { context, profile } = await freshBrowser({ width: 360, height: 780 });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The steps below find buttons and messages by their English names, so the language is fixed
    // before the app starts.
    await page.addInitScript(`${INIT}\nlocalStorage.setItem("CapacitorStorage.settings_language", "en");`);
    await page.goto(`${origin}/`);
    await page
      .locator('[data-page-location="/login"][data-page-top="true"] [data-sample-account="admin"]')
      .click();
    const shell = page.locator('[data-page-location="/staff"][data-page-top="true"]');
    // Skips a frame whose value still ends in "|", with no currency yet: "en|" is passed over and
    // "en|USD" is accepted.
    await shell.locator('[data-page-frame]:not([data-page-frame$="|"])').first().waitFor();
    await shell.getByRole("navigation").getByRole("button", { name: "More", exact: true }).click();
    // The hidden tab panels stay out of the search, and the exact text keeps out cards that only
    // mention members. The locator is looked up again on each use, so it still works after going
    // back.
    const entry = shell
      .locator('[role="tabpanel"][aria-hidden="false"] .MuiCard-root')
      .filter({ has: page.getByText("Members", { exact: true }) })
      .locator(".MuiCardActionArea-root");
    await entry.click();
    const members = page.locator('[data-page-location="/staff/members"][data-page-top="true"]');
    await members.locator('[role="listitem"]').first().waitFor();
    await members.getByRole("button", { name: "Import CSV" }).click();
    await page.getByRole("dialog").getByRole("textbox").fill(importText);
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await page.getByText(`${IMPORTED} imported`).waitFor({ timeout: 60_000 });
    // Each row carries the length of the whole list, so one rendered row is enough to tell that
    // all are in: 2,000 imported and 24 others make 2024.
    await members
      .locator(`[role="listitem"][aria-setsize="${IMPORTED + 24}"]`)
      .first()
      .waitFor();
    // Leaves the page so that opening it can be timed with the large list in place; the import
    // itself is not measured.
    await page.goBack();
    await shell.waitFor();
    await page.waitForTimeout(500);

    // The timed click uses a plain querySelector, which has no filter by text, so the element
    // found by the locator is marked first. The mark is set after going back, on the element that
    // will be clicked.
    await entry.evaluate((element) => element.setAttribute("data-bench-tap", "members"));
    const tapEntry = `document.querySelector('[data-bench-tap="members"]').click()`;
    const open = await page.evaluate(
      `${TIMED}([${JSON.stringify(tapEntry)}, ${JSON.stringify(membersShown)}])`,
    );
    await page.waitForTimeout(500);
    // The mark serves twice: the tap finds the chip by it, and the ready check reads the pressed
    // state from the same element.
    await members
      .getByRole("button", { name: "Active", exact: true })
      .evaluate((element) => element.setAttribute("data-bench-tap", "chip"));
    const tapChip = `document.querySelector('[data-bench-tap="chip"]').click()`;
    const chip = await page.evaluate(`${TIMED}([${JSON.stringify(tapChip)}, ${JSON.stringify(chipShown)}])`);
    return { open, chip };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Every run starts from a new profile and imports the members again, one run after another, so no
 * run profits from an earlier one.
 */
async function benchMembersAtScale() {
  const runs = [];
  for (let run = 0; run < MEMBER_RUNS; run += 1) runs.push(await membersAtScaleRun());
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`\nStaff Members page with ${IMPORTED} members imported, median of ${MEMBER_RUNS} runs:`);
  console.log(
    `  tap on Members -> its first rows             ${ms(median(runs.map((run) => run.open)))}   (goal: at most ${ms(MEMBERS_GOAL_MS)})`,
  );
  console.log(
    `  status chip -> its first rows                ${ms(median(runs.map((run) => run.chip)))}   (goal: at most ${ms(MEMBERS_GOAL_MS)})`,
  );
}

try {
  const runs = [];
  // Runs go one at a time; side by side they would compete for the processor and distort the
  // times.
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun());
  const ms = (value) => `${value.toFixed(0)} ms`;
  const longest = median(runs.map((run) => run.longestTask));
  const tap = median(runs.map((run) => run.tap));
  const switchMs = median(runs.map((run) => run.switchMs));
  console.log(`\nBrowser (Chromium, production build served gzipped), median of ${RUNS} runs:`);
  console.log(`  transport delay (configured)                  ${ms(delayMs)}`);
  // The browser reports only tasks longer than 50 ms, so a median of 0 means that none was seen,
  // not that nothing ran.
  console.log(
    `  longest main-thread task during start-up      ${longest === 0 ? "none over 50 ms" : ms(longest)}   (goal: none over 200 ms)`,
  );
  // The goal moves with the configured delay: at a delay of 100 ms it would be 140 ms, leaving 40
  // ms for the app's own work.
  console.log(
    `  sample-account tap -> home's first content    ${ms(tap)}   (goal: at most ${ms(delayMs + 40)})`,
  );
  console.log(`  language switch -> re-rendered home           ${ms(switchMs)}`);
  const pushAgain = median(runs.map((run) => run.pushAgain));
  // The 17 ms is one frame at 60 Hz, 1000 / 60 rounded up.
  console.log(
    `  pushed screen, second visit -> its content    ${ms(pushAgain)}   (goal: at most ${ms(delayMs + 17)}, the delay and a frame)`,
  );
  // Stays inside the try because it loads the app from the same server.
  await benchMembersAtScale();
} finally {
  // Runs on failure too; a server left listening would keep the Node process from ending.
  await server.close();
}
