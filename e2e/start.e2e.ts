// First start in the browser: the splash, then onboarding; the demo marks on every screen;
// the language switch turning the banner, the currency and the brand.

import { describe, expect, it } from "vitest";
import { browserPerTest } from "./browser";
import { PREVIEW_URL, shownAt } from "./previewServer";
import { indonesian, publishedBrand } from "./sampleWorld";

const BANNER_EN = "Demo version — sample data, no real payments";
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
    await page.addInitScript(WATCH_SPLASH);
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    expect(new URL(page.url()).pathname).toBe("/onboarding");
    expect(await page.evaluate(() => Reflect.get(window, "__splashSeen"))).toBe(true);
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_ID);
    expect(await page.getByTestId("demo-ribbon").textContent()).toBe("DEMO");
  });

  it("loads without a failed request, and with the app's icon", async () => {
    const { page } = browser();
    const failed: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on("console", (message) => {
      if (message.type() === "error") failed.push(message.text());
    });
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect(icon).not.toBeNull();
    const answer = await page.request.get(new URL(icon ?? "", PREVIEW_URL).href);
    expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/svg+xml"]);
    expect(failed).toEqual([]);
  });

  it("keeps the demo marks on a location without a screen", async () => {
    const { page } = browser();
    await page.goto(`${PREVIEW_URL}/`);
    await page.getByTestId("onboarding").waitFor();
    // Onboarding done: the redirect leads to the sign-in location.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.settings_onboarding_done", "true"));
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
    const frame = page.locator('[data-page-location="/onboarding"] [data-page-frame]');

    await expect.poll(() => frame.getAttribute("data-page-frame")).toBe("id|IDR");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("id"));
    expect(await page.getByTestId("demo-strip").textContent()).toBe(BANNER_ID);

    await page.locator('[data-language="en"]').click();
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_EN);
    await expect.poll(() => frame.getAttribute("data-page-frame")).toBe("en|USD");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
    await page.getByText("Demo data switched to English (USD)").waitFor();
    expect(await page.title()).toBe(publishedBrand("en"));
    expect(await page.locator('[data-language="en"]').getAttribute("aria-pressed")).toBe("true");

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
    await page.getByText("Demo data switched to English (USD)").waitFor();
    await page.reload();
    await page.getByTestId("onboarding").waitFor();
    await expect.poll(() => page.getByTestId("demo-strip").textContent()).toBe(BANNER_EN);
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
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
    const worker = page.waitForEvent("worker");
    await page.goto(`${PREVIEW_URL}/`);
    expect(await (await worker).evaluate(() => self.name)).toBe("backend");
    await page.getByTestId("onboarding").waitFor();
    const posted = () => page.evaluate(() => Reflect.get(window, "__posted") as string[]);
    await expect.poll(() => page.evaluate(() => Reflect.get(window, "__answers"))).toBeGreaterThan(0);
    expect((await posted()).slice(0, 2)).toEqual(["language id", "GET /api/v1/business-profile"]);
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("id"));

    const before = (await posted()).length;
    await page.locator('[data-language="en"]').click();
    await expect.poll(async () => (await posted()).slice(before)).toContain("GET /api/v1/business-profile");
    expect((await posted())[before]).toBe("language en");
    await expect.poll(() => page.getByTestId("brand").textContent()).toBe(publishedBrand("en"));
  });
});
