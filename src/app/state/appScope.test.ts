/*
 * Checks that reading the preferences throws until they are provided; this order matters, because
 * the module-level value is never reset.
 */
import { expect, it } from "vitest";
import { MemoryPreferences } from "../platform/preferences";
import { provideSharedPreferences, sharedPreferences } from "./appScope";

it("fails to give the preferences until main() provided them", () => {
  expect(() => sharedPreferences()).toThrow("sharedPreferencesProvider must be overridden in main()");
  const prefs = new MemoryPreferences();
  provideSharedPreferences(prefs);
  expect(sharedPreferences()).toBe(prefs);
});
