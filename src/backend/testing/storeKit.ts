// The kit of handler and operation tests: a store on a clock the test moves, records pushed
// straight into its tables or built through the operations, a module's handler called as
// the dispatcher calls it, and the readers of an answer's shape and of a refusal.
import { setLocaleCodes } from "../../app/locale";
import { type BackendConfig, resolveBackendConfig } from "../config";
import { DemoError } from "../errors";
import type { HandlerEntry } from "../handlers";
import { type JsonMap, type JsonValue, jsonCopy } from "../json";
import { addCalendarDays, HOUR_MS, isoUtc } from "../operations/dates";
import { contributionsOfRound, roundsOfGroup, seatContribution } from "../operations/finders";
import { createGroup, seatMember } from "../operations/groups";
import { memberCodeOf } from "../operations/members";
import { recordPayment } from "../operations/payments";
import { startGroup } from "../operations/rounds";
import type {
  StoredContribution,
  StoredGroup,
  StoredMember,
  StoredRound,
  StoredSlot,
  StoredUserAccount,
} from "../records";
import { appendAccount, type DemoRequest, DemoStore, nextId } from "../store";

/** The pinned clock of tests that do not move it. */
export const TEST_NOW = new Date(2026, 4, 10, 9, 30, 0);

/** Cheap hashes and no delay, so tests stay fast. */
/** The keys of the signed-in account's answer, in their order. */
export const ACCOUNT_KEYS = [
  "id",
  "username",
  "email",
  "full_name",
  "phone",
  "role",
  "is_active",
  "pending",
  "twofa_enabled",
  "push_enabled",
  "sections",
  "deletion_requested",
  "member_id",
  "member_code",
];

export const TEST_CONFIG: Partial<BackendConfig> = { passwordHashLogCost: 4, transportDelayMs: 0 };

// Requests

export interface RequestParts {
  body?: JsonValue;
  query?: Record<string, string>;
  path?: Record<string, string>;
  user?: StoredUserAccount | null;
}

/** A request as the dispatcher hands it over. */
export function requestOf(parts: RequestParts = {}): DemoRequest {
  return {
    query: new Map(Object.entries(parts.query ?? {})),
    pathParams: new Map(Object.entries(parts.path ?? {})),
    body: parts.body === undefined ? null : jsonCopy(parts.body),
    user: parts.user ?? null,
  };
}

/** Calls the handler of a route key as the dispatcher would, the answer passed through JSON. */
export function callRoute(
  handlers: readonly HandlerEntry[],
  routeKey: string,
  store: DemoStore,
  parts: RequestParts = {},
): JsonValue {
  const entry = handlers.find(([key]) => key === routeKey);
  if (!entry) throw new Error(`No handler for ${routeKey}`);
  return jsonCopy(entry[1](store, requestOf(parts)));
}

/** `callRoute` bound to one module's handlers. */
export function callerFor(handlers: readonly HandlerEntry[]) {
  return (store: DemoStore, routeKey: string, parts: RequestParts = {}): JsonValue =>
    callRoute(handlers, routeKey, store, parts);
}

/** The status and message of the DemoError the run throws; any other outcome fails the test. */
export function failure(run: () => unknown): [number, string] {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return [error.status, error.message];
    throw error;
  }
  throw new Error("expected a DemoError");
}

/** The JSON map of an answer. */
export function asMap(value: JsonValue): JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("Not a map");
  return value;
}

export function asList(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new Error("Not a list");
  return value;
}

// Picks of randomised tests

/** The pick-th element, counted round the list; none of an empty list. */
export function pickAt<T>(list: readonly T[], pick: number): T | undefined {
  return list.length === 0 ? undefined : list[pick % list.length];
}

/** A pick among the records in the wanted state, or among all when told to (or when none is). */
export function pickAmong<T>(
  list: readonly T[],
  wanted: (item: T) => boolean,
  anyState: boolean,
  pick: number,
): T | undefined {
  const fitting = list.filter(wanted);
  return pickAt(anyState || fitting.length === 0 ? list : fitting, pick);
}

// A store on a clock

/** A clock the test moves by hand; whatever holds `now` reads it on every call. */
export class TestClock {
  private at: Date;

  constructor(start: Date) {
    this.at = new Date(start.getTime());
  }

  readonly now = (): Date => new Date(this.at.getTime());

  set(date: Date): void {
    this.at = new Date(date.getTime());
  }

  /** Calendar days, so the wall-clock time stays across a clock change. */
  advanceDays(days: number): void {
    this.at = addCalendarDays(this.at, days);
  }

  advanceHours(hours: number): void {
    this.at = new Date(this.at.getTime() + hours * HOUR_MS);
  }
}

export interface TestWorld {
  store: DemoStore;
  clock: TestClock;
}

/**
 * A fresh store (its language defaults only) on a clock at 9:00 on 5 January 2026 unless
 * told otherwise, with the interface language set to the store's.
 */
export function testWorld(start = new Date(2026, 0, 5, 9, 0, 0), language: "en" | "id" = "en"): TestWorld {
  setLocaleCodes(language);
  const clock = new TestClock(start);
  const store = new DemoStore(language, { now: clock.now, config: resolveBackendConfig(TEST_CONFIG) });
  return { store, clock };
}

// Records pushed straight into the tables

// Not a real hash: these tests never sign in, and hashing would only slow them down.
const UNUSED_PASSWORD = "unused";

export interface MemberFields {
  name?: string;
  status?: string;
  phone?: string;
}

export function addMember(store: DemoStore, fields: MemberFields = {}): StoredMember {
  const id = nextId(store, "member");
  const member: StoredMember = {
    id,
    code: memberCodeOf(id),
    name: fields.name ?? `Member ${id}`,
    phone: fields.phone ?? "",
    email: `m${id}@example.com`,
    address: "",
    status: fields.status ?? "active",
    since: "2025-01-01",
    bank_note: "",
    note: "",
  };
  store.members.push(member);
  return member;
}

/** An active account of the role, named after it and its id. */
export function addAccount(
  store: DemoStore,
  role: string,
  member: StoredMember | null = null,
): StoredUserAccount {
  const number = (store.idCounters.get("user") ?? 0) + 1;
  return appendAccount(store, {
    username: `${role}${number}`,
    password: UNUSED_PASSWORD,
    email: `${role}${number}@example.com`,
    full_name: `${role} ${number}`,
    phone: "",
    role,
    member_id: member ? member.id : null,
    is_active: true,
    pending: false,
  });
}

/** An active account with its own user name; a linked one carries its member's name, e-mail and phone. */
export function addNamedAccount(
  store: DemoStore,
  username: string,
  role: string,
  member: StoredMember | null = null,
): StoredUserAccount {
  return appendAccount(store, {
    username,
    password: UNUSED_PASSWORD,
    email: member ? member.email : `${username}@example.com`,
    full_name: member ? member.name : username,
    phone: member ? member.phone : "",
    role,
    member_id: member ? member.id : null,
    is_active: true,
    pending: false,
  });
}

/** An active group of ten seats of 100 000, with no rounds. */
export function addGroup(store: DemoStore): StoredGroup {
  const id = nextId(store, "group");
  const group: StoredGroup = {
    id,
    code: `G${String(id).padStart(2, "0")}`,
    name: `Group ${id}`,
    description: "",
    contribution: 100_000,
    frequency: "monthly",
    slots: 10,
    draw_mode: "random",
    fee_pct: 2,
    start_date: null,
    leader_id: null,
    status: "active",
    visibility: "public",
  };
  store.groups.push(group);
  return group;
}

/** A seat in any group and status, numbered after the group's last one. */
export function seat(
  store: DemoStore,
  group: StoredGroup,
  member: StoredMember,
  status = "active",
): StoredSlot {
  const slot: StoredSlot = {
    id: nextId(store, "slot"),
    group_id: group.id,
    member_id: member.id,
    slot_no: store.slots.filter((other) => other.group_id === group.id).length + 1,
    status,
    won_round: null,
  };
  store.slots.push(slot);
  return slot;
}

/** A contribution pushed straight into the table (for dues no round of the test issues). */
export function addDue(
  store: DemoStore,
  slot: StoredSlot,
  amount: number,
  dueDate: Date,
  status = "open",
): StoredContribution {
  const contribution: StoredContribution = {
    id: nextId(store, "contribution"),
    no: `C-X-${slot.id}`,
    round_id: -1,
    slot_id: slot.id,
    member_id: slot.member_id,
    group_id: slot.group_id,
    title: `Due ${amount}`,
    amount,
    due_date: isoUtc(dueDate),
    issued_at: isoUtc(dueDate),
    status,
    paid_at: null,
    payment_id: null,
    late_waived: false,
    late_paid: 0,
  };
  store.contributions.push(contribution);
  return contribution;
}

// Groups built through the operations

export interface GroupPlan {
  seats?: number;
  /** Members by seat; fresh members fill the rest. */
  members?: StoredMember[];
  contribution?: number;
  frequency?: string;
  drawMode?: string;
  feePct?: number;
  /** First due date; defaults to the store's today. */
  startDate?: Date;
  name?: string;
}

export interface RunningGroup {
  group: StoredGroup;
  slots: StoredSlot[];
  members: StoredMember[];
  rounds: StoredRound[];
}

/** A forming group with every seat filled. */
export function formingGroup(store: DemoStore, plan: GroupPlan = {}): Omit<RunningGroup, "rounds"> {
  const seats = plan.seats ?? plan.members?.length ?? 4;
  const group = createGroup(
    store,
    {
      name: plan.name ?? "Circle",
      contribution: plan.contribution ?? 100,
      slots: seats,
      frequency: plan.frequency ?? "monthly",
      draw_mode: plan.drawMode ?? "random",
      fee_pct: plan.feePct ?? 2,
    },
    plan.startDate ? { startDate: plan.startDate } : {},
  );
  const members: StoredMember[] = [];
  const slots: StoredSlot[] = [];
  for (let index = 0; index < seats; index += 1) {
    const member = plan.members?.[index] ?? addMember(store);
    members.push(member);
    slots.push(seatMember(store, group, member));
  }
  return { group, slots, members };
}

/** A started group: its rounds made and round 1 open. */
export function runningGroup(store: DemoStore, plan: GroupPlan = {}): RunningGroup {
  const forming = formingGroup(store, plan);
  startGroup(store, forming.group, null);
  return { ...forming, rounds: roundsOfGroup(store, forming.group.id) };
}

export function contributionOf(store: DemoStore, round: StoredRound, slot: StoredSlot): StoredContribution {
  const found = seatContribution(store, round, slot);
  if (!found) throw new Error(`No contribution of slot ${slot.id} in round ${round.id}`);
  return found;
}

/** Pays the round's open contributions by an instant method, skipping the given seats. */
export function payRound(store: DemoStore, round: StoredRound, skipSlotIds: readonly number[] = []): void {
  for (const contribution of contributionsOfRound(store, round)) {
    if (contribution.status !== "open" || skipSlotIds.includes(contribution.slot_id)) continue;
    const member = store.members.find((each) => each.id === contribution.member_id);
    if (member) recordPayment(store, member, [contribution], "qris");
  }
}
