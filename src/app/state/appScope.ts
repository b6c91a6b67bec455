// The app scope: what main() provides once at start-up and everything else reads.

import type { Prefs } from "../platform/preferences";

let sharedPreferencesValue: Prefs | null = null;

/** Called by main() with the preferences it loaded before the first frame. */
export function provideSharedPreferences(prefs: Prefs): void {
  sharedPreferencesValue = prefs;
}

/** The loaded preferences; reading them before main() provided them is a start-up fault. */
export function sharedPreferences(): Prefs {
  if (sharedPreferencesValue === null) {
    throw new Error("sharedPreferencesProvider must be overridden in main()");
  }
  return sharedPreferencesValue;
}
