/*
 * Seeds complete sample stores on pinned clocks and checks them against a table of expected group
 * shapes. Member and account cases look at the fixed lists first; checkWorld then walks the
 * remaining tables and hands each running group to checkRunningGroup. The same checks run for two
 * languages, six awkward days and several random generators, so they state relations and bounds
 * where a value may vary. The last case goes through request dispatch, signing in as the sample
 * accounts to see that each role finds its data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../../app/locale";
import { answerDemoRequest, setDemoDataLanguage, storeForLanguage } from "../backend";
import { resolveBackendConfig } from "../config";
import type { JsonMap } from "../json";
import { SeededRandom } from "../random";
import type { StoredGroup, StoredRound, StoredSlot } from "../records";
import { DemoStore, storeNow } from "../store";
import { call, samplePassword, signIn, testBackend } from "../testing/dispatchKit";
import { asMap, TEST_CONFIG } from "../testing/storeKit";
import { calendarDaysBetween, dateKeyOf, dateOnly, storedTime } from "./dates";
import { pickWinner } from "./draw";
import { goalSaved } from "./goalSavings";
import { memberArrears, percentOfAmount } from "./money";
import { seedDemoWorld } from "./seed";

// Late evening, so a zone that puts "today" one day off in UTC would show.
const NOW = new Date(2026, 2, 1, 23, 30, 0);
const config = resolveBackendConfig(TEST_CONFIG);

/** A seeded store on a pinned clock; another generator in place of the store's own when given. */
function seeded(code: "id" | "en", now = NOW, generatorSeed: number | null = null): DemoStore {
  // The clock is a function returning the same moment on each call, so all dates can be computed
  // from one value.
  const store = new DemoStore(code, { now: () => now, config });
  // The generator has to be replaced before seedDemoWorld runs, since the seed draws its choices
  // from it.
  if (generatorSeed !== null) Object.assign(store, { random: new SeededRandom(generatorSeed) });
  seedDemoWorld(store);
  return store;
}

// Sets the interface language again before each case, so a case does not depend on what ran before
// it.
beforeEach(() => setLocaleCodes("en"));

describe("sample members", () => {
  it("numbers 24 members with codes, joining dates 700 to 240 days back", () => {
    const store = seeded("id");
    expect(store.members).toHaveLength(24);
    expect(store.members.map((m) => m.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect([store.members[0].code, store.members[23].code]).toEqual(["M-001", "M-024"]);
    // 700 calendar days before 1 March 2026, and 240.
    expect([store.members[0].since, store.members[23].since]).toEqual(["2024-03-31", "2025-07-04"]);
    expect(store.members.every((m) => m.status === "active" && m.note === "")).toBe(true);
  });

  it("writes addresses, e-mails, phones and bank notes in the language's patterns", () => {
    const id = seeded("id").members;
    expect(id[0]).toMatchObject({
      name: "Siti Rahmawati",
      email: "siti.rahmawati@example.com",
      address: "Jl. Melati Raya No. 10, Bandung",
    });
    expect(id[1].address).toBe("Jl. Melati Raya No. 13, Bandung");
    expect(id.every((m) => /^\+62 8(12|13|21|22|52|57|78|81|85)-\d{4}-\d{4}$/.test(m.phone))).toBe(true);
    expect(id.every((m) => /^Bank Mandiri \*{4}\d{4}$/.test(m.bank_note))).toBe(true);
    const en = seeded("en").members;
    // The third member has house number 16, continuing the 10 and 13 of the first two in the other
    // language.
    expect(en[2]).toMatchObject({
      email: "sarah.williams@example.com",
      address: "16 Maple Avenue, Springfield",
    });
    expect(en.every((m) => /^\+1 \(555\) 01\d-\d{4}$/.test(m.phone))).toBe(true);
  });

  it("makes the same choices on every start", () => {
    // Two separate stores with the same language and clock must come out equal, which would fail
    // if the seed drew on anything random outside the store.
    const [first, second] = [seeded("id"), seeded("id")];
    expect(first.members).toEqual(second.members);
    expect(first.payments).toEqual(second.payments);
    expect(first.rounds).toEqual(second.rounds);
    expect(seeded("en").members.map((m) => m.phone)).not.toEqual(first.members.map((m) => m.phone));
  });
});

describe("sample accounts", () => {
  it("adds five accounts linked to their members, the newcomer waiting for approval", () => {
    const store = seeded("en");
    // The newcomer is linked to the last member, 24, and is both inactive and pending; the sign-in
    // case further down relies on that.
    expect(store.users.map((u) => [u.id, u.username, u.role, u.member_id, u.is_active, u.pending])).toEqual([
      [1, "admin", "admin", 1, true, false],
      [2, "treasurer", "treasurer", 2, true, false],
      [3, "leader", "leader", 3, true, false],
      [4, "member", "member", 4, true, false],
      [5, "newcomer", "member", 24, false, true],
    ]);
    const member = store.users[3];
    expect([member.email, member.full_name, member.phone]).toEqual([
      store.members[3].email,
      store.members[3].name,
      store.members[3].phone,
    ]);
    expect(store.users.every((u) => !u.twofa_enabled && u.push_enabled && !u.deletion_requested)).toBe(true);
    // Seeding writes records dated in the past, yet afterwards the store's clock must read the
    // pinned time again.
    expect(storeNow(store).getTime()).toBe(NOW.getTime());
  });

  it("hashes no password while seeding; each account's on its first sign-in, at the sample cost", () => {
    // A cost no hash can be made at: seeding still succeeds, and the first read fails.
    const unhashable = new DemoStore("id", {
      // Cost 0 makes hashing throw, so a seed that hashed any password would fail in seedDemoWorld
      // itself.
      now: () => NOW,
      config: { ...config, samplePasswordHashLogCost: 0 },
    });
    seedDemoWorld(unhashable);
    // Reading the property is what triggers the hash, hence the error appears here and not
    // earlier.
    expect(() => unhashable.users[0].password).toThrow(RangeError);

    const backend = testBackend({ now: () => NOW, config: { samplePasswordHashLogCost: 3 } });
    const users = storeForLanguage(backend).users;
    // Looks at the property descriptor, because reading the password would itself cause the
    // hashing. A password not hashed yet is an accessor without a "value" key; after the first
    // read it is a plain data property.
    const hashed = () =>
      users.map((user) => "value" in (Object.getOwnPropertyDescriptor(user, "password") ?? {}));
    expect(hashed()).toEqual([false, false, false, false, false]);
    signIn(backend, "member");
    // Signing in hashes the password of that one account and leaves the other four untouched.
    expect(hashed()).toEqual([false, false, false, true, false]);
    const hash = users[3].password;
    // The first number is the configured log cost of 3.
    expect(hash).toMatch(/^scrypt\$3\$8\$1\$/);
    signIn(backend, "member");
    // A second sign-in finds the stored hash and does not replace it.
    expect(users[3].password).toBe(hash);
  });
});

// The world as the seed describes it, checked for any pinned day and any generator.

interface GroupShape {
  /**
   * Key into the profile's amounts, so one shape serves both languages and their different sums.
   */
  amount: "A" | "B" | "C";
  /**
   * Zero-based member indexes in seat order: seat n belongs to the member at seats[n - 1]. An
   * index may occur twice, as in the first group, where member index 3 holds seats 4 and 10.
   */
  seats: number[];
  leader: number;
  /**
   * Number of rounds already paid out. The round after them is the current, open one.
   */
  past: number;
  /** Calendar days from today to the current round's due day, inclusive bounds. */
  dueFrom: number;
  /**
   * The bounds differ where a month end can move the due day.
   */
  dueTo: number;
  /**
   * Winning seat numbers, counted from 1, one for each past round in order.
   */
  winners: number[];
  /**
   * Maps a past round's number to the seats that paid it late; a round without an entry had none.
   */
  late: Record<number, number[]>;
  /**
   * Seats that have not paid the current round.
   */
  unpaid: number[];
  /**
   * The seat whose transfer for the current round still waits to be verified.
   */
  transfer: number;
  /**
   * Base for the draw seeds: round n starts from seedBase + n, so round 2 of the first group
   * starts at 7002.
   */
  seedBase: number;
}

/**
 * Entries follow the order of store.groups. Two ways of counting meet here: seats and leader hold
 * member indexes from 0, while winners, late, unpaid and transfer hold seat numbers from 1. In the
 * first group round 3 is won by seat 9, which is member index 8.
 */
const SHAPES: GroupShape[] = [
  {
    amount: "A",
    seats: [0, 1, 2, 3, 4, 5, 6, 7, 8, 3],
    leader: 0,
    past: 4,
    dueFrom: -8,
    dueTo: -5,
    winners: [7, 4, 9, 2],
    late: { 1: [8], 2: [6], 3: [6] },
    unpaid: [5, 10],
    transfer: 3,
    seedBase: 7000,
  },
  {
    amount: "B",
    seats: [0, 1, 2, 4, 5, 6, 3, 7, 8, 9, 10, 11],
    leader: 2,
    past: 5,
    dueFrom: 3,
    dueTo: 6,
    winners: [1, 2, 3, 4, 5],
    late: { 2: [5], 3: [11], 4: [5] },
    unpaid: [11],
    transfer: 4,
    seedBase: 7100,
  },
  {
    amount: "C",
    seats: [3, 4, 9, 10, 12, 13, 14, 15],
    leader: 3,
    past: 3,
    dueFrom: -1,
    dueTo: -1,
    winners: [3, 1, 6],
    late: { 1: [6], 2: [8] },
    unpaid: [2],
    transfer: 7,
    seedBase: 7200,
  },
];

const time = (text: string | null | undefined): Date => {
  const date = storedTime(text);
  // Throwing keeps a missing time from slipping through a comparison as null.
  if (date === null) throw new Error(`not a time: ${text}`);
  return date;
};
const dayKey = (date: Date | string) => dateKeyOf(typeof date === "string" ? time(date) : date);
/**
 * Adds days through the date parts, so a day of 23 or 25 hours still counts as one, and overflow
 * past the month end rolls on.
 */
const daysFrom = (today: Date, days: number) =>
  dateKeyOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));

function seatOf(store: DemoStore, group: StoredGroup, slotNo: number): StoredSlot {
  const slot = store.slots.find((s) => s.group_id === group.id && s.slot_no === slotNo);
  if (!slot) throw new Error(`no seat ${slotNo}`);
  return slot;
}

function roundsOf(store: DemoStore, group: StoredGroup): StoredRound[] {
  return store.rounds.filter((r) => r.group_id === group.id).sort((a, b) => a.no - b.no);
}

/** Every time stamp the seed writes into a record (not deadlines, due dates or poll ends). */
function recordTimes(store: DemoStore): Date[] {
  const texts = [
    ...store.contributions.flatMap((c) => [c.issued_at, c.paid_at]),
    ...store.payments.flatMap((p) => [p.created_at, p.verified_at]),
    ...store.payouts.map((p) => p.released_at),
    ...store.rounds.map((r) => r.drawn_at),
    ...store.ledger.map((l) => l.ts),
    ...store.audit.map((a) => a.ts),
    ...store.goalDeposits.map((d) => d.created_at),
    ...store.swaps.map((s) => s.created_at),
    ...store.joinRequests.map((j) => j.created_at),
    ...store.notifications.map((n) => n.created_at),
    ...store.reminders.map((r) => r.created_at),
  ].filter((text): text is string => text !== null);
  // Announcements and chat lines hold Date objects, while the other tables store text that must be
  // parsed first.
  return [
    ...texts.map(time),
    ...store.announcements.map((a) => a.publish_at),
    ...store.chat.map((c) => c.created_at),
  ];
}

/**
 * Compares one running group with its shape in three steps: the group and its seats, then the
 * finished rounds with their draw, payout and payments, and last the current round with its
 * unpaid, pending and paid seats.
 */
function checkRunningGroup(store: DemoStore, group: StoredGroup, shape: GroupShape, now: Date): void {
  const profile = store.seedProfile;
  const today = dateOnly(now);
  const contribution = profile.amounts[shape.amount];
  const member = (index: number) => store.members[index].id;
  expect(group).toMatchObject({ status: "active", contribution, slots: shape.seats.length });
  expect(group.leader_id).toBe(member(shape.leader));
  // Compared without sorting, so the seats must also have been created in seat order.
  expect(store.slots.filter((s) => s.group_id === group.id).map((s) => s.member_id)).toEqual(
    shape.seats.map(member),
  );

  const rounds = roundsOf(store, group);
  expect(rounds.map((r) => r.status)).toEqual(
    rounds.map((r) => (r.no <= shape.past ? "paid_out" : r.no === shape.past + 1 ? "open" : "upcoming")),
  );
  // Round numbers start at 1, so index shape.past is the current round: with four past rounds,
  // index 4 is round 5.
  const dueIn = calendarDaysBetween(today, time(rounds[shape.past].due_date));
  expect(dueIn).toBeGreaterThanOrEqual(shape.dueFrom);
  expect(dueIn).toBeLessThanOrEqual(shape.dueTo);

  for (const round of rounds.slice(0, shape.past)) {
    const proof = round.draw_proof;
    if (!proof) throw new Error(`round ${round.no} has no proof`);
    const winner = seatOf(store, group, shape.winners[round.no - 1]);
    // The winner is recorded in three places, the proof, the round and the seat, and all three
    // must agree.
    expect([proof.picked, round.winner_slot_id, winner.won_round]).toEqual([
      winner.slot_no,
      winner.id,
      round.no,
    ]);
    const first = shape.seedBase + round.no;
    if (group.draw_mode === "order") {
      // In order mode no search for a seed is needed: the proof keeps the first one, and the
      // lowest eligible seat wins.
      expect([proof.seed, proof.picked]).toEqual([first, Math.min(...proof.eligible)]);
    } else {
      // The stored seed replays to the stored pick over the proof's seats in slot-id order.
      const eligible = proof.eligible.map((no) => seatOf(store, group, no));
      expect(pickWinner(eligible, proof.seed ?? -1).slot_no).toBe(proof.picked);
      // A random draw has to land on the seat the shape names, so its seed may lie anywhere in the
      // 6000 numbers from the first one.
      expect(proof.seed).toBeGreaterThanOrEqual(first);
      expect(proof.seed).toBeLessThan(first + 6000);
    }
    const payout = store.payouts.find((p) => p.round_id === round.id);
    // With English amounts the first group collects 10 * 10000 = 100000; the 2 % fee is 2000 and
    // 98000 is paid out.
    const gross = contribution * shape.seats.length;
    const fee = percentOfAmount(gross, 2);
    expect(payout).toMatchObject({
      status: "released",
      method: "transfer",
      member_id: winner.member_id,
      gross,
      fee,
      withheld: 0,
      net: gross - fee,
    });

    const dueDay = time(round.due_date);
    for (const bill of store.contributions.filter((c) => c.round_id === round.id)) {
      // The fallback -1 is no seat number, so a bill without a seat would count as paid in time.
      const seat = store.slots.find((s) => s.id === bill.slot_id)?.slot_no ?? -1;
      const payment = store.payments.find((p) => p.id === bill.payment_id);
      const late = (shape.late[round.no] ?? []).includes(seat);
      expect(bill.status).toBe("paid");
      // A late seat pays 5 % of the contribution on top; the others must show 0.
      expect([payment?.status, bill.late_paid]).toEqual([
        "verified",
        late ? percentOfAmount(contribution, 5) : 0,
      ]);
      const paidAt = time(payment?.created_at);
      // A payment may not precede its bill and comes at least an hour, 3600000 ms, after it.
      expect(paidAt.getTime()).toBeGreaterThanOrEqual(time(bill.issued_at).getTime() + 3_600_000);
      // Late means a fixed distance here: four days after the due day in a weekly group, five
      // otherwise. The other payments arrive on the due day or before.
      if (late) expect(calendarDaysBetween(dueDay, paidAt)).toBe(group.frequency === "weekly" ? 4 : 5);
      else expect(calendarDaysBetween(dueDay, paidAt)).toBeLessThanOrEqual(0);
    }
  }

  const current = rounds[shape.past];
  for (const bill of store.contributions.filter((c) => c.round_id === current.id)) {
    const seat = store.slots.find((s) => s.id === bill.slot_id)?.slot_no ?? -1;
    const payment = store.payments.find((p) => p.id === bill.payment_id);
    // An unpaid bill has no payment to refer to, so the lookup must come back undefined.
    if (shape.unpaid.includes(seat)) {
      expect([bill.status, payment]).toEqual(["open", undefined]);
      continue;
    }
    if (seat === shape.transfer) {
      expect([bill.status, payment?.status, payment?.method, payment?.proof_file]).toEqual([
        "pending",
        "pending",
        "transfer",
        "proof",
      ]);
    } else {
      expect([bill.status, payment?.status, payment?.method]).toEqual([
        "paid",
        "verified",
        expect.any(String),
      ]);
      // No settled seat used a transfer, which leaves the seat named in the shape as the round's
      // only transfer.
      expect(payment?.method).not.toBe("transfer");
    }
    const paidAt = time(payment?.created_at).getTime();
    expect(paidAt).toBeGreaterThanOrEqual(time(bill.issued_at).getTime());
    // Payments of the current round lie at least a minute before now, even when the world is built
    // shortly after midnight.
    expect(paidAt).toBeLessThanOrEqual(now.getTime() - 60_000);
  }
}

/**
 * Checks all of a seeded store for one moment. Expected days are counted from that moment and
 * names come from the store's own profile, so the same assertions serve both languages and any
 * pinned day.
 */
function checkWorld(store: DemoStore, now: Date): void {
  const profile = store.seedProfile;
  const today = dateOnly(now);
  const m = (index: number) => store.members[index];
  // Counts the tables of fixed size first, because the checks below index straight into them.
  expect(
    [
      store.members,
      store.users,
      store.groups,
      store.goals,
      store.announcements,
      store.polls,
      store.swaps,
      store.notifications,
      store.chat,
      store.reminders,
      store.joinRequests,
    ].map((table) => table.length),
  ).toEqual([24, 5, 4, 3, 4, 2, 2, 4, 2, 3, 2]);
  expect(store.groups.map((g) => [g.name, g.description])).toEqual(profile.groups);

  const [groupA, groupB, groupC, forming] = store.groups;
  SHAPES.forEach((shape, index) => {
    checkRunningGroup(store, store.groups[index], shape, now);
  });
  expect(forming).toMatchObject({ status: "forming", slots: 8, contribution: profile.amounts.D });
  expect([forming.leader_id, dayKey(forming.start_date ?? "")]).toEqual([m(2).id, daysFrom(today, 20)]);
  // These are member ids, not indexes. Six of the eight seats are taken, which leaves room for the
  // two join requests below.
  expect(store.slots.filter((s) => s.group_id === forming.id).map((s) => s.member_id)).toEqual([
    17, 18, 19, 20, 21, 22,
  ]);
  expect(store.rounds.filter((r) => r.group_id === forming.id)).toEqual([]);
  expect(
    store.joinRequests.map((j) => [j.group_id, j.member_id, j.status, j.note, dayKey(j.created_at)]),
  ).toEqual([
    [
      forming.id,
      m(22).id,
      "pending",
      store.languageCode === "id" ? "Rekan satu divisi" : "Same team",
      daysFrom(today, -1),
    ],
    [forming.id, m(3).id, "pending", "", daysFrom(today, -2)],
  ]);

  // Three transfers wait for review: group A seat 3, group B seat 4, group C seat 7.
  const pending = store.payments.filter((p) => p.status === "pending");
  // The shapes give the same members: seat 3 of the first group is index 2, seat 4 of the second
  // index 4, and seat 7 of the third index 14.
  expect(pending.map((p) => [p.member_id, p.method])).toEqual([
    [m(2).id, "transfer"],
    [m(4).id, "transfer"],
    [m(14).id, "transfer"],
  ]);
  // m3 owes group A's round 5 on seat 10; m4 owes it on seat 5 and group C's round 4 (in grace).
  const withFee = profile.amounts.A + percentOfAmount(profile.amounts.A, 5);
  const owing = store.members
    .map((member) => [member.id, memberArrears(store, member.id).total] as const)
    .filter(([, total]) => total > 0);
  // Group B's unpaid seat 11 does not appear because that round is not due yet. Group C's is one
  // day overdue and owed without a fee.
  expect(owing).toEqual([
    [m(3).id, withFee],
    [m(4).id, withFee + profile.amounts.C],
  ]);

  // Deposits follow the savers list, one each, and times multiplies the amounts a deposit may
  // have. The count is what a goal gets if it is not reached sooner.
  const goalShapes = [
    { group: null, days: 190, count: 6, savers: [0, 1, 2, 3, 4, 5], times: 2 },
    { group: groupA.id, days: 130, count: 7, savers: [0, 1, 2, 3, 4, 5, 6], times: 1 },
    { group: groupB.id, days: 260, count: 8, savers: [0, 1, 2, 3, 4, 5, 6, 7], times: 1 },
  ];
  store.goals.forEach((goal, index) => {
    const shape = goalShapes[index];
    const [title, description, icon] = profile.goals[index];
    const target = profile.amounts[(["goalA", "goalB", "goalC"] as const)[index]];
    expect(goal).toMatchObject({ title, description, icon, target, group_id: shape.group });
    expect([goal.per_member, dayKey(goal.deadline ?? "")]).toEqual([
      profile.amounts.dep[0],
      daysFrom(today, shape.days),
    ]);
    const deposits = store.goalDeposits.filter((d) => d.goal_id === goal.id);
    const saved = goalSaved(store, goal);
    // The status must agree with the deposits summed up, not merely with the number of them.
    expect(goal.status).toBe(saved >= target ? "reached" : "open");
    // Deposits stop once the goal is reached: only the last one may have reached it.
    if (goal.status === "reached") expect(saved - (deposits.at(-1)?.amount ?? 0)).toBeLessThan(target);
    else expect(deposits).toHaveLength(shape.count);
    deposits.forEach((deposit, r) => {
      expect(deposit.member_id).toBe(m(shape.savers[r]).id);
      expect(profile.amounts.dep.map((amount) => amount * shape.times)).toContain(deposit.amount);
      // Deposits are five days apart, beginning 45 days ago; an eighth one, with r = 7, falls 10
      // days ago.
      expect(dayKey(deposit.created_at)).toBe(daysFrom(today, -45 + 5 * r));
    });
  });

  // The four announcements are 1, 4, 7 and 10 days old and have 8, 7, 6 and 5 readers. Only the
  // third is tied to a group.
  expect(store.announcements.map((a) => [a.title, a.group_id, a.reads.length, dayKey(a.publish_at)])).toEqual(
    profile.ann.map(([title], i) => [
      title,
      i === 2 ? groupA.id : null,
      8 - i,
      daysFrom(today, -(3 * i + 1)),
    ]),
  );
  // Readers are kept as member codes, not ids.
  expect(store.announcements[1].reads).toEqual(store.members.slice(0, 7).map((member) => member.code));
  expect(store.polls.map((p) => [p.title, p.group_id, p.status, p.votes.size, dayKey(p.end_at)])).toEqual([
    [profile.polls[0][0], null, "open", 9, daysFrom(today, 5)],
    [profile.polls[1][0], groupA.id, "closed", 5, daysFrom(today, -2)],
  ]);
  for (const poll of store.polls) {
    // A vote is an index into the poll's options, so it has to stay below their number.
    expect([...poll.votes.values()].every((vote) => vote >= 0 && vote < poll.options.length)).toBe(true);
  }

  const seatNo = (id: number) => store.slots.find((s) => s.id === id)?.slot_no;
  // The stored swaps refer to seats by id, so they are turned back into seat numbers for
  // comparison. The accepted one is later approved by the leader.
  expect(
    store.swaps.map((s) => [s.group_id, seatNo(s.from_slot_id), seatNo(s.to_slot_id), s.status, s.note]),
  ).toEqual([
    [groupB.id, 8, 10, "asked", profile.swap_note],
    [groupB.id, 9, 12, "accepted", profile.swap_note],
  ]);

  const proofsTitle = store.languageCode === "id" ? "Bukti transfer menunggu" : "Transfer proofs waiting";
  // Notices are addressed in three ways: to one member's id, to id 0 without a role, or to a role
  // without a member.
  expect(
    store.notifications.map((n) => [n.title, n.body, n.role, n.member_id, dayKey(n.created_at)]),
  ).toEqual([
    [profile.notif[0], groupA.name, null, m(3).id, daysFrom(today, -2)],
    [profile.notif[0], "", null, 0, daysFrom(today, -1)],
    [profile.notif[1], "", null, 0, daysFrom(today, -1)],
    [proofsTitle, "", "treasurer", null, daysFrom(today, -1)],
  ]);
  expect(store.chat.map((c) => [c.member_id, c.from_member, c.text])).toEqual([
    [m(3).id, true, profile.support[0]],
    [m(3).id, false, profile.support[1]],
  ]);
  // The reply comes exactly five minutes after the question.
  expect(store.chat[1].created_at.getTime() - store.chat[0].created_at.getTime()).toBe(5 * 60_000);
  expect(
    store.reminders.map((r) => [r.member_id, r.template, r.channel, r.text, dayKey(r.created_at)]),
  ).toEqual([
    [m(3).id, "due-soon", "wa", "", daysFrom(today, -1)],
    [m(4).id, "overdue", "wa", "", daysFrom(today, -2)],
    [m(5).id, "overdue", "wa", "", daysFrom(today, -3)],
  ]);

  // "Now minus N days" keeps the wall-clock time, across a clock change too.
  const wallClock = (date: Date) => [date.getHours(), date.getMinutes()];
  expect(wallClock(store.chat[0].created_at)).toEqual(wallClock(now));
  expect(wallClock(time(store.reminders[2].created_at))).toEqual(wallClock(now));

  // Nothing recorded may lie after the pinned moment. Due dates, deadlines and poll ends are left
  // out of recordTimes because they may.
  expect(Math.max(...recordTimes(store).map((date) => date.getTime()))).toBeLessThanOrEqual(now.getTime());
  expect(storeNow(store).getTime()).toBe(now.getTime());
  expect(store.audit.every((line) => line.user === "system")).toBe(true);
  const actions = store.audit.map((line) => line.action);
  // The twelve draws and twelve payouts are the past rounds of the three running groups, 4 + 5 +
  // 3. The forming group adds no start.
  expect(
    ["group.start", "round.draw", "payout.release", "goal.create", "swap.accept"].map(
      (action) => actions.filter((a) => a === action).length,
    ),
  ).toEqual([3, 12, 12, 3, 1]);
  expect(groupC.draw_mode).toBe("random");
}

// A late evening; the night of New York's spring change and the day after it; its autumn
// change; a month end that clamps group B's schedule; and just after midnight, when an
// hour before now is yesterday.
const DAYS = [
  NOW,
  new Date(2026, 2, 8, 1, 30),
  new Date(2026, 2, 9, 0, 30),
  new Date(2026, 10, 1, 1, 30),
  new Date(2026, 6, 25, 12, 0),
  new Date(2026, 4, 10, 0, 20),
];

describe("the sample world", () => {
  // Two languages times six days make twelve cases. The date travels as text so that the case
  // title is readable.
  it.each((["id", "en"] as const).flatMap((code) => DAYS.map((now) => [code, now.toString()] as const)))(
    "is built in %s around %s",
    (code, nowText) => {
      // Finds the date again by its text; the fallback satisfies the type, as each text comes from
      // DAYS itself.
      const now = DAYS.find((day) => day.toString() === nowText) ?? NOW;
      checkWorld(seeded(code, now), now);
    },
  );

  // Generator 64 draws high deposits, so goal 3 reaches its target before its eighth.
  it.each([1, 77, 4242, 64])("holds for another generator (seed %i)", (generatorSeed) => {
    // Other generators change amounts and choices, while the shapes, statuses and bounds have to
    // stay the same.
    for (const code of ["id", "en"] as const) checkWorld(seeded(code, NOW, generatorSeed), NOW);
  });

  it("stops a goal's deposits once it is reached", () => {
    // With this generator the third goal passes its target early, so the branch for a reached goal
    // is exercised.
    const store = seeded("id", NOW, 64);
    const goal = store.goals[2];
    expect(goal.status).toBe("reached");
    expect(store.goalDeposits.filter((deposit) => deposit.goal_id === goal.id).length).toBeLessThan(8);
  });

  it("charges a late payment of group A 5 % of its contribution, and keeps English amounts in cents", () => {
    const en = seeded("en");
    expect(en.groups[0].contribution).toBe(10_000);
    // A payment is tied to its group by the start of its label. The three expected are one late
    // seat in each of rounds 1, 2 and 3.
    const lateA = en.payments.filter((p) => p.late_fee > 0 && p.label.startsWith(en.groups[0].name));
    expect(lateA.length).toBeGreaterThanOrEqual(3);
    // 5 % of 10000 is 500, and the payment's amount already includes the fee.
    expect(lateA.every((p) => p.late_fee === 500 && p.amount === 10_500)).toBe(true);
  });

  it("lets a month end move group B's current due day up to three days earlier", () => {
    // 25 July: group B's reference day is 31 July, so it starts on 28 February.
    const store = seeded("id", new Date(2026, 6, 25, 12, 0));
    // Index 5 is round 6, the current one after five past rounds. Five months after 28 February is
    // 28 July, three days from the pinned date and so the lower bound of the group's shape.
    const rounds = roundsOf(store, store.groups[1]);
    expect([rounds[0].due_date, rounds[5].due_date].map(dayKey)).toEqual(["2026-02-28", "2026-07-28"]);
  });
});

describe("sample accounts through the backend", () => {
  // Runs the whole tour once per language on a single backend. Approving the swap changes the
  // store, which does not disturb the second pass because that one works on the other language's
  // store.
  it("let every role sign in and find its work in both languages; the newcomer waits", () => {
    const backend = testBackend({ now: () => NOW });
    for (const code of ["id", "en"]) {
      setDemoDataLanguage(backend, code);
      const ids = ["admin", "treasurer", "leader", "member"].map((username) => {
        const user = asMap(signIn(backend, username).answer.user);
        return user.id;
      });
      expect(ids).toEqual([1, 2, 3, 4]);
      expect(storeForLanguage(backend).languageCode).toBe(code);
      const refused = answerDemoRequest(backend, {
        method: "POST",
        path: "/api/v1/auth/login",
        body: { username: "newcomer", password: samplePassword("newcomer") },
      });
      // The password is the right one, so the refusal comes from the account's pending state.
      expect(refused).toEqual({ status: 403, body: { detail: "Your account is waiting for approval" } });

      const treasurer = signIn(backend, "treasurer").access;
      const pending = call(backend, "GET", "/api/v1/admin/payments", {
        token: treasurer,
        query: { status: "pending" },
      });
      expect(pending.status).toBe(200);
      // One waiting transfer from each running group.
      expect((pending.body as unknown[]).length).toBe(3);
      const notices = call(backend, "GET", "/api/v1/notifications", { token: treasurer });
      expect(notices.status).toBe(200);
      expect(JSON.stringify(notices.body)).toContain(
        code === "id" ? "Bukti transfer menunggu" : "Transfer proofs waiting",
      );

      // Newest first, by time as well as by writing.
      for (const username of ["member", "treasurer"]) {
        const list = call(backend, "GET", "/api/v1/notifications", {
          token: signIn(backend, username).access,
        });
        const times = (asMap(list.body).items as JsonMap[]).map((item) => String(item.created_at));
        // A list of one would be in order by default, so at least two entries are required.
        expect(times.length).toBeGreaterThan(1);
        // The times are compared as text, and the list is copied first because sort and reverse
        // change an array in place.
        expect(times).toEqual([...times].sort().reverse());
      }

      const arrears = asMap(call(backend, "GET", "/api/v1/admin/arrears", { token: treasurer }).body);
      // Counts members, not bills: the two who owe are members 4 and 5, the second of them in two
      // groups.
      expect(arrears.count).toBe(2);

      const leader = signIn(backend, "leader").access;
      const joins = call(backend, "GET", "/api/v1/admin/join-requests", { token: leader });
      expect((joins.body as unknown[]).length).toBe(2);
      const accepted = call(backend, "GET", "/api/v1/admin/swaps", {
        token: leader,
        query: { status: "accepted" },
      });
      const [swap] = accepted.body as { id: number }[];
      // The accepted swap belongs to the second group, and the leader account is linked to member
      // 3, who leads it.
      expect(call(backend, "POST", `/api/v1/admin/swaps/${swap.id}/approve`, { token: leader }).status).toBe(
        200,
      );

      const member = signIn(backend, "member").access;
      const chat = call(backend, "GET", "/api/v1/me/support-chat", { token: member });
      expect((chat.body as unknown[]).length).toBe(2);
    }
  });
});
