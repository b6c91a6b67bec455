import { currentLanguageCode, type LanguageCode } from "../locale";

export type PlaceholderValues = Readonly<Record<string, unknown>>;

// English is the source language and needs no table; every other language's table is
// loaded on demand (see languageTables.ts) and handed in here before the locale flips to it.
const tables = new Map<LanguageCode, ReadonlyMap<string, string>>();

/** Makes a language's table the one translate reads while that language is current. */
export function provideTranslations(language: LanguageCode, table: ReadonlyMap<string, string>): void {
  tables.set(language, table);
}

/** True when translate can show the language (English always can). */
export function hasTranslations(language: LanguageCode): boolean {
  return language === "en" || tables.has(language);
}

/**
 * The Indonesian text of an English interface text when the interface is Indonesian
 * (the text itself when the table lacks it), then every "{name}" of the map filled in
 * literally, entry by entry.
 */
export function translate(text: string, values?: PlaceholderValues): string {
  let working = text;
  if (currentLanguageCode !== "en") {
    const translated = tables.get(currentLanguageCode)?.get(text);
    if (translated !== undefined) working = translated;
  }
  if (values) {
    for (const name of Object.keys(values)) {
      // split/join inserts the value as written: "$&" in a value stays "$&".
      working = working.split(`{${name}}`).join(String(values[name]));
    }
  }
  return working;
}
