// Shared pieces of the whole-API suites: a sample world on a clock the test moves, the
// seven kinds of caller with their tokens, a deep snapshot of everything a store holds,
// and the checks that an answer is an access refusal or a message in the interface language.
import { translationTable } from "../../app/i18n/table";
import { translate } from "../../app/i18n/translate";
import { currentLanguageCode, setLocaleCodes } from "../../app/locale";
import {
  type DemoAnswer,
  type DemoBackend,
  type QueryInput,
  setDemoDataLanguage,
  storeForLanguage,
} from "../backend";
import type { JsonValue } from "../json";
import type { AuthLevel } from "../router";
import fixture from "../routes.fixture.json";
import type { DemoStore } from "../store";
import { call, signIn, testBackend } from "./dispatchKit";
import { asMap, TEST_NOW, TestClock } from "./storeKit";

export const API_BASE = "/api/v1";

/** The sample accounts that sign in, by user name (their role has the same name). */
export const SIGNED_IN_CALLERS = ["member", "leader", "treasurer", "admin"] as const;
export type SignedInCaller = (typeof SIGNED_IN_CALLERS)[number];

export const CALLERS = ["anonymous", ...SIGNED_IN_CALLERS, "deactivated", "tampered"] as const;
export type CallerName = (typeof CALLERS)[number];

export interface RouteFixtureRow {
  order: number;
  method: string;
  pattern: string;
  level: AuthLevel;
  section: string | null;
}

export const ROUTE_FIXTURE: readonly RouteFixtureRow[] = fixture as RouteFixtureRow[];

export interface ApiWorld {
  backend: DemoBackend;
  store: DemoStore;
  clock: TestClock;
  /** The bearer token each caller sends (by caller kind or user name); none for the anonymous caller. */
  tokens: ReadonlyMap<string, string | null>;
}

export interface ApiWorldOptions {
  language?: "id" | "en";
  start?: Date;
  /** Also an active, signed-in account for every member that has none, named by its code. */
  memberAccounts?: boolean;
}

/** The password of the accounts `memberAccounts` adds. */
export const MEMBER_ACCOUNT_PASSWORD = "member-pass";

/** The password of the account that the world signs in and then has deactivated. */
const FORMER_PASSWORD = "former-pass";

/**
 * The seeded sample world with every caller's token. The deactivated caller is an account
 * the administrator made, that signed in, and that the administrator then deactivated, so
 * its token is one the backend really issued.
 */
function buildWorld(language: "id" | "en", start: Date, memberAccounts: boolean): ApiWorld {
  setLocaleCodes(language);
  const clock = new TestClock(start);
  const backend = testBackend({ now: clock.now });
  setDemoDataLanguage(backend, language);
  const store = storeForLanguage(backend);
  const tokens = new Map<string, string | null>([["anonymous", null]]);
  for (const username of SIGNED_IN_CALLERS) tokens.set(username, signIn(backend, username).access);

  const admin = tokens.get("admin") ?? null;
  /** A member account made by the administrator; answers its id. */
  const createAccount = (username: string, password: string, fullName: string, memberCode: string) => {
    const made = call(backend, "POST", `${API_BASE}/admin/users`, {
      token: admin,
      body: { username, password, full_name: fullName, role: "member", member_code: memberCode },
    });
    if (made.status !== 200) throw new Error(`creating the account ${username} answered ${made.status}`);
    return asMap(made.body).id;
  };
  const spareMember = store.members[store.members.length - 2];
  const formerId = createAccount("former", FORMER_PASSWORD, "Former", spareMember.code);
  const formerToken = signIn(backend, "former", FORMER_PASSWORD).access;
  const deactivated = call(backend, "POST", `${API_BASE}/admin/users/${formerId}/deactivate`, {
    token: admin,
  });
  if (deactivated.status !== 200) throw new Error(`deactivating answered ${deactivated.status}`);
  tokens.set("deactivated", formerToken);

  // The member's own token with the administrator's id put in: the signature no longer fits.
  const parts = String(tokens.get("member")).split(".");
  const adminId = store.users.find((user) => user.username === "admin")?.id;
  parts[1] = String(adminId);
  tokens.set("tampered", parts.join("."));

  if (memberAccounts) {
    for (const member of [...store.members]) {
      if (store.users.some((user) => user.member_id === member.id)) continue;
      const username = member.code.toLowerCase();
      createAccount(username, MEMBER_ACCOUNT_PASSWORD, member.name, member.code);
      tokens.set(username, signIn(backend, username, MEMBER_ACCOUNT_PASSWORD).access);
    }
  }
  return { backend, store, clock, tokens };
}

/** A copy that keeps every prototype (null ones included), Maps, Sets and Dates. */
function deepCopy<T>(value: T, seen: Map<object, unknown>): T {
  if (typeof value !== "object" || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  let copy: unknown;
  if (value instanceof Date) copy = new Date(value.getTime());
  else if (value instanceof Map) {
    const map = new Map();
    seen.set(value, map);
    for (const [key, entry] of value) map.set(deepCopy(key, seen), deepCopy(entry, seen));
    return map as T;
  } else if (value instanceof Set) {
    const set = new Set();
    seen.set(value, set);
    for (const entry of value) set.add(deepCopy(entry, seen));
    return set as T;
  } else if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const entry of value) list.push(deepCopy(entry, seen));
    return list as T;
  } else {
    const object = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
    seen.set(value, object);
    for (const key of Object.keys(value))
      object[key] = deepCopy((value as Record<string, unknown>)[key], seen);
    return object as T;
  }
  seen.set(value, copy);
  return copy as T;
}

const templates = new Map<string, ApiWorld>();

/**
 * A world as `buildWorld` makes it, copied from one built once per language and start, so
 * a suite can take a fresh world for every request that changed one. The copy has its own
 * clock and its own backend (whose router is bound to the copied store).
 */
export function apiWorld(options: ApiWorldOptions = {}): ApiWorld {
  const language = options.language ?? "id";
  const start = options.start ?? TEST_NOW;
  const memberAccounts = options.memberAccounts ?? false;
  const key = `${language} ${start.getTime()} ${memberAccounts}`;
  let template = templates.get(key);
  if (!template) {
    template = buildWorld(language, start, memberAccounts);
    templates.set(key, template);
  }
  setLocaleCodes(language);
  const clock = new TestClock(start);
  const store = deepCopy(
    template.store,
    new Map<object, unknown>([[template.store.config, template.store.config]]),
  );
  Object.assign(store, { deviceClock: clock.now });
  const backend = testBackend({ now: clock.now });
  backend.stores.set(language, store);
  setDemoDataLanguage(backend, language);
  return { backend, store, clock, tokens: template.tokens };
}

export interface ApiCallOptions {
  body?: unknown;
  query?: QueryInput;
}

/** A call by a caller kind, or by the user name of an account the world signed in. */
export function apiCall(
  world: ApiWorld,
  caller: CallerName | string,
  method: string,
  path: string,
  options: ApiCallOptions = {},
): DemoAnswer {
  const fullPath = path.startsWith(API_BASE) ? path : `${API_BASE}${path}`;
  return call(world.backend, method, fullPath, { ...options, token: world.tokens.get(caller) ?? null });
}

/** The pattern with every "{name}" replaced by its value, percent-encoded as a client would. */
export function pathOf(pattern: string, params: Readonly<Record<string, string | number>>): string {
  return pattern.replace(/\{([^}]+)\}/g, (_whole, name: string) => {
    if (!Object.hasOwn(params, name)) throw new Error(`no value for {${name}} of ${pattern}`);
    return encodeURIComponent(String(params[name]));
  });
}

export function parameterNames(pattern: string): string[] {
  return [...pattern.matchAll(/\{([^}]+)\}/g)].map((match) => match[1]);
}

// Snapshots

/** Maps as their entries and the generator as its state, so a snapshot sees every change. */
function snapshotValue(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { "(map)": [...value.entries()] };
  if (value instanceof Set) return { "(set)": [...value.values()] };
  return value;
}

/** Everything the store holds, tables, settings, profile, matrix, marks, codes and counters. */
export function storeSnapshot(store: DemoStore): string {
  const held: Record<string, unknown> = {};
  for (const key of Object.keys(store) as (keyof DemoStore)[]) {
    if (key === "config" || key === "deviceClock") continue;
    held[key] = store[key];
  }
  return JSON.stringify(held, snapshotValue);
}

// Messages

const ACCESS_MESSAGE_KEYS = ["Not authenticated", "Staff only", "Only the administrator can do this"];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Messages to which the backend appends a value after the translated text. */
const APPENDED = new Set(["Unknown setting", "Unknown sections:"]);

/** The texts the interface shows in a language, with every placeholder open to any value. */
function messagePatterns(language: "id" | "en"): RegExp[] {
  const patterns: RegExp[] = [];
  for (const [english, indonesian] of translationTable) {
    const text = language === "id" ? indonesian : english;
    const body = escapeRegExp(text).replace(/\\\{[A-Za-z_]+\\\}/g, "[\\s\\S]*");
    patterns.push(new RegExp(`^${body}${APPENDED.has(english) ? " [\\s\\S]+" : ""}$`));
  }
  return patterns;
}

const PATTERNS = { id: messagePatterns("id"), en: messagePatterns("en") };

/** Whether a text is one of the interface's messages in that language (placeholders filled). */
export function isInterfaceMessage(text: string, language: "id" | "en" = currentLanguageCode): boolean {
  return PATTERNS[language].some((pattern) => pattern.test(text));
}

export function detailOf(answer: DemoAnswer): string | null {
  const body = answer.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const detail = body.detail;
  return typeof detail === "string" ? detail : null;
}

/** The router's own refusal for a route's level or section, in the interface language. */
export function isAccessRefusal(answer: DemoAnswer): boolean {
  const detail = detailOf(answer);
  if (detail === null) return false;
  if (answer.status === 401) return detail === translate("Not authenticated");
  if (answer.status !== 403) return false;
  if (ACCESS_MESSAGE_KEYS.some((key) => detail === translate(key))) return true;
  const [before, after] = translate("Your role has no access to {section}").split("{section}");
  return detail.startsWith(before) && detail.endsWith(after);
}

/** Every id-like number of an answer, by the key that names it, with the path to it. */
export interface NamedReference {
  key: string;
  id: number;
  at: string;
}

export function namedReferences(value: JsonValue, keys: ReadonlySet<string>, at = "$"): NamedReference[] {
  const found: NamedReference[] = [];
  const walk = (node: JsonValue, path: string) => {
    if (Array.isArray(node)) {
      for (const [index, element] of node.entries()) walk(element, `${path}[${index}]`);
      return;
    }
    if (typeof node !== "object" || node === null) return;
    for (const [key, child] of Object.entries(node)) {
      if (keys.has(key)) {
        if (typeof child === "number") found.push({ key, id: child, at: `${path}.${key}` });
        else if (Array.isArray(child)) {
          for (const element of child) {
            if (typeof element === "number") found.push({ key, id: element, at: `${path}.${key}` });
          }
        }
      }
      walk(child, `${path}.${key}`);
    }
  };
  walk(value, at);
  return found;
}
