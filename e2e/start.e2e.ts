// First start in the browser: the splash, then onboarding; the demo marks on every screen;
// the language switch turning the banner, the currency and the brand.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserPerTest } from "./browser";
import { PREVIEW_URL, shownAt } from "./previewServer";
import { indonesian, publishedBrand } from "./sampleWorld";

const BANNER_EN = "Demo version — sample data, no real payments";
/**
 * Looked up from the English text, so both banners follow one wording and the tests hold no second
 * copy of the translation.
 */
const BANNER_ID = indonesian(BANNER_EN);

// Notes whether the splash was ever put on the page, however briefly.
const WATCH_SPLASH = `
  window.__splashSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) window.__splashSeen = true;
  }).observe(document, { subtree: true, childList: true });
`;

const browser = browserPerTest();

describe("first start", () => {
  it("shows the splash, then the onboarding location, with the demo marks", async () => {
    const { page } = browser();
    // Has to be registered before goto: an init script runs ahead of the page's own scripts, and a
    // splash that came and went before the observer existed would be missed.
    await page.addInitScript(WATCH_SPLASH);
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    expect(new URL(page.url()).pathname).toBe("/onboarding");
    // Read once the onboarding is there, when the splash may already be gone, so the recorded flag
    // is checked and not the element.
    expect(await page.evaluate(() => Reflect.get(window, "__splashSeen"))).toBe(true);
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_ID);
    expect(await page.getByTestId("demo-ribbon").textContent()).toBe("DEMO");
  });

  it("loads without a failed request, and with the app's icon", async () => {
    const { page } = browser();
    const failed: string[] = [];
    // Both listeners are attached before goto so that the very first requests are covered.
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // A request that gets no answer at all raises no response event; Chromium reports it as a
    // console error, which lands in the same list.
    page.on("console", (message) => {
      if (message.type() === "error") failed.push(message.text());
    });
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect(icon).not.toBeNull();
    // Sent through Playwright's own request client, not by the page, so this answer is judged by
    // the next line and never enters the failed list. The fallback for a null href only satisfies
    // the type, since the check above has already stopped the test.
    const answer = await page.request.get(new URL(icon ?? "", PREVIEW_URL).href);
    expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/svg+xml"]);
    // Comparing with an empty list makes a failure print the statuses, addresses and messages
    // collected.
    expect(failed).toEqual([]);
  });

  it("keeps the demo marks on a location without a screen", async () => {
    const { page } = browser();
    // This first visit puts the page on the app's origin, whose localStorage is written below; on
    // a blank page there would be none to write to.
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    // Onboarding done: the redirect leads to the sign-in location.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true"));
    // The flag was written behind the running app's back, so a new start is needed for it to be
    // read.
    await page.reload();
    await shownAt(page, "/login");
    expect(await page.getByTestId("demo-strip").isVisible()).toBe(true);
    expect(await page.getByTestId("demo-ribbon").isVisible()).toBe(true);
  });
});

describe("language switch", () => {
  it("switches the banner, the currency and the brand, and back", async () => {
    const { page } = browser();
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    // The frame attribute holds language and currency in one value, such as "id|IDR", so one
    // comparison catches a switch that changed only one of them.
    const frame = page.locator('[data-page-location="/onboarding"] [data-page-frame]');

    await expect.poll(() => frame.getAttribute("data-page-frame")).toBe("id|IDR");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("id"));
    expect(await page.getByTestId("demo-strip").textContent()).toBe(BANNER_ID);

    await page.locator('[data-language="en"]').click();
    // Each part of the switch is polled by itself because they need not change in the same render.
    // The title is read without polling, after the brand and the message have appeared.
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_EN);
    await expect.poll(() => frame.getAttribute("data-page-frame")).toBe("en|USD");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
    await page.getByText("Demo data switched to English (USD)").waitFor();
    expect(await page.title()).toBe(publishedBrand("en"));
    expect(await page.locator('[data-language="en"]').getAttribute("aria-pressed")).toBe("true");

    // Switching back in the same page checks that the first switch left nothing in English behind.
    await page.locator('[data-language="id"]').click();
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_ID);
    await expect.poll(() => frame.getAttribute("data-page-frame")).toBe("id|IDR");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("id"));
    await page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)").waitFor();
  });

  it("keeps the chosen language across a restart", async () => {
    const { page } = browser();
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    await page.locator('[data-language="en"]').click();
    // The message marks the switch as carried out; reloading straight after the click could cut it
    // short.
    await page.getByText("Demo data switched to English (USD)").waitFor();
    await page.reload();
    await page.getByTestId("onboarding").waitFor();
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_EN);
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
  });
});

// Notes what the page itself asks to preload (the links and module scripts there once it
// is parsed, before the entry runs) and when the screen at the location first shows.
const watchFirstScreen = (location: string): string => `
  window.__preloaded = [];
  window.__shownAt = null;
  document.addEventListener("readystatechange", () => {
    if (document.readyState !== "interactive") return;
    const found = document.querySelectorAll('link[rel="modulepreload"], script[type="module"][src]');
    window.__preloaded = [...found].map((element) => element.href || element.src);
  });
  new MutationObserver(() => {
    if (window.__shownAt === null && document.querySelector('[data-page-top="true"][data-page-location="${location}"]')) {
      window.__shownAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * Vite's manifest maps a source path to the built file name, which can change with every build. It
 * is read when a test asks for it, so dist must hold the build being served.
 */
const indonesianTable = (): string => {
  const manifest = JSON.parse(readFileSync(join("dist", ".vite", "manifest.json"), "utf8"));
  return `${PREVIEW_URL}/${manifest["src/app/i18n/table.ts"].file}`;
};

describe("the first screen's requests", () => {
  // The stored keys are settings written before the app starts, and table says whether the
  // Indonesian text table should be among the scripts fetched before the first screen. Only the
  // start with English stored does without it; the first start has no settings and still needs it.
  it.each([
    { start: "a first start", stored: {}, location: "/onboarding", table: true },
    {
      start: "a returning start in Indonesian",
      stored: { onboarding_done: "true" },
      location: "/login",
      table: true,
    },
    {
      start: "a returning start in English",
      stored: { onboarding_done: "true", language: "en" },
      location: "/login",
      table: false,
    },
  ])("are all asked for by the page itself on $start", async ({ stored, location, table }) => {
    const { page } = browser();
    // Each entry becomes one line of script: language "en" turns into a setItem on
    // "CapacitorStorage.settings_language". For the first start there are no entries, and just the
    // watcher is left.
    const values = Object.entries(stored)
      .map(([key, value]) => `localStorage.setItem("CapacitorStorage.settings_${key}", "${value}");`)
      .join("");
    // Settings and watcher go in as one script ahead of the app, so the app already finds the
    // settings when it reads them.
    await page.addInitScript(`${values}${watchFirstScreen(location)}`);
    await page.goto(`${PREVIEW_URL}/`);
    await shownAt(page, location);
    // The scripts asked for until the screen showed (the next screens are fetched ahead later).
    const { preloaded, scripts } = await page.evaluate(() => {
      const shown = Reflect.get(window, "__shownAt") as number;
      // startTime and the noted performance.now() share one clock. A script counts if its request
      // began by the time the screen showed, even if it finished later.
      const entries = performance.getEntriesByType("resource").filter((entry) => entry.startTime <= shown);
      return {
        preloaded: Reflect.get(window, "__preloaded") as string[],
        scripts: entries.map((entry) => entry.name).filter((name) => name.endsWith(".js")),
      };
    });
    // A worker's script is started by code and not by the page's markup, so it is taken out before
    // the comparison.
    const workers = new Set(page.workers().map((worker) => worker.url()));
    // What remains was discovered only by running or loading another script, which costs an extra
    // round trip before the first screen. A script both requested and named in the markup drops
    // out here.
    const chained = scripts.filter((url) => !workers.has(url) && !preloaded.includes(url));
    expect(chained).toEqual([]);
    // Checked in both directions: the table must be there for an Indonesian start and must be
    // absent for an English one.
    expect(scripts.includes(indonesianTable())).toBe(table);
  });
});

// Notes what the page posts to its workers and how many answers come back.
const WATCH_WORKER = `
  window.__posted = [];
  window.__answers = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    window.__posted.push(message.kind === "request" ? message.request.method + " " + message.request.path : message.kind + " " + message.code);
    return post.call(this, message, ...rest);
  };
  const listen = Worker.prototype.addEventListener;
  Worker.prototype.addEventListener = function (type, listener, ...rest) {
    const counted = type === "message" ? (event) => { window.__answers += 1; listener(event); } : listener;
    return listen.call(this, type, counted, ...rest);
  };
`;

describe("in-app backend", () => {
  it("answers from its own worker, and the language switch reaches it before the next request", async () => {
    const { page } = browser();
    await page.addInitScript(WATCH_WORKER);
    // The wait starts before goto and is awaited after it; started later, it could miss a worker
    // created during loading.
    const worker = page.waitForEvent("worker");
    await page.goto(`${PREVIEW_URL}/`);
    expect(await (await worker).evaluate(() => self.name)).toBe("backend");
    await page.getByTestId("onboarding").waitFor();
    const posted = () => page.evaluate(() => Reflect.get(window, "__posted") as string[]);
    // One answer proves that the exchange is working, so the messages sent before it can be
    // inspected.
    await expect.poll(() => page.evaluate(() => Reflect.get(window, "__answers"))).toBeGreaterThan(0);
    // Order is the point: the worker is told the language before the first request, so that
    // request is answered in it.
    expect((await posted()).slice(0, 2)).toEqual(["language id", "GET /api/v1/business-profile"]);
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("id"));

    // The count doubles as an index: with 5 messages so far, the first one after the click is
    // number 5 counting from zero. Nothing else may be posted in between, or the check on that
    // position fails.
    const before = (await posted()).length;
    await page.locator('[data-language="en"]').click();
    await expect.poll(async () => (await posted()).slice(before)).toContain("GET /api/v1/business-profile");
    // The profile request was found somewhere after the click; this shows the language message
    // came ahead of it.
    expect((await posted())[before]).toBe("language en");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
  });
});
