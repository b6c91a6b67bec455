// What the browser tests expect of the sample world: the brand each language publishes
// and the Indonesian texts the interface starts with.

import { brandOfLanguage } from "../src/app/api/providers";
import { type PlaceholderValues, translate } from "../src/app/i18n/translate";
import { setLocaleCodes } from "../src/app/locale";
import { answerDemoRequest, DemoBackend, setDemoDataLanguage } from "../src/backend/backend";

/** The business name each language's sample world publishes (what the app shows as its brand). */
export function publishedBrand(language: "id" | "en"): string {
  const backend = new DemoBackend();
  setDemoDataLanguage(backend, language);
  const body = answerDemoRequest(backend, { method: "GET", path: "/api/v1/business-profile" }).body;
  const name = typeof body === "object" && body !== null && !Array.isArray(body) ? body.name : undefined;
  return typeof name === "string" && name !== "" ? name : brandOfLanguage(language);
}

/** The Indonesian text of an English key, placeholders filled, as the app shows it. */
export function indonesian(english: string, values?: PlaceholderValues): string {
  setLocaleCodes("id");
  return translate(english, values);
}
