// A small world for the savings-cycle tests: a store on a clock the test moves, members and
// accounts pushed straight into the tables, and running groups built through the operations.
import { setLocaleCodes } from "../../app/locale";
import type { HandlerEntry } from "../handlers";
import type { JsonValue } from "../json";
import type {
  StoredContribution,
  StoredGroup,
  StoredMember,
  StoredRound,
  StoredSlot,
  StoredUserAccount,
} from "../records";
import { DemoStore, isoUtc, nextId } from "../store";
import { type RequestParts, requestOf } from "../testSupport";
import { addCalendarDays } from "./dates";
import { roundsOfGroup } from "./finders";
import { createGroup, seatMember } from "./groups";
import { recordPayment } from "./payments";
import { startGroup } from "./rounds";

/** A clock the test moves by hand; the store reads it on every call. */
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
    this.at = new Date(this.at.getTime() + hours * 3_600_000);
  }
}

export interface OpsWorld {
  store: DemoStore;
  clock: TestClock;
}

/** An English store (messages in English) at 9:00 on 5 January 2026 unless told otherwise. */
export function opsWorld(start = new Date(2026, 0, 5, 9, 0, 0), language: "en" | "id" = "en"): OpsWorld {
  setLocaleCodes(language);
  const clock = new TestClock(start);
  return { store: new DemoStore(language, { now: clock.now }), clock };
}

export function addMember(store: DemoStore, options: { name?: string; status?: string } = {}): StoredMember {
  const id = nextId(store, "member");
  const member: StoredMember = {
    id,
    code: `M-${String(id).padStart(3, "0")}`,
    name: options.name ?? `Member ${id}`,
    phone: "",
    email: `m${id}@example.com`,
    address: "",
    status: options.status ?? "active",
    since: "2025-01-01",
    bank_note: "",
    note: "",
  };
  store.members.push(member);
  return member;
}

export function addAccount(
  store: DemoStore,
  role: string,
  member: StoredMember | null = null,
): StoredUserAccount {
  const id = nextId(store, "user");
  const account: StoredUserAccount = {
    id,
    username: `${role}${id}`,
    password: "unused",
    email: `${role}${id}@example.com`,
    full_name: `${role} ${id}`,
    phone: "",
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

export function contributionsOfRound(store: DemoStore, round: StoredRound): StoredContribution[] {
  return store.contributions.filter((contribution) => contribution.round_id === round.id);
}

export function contributionOf(store: DemoStore, round: StoredRound, slot: StoredSlot): StoredContribution {
  const found = store.contributions.find(
    (contribution) => contribution.round_id === round.id && contribution.slot_id === slot.id,
  );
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

/** Calls the handler of a route key as the dispatcher would, answers passed through JSON. */
export function callRoute(
  handlers: readonly HandlerEntry[],
  routeKey: string,
  store: DemoStore,
  parts: RequestParts = {},
): JsonValue {
  const entry = handlers.find(([key]) => key === routeKey);
  if (!entry) throw new Error(`No handler for ${routeKey}`);
  return JSON.parse(JSON.stringify(entry[1](store, requestOf(parts))));
}

/** The JSON map of an answer (tests only). */
export function asMap(value: JsonValue): Record<string, JsonValue> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("Not a map");
  return value;
}

export function asList(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new Error("Not a list");
  return value;
}
