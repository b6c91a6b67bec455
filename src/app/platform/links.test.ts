/*
 * Checks which addresses may leave the app and how the others are refused. Refusal comes before
 * the platform check, so the rejected cases reach neither plugin nor DOM.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import { isOpenableLink, openExternal } from "./links";

afterEach(() => setLocaleCodes("id"));

describe("link opener", () => {
  // The URL parser lowercases the scheme and strips leading spaces before the lookup; an address
  // without a scheme fails to parse and counts as refused.
  it.each([
    ["https://instagram.com/melati", true],
    ["http://example.com", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["tel:+62215550101", true],
    ["mailto:halo@melati.id", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["geo:-6.2,106.8", false],
    ["instagram.com/melati", false],
    ["", false],
  ])("%j may be opened: %s", (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  it.each([
    ["id", "Tautan tidak bisa dibuka"],
    ["en", "Could not open the link"],
  ] as const)("refuses any other address with the one message (%s)", async (language, message) => {
    // Set before the call, since the message is translated when the error is built.
    setLocaleCodes(language);
    await expect(openExternal("javascript:alert(1)")).rejects.toThrow(message);
  });
});
