// The user's settings: interface language, theme mode and the two "already seen" flags,
// kept in a vanilla store built from the preferences. The language is the one setting
// that reaches the whole app: texts, currency, the demo data set and all server data.

import { createStore, type StoreApi } from "zustand/vanilla";
import { setLocaleCodes } from "../locale";
import type { Prefs } from "../platform/preferences";

export type AppLanguage = "id" | "en";

/** The interface languages in display order; Indonesian is the default. */
export const APP_LANGUAGES: readonly AppLanguage[] = ["id", "en"];

const languageLabels: Readonly<Record<AppLanguage, string>> = {
  id: "Bahasa Indonesia",
  en: "English",
};

export function appLanguageLabel(language: AppLanguage): string {
  return languageLabels[language];
}

/** The text form of a language member: "AppLanguage.id". */
export function appLanguageTextForm(language: AppLanguage): string {
  return `AppLanguage.${language}`;
}

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === "id" || value === "en";
}

/** Exactly "en" is English; anything else (also "EN" or nothing) is Indonesian. */
export function appLanguageFromCode(code: string | null | undefined): AppLanguage {
  return code === "en" ? "en" : "id";
}

export type ThemeMode = "system" | "light" | "dark";

export const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

export function isThemeMode(value: unknown): value is ThemeMode {
  return THEME_MODES.some((mode) => mode === value);
}

/** The mode whose name matches exactly; anything else (also "Dark") is system. */
export function themeModeFromName(name: string | null | undefined): ThemeMode {
  return THEME_MODES.find((mode) => mode === name) ?? "system";
}

/** The preference keys of the settings. Nothing ever writes false to the two flags. */
export const SETTINGS_KEYS = {
  language: "settings_language",
  themeMode: "settings_theme_mode",
  onboardingDone: "settings_onboarding_done",
  tourDone: "settings_tour_done",
} as const;

export interface SettingsFields {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

export class SettingsState implements SettingsFields {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;

  constructor(fields: SettingsFields) {
    this.language = fields.language;
    this.themeMode = fields.themeMode;
    this.onboardingDone = fields.onboardingDone;
    this.tourDone = fields.tourDone;
    Object.freeze(this);
  }

  /** A copy with the given fields changed and every other kept. */
  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this.fields(), ...changes });
  }

  private fields(): SettingsFields {
    return {
      language: this.language,
      themeMode: this.themeMode,
      onboardingDone: this.onboardingDone,
      tourDone: this.tourDone,
    };
  }
}

/** How the settings reach the parts of the app they do not own. */
export interface SettingsHooks {
  /** Points the in-app backend at the data set of the language. */
  onDataLanguage?: (code: AppLanguage) => void;
  /** Makes every server-data provider fetch again (bumps the data refresh). */
  onDataRefresh?: () => void;
  /** Readies the language's interface texts: a promise to await before applying it, if any. */
  loadLanguage?: (code: AppLanguage) => Promise<void> | undefined;
}

/**
 * Sets the process-wide language and currency codes ("USD" for English, else "IDR") and
 * points the backend at the language's data set.
 */
export function applyLanguage(language: AppLanguage, hooks: SettingsHooks = {}): void {
  setLocaleCodes(language);
  hooks.onDataLanguage?.(language);
}

/** The settings as the preferences hold them; missing or unknown values take the defaults. */
export function readSettings(prefs: Prefs): SettingsState {
  return new SettingsState({
    language: appLanguageFromCode(prefs.getString(SETTINGS_KEYS.language)),
    themeMode: themeModeFromName(prefs.getString(SETTINGS_KEYS.themeMode)),
    onboardingDone: prefs.getBool(SETTINGS_KEYS.onboardingDone) ?? false,
    tourDone: prefs.getBool(SETTINGS_KEYS.tourDone) ?? false,
  });
}

export interface SettingsActions {
  /**
   * Loads the language's texts, applies the language, changes the state, writes the
   * preference and then refreshes all server data. The refresh runs even when the write
   * fails (the codes have already switched, so stale data would show amounts in the wrong
   * currency); the write's error is then rethrown.
   */
  setLanguage(language: AppLanguage): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  setOnboardingDone(): Promise<void>;
  setTourDone(): Promise<void>;
}

export type SettingsStore = StoreApi<SettingsState> & SettingsActions;

/**
 * The settings store of the app scope, built from the preferences. Building applies the
 * stored language, so the codes and the backend's data language are set before any view
 * reads them. Each setter changes the state first and resolves when its write finished.
 */
export function createSettingsStore(prefs: Prefs, hooks: SettingsHooks = {}): SettingsStore {
  const initial = readSettings(prefs);
  applyLanguage(initial.language, hooks);
  const store = createStore<SettingsState>()(() => initial);
  const change = (changes: Partial<SettingsFields>) =>
    store.setState(store.getState().copyWith(changes), true);

  return {
    ...store,
    async setLanguage(language) {
      if (!isAppLanguage(language)) throw new RangeError(`Unknown interface language: ${String(language)}`);
      // translate stays synchronous: its texts are there before the locale flips.
      const loading = hooks.loadLanguage?.(language);
      if (loading) await loading;
      applyLanguage(language, hooks);
      change({ language });
      try {
        await prefs.setString(SETTINGS_KEYS.language, language);
      } finally {
        hooks.onDataRefresh?.();
      }
    },
    async setThemeMode(mode) {
      if (!isThemeMode(mode)) throw new RangeError(`Unknown theme mode: ${String(mode)}`);
      change({ themeMode: mode });
      await prefs.setString(SETTINGS_KEYS.themeMode, mode);
    },
    async setOnboardingDone() {
      change({ onboardingDone: true });
      await prefs.setBool(SETTINGS_KEYS.onboardingDone, true);
    },
    async setTourDone() {
      change({ tourDone: true });
      await prefs.setBool(SETTINGS_KEYS.tourDone, true);
    },
  };
}

/** The confirmation after a language switch, fixed in the new language (not translated). */
export function languageSwitchMessage(language: AppLanguage): string {
  return language === "en"
    ? "Demo data switched to English (USD)"
    : "Data demo diganti ke Bahasa Indonesia (Rupiah)";
}

/**
 * The language switch of the pills and the Settings screen: nothing when the language is
 * already active; else switches, shows the confirmation and returns it. A failed
 * preference write rejects without the confirmation (the data was refreshed all the same).
 */
export async function changeLanguage(
  settings: SettingsStore,
  language: AppLanguage,
  showAppMessage?: (text: string) => void,
): Promise<string | null> {
  if (settings.getState().language === language) return null;
  await settings.setLanguage(language);
  const message = languageSwitchMessage(language);
  showAppMessage?.(message);
  return message;
}
