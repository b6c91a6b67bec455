// Constant sample-world profiles of the two data languages. (Filled in with the sample data.)
import type { JsonMap } from "../json";

export type LanguageProfile = JsonMap;

const profiles = new Map<string, LanguageProfile>([
  ["id", { brand: "Kumpara", cur: "IDR" }],
  ["en", { brand: "Coinwheel", cur: "USD" }],
]);

export function languageProfileFor(code: string): LanguageProfile | undefined {
  return profiles.get(code);
}
