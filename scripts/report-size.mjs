// After `vite build`: the gzipped size of the JavaScript the first screen loads, that is
// the entry chunk and every chunk it imports statically (lazy screens are not counted).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const manifestPath = join(dist, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: build with build.manifest enabled first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);

const seen = new Set();
const visit = (key) => {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
for (const key of entries) visit(key);

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
let raw = 0;
let gzipped = 0;
const rows = [];
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith(".js")) continue;
  const bytes = readFileSync(join(dist, file));
  const zipped = gzipSync(bytes).length;
  raw += bytes.length;
  gzipped += zipped;
  rows.push(`  ${file}  ${kb(bytes.length)}  (gzip ${kb(zipped)})`);
}
console.log(`\nJavaScript of the first screen (entry and its static imports), ${rows.length} file(s):`);
for (const row of rows) console.log(row);
console.log(`First screen JavaScript: ${kb(raw)}, gzipped ${kb(gzipped)}`);
