// Helpers for tests that drive the whole backend through its synchronous entry.
import { setLocaleCodes } from "../../app/locale";
import { authHandlers, issueSession } from "../auth";
import {
  answerDemoRequest,
  type DemoAnswer,
  DemoBackend,
  type DemoBackendOptions,
  type QueryInput,
  setDemoDataLanguage,
  storeForLanguage,
} from "../backend";
import { defaultBackendConfig } from "../config";
import type { Handler } from "../handlers";
import type { JsonMap } from "../json";
import type { StoredUserAccount } from "../records";
import { ROUTE_TABLE, routeKeyOf } from "../routeTable";
import type { DemoStore } from "../store";
import { addAccount, asMap, TEST_CONFIG, TEST_NOW } from "./storeKit";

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

export interface SeededBackend {
  backend: DemoBackend;
  store: DemoStore;
  /** The header of an access token for the account, or for a fresh account of the role. */
  bearer: (who: StoredUserAccount | string) => string;
}

/** A backend at a pinned time with its English sample world, for calls through the dispatcher. */
export function seededBackend(now: Date, options: DemoBackendOptions = {}): SeededBackend {
  setLocaleCodes("en");
  const backend = testBackend({ ...options, now: () => now });
  setDemoDataLanguage(backend, "en");
  const store = storeForLanguage(backend);
  const bearer = (who: StoredUserAccount | string) => {
    const account = typeof who === "string" ? addAccount(store, who) : who;
    return bearerOf(store, account);
  };
  return { backend, store, bearer };
}

/** The header of an access token for the account, on a session of its own. */
export function bearerOf(store: DemoStore, account: StoredUserAccount): string {
  return `Bearer ${String(issueSession(store, account).access_token)}`;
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
