// Process-wide language and currency. A leaf module: translate, the labels and the
// formats read these bindings on every call, so a switch takes effect at once.

export type LanguageCode = "id" | "en";

export let currentLanguageCode: LanguageCode = "id";
export let currentCurrencyCode = "IDR";

/** The currency that goes with an interface language. */
export function currencyForLanguage(languageCode: string): string {
  return languageCode === "en" ? "USD" : "IDR";
}

export function setLocaleCodes(
  languageCode: string,
  currencyCode: string = currencyForLanguage(languageCode),
): void {
  currentLanguageCode = languageCode === "en" ? "en" : "id";
  currentCurrencyCode = currencyCode;
}
