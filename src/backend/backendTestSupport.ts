// Helpers for tests that drive the whole backend through its synchronous entry.
import { authHandlers } from "./auth";
import {
  answerDemoRequest,
  type DemoAnswer,
  DemoBackend,
  type DemoBackendOptions,
  type QueryInput,
} from "./backend";
import { type BackendConfig, defaultBackendConfig } from "./config";
import type { Handler } from "./handlers";
import type { JsonMap, JsonValue } from "./json";
import { ROUTE_TABLE, routeKeyOf } from "./routeTable";

export const TEST_NOW = new Date(2026, 4, 10, 9, 30, 0);

/** Cheap hashes and no delay, so tests stay fast. */
export const TEST_CONFIG: Partial<BackendConfig> = { passwordHashLogCost: 4, transportDelayMs: 0 };

export function testBackend(options: DemoBackendOptions = {}): DemoBackend {
  return new DemoBackend({
    now: () => TEST_NOW,
    ...options,
    config: { ...TEST_CONFIG, ...options.config },
  });
}

/** Answers which route it is, its path parameters and the caller; stands in for handlers not under test. */
const echoHandler =
  (routeKey: string): Handler =>
  (_store, request) => ({
    route: routeKey,
    params: Object.fromEntries(request.pathParams),
    user: request.user?.username ?? null,
  });

/** Every route of the table with an echo handler, the sign-in routes with their real ones. */
export function echoHandlers(): Map<string, Handler> {
  const handlers = new Map<string, Handler>(
    ROUTE_TABLE.map((row) => [routeKeyOf(row), echoHandler(routeKeyOf(row))]),
  );
  for (const [key, handler] of authHandlers) handlers.set(key, handler);
  return handlers;
}

export interface CallOptions {
  body?: unknown;
  query?: QueryInput;
  token?: string | null;
  authorization?: string | null;
}

export function call(
  backend: DemoBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): DemoAnswer {
  return answerDemoRequest(backend, {
    method,
    path,
    query: options.query,
    body: options.body,
    authorization: options.authorization ?? (options.token ? `Bearer ${options.token}` : null),
  });
}

export function asMap(value: JsonValue): JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not a map");
  return value;
}

export function samplePassword(username: string): string {
  return defaultBackendConfig.samplePasswords[username];
}

export interface SignedIn {
  access: string;
  refresh: string;
  answer: JsonMap;
}

export function signIn(
  backend: DemoBackend,
  username: string,
  password = samplePassword(username),
): SignedIn {
  const answer = call(backend, "POST", "/api/v1/auth/login", { body: { username, password } });
  if (answer.status !== 200) throw new Error(`sign-in of ${username} answered ${answer.status}`);
  const body = asMap(answer.body);
  return { access: String(body.access_token), refresh: String(body.refresh_token), answer: body };
}
