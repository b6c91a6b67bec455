// Reading text fields of a request body the same way everywhere.
import type { JsonMap, JsonValue } from "../json";
import { hasOwn } from "../json";

/** The text form of a JSON value: a text as it is, anything else as JSON writes it. */
export function textForm(value: JsonValue | undefined): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  return JSON.stringify(value);
}

/** The body's value for the key; undefined when absent or null. */
export function presentValue(body: JsonMap, key: string): JsonValue | undefined {
  if (!hasOwn(body, key)) return undefined;
  const value = body[key];
  return value === null ? undefined : value;
}

/** The text of a body field; the fallback when the key is absent or null. */
export function bodyText(body: JsonMap, key: string, fallback = ""): string {
  const value = presentValue(body, key);
  return value === undefined ? fallback : textForm(value);
}
