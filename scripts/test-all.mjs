// Everything CI runs, in order. Ends with one plain total line, "N passed, M failed",
// counting every test plus each non-test step (type check, lint, build) as one.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

let passed = 0;
let failed = 0;
const work = mkdtempSync(join(tmpdir(), "arisan-test-"));

/**
 * Returns true only for exit status 0. A command that cannot start, or that a signal ends, has a
 * null status and so counts as failed. Entries in `env` override the inherited variables of the
 * same name.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`*** ${label} failed`);
  }
}

/**
 * The label also names the report file in `work`, so each call needs its own label; a repeated one
 * could read the earlier suite's report and count it twice.
 */
function vitestSuite(label, args, env = {}) {
  const out = join(work, `${label}.json`);
  const ok = run(
    label,
    "npx",
    ["vitest", "run", ...args, "--reporter=default", "--reporter=json", `--outputFile=${out}`],
    env,
  );
  if (!existsSync(out)) {
    failed += 1;
    console.log(`*** ${label} wrote no report`);
    return;
  }
  const report = JSON.parse(readFileSync(out, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A report can hold no failed test although the run went wrong. With 12 passed, 0 failed and
  // exit status 1, one failure is added below so the total cannot look green; when failed tests
  // are already counted, nothing is added.
  if (report.numTotalTests === 0) {
    failed += 1;
    console.log(`*** ${label} ran no test`);
  } else if (!ok && report.numFailedTests === 0) {
    failed += 1;
    console.log(`*** ${label} failed outside its tests`);
  }
}

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["biome", "check", "."]);
// Date rules must hold in more than one zone.
vitestSuite("unit-jakarta", [], { TZ: "Asia/Jakarta" });
vitestSuite("unit-newyork", ["--project", "node"], { TZ: "America/New_York" });
step("build", "npm", ["run", "build"]);
if (existsSync("e2e") && readdirSync("e2e").some((f) => f.endsWith(".e2e.ts"))) {
  vitestSuite("browser", ["--config", "e2e/vitest.e2e.config.ts"]);
}

// Must come before `process.exit`, which ends the script at once and would leave the reports
// behind.
rmSync(work, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
