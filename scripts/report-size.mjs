// After `vite build`: the gzipped JavaScript the first screen waits for before its first
// frame, that is the entry chunk, every chunk it imports statically and the interface
// texts of the default language (Indonesian, loaded before the first frame); lazy screens,
// the dialogs, the snack bar and the backend's worker are not counted (the worker is
// printed apart). Fails above the budget, so the first screen can only get lighter.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const BUDGET_KB = 169;
export const GOAL_KB = 160;
const DEFAULT_LANGUAGE_TABLE = "src/app/i18n/table.ts";

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

/** The first screen's JavaScript files in `dist` with their sizes, raw and gzipped. */
export function firstScreenJavaScript(dist = "dist") {
  const manifestPath = join(dist, ".vite", "manifest.json");
  if (!existsSync(manifestPath))
    throw new Error(`No ${manifestPath}: build with build.manifest enabled first`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  if (!manifest[DEFAULT_LANGUAGE_TABLE])
    throw new Error(`The build has no chunk of ${DEFAULT_LANGUAGE_TABLE}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of Object.keys(manifest).filter((name) => manifest[name].isEntry)) visit(key);
  visit(DEFAULT_LANGUAGE_TABLE);
  const files = [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith(".js"));
  const rows = files.map((file) => ({ file, ...sizes(dist, file) }));
  return {
    rows,
    raw: rows.reduce((sum, row) => sum + row.raw, 0),
    gzipped: rows.reduce((sum, row) => sum + row.zipped, 0),
  };
}

function sizes(dist, file) {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, zipped: gzipSync(bytes).length };
}

function report(dist) {
  let total;
  try {
    total = firstScreenJavaScript(dist);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  console.log(`\nJavaScript of the first screen (entry, its static imports, the default language's texts):`);
  for (const row of total.rows) console.log(`  ${row.file}  ${kb(row.raw)}  (gzip ${kb(row.zipped)})`);
  for (const file of readdirSync(join(dist, "assets")).filter((name) => /^worker-.*\.js$/.test(name))) {
    const size = sizes(dist, join("assets", file));
    console.log(`  (apart: the backend's worker assets/${file}  ${kb(size.raw)}  (gzip ${kb(size.zipped)}))`);
  }
  console.log(
    `First screen JavaScript: ${kb(total.raw)}, gzipped ${kb(total.gzipped)} (budget ${BUDGET_KB} kB)`,
  );
  if (total.gzipped > BUDGET_KB * 1000) {
    console.error(`The first screen's JavaScript is over its budget of ${BUDGET_KB} kB gzipped`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) report("dist");
