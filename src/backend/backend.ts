// The in-app backend: one store and one router per data language, each made on first use
// and kept for the life of the process, and the synchronous entry every request goes
// through.
import { translationTable } from "../app/i18n/table";
import { provideTranslations } from "../app/i18n/translate";
import { answerOf, type DemoAnswer, throughJson } from "./answers";
import { holderOfToken, type TokenHolder } from "./auth";
import { type BackendConfig, resolveBackendConfig } from "./config";
import { routeHandlers } from "./handlerRegistry";
import type { JsonValue } from "./json";
import { seedDemoWorld } from "./operations/seed";
import { DemoRouter, permissionAllows, routeRequest } from "./router";
import {
  type HandlerLookup,
  registerAdminContentRoutes,
  registerAdminOperationRoutes,
  registerAuthRoutes,
  registerMemberRoutes,
} from "./routeTable";
import { DemoStore } from "./store";

export type { DemoAnswer } from "./answers";

export type DataLanguageCode = "id" | "en";

export interface DemoBackendOptions {
  /** The device clock; tests pin it. */
  now?: () => Date;
  config?: Partial<BackendConfig>;
  /** The handlers by route key; tests may stand in their own. */
  handlers?: HandlerLookup;
}

export class DemoBackend {
  dataLanguageCode: DataLanguageCode = "id";
  readonly stores = new Map<string, DemoStore>();
  readonly routers = new Map<string, DemoRouter>();
  readonly config: BackendConfig;
  readonly now: () => Date;
  readonly handlers: HandlerLookup;

  constructor(options: DemoBackendOptions = {}) {
    this.config = resolveBackendConfig(options.config);
    this.now = options.now ?? (() => new Date());
    this.handlers = options.handlers ?? routeHandlers;
    // Handlers answer in either language synchronously, so the backend carries its table.
    provideTranslations("id", translationTable);
  }

  /** The answer the transport would give, synchronously and without its delay. */
  answer(request: DemoRequestInput): DemoAnswer {
    return answerDemoRequest(this, request);
  }
}

/** Switches later requests to the other language's world; answers the code it set. */
export function setDemoDataLanguage(backend: DemoBackend, code: string): DataLanguageCode {
  backend.dataLanguageCode = code === "en" ? "en" : "id";
  return backend.dataLanguageCode;
}

export function storeForLanguage(backend: DemoBackend): DemoStore {
  const code = backend.dataLanguageCode;
  let store = backend.stores.get(code);
  if (!store) {
    store = new DemoStore(code, {
      now: backend.now,
      config: backend.config,
      storeOfLanguage: (language) => backend.stores.get(language),
    });
    seedDemoWorld(store);
    backend.stores.set(code, store);
  }
  return store;
}

export function routerForLanguage(backend: DemoBackend): DemoRouter {
  const code = backend.dataLanguageCode;
  let router = backend.routers.get(code);
  if (!router) {
    router = new DemoRouter();
    const store = storeForLanguage(backend);
    registerAuthRoutes(router, store, backend.handlers);
    registerMemberRoutes(router, store, backend.handlers);
    registerAdminOperationRoutes(router, store, backend.handlers);
    registerAdminContentRoutes(router, store, backend.handlers);
    backend.routers.set(code, router);
  }
  return router;
}

/** Query parameters as a map of texts or a plain object (numbers and flags become text). */
export type QueryInput = ReadonlyMap<string, string> | Readonly<Record<string, unknown>> | null | undefined;

function queryMap(query: QueryInput): Map<string, string> {
  const map = new Map<string, string>();
  if (!query) return map;
  const entries = query instanceof Map ? query.entries() : Object.entries(query);
  for (const [key, value] of entries) {
    if (typeof value === "string") map.set(key, value);
    else if (typeof value === "number" || typeof value === "boolean") map.set(key, String(value));
  }
  return map;
}

const API_BASE = "/api/v1";

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path after the first "/api/v1", split into its non-empty, percent-decoded segments. */
function pathSegments(path: string): string[] {
  const at = path.indexOf(API_BASE);
  const relative = at >= 0 ? path.slice(at + API_BASE.length) : path;
  return relative
    .split("/")
    .filter((segment) => segment !== "")
    .map(decodeSegment);
}

/** The caller a bearer access token names, when valid and its account exists and is active. */
function callerOfHeader(store: DemoStore, authorization: string | null | undefined): TokenHolder | null {
  const token = (authorization ?? "").replace("Bearer ", "");
  const holder = holderOfToken(store, token, "access");
  return holder?.account.is_active === true ? holder : null;
}

export function dispatchDemoRequest(
  backend: DemoBackend,
  method: string,
  path: string,
  query: QueryInput,
  body: JsonValue,
  authorization?: string | null,
): JsonValue {
  const segments = pathSegments(path);
  const store = storeForLanguage(backend);
  const caller = callerOfHeader(store, authorization);
  const router = routerForLanguage(backend);
  return routeRequest(
    router,
    method.toUpperCase(),
    segments,
    queryMap(query),
    body,
    caller?.account ?? null,
    (account, section) => permissionAllows(store, account, section),
    caller?.session ?? null,
  );
}

export interface DemoRequestInput {
  method: string;
  path: string;
  query?: QueryInput;
  body?: unknown;
  authorization?: string | null;
}

/** The answer the transport would give, synchronously and without its delay. */
export function answerDemoRequest(backend: DemoBackend, request: DemoRequestInput): DemoAnswer {
  return answerOf(() =>
    dispatchDemoRequest(
      backend,
      request.method,
      request.path,
      request.query,
      throughJson(request.body),
      request.authorization ?? null,
    ),
  );
}
