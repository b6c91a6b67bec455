// The sample world of a new store, built relative to the device's date at seeding time.
// Its past is replayed through the real operations, each under a store clock set to the
// moment it is supposed to have happened, so every record carries consistent time stamps,
// late fees, receipts, cash-book entries, draw proofs and audit lines. Random choices come
// from the store's own generator, so a language's world is the same on every start.
import { deferSamplePasswordHash } from "../passwords";
import type {
  StoredContribution,
  StoredGroup,
  StoredMember,
  StoredPayment,
  StoredRound,
  StoredSlot,
  StoredUserAccount,
} from "../records";
import {
  activeGroupIdsOfMember,
  activeSlotsOfGroup,
  addNotification,
  appendAccount,
  type DemoStore,
  findMember,
  nextId,
  withStoreClock,
} from "../store";
import { addCalendarDays, atHour, dateKeyOf, dateOnly, isoUtc, plusHours, storedTime } from "./dates";
import { eligibleSlots, pickWinner, runDraw } from "./draw";
import { contributionsOfRound, findSlot, roundOfGroup } from "./finders";
import { createGoal, recordGoalDeposit } from "./goals";
import { createGroup, seatMember } from "./groups";
import { memberCodeOf } from "./members";
import { recordPayment, verifyPayment } from "./payments";
import { releasePayout } from "./payouts";
import { addMonthsClamped, runBilling, startGroup } from "./rounds";
import { applySwapAction, createTurnSwap } from "./swaps";

const INDONESIAN_OPERATOR_CODES = ["12", "13", "21", "22", "52", "57", "78", "81", "85"];

/** A made-up phone number in the pattern of the store's language. */
export function demoPhoneNumber(store: DemoStore): string {
  const random = store.random;
  if (store.languageCode === "id") {
    const operator = INDONESIAN_OPERATOR_CODES[random.nextInt(INDONESIAN_OPERATOR_CODES.length)];
    const first = 1000 + random.nextInt(9000);
    const second = 1000 + random.nextInt(9000);
    return `+62 8${operator}-${first}-${second}`;
  }
  const exchangeDigit = random.nextInt(10);
  const line = 1000 + random.nextInt(9000);
  return `+1 (555) 01${exchangeDigit}-${line}`;
}

function sampleEmail(store: DemoStore, name: string): string {
  return `${name.toLowerCase().replace(/ /g, ".")}@${store.config.sampleEmailDomain}`;
}

function sampleAddress(store: DemoStore, index: number): string {
  const houseNumber = 10 + 3 * index;
  const { street, city } = store.seedProfile;
  return store.languageCode === "id"
    ? `${street} ${houseNumber}, ${city}`
    : `${houseNumber} ${street}, ${city}`;
}

/** Step 1: the 24 members of the profile. */
export function seedMembers(store: DemoStore): void {
  const today = dateOnly(store.deviceClock());
  store.seedProfile.members.forEach((name, index) => {
    const id = nextId(store, "member");
    const since = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (700 - 20 * index));
    // The generator is drawn for the phone first, then for the bank note.
    const phone = demoPhoneNumber(store);
    const bankNote = `${store.seedProfile.profile.bank.name} ****${1000 + store.random.nextInt(9000)}`;
    const member: StoredMember = {
      id,
      code: memberCodeOf(id),
      name,
      phone,
      email: sampleEmail(store, name),
      address: sampleAddress(store, index),
      status: "active",
      since: dateKeyOf(since),
      bank_note: bankNote,
      note: "",
    };
    store.members.push(member);
  });
}

export interface DemoAccountOptions {
  active?: boolean;
}

/**
 * Adds a sample account linked to the member at that index, with its built-in password,
 * hashed on the account's first sign-in.
 */
export function addDemoAccount(
  store: DemoStore,
  username: string,
  role: string,
  memberIndex: number,
  { active = true }: DemoAccountOptions = {},
): StoredUserAccount {
  const member = store.members[memberIndex];
  if (!member) throw new Error(`No sample member at index ${memberIndex}`);
  const passwords = store.config.samplePasswords;
  if (!Object.hasOwn(passwords, username)) throw new Error(`No sample password is set for "${username}"`);
  const account = appendAccount(store, {
    username,
    password: "",
    email: member.email,
    full_name: member.name,
    phone: member.phone,
    role,
    member_id: member.id,
    is_active: active,
    pending: !active,
  });
  deferSamplePasswordHash(store, account, passwords[username]);
  return account;
}

/** Step 2: the five sample accounts. */
export function seedAccounts(store: DemoStore): void {
  addDemoAccount(store, "admin", "admin", 0);
  addDemoAccount(store, "treasurer", "treasurer", 1);
  addDemoAccount(store, "leader", "leader", 2);
  addDemoAccount(store, "member", "member", 3);
  addDemoAccount(store, "newcomer", "member", 23, { active: false });
}

// Time steps. Days are calendar days (the wall-clock time stays across a clock change);
// hours and minutes are elapsed time.

const MINUTE_MS = 60_000;

/** The device's current time (never the store clock). */
function deviceNow(store: DemoStore): Date {
  return new Date(store.deviceClock().getTime());
}

function plusMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE_MS);
}

function later(a: Date, b: Date): Date {
  return a.getTime() >= b.getTime() ? a : b;
}

function earlier(a: Date, b: Date): Date {
  return a.getTime() <= b.getTime() ? a : b;
}

function issuedAt(contribution: StoredContribution): Date {
  const issued = storedTime(contribution.issued_at);
  if (issued === null) throw new Error(`Contribution ${contribution.no} has no issue time`);
  return issued;
}

function dueDayOf(round: StoredRound): Date {
  const due = storedTime(round.due_date);
  if (due === null) throw new Error(`Round ${round.id} has no due date`);
  return dateOnly(due);
}

/** The members the world is played by, by their index in the profile's member list. */
type Cast = readonly StoredMember[];

function memberAt(cast: Cast, index: number): StoredMember {
  const member = cast[index];
  if (!member) throw new Error(`No sample member at index ${index}`);
  return member;
}

// Step 3: the running groups, replayed round by round.

interface RunningGroupPlan {
  /** Index into the profile's groups. */
  readonly entry: number;
  readonly amount: "A" | "B" | "C";
  readonly drawMode: "random" | "order";
  readonly frequency: "monthly" | "weekly";
  /** Member indexes by seat 1, 2, ... */
  readonly seats: readonly number[];
  readonly leader: number;
  /** Rounds played to the end. */
  readonly pastRounds: number;
  /** Days from today to the due day of the round after the past ones. */
  readonly referenceDays: number;
  /** Seat to win each past round (random draws only). */
  readonly wantedWinners: readonly number[] | null;
  /** Late-paying seats by past round number. */
  readonly latePayers: ReadonlyMap<number, readonly number[]>;
  /** Seats that leave the current round unpaid. */
  readonly unpaid: readonly number[];
  /** The seat that pays the current round by transfer, left for review. */
  readonly transferSeat: number;
  readonly seedBase: number;
}

const RUNNING_GROUPS: readonly RunningGroupPlan[] = [
  {
    entry: 0,
    amount: "A",
    drawMode: "random",
    frequency: "monthly",
    seats: [0, 1, 2, 3, 4, 5, 6, 7, 8, 3],
    leader: 0,
    pastRounds: 4,
    referenceDays: -5,
    wantedWinners: [7, 4, 9, 2],
    latePayers: new Map([
      [1, [8]],
      [2, [6]],
      [3, [6]],
    ]),
    unpaid: [5, 10],
    transferSeat: 3,
    seedBase: 7000,
  },
  {
    entry: 1,
    amount: "B",
    drawMode: "order",
    frequency: "monthly",
    seats: [0, 1, 2, 4, 5, 6, 3, 7, 8, 9, 10, 11],
    leader: 2,
    pastRounds: 5,
    referenceDays: 6,
    wantedWinners: null,
    latePayers: new Map([
      [2, [5]],
      [3, [11]],
      [4, [5]],
    ]),
    unpaid: [11],
    transferSeat: 4,
    seedBase: 7100,
  },
  {
    entry: 2,
    amount: "C",
    drawMode: "random",
    frequency: "weekly",
    seats: [3, 4, 9, 10, 12, 13, 14, 15],
    leader: 3,
    pastRounds: 3,
    referenceDays: -1,
    wantedWinners: [3, 1, 6],
    // The seats of m13 and m15, four days late.
    latePayers: new Map([
      [1, [6]],
      [2, [8]],
    ]),
    unpaid: [2],
    transferSeat: 7,
    seedBase: 7200,
  },
];

const PAST_METHODS = ["qris", "va", "ewallet", "card", "transfer", "cash"] as const;
const LATE_METHODS = ["qris", "ewallet"] as const;
const CURRENT_METHODS = ["qris", "va", "ewallet", "card", "cash"] as const;
const SEED_SEARCH_SPAN = 6000;

function seatOf(store: DemoStore, contribution: StoredContribution): number {
  const slot = findSlot(store, contribution.slot_id);
  if (!slot) throw new Error(`Contribution ${contribution.no} has no seat`);
  return slot.slot_no;
}

function payAt(store: DemoStore, contribution: StoredContribution, method: string, at: Date): StoredPayment {
  const member = findMember(store, contribution.member_id);
  if (!member) throw new Error(`Contribution ${contribution.no} has no member`);
  const proofFile = method === "transfer" ? "proof" : "";
  return withStoreClock(store, at, () => recordPayment(store, member, [contribution], method, { proofFile }));
}

/**
 * The first seed from base + round whose pick, by the draw's own pick, is the wanted seat;
 * base + round when none is.
 */
function seedForWinner(store: DemoStore, round: StoredRound, wantedSeat: number, first: number): number {
  const eligible = eligibleSlots(store, round);
  if (eligible.length === 0) return first;
  for (let seed = first; seed < first + SEED_SEARCH_SPAN; seed += 1) {
    if (pickWinner(eligible, seed).slot_no === wantedSeat) return seed;
  }
  return first;
}

function playPastRound(store: DemoStore, group: StoredGroup, plan: RunningGroupPlan, no: number): void {
  const round = roundOfGroup(store, group.id, no);
  if (!round) throw new Error(`Group ${group.code} has no round ${no}`);
  const random = store.random;
  const step = plan.frequency === "monthly" ? 1 : 0;
  let reference = atHour(dueDayOf(round), 10);
  const late = plan.latePayers.get(no) ?? [];

  for (const contribution of contributionsOfRound(store, round)) {
    let at: Date;
    let method: string;
    if (late.includes(seatOf(store, contribution))) {
      const h = random.nextInt(6);
      at = plusHours(addCalendarDays(reference, step + 4), h);
      method = LATE_METHODS[random.nextInt(LATE_METHODS.length)];
    } else {
      const d = random.nextInt(3);
      const h = random.nextInt(8);
      at = plusHours(addCalendarDays(reference, -d), -h);
      method = PAST_METHODS[random.nextInt(PAST_METHODS.length)];
    }
    // A bill is paid no earlier than an hour after it was issued.
    at = later(at, plusHours(issuedAt(contribution), 1));
    const payment = payAt(store, contribution, method, at);
    if (method === "transfer") {
      withStoreClock(store, plusHours(at, 3), () => verifyPayment(store, payment, null, { silent: true }));
    }
  }

  reference = addCalendarDays(reference, step);
  withStoreClock(store, addCalendarDays(reference, 5), () => {
    const wanted = plan.wantedWinners?.[no - 1];
    const first = plan.seedBase + no;
    const seed = wanted === undefined ? first : seedForWinner(store, round, wanted, first);
    runDraw(store, round, null, seed);
  });
  withStoreClock(store, addCalendarDays(reference, 6), () => releasePayout(store, round, null, "transfer"));

  const next = roundOfGroup(store, group.id, no + 1);
  if (next) {
    const billing = later(addCalendarDays(reference, 7), addCalendarDays(atHour(dueDayOf(next), 8), -6));
    // Never later than an hour before now, so the run cannot land in the future.
    const at = earlier(billing, plusHours(deviceNow(store), -1));
    withStoreClock(store, at, () => runBilling(store, null));
  }
}

/** The open round after the past ones: every seat but the unpaid ones pays, one by transfer. */
function payCurrentRound(store: DemoStore, group: StoredGroup, plan: RunningGroupPlan): void {
  const round = roundOfGroup(store, group.id, plan.pastRounds + 1);
  if (round?.status !== "open") return;
  const random = store.random;
  for (const contribution of contributionsOfRound(store, round)) {
    const seat = seatOf(store, contribution);
    if (plan.unpaid.includes(seat)) continue;
    const d = random.nextInt(4);
    const h = random.nextInt(9);
    const now = deviceNow(store);
    const issued = issuedAt(contribution);
    const wanted = later(plusHours(issued, 9), addCalendarDays(plusHours(now, -(h + 1)), -d));
    // Between the bill's issue and a minute before now.
    const at = later(issued, earlier(wanted, plusMinutes(now, -1)));
    const method =
      seat === plan.transferSeat ? "transfer" : CURRENT_METHODS[random.nextInt(CURRENT_METHODS.length)];
    payAt(store, contribution, method, at);
  }
}

function seedRunningGroup(store: DemoStore, cast: Cast, today: Date, plan: RunningGroupPlan): StoredGroup {
  const profile = store.seedProfile;
  const reference = addCalendarDays(today, plan.referenceDays);
  const start =
    plan.frequency === "monthly"
      ? addMonthsClamped(reference, -plan.pastRounds)
      : addCalendarDays(reference, -7 * plan.pastRounds);
  const [name, description] = profile.groups[plan.entry];
  const group = withStoreClock(store, atHour(addCalendarDays(start, -5), 12), () => {
    const created = createGroup(
      store,
      {
        name,
        description,
        contribution: profile.amounts[plan.amount],
        slots: plan.seats.length,
        frequency: plan.frequency,
        draw_mode: plan.drawMode,
      },
      { leaderId: memberAt(cast, plan.leader).id, startDate: start },
    );
    for (const index of plan.seats) seatMember(store, created, memberAt(cast, index));
    return created;
  });
  withStoreClock(store, atHour(addCalendarDays(start, -3), 12), () => startGroup(store, group, null));
  for (let no = 1; no <= plan.pastRounds; no += 1) playPastRound(store, group, plan, no);
  payCurrentRound(store, group, plan);
  return group;
}

// Step 4: the forming group D.

const FORMING_SEATS = [16, 17, 18, 19, 20, 21];

function seedFormingGroup(store: DemoStore, cast: Cast, today: Date): StoredGroup {
  const profile = store.seedProfile;
  const [name, description] = profile.groups[3];
  return withStoreClock(store, atHour(addCalendarDays(today, -12), 12), () => {
    const group = createGroup(
      store,
      {
        name,
        description,
        contribution: profile.amounts.D,
        slots: 8,
        frequency: "monthly",
        draw_mode: "random",
      },
      { leaderId: memberAt(cast, 2).id, startDate: addCalendarDays(today, 20) },
    );
    for (const index of FORMING_SEATS) seatMember(store, group, memberAt(cast, index));
    return group;
  });
}

// Step 5: two pending join requests to D, straight into the table.

function seedJoinRequests(store: DemoStore, cast: Cast, forming: StoredGroup): void {
  const requests: ReadonlyArray<readonly [memberIndex: number, note: string, daysAgo: number]> = [
    [22, store.languageCode === "id" ? "Rekan satu divisi" : "Same team", 1],
    [3, "", 2],
  ];
  for (const [memberIndex, note, daysAgo] of requests) {
    store.joinRequests.push({
      id: nextId(store, "join"),
      group_id: forming.id,
      member_id: memberAt(cast, memberIndex).id,
      status: "pending",
      note,
      created_at: isoUtc(addCalendarDays(deviceNow(store), -daysAgo)),
    });
  }
}

// Step 6: three savings goals, each with its deposits from the first twelve members.

interface GoalPlan {
  readonly entry: number;
  readonly target: "goalA" | "goalB" | "goalC";
  /** The group whose members save, or none for every member. */
  readonly group: StoredGroup | null;
  readonly deadlineDays: number;
  readonly deposits: number;
  /** How many deposit draws make up one deposit. */
  readonly draws: number;
}

const SAVER_POOL = 12;
const DEPOSIT_METHODS = ["qris", "va", "ewallet"] as const;

function seedGoals(
  store: DemoStore,
  cast: Cast,
  today: Date,
  groupA: StoredGroup,
  groupB: StoredGroup,
): void {
  const profile = store.seedProfile;
  const plans: readonly GoalPlan[] = [
    { entry: 0, target: "goalA", group: null, deadlineDays: 190, deposits: 6, draws: 2 },
    { entry: 1, target: "goalB", group: groupA, deadlineDays: 130, deposits: 7, draws: 1 },
    { entry: 2, target: "goalC", group: groupB, deadlineDays: 260, deposits: 8, draws: 1 },
  ];
  for (const plan of plans) {
    const [title, description, icon] = profile.goals[plan.entry];
    const now = deviceNow(store);
    const goal = withStoreClock(store, addCalendarDays(now, -50), () =>
      createGoal(
        store,
        {
          title,
          description,
          icon,
          target: profile.amounts[plan.target],
          group_id: plan.group ? plan.group.id : null,
          per_member: profile.amounts.dep[0],
          deadline: addCalendarDays(today, plan.deadlineDays),
        },
        null,
      ),
    );
    const group = plan.group;
    const savers = cast
      .slice(0, SAVER_POOL)
      .filter((member) => group === null || activeGroupIdsOfMember(store, member.id).has(group.id));
    const count = Math.min(plan.deposits, savers.length);
    for (let r = 0; r < count; r += 1) {
      // A goal that has reached its target takes no more deposits.
      if (goal.status !== "open") break;
      const amount = plan.draws * profile.amounts.dep[store.random.nextInt(profile.amounts.dep.length)];
      const method = DEPOSIT_METHODS[store.random.nextInt(DEPOSIT_METHODS.length)];
      withStoreClock(store, addCalendarDays(now, -45 + 5 * r), () =>
        recordGoalDeposit(store, goal, savers[r], amount, method),
      );
    }
  }
}

// Step 7: announcements, straight into the table (no notification).

function seedAnnouncements(store: DemoStore, cast: Cast, groupA: StoredGroup): void {
  store.seedProfile.ann.forEach(([title, body, category, pinned], index) => {
    store.announcements.push({
      id: nextId(store, "announcement"),
      group_id: index === 2 ? groupA.id : null,
      title,
      body,
      category,
      pinned,
      status: "published",
      publish_at: addCalendarDays(deviceNow(store), -(3 * index + 1)),
      // m0 to m7 read the first notice, one fewer each next one.
      reads: cast.slice(0, Math.max(0, 8 - index)).map((member) => member.code),
    });
  });
}

// Step 8: polls, straight into the table (no notification); the first still open.

function seedPolls(store: DemoStore, cast: Cast, groupA: StoredGroup): void {
  store.seedProfile.polls.forEach(([title, description, options], index) => {
    const open = index === 0;
    const votes = new Map<string, number>();
    for (const member of cast.slice(0, open ? 9 : 5)) {
      votes.set(member.code, store.random.nextInt(options.length));
    }
    store.polls.push({
      id: nextId(store, "poll"),
      group_id: open ? null : groupA.id,
      title,
      description,
      quorum: 50,
      end_at: addCalendarDays(deviceNow(store), open ? 5 : -2),
      status: open ? "open" : "closed",
      options: [...options],
      votes,
    });
  });
}

// Step 9: two turn swaps in the fixed-order group B, one of them accepted.

function seatOfGroup(store: DemoStore, group: StoredGroup, slotNo: number): StoredSlot {
  const slot = activeSlotsOfGroup(store, group).find((each) => each.slot_no === slotNo);
  if (!slot) throw new Error(`Group ${group.code} has no seat ${slotNo}`);
  return slot;
}

function seedSwaps(store: DemoStore, groupB: StoredGroup): void {
  const note = store.seedProfile.swap_note;
  const seat = (slotNo: number) => seatOfGroup(store, groupB, slotNo);
  createTurnSwap(store, groupB, seat(8), seat(10), note);
  const accepted = createTurnSwap(store, groupB, seat(9), seat(12), note);
  applySwapAction(store, accepted, "accept", null);
}

// Step 10: what the replay announced is dropped; four notices stand in for it, written in
// time order, since the list shows the newest written first.

function seedNotifications(store: DemoStore, cast: Cast, groupA: StoredGroup, replayFrom: number): void {
  const [issued, announced] = store.seedProfile.notif;
  const now = deviceNow(store);
  const dayAgo = addCalendarDays(now, -1);
  store.notifications.length = replayFrom;
  addNotification(store, issued, groupA.name, {
    memberId: memberAt(cast, 3).id,
    createdAt: addCalendarDays(now, -2),
  });
  addNotification(store, issued, "", { memberId: 0, createdAt: dayAgo });
  addNotification(store, announced, "", { memberId: 0, createdAt: dayAgo });
  const proofsTitle = store.languageCode === "id" ? "Bukti transfer menunggu" : "Transfer proofs waiting";
  addNotification(store, proofsTitle, "", { role: "treasurer", createdAt: dayAgo });
}

// Step 11: m3's support conversation.

function seedSupportChat(store: DemoStore, cast: Cast): void {
  const [question, answer] = store.seedProfile.support;
  const memberId = memberAt(cast, 3).id;
  const asked = addCalendarDays(deviceNow(store), -1);
  store.chat.push({
    id: nextId(store, "chat"),
    member_id: memberId,
    from_member: true,
    text: question,
    created_at: asked,
  });
  store.chat.push({
    id: nextId(store, "chat"),
    member_id: memberId,
    from_member: false,
    text: answer,
    created_at: plusMinutes(asked, 5),
  });
}

// Step 12: reminders already sent to m3, m4 and m5.

function seedReminders(store: DemoStore, cast: Cast): void {
  const sent: ReadonlyArray<readonly [memberIndex: number, template: string]> = [
    [3, "due-soon"],
    [4, "overdue"],
    [5, "overdue"],
  ];
  sent.forEach(([memberIndex, template], index) => {
    store.reminders.push({
      id: nextId(store, "reminder"),
      member_id: memberAt(cast, memberIndex).id,
      template,
      channel: "wa",
      text: "",
      created_at: isoUtc(addCalendarDays(deviceNow(store), -(index + 1))),
    });
  });
}

/**
 * Fills a store that holds its language defaults and nothing else. Called once, on the
 * store's first request; the operations it replays refuse nothing with the sample data.
 */
export function seedDemoWorld(store: DemoStore): void {
  seedMembers(store);
  seedAccounts(store);
  seedSampleLife(store, store.members);
  store.fixedClock = null;
}

/**
 * Steps 3 to 12 around the device's today, played by a cast of members in the places of the
 * profile's member list: the groups and their history, goals, content, swaps, notifications,
 * chat and reminders. Only what this replay announced is dropped from the notifications.
 */
export function seedSampleLife(store: DemoStore, cast: Cast): void {
  const today = dateOnly(deviceNow(store));
  const replayFrom = store.notifications.length;
  const [groupA, groupB] = RUNNING_GROUPS.map((plan) => seedRunningGroup(store, cast, today, plan));
  const forming = seedFormingGroup(store, cast, today);
  seedJoinRequests(store, cast, forming);
  seedGoals(store, cast, today, groupA, groupB);
  seedAnnouncements(store, cast, groupA);
  seedPolls(store, cast, groupA);
  seedSwaps(store, groupB);
  seedNotifications(store, cast, groupA, replayFrom);
  seedSupportChat(store, cast);
  seedReminders(store, cast);
}
