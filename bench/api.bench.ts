// Every GET route on the sample world and on the world grown ten times (bench/scaledWorld.ts),
// each timed with the two worlds interleaved call by call, so a slow spell of the machine
// falls on both alike. Printed: the nearest-rank p95 of each route on both worlds and whether
// it meets the goal (grown p95 at most FACTOR times the sample p95, and at most GOAL_MS).
import { bench, describe } from "vitest";
import { answerDemoRequest } from "../src/backend/backend";
import { ROUTE_TABLE } from "../src/backend/routeTable";
import {
  BENCH_NOW,
  type BenchCaller,
  type BenchWorld,
  sampleWorld,
  scaledWorld,
  tableSizes,
} from "./scaledWorld";
import { nearestRank } from "./timing";

const FACTOR = 10;
const GOAL_MS = 20;
const SAMPLES = 200;
const WARM_UP = 20;

/** Who calls a route: public ones anonymously, member ones as the sample member, staff ones as the administrator. */
function callerOf(pattern: string, level: string): BenchCaller | null {
  if (level === "none") return null;
  return pattern.startsWith("/admin/") ? "admin" : "member";
}

/** Path values that name records of the sample world, which the grown world keeps as they are. */
function pathFor(world: BenchWorld, pattern: string): string {
  const { store } = world;
  const memberId = store.users.find((user) => user.username === "member")?.member_id;
  const values: Record<string, number> = {
    "/me/contributions/{id}": store.contributions.find((c) => c.member_id === memberId)?.id ?? 1,
    "/me/payments/{id}/receipt":
      store.payments.find((p) => p.member_id === memberId && p.status === "verified")?.id ?? 1,
    "/admin/members/{id}": memberId ?? 1,
    "/admin/rounds/{rid}": store.rounds.find((r) => r.status === "open")?.id ?? 1,
  };
  const own = values[pattern];
  return `/api/v1${pattern.replace(/\{[^}]+\}/g, () => String(own ?? 1))}`;
}

interface Row {
  route: string;
  statuses: Set<number>;
  sample: number[];
  scaled: number[];
}

function timedOnce(call: () => void, into: number[]): void {
  const started = performance.now();
  call();
  into.push(performance.now() - started);
}

/** Both worlds in turn, the order swapped every call, after a warm-up of both. */
function interleaved(sampleCall: () => void, scaledCall: () => void): [number[], number[]] {
  for (let i = 0; i < WARM_UP; i += 1) {
    sampleCall();
    scaledCall();
  }
  const sample: number[] = [];
  const scaled: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    if (i % 2 === 0) {
      timedOnce(sampleCall, sample);
      timedOnce(scaledCall, scaled);
    } else {
      timedOnce(scaledCall, scaled);
      timedOnce(sampleCall, sample);
    }
  }
  return [sample, scaled];
}

function measureRoutes(sample: BenchWorld, scaled: BenchWorld): Row[] {
  return ROUTE_TABLE.filter((row) => row.method === "GET").map((row) => {
    const caller = callerOf(row.pattern, row.level);
    const statuses = new Set<number>();
    const callOn = (world: BenchWorld) => {
      const path = pathFor(world, row.pattern);
      const authorization = caller === null ? null : `Bearer ${world.tokens[caller]}`;
      return () => {
        statuses.add(answerDemoRequest(world.backend, { method: "GET", path, authorization }).status);
      };
    };
    const [sampleTimes, scaledTimes] = interleaved(callOn(sample), callOn(scaled));
    return { route: `GET ${row.pattern}`, statuses, sample: sampleTimes, scaled: scaledTimes };
  });
}

const ms = (value: number, width = 8) => value.toFixed(3).padStart(width);

/** Why a route misses the goal, or null when it meets it. */
function missOf(sampleP95: number, scaledP95: number): string | null {
  const misses = [];
  if (scaledP95 > FACTOR * sampleP95) misses.push(`over ${FACTOR}x the sample p95`);
  if (scaledP95 > GOAL_MS) misses.push(`over ${GOAL_MS} ms`);
  return misses.length === 0 ? null : misses.join(", ");
}

function sizeLines(sample: BenchWorld, scaled: BenchWorld): string[] {
  const grown = tableSizes(scaled.store);
  const lines = [`${"table".padEnd(16)} ${"sample".padStart(7)} ${`x${FACTOR}`.padStart(7)}  ratio`];
  for (const [name, size] of tableSizes(sample.store)) {
    const other = grown.get(name) ?? 0;
    const ratio = size === 0 ? "-" : (other / size).toFixed(2);
    lines.push(`${name.padEnd(16)} ${String(size).padStart(7)} ${String(other).padStart(7)}  ${ratio}`);
  }
  return lines;
}

function report(sample: BenchWorld, scaled: BenchWorld, buildMs: number, rows: Row[]): string {
  const lines = [
    `API benchmark at ${BENCH_NOW.toISOString()}: every GET route, ${SAMPLES} calls on each world, interleaved`,
    `the world grown ${FACTOR}x was built in ${buildMs.toFixed(0)} ms; its tables against the sample world's:`,
    ...sizeLines(sample, scaled),
    "",
    `goal: p95 on the grown world at most ${FACTOR}x the sample p95 and at most ${GOAL_MS} ms (nearest-rank p95)`,
    `${"route".padEnd(42)} status  sample p95 ms  x${FACTOR} p95 ms   ratio  goal`,
  ];
  const missed: string[] = [];
  for (const row of rows) {
    const sampleP95 = nearestRank(row.sample, 0.95);
    const scaledP95 = nearestRank(row.scaled, 0.95);
    const miss = missOf(sampleP95, scaledP95);
    if (miss !== null) missed.push(`${row.route} (${miss})`);
    const status = [...row.statuses].join("/");
    lines.push(
      `${row.route.padEnd(42)} ${status.padEnd(7)} ${ms(sampleP95, 13)} ${ms(scaledP95, 12)} ${(scaledP95 / sampleP95).toFixed(1).padStart(7)}  ${miss === null ? "met" : `MISSED: ${miss}`}`,
    );
  }
  lines.push(
    "",
    missed.length === 0
      ? `all ${rows.length} GET routes meet the goal`
      : `${missed.length} of ${rows.length} GET routes miss the goal: ${missed.join("; ")}`,
  );
  return lines.join("\n");
}

function runAll(): void {
  const sample = sampleWorld();
  const started = performance.now();
  const scaled = scaledWorld(FACTOR);
  const buildMs = performance.now() - started;
  console.log(report(sample, scaled, buildMs, measureRoutes(sample, scaled)));
}

let printed = false;

describe("api", () => {
  bench(
    `every GET route on the sample world and on one grown ${FACTOR}x (table printed once)`,
    () => {
      if (printed) return;
      printed = true;
      runAll();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
