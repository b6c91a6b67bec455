// Bad input against every route that reads a body, a query or a path parameter: wrong
// types, missing and null fields, empty and very long texts, odd numbers, unknown words and
// prototype keys. Every answer is below 500; every refusal is {"detail": message} in the
// interface language and leaves the store exactly as it was. Where a field names money, a
// record or a word from a closed list, the bad value must be refused.
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "./backend";
import type { JsonMap, JsonValue } from "./json";
import { gatewaySignature } from "./operations/gateway";
import type { DemoStore } from "./store";
import {
  type ApiWorld,
  apiCall,
  apiWorld,
  type CallerName,
  detailOf,
  isInterfaceMessage,
  parameterNames,
  pathOf,
  ROUTE_FIXTURE,
  storeSnapshot,
} from "./testing/apiKit";
import { samplePassword } from "./testing/dispatchKit";

/**
 * How a field is read, which decides which bad values must be refused:
 * - amount: money; a whole number of at least 1, required;
 * - amount0: money that may be 0 and may be left out;
 * - optionalAmount: money of at least 1 that may be left out (an edit keeps the old value);
 * - id / optionalId: names a record, required or not;
 * - idList: a non-empty list of record ids;
 * - word / optionalWord: one of a closed list of words the backend acts on;
 * - requiredText: a text that must not be blank;
 * - period: a month as "2026-05";
 * - loose: read leniently by rule (texts, flags, dates, counts, free lists); only never a crash.
 */
type FieldKind =
  | "amount"
  | "amount0"
  | "optionalAmount"
  | "id"
  | "optionalId"
  | "idList"
  | "word"
  | "optionalWord"
  | "requiredText"
  | "period"
  | "loose";

/**
 * How a path parameter is read. An "id" or "word" must refuse each entry of BAD_PATH_VALUES; a
 * "loose" one may accept them but must not crash.
 */
type PathKind = "id" | "word" | "loose";

/**
 * The valid request that the variants start from. A path parameter left out here is sent as 1,
 * while a missing body or query stays undefined.
 */
interface RouteBase {
  path?: Record<string, string | number>;
  body?: JsonMap;
  query?: Record<string, string>;
}

/**
 * One route's row in INPUTS: who calls it, how each input is read, and a valid request to spoil
 * one part at a time. A field missing from these records is never varied, so a new field of a
 * handler needs its entry here.
 */
interface RouteInputs {
  /**
   * Must be a caller the route lets through. An access refusal has the same shape as a refusal of
   * bad input, so with a wrong caller the variants would be refused for a reason that has nothing
   * to do with their values.
   */
  caller: CallerName;
  path?: Record<string, PathKind>;
  body?: Record<string, FieldKind>;
  query?: Record<string, FieldKind>;
  /** Valid values in the world as it stands (may prepare it through the API). */
  base?: (world: ApiWorld) => RouteBase;
}

// Finders over the sample world, for the valid parts of each request

const userOf = (store: DemoStore, username: string) => {
  // Throws when the account is missing, so a change in the sample data is reported by name and not
  // as a puzzling answer from a route.
  const user = store.users.find((each) => each.username === username);
  if (!user) throw new Error(`no account ${username}`);
  return user;
};
/**
 * Gives 0 for an account that is linked to no member. The finders that use it then match nothing,
 * and those built on first throw with their own message.
 */
const memberIdOf = (store: DemoStore, username = "member") => userOf(store, username).member_id ?? 0;
const memberCodeOf = (store: DemoStore, username = "member") =>
  store.members.find((member) => member.id === memberIdOf(store, username))?.code ?? "";
/**
 * Takes the first match in store order. Sample worlds are built alike, so the same record is found
 * in each of them, which lets an id from one world be used in another.
 */
function first<T>(list: readonly T[], wanted: (item: T) => boolean, what: string): T {
  const found = list.find(wanted);
  if (found === undefined) throw new Error(`the sample world has no ${what}`);
  return found;
}
/**
 * Only a due with status "open" that belongs to the member account qualifies, because the routes
 * that use it act on that member's dues.
 */
const openDueOf = (store: DemoStore) =>
  first(
    store.contributions,
    (c) => c.member_id === memberIdOf(store) && c.status === "open",
    "open due of the member",
  ).id;
/**
 * Without drawMode a group of either draw mode matches. The swap route passes "order", since it
 * needs a group with that mode.
 */
const groupOf = (store: DemoStore, status: string, drawMode?: string) =>
  first(
    store.groups,
    (g) => g.status === status && (drawMode === undefined || g.draw_mode === drawMode),
    `${status} group`,
  );
const openRound = (store: DemoStore) => first(store.rounds, (r) => r.status === "open", "open round");

/**
 * Guards the preparing calls inside a base. Without it a failed step would go unnoticed, and the
 * variants would then be refused because of the broken setup and not because of the bad value.
 */
function ok(answer: DemoAnswer, what: string): JsonValue {
  if (answer.status !== 200)
    throw new Error(`${what} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}
const idOfAnswer = (body: JsonValue) => Number((body as JsonMap).id);

/**
 * Keys are the method, one space and the pattern exactly as the fixture spells them; the first
 * test compares both sides. The kind given to a field is a claim about its handler: a strict kind
 * demands refusals, while "loose" only demands an answer below 500 and, if it is a refusal, a
 * proper message and an unchanged store.
 */
const INPUTS: Readonly<Record<string, RouteInputs>> = {
  "POST /auth/login": {
    caller: "anonymous",
    body: { username: "loose", password: "loose", device: "loose" },
    base: () => ({ body: { username: "member", password: samplePassword("member"), device: "phone" } }),
  },
  "POST /auth/verify-2fa": {
    caller: "anonymous",
    body: { challenge: "loose", code: "loose" },
    base: () => ({ body: { challenge: "demo.4.c.x", code: "480917" } }),
  },
  "POST /auth/register": {
    caller: "anonymous",
    body: {
      username: "loose",
      email: "loose",
      password: "loose",
      full_name: "loose",
      phone: "loose",
      member_code: "loose",
    },
    base: () => ({
      body: { username: "fresh", email: "fresh@example.com", password: "secret", member_code: "" },
    }),
  },
  "POST /auth/refresh": { caller: "anonymous", body: { refresh_token: "loose" } },
  "DELETE /auth/sessions/{session_id}": {
    caller: "member",
    path: { session_id: "id" },
    // Picks a session of the calling account, since the default id 1 may belong to somebody else.
    base: (world) => ({
      path: {
        session_id: first(
          world.store.sessions,
          (s) => s.user_id === userOf(world.store, "member").id,
          "session",
        ).id,
      },
    }),
  },
  "POST /auth/forgot-password": { caller: "anonymous", body: { username: "loose" } },
  "POST /auth/reset-password": {
    caller: "anonymous",
    body: { username: "loose", code: "loose", new_password: "loose" },
    base: () => ({ body: { username: "member", code: "480917", new_password: "fresh-pass" } }),
  },
  "POST /auth/change-password": {
    caller: "member",
    body: { current_password: "loose", new_password: "loose" },
    base: () => ({ body: { current_password: samplePassword("member"), new_password: "fresh-pass" } }),
  },
  "PATCH /me": {
    caller: "member",
    body: { full_name: "loose", phone: "loose", email: "loose", push_enabled: "loose" },
  },
  "PUT /me/two-factor": { caller: "member", body: { enabled: "loose" } },
  "PUT /admin/business-profile": {
    caller: "admin",
    body: {
      name: "requiredText",
      primary_color: "optionalWord",
      accent_color: "optionalWord",
      bank: "loose",
    },
    base: () => ({ body: { name: "Koperasi", primary_color: "#0f766e", accent_color: "#d97706" } }),
  },
  "PUT /me/member": {
    caller: "member",
    body: { phone: "loose", email: "loose", address: "loose", bank_note: "loose" },
  },
  "GET /groups": { caller: "member", query: { status: "loose", mine: "loose" } },
  "GET /groups/{id}": { caller: "member", path: { id: "id" } },
  "GET /groups/{id}/rounds": { caller: "member", path: { id: "id" } },
  "GET /groups/{id}/ledger": { caller: "member", path: { id: "id" } },
  "POST /groups/{id}/join": {
    caller: "leader",
    path: { id: "id" },
    body: { note: "loose" },
    base: (world) => ({ path: { id: groupOf(world.store, "forming").id }, body: { note: "hello" } }),
  },
  "GET /me/contributions": { caller: "member", query: { status: "loose", group_id: "loose" } },
  "GET /me/contributions/{id}": {
    caller: "member",
    path: { id: "id" },
    base: (world) => ({ path: { id: openDueOf(world.store) } }),
  },
  "POST /me/payments": {
    caller: "member",
    body: { contribution_ids: "idList", method: "word", proof_file: "loose" },
    // The due is the caller's own and still open, so when method or proof_file is varied the list
    // itself gives no cause for refusal.
    base: (world) => ({ body: { contribution_ids: [openDueOf(world.store)], method: "qris" } }),
  },
  "POST /me/prepay": {
    caller: "member",
    body: { group_id: "id", rounds: "loose" },
    base: (world) => ({ body: { group_id: groupOf(world.store, "active").id, rounds: 1 } }),
  },
  "GET /me/payments/{id}/receipt": {
    caller: "member",
    path: { id: "id" },
    base: (world) => ({
      path: {
        id: first(
          world.store.payments,
          (p) => p.member_id === memberIdOf(world.store) && p.status === "verified",
          "verified payment",
        ).id,
      },
    }),
  },
  "GET /goals/{goal_id}": { caller: "member", path: { goal_id: "id" } },
  "POST /me/goals/{goal_id}/deposit": {
    caller: "member",
    path: { goal_id: "id" },
    body: { amount: "amount", method: "optionalWord", proof_file: "loose" },
    // Takes an open goal that is tied to no group, so membership of a group cannot decide the
    // answer while the amount is varied.
    base: (world) => ({
      path: {
        goal_id: first(world.store.goals, (g) => g.status === "open" && g.group_id === null, "goal").id,
      },
      body: { amount: 50_000, method: "qris" },
    }),
  },
  "POST /me/swaps": {
    caller: "member",
    body: { group_id: "id", from_slot_id: "id", to_slot_id: "id", note: "loose" },
    // Needs two seats of one active group that no swap names yet. The member gives up a seat and
    // asks for a later one held by someone else: with a seat whose slot_no is 2, the other must
    // have slot_no 3 or more.
    base: (world) => {
      const { store } = world;
      const group = groupOf(store, "active", "order");
      const seats = store.slots.filter((slot) => slot.group_id === group.id);
      // Collects both seats of each swap whatever its status, so the pair chosen below cannot
      // collide with a request that the sample data already holds.
      const busy = new Set(store.swaps.flatMap((swap) => [swap.from_slot_id, swap.to_slot_id]));
      const mine = first(seats, (slot) => slot.member_id === memberIdOf(store) && !busy.has(slot.id), "seat");
      const other = first(
        seats,
        (slot) => slot.member_id !== memberIdOf(store) && slot.slot_no > mine.slot_no && !busy.has(slot.id),
        "later seat",
      );
      return { body: { group_id: group.id, from_slot_id: mine.id, to_slot_id: other.id, note: "" } };
    },
  },
  "POST /me/swaps/{swap_id}/{action}": {
    caller: "member",
    path: { swap_id: "id", action: "word" },
    // With two parameters in the path, each is spoiled while the other keeps its valid value.
    // "decline" is therefore a real action while the swap id is varied, and a real swap id is used
    // while the action is.
    base: (world) => ({ path: { swap_id: world.store.swaps[0]?.id ?? 1, action: "decline" } }),
  },
  "GET /announcements/{ann_id}": { caller: "member", path: { ann_id: "id" } },
  "POST /polls/{poll_id}/vote": {
    caller: "member",
    path: { poll_id: "id" },
    body: { option: "loose" },
    // Creates its own poll. This runs once in a world used only to work out the variants and again
    // in each fresh world; as the worlds are built alike, the new poll gets the same id, so the
    // path computed first fits the later ones.
    base: (world) => {
      const poll = ok(
        apiCall(world, "admin", "POST", "/admin/polls", {
          body: { title: "Picnic?", options: ["Yes", "No"] },
        }),
        "a new poll",
      );
      return { path: { poll_id: idOfAnswer(poll) }, body: { option: 1 } };
    },
  },
  "POST /me/support-chat": { caller: "member", body: { text: "requiredText" } },
  "GET /public/report": { caller: "anonymous", query: { period: "period" } },
  "POST /payments/webhook": {
    caller: "anonymous",
    body: { order_id: "loose", transaction_status: "loose", signature: "loose" },
    // The signature is computed from this payment's number and the status "settlement", with the
    // secret of the world's own settings. It belongs to that pair, so a variant that changes
    // either field no longer carries a matching signature. The fields are "loose" because the test
    // does not insist on how such a call is answered.
    base: (world) => {
      const payment = first(world.store.payments, (p) => p.status === "pending", "pending payment");
      const signature = gatewaySignature(world.store.config.gatewaySecret, payment.no, "settlement");
      return { body: { order_id: payment.no, transaction_status: "settlement", signature } };
    },
  },
  "GET /admin/members": { caller: "admin", query: { q: "loose", status: "loose" } },
  "POST /admin/members": {
    caller: "admin",
    body: {
      name: "requiredText",
      phone: "loose",
      email: "loose",
      address: "loose",
      status: "loose",
      bank_note: "loose",
      note: "loose",
    },
    base: () => ({ body: { name: "Rina", phone: "0812-1" } }),
  },
  "POST /admin/members/import": {
    caller: "admin",
    body: { csv_text: "loose" },
    base: () => ({ body: { csv_text: "name,phone\nRina,0812-77" } }),
  },
  "GET /admin/members/{id}": { caller: "admin", path: { id: "id" } },
  "PUT /admin/members/{id}": {
    caller: "admin",
    path: { id: "id" },
    body: {
      name: "loose",
      phone: "loose",
      email: "loose",
      address: "loose",
      bank_note: "loose",
      note: "loose",
      status: "loose",
    },
    base: () => ({ path: { id: 5 }, body: { name: "Rina" } }),
  },
  "GET /admin/contributions": {
    caller: "admin",
    query: { group_id: "loose", round_id: "loose", status: "loose", member: "loose" },
  },
  "POST /admin/contributions/{id}/waive-late": {
    caller: "admin",
    path: { id: "id" },
    base: (world) => ({ path: { id: openDueOf(world.store) } }),
  },
  "GET /admin/payments": { caller: "admin", query: { status: "loose", method: "loose", kind: "loose" } },
  "POST /admin/payments/cash": {
    caller: "treasurer",
    body: { member: "word", contribution_ids: "idList" },
    // Member code and due both come from the same default account, so they fit together. A due of
    // another member would give the route a second reason to refuse.
    base: (world) => ({
      body: { member: memberCodeOf(world.store), contribution_ids: [openDueOf(world.store)] },
    }),
  },
  "POST /admin/payments/{payment_id}/verify": {
    caller: "treasurer",
    path: { payment_id: "id" },
    base: (world) => ({
      path: { payment_id: first(world.store.payments, (p) => p.status === "pending", "pending payment").id },
    }),
  },
  "POST /admin/payments/{payment_id}/reject": {
    caller: "treasurer",
    path: { payment_id: "id" },
    body: { reason: "requiredText" },
    // The payment is still pending, which leaves the reason as the only thing wrong when the
    // reason is varied.
    base: (world) => ({
      path: { payment_id: first(world.store.payments, (p) => p.status === "pending", "pending payment").id },
      body: { reason: "Unreadable" },
    }),
  },
  "POST /admin/reminders": {
    caller: "treasurer",
    body: { template: "word", members: "loose" },
    base: (world) => ({ body: { template: "overdue", members: [memberCodeOf(world.store)] } }),
  },
  "GET /admin/payouts": { caller: "treasurer", query: { status: "loose" } },
  "POST /admin/payouts/{round_id}/release": {
    caller: "treasurer",
    path: { round_id: "id" },
    body: { method: "optionalWord" },
    // A payout needs a drawn round, so the base prepares one through the API, acting as the
    // administrator because it also edits the settings. The fixed seed makes each world draw
    // alike.
    base: (world) => {
      ok(
        apiCall(world, "admin", "PUT", "/admin/settings", { body: { values: { payout_min_pct: 0 } } }),
        "settings",
      );
      // Looked up before the draw, because the finder matches only rounds whose status is "open"
      // and the draw may change that.
      const round = openRound(world.store);
      ok(apiCall(world, "admin", "POST", `/admin/rounds/${round.id}/draw`, { body: { seed: 7 } }), "draw");
      return { path: { round_id: round.id }, body: { method: "transfer" } };
    },
  },
  "GET /admin/ledger": {
    caller: "treasurer",
    query: { type: "loose", group_id: "loose", period: "period" },
    base: () => ({ query: { period: "2026-05" } }),
  },
  "POST /admin/ledger": {
    caller: "treasurer",
    body: {
      amount: "amount",
      entry_date: "loose",
      type: "word",
      category: "loose",
      title: "loose",
      account: "optionalWord",
      group_id: "optionalId",
    },
    // entry_date, category and group_id are left out of the valid body but are still varied, since
    // withField adds a key that the base lacks. Their "missing" variant is then simply the valid
    // request.
    base: () => ({ body: { amount: 25_000, type: "out", title: "Snacks", account: "cash" } }),
  },
  "DELETE /admin/ledger/{entry_id}": {
    caller: "treasurer",
    path: { entry_id: "id" },
    // Deletes an entry made by hand just before, because the sample ledger may hold entries that
    // come from payments and follow other rules.
    base: (world) => {
      const entry = ok(
        apiCall(world, "treasurer", "POST", "/admin/ledger", {
          body: { amount: 5000, type: "out", title: "Stamps", account: "cash" },
        }),
        "a manual entry",
      );
      return { path: { entry_id: idOfAnswer(entry) } };
    },
  },
  "POST /admin/treasury/cash-count": { caller: "treasurer", body: { counted: "amount0" } },
  "GET /admin/reports/month": {
    caller: "treasurer",
    query: { period: "period" },
    base: () => ({ query: { period: "2026-05" } }),
  },
  "GET /admin/dashboard": { caller: "treasurer", query: { days: "loose" } },
  "GET /admin/groups": { caller: "leader", query: { status: "loose" } },
  "POST /admin/groups": {
    caller: "leader",
    body: {
      name: "loose",
      description: "loose",
      contribution: "amount",
      slots: "loose",
      frequency: "optionalWord",
      draw_mode: "optionalWord",
      fee_pct: "loose",
      start_date: "loose",
      leader_id: "optionalId",
      visibility: "loose",
    },
    base: () => ({ body: { name: "Arisan Baru", contribution: 100_000, slots: 5, frequency: "monthly" } }),
  },
  "GET /admin/groups/{id}": { caller: "leader", path: { id: "id" } },
  "PUT /admin/groups/{id}": {
    caller: "leader",
    path: { id: "id" },
    body: {
      name: "loose",
      description: "loose",
      contribution: "optionalAmount",
      slots: "loose",
      frequency: "optionalWord",
      draw_mode: "optionalWord",
      fee_pct: "loose",
      start_date: "loose",
      leader_id: "optionalId",
      visibility: "loose",
    },
    // Sends the group's present values back, so the valid edit changes nothing and a refusal can
    // be traced to the one field that was spoiled.
    base: (world) => {
      const group = groupOf(world.store, "forming");
      return {
        path: { id: group.id },
        body: {
          name: group.name,
          contribution: group.contribution,
          slots: group.slots,
          frequency: group.frequency,
          draw_mode: group.draw_mode,
        },
      };
    },
  },
  "POST /admin/groups/{id}/slots": {
    caller: "leader",
    path: { id: "id" },
    body: { member_id: "id" },
    // The group is looked up but member 23 is a fixed id of the sample data. If that data changes,
    // check that this member can still take a seat in the forming group.
    base: (world) => ({ path: { id: groupOf(world.store, "forming").id }, body: { member_id: 23 } }),
  },
  "DELETE /admin/groups/{id}/slots/{slot_id}": {
    caller: "leader",
    path: { id: "id", slot_id: "id" },
    // The seat must belong to the group in the path. A seat of another group could be refused for
    // the mismatch while the group id is the value under test.
    base: (world) => {
      const group = groupOf(world.store, "forming");
      return {
        path: { id: group.id, slot_id: first(world.store.slots, (s) => s.group_id === group.id, "seat").id },
      };
    },
  },
  "POST /admin/groups/{id}/start": {
    caller: "leader",
    path: { id: "id" },
    base: (world) => ({ path: { id: groupOf(world.store, "forming").id } }),
  },
  "POST /admin/groups/{id}/shrink": {
    caller: "leader",
    path: { id: "id" },
    base: (world) => ({ path: { id: groupOf(world.store, "forming").id } }),
  },
  "GET /admin/rounds": { caller: "leader", query: { group_id: "loose", status: "loose" } },
  "GET /admin/rounds/{rid}": { caller: "leader", path: { rid: "id" } },
  "POST /admin/rounds/{rid}/open": {
    caller: "leader",
    path: { rid: "id" },
    base: (world) => ({
      path: { rid: first(world.store.rounds, (r) => r.status === "upcoming", "round").id },
    }),
  },
  "POST /admin/rounds/{rid}/draw": {
    caller: "leader",
    path: { rid: "id" },
    body: { seed: "loose" },
    base: (world) => ({ path: { rid: openRound(world.store).id }, body: { seed: 11 } }),
  },
  "GET /admin/join-requests": { caller: "leader", query: { status: "loose" } },
  "POST /admin/join-requests/{jid}/{action}": {
    caller: "leader",
    path: { jid: "id", action: "word" },
    // A valid action beside the request id, so that a bad id is tested with nothing else wrong.
    base: (world) => ({ path: { jid: world.store.joinRequests[0]?.id ?? 1, action: "decline" } }),
  },
  "GET /admin/swaps": { caller: "leader", query: { status: "loose", group_id: "loose" } },
  "POST /admin/swaps/{swap_id}/{action}": {
    caller: "leader",
    path: { swap_id: "id", action: "word" },
    base: (world) => ({ path: { swap_id: world.store.swaps[0]?.id ?? 1, action: "decline" } }),
  },
  "GET /admin/groups/{id}/rotation": { caller: "leader", path: { id: "id" } },
  "POST /admin/goals": {
    caller: "treasurer",
    body: {
      title: "loose",
      description: "loose",
      target: "amount",
      per_member: "amount0",
      deadline: "loose",
      group_id: "optionalId",
      icon: "loose",
    },
    base: () => ({ body: { title: "Trip", target: 1_000_000, deadline: "2026-12-31" } }),
  },
  "GET /admin/goals/{goal_id}/deposits": { caller: "treasurer", path: { goal_id: "id" } },
  "POST /admin/goals/{goal_id}/close": { caller: "treasurer", path: { goal_id: "id" } },
  "POST /admin/announcements": {
    caller: "leader",
    body: {
      title: "requiredText",
      body: "requiredText",
      category: "loose",
      pinned: "loose",
      status: "loose",
      publish_at: "loose",
      group_id: "optionalId",
      push: "loose",
    },
    base: () => ({ body: { title: "Meeting", body: "Saturday at ten" } }),
  },
  "PUT /admin/announcements/{ann_id}": {
    caller: "leader",
    path: { ann_id: "id" },
    body: {
      title: "loose",
      body: "loose",
      category: "loose",
      pinned: "loose",
      status: "loose",
      group_id: "optionalId",
    },
    // Only the title is sent: the fields of this edit are "loose" or optional, so leaving one out
    // is no reason to refuse it.
    base: () => ({ path: { ann_id: 1 }, body: { title: "Meeting moved" } }),
  },
  // An unknown id deletes nothing and is no error, by the announcements' own rule.
  "DELETE /admin/announcements/{ann_id}": { caller: "leader", path: { ann_id: "loose" } },
  "POST /admin/polls": {
    caller: "leader",
    body: {
      title: "requiredText",
      options: "loose",
      description: "loose",
      quorum: "loose",
      days: "loose",
      group_id: "optionalId",
    },
    base: () => ({ body: { title: "Picnic?", options: ["Yes", "No"] } }),
  },
  "POST /admin/polls/{poll_id}/close": { caller: "leader", path: { poll_id: "id" } },
  "PUT /admin/templates/{key}": {
    caller: "leader",
    path: { key: "word" },
    body: { body: "requiredText", title: "loose", channel: "loose" },
    // The key must name an existing template, as it is a "word" in the path. The body text is the
    // only field here that must not be blank.
    base: () => ({ path: { key: "overdue" }, body: { title: "Late", body: "Hi {name}", channel: "wa" } }),
  },
  "POST /admin/faq": { caller: "admin", body: { question: "requiredText", answer: "requiredText" } },
  "PUT /admin/faq/{fid}": {
    caller: "admin",
    path: { fid: "id" },
    body: { question: "loose", answer: "loose" },
    base: () => ({ path: { fid: 1 }, body: { question: "Q?", answer: "A." } }),
  },
  // Deleting an unknown question is no error, by the FAQ's own rule.
  "DELETE /admin/faq/{fid}": { caller: "admin", path: { fid: "loose" } },
  "POST /admin/users": {
    caller: "admin",
    body: {
      username: "requiredText",
      password: "requiredText",
      full_name: "loose",
      role: "word",
      member_code: "loose",
    },
    base: () => ({ body: { username: "kasir", password: "secret", full_name: "Kasir", role: "treasurer" } }),
  },
  "POST /admin/users/{uid}/approve": {
    caller: "admin",
    path: { uid: "id" },
    // This account is looked up by name because the route needs one that is waiting for approval.
    base: (world) => ({ path: { uid: userOf(world.store, "newcomer").id } }),
  },
  "POST /admin/users/{uid}/deactivate": {
    caller: "admin",
    path: { uid: "id" },
    base: (world) => ({ path: { uid: userOf(world.store, "leader").id } }),
  },
  "PUT /admin/permissions/{role}": {
    caller: "admin",
    path: { role: "word" },
    body: { sections: "loose" },
    base: () => ({ path: { role: "leader" }, body: { sections: ["groups", "draws"] } }),
  },
  "POST /admin/permissions/{role}/reset": {
    caller: "admin",
    path: { role: "word" },
    base: () => ({ path: { role: "leader" } }),
  },
  "GET /admin/audit": { caller: "admin", query: { limit: "loose" } },
  "PUT /admin/settings": {
    caller: "admin",
    body: { values: "loose" },
    // The whole map of settings is one "loose" field, so the bad values replace the map itself and
    // not a single setting inside it.
    base: () => ({ body: { values: { grace_days: 4 } } }),
  },
};

/** Routes that read no body, query or path parameter: nothing to send them but the call itself. */
const READS_NOTHING = new Set([
  "POST /auth/logout",
  "GET /auth/sessions",
  "GET /me",
  "DELETE /me",
  "GET /notifications",
  "POST /notifications/read-all",
  "GET /business-profile",
  "POST /admin/business-profile/logo",
  "GET /help/faq",
  "GET /meta/rules",
  "GET /me/member",
  "GET /me/home",
  "GET /me/join-requests",
  "GET /me/balance",
  "GET /me/payments",
  "GET /me/payouts",
  "GET /me/goals",
  "GET /me/swaps",
  "GET /announcements",
  "GET /polls",
  "GET /me/support-chat",
  "POST /admin/billing/run",
  "POST /admin/payments/reconcile",
  "GET /admin/arrears",
  "GET /admin/reminders",
  "GET /admin/treasury/balance",
  "GET /admin/reports/groups",
  "GET /admin/goals",
  "GET /admin/announcements",
  "GET /admin/polls",
  "GET /admin/templates",
  "GET /admin/users",
  "GET /admin/permissions",
  "GET /admin/settings",
]);

// The bad values

const LONG_TEXT = "x".repeat(20_000);
/**
 * Read as a number, 400 nines exceed the largest double (about 1.8e308) and become Infinity, so a
 * check that only rules out NaN would let this text through.
 */
const LONG_DIGITS = "9".repeat(400);
/** Built by the JSON reader, so "__proto__" is an own key as it is on the wire. */
const PROTO_KEYS = (): JsonMap =>
  JSON.parse(
    '{"__proto__": {"role": "admin", "polluted": true}, "constructor": {"prototype": {"polluted": true}}}',
  );

/**
 * One value tried in each body field. It is tried even where refusal is not demanded, because no
 * kind of field may crash on it.
 */
interface BadValue {
  label: string;
  /** undefined drops the key. */
  value: JsonValue | undefined;
  /**
   * The kinds that must refuse this value. For a kind not listed, both accepting and refusing are
   * fine.
   */
  refusedFor: readonly FieldKind[];
}

/**
 * The kinds that hold a single number, whether it is a sum of money or the id of a record.
 */
const NUMBERS: readonly FieldKind[] = ["amount", "amount0", "optionalAmount", "id", "optionalId"];
/**
 * The kinds for which a value of the wrong type or form is always an error. requiredText is left
 * out, as it only has to refuse missing, null and blank values.
 */
const STRICT: readonly FieldKind[] = [...NUMBERS, "idList", "word", "optionalWord", "period"];
/**
 * The kinds that may not be left out. An absent or null optionalAmount, amount0 or optionalId is
 * accepted or refused as the route likes.
 */
const REQUIRED: readonly FieldKind[] = ["amount", "id", "idList", "word", "requiredText"];

/**
 * The exceptions carry the rules: 0 is allowed for amount0 alone among the number kinds, and
 * 987654 names no record but is a possible sum, so the amounts need not refuse it. The list [1] is
 * not demanded to fail for an idList, which has its own BAD_LISTS. The largest safe integer,
 * 9007199254740991, must be refused even as money, so amounts need an upper limit well below it.
 */
const BAD_VALUES: readonly BadValue[] = [
  { label: "missing", value: undefined, refusedFor: REQUIRED },
  { label: "null", value: null, refusedFor: REQUIRED },
  { label: "true", value: true, refusedFor: STRICT },
  { label: "an object", value: { id: 1 }, refusedFor: STRICT },
  { label: "an object with prototype keys", value: PROTO_KEYS(), refusedFor: STRICT },
  { label: "a list", value: [1], refusedFor: [...NUMBERS, "word", "optionalWord", "period"] },
  { label: "an empty text", value: "", refusedFor: [...STRICT, "requiredText"] },
  { label: "blanks", value: "   ", refusedFor: [...STRICT, "requiredText"] },
  { label: "a very long text", value: LONG_TEXT, refusedFor: STRICT },
  { label: "__proto__", value: "__proto__", refusedFor: STRICT },
  { label: "constructor", value: "constructor", refusedFor: STRICT },
  { label: "an unknown word", value: "bogus", refusedFor: STRICT },
  { label: "-1", value: -1, refusedFor: [...STRICT] },
  {
    label: "0",
    value: 0,
    refusedFor: ["amount", "optionalAmount", "id", "optionalId", "idList", "word", "optionalWord", "period"],
  },
  { label: "0.5", value: 0.5, refusedFor: STRICT },
  { label: "1.5", value: 1.5, refusedFor: STRICT },
  { label: "1e20", value: 1e20, refusedFor: STRICT },
  { label: "the largest safe integer", value: Number.MAX_SAFE_INTEGER, refusedFor: STRICT },
  { label: "a non-numeric text", value: "12abc", refusedFor: STRICT },
  { label: "a huge digit text", value: LONG_DIGITS, refusedFor: STRICT },
  {
    label: "an unknown id",
    value: 987_654,
    refusedFor: ["id", "optionalId", "word", "optionalWord", "period"],
  },
];

/** Lists of ids: the element values that name no record, and values that are no list. */
const BAD_LISTS: readonly { label: string; value: JsonValue }[] = [
  { label: "an empty list", value: [] },
  { label: "a text", value: "1" },
  { label: "a number", value: 5 },
  { label: "an object", value: { 0: 1 } },
  { label: "[-1]", value: [-1] },
  { label: "[0]", value: [0] },
  { label: "[1.5]", value: [1.5] },
  { label: '["abc"]', value: ["abc"] },
  { label: "[null]", value: [null] },
  { label: "[{}]", value: [{}] },
  { label: "[an unknown id]", value: [987_654] },
  { label: "[1e20]", value: [1e20] },
];

/**
 * Number() would read "1e3" as 1000, "0x10" as 16 and " 1" as 1, so an id must be checked as plain
 * digits before it is converted. "toString" and "constructor" are found on any ordinary object,
 * which catches a lookup without an own-key check. The last entry is a cut-off percent escape, on
 * which decodeURIComponent throws; it must end in a refusal and not in a 500.
 */
const BAD_PATH_VALUES: readonly string[] = [
  "-1",
  "0",
  "1.5",
  "abc",
  "1e3",
  "0x10",
  " 1",
  "99999999",
  LONG_DIGITS,
  "__proto__",
  "constructor",
  "toString",
  "%E0%A4%A",
];

/**
 * The last three are aimed at months: 13 is out of range, "2026-5" lacks the leading zero and "20"
 * has no month. They are sent to the other query fields too, where the answer only has to stay
 * below 500.
 */
const BAD_QUERY_VALUES: readonly string[] = [
  "",
  "abc",
  "-1",
  "1.5",
  "__proto__",
  "constructor",
  LONG_DIGITS,
  LONG_TEXT,
  "2026-13",
  "2026-5",
  "20",
];

/**
 * One request to send, complete with the parts that were not spoiled.
 */
interface Variant {
  label: string;
  path: Record<string, string | number>;
  body: JsonValue | undefined;
  query: Record<string, string> | Map<string, string> | undefined;
  /**
   * False does not mean that the request must succeed, only that accepting it is no problem.
   */
  mustRefuse: boolean;
}

/**
 * Works on a shallow copy, because one base body is shared by the variants of a route and a change
 * to it would leak into the next ones.
 */
function withField(body: JsonMap | undefined, key: string, value: JsonValue | undefined): JsonMap {
  const copy: JsonMap = { ...(body ?? {}) };
  // Removes the key instead of storing undefined, so the handler meets a body in which the field
  // is really absent, as it would be in JSON.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * Spoils one part per variant and keeps the rest valid, so a problem points at a single input. For
 * the cash count, with its one amount0 field, this gives 5 whole bodies, 1 body with prototype
 * keys, 21 bad values and 1 numeric text: 28 requests.
 */
function variantsOf(inputs: RouteInputs, base: RouteBase, pattern: string): Variant[] {
  const path: Record<string, string | number> = {};
  // Walks the pattern and not the base, so each parameter has a value even when the base names
  // none.
  for (const name of parameterNames(pattern)) path[name] = base.path?.[name] ?? 1;
  const variants: Variant[] = [];
  // The parts are spread after the base values and so replace them; a part that is not given keeps
  // the valid value.
  const add = (label: string, parts: Partial<Variant>, mustRefuse: boolean) =>
    variants.push({ label, path, body: base.body, query: base.query, ...parts, mustRefuse });

  const fields = Object.entries(inputs.body ?? {});
  if (fields.length > 0) {
    // A body without usable fields must be refused only if some field is required. The cash count
    // has only an amount0, so an empty body may be accepted there, while a new ledger entry must
    // refuse it.
    const required = fields.some(([, kind]) => REQUIRED.includes(kind));
    const wholeBodies: [string, JsonValue][] = [
      ["body null", null],
      ["body a list", [base.body ?? {}]],
      ["body a text", "text"],
      ["body a number", 7],
      ["body empty", {}],
    ];
    for (const [label, body] of wholeBodies) add(label, { body }, required);
    // Spreading defines keys instead of assigning them, so "__proto__" remains an own key of the
    // body and does not change its prototype. The route may ignore the extra keys; pollutionOf
    // later checks that they left no trace.
    add("body with prototype keys", { body: { ...(base.body ?? {}), ...PROTO_KEYS() } }, false);
  }
  for (const [key, kind] of fields) {
    for (const bad of BAD_VALUES) {
      add(
        `${key} ${bad.label}`,
        { body: withField(base.body, key, bad.value) },
        bad.refusedFor.includes(kind),
      );
    }
    // An idList gets these 12 lists on top of the 21 general values, because here the elements can
    // be wrong while the field itself is a proper list.
    if (kind === "idList") {
      for (const bad of BAD_LISTS)
        add(`${key} ${bad.label}`, { body: withField(base.body, key, bad.value) }, true);
    }
    if (kind === "amount" || kind === "amount0" || kind === "optionalAmount") {
      // A whole number sent as text is read as that number.
      add(`${key} a numeric text`, { body: withField(base.body, key, "1000") }, false);
    }
  }
  for (const [name, kind] of Object.entries(inputs.path ?? {})) {
    for (const value of BAD_PATH_VALUES) {
      // The label is cut to 24 characters, which keeps the 400-digit value from filling the
      // report.
      add(
        `{${name}} = ${value.slice(0, 24)}`,
        { path: { ...path, [name]: value } },
        kind === "id" || kind === "word",
      );
    }
    // Words are compared with their case, so "APPROVE" is not the action "approve". For a {role}
    // or {key} it is simply one more unknown word.
    if (kind === "word") add(`{${name}} upper-cased`, { path: { ...path, [name]: "APPROVE" } }, true);
  }
  const queryFields = Object.entries(inputs.query ?? {});
  for (const [name, kind] of queryFields) {
    for (const value of BAD_QUERY_VALUES) {
      // An empty query value counts as absent.
      const mustRefuse = kind === "period" && value !== "";
      add(`?${name}=${value.slice(0, 24)}`, { query: { ...(base.query ?? {}), [name]: value } }, mustRefuse);
    }
  }
  if (queryFields.length > 0) {
    // A Map holds "__proto__" as an ordinary entry. The valid query values are kept, so the route
    // still gets past its own checks to the point where it reads the query.
    const query = new Map([...Object.entries(base.query ?? {}), ["__proto__", "x"], ["constructor", "y"]]);
    add("query with prototype keys", { query }, false);
  }
  return variants;
}

/**
 * A new empty object has no keys of its own, so finding "polluted" or "role" in it means that some
 * handler wrote a request's keys into Object.prototype, which the whole process shares.
 */
function pollutionOf(): string[] {
  const probe: Record<string, unknown> = {};
  return ["polluted", "role"].filter((key) => key in probe || key in Object.prototype);
}

/** The problems of one answer, as lines for the report; none when it holds. */
function problemsOf(variant: Variant, answer: DemoAnswer, before: string, after: string): string[] {
  const problems: string[] = [];
  const detail = detailOf(answer);
  // A crash is reported alone: its text is no interface message, so the checks for refusals would
  // only add noise.
  if (answer.status >= 500) problems.push(`${answer.status} ${JSON.stringify(answer.body).slice(0, 160)}`);
  else if (answer.status >= 400) {
    // The null test comes first, so Object.keys is not reached for a body without a detail; on a
    // null body it would throw and hide the real finding.
    if (detail === null || Object.keys(answer.body as JsonMap).length !== 1) {
      problems.push(`refusal without a single detail: ${JSON.stringify(answer.body).slice(0, 120)}`);
    } else if (!isInterfaceMessage(detail)) problems.push(`detail not an interface message: ${detail}`);
    // A refusal must come before the first write. This line catches a handler that changes the
    // store and only then finds the bad value.
    if (after !== before) problems.push(`refused with ${answer.status} but the store changed`);
  } else if (variant.mustRefuse) {
    problems.push(`accepted with ${answer.status}: ${JSON.stringify(answer.body).slice(0, 120)}`);
  }
  // The variant's label leads each line, since the problems of a whole route end up in one list.
  return problems.map((problem) => `${variant.label}: ${problem}`);
}

const inputRoutes = ROUTE_FIXTURE.filter((row) => !READS_NOTHING.has(`${row.method} ${row.pattern}`));

describe("bad input", () => {
  it("knows how every route of the fixture reads its input", () => {
    const keys = ROUTE_FIXTURE.map((row) => `${row.method} ${row.pattern}`);
    // A route that is new in the fixture fails here until it is described in INPUTS or listed in
    // READS_NOTHING. Without this check its input would go untested, or the loop below would find
    // no row for it.
    expect(keys.filter((key) => !READS_NOTHING.has(key) && !Object.hasOwn(INPUTS, key))).toEqual([]);
    // The other direction: an entry whose route was renamed or removed must go as well, because no
    // request would use it any more.
    expect(Object.keys(INPUTS).filter((key) => !keys.includes(key))).toEqual([]);
    for (const key of Object.keys(INPUTS)) {
      const [, pattern] = key.split(" ");
      // Both name lists are sorted because only the set of parameters matters. A parameter without
      // a kind would always be sent with its valid value and never be spoiled.
      expect(Object.keys(INPUTS[key].path ?? {}).sort(), key).toEqual(parameterNames(pattern).sort());
    }
  });

  it.each(inputRoutes.map((row) => [`${row.method} ${row.pattern}`, row] as const))(
    "%s refuses bad input cleanly",
    (key, row) => {
      const inputs = INPUTS[key];
      // Null means that the next variant needs a new world, both at the start and after an
      // accepted request.
      let world: ApiWorld | null = null;
      // Sample worlds are built alike, so the base made in one fits every fresh one; a
      // fresh world is prepared the same way before its first request.
      const fresh = () => {
        const made = apiWorld();
        // Called for its effects alone, such as the new poll or the drawn round. The values it
        // returns are dropped, as the variants already carry the same ones.
        inputs.base?.(made);
        world = made;
        return made;
      };
      const problems: string[] = [];
      // The variants are worked out once, in a world that receives none of them.
      const variants = variantsOf(inputs, inputs.base?.(apiWorld()) ?? {}, row.pattern);
      for (const variant of variants) {
        // After a refusal the same world goes on to the next variant. That is sound because a
        // refusal must leave the store as it was, which the snapshots check, and it avoids
        // building a world per request.
        const current: ApiWorld = world ?? fresh();
        const before = storeSnapshot(current.store);
        const answer = apiCall(current, inputs.caller, row.method, pathOf(row.pattern, variant.path), {
          body: variant.body,
          query: variant.query,
        });
        // Only refusals are compared with the earlier state, so for an accepted request the second
        // snapshot is skipped and the first one is passed in its place.
        const after = answer.status >= 400 ? storeSnapshot(current.store) : before;
        problems.push(...problemsOf(variant, answer, before, after));
        // An accepted request may have changed the world; the next one gets a fresh one.
        if (answer.status < 400) world = null;
      }
      // Checked once after the last variant: a polluted prototype outlives the worlds, so a trace
      // left by an earlier request is still visible here.
      expect(pollutionOf()).toEqual([]);
      // The problems are gathered and compared at the end, so one failing run lists each bad
      // variant of the route instead of stopping at the first.
      expect(problems).toEqual([]);
    },
  );
});
