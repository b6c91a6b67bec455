/*
 * Pins down how preferences behave between memory and storage: loading reads the storage once,
 * getters then answer synchronously from the snapshot, and writes reach both. A Map behind mocked
 * async methods plays the storage, so calls can be counted and a write made to fail.
 * MemoryPreferences is held to the same rule for failed writes.
 */
import { describe, expect, it, vi } from "vitest";
import { loadPreferences, MemoryPreferences, type PreferencesStorage } from "./preferences";

function fakeStorage(initial: Record<string, string>) {
  const stored = new Map(Object.entries(initial));
  // satisfies checks the shape but keeps the mock types, which the call counts and
  // mockRejectedValueOnce rely on.
  const storage = {
    keys: vi.fn(async () => ({ keys: [...stored.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      stored.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      stored.delete(key);
    }),
  } satisfies PreferencesStorage;
  return { stored, storage };
}

describe("loadPreferences", () => {
  it("loads every key once and answers reads from the snapshot", async () => {
    const { storage } = fakeStorage({ settings_language: "en", settings_tour_done: "true", odd: "yes" });
    const prefs = await loadPreferences(storage);
    expect(storage.get).toHaveBeenCalledTimes(3);
    expect(prefs.getString("settings_language")).toBe("en");
    expect(prefs.getBool("settings_tour_done")).toBe(true);
    // "yes" is no stored boolean, so it reads as null, not as false.
    expect(prefs.getBool("odd")).toBeNull();
    expect(prefs.getString("missing")).toBeNull();
    // Every plain object inherits a "constructor" property; a snapshot must not answer with
    // inherited names.
    expect(prefs.getString("constructor")).toBeNull();
    expect(storage.get).toHaveBeenCalledTimes(3);
  });

  it("writes through to storage", async () => {
    const { stored, storage } = fakeStorage({ a: "1" });
    const prefs = await loadPreferences(storage);
    await prefs.setString("settings_theme_mode", "dark");
    await prefs.setBool("settings_onboarding_done", true);
    await prefs.remove("a");
    // Booleans are stored as text, and the removed key is gone from the storage itself, not just
    // from the snapshot.
    expect(Object.fromEntries(stored)).toEqual({
      settings_theme_mode: "dark",
      settings_onboarding_done: "true",
    });
    expect([prefs.getString("settings_theme_mode"), prefs.getBool("settings_onboarding_done")]).toEqual([
      "dark",
      true,
    ]);
    expect(prefs.getString("a")).toBeNull();
  });

  it("rejects a failed write while the session keeps the new value", async () => {
    const { storage } = fakeStorage({});
    // Replaces the body of the next set call only, so nothing reaches the Map and the value read
    // at the end can come only from the snapshot.
    storage.set.mockRejectedValueOnce(new Error("quota"));
    const prefs = await loadPreferences(storage);
    await expect(prefs.setString("k", "v")).rejects.toThrow("quota");
    expect(prefs.getString("k")).toBe("v");
  });
});

describe("MemoryPreferences", () => {
  it("records writes and fails them on demand", async () => {
    const prefs = new MemoryPreferences({ flag: true, text: "x" });
    expect([prefs.getBool("flag"), prefs.getString("text"), prefs.getBool("text")]).toEqual([
      true,
      "x",
      null,
    ]);
    await prefs.setBool("flag", false);
    // Set after the first write, so setBool succeeds and only the removal rejects.
    prefs.failWrites = new Error("nope");
    await expect(prefs.remove("text")).rejects.toThrow("nope");
    // The failed removal is still recorded, with null as its value, and still takes effect: "text"
    // reads as null afterwards.
    expect(prefs.writes).toEqual([
      { key: "flag", value: false },
      { key: "text", value: null },
    ]);
    expect([prefs.getBool("flag"), prefs.getString("text")]).toEqual([false, null]);
  });
});
