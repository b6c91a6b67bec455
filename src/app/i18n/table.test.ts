/*
 * Guards the Indonesian table as data and as translate serves it: its size, the form of its
 * entries, and lookups that must hit or miss exactly. The lookups need the table registered for
 * "id" beforehand, since translate returns the English key when it finds none.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import { ABOUT_DEMO_NOTE } from "./aboutNote";
import { DEFAULT_DEMO_VERIFICATION_CODE } from "./demoCode";
import { translationTable } from "./table";
import { translate } from "./translate";

afterEach(() => setLocaleCodes("id"));

describe("translation table", () => {
  it("holds the 780 interface texts and the About note, each key once", () => {
    // A repeated key would silently shrink the Map.
    expect(translationTable.size).toBe(781);
    expect(translationTable.has(ABOUT_DEMO_NOTE)).toBe(true);
  });

  it("has clean entries: trimmed keys, non-empty Indonesian", () => {
    // Keys must carry no outer blanks because lookup is exact; the Indonesian side only has to
    // contain something other than blanks. Filtering to a list makes a failure print the offending
    // pairs.
    const bad = [...translationTable].filter(([en, id]) => en.trim() !== en || en === "" || id.trim() === "");
    expect(bad).toEqual([]);
  });

  it("has twenty keys with placeholders", () => {
    // This counts keys, not placeholders: a key with both {pct} and {min} adds one.
    const withPlaceholders = [...translationTable.keys()].filter((key) => /\{[^{}]*\}/.test(key));
    expect(withPlaceholders).toHaveLength(20);
  });

  it("spells the demo code from the setting in both texts", () => {
    setLocaleCodes("id");
    // Key and expectation are built from the same constant as the table entry, so changing the
    // code needs no edit here.
    expect(translate(`Demo code: ${DEFAULT_DEMO_VERIFICATION_CODE}`)).toBe(
      `Kode demo: ${DEFAULT_DEMO_VERIFICATION_CODE}`,
    );
    expect(translate(`Demo: use the code ${DEFAULT_DEMO_VERIFICATION_CODE}`)).toBe(
      `Demo: gunakan kode ${DEFAULT_DEMO_VERIFICATION_CODE}`,
    );
  });

  it.each([
    ["Contacting the payment provider…", "Menghubungi penyedia pembayaran…"],
    ["Demo version — sample data, no real payments", "Versi demo — data contoh, tanpa pembayaran sungguhan"],
    ["No.", "No."],
    ["Unknown sections:", "Bagian tidak dikenal:"],
    ["Nothing here yet", "Belum ada isinya"],
    ["PAID", "LUNAS"],
    ["Paid", "Lunas"],
  ])("keeps the exact key %s", (english, indonesian) => {
    expect(translate(english)).toBe(indonesian);
  });

  it.each([
    "Contacting the payment provider...",
    "Demo version - sample data, no real payments",
    "Unknown sections",
    "receipt",
    "Pay now ",
  ])("does not match the near miss %j", (nearMiss) => {
    // A miss shows as the input coming back unchanged, which tells something only while the locale
    // is Indonesian.
    expect(translate(nearMiss)).toBe(nearMiss);
  });

  it("shows the About note in both languages", () => {
    setLocaleCodes("en");
    // In English translate skips the table, so the note is its own result.
    expect(translate(ABOUT_DEMO_NOTE)).toBe(ABOUT_DEMO_NOTE);
    setLocaleCodes("id");
    expect(translate(ABOUT_DEMO_NOTE)).toMatch(/^Ini versi demo/);
  });
});
