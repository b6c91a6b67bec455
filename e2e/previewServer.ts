// Serves the production build on 127.0.0.1 (port 4173, or PREVIEW_PORT) for the browser tests and
// stops it after.

import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

const PREVIEW_PORT = process.env.PREVIEW_PORT || "4173";
export const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}`;

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Waits until the address is the location and its screen is the one shown: the address
 * changes with the page stack, while the current screen stays up until the next has loaded.
 */
export async function shownAt(page: Page, location: string): Promise<void> {
  await page.waitForURL(`${PREVIEW_URL}${location}`);
  await page.locator(`[data-page-top="true"][data-page-location="${location.split("?")[0]}"]`).waitFor();
}

let server: ChildProcess | null = null;

export async function setup(): Promise<void> {
  if (!existsSync(join("dist", "index.html"))) {
    throw new Error("No production build in dist/: run `npm run build` before the browser tests");
  }
  if (await answers(PREVIEW_URL)) throw new Error(`Something already answers on ${PREVIEW_URL}`);
  server = spawn(
    process.execPath,
    [
      join("node_modules", "vite", "bin", "vite.js"),
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      PREVIEW_PORT,
      "--strictPort",
    ],
    { stdio: ["ignore", "inherit", "inherit"] },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    if (await answers(PREVIEW_URL)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer on ${PREVIEW_URL} within 30 s`);
}

export async function teardown(): Promise<void> {
  const running = server;
  server = null;
  if (!running || running.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    const killer = setTimeout(() => running.kill("SIGKILL"), 5_000);
    running.once("exit", () => {
      clearTimeout(killer);
      resolve();
    });
    running.kill("SIGTERM");
  });
}
