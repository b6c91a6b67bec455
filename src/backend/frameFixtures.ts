// A small world for handler tests of the backend frame: members, accounts, groups and
// seats pushed straight into a fresh store, and a caller for the module's handlers.
import { setLocaleCodes } from "../app/locale";
import type { Handler, HandlerEntry } from "./handlers";
import type { JsonValue } from "./json";
import type { StoredGroup, StoredMember, StoredSlot, StoredUserAccount } from "./records";
import { DemoStore, nextId } from "./store";
import { type RequestParts, requestOf } from "./testSupport";

export const FIXTURE_NOW = new Date(2026, 4, 10, 9, 30, 0);

/** A store in the language, with the interface language set to match, at a pinned clock. */
export function fixtureStore(language: "en" | "id", now: () => Date = () => FIXTURE_NOW): DemoStore {
  setLocaleCodes(language);
  return new DemoStore(language, { now });
}

export function addMember(store: DemoStore, status = "active"): StoredMember {
  const id = nextId(store, "member");
  const member: StoredMember = {
    id,
    code: `M-${String(id).padStart(3, "0")}`,
    name: `Member ${id}`,
    phone: `0812000${id}`,
    email: `m${id}@example.com`,
    address: "",
    status,
    since: "2025-01-01",
    bank_note: "",
    note: "",
  };
  store.members.push(member);
  return member;
}

export function addAccount(
  store: DemoStore,
  username: string,
  role: string,
  member: StoredMember | null = null,
): StoredUserAccount {
  const account: StoredUserAccount = {
    id: nextId(store, "user"),
    username,
    // Not a real hash: these tests never sign in, and hashing would only slow them down.
    password: "unused",
    email: member ? member.email : `${username}@example.com`,
    full_name: member ? member.name : username,
    phone: member ? member.phone : "",
    role,
    member_id: member ? member.id : null,
    is_active: true,
    pending: false,
    twofa_enabled: false,
    push_enabled: true,
    deletion_requested: false,
  };
  store.users.push(account);
  return account;
}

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

/** Calls the module's handler for the route key and passes the answer through JSON, as the transport does. */
export function callerFor(entries: readonly HandlerEntry[]) {
  const handlers = new Map<string, Handler>(entries);
  return (store: DemoStore, routeKey: string, parts: RequestParts = {}): JsonValue => {
    const handler = handlers.get(routeKey);
    if (!handler) throw new Error(`no handler for ${routeKey}`);
    return JSON.parse(JSON.stringify(handler(store, requestOf(parts)))) as JsonValue;
  };
}
