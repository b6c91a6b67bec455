/*
 * Checks the settings store and changeLanguage over in-memory preferences: what is read at the
 * start, what each change writes, and which hooks and messages follow. setUp builds a store from
 * given stored values and records the data languages, refreshes and messages it causes. The
 * language and currency codes live in the locale module and are shared by all tests, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentCurrencyCode, currentLanguageCode, setLocaleCodes } from "../locale";
import { MemoryPreferences } from "../platform/preferences";
import {
  APP_LANGUAGES,
  appLanguageLabel,
  appLanguageTextForm,
  changeLanguage,
  createSettingsStore,
  type SettingsHooks,
  SettingsState,
} from "./settings";

// The store sets these codes as a side effect, so an English test would otherwise leave "en" and
// "USD" to the next one.
afterEach(() => setLocaleCodes("id", "IDR"));

function setUp(stored: Record<string, string | boolean> = {}) {
  const prefs = new MemoryPreferences(stored);
  const dataLanguages: string[] = [];
  const hooks = {
    onDataLanguage: (code: string) => dataLanguages.push(code),
    onDataRefresh: vi.fn<() => void>(),
  } satisfies SettingsHooks;
  // Building the store already reports the data language once, so `dataLanguages` holds one entry
  // before a test changes anything.
  const settings = createSettingsStore(prefs, hooks);
  const messages: string[] = [];
  const show = (text: string) => messages.push(text);
  return { prefs, hooks, dataLanguages, settings, messages, show };
}

describe("building the settings", () => {
  it("starts Indonesian, system theme, nothing seen, on empty preferences", () => {
    // Starts from the other language, so the Indonesian codes expected below can only come from
    // building the store.
    setLocaleCodes("en", "USD");
    const { settings, dataLanguages, prefs, hooks } = setUp();
    expect({ ...settings.getState() }).toEqual({
      language: "id",
      themeMode: "system",
      onboardingDone: false,
      tourDone: false,
    });
    // Imported bindings are live, so these names give the locale module's present values each time
    // they are read.
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(["id", "IDR"]);
    expect(dataLanguages).toEqual(["id"]);
    // The defaults are used but not stored: building a store writes nothing.
    expect(prefs.writes).toEqual([]);
    expect(hooks.onDataRefresh).not.toHaveBeenCalled();
  });

  // Stored values are matched exactly, case included: "EN" and "fr" fall back to "id", and "Dark"
  // falls back to "system".
  it.each([
    [{ settings_language: "en" }, { language: "en" }],
    [{ settings_language: "EN" }, { language: "id" }],
    [{ settings_language: "fr" }, { language: "id" }],
    [{ settings_theme_mode: "dark" }, { themeMode: "dark" }],
    [{ settings_theme_mode: "light" }, { themeMode: "light" }],
    [{ settings_theme_mode: "Dark" }, { themeMode: "system" }],
    [
      { settings_onboarding_done: true, settings_tour_done: true },
      { onboardingDone: true, tourDone: true },
    ],
  ])("reads %j", (stored, expected) => {
    expect(setUp(stored).settings.getState()).toMatchObject(expected);
  });

  it("applies a stored English with its currency and data language", () => {
    const { dataLanguages } = setUp({ settings_language: "en" });
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(["en", "USD"]);
    expect(dataLanguages).toEqual(["en"]);
  });
});

describe("changing the settings", () => {
  it("does nothing when the chosen language is already active", async () => {
    const { settings, prefs, hooks, messages, show } = setUp();
    const before = settings.getState();
    expect(await changeLanguage(settings, "id", show)).toBeNull();
    // Compared by identity: the state object is not even replaced by an equal one.
    expect(settings.getState()).toBe(before);
    expect(prefs.writes).toEqual([]);
    expect(messages).toEqual([]);
    expect(hooks.onDataRefresh).not.toHaveBeenCalled();
  });

  it("switches to English: codes, data language, one write, one refresh, the message", async () => {
    const { settings, prefs, hooks, dataLanguages, messages, show } = setUp();
    const seen: string[] = [];
    // A zustand subscriber is not called with the current state, so `seen` lists changes only and
    // one entry means one state change.
    settings.subscribe((state) => seen.push(state.language));
    expect(await changeLanguage(settings, "en", show)).toBe("Demo data switched to English (USD)");
    expect(settings.getState().language).toBe("en");
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(["en", "USD"]);
    // The "id" comes from building the store, the "en" from the switch.
    expect(dataLanguages).toEqual(["id", "en"]);
    expect(prefs.writes).toEqual([{ key: "settings_language", value: "en" }]);
    expect(hooks.onDataRefresh).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(["Demo data switched to English (USD)"]);
    expect(seen).toEqual(["en"]);

    await changeLanguage(settings, "id", show);
    // The confirmation is worded in the language just chosen, not in the one being left.
    expect(messages.at(-1)).toBe("Data demo diganti ke Bahasa Indonesia (Rupiah)");
    expect(currentCurrencyCode).toBe("IDR");
    expect(hooks.onDataRefresh).toHaveBeenCalledTimes(2);
  });

  it("switches the codes before the write settles", async () => {
    const { settings, prefs } = setUp();
    let resolveWrite = () => {};
    // Holds the write open until the test calls resolveWrite. setLanguage must reach setString
    // without waiting first, or the placeholder would be called instead and `pending` would never
    // settle.
    prefs.setString = () => new Promise<void>((resolve) => (resolveWrite = resolve));
    const pending = settings.setLanguage("en");
    // Read with no await since the call, so the codes and the state must change synchronously,
    // ahead of the write.
    expect([currentLanguageCode, currentCurrencyCode, settings.getState().language]).toEqual([
      "en",
      "USD",
      "en",
    ]);
    resolveWrite();
    await pending;
  });

  it("still refreshes the data when the language write fails, then reports the failure", async () => {
    const { settings, prefs, hooks, messages, show } = setUp();
    prefs.failWrites = new Error("disk full");
    // The switch has taken effect in memory by the time the write fails, so the data must still be
    // refreshed to match it; only the confirmation is left out.
    await expect(changeLanguage(settings, "en", show)).rejects.toThrow("disk full");
    expect(settings.getState().language).toBe("en");
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(["en", "USD"]);
    expect(hooks.onDataRefresh).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });

  it("refuses an unknown language or theme mode and changes nothing", async () => {
    const { settings, prefs, hooks } = setUp();
    const before = settings.getState();
    // The casts get wrong values past the type checker. The refusal must arrive as a rejected
    // promise, not as an exception thrown by the call.
    await expect(settings.setLanguage("fr" as "en")).rejects.toThrow(RangeError);
    await expect(settings.setThemeMode("Dark" as "dark")).rejects.toThrow(RangeError);
    expect(settings.getState()).toBe(before);
    expect(currentLanguageCode).toBe("id");
    expect(prefs.writes).toEqual([]);
    expect(hooks.onDataRefresh).not.toHaveBeenCalled();
  });

  it("writes the theme mode and the two flags, true every time", async () => {
    const { settings, prefs, hooks } = setUp();
    await settings.setThemeMode("dark");
    await settings.setOnboardingDone();
    await settings.setTourDone();
    // Repeated on purpose: a flag that is already true is written again, giving the fourth entry
    // below.
    await settings.setTourDone();
    expect({ ...settings.getState() }).toEqual({
      language: "id",
      themeMode: "dark",
      onboardingDone: true,
      tourDone: true,
    });
    expect(prefs.writes).toEqual([
      { key: "settings_theme_mode", value: "dark" },
      { key: "settings_onboarding_done", value: true },
      { key: "settings_tour_done", value: true },
      { key: "settings_tour_done", value: true },
    ]);
    // The theme and the two flags do not affect server data, so unlike a language switch they
    // refetch nothing.
    expect(hooks.onDataRefresh).not.toHaveBeenCalled();
    // Read back from the same preferences, the written keys give the same state.
    expect(createSettingsStore(prefs).getState()).toEqual(settings.getState());
  });

  it("keeps the state when a theme write fails", async () => {
    const { settings, prefs } = setUp();
    prefs.failWrites = new Error("disk full");
    await expect(settings.setThemeMode("light")).rejects.toThrow("disk full");
    // The mode began as "system", so the new choice stays active in memory although it was not
    // stored.
    expect(settings.getState().themeMode).toBe("light");
  });
});

describe("values", () => {
  it("lists the languages in order with their labels and text forms", () => {
    expect(APP_LANGUAGES.map(appLanguageLabel)).toEqual(["Bahasa Indonesia", "English"]);
    // The text form is a different string from the stored code: "AppLanguage.en" against "en".
    expect(APP_LANGUAGES.map(appLanguageTextForm)).toEqual(["AppLanguage.id", "AppLanguage.en"]);
  });

  it("copies the state with only the given fields changed", () => {
    const state = new SettingsState({
      language: "en",
      themeMode: "light",
      onboardingDone: true,
      tourDone: false,
    });
    const copy = state.copyWith({ tourDone: true });
    // Spreading compares the plain fields; the three not passed to copyWith must carry over.
    expect({ ...copy }).toEqual({ language: "en", themeMode: "light", onboardingDone: true, tourDone: true });
    expect(state.tourDone).toBe(false);
    // The copy is frozen too, so a later change has to go through another copy.
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
