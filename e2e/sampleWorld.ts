// What the browser tests expect of the sample world: the brand each language publishes,
// the sample accounts as each world holds them, and the interface texts in each language.

import { brandOfLanguage } from "../src/app/api/providers";
import { type PlaceholderValues, translate } from "../src/app/i18n/translate";
import { setLocaleCodes } from "../src/app/locale";
import {
  answerDemoRequest,
  DemoBackend,
  setDemoDataLanguage,
  storeForLanguage,
} from "../src/backend/backend";
import { defaultBackendConfig } from "../src/backend/config";

export type Language = "id" | "en";

export const LANGUAGES: readonly Language[] = ["id", "en"];

function mapOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function worldOf(language: Language): DemoBackend {
  const backend = new DemoBackend();
  setDemoDataLanguage(backend, language);
  return backend;
}

/** The business name each language's sample world publishes (what the app shows as its brand). */
export function publishedBrand(language: Language): string {
  const body = answerDemoRequest(worldOf(language), { method: "GET", path: "/api/v1/business-profile" }).body;
  const name = mapOf(body).name;
  return typeof name === "string" && name !== "" ? name : brandOfLanguage(language);
}

export function samplePassword(username: string): string {
  const password = defaultBackendConfig.samplePasswords[username];
  if (password === undefined) throw new Error(`No sample password for ${username}`);
  return password;
}

/** A sample account's name and phone as the language's world holds them. */
export function sampleAccount(language: Language, username: string): { full_name: string; phone: string } {
  const answer = answerDemoRequest(worldOf(language), {
    method: "POST",
    path: "/api/v1/auth/login",
    body: { username, password: samplePassword(username) },
  });
  const user = mapOf(mapOf(answer.body).user);
  return { full_name: String(user.full_name), phone: String(user.phone) };
}

/** The code of the language's sample member by that name. */
export function sampleMemberCode(language: Language, name: string): string {
  const member = storeForLanguage(worldOf(language)).members.find((each) => each.name === name);
  if (member === undefined) throw new Error(`No sample member named ${name}`);
  return member.code;
}

/** The text of an English key in the language, placeholders filled, as the app shows it. */
export function textIn(language: Language, english: string, values?: PlaceholderValues): string {
  setLocaleCodes(language);
  return translate(english, values);
}

/** The Indonesian text of an English key, as the app starts with it. */
export function indonesian(english: string, values?: PlaceholderValues): string {
  return textIn("id", english, values);
}
