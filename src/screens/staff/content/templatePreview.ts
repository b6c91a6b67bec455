// The preview of a reminder template: its placeholders filled with one made-up member, as
// the backend fills them for each member when reminders are sent.

import { formatMoney } from "../../../app/formats";
import { currentCurrencyCode, currentLanguageCode, type LanguageCode } from "../../../app/locale";

/** A woman addressed politely, one name: a given name in Indonesian, a family name in English. */
const SAMPLE_NAME: Readonly<Record<LanguageCode, string>> = { id: "Ibu Sari", en: "Ms. Parker" };
const SAMPLE_GROUP: Readonly<Record<LanguageCode, string>> = {
  id: "Arisan Keluarga Besar",
  en: "Family Savings Circle",
};

/** Rp1.000.000 in rupiah, else 100.00 of the currency. */
function sampleAmount(currencyCode: string): number {
  return currencyCode.toUpperCase() === "IDR" ? 1_000_000 : 10_000;
}

/**
 * Every {name}, then every {amount}, then every {group} filled, and every {no} removed;
 * other text, braces included, stays as it is. The language picks the name and the group,
 * the currency the amount.
 */
export function fillTemplatePreview(
  body: string,
  languageCode: LanguageCode = currentLanguageCode,
  currencyCode: string = currentCurrencyCode,
): string {
  const fills: ReadonlyArray<readonly [string, string]> = [
    ["{name}", SAMPLE_NAME[languageCode]],
    ["{amount}", formatMoney(sampleAmount(currencyCode))],
    ["{group}", SAMPLE_GROUP[languageCode]],
    ["{no}", ""],
  ];
  // A function as the replacement, so a "$" in a filled value is taken literally.
  return fills.reduce((text, [placeholder, value]) => text.replaceAll(placeholder, () => value), body);
}
