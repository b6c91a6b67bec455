// Benchmark-only worlds: the seeded sample world, and the same world grown by a factor in
// members, groups and history. Every added record goes through the real operations, each
// under a store clock set to when it is supposed to have happened, so the books, dues,
// receipts, draws and payouts of the grown world are as consistent as the seed's.
import { setLocaleCodes } from "../src/app/locale";
import { answerDemoRequest, DemoBackend, storeForLanguage } from "../src/backend/backend";
import { defaultBackendConfig } from "../src/backend/config";
import { addCalendarDays, atHour, dateOnly, plusHours, storedTime } from "../src/backend/operations/dates";
import { runDraw } from "../src/backend/operations/draw";
import { contributionsOfRound, roundOfGroup } from "../src/backend/operations/finders";
import { createGoal, recordGoalDeposit } from "../src/backend/operations/goals";
import { createGroup, seatMember } from "../src/backend/operations/groups";
import { requestToJoin } from "../src/backend/operations/joins";
import { createMember } from "../src/backend/operations/members";
import { recordPayment, verifyPayment } from "../src/backend/operations/payments";
import { releasePayout } from "../src/backend/operations/payouts";
import { sendReminders } from "../src/backend/operations/reminders";
import { addMonthsClamped, runBilling, startGroup } from "../src/backend/operations/rounds";
import { applySwapAction, createTurnSwap } from "../src/backend/operations/swaps";
import { SeededRandom } from "../src/backend/random";
import type { StoredGroup, StoredMember, StoredRound } from "../src/backend/records";
import { type DemoStore, withStoreClock } from "../src/backend/store";

/** The clock of every benchmark world: the sample world is built relative to it. */
export const BENCH_NOW = new Date(2026, 4, 10, 9, 30, 0);

/** The sample accounts the benchmarks call as. */
export type BenchCaller = "admin" | "member";

export interface BenchWorld {
  backend: DemoBackend;
  store: DemoStore;
  tokens: Readonly<Record<BenchCaller, string>>;
}

/** A backend at BENCH_NOW with its (Indonesian) sample world seeded, and two signed-in callers. */
export function sampleWorld(): BenchWorld {
  setLocaleCodes("id");
  const backend = new DemoBackend({
    now: () => new Date(BENCH_NOW.getTime()),
    config: { transportDelayMs: 0 },
  });
  const store = storeForLanguage(backend);
  return { backend, store, tokens: { admin: signIn(backend, "admin"), member: signIn(backend, "member") } };
}

/** The access token of a sample account, signed in with its built-in password. */
export function signIn(backend: DemoBackend, username: BenchCaller): string {
  const answer = answerDemoRequest(backend, {
    method: "POST",
    path: "/api/v1/auth/login",
    body: { username, password: defaultBackendConfig.samplePasswords[username] },
  });
  const token = (answer.body as { access_token?: unknown } | null)?.access_token;
  if (answer.status !== 200 || typeof token !== "string") throw new Error(`sign-in of ${username} failed`);
  return token;
}

/** The sample world grown to `factor` times its members, groups and history. */
export function scaledWorld(factor = 10): BenchWorld {
  const world = sampleWorld();
  const random = new SeededRandom(4242);
  for (let copy = 1; copy < factor; copy += 1) addCopy(world.store, copy, random);
  world.store.fixedClock = null;
  return world;
}

const PAY_METHODS = ["qris", "va", "ewallet", "card", "transfer", "cash"] as const;

interface GroupPlan {
  seats: readonly number[];
  contribution: number;
  frequency: "monthly" | "weekly";
  drawMode: "random" | "order";
  pastRounds: number;
  /** Days from today to the due day of the round after the past ones. */
  referenceDays: number;
  /** Seats that leave the current round unpaid. */
  unpaid: readonly number[];
}

// The sample world's three running groups, seat for seat, over each copy's own members.
const PLANS: readonly GroupPlan[] = [
  {
    seats: [0, 1, 2, 3, 4, 5, 6, 7, 8, 3],
    contribution: 500_000,
    frequency: "monthly",
    drawMode: "random",
    pastRounds: 4,
    referenceDays: -5,
    unpaid: [5, 10],
  },
  {
    seats: [0, 1, 2, 4, 5, 6, 3, 7, 8, 9, 10, 11],
    contribution: 250_000,
    frequency: "monthly",
    drawMode: "order",
    pastRounds: 5,
    referenceDays: 6,
    unpaid: [11],
  },
  {
    seats: [3, 4, 9, 10, 12, 13, 14, 15],
    contribution: 100_000,
    frequency: "weekly",
    drawMode: "random",
    pastRounds: 3,
    referenceDays: -1,
    unpaid: [2],
  },
];

function deviceNow(store: DemoStore): Date {
  return new Date(store.deviceClock().getTime());
}

/** One more sample-sized world inside the store: 24 members, four groups and their history. */
function addCopy(store: DemoStore, copy: number, random: SeededRandom): void {
  const today = dateOnly(deviceNow(store));
  const members = withStoreClock(store, addCalendarDays(today, -400), () =>
    Array.from({ length: 24 }, (_, index) =>
      createMember(
        store,
        {
          name: `Anggota ${copy}-${index + 1}`,
          phone: `+62 812-${String(copy).padStart(2, "0")}${String(index).padStart(2, "0")}-0000`,
          email: `anggota.${copy}.${index + 1}@example.com`,
          address: `Jalan Contoh ${copy}/${index + 1}`,
        },
        null,
      ),
    ),
  );
  const running = PLANS.map((plan, index) =>
    playGroup(store, members, plan, `Arisan ${copy}-${index + 1}`, random),
  );
  const forming = withStoreClock(store, atHour(addCalendarDays(today, -12), 12), () => {
    const group = createGroup(
      store,
      { name: `Arisan Baru ${copy}`, contribution: 300_000, slots: 8 },
      { leaderId: members[2].id, startDate: addCalendarDays(today, 20) },
    );
    for (const index of [16, 17, 18, 19, 20, 21]) seatMember(store, group, members[index]);
    return group;
  });
  withStoreClock(store, addCalendarDays(deviceNow(store), -1), () => {
    requestToJoin(store, forming, members[22], "");
    requestToJoin(store, forming, members[3], "");
  });
  addGoals(store, members, running, random);
  addSwaps(store, running[1]);
  withStoreClock(store, addCalendarDays(deviceNow(store), -2), () =>
    sendReminders(store, { template: "overdue", members: members.slice(3, 6).map((m) => m.code) }, null),
  );
}

function dueDay(round: StoredRound): Date {
  const due = storedTime(round.due_date);
  if (due === null) throw new Error(`round ${round.id} has no due date`);
  return dateOnly(due);
}

function playGroup(
  store: DemoStore,
  members: readonly StoredMember[],
  plan: GroupPlan,
  name: string,
  random: SeededRandom,
): StoredGroup {
  const today = dateOnly(deviceNow(store));
  const reference = addCalendarDays(today, plan.referenceDays);
  const start =
    plan.frequency === "monthly"
      ? addMonthsClamped(reference, -plan.pastRounds)
      : addCalendarDays(reference, -7 * plan.pastRounds);
  const group = withStoreClock(store, atHour(addCalendarDays(start, -5), 12), () => {
    const made = createGroup(
      store,
      {
        name,
        contribution: plan.contribution,
        slots: plan.seats.length,
        frequency: plan.frequency,
        draw_mode: plan.drawMode,
      },
      { leaderId: members[0].id, startDate: start },
    );
    for (const index of plan.seats) seatMember(store, made, members[index]);
    return made;
  });
  withStoreClock(store, atHour(addCalendarDays(start, -3), 12), () => startGroup(store, group, null));
  for (let no = 1; no <= plan.pastRounds + 1; no += 1) {
    const round = roundOfGroup(store, group.id, no);
    if (round?.status !== "open") break;
    const current = no > plan.pastRounds;
    payRound(store, round, current ? plan.unpaid : [], random);
    if (current) break;
    const due = atHour(dueDay(round), 10);
    withStoreClock(store, addCalendarDays(due, 5), () => runDraw(store, round, null, 9000 + round.id));
    withStoreClock(store, addCalendarDays(due, 6), () => releasePayout(store, round, null));
    const next = roundOfGroup(store, group.id, no + 1);
    if (next) {
      const billing = addCalendarDays(atHour(dueDay(next), 8), -6);
      const latest = plusHours(deviceNow(store), -1);
      withStoreClock(store, billing.getTime() < latest.getTime() ? billing : latest, () =>
        runBilling(store, null),
      );
    }
  }
  return group;
}

/** Every open due of the round is paid before its due day (a transfer verified three hours later). */
function payRound(
  store: DemoStore,
  round: StoredRound,
  unpaidSeats: readonly number[],
  random: SeededRandom,
): void {
  const now = deviceNow(store);
  const due = atHour(dueDay(round), 10);
  for (const contribution of contributionsOfRound(store, round)) {
    const seat = store.slots.find((slot) => slot.id === contribution.slot_id);
    if (contribution.status !== "open" || !seat || unpaidSeats.includes(seat.slot_no)) continue;
    const member = store.members.find((each) => each.id === contribution.member_id);
    if (!member) continue;
    const issued = storedTime(contribution.issued_at) ?? due;
    const wanted = plusHours(addCalendarDays(due, -random.nextInt(3)), -random.nextInt(8));
    const latest = plusHours(now, -1);
    const earliest = plusHours(issued, 1);
    let at = wanted.getTime() < earliest.getTime() ? earliest : wanted;
    if (at.getTime() > latest.getTime()) at = latest;
    const method = PAY_METHODS[random.nextInt(PAY_METHODS.length)];
    const payment = withStoreClock(store, at, () =>
      recordPayment(store, member, [contribution], method, {
        proofFile: method === "transfer" ? "proof" : "",
      }),
    );
    if (method === "transfer" && plusHours(at, 3).getTime() < now.getTime()) {
      withStoreClock(store, plusHours(at, 3), () => verifyPayment(store, payment, null, { silent: true }));
    }
  }
}

function addGoals(
  store: DemoStore,
  members: readonly StoredMember[],
  groups: readonly StoredGroup[],
  random: SeededRandom,
): void {
  const today = dateOnly(deviceNow(store));
  const plans = [
    { group: null, target: 25_000_000, days: 190 },
    { group: groups[0], target: 12_000_000, days: 130 },
    { group: groups[1], target: 6_000_000, days: 260 },
  ];
  plans.forEach((plan, index) => {
    const goal = withStoreClock(store, addCalendarDays(today, -50), () =>
      createGoal(
        store,
        {
          title: `Tabungan ${plan.group?.name ?? "bersama"} ${index + 1}`,
          target: plan.target,
          group_id: plan.group ? plan.group.id : null,
          per_member: 100_000,
          deadline: addCalendarDays(today, plan.days),
        },
        null,
      ),
    );
    const savers = members
      .slice(0, 12)
      .filter(
        (member) =>
          plan.group === null ||
          store.slots.some((s) => s.group_id === plan.group?.id && s.member_id === member.id),
      );
    savers.slice(0, 7).forEach((member, r) => {
      if (goal.status !== "open") return;
      const amount = 100_000 * (1 + random.nextInt(5));
      withStoreClock(store, addCalendarDays(today, -45 + 5 * r), () =>
        recordGoalDeposit(store, goal, member, amount, "qris"),
      );
    });
  });
}

function addSwaps(store: DemoStore, orderGroup: StoredGroup): void {
  const seat = (slotNo: number) => {
    const found = store.slots.find((slot) => slot.group_id === orderGroup.id && slot.slot_no === slotNo);
    if (!found) throw new Error(`${orderGroup.code} has no seat ${slotNo}`);
    return found;
  };
  createTurnSwap(store, orderGroup, seat(8), seat(10), "");
  applySwapAction(store, createTurnSwap(store, orderGroup, seat(9), seat(12), ""), "accept", null);
}
