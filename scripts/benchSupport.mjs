// What the browser benchmarks share: a fresh production build, a static server that
// answers gzipped (unknown paths get the index page, as a phone's web view would), and
// the Chromium the browser tests drive.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { delimiter, extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

function newestUnder(dir) {
  if (!statSync(dir).isDirectory()) return statSync(dir).mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestUnder(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** Runs the build when `dist` has no index page or `sources` changed after it. */
export function buildIfStale(dist, sources, command, args) {
  const built = join(dist, "index.html");
  const fresh =
    existsSync(built) &&
    sources.every((source) => !existsSync(source) || newestUnder(source) <= statSync(built).mtimeMs);
  if (fresh) return;
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
};

/** Serves `dist` gzipped on a loopback port; resolves with its origin and a close(). */
export async function serveGzipped(dist, port = 0) {
  const index = join(dist, "index.html");
  const zipped = new Map();
  const answer = (urlPath) => {
    let path = normalize(join(dist, decodeURIComponent(urlPath)));
    if (!path.startsWith(normalize(dist)) || !existsSync(path) || statSync(path).isDirectory()) path = index;
    let body = zipped.get(path);
    if (!body) {
      body = gzipSync(readFileSync(path));
      zipped.set(path, body);
    }
    return { body, type: types[extname(path)] ?? "application/octet-stream" };
  };
  const server = createServer((request, response) => {
    const { body, type } = answer(new URL(request.url ?? "/", "http://x").pathname);
    response.writeHead(200, {
      "content-type": type,
      "content-encoding": "gzip",
      "cache-control": "no-store",
    });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
