// Billing, verifying a payment and running a draw on a world like the sample one: three
// groups of ten seats with three rounds played out. Each timed call gets a fresh state built
// outside the measured part, so each bench prints the median of the measured calls alone.
import { bench, describe } from "vitest";
import { setLocaleCodes } from "../src/app/locale";
import { addCalendarDays, isoUtc } from "../src/backend/operations/dates";
import { runDraw } from "../src/backend/operations/draw";
import { contributionsOfRound, roundOfGroup } from "../src/backend/operations/finders";
import { createGroup, seatMember } from "../src/backend/operations/groups";
import { memberCodeOf } from "../src/backend/operations/members";
import { recordPayment, verifyPayment } from "../src/backend/operations/payments";
import { releasePayout } from "../src/backend/operations/payouts";
import { roundDueDate, runBilling, startGroup } from "../src/backend/operations/rounds";
import type { StoredPayment, StoredRound } from "../src/backend/records";
import { DemoStore, nextId, withStoreClock } from "../src/backend/store";
import { median } from "./timing";

const GROUPS = 3;
const SEATS = 10;
const PLAYED = 3;
/**
 * Months count from 0 in `Date`, so this is 10 January 2026 at local midnight.
 */
const START = new Date(2026, 0, 10);

interface World {
  store: DemoStore;
  /** The clock the store reads; moved by the builder. */
  at: { now: Date };
  /**
   * Round 4 of each group, not yet billed: a supply that needs its contributions must call
   * `runBilling` first.
   */
  nextRounds: StoredRound[];
}

/**
 * Records one payment per open contribution and returns just those made by this call; a
 * contribution with another status, or whose member isn't found, is skipped.
 */
function payAll(store: DemoStore, round: StoredRound, method: string): StoredPayment[] {
  const payments: StoredPayment[] = [];
  for (const contribution of contributionsOfRound(store, round)) {
    if (contribution.status !== "open") continue;
    const member = store.members.find((each) => each.id === contribution.member_id);
    if (member) payments.push(recordPayment(store, member, [contribution], method, { proofFile: "proof" }));
  }
  return payments;
}

/** The world just before round PLAYED + 1 is billed in every group. */
function buildWorld(): World {
  setLocaleCodes("en");
  const at = { now: addCalendarDays(START, -5) };
  // The store's clock reads `at.now` on each call, so assigning a new date to `at.now` moves it.
  // Each reader gets its own `Date` copy and can't shift the shared one.
  const store = new DemoStore("en", { now: () => new Date(at.now.getTime()) });
  for (let index = 0; index < 24; index += 1) {
    const id = nextId(store, "member");
    store.members.push({
      id,
      code: memberCodeOf(id),
      name: `Member ${id}`,
      phone: "",
      email: "",
      address: "",
      status: "active",
      since: isoUtc(START),
      bank_note: "",
      note: "",
    });
  }
  const groups = Array.from({ length: GROUPS }, (_, g) => {
    const group = createGroup(
      store,
      {
        name: `Group ${g + 1}`,
        contribution: 500_000,
        slots: SEATS,
        draw_mode: g === 1 ? "order" : "random",
      },
      { startDate: START },
    );
    // Each group starts seven members further on: indexes 0 to 9, 7 to 16 and 14 to 23. Nobody
    // sits twice in one group, while members 7 to 9 and 14 to 16 sit in two.
    for (let seat = 0; seat < SEATS; seat += 1) seatMember(store, group, store.members[(g * 7 + seat) % 24]);
    startGroup(store, group, null);
    return group;
  });
  for (let no = 1; no <= PLAYED; no += 1) {
    // All groups share START, so the first group's due date serves for the three.
    const due = roundDueDate(groups[0], no);
    at.now = addCalendarDays(due, -6);
    runBilling(store, null);
    // Each played round goes in order: billed six days before the due date, paid one day before,
    // drawn and paid out two days after. The draw needs the payments, and those need the billed
    // contributions.
    at.now = addCalendarDays(due, -1);
    for (const group of groups) {
      const round = roundOfGroup(store, group.id, no);
      if (!round) continue;
      payAll(store, round, "qris");
      withStoreClock(store, addCalendarDays(due, 2), () => {
        // Played rounds pass 7001, 7002 and 7003, the same in every world built; the measured draw
        // passes null here.
        runDraw(store, round, null, 7000 + no);
        releasePayout(store, round, null);
      });
    }
  }
  at.now = addCalendarDays(roundDueDate(groups[0], PLAYED + 1), -5);
  const nextRounds = groups
    .map((group) => roundOfGroup(store, group.id, PLAYED + 1))
    .filter((r) => r !== undefined);
  return { store, at, nextRounds };
}

/**
 * Keyed by name: `timed` and `optionsFor` must be given the same one, or the run would print NaN
 * over 0 calls.
 */
const samples = new Map<string, number[]>();

function timed(name: string, operation: () => void): void {
  const started = performance.now();
  operation();
  const list = samples.get(name) ?? [];
  list.push(performance.now() - started);
  samples.set(name, list);
}

/** Hands out prepared states one by one, building a new world when they run out. */
function supply<T>(prepare: (world: World) => T[]): () => T {
  let queue: T[] = [];
  return () => {
    // States from one world share its store, so a later call sees what the earlier ones changed.
    // `pop` hands out the last state first, and each just once.
    if (queue.length === 0) queue = prepare(buildWorld());
    const next = queue.pop();
    if (next === undefined) throw new Error("The world offered nothing to measure");
    return next;
  };
}

/**
 * One billing run covers all the groups, so a world yields a single state and the next call needs
 * a new one.
 */
const billingRuns = supply((world) => [world]);
const pendingPayments = supply((world) => {
  runBilling(world.store, null);
  return world.nextRounds.flatMap((round) =>
    payAll(world.store, round, "transfer").map((payment) => ({ store: world.store, payment })),
  );
});
/**
 * One state per group, so the measured draws mix two "random" groups with one "order" group.
 */
const drawableRounds = supply((world) => {
  runBilling(world.store, null);
  return world.nextRounds.map((round) => {
    payAll(world.store, round, "qris");
    return { store: world.store, round };
  });
});

/** Counts only the measured calls of the run (not the warm-up) and prints their median. */
function optionsFor(name: string) {
  // With both times at 0, the iteration counts decide how long the phases last.
  return {
    time: 0,
    iterations: 60,
    warmupTime: 0,
    warmupIterations: 3,
    setup: (_task: unknown, mode?: string) => {
      // Emptying the list as the measured phase starts drops the times that the warm-up calls
      // pushed.
      if (mode === "run") samples.set(name, []);
    },
    teardown: (_task: unknown, mode?: string) => {
      if (mode !== "run") return;
      const values = samples.get(name) ?? [];
      console.log(`median ${name}: ${median(values).toFixed(3)} ms over ${values.length} calls`);
    },
  };
}

describe("savings-cycle operations on a sample-sized world", () => {
  bench(
    "billing run (opens the next round of three groups)",
    () => {
      // Taken before `timed` starts, so building a world stays out of the printed median, though
      // it still counts in Vitest's own table.
      const world = billingRuns();
      timed("billing run", () => runBilling(world.store, null));
    },
    optionsFor("billing run"),
  );

  bench(
    "verifying a transfer payment",
    () => {
      const { store, payment } = pendingPayments();
      timed("verify payment", () => verifyPayment(store, payment, null));
    },
    optionsFor("verify payment"),
  );

  bench(
    "running a draw",
    () => {
      const { store, round } = drawableRounds();
      timed("run draw", () => runDraw(store, round, null, null));
    },
    optionsFor("run draw"),
  );
});
