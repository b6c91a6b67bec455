// Reading fields of a request body the same way everywhere.
import type { JsonMap, JsonValue } from "../json";
import { hasOwn } from "../json";

/** The text form of a JSON value: a text as it is, anything else as JSON writes it. */
export function textForm(value: JsonValue | undefined): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  return JSON.stringify(value);
}

/** The value of an own key; undefined when absent or null. */
export function presentValue<V>(
  fields: Readonly<Record<string, V>>,
  key: string,
): Exclude<V, null> | undefined {
  if (!hasOwn(fields, key)) return undefined;
  const value = fields[key];
  return value === null ? undefined : (value as Exclude<V, null>);
}

/** The text of a body field the request sent; undefined when absent or null. */
export function givenText(body: JsonMap, key: string): string | undefined {
  const value = presentValue(body, key);
  return value === undefined ? undefined : textForm(value);
}

/** The text of a body field; the fallback when the key is absent or null. */
export function bodyText(body: JsonMap, key: string, fallback = ""): string {
  return givenText(body, key) ?? fallback;
}
