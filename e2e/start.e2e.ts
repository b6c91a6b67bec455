// First start in the browser: the splash, then onboarding; the demo marks on every screen;
// the language switch turning the banner, the currency and the brand.

import { describe, expect, it } from "vitest";
import { browserPerTest } from "./browser";
import { PREVIEW_URL } from "./previewServer";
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
    await page.waitForURL(`${PREVIEW_URL}/login`);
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
