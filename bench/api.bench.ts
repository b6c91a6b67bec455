// The API's cost as its data grows: seeding a store, then the median and 95th-percentile
// time of every GET route on the sample world and on a world ten times its size (members,
// groups and history, grown through the real operations by bench/scaledWorld.ts), with the
// ratio between the two. Printed as one table; nothing here is a pass or fail threshold.
import { bench, describe } from "vitest";
import { answerDemoRequest, DemoBackend } from "../src/backend/backend";
import { seedDemoWorld } from "../src/backend/operations/seed";
import { ROUTE_TABLE } from "../src/backend/routeTable";
import { DemoStore } from "../src/backend/store";
import { BENCH_NOW, type BenchCaller, type BenchWorld, sampleWorld, scaledWorld } from "./scaledWorld";
import { quantile } from "./timing";

const FACTOR = 10;
const RUNS = { sample: 60, scaled: 40 };
const WARM_UP = 5;

function timed(run: () => void, runs: number): number[] {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return times;
}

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
  status: string;
  sample: number[];
  scaled: number[];
}

function measureRoutes(sample: BenchWorld, scaled: BenchWorld): Row[] {
  return ROUTE_TABLE.filter((row) => row.method === "GET").map((row) => {
    const caller = callerOf(row.pattern, row.level);
    const statuses = new Set<number>();
    const runOn = (world: BenchWorld) => {
      const path = pathFor(world, row.pattern);
      const authorization = caller === null ? null : `Bearer ${world.tokens[caller]}`;
      return () =>
        statuses.add(answerDemoRequest(world.backend, { method: "GET", path, authorization }).status);
    };
    return {
      route: `GET ${row.pattern}`,
      sample: timed(runOn(sample), RUNS.sample),
      scaled: timed(runOn(scaled), RUNS.scaled),
      status: [...statuses].join("/"),
    };
  });
}

const ms = (value: number) => value.toFixed(2).padStart(8);

function printTable(seedTimes: number[], buildTime: number, rows: Row[], sizes: string): void {
  const lines = [
    `API benchmark at ${BENCH_NOW.toISOString()}; the grown world has ${sizes}`,
    `seed a sample store: median ${quantile(seedTimes, 0.5).toFixed(1)} ms, p95 ${quantile(seedTimes, 0.95).toFixed(1)} ms over ${seedTimes.length} runs`,
    `build the world grown ${FACTOR}x: ${buildTime.toFixed(0)} ms`,
    "",
    `${"route".padEnd(42)} status    sample ms (median   p95)   x${FACTOR} ms (median   p95)  ratio (median   p95)`,
  ];
  let worst = { route: "", p95: 0 };
  for (const row of rows) {
    const [sm, sp, gm, gp] = [
      quantile(row.sample, 0.5),
      quantile(row.sample, 0.95),
      quantile(row.scaled, 0.5),
      quantile(row.scaled, 0.95),
    ];
    if (gp > worst.p95) worst = { route: row.route, p95: gp };
    lines.push(
      `${row.route.padEnd(42)} ${row.status.padEnd(7)} ${ms(sm)} ${ms(sp)}      ${ms(gm)} ${ms(gp)}     ${(gm / sm).toFixed(1).padStart(6)} ${(gp / sp).toFixed(1).padStart(6)}`,
    );
  }
  lines.push("", `slowest p95 on the grown world: ${worst.route} at ${worst.p95.toFixed(2)} ms`);
  console.log(lines.join("\n"));
}

function runAll(): void {
  const seedTimes = timed(() => {
    const backend = new DemoBackend({ now: () => new Date(BENCH_NOW.getTime()) });
    seedDemoWorld(new DemoStore("id", { now: backend.now, config: backend.config }));
  }, 15);
  const sample = sampleWorld();
  const started = performance.now();
  const scaled = scaledWorld(FACTOR);
  const buildTime = performance.now() - started;
  const { store } = scaled;
  const sizes = [
    `${store.members.length} members`,
    `${store.groups.length} groups`,
    `${store.contributions.length} dues`,
    `${store.payments.length} payments`,
    `${store.ledger.length} cash-book entries`,
    `${store.notifications.length} notifications`,
  ].join(", ");
  printTable(seedTimes, buildTime, measureRoutes(sample, scaled), sizes);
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
