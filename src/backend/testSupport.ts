// Builders for handler tests: a request as the dispatcher would hand it over.
import type { JsonValue } from "./json";
import type { StoredUserAccount } from "./records";
import type { DemoRequest } from "./store";

export interface RequestParts {
  body?: JsonValue;
  query?: Record<string, string>;
  path?: Record<string, string>;
  user?: StoredUserAccount | null;
}

export function requestOf(parts: RequestParts = {}): DemoRequest {
  return {
    query: new Map(Object.entries(parts.query ?? {})),
    pathParams: new Map(Object.entries(parts.path ?? {})),
    body: parts.body === undefined ? null : JSON.parse(JSON.stringify(parts.body)),
    user: parts.user ?? null,
  };
}
