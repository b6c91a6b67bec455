// How a dispatch becomes the answer the transport sends. Free of the backend itself, so
// the app's side of the transport can use it without loading the backend.
import { DemoError } from "./errors";
import type { JsonValue } from "./json";

export interface DemoAnswer {
  status: number;
  body: JsonValue;
}

/** Passes a value through JSON as a wire would: undefined becomes null, records become copies. */
export function throughJson(value: unknown): JsonValue {
  if (value === undefined) return null;
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as JsonValue);
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

/**
 * The answer of a dispatch as the transport sends it: 200 with the result passed through
 * JSON, a DemoError with its status, any other failure 500.
 */
export function answerOf(dispatch: () => JsonValue): DemoAnswer {
  try {
    return { status: 200, body: throughJson(dispatch()) };
  } catch (failure) {
    if (failure instanceof DemoError) return { status: failure.status, body: { detail: failure.message } };
    return { status: 500, body: { detail: `Demo backend error: ${failureText(failure)}` } };
  }
}
