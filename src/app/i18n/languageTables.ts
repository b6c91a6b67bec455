// Each language's table arrives in its own chunk, so the first screen carries only the
// language it shows; the other one loads when the user switches to it.
import type { LanguageCode } from "../locale";
import { hasTranslations, provideTranslations } from "./translate";

/**
 * Readies translate for the language: nothing to wait for once its table is there (so a
 * switch stays synchronous), else the promise of loading it.
 */
export function loadTranslations(language: LanguageCode): Promise<void> | undefined {
  if (hasTranslations(language)) return undefined;
  return import("./table").then(({ translationTable }) => provideTranslations(language, translationTable));
}
