// Lighthouse's mobile profile (simulated throttling) over the production build and over a
// bare React + MUI page (bench/bare), both served gzipped, the two interleaved run by run
// so a busy machine weighs on both alike. Prints the medians of the largest contentful
// paint and the total blocking time, with the app's LCP as a multiple of the bare page's.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { buildIfStale, chromiumPath, median, serveGzipped } from "./benchSupport.mjs";
import { BUDGET_KB, firstScreenJavaScript, GOAL_KB } from "./report-size.mjs";

const RUNS = 5;
const LCP_GOAL_MS = 2500;
const RATIO_GOAL = 1.6;

buildIfStale("dist", ["src", "index.html", "vite.config.ts"], "npm", ["run", "build"]);
buildIfStale("bench/bare/dist", ["bench/bare/main.tsx", "bench/bare/index.html"], "npx", [
  "vite",
  "build",
  "--config",
  "bench/bare/vite.config.ts",
]);

const flags = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
if (process.getuid?.() === 0) flags.push("--headless", "--no-sandbox");
else flags.push("--headless");

async function audit(url) {
  // A fresh browser and profile for every run: nothing cached, nothing stored.
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: "silent" });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] },
      undefined,
    );
    const audits = result?.lhr.audits;
    const lcp = audits?.["largest-contentful-paint"]?.numericValue;
    const tbt = audits?.["total-blocking-time"]?.numericValue;
    if (typeof lcp !== "number" || typeof tbt !== "number") {
      throw new Error(`Lighthouse measured no LCP for ${url}: ${result?.lhr.runtimeError?.message ?? "?"}`);
    }
    return { lcp, tbt };
  } finally {
    chrome.kill();
  }
}

const app = await serveGzipped("dist");
const bare = await serveGzipped("bench/bare/dist");
try {
  const appRuns = [];
  const bareRuns = [];
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await audit(`${app.origin}/`));
    bareRuns.push(await audit(`${bare.origin}/`));
  }
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const met = (ok) => (ok ? "met" : "not met");
  const figure = (label, value, goal = "") =>
    console.log(`  ${label.padEnd(48)} ${value}${goal && `   (goal: ${goal})`}`);
  const appLcp = median(appRuns.map((run) => run.lcp));
  const bareLcp = median(bareRuns.map((run) => run.lcp));
  const ratio = appLcp / bareLcp;
  console.log(
    `\nLighthouse, mobile profile (simulated throttling), first start, median of ${RUNS} runs each:`,
  );
  figure(
    "app: largest contentful paint",
    s(appLcp),
    `at most ${s(LCP_GOAL_MS)}: ${met(appLcp <= LCP_GOAL_MS)}`,
  );
  figure("app: total blocking time", `${median(appRuns.map((run) => run.tbt)).toFixed(0)} ms`);
  figure("bare React + MUI page: largest contentful paint", s(bareLcp));
  figure(
    "bare React + MUI page: total blocking time",
    `${median(bareRuns.map((run) => run.tbt)).toFixed(0)} ms`,
  );
  figure(
    "app LCP / bare page LCP",
    `${ratio.toFixed(2)}x`,
    `at most ${RATIO_GOAL}x: ${met(ratio <= RATIO_GOAL)}`,
  );
  const js = firstScreenJavaScript("dist").gzipped / 1000;
  figure(
    "first-screen JavaScript, gzipped",
    `${js.toFixed(1)} kB`,
    `at most ${GOAL_KB} kB: ${met(js <= GOAL_KB)}; build budget ${BUDGET_KB} kB`,
  );
} finally {
  await app.close();
  await bare.close();
}
