// After `vite build`: the gzipped JavaScript the first screen waits for before its first
// frame, that is the entry chunk, every chunk it imports statically and the interface
// texts of the default language (Indonesian, loaded before the first frame); lazy screens,
// the dialogs, the snack bar and the backend's worker are not counted (the worker is
// printed apart). Fails above the budget, so the first screen can only get lighter.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 184;
const DEFAULT_LANGUAGE_TABLE = "src/app/i18n/table.ts";

const dist = "dist";
const manifestPath = join(dist, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: build with build.manifest enabled first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (!manifest[DEFAULT_LANGUAGE_TABLE]) {
  console.error(`The build has no chunk of ${DEFAULT_LANGUAGE_TABLE}`);
  process.exit(1);
}

const seen = new Set();
const visit = (key) => {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
for (const key of entries) visit(key);
visit(DEFAULT_LANGUAGE_TABLE);

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const sizes = (file) => {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, zipped: gzipSync(bytes).length };
};
let raw = 0;
let gzipped = 0;
const rows = [];
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith(".js")) continue;
  const size = sizes(file);
  raw += size.raw;
  gzipped += size.zipped;
  rows.push(`  ${file}  ${kb(size.raw)}  (gzip ${kb(size.zipped)})`);
}
console.log(`\nJavaScript of the first screen (entry, its static imports, the default language's texts):`);
for (const row of rows) console.log(row);
for (const file of readdirSync(join(dist, "assets")).filter((name) => /^worker-.*\.js$/.test(name))) {
  const size = sizes(join("assets", file));
  console.log(`  (apart: the backend's worker assets/${file}  ${kb(size.raw)}  (gzip ${kb(size.zipped)}))`);
}
console.log(`First screen JavaScript: ${kb(raw)}, gzipped ${kb(gzipped)} (budget ${BUDGET_KB} kB)`);
if (gzipped > BUDGET_KB * 1000) {
  console.error(`The first screen's JavaScript is over its budget of ${BUDGET_KB} kB gzipped`);
  process.exit(1);
}
