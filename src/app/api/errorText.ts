// Any failure as one short message for the user: the server's detail text when it sent
// one, else a connection or status text. Never throws.

import { translate } from "../i18n/translate";
import { isAxiosError } from "./httpFailure";
import { ownValue } from "./records";

// Failures before any answer could arrive: no route, refused, name not found, the
// connect step timing out. axios's own answer time-out ("ECONNABORTED") is a receive
// time-out and is told apart: it shows the status text with an empty code.
const CONNECTION_FAILURES: ReadonlySet<string> = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ETIMEDOUT",
]);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text form of a decoded value: texts as they are, numbers and flags as written, the rest as JSON. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function decodedBody(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function detailText(detail: unknown): string {
  if (isMap(detail)) {
    const message = ownValue(detail, "message");
    return message === undefined || message === null ? textForm(detail) : textForm(message);
  }
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    const value = isMap(first) ? ownValue(first, "msg") : first;
    return value === undefined || value === null ? translate("Invalid input") : textForm(value);
  }
  return textForm(detail);
}

export function errorText(failure: unknown): string {
  try {
    if (!isAxiosError(failure)) {
      const text = failure instanceof Error ? failure.message : textForm(failure);
      return text.replace("Exception: ", "");
    }
    const response = failure.response;
    const data = response ? decodedBody(response.data) : undefined;
    const detail = ownValue(data, "detail");
    if (detail !== undefined && detail !== null) return detailText(detail);
    if (!response && CONNECTION_FAILURES.has(failure.code ?? "")) {
      return translate("No connection to the server");
    }
    return translate("Something went wrong ({code})", { code: response ? response.status : "" });
  } catch {
    return translate("Something went wrong ({code})", { code: "" });
  }
}

/** The HTTP status the server answered a failed request with; none without an answer. */
export function failureStatus(failure: unknown): number | null {
  return isAxiosError(failure) ? (failure.response?.status ?? null) : null;
}
