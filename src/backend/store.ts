// One in-memory world of the in-app backend per data language, and the small operations
// every handler shares: ids, the clock, request readers, finders and writers (accounts,
// audit lines, notifications). Time texts and calendar steps live in operations/dates.ts.
import { translate } from "../app/i18n/translate";
import { type BackendConfig, defaultBackendConfig } from "./config";
import { defaultBusinessProfile, defaultPermissionMatrix, defaultRuleSettings } from "./defaults";
import { apiError } from "./errors";
import { isJsonMap, type JsonMap, type JsonValue, nullProtoCopy } from "./json";
import { isoUtc } from "./operations/dates";
import { type LanguageProfile, languageProfileFor } from "./operations/languageProfiles";
import { SeededRandom } from "./random";
import { recordsWithKey } from "./readIndex";
import type {
  StoredAnnouncement,
  StoredAuditLine,
  StoredChatMessage,
  StoredContribution,
  StoredFaqEntry,
  StoredGoal,
  StoredGoalDeposit,
  StoredGroup,
  StoredJoinRequest,
  StoredLedgerEntry,
  StoredMember,
  StoredNotification,
  StoredPayment,
  StoredPayout,
  StoredPoll,
  StoredReminder,
  StoredRound,
  StoredSession,
  StoredSlot,
  StoredSwap,
  StoredTemplate,
  StoredUserAccount,
} from "./records";
import type { SessionRef } from "./tokens";

export interface StoreOptions {
  /** The device clock; tests pin it. */
  now?: () => Date;
  config?: BackendConfig;
  /** The store of another data world, when it exists (a token may come from there). */
  storeOfLanguage?: (languageCode: string) => DemoStore | undefined;
}

export class DemoStore {
  readonly languageCode: string;
  readonly random: SeededRandom;
  readonly seedProfile: LanguageProfile;
  currencyCode = "IDR";
  fixedClock: Date | null = null;
  businessProfile: JsonMap = Object.create(null) as JsonMap;
  settings: JsonMap = Object.create(null) as JsonMap;
  openingCash = 0;
  openingBank = 0;

  readonly members: StoredMember[] = [];
  readonly groups: StoredGroup[] = [];
  readonly slots: StoredSlot[] = [];
  readonly rounds: StoredRound[] = [];
  readonly contributions: StoredContribution[] = [];
  readonly payments: StoredPayment[] = [];
  readonly payouts: StoredPayout[] = [];
  readonly goals: StoredGoal[] = [];
  readonly goalDeposits: StoredGoalDeposit[] = [];
  readonly ledger: StoredLedgerEntry[] = [];
  readonly swaps: StoredSwap[] = [];
  readonly joinRequests: StoredJoinRequest[] = [];
  readonly announcements: StoredAnnouncement[] = [];
  readonly polls: StoredPoll[] = [];
  readonly templates: StoredTemplate[] = [];
  readonly faq: StoredFaqEntry[] = [];
  readonly users: StoredUserAccount[] = [];
  readonly notifications: StoredNotification[] = [];
  readonly chat: StoredChatMessage[] = [];
  readonly audit: StoredAuditLine[] = [];
  readonly reminders: StoredReminder[] = [];
  readonly sessions: StoredSession[] = [];

  /** Role → section keys; "admin" is never stored and always has every section. */
  permissions: Map<string, string[]>;
  /** Account id → the highest notification id it marked read. */
  readonly readMarks = new Map<number, number>();
  /** User name → the reset code issued to it. */
  readonly resetCodes = new Map<string, string>();
  readonly idCounters = new Map<string, number>();

  readonly config: BackendConfig;
  readonly deviceClock: () => Date;
  readonly storeOfLanguage: (languageCode: string) => DemoStore | undefined;

  constructor(languageCode: string, options: StoreOptions = {}) {
    const profile = languageProfileFor(languageCode);
    if (!profile) throw new Error(`No language profile for "${languageCode}"`);
    this.config = options.config ?? defaultBackendConfig;
    this.deviceClock = options.now ?? (() => new Date());
    this.storeOfLanguage = options.storeOfLanguage ?? (() => undefined);
    this.permissions = defaultPermissionMatrix();
    this.languageCode = languageCode;
    this.random = new SeededRandom(languageCode === "en" ? 8502 : 8501);
    this.seedProfile = structuredClone(profile);
    this.applyLanguageDefaults();
  }

  private applyLanguageDefaults(): void {
    const seed = this.seedProfile;
    this.currencyCode = seed.cur;
    this.businessProfile = defaultBusinessProfile(seed, this.config.messagingLinkPrefix);
    this.settings = defaultRuleSettings();
    this.openingCash = seed.opening[0];
    this.openingBank = seed.opening[1];
    for (const [key, title, body] of seed.tpl) {
      this.templates.push({ key, title, body, channel: "wa" });
    }
    for (const [question, answer] of seed.faq) {
      this.faq.push({ id: nextId(this, "faq"), question, answer });
    }
  }
}

// Store life

export function nextId(store: DemoStore, key: string): number {
  const next = (store.idCounters.get(key) ?? 0) + 1;
  store.idCounters.set(key, next);
  return next;
}

export function storeNow(store: DemoStore): Date {
  return new Date((store.fixedClock ?? store.deviceClock()).getTime());
}

export function withStoreClock<T>(store: DemoStore, at: Date, operation: () => T): T {
  const remembered = store.fixedClock;
  store.fixedClock = new Date(at.getTime());
  try {
    return operation();
  } finally {
    store.fixedClock = remembered;
  }
}

// Values and requests

export interface DemoRequest {
  readonly query: ReadonlyMap<string, string>;
  readonly pathParams: ReadonlyMap<string, string>;
  readonly body: JsonValue;
  readonly user: StoredUserAccount | null;
  /** The session of the caller's access token; none without a caller. */
  readonly session?: SessionRef | null;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number from text, strictly (no "12abc"); null when it is none or out of safe range. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  // "-0" reads as 0, not as negative zero.
  return value === 0 ? 0 : value;
}

/** Integers as they are, other numbers cut to whole numbers, text parsed strictly, else 0. */
export function intOf(value: unknown): number {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return 0;
    const whole = Math.trunc(value);
    // Adding 0 turns a negative zero (from -0.5) into 0.
    return Number.isSafeInteger(whole) ? whole + 0 : 0;
  }
  if (value === null || value === undefined) return 0;
  if (typeof value === "string") return parseWholeNumber(value) ?? 0;
  return 0;
}

export function bodyMap(request: DemoRequest): JsonMap {
  return isJsonMap(request.body) ? nullProtoCopy(request.body) : (Object.create(null) as JsonMap);
}

export function intPathParam(request: DemoRequest, name: string): number {
  const text = request.pathParams.get(name);
  if (text === undefined) return -1;
  return parseWholeNumber(text) ?? -1;
}

export function intQueryParam(request: DemoRequest, name: string): number | null {
  const text = request.query.get(name);
  return text === undefined ? null : parseWholeNumber(text);
}

export function queryParam(request: DemoRequest, name: string): string | null {
  return request.query.get(name) ?? null;
}

/** The path's {action} when it is one of the given words, else 422. */
export function actionOf<T extends string>(request: DemoRequest, allowed: readonly T[]): T {
  const text = request.pathParams.get("action") ?? "";
  const action = allowed.find((each) => each === text);
  if (action === undefined) throw apiError(translate("Unknown action"), 422);
  return action;
}

export function currentUserId(request: DemoRequest): number {
  if (!request.user) throw new Error("currentUserId without a signed-in caller");
  return request.user.id;
}

export function linkedMemberId(request: DemoRequest): number | null {
  return request.user?.member_id ?? null;
}

export function requireLinkedMember(store: DemoStore, request: DemoRequest): StoredMember {
  const memberId = linkedMemberId(request);
  const member = memberId === null ? undefined : findMember(store, memberId);
  if (!member) throw apiError(translate("No member linked to this account"), 404);
  return member;
}

// Finders

/**
 * The records to look through for one value of a field (read through `intOf`), in table order:
 * those with that value under `withReadIndex`, else the whole table. Callers still test the
 * field, so either is correct.
 */
export function recordsToScan<T, K extends keyof T & string>(
  table: readonly T[],
  field: K,
  id: number,
): readonly T[] {
  return recordsWithKey(table, field, keyReaderOf<T, K>(field), id) ?? table;
}

// One reader per field, made once: look-ups run per record of a report.
const keyReaders = new Map<string, (record: never) => number>();

function keyReaderOf<T, K extends keyof T & string>(field: K): (record: T) => number {
  let reader = keyReaders.get(field);
  if (!reader) {
    reader = (record: Record<string, unknown>) => intOf(record[field]);
    keyReaders.set(field, reader);
  }
  return reader as (record: T) => number;
}

/** The record with the id; an id sent as text of digits names it too, a fraction nothing. */
export function findById<T extends { id: number }>(table: readonly T[], id: unknown): T | undefined {
  if (id === null || id === undefined) return undefined;
  // Ids are whole numbers: 1.5 names no record, rather than record 1.
  if (typeof id === "number" && !Number.isInteger(id)) return undefined;
  const wanted = intOf(id);
  for (const record of recordsToScan(table, "id", wanted)) if (record.id === wanted) return record;
  return undefined;
}

export const findMember = (store: DemoStore, id: unknown) => findById(store.members, id);
export const findGroup = (store: DemoStore, id: unknown) => findById(store.groups, id);
export const findRound = (store: DemoStore, id: unknown) => findById(store.rounds, id);
export const findGoal = (store: DemoStore, id: unknown) => findById(store.goals, id);
export const findPayment = (store: DemoStore, id: unknown) => findById(store.payments, id);
export const findContribution = (store: DemoStore, id: unknown) => findById(store.contributions, id);
export const findUser = (store: DemoStore, id: unknown) => findById(store.users, id);

/**
 * The records that pass, newest first (tables only grow at the end, so that is reverse table
 * order), at most `limit` of them; the scan stops once the limit is reached.
 */
export function newestFirst<T>(
  table: readonly T[],
  keep: (record: T) => boolean = () => true,
  limit = Number.POSITIVE_INFINITY,
): T[] {
  const kept: T[] = [];
  for (let index = table.length - 1; index >= 0 && kept.length < limit; index -= 1) {
    if (keep(table[index])) kept.push(table[index]);
  }
  return kept;
}

export function findMemberByCode(store: DemoStore, code: string): StoredMember | undefined {
  const wanted = code.toUpperCase();
  return store.members.find((member) => member.code === wanted);
}

export function findUserByLogin(store: DemoStore, login: string): StoredUserAccount | undefined {
  const wanted = login.trim().toLowerCase();
  return store.users.find((user) => user.username === wanted || user.email === wanted);
}

export function activeSlotsOfGroup(store: DemoStore, group: StoredGroup): StoredSlot[] {
  return recordsToScan(store.slots, "group_id", group.id)
    .filter((slot) => intOf(slot.group_id) === group.id && slot.status === "active")
    .sort((a, b) => intOf(a.slot_no) - intOf(b.slot_no));
}

export function activeSlotsOfMember(store: DemoStore, memberId: number): StoredSlot[] {
  return recordsToScan(store.slots, "member_id", memberId).filter(
    (slot) => intOf(slot.member_id) === memberId && slot.status === "active",
  );
}

export function activeGroupIdsOfMember(store: DemoStore, memberId: number): Set<number> {
  return new Set(activeSlotsOfMember(store, memberId).map((slot) => intOf(slot.group_id)));
}

// Writers

/** Drops every record with the id; an id no record has changes nothing. */
export function removeById(table: { id: number }[], id: number): void {
  for (let index = table.length - 1; index >= 0; index -= 1) {
    if (table[index].id === id) table.splice(index, 1);
  }
}

/** What a new account is given; its id comes next and its flags start off, push on. */
export type NewAccountFields = Pick<
  StoredUserAccount,
  "username" | "password" | "email" | "full_name" | "phone" | "role" | "member_id" | "is_active" | "pending"
>;

export function appendAccount(store: DemoStore, fields: NewAccountFields): StoredUserAccount {
  const account: StoredUserAccount = {
    id: nextId(store, "user"),
    username: fields.username,
    password: fields.password,
    email: fields.email,
    full_name: fields.full_name,
    phone: fields.phone,
    role: fields.role,
    member_id: fields.member_id,
    is_active: fields.is_active,
    pending: fields.pending,
    twofa_enabled: false,
    push_enabled: true,
    deletion_requested: false,
  };
  store.users.push(account);
  return account;
}

export function appendAudit(
  store: DemoStore,
  account: StoredUserAccount | null | undefined,
  action: string,
  detail: string,
): StoredAuditLine {
  const line: StoredAuditLine = {
    id: nextId(store, "audit"),
    ts: isoUtc(storeNow(store)),
    user: account ? (account.full_name ?? account.username) : "system",
    action,
    detail,
  };
  store.audit.push(line);
  return line;
}

export interface NotificationTarget {
  link?: string;
  memberId?: number | null;
  createdAt?: Date | null;
  role?: string | null;
}

export function addNotification(
  store: DemoStore,
  title: string,
  body: string,
  target: NotificationTarget = {},
): StoredNotification {
  const notification: StoredNotification = {
    id: nextId(store, "notif"),
    title,
    body,
    link: target.link ?? "",
    role: target.role ?? null,
    member_id: target.memberId ?? null,
    user_id: null,
    created_at: isoUtc(target.createdAt ?? storeNow(store)),
  };
  store.notifications.push(notification);
  return notification;
}
