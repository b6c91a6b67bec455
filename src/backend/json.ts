export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A null-prototype copy, so keys like "__proto__" or "constructor" are plain own keys. */
export function nullProtoCopy(source: JsonMap): JsonMap {
  const copy = Object.create(null) as JsonMap;
  for (const key of Object.keys(source)) copy[key] = source[key];
  return copy;
}

/** A deep copy through JSON, so an answer never hands out a stored map. */
export function jsonCopy<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function hasOwn(map: object, key: string): boolean {
  return Object.hasOwn(map, key);
}
