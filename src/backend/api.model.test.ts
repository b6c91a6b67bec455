// Random use of the whole API: the sample accounts (and now and then an anonymous caller)
// issue random sequences of valid and invalid calls across payments and their review,
// draws and payouts, swaps, joins, goals, waivers, cash, reminders, members and import,
// content and administration, with random reads in between. After every call the books,
// the dues, the payments, the payouts and the draws are checked, together with: every
// record an answer names exists, no record leaves its state machine, audit lines only
// grow, and a member's answers hold only that member's private records.
import fc from "fast-check";
import { describe, it } from "vitest";
import type { DemoAnswer } from "./backend";
import { notificationVisibleTo } from "./content/account";
import type { JsonMap, JsonValue } from "./json";
import { dateOnly } from "./operations/dates";
import { gatewaySignature } from "./operations/gateway";
import type { StoredUserAccount } from "./records";
import { type DemoStore, storeNow } from "./store";
import {
  type ApiWorld,
  apiCall,
  apiWorld,
  type CallerName,
  detailOf,
  isInterfaceMessage,
  namedReferences,
  storeSnapshot,
} from "./testing/apiKit";
import { samplePassword } from "./testing/dispatchKit";
import { invariantProblems, type RecordWatch, watchRecords } from "./testing/invariants";
import { pickAmong, pickAt } from "./testing/storeKit";

// Commands

const ACTIONS = {
  advance: 3,
  signIn: 1,
  pay: 6,
  prepay: 2,
  deposit: 2,
  join: 1,
  swapAsk: 2,
  swapAnswer: 2,
  vote: 1,
  chat: 1,
  ownContact: 1,
  verify: 3,
  reject: 1,
  cash: 2,
  reconcile: 1,
  webhook: 2,
  billing: 2,
  openRound: 1,
  draw: 4,
  release: 4,
  waive: 1,
  remind: 1,
  memberCreate: 1,
  memberImport: 1,
  memberEdit: 1,
  goalCreate: 1,
  goalClose: 1,
  joinDecide: 1,
  swapDecide: 1,
  groupCreate: 1,
  seat: 1,
  unseat: 1,
  groupStart: 1,
  groupShrink: 1,
  ledgerAdd: 2,
  ledgerDelete: 1,
  cashCount: 1,
  announce: 1,
  unannounce: 1,
  pollCreate: 1,
  pollClose: 1,
  faq: 1,
  template: 1,
  userCreate: 1,
  userApprove: 1,
  userDeactivate: 1,
  permissions: 1,
  settings: 2,
  read: 10,
} as const;
/**
 * The keys of ACTIONS are the only list of actions. A name added there without a case in planOf
 * fails the strict type check, because the switch could then end without a return. The numbers are
 * relative weights: pay at 6 is drawn six times as often as join at 1.
 */
type Action = keyof typeof ACTIONS;

/**
 * A command holds plain numbers and flags, no record ids. planOf turns them into a call only when
 * the command's turn comes, so a sequence still makes sense after fast-check has dropped some of
 * its earlier commands while shrinking a failure.
 */
interface Command {
  action: Action;
  /** Which caller, read by each action against its own list of likely callers. */
  who: number;
  /** Picks of records, amounts and words. */
  a: number;
  /**
   * Used for a second choice within the same action, so that the method or amount does not follow
   * from the record picked with a.
   */
  b: number;
  c: number;
  /**
   * Zero to three picks, for actions that take a list. The same record can be picked twice, and
   * pay and cash fall back to a single pick when the list is empty.
   */
  picks: number[];
  /**
   * Chooses between two ordinary variants of an action. Together with odd it often selects which
   * part of the call is made wrong.
   */
  flag: boolean;
  /** Now and then the action sends something it should be refused for. */
  odd: boolean;
}

/**
 * The ranges are kept small and general, and each action narrows them itself with a remainder or a
 * pick. odd is true for one of the six values 0 to 5, so most commands aim at a call that can be
 * accepted.
 */
const commandArbitrary: fc.Arbitrary<Command> = fc.record({
  action: fc.oneof(
    ...Object.entries(ACTIONS).map(([action, weight]) => ({
      arbitrary: fc.constant(action as Action),
      weight,
    })),
  ),
  who: fc.nat(99),
  a: fc.nat(999),
  b: fc.nat(999),
  c: fc.nat(999),
  picks: fc.array(fc.nat(999), { minLength: 0, maxLength: 3 }),
  flag: fc.boolean(),
  odd: fc.nat(5).map((n) => n === 0),
});

// The model

type Table = "members" | "groups" | "rounds" | "contributions" | "payments" | "payouts" | "goals" | "slots";

/**
 * The test's own account of what the API should have done, carried from call to call. The store is
 * read live from the world, while manual and offset hold the two parts of the expected balances
 * that payments and payouts cannot explain.
 */
interface Model {
  world: ApiWorld;
  /** Manual cash-book entries made through the API: id → account and signed amount. */
  manual: Map<number, { account: string; signed: number }>;
  /** What the books held besides payments, payouts and the manual entries above. */
  offset: { cash: number; bank: number };
  /** Each record's last seen status and the audit lines, for the checks after every call. */
  watch: RecordWatch;
}

/** A caller kind of the world or the user name of one of its signed-in accounts. */
type Caller = CallerName | string;

/**
 * These words serve both as caller names and as the user names that signIn logs in with, so they
 * have to match the sample accounts of the world.
 */
const ROLES: readonly Caller[] = ["member", "leader", "treasurer", "admin"];
/** Mostly the staff who may do it, now and then anyone. */
const staffOf = (cmd: Command, likely: readonly Caller[]): Caller =>
  cmd.odd && cmd.who % 3 === 0 ? (pickAt(ROLES, cmd.who) ?? "member") : (pickAt(likely, cmd.who) ?? "admin");

/**
 * Gives undefined for a caller that has no stored user, which makes problemsOfPrivacy skip its
 * checks for that caller.
 */
function accountOf(store: DemoStore, caller: Caller): StoredUserAccount | undefined {
  return store.users.find((user) => user.username === caller);
}
/**
 * Null covers both a caller without an account and an account that is tied to no member.
 */
function memberIdOf(store: DemoStore, caller: Caller): number | null {
  return accountOf(store, caller)?.member_id ?? null;
}

/** The signed-in accounts: the sample staff and member first, then one per other member. */
function accountsOf(model: Model): Caller[] {
  // The token map may also hold names that are not stored users, and those are dropped here.
  return [...model.world.tokens.keys()].filter((name) => accountOf(model.world.store, name) !== undefined);
}

/** Half the time a sample account, else any account; preferring those `wanted` picks. */
function memberCaller(model: Model, cmd: Command, wanted?: (memberId: number | null) => boolean): Caller {
  const { store } = model.world;
  // The lowest bit of who chooses the pool and the remaining bits choose the caller within it.
  // With who = 7 the pool is every account and the pick is 3; with who = 6 the pool is ROLES and
  // the pick is again 3.
  const pool = cmd.who % 2 === 0 ? [...ROLES] : accountsOf(model);
  // If no account fits, or the command is odd, the whole pool is used, so a caller with nothing to
  // pay or vote on still gets to try.
  const fitting = wanted ? pool.filter((name) => wanted(memberIdOf(store, name))) : pool;
  return pickAt(fitting.length > 0 && !cmd.odd ? fitting : pool, cmd.who >> 1) ?? "member";
}

/** The signed-in account of a member, if the world has one. */
function callerOfMember(model: Model, memberId: number | undefined): Caller | undefined {
  // memberIdOf answers null rather than undefined, so an undefined memberId matches no account,
  // not even one without a member.
  return accountsOf(model).find((name) => memberIdOf(model.world.store, name) === memberId);
}

/**
 * All of these count as ordinary methods for the payment actions. Which of them a given route
 * accepts is left to the API, since a proper refusal is a valid outcome too.
 */
const METHODS = ["qris", "va", "ewallet", "card", "transfer", "cash"];
/**
 * An unknown word, an empty one, a known one in the wrong case, and a name that a lookup in a
 * plain object would find on its prototype.
 */
const oddWord = (cmd: Command) => pickAt(["bitcoin", "", "__proto__", "QRIS"], cmd.c) ?? "bitcoin";
/**
 * Odd amounts cover a negative, a zero, a fraction, a number so large that sums with it lose
 * exactness, and a text in place of a number.
 */
const amountOf = (cmd: Command, valid: number) =>
  cmd.odd ? (pickAt([-5, 0, 12.5, Number.MAX_SAFE_INTEGER, "lots"], cmd.c) ?? 0) : valid;

/**
 * Either a request or a move of the clock. When advance is set the other fields are ignored;
 * answers and draw are not sent but tell the checks what to expect of an accepted answer.
 */
interface Call {
  caller: Caller;
  method: string;
  path: string;
  body?: JsonValue;
  query?: Record<string, string>;
  /** The table of the record a successful answer is. */
  answers?: Table;
  /** The round drawn, with the seats eligible just before the draw. */
  draw?: { roundId: number; eligible: number[] };
  /** Settle the clock instead of calling. */
  advance?: { days: number; hours: number };
}

/**
 * Works out the eligible seats from the stored records alone, as a second opinion on the draw. A
 * seat counts when it is active, has not won yet, has paid for this round and has no overdue
 * contribution in any round.
 */
function eligibleSeats(store: DemoStore, roundId: number): number[] {
  const round = store.rounds.find((each) => each.id === roundId);
  if (!round) return [];
  // Both sides are cut to whole days, so a contribution due on the 10th is not yet overdue at any
  // hour of the 10th and becomes so on the 11th.
  const today = dateOnly(storeNow(store)).getTime();
  // Looks at the seat's open contributions of every round, not just the one being drawn, so an old
  // debt rules the seat out even when this round is paid.
  const overdue = (slotId: number) =>
    store.contributions.some((c) => {
      const due = new Date(c.due_date ?? "");
      return c.slot_id === slotId && c.status === "open" && dateOnly(due).getTime() < today;
    });
  // The seats come from the round's own group, and the payment must be for this very round: paid
  // dues of an earlier or later round do not qualify a seat.
  return store.slots
    .filter((slot) => slot.group_id === round.group_id && slot.status === "active" && slot.won_round === null)
    .filter((slot) =>
      store.contributions.some(
        (c) => c.round_id === round.id && c.slot_id === slot.id && c.status === "paid",
      ),
    )
    .filter((slot) => !overdue(slot.id))
    .map((slot) => slot.id);
}

/**
 * Each entry builds a read without a caller, which planOf adds. Records are picked from the whole
 * store and not from the caller's own, so members also ask for records of others and for admin
 * pages. Id 1 stands in when a table is empty.
 */
const GET_ROUTES: readonly ((store: DemoStore, cmd: Command) => Omit<Call, "caller"> | null)[] = [
  () => ({ method: "GET", path: "/me" }),
  () => ({ method: "GET", path: "/me/home" }),
  () => ({ method: "GET", path: "/me/member" }),
  () => ({ method: "GET", path: "/me/balance" }),
  () => ({ method: "GET", path: "/me/contributions" }),
  (store, cmd) => ({
    method: "GET",
    path: `/me/contributions/${pickAt(store.contributions, cmd.a)?.id ?? 1}`,
  }),
  () => ({ method: "GET", path: "/me/payments" }),
  (store, cmd) => ({ method: "GET", path: `/me/payments/${pickAt(store.payments, cmd.a)?.id ?? 1}/receipt` }),
  () => ({ method: "GET", path: "/me/payouts" }),
  () => ({ method: "GET", path: "/me/goals" }),
  (store, cmd) => ({ method: "GET", path: `/goals/${pickAt(store.goals, cmd.a)?.id ?? 1}` }),
  () => ({ method: "GET", path: "/me/swaps" }),
  () => ({ method: "GET", path: "/me/join-requests" }),
  () => ({ method: "GET", path: "/me/support-chat" }),
  () => ({ method: "GET", path: "/notifications" }),
  () => ({ method: "GET", path: "/announcements" }),
  () => ({ method: "GET", path: "/polls" }),
  () => ({ method: "GET", path: "/groups" }),
  (store, cmd) => ({ method: "GET", path: `/groups/${pickAt(store.groups, cmd.a)?.id ?? 1}` }),
  (store, cmd) => ({ method: "GET", path: `/groups/${pickAt(store.groups, cmd.a)?.id ?? 1}/rounds` }),
  (store, cmd) => ({ method: "GET", path: `/groups/${pickAt(store.groups, cmd.a)?.id ?? 1}/ledger` }),
  () => ({ method: "GET", path: "/admin/dashboard" }),
  () => ({ method: "GET", path: "/admin/members" }),
  (store, cmd) => ({ method: "GET", path: `/admin/members/${pickAt(store.members, cmd.a)?.id ?? 1}` }),
  () => ({ method: "GET", path: "/admin/contributions", query: { status: "overdue" } }),
  () => ({ method: "GET", path: "/admin/payments" }),
  () => ({ method: "GET", path: "/admin/payouts" }),
  () => ({ method: "GET", path: "/admin/arrears" }),
  () => ({ method: "GET", path: "/admin/ledger" }),
  () => ({ method: "GET", path: "/admin/treasury/balance" }),
  () => ({ method: "GET", path: "/admin/reports/month" }),
  () => ({ method: "GET", path: "/admin/reports/groups" }),
  () => ({ method: "GET", path: "/admin/groups" }),
  (store, cmd) => ({ method: "GET", path: `/admin/groups/${pickAt(store.groups, cmd.a)?.id ?? 1}` }),
  (store, cmd) => ({ method: "GET", path: `/admin/groups/${pickAt(store.groups, cmd.a)?.id ?? 1}/rotation` }),
  () => ({ method: "GET", path: "/admin/rounds" }),
  (store, cmd) => ({ method: "GET", path: `/admin/rounds/${pickAt(store.rounds, cmd.a)?.id ?? 1}` }),
  () => ({ method: "GET", path: "/admin/join-requests" }),
  () => ({ method: "GET", path: "/admin/swaps" }),
  () => ({ method: "GET", path: "/admin/goals" }),
  (store, cmd) => ({ method: "GET", path: `/admin/goals/${pickAt(store.goals, cmd.a)?.id ?? 1}/deposits` }),
  () => ({ method: "GET", path: "/admin/users" }),
  () => ({ method: "GET", path: "/admin/audit" }),
  () => ({ method: "GET", path: "/public/report" }),
];

/** The call an action makes in the world as it stands; null when there is nothing to act on. */
function planOf(model: Model, cmd: Command): Call | null {
  // Reads the store but changes nothing in it. Where no fitting record is found, most cases send
  // an id such as 99 or 9999 so that the route still meets a missing record; cases that cannot
  // build a useful call return null.
  const { store } = model.world;
  // The default caller for member-side actions. Cases that need a particular member choose again,
  // and staff actions use staffOf.
  const caller = memberCaller(model, cmd);
  const hasOpenDues = (memberId: number | null) =>
    store.contributions.some((c) => c.member_id === memberId && c.status === "open");
  switch (cmd.action) {
    // Moves on by 0 to 9 days and 0 to 23 hours: a = 37 and b = 50 give 7 days and 2 hours. Method
    // and path stay empty because runCommand returns before any request is made.
    case "advance":
      return { caller, method: "", path: "", advance: { days: cmd.a % 10, hours: cmd.b % 24 } };
    // Signs in without a token, as a stranger would. The odd variant changes only the password, so
    // the user name is still a known one.
    case "signIn": {
      const username = pickAt(ROLES, cmd.a) ?? "member";
      const password = cmd.odd ? "wrong" : samplePassword(username);
      return { caller: "anonymous", method: "POST", path: "/auth/login", body: { username, password } };
    }
    case "pay": {
      // Prefers a payer who still owes something, since otherwise most payments would be refused
      // for having nothing to pay.
      const payer = memberCaller(model, cmd, hasOpenDues);
      const payerMember = memberIdOf(store, payer);
      const own = store.contributions.filter((c) => c.member_id === payerMember && c.status === "open");
      // An odd command, or a payer without open dues, picks from all contributions, which brings
      // in dues of other members and dues already paid.
      const pool = cmd.odd || own.length === 0 ? store.contributions : own;
      // Picks may repeat, so one payment can name the same contribution twice. Id 0 is sent when
      // there are no contributions at all.
      const ids = (cmd.picks.length > 0 ? cmd.picks : [cmd.a]).map((pick) => pickAt(pool, pick)?.id ?? 0);
      const method = cmd.odd && cmd.flag ? oddWord(cmd) : (pickAt(METHODS, cmd.b) ?? "qris");
      // The proof is left empty in just one combination, a transfer with flag false, so the API
      // meets transfers both with and without a slip.
      const body = {
        contribution_ids: ids,
        method,
        proof_file: cmd.flag || method !== "transfer" ? "slip.jpg" : "",
      };
      return { caller: payer, method: "POST", path: "/me/payments", body, answers: "payments" };
    }
    case "prepay": {
      const group = pickAmong(store.groups, (g) => g.status === "active", cmd.odd, cmd.a);
      // An ordinary command asks for 1 to 3 rounds, for example b = 5 gives 3. The limit can still
      // refuse it, because the settings action changes prepay_rounds along the way.
      const rounds = cmd.odd ? (pickAt([0, 9, -1, 1.5], cmd.c) ?? 0) : 1 + (cmd.b % 3);
      return { caller, method: "POST", path: "/me/prepay", body: { group_id: group?.id ?? 99, rounds } };
    }
    case "deposit": {
      const goal = pickAmong(store.goals, (g) => g.status === "open", cmd.odd, cmd.a);
      const method = cmd.odd && cmd.flag ? oddWord(cmd) : (pickAt(METHODS, cmd.b) ?? "qris");
      // Ordinary amounts run from 10,000 to 200,000 in steps of 10,000: c = 25 leaves 5 and gives
      // 60,000. The proof depends on flag alone here, whatever the method.
      const body = {
        amount: amountOf(cmd, 10_000 * (1 + (cmd.c % 20))),
        method,
        proof_file: cmd.flag ? "s.jpg" : "",
      };
      return {
        caller,
        method: "POST",
        path: `/me/goals/${goal?.id ?? 99}/deposit`,
        body,
        answers: "payments",
      };
    }
    // No answers table is set, so an accepted join is checked through the records its answer
    // refers to and not through its own id.
    case "join": {
      const group = pickAmong(store.groups, (g) => g.status === "forming", cmd.odd, cmd.a);
      return { caller, method: "POST", path: `/groups/${group?.id ?? 99}/join`, body: { note: "please" } };
    }
    // A random pair of seats would nearly always be refused, so this case works out which seats
    // can be swapped and then asks as the member who holds the first one.
    case "swapAsk": {
      const group = pickAmong(
        store.groups,
        (g) => g.draw_mode === "order" && g.status === "active",
        cmd.odd,
        cmd.a,
      );
      const seats = store.slots.filter((slot) => slot.group_id === group?.id);
      // The highest round number already drawn in the group, or 0 when none is.
      const drawn = store.rounds
        .filter((r) => r.group_id === group?.id && (r.status === "drawn" || r.status === "paid_out"))
        .reduce((last, r) => Math.max(last, r.no), 0);
      // Seats up to this number are too close to their turn. With round 2 drawn and swap_ahead at
      // 1 the limit is 3, so seat 4 is the first that can be swapped.
      const locked = drawn + Number(store.settings.swap_ahead ?? 0);
      // A swap still under way occupies both of its seats, the one offered and the one wanted.
      const busy = new Set(
        store.swaps
          .filter((swap) => swap.status === "asked" || swap.status === "accepted")
          .flatMap((swap) => [swap.from_slot_id, swap.to_slot_id]),
      );
      const free = seats.filter(
        (slot) => slot.won_round === null && slot.slot_no > locked && !busy.has(slot.id),
      );
      // Only a seat whose member has a signed-in account can be offered, because the request has
      // to come from that member.
      const askers = free.filter((slot) => callerOfMember(model, slot.member_id) !== undefined);
      const from = cmd.odd ? pickAt(seats, cmd.b) : pickAt(askers, cmd.b);
      // The offered seat is left out, so an ordinary command does not swap a seat with itself. An
      // odd one picks from all seats and may do so.
      const to = cmd.odd
        ? pickAt(seats, cmd.c)
        : pickAt(
            free.filter((slot) => slot.id !== from?.id),
            cmd.c,
          );
      // Id 0 is sent for whatever could not be found, which turns the call into a request for
      // missing records.
      const body = {
        group_id: group?.id ?? 0,
        from_slot_id: from?.id ?? 0,
        to_slot_id: to?.id ?? 0,
        note: "",
      };
      // The request comes from the holder of the offered seat. An odd command keeps the random
      // caller, who may try to give away someone else's seat.
      const asker = cmd.odd ? caller : (callerOfMember(model, from?.member_id) ?? caller);
      return { caller: asker, method: "POST", path: "/me/swaps", body };
    }
    case "swapAnswer": {
      const swap = pickAmong(
        store.swaps,
        (s) => s.status === "asked" || s.status === "accepted",
        cmd.odd,
        cmd.a,
      );
      // Without a swap there is no id to put in the path, so the command is skipped.
      if (!swap) return null;
      const to = store.slots.find((slot) => slot.id === swap.to_slot_id);
      const from = store.slots.find((slot) => slot.id === swap.from_slot_id);
      // accept is listed twice to let more swaps reach the stage where staff decide on them. An
      // odd command has approve in its place, a staff decision sent on the member's route.
      const action =
        pickAt(["accept", "decline", "cancel", cmd.odd ? "approve" : "accept"], cmd.b) ?? "accept";
      // Mostly the member who may answer: the asked one, or the asker for a cancel.
      const party = action === "cancel" ? from?.member_id : to?.member_id;
      const who = cmd.odd ? caller : (callerOfMember(model, party) ?? caller);
      return { caller: who, method: "POST", path: `/me/swaps/${swap.id}/${action}` };
    }
    case "vote": {
      const poll = pickAmong(
        store.polls,
        (p) => p.status === "open" && p.end_at.getTime() > storeNow(store).getTime(),
        cmd.odd,
        cmd.a,
      );
      // Votes are kept by member code, so the member id has to be translated first. An account
      // without a member gives an empty code.
      const code = (memberId: number | null) =>
        store.members.find((member) => member.id === memberId)?.code ?? "";
      // Prefers someone who has not voted yet. When there is no poll the test holds for everybody
      // and the call goes to poll 99.
      const voter = memberCaller(model, cmd, (memberId) => !poll?.votes.has(code(memberId)));
      // Ordinary votes choose option 0 or 1, which fits the two options pollCreate sends. Odd ones
      // lie before the list, past its end, or are not a number.
      const option = cmd.odd ? (pickAt([-1, 9, "x"], cmd.c) ?? 9) : cmd.b % 2;
      return { caller: voter, method: "POST", path: `/polls/${poll?.id ?? 99}/vote`, body: { option } };
    }
    case "chat":
      return {
        caller,
        method: "POST",
        path: "/me/support-chat",
        body: { text: cmd.odd ? "  " : "how do I pay?" },
      };
    case "ownContact": {
      // Ordinary addresses differ by a, while every odd command sends the same one, so several
      // members can end up asking for one address.
      const email = cmd.odd ? "member@example.com" : `me${cmd.a}@example.net`;
      return { caller, method: "PUT", path: "/me/member", body: { phone: `0812${cmd.b}`, email } };
    }
    case "verify": {
      // An odd command is not held to pending payments, so a payment that was already decided can
      // be sent for verification again.
      const payment = pickAmong(store.payments, (p) => p.status === "pending", cmd.odd, cmd.a);
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: `/admin/payments/${payment?.id ?? 9999}/verify`,
        answers: "payments",
      };
    }
    // Competes with verify and webhook for the same pending payments, so the order in which they
    // arrive decides how each payment ends.
    case "reject": {
      const payment = pickAmong(store.payments, (p) => p.status === "pending", cmd.odd, cmd.a);
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: `/admin/payments/${payment?.id ?? 9999}/reject`,
        body: { reason: cmd.odd && cmd.flag ? " " : "Unreadable proof" },
        answers: "payments",
      };
    }
    case "cash": {
      // Staff take cash for a member, so the member is chosen by open dues first and the
      // contributions are then taken from that member.
      const member = pickAmong(store.members, (m) => hasOpenDues(m.id), cmd.odd, cmd.a);
      const open = store.contributions.filter((c) => c.member_id === member?.id && c.status === "open");
      // From all contributions the list may mix dues of several members under the code of one,
      // which the route has to sort out.
      const pool = cmd.odd || open.length === 0 ? store.contributions : open;
      const ids = (cmd.picks.length > 0 ? cmd.picks : [cmd.b]).map((pick) => pickAt(pool, pick)?.id ?? 0);
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: "/admin/payments/cash",
        body: { member: cmd.odd && cmd.flag ? "M-999" : (member?.code ?? ""), contribution_ids: ids },
        answers: "payments",
      };
    }
    // There is no input to get wrong, so an odd command can only change who calls.
    case "reconcile":
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: "/admin/payments/reconcile",
      };
    // Plays the payment gateway, which has no account and proves itself by signature. Odd picks
    // may name a payment that was settled before, as a repeated notice would.
    case "webhook": {
      const payment = pickAmong(store.payments, (p) => p.status === "pending", cmd.odd, cmd.a);
      const orderId = payment?.no ?? "PAY-0";
      const status =
        pickAt(["settlement", "capture", "deny", "expire", "cancel", "refund"], cmd.b) ?? "settlement";
      // The signature covers the order id and the status and is made with the store's own secret.
      // An odd command with flag set signs with another word, so its signature does not match.
      const secret = cmd.odd && cmd.flag ? "forged" : store.config.gatewaySecret;
      const body = {
        order_id: orderId,
        transaction_status: status,
        signature: gatewaySignature(secret, orderId, status),
      };
      return { caller: "anonymous", method: "POST", path: "/payments/webhook", body };
    }
    // Takes no input. How much it does depends on the clock, so its effect varies with the advance
    // commands before it.
    case "billing":
      return { caller: staffOf(cmd, ["treasurer", "admin"]), method: "POST", path: "/admin/billing/run" };
    // Leaves the contributions to be paid by later commands; a draw picks an open round and counts
    // only seats paid for it.
    case "openRound": {
      const round = pickAmong(store.rounds, (r) => r.status === "upcoming", cmd.odd, cmd.a);
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/rounds/${round?.id ?? 9999}/open`,
      };
    }
    case "draw": {
      const round = pickAmong(store.rounds, (r) => r.status === "open", cmd.odd, cmd.a);
      if (!round) return null;
      // With flag set no seed is sent. Otherwise the seed follows from b, for example 2,000,006
      // for b = 2, and an odd command sends text instead.
      const body: JsonMap = cmd.flag ? {} : { seed: cmd.odd ? "not a number" : cmd.b * 1_000_003 };
      // The eligible seats are noted now, before the call, because a seat that has won no longer
      // counts as eligible and the winner could not be checked afterwards.
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/rounds/${round.id}/draw`,
        body,
        answers: "rounds",
        draw: { roundId: round.id, eligible: eligibleSeats(store, round.id) },
      };
    }
    case "release": {
      // Mostly a drawn round whose dues are all in, so the collection rule lets it go.
      const collected = (roundId: number) =>
        store.contributions.filter((c) => c.round_id === roundId).every((c) => c.status === "paid");
      // flag lets through drawn rounds that are not fully collected, which is what puts
      // payout_min_pct to the test. A round without any contributions counts as collected, since
      // there is nothing unpaid in it.
      const drawn = store.rounds.filter((r) => r.status === "drawn");
      const round =
        pickAmong(drawn, (r) => collected(r.id) || cmd.flag, cmd.odd, cmd.a) ?? pickAt(store.rounds, cmd.a);
      const method = cmd.odd && cmd.flag ? "cheque" : (pickAt(["transfer", "cash"], cmd.b) ?? "transfer");
      // The path takes the id of the round, but the record answered is a payout, so the check
      // looks the answer up in the payouts.
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: `/admin/payouts/${round?.id ?? 9999}/release`,
        body: { method },
        answers: "payouts",
      };
    }
    // Any open contribution will do, whether or not it is late, so the route is also asked to
    // waive where nothing may be owed for lateness.
    case "waive": {
      const due = pickAmong(store.contributions, (c) => c.status === "open", cmd.odd, cmd.a);
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: `/admin/contributions/${due?.id ?? 9999}/waive-late`,
        answers: "contributions",
      };
    }
    case "remind": {
      // The list can be empty or name a member twice. The code M-999 is used only when there are
      // no members to pick from.
      const members = cmd.picks.map((pick) => pickAt(store.members, pick)?.code ?? "M-999");
      const template = cmd.odd ? "no-such" : (pickAt(store.templates, cmd.a)?.key ?? "overdue");
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: "/admin/reminders",
        body: { template, members },
      };
    }
    // The odd name is a blank, which is not empty as a string and so has to be trimmed to be
    // noticed.
    case "memberCreate":
      return {
        caller: staffOf(cmd, ["treasurer", "leader", "admin"]),
        method: "POST",
        path: "/admin/members",
        body: { name: cmd.odd ? " " : `New ${cmd.a}`, phone: `0813${cmd.b}` },
        answers: "members",
      };
    case "memberImport": {
      // A pick divisible by 3 gives a row without a name, and there are only seven phone numbers,
      // so rows often share one. Picks 9 and 10 give ",08142" and "Imported 10,08143"; no picks
      // leave the header line alone.
      const rows = cmd.picks.map((pick) => `${pick % 3 === 0 ? "" : `Imported ${pick}`},0814${pick % 7}`);
      return {
        caller: staffOf(cmd, ["treasurer", "leader", "admin"]),
        method: "POST",
        path: "/admin/members/import",
        body: { csv_text: ["name,phone", ...rows].join("\n") },
      };
    }
    // Members are made inactive and active again regardless of dues or seats, so the API must cope
    // with either. The odd id is not a number.
    case "memberEdit": {
      const member = pickAt(store.members, cmd.a);
      const status = cmd.flag ? "active" : "inactive";
      return {
        caller: staffOf(cmd, ["treasurer", "leader", "admin"]),
        method: "PUT",
        path: `/admin/members/${cmd.odd ? "abc" : (member?.id ?? 1)}`,
        body: { status, note: "edited" },
        answers: "members",
      };
    }
    case "goalCreate": {
      // Null makes a goal that belongs to no group.
      const group = cmd.flag ? (pickAt(store.groups, cmd.b)?.id ?? null) : null;
      const body = {
        title: `Goal ${cmd.a}`,
        target: amountOf(cmd, 100_000 * (1 + (cmd.c % 5))),
        deadline: "2027-03-01",
        group_id: group,
      };
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: "/admin/goals",
        body,
        answers: "goals",
      };
    }
    // Goals are not filtered by status, so closing one a second time is an ordinary case here.
    case "goalClose": {
      const goal = pickAt(store.goals, cmd.a);
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: `/admin/goals/${goal?.id ?? 99}/close`,
        answers: "goals",
      };
    }
    case "joinDecide": {
      const join = pickAmong(store.joinRequests, (j) => j.status === "pending", cmd.odd, cmd.a);
      // The action is part of the path, so the odd word tests how an unknown decision is answered.
      const action = cmd.odd && cmd.flag ? "maybe" : cmd.b % 2 === 0 ? "approve" : "decline";
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/join-requests/${join?.id ?? 99}/${action}`,
      };
    }
    case "swapDecide": {
      const swap = pickAmong(store.swaps, (s) => s.status === "accepted", cmd.odd, cmd.a);
      // One value of b in three declines. The rest approve, so that more seats really change hands
      // and later draws work on the changed order.
      const action = cmd.b % 3 === 0 ? "decline" : "approve";
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/swaps/${swap?.id ?? 99}/${action}`,
      };
    }
    case "groupCreate": {
      // Gives groups of 3 to 5 seats, small enough to be filled by a few seat commands in one run.
      // With b = 7 and c = 7 the contribution is 200,000 and there are 4 seats.
      const body = {
        name: `Circle ${cmd.a}`,
        contribution: amountOf(cmd, 50_000 * (1 + (cmd.b % 4))),
        slots: 3 + (cmd.c % 3),
        frequency: pickAt(["weekly", "monthly", "biweekly"], cmd.a) ?? "monthly",
        draw_mode: cmd.flag ? "order" : "random",
        start_date: "2026-05-20",
      };
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: "/admin/groups",
        body,
        answers: "groups",
      };
    }
    // Aims at groups that have not started. The member is any member, so one person can be offered
    // several seats; the odd variant sends the id as text.
    case "seat": {
      const group = pickAmong(store.groups, (g) => g.status === "forming", cmd.odd, cmd.a);
      const member = pickAt(store.members, cmd.b);
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/groups/${group?.id ?? 99}/slots`,
        body: { member_id: cmd.odd && cmd.flag ? "1" : (member?.id ?? 0) },
        answers: "slots",
      };
    }
    // The path needs the group and the seat together, so both are taken from one seat record and
    // the command is skipped when there is none.
    case "unseat": {
      const slot = pickAmong(
        store.slots,
        (s) => store.groups.find((g) => g.id === s.group_id)?.status === "forming",
        cmd.odd,
        cmd.a,
      );
      if (!slot) return null;
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "DELETE",
        path: `/admin/groups/${slot.group_id}/slots/${slot.id}`,
      };
    }
    case "groupStart": {
      // Counts the seat records of a group, to be compared with its own slots field, which is the
      // number of seats planned. An ordinary start waits until the group is full.
      const seated = (groupId: number) => store.slots.filter((slot) => slot.group_id === groupId).length;
      const group = pickAmong(
        store.groups,
        (g) => g.status === "forming" && seated(g.id) >= g.slots,
        cmd.odd,
        cmd.a,
      );
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/groups/${group?.id ?? 99}/start`,
        answers: "groups",
      };
    }
    // Picks a forming group whether it is full, partly filled or empty, so the result depends on
    // the seat commands before it.
    case "groupShrink": {
      const group = pickAmong(store.groups, (g) => g.status === "forming", cmd.odd, cmd.a);
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/groups/${group?.id ?? 99}/shrink`,
        answers: "groups",
      };
    }
    case "ledgerAdd": {
      // Type and account come from different numbers, so all four pairings of in and out with cash
      // and bank occur. The amount runs from 1,000 to 50,000: a = 73 leaves 23 and gives 24,000.
      const body = {
        amount: amountOf(cmd, 1000 * (1 + (cmd.a % 50))),
        type: cmd.odd && cmd.flag ? "adjust" : cmd.b % 2 === 0 ? "in" : "out",
        account: cmd.c % 2 === 0 ? "cash" : "bank",
        title: "Manual",
        category: pickAt(["other", "rent", "contribution"], cmd.c) ?? "other",
      };
      return { caller: staffOf(cmd, ["treasurer", "admin"]), method: "POST", path: "/admin/ledger", body };
    }
    case "ledgerDelete": {
      // Ordinary commands delete only entries the model knows of. Otherwise any line of the ledger
      // is tried, and if the API let one go that the model does not list, the expected balances
      // would stay as they were and show the difference.
      const manual = [...model.manual.keys()];
      const id =
        cmd.odd || manual.length === 0
          ? (pickAt(store.ledger, cmd.a)?.id ?? 0)
          : (pickAt(manual, cmd.a) ?? 0);
      return { caller: staffOf(cmd, ["treasurer", "admin"]), method: "DELETE", path: `/admin/ledger/${id}` };
    }
    // The model records nothing for a count, so whatever figure is sent, the expected balances are
    // the same before and after it.
    case "cashCount":
      return {
        caller: staffOf(cmd, ["treasurer", "admin"]),
        method: "POST",
        path: "/admin/treasury/cash-count",
        body: { counted: amountOf(cmd, cmd.a * 1000) },
      };
    case "announce": {
      const group = cmd.flag ? (pickAt(store.groups, cmd.a)?.id ?? null) : null;
      // An odd notice has no title, or names a group that does not exist.
      const body = {
        title: cmd.odd && cmd.c % 2 === 0 ? "" : "Notice",
        body: "Meeting on Saturday",
        group_id: cmd.odd && cmd.c % 2 === 1 ? 999 : group,
      };
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: "/admin/announcements",
        body,
      };
    }
    // With no announcements left, a itself is sent as an id that is unlikely to exist.
    case "unannounce":
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "DELETE",
        path: `/admin/announcements/${pickAt(store.announcements, cmd.a)?.id ?? cmd.a}`,
      };
    case "pollCreate": {
      // Ordinary polls get two options to match what vote picks from; a single option leaves
      // nothing to choose.
      const options = cmd.odd ? ["only one"] : ["Yes", "No"];
      // The length runs from 0 to 8 days. Together with the advance command this lets polls run
      // out while their status is still open.
      const body = {
        title: "Move the draw?",
        options,
        days: cmd.b % 9,
        group_id: cmd.flag ? (pickAt(store.groups, cmd.a)?.id ?? null) : null,
      };
      return { caller: staffOf(cmd, ["leader", "admin"]), method: "POST", path: "/admin/polls", body };
    }
    case "pollClose":
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "POST",
        path: `/admin/polls/${pickAt(store.polls, cmd.a)?.id ?? 99}/close`,
      };
    // One action covers both adding and removing, chosen by flag. The odd answer text matters only
    // when adding.
    case "faq":
      return cmd.flag
        ? {
            caller: staffOf(cmd, ["admin"]),
            method: "POST",
            path: "/admin/faq",
            body: { question: "Q?", answer: cmd.odd ? "" : "A." },
          }
        : {
            caller: staffOf(cmd, ["admin"]),
            method: "DELETE",
            path: `/admin/faq/${pickAt(store.faq, cmd.a)?.id ?? cmd.a}`,
          };
    // The body keeps the {name} placeholder, so reminders sent later can use the changed text. A
    // blank body and an unknown key are the odd variants.
    case "template": {
      const key = cmd.odd && cmd.flag ? "nope" : (pickAt(store.templates, cmd.a)?.key ?? "overdue");
      return {
        caller: staffOf(cmd, ["leader", "admin"]),
        method: "PUT",
        path: `/admin/templates/${key}`,
        body: { title: "T", body: cmd.odd ? " " : "Hi {name}", channel: "wa" },
      };
    }
    case "userCreate": {
      // User names come from a, so a sequence can ask for the same name twice. The member code may
      // belong to someone who already has an account.
      const body = {
        username: `user${cmd.a}`,
        password: cmd.odd ? "abc" : "secret",
        full_name: "New",
        role: pickAt(["member", "treasurer", "leader", cmd.odd ? "cashier" : "member"], cmd.b) ?? "member",
        member_code: pickAt(store.members, cmd.c)?.code ?? "",
      };
      return { caller: staffOf(cmd, ["admin"]), method: "POST", path: "/admin/users", body };
    }
    case "userApprove": {
      // Anything but true counts as not active, so accounts that wait for approval and accounts
      // that were switched off are both picked.
      const user = pickAmong(store.users, (u) => u.is_active !== true, cmd.odd, cmd.a);
      return {
        caller: staffOf(cmd, ["admin"]),
        method: "POST",
        path: `/admin/users/${user?.id ?? 99}/approve`,
      };
    }
    case "userDeactivate": {
      // The sample accounts stay active unless the command is an odd one.
      const user = pickAmong(store.users, (u) => u.id > 6 && u.is_active === true, cmd.odd, cmd.a);
      if (!user) return null;
      return { caller: staffOf(cmd, ["admin"]), method: "POST", path: `/admin/users/${user.id}/deactivate` };
    }
    // Takes effect on later commands: a staff caller who loses a section may be refused there, and
    // such refusals are held to the same rules as others.
    case "permissions": {
      const role = pickAt(["treasurer", "leader", cmd.odd ? "member" : "leader"], cmd.a) ?? "leader";
      if (cmd.flag)
        return { caller: staffOf(cmd, ["admin"]), method: "POST", path: `/admin/permissions/${role}/reset` };
      const sections = [
        "dashboard",
        "members",
        "groups",
        "draws",
        "dues",
        "savings",
        "treasury",
        "reports",
        "rotation",
      ];
      // Bit number index of b drops that section when it is 1, and the section picked by c is kept
      // in any case, so the list is never empty. With b = 511 all nine bits are set, and c = 4
      // leaves only "dues".
      const kept = sections.filter(
        (_, index) => (cmd.b >> index) % 2 === 0 || index === cmd.c % sections.length,
      );
      return {
        caller: staffOf(cmd, ["admin"]),
        method: "PUT",
        path: `/admin/permissions/${role}`,
        body: { sections: cmd.odd ? ["vault"] : kept },
      };
    }
    case "settings": {
      // Half the time the collection a payout needs, which decides whether releases go through.
      const key = cmd.flag
        ? "payout_min_pct"
        : (pickAt(["grace_days", "late_pct", "swap_ahead", "prepay_rounds", "min_slots"], cmd.a) ??
          "grace_days");
      // The same five ordinary values are used for every key, so some may lie outside what a key
      // allows. Changes last for the rest of the run, and swapAsk reads swap_ahead back from the
      // store.
      const value = cmd.odd
        ? (pickAt([-1, 1.5, "7", 101], cmd.c) ?? -1)
        : (pickAt([0, 1, 3, 50, 100], cmd.b) ?? 3);
      return {
        caller: staffOf(cmd, ["admin"]),
        method: "PUT",
        path: "/admin/settings",
        body: { values: { [key]: value } },
      };
    }
    case "read": {
      const route = pickAt(GET_ROUTES, cmd.c);
      const call = route?.(store, cmd);
      // An odd read keeps its route but goes out without a token or with a spoilt one.
      return call ? { ...call, caller: cmd.odd ? (cmd.flag ? "anonymous" : "tampered") : caller } : null;
    }
  }
}

// Checks

/** Keys that name a record, and the table it must be found in. */
const REFERENCE_TABLES: ReadonlyMap<string, Table> = new Map<string, Table>([
  ["member_id", "members"],
  ["winner_member_id", "members"],
  ["from_member_id", "members"],
  ["to_member_id", "members"],
  ["leader_id", "members"],
  ["group_id", "groups"],
  ["round_id", "rounds"],
  ["slot_id", "slots"],
  ["winner_slot_id", "slots"],
  ["from_slot_id", "slots"],
  ["to_slot_id", "slots"],
  ["payment_id", "payments"],
  ["goal_id", "goals"],
  ["contribution_ids", "contributions"],
]);
/**
 * Taken from the map, so that every key searched for has a table to look in.
 */
const REFERENCE_KEYS = new Set(REFERENCE_TABLES.keys());

/**
 * Runs after the call, so a record the call has just created must already be in its table. It
 * checks the records an answer refers to and, where the call names a table, the answered record
 * itself.
 */
function problemsOfReferences(store: DemoStore, call: Call, body: JsonValue): string[] {
  const problems: string[] = [];
  // The tables hold different record types, so they are read here as plain lists of things with an
  // id, the one field this check needs.
  const has = (table: Table, id: number) =>
    (store[table] as unknown as readonly { id: number }[]).some((record) => record.id === id);
  for (const reference of namedReferences(body, REFERENCE_KEYS)) {
    const table = REFERENCE_TABLES.get(reference.key);
    // The member_id of a notification addressed to everyone is 0; answers never carry it.
    if (table && !has(table, reference.id)) problems.push(`${reference.at} names ${table} ${reference.id}`);
  }
  if (call.answers && typeof body === "object" && body !== null && !Array.isArray(body)) {
    // An answer without a numeric id is reported as well, so a route that returns the wrong shape
    // does not pass unnoticed.
    const id = body.id;
    if (typeof id !== "number" || !has(call.answers, id))
      problems.push(`the answer's ${call.answers} ${String(id)} is missing`);
  }
  return problems;
}

/** The private records in a member-side answer belong to the caller's member. */
function problemsOfPrivacy(store: DemoStore, call: Call, body: JsonValue): string[] {
  const account = accountOf(store, call.caller);
  // Applies to staff accounts too when they use the member side, since they also see just their
  // own records there. Admin pages show everybody and are left out.
  if (!account || !(call.path.startsWith("/me/") || call.path === "/notifications")) return [];
  // For an account without a member this is null and the code below is undefined, so any numbered
  // member or member code in the answer is a problem.
  const mine = account.member_id;
  const code = store.members.find((member) => member.id === mine)?.code;
  const problems: string[] = [];
  // Goes through the whole answer and builds the place as it goes, for example $[2].member_id is
  // reported as "$[2] of member 7".
  const walk = (node: JsonValue, path: string) => {
    if (Array.isArray(node)) {
      for (const [index, each] of node.entries()) walk(each, `${path}[${index}]`);
      return;
    }
    if (typeof node !== "object" || node === null) return;
    if (typeof node.member_id === "number" && node.member_id !== mine)
      problems.push(`${path} of member ${node.member_id}`);
    // Only texts shaped like a member code are compared, so a member field holding a person's name
    // is not mistaken for someone else's record.
    if (typeof node.member === "string" && /^M-\d+$/.test(node.member) && node.member !== code) {
      problems.push(`${path} of member ${node.member}`);
    }
    // A swap belongs to two members, so it is enough that the caller is on one side of it.
    if ("from_member_id" in node && node.from_member_id !== mine && node.to_member_id !== mine) {
      problems.push(`${path}: a swap between others`);
    }
    for (const key of ["contribution_ids", "ids"]) {
      const ids = node[key];
      // The lists of contributions in payment answers are not compared with the caller; the member
      // named on the payment itself still is.
      if (call.path.startsWith("/me/payments") || !Array.isArray(ids)) continue;
      for (const id of ids) {
        // A contribution that does not exist gives undefined here, which differs from any member
        // and from null, so an unknown id is reported too.
        if (store.contributions.find((c) => c.id === id)?.member_id !== mine)
          problems.push(`${path}.${key} ${String(id)}`);
      }
    }
    for (const [key, child] of Object.entries(node)) walk(child, `${path}.${key}`);
  };
  // A notification can be meant for more than one member, so comparing member ids would be wrong.
  // Each item is looked up in the store and judged by the same function the content module offers.
  if (call.path === "/notifications" && typeof body === "object" && body !== null && !Array.isArray(body)) {
    for (const item of Array.isArray(body.items) ? body.items : []) {
      const id = (item as JsonMap).id;
      const stored = store.notifications.find((n) => n.id === id);
      if (!stored || !notificationVisibleTo(stored, account))
        problems.push(`notification ${String(id)} is not the caller's`);
    }
    return problems;
  }
  if (call.path === "/me/support-chat" && Array.isArray(body)) {
    for (const item of body) {
      // The stored message decides whose chat it is, not the answer, so a wrong message is found
      // even if the answer does not say whose it is.
      const stored = store.chat.find((message) => message.id === (item as JsonMap).id);
      if (stored?.member_id !== mine)
        problems.push(`chat message ${String((item as JsonMap).id)} of another member`);
    }
    return problems;
  }
  walk(body, "$");
  return problems;
}

/**
 * Adds up the balances from the payments and payouts as they stand, without looking at the ledger,
 * so the ledger can be compared with it. A verified cash payment of 50,000, a verified qris one of
 * 100,000 and a released transfer of 80,000 give cash 50,000 and bank 20,000.
 */
function moneyMoved(store: DemoStore): { cash: number; bank: number } {
  let cash = 0;
  let bank = 0;
  for (const payment of store.payments) {
    // Money counts once the payment is verified; pending and rejected payments must leave the
    // books alone.
    if (payment.status !== "verified") continue;
    if (payment.method === "cash") cash += payment.amount;
    else bank += payment.amount;
  }
  for (const payout of store.payouts) {
    // Only the released net amount leaves the books, so a payout that is merely prepared changes
    // nothing.
    if (payout.status !== "released") continue;
    // A payout handed over in cash leaves the cash box; any other way leaves the bank.
    if (payout.method === "cash") cash -= payout.net;
    else bank -= payout.net;
  }
  return { cash, bank };
}

/** What the books must hold: the seeded balances, the money that moved and the manual entries. */
function expectedBooks(model: Model): { cash: number; bank: number } {
  // Computed afresh for every check, so a payment or payout that changes status is reflected at
  // once and only the manual entries need to be tracked by hand.
  const moved = moneyMoved(model.world.store);
  const books = { cash: model.offset.cash + moved.cash, bank: model.offset.bank + moved.bank };
  // The amounts already carry their sign, so entries in and out are simply added.
  for (const { account, signed } of model.manual.values())
    books[account === "cash" ? "cash" : "bank"] += signed;
  return books;
}

/** Book-keeping of the model after an accepted call. */
function afterAccepted(model: Model, call: Call, answer: DemoAnswer): string[] {
  // Must run before expectedBooks is worked out for the same call, otherwise a new manual entry
  // would look like a mistake in the books.
  const body = answer.body as JsonMap;
  if (call.path === "/admin/ledger" && call.method === "POST") {
    // Type, amount and account are taken from the answer, so the model follows what the API says
    // it stored: an entry "out" of 3,000 is kept as -3,000.
    const signed = body.type === "in" ? Number(body.amount) : -Number(body.amount);
    model.manual.set(Number(body.id), { account: String(body.account), signed });
  }
  if (call.method === "DELETE" && call.path.startsWith("/admin/ledger/")) {
    // The id is the last part of the path. Deleting an id the model does not know changes nothing
    // here.
    model.manual.delete(Number(call.path.split("/").at(-1)));
  }
  if (call.draw) {
    const round = model.world.store.rounds.find((each) => each.id === call.draw?.roundId);
    // A round without a winner becomes -1, which is no seat's id, so a draw that was accepted but
    // chose nobody is reported as well.
    if (!round || !call.draw.eligible.includes(round.winner_slot_id ?? -1)) {
      return [
        `the winner ${round?.winner_slot_id} of round ${call.draw.roundId} was not eligible: ${call.draw.eligible}`,
      ];
    }
  }
  return [];
}

/**
 * Carries out one command and returns what went wrong, empty when all is well. Refusals are normal
 * results here; what counts is that they are clean and explained.
 */
function runCommand(model: Model, cmd: Command): string[] {
  const { world } = model;
  const call = planOf(model, cmd);
  if (!call) return [];
  // Only the clock moves, so nothing is checked yet. Whatever the new date brings about is seen
  // after the next call.
  if (call.advance) {
    world.clock.advanceDays(call.advance.days);
    world.clock.advanceHours(call.advance.hours);
    return [];
  }
  // Taken before the call because it is the only way to show afterwards that a refusal changed
  // nothing.
  const before = storeSnapshot(world.store);
  const audit = world.store.audit.length;
  const answer = apiCall(world, call.caller, call.method, call.path, { body: call.body, query: call.query });
  // Names the call in each message, with the body cut to 160 characters so that a long list does
  // not hide the problem itself.
  const where = `${call.caller} ${call.method} ${call.path} ${JSON.stringify(call.body ?? null).slice(0, 160)}`;
  const problems: string[] = [];
  // A server error is a problem whatever was sent, as even the odd inputs have to be answered with
  // a proper refusal.
  if (answer.status >= 500) problems.push(`${answer.status} ${JSON.stringify(answer.body)}`);
  else if (answer.status >= 400) {
    const detail = detailOf(answer);
    if (detail === null || !isInterfaceMessage(detail))
      problems.push(`refused without a message: ${JSON.stringify(answer.body)}`);
    // The whole store is compared, so a call that writes something first and then finds a reason
    // to refuse is caught.
    if (storeSnapshot(world.store) !== before)
      problems.push(`refused with ${answer.status} but changed the store`);
  } else {
    // Only the audit is compared for reads; other changes to the store during a read are not
    // reported at this point.
    if (call.method === "GET" && world.store.audit.length !== audit)
      problems.push("a read wrote an audit line");
    // Comes first among the checks because it updates the manual entries that expectedBooks uses
    // further down.
    problems.push(...afterAccepted(model, call, answer));
    problems.push(...problemsOfReferences(world.store, call, answer.body));
    problems.push(...problemsOfPrivacy(world.store, call, answer.body));
  }
  // Runs after refusals and errors too, not just after accepted calls. The watch carries over from
  // the last call, so each call is judged against the state before it.
  problems.push(...invariantProblems(world.store, model.watch, expectedBooks(model)));
  return problems.map((problem) => `${where}: ${problem}`);
}

/** A fresh sample world in which a payout needs the given share of its round collected. */
function newModel(payoutMinPct: number): Model {
  // Every other member gets an account as well, so that swaps, votes and privacy are tried between
  // different people.
  const world = apiWorld({ memberAccounts: true });
  // Written straight into the store, before watchRecords and the first check, so it is part of the
  // starting state and not a change made by a call.
  world.store.settings.payout_min_pct = payoutMinPct;
  const model: Model = {
    world,
    manual: new Map(),
    // What the seeded books hold beyond payments and payouts: the opening balances alone.
    offset: { cash: world.store.openingCash, bank: world.store.openingBank },
    watch: watchRecords(world.store),
  };
  // Shows that the starting data passes before any command runs. Without this, a fault in the
  // sample data would be blamed on the first call.
  const problems = invariantProblems(world.store, model.watch, expectedBooks(model));
  if (problems.length > 0) throw new Error(`the sample world fails its own checks: ${problems.join("; ")}`);
  return model;
}

describe("the whole API under random use", () => {
  it("keeps the books, the records and the members' privacy after every call", () => {
    // Fifty runs of 20 to 60 commands, so between 1,000 and 3,000 commands in all, each run with a
    // payout share of 0, 50 or 100 percent.
    fc.assert(
      fc.property(
        fc.constantFrom(0, 50, 100),
        fc.array(commandArbitrary, { minLength: 20, maxLength: 60 }),
        (payoutMinPct, commands) => {
          // A new world for every run keeps runs apart, and fast-check needs that too: while
          // shrinking it replays shorter sequences, which must start from the same state.
          const model = newModel(payoutMinPct);
          for (const cmd of commands) {
            const problems = runCommand(model, cmd);
            // Stops at the first command with a problem, as later ones would only report its
            // consequences. The thrown error makes fast-check look for a shorter sequence that
            // still fails.
            if (problems.length > 0) throw new Error(problems.join("\n"));
          }
        },
      ),
      { numRuns: 50 },
    );
  }, 60_000);
});
