/*
 * Pins down how a stored image path becomes a loadable address, and how the API's origin is cut
 * from its base address.
 */
import { describe, expect, it } from "vitest";
import { apiOrigin, resolvePhotoUrl } from "./photoUrl";

const base = "http://10.0.2.2:8000/api/v1";

describe("resolvePhotoUrl", () => {
  it.each([
    [null, null],
    [undefined, null],
    ["", null],
    ["https://cdn.example.org/logo.png", "https://cdn.example.org/logo.png"],
    ["http://x.test/a.png", "http://x.test/a.png"],
    ["file:///sdcard/logo.png", "file:///sdcard/logo.png"],
    ["/media/logo.png", "http://10.0.2.2:8000/media/logo.png"],
    ["media/logo.png", "http://10.0.2.2:8000/media/logo.png"],
  ])("%j gives %j", (path, url) => {
    expect(resolvePhotoUrl(path, base)).toBe(url);
  });

  it("takes the origin of the base address", () => {
    expect(apiOrigin("https://api.example.org:8443/api/v1")).toBe("https://api.example.org:8443");
    // A relative base makes the URL constructor throw, so the path is cut off by pattern and
    // nothing remains.
    expect(apiOrigin("/api/v1")).toBe("");
  });
});
