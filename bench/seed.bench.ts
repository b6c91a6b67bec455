// A language's first request: a fresh backend builds and seeds that language's store on the
// way, the replay alone (no password is hashed until its account signs in), against the goal
// of GOAL_MS in Node. Beside it, a sample account's first sign-in, which now carries the
// hash of that account's password at the default settings.
import { bench, describe } from "vitest";
import { setLocaleCodes } from "../src/app/locale";
import { answerDemoRequest, DemoBackend, setDemoDataLanguage } from "../src/backend/backend";
import { BENCH_NOW, signIn } from "./scaledWorld";
import { median, nearestRank } from "./timing";

const GOAL_MS = 60;
const RUNS = 60;
const LANGUAGES = ["id", "en"] as const;

function freshBackend(language: string): DemoBackend {
  setLocaleCodes(language);
  const backend = new DemoBackend({ now: () => new Date(BENCH_NOW.getTime()) });
  setDemoDataLanguage(backend, language);
  return backend;
}

function timed(prepare: () => DemoBackend, run: (backend: DemoBackend) => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const backend = prepare();
    const started = performance.now();
    run(backend);
    times.push(performance.now() - started);
  }
  return times;
}

function firstProfile(backend: DemoBackend): void {
  const answer = answerDemoRequest(backend, { method: "GET", path: "/api/v1/business-profile" });
  if (answer.status !== 200) throw new Error(`business profile answered ${answer.status}`);
}

const line = (label: string, times: number[]) =>
  `${label.padEnd(52)} first ${times[0].toFixed(1).padStart(6)} ms  median ${median(times).toFixed(1).padStart(6)} ms  p95 ${nearestRank(times, 0.95).toFixed(1).padStart(6)} ms`;

function runAll(): void {
  const lines = [`A language's first request, ${RUNS} fresh backends per language (first = the cold run)`];
  let worstP95 = 0;
  for (const language of LANGUAGES) {
    const times = timed(() => freshBackend(language), firstProfile);
    worstP95 = Math.max(worstP95, nearestRank(times, 0.95));
    lines.push(line(`"${language}": first GET /business-profile (seeds the store)`, times));
  }
  for (const language of LANGUAGES) {
    const prepared = () => {
      const backend = freshBackend(language);
      firstProfile(backend);
      return backend;
    };
    lines.push(
      line(
        `"${language}": first sign-in of "member" (hashes its password)`,
        timed(prepared, (b) => signIn(b, "member")),
      ),
    );
  }
  const verdict = worstP95 < GOAL_MS ? "met" : `MISSED by ${(worstP95 - GOAL_MS).toFixed(1)} ms`;
  lines.push(
    `goal: first request of a language under ${GOAL_MS} ms in Node (p95 ${worstP95.toFixed(1)} ms): ${verdict}`,
  );
  console.log(lines.join("\n"));
}

let printed = false;

describe("seed", () => {
  bench(
    "a language's first request and a first sign-in (table printed once)",
    () => {
      if (printed) return;
      printed = true;
      runAll();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
