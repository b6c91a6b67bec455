/*
 * Runs goal creation, deposits, progress and the goal routes against a store built fresh for each
 * test case, with the clock on 5 January 2026 at 9:00 unless a test sets another time. Progress
 * tests call the operations directly, while tests of answers, refusals and check order go through
 * callRoute with a route key. Refusals are read as a pair of status and message, and the refusal
 * tables compare a snapshot of the store from before the request with one from after it. Deposits
 * made with the deposit helper use qris, so they count as saved at once; the transfer test has to
 * verify its payment first.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../json";
import type { StoredGoal, StoredMember } from "../records";
import type { DemoStore } from "../store";
import {
  addAccount,
  addMember,
  asList,
  asMap,
  callRoute,
  failure,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { isoUtc } from "./dates";
import { createGoal, type GoalFields, goalProgress, goalsHandlers, recordGoalDeposit } from "./goals";
import { verifyPayment } from "./payments";

/**
 * The Date constructor rolls extra days over into later months, so dayAhead(75) is "January 80",
 * which is 21 March 2026 at local midnight. Adding days this way, not as milliseconds, keeps the
 * result on midnight when the clocks change.
 */
const dayAhead = (days: number, from = new Date(2026, 0, 5)) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);

/**
 * Gives a test its own store with a staff account that has no linked member, and a member "Ani"
 * with an account. Tests rely on that difference: the staff account fails wherever a linked member
 * is required.
 */
function world(start = new Date(2026, 0, 5, 9)) {
  const base = testWorld(start);
  const staff = addAccount(base.store, "treasurer");
  const member = addMember(base.store, { name: "Ani" });
  const account = addAccount(base.store, "member", member);
  // The caller's fields are spread last, so they replace the defaults. The default deadline counts
  // from 5 January whatever start the world was given. The goal goes through createGoal, so its
  // checks apply here too and a past deadline can't be set up this way.
  const goal = (fields: GoalFields = {}) =>
    createGoal(base.store, { title: "Hajj", target: 1_000_000, deadline: dayAhead(75), ...fields }, staff);
  return { ...base, staff, member, account, goal };
}

/**
 * Qris is verified at once, so the amount is part of the goal's sum as soon as this returns. The
 * call fails once the goal is no longer open, so a test with several deposits needs a target they
 * don't reach early.
 */
const deposit = (store: DemoStore, goal: StoredGoal, who: StoredMember, amount: number) =>
  recordGoalDeposit(store, goal, who, amount, "qris");

/**
 * Turns the records into text, so a later comparison also notices a field changed in place, which
 * comparing the same array references would miss.
 */
const snapshot = (store: DemoStore) =>
  JSON.stringify([store.goals, store.goalDeposits, store.payments, store.ledger, store.audit]);

describe("goal progress", () => {
  // 75 days make 2.5 months of 30 days, counted as 3. The missing 250 000 over 3 months is 83
  // 333.3 and goes up to 83 334, so that three payments are enough.
  it("sums verified deposits by member, with days, months and the need per month", () => {
    const { store, goal, member } = world();
    const target = goal();
    deposit(store, target, member, 300_000);
    deposit(store, target, addMember(store), 450_000);
    expect(goalProgress(store, target)).toEqual({
      saved: 750_000,
      pct: 75,
      contributors: 2,
      deposits: 2,
      days_left: 75,
      // 250 000 over 3 months, rounded up.
      need_per_month: 83_334,
    });
  });

  // The rows sit on the edges of the formula. 30 days are one month but 31 are two, so the need
  // halves from 100 000 to 50 000. With 2 of 3 saved, pct rounds to 67 and the last 1 over two
  // months still asks for 1. Saving 5 000 of 3 000 caps pct at 100 and needs 0. On or after the
  // deadline the whole missing 2 000 is due.
  it.each([
    // [target, saved, days ahead of the deadline, pct, days_left, need_per_month]
    [200_000, 100_000, 10, 50, 10, 100_000],
    [200_000, 100_000, 30, 50, 30, 100_000],
    [200_000, 100_000, 31, 50, 31, 50_000],
    [700, 0, 190, 0, 190, 100],
    [3_000, 1_000, 45, 33, 45, 1_000],
    [3, 2, 45, 67, 45, 1],
    [3_000, 5_000, 45, 100, 45, 0],
    [3_000, 3_000, 45, 100, 45, 0],
    [3_000, 1_000, 0, 33, 0, 2_000],
    [3_000, 1_000, -4, 33, -4, 2_000],
  ])(
    "target %i with %i saved and the deadline %i days ahead: pct %i, days %i, need %i",
    (target, saved, days, pct, daysLeft, need) => {
      const { store, clock, goal, member } = world();
      // A goal can't be created with a deadline of today or earlier, so those rows start with a
      // deadline one day ahead, on 6 January.
      const record = goal({ target, deadline: dayAhead(Math.max(days, 1)) });
      // A deposit below 1 is refused, so a row with nothing saved makes none.
      if (saved > 0) deposit(store, record, member, saved);
      // Moves today past the fixed deadline of 6 January: days 0 sets 6 January and days -4 sets
      // 10 January. The time of 23:30 shows that the hour of the day doesn't change the count.
      if (days < 1) clock.set(new Date(2026, 0, 5 + 1 - days, 23, 30));
      expect(goalProgress(store, record)).toMatchObject({ pct, days_left: daysLeft, need_per_month: need });
    },
  );

  // Where the clocks go forward in March, midnight on the 1st to midnight on the 31st is 719
  // hours, not 720, so elapsed hours divided by 24 and cut down would give 29 days.
  it("counts calendar days across a clock change", () => {
    // 1 to 31 March: the US clocks go forward on 8 March; still 30 days, so one month.
    const { store, goal } = world(new Date(2026, 2, 1, 0, 10));
    // With a target of 300, one month needs 300 and two months would need 150, so the result also
    // shows which month count was used.
    const record = goal({ target: 300, deadline: "2026-03-31" });
    expect(goalProgress(store, record)).toMatchObject({ days_left: 30, need_per_month: 300 });
  });
});

describe("creating and closing goals", () => {
  // The body holds the target as text and the deadline with a time; the answer must hold a number
  // and a plain date. From 5 January to 30 June is 176 days, which count as 6 months, and 500 000
  // / 6 rounds up to 83 334. A null group id is taken as no group.
  it("stores the goal with its defaults and an audit line, and answers mine 0", () => {
    const { store, staff } = world();
    const answer = asMap(
      callRoute(goalsHandlers, "POST /admin/goals", store, {
        user: staff,
        body: { title: "Trip", target: "500000", deadline: "2026-06-30T00:00:00", group_id: null },
      }),
    );
    expect(answer).toEqual({
      id: 1,
      group_id: null,
      title: "Trip",
      description: "",
      target: 500_000,
      per_member: 0,
      deadline: "2026-06-30",
      status: "open",
      icon: "piggy",
      stats: { saved: 0, pct: 0, contributors: 0, deposits: 0, days_left: 176, need_per_month: 83_334 },
      mine: 0,
    });
    // The audit line carries the goal's title as its detail, not its id.
    expect(store.audit.at(-1)).toMatchObject({
      user: staff.full_name,
      action: "goal.create",
      detail: "Trip",
    });
  });

  // A missing, zero or text target gets the target's own message, while a fractional or too large
  // one gets "Invalid input". A date that doesn't exist, such as 30 February, ends in the same
  // message as a deadline of today, because an unreadable deadline falls back to today and then
  // fails the future check.
  it.each<[string, JsonValue, [number, string]]>([
    ["no target", { deadline: "2026-06-30" }, [422, "The target must be greater than zero"]],
    ["a target of 0", { target: 0, deadline: "2026-06-30" }, [422, "The target must be greater than zero"]],
    [
      "a text target",
      { target: "lots", deadline: "2026-06-30" },
      [422, "The target must be greater than zero"],
    ],
    ["no deadline", { target: 10 }, [422, "The deadline must be in the future"]],
    [
      "a deadline of today",
      { target: 10, deadline: "2026-01-05" },
      [422, "The deadline must be in the future"],
    ],
    ["a past deadline", { target: 10, deadline: "2025-12-31" }, [422, "The deadline must be in the future"]],
    [
      "a deadline that is no date",
      { target: 10, deadline: "2026-02-30" },
      [422, "The deadline must be in the future"],
    ],
    ["an unknown group", { target: 10, deadline: "2026-06-30", group_id: 42 }, [404, "Group not found"]],
    [
      "a fractional group id",
      { target: 10, deadline: "2026-06-30", group_id: 1.5 },
      [404, "Group not found"],
    ],
    ["a fractional target", { target: 10.5, deadline: "2026-06-30" }, [422, "Invalid input"]],
    ["a huge target", { target: Number.MAX_SAFE_INTEGER, deadline: "2026-06-30" }, [422, "Invalid input"]],
    [
      "a negative per-member amount",
      { target: 10, deadline: "2026-06-30", per_member: -5 },
      [422, "Invalid input"],
    ],
  ])("refuses %s and writes nothing", (_case, body, expected) => {
    const { store, staff } = world();
    // Taken after the world is built, so that its own set-up isn't mistaken for something the
    // refused request wrote.
    const before = snapshot(store);
    expect(
      failure(() => callRoute(goalsHandlers, "POST /admin/goals", store, { user: staff, body })),
    ).toEqual(expected);
    expect(snapshot(store)).toBe(before);
  });

  // Reaching the target doesn't close a goal: the deposit of 100 sets "reached", and staff can
  // still close it from there.
  it("closes an open or reached goal once", () => {
    const { store, staff, goal, member } = world();
    const record = goal({ target: 100 });
    deposit(store, record, member, 100);
    expect(record.status).toBe("reached");
    // Kept as a function so that the same request can be sent twice; the second one meets the
    // status "closed" and must fail.
    const close = () =>
      callRoute(goalsHandlers, "POST /admin/goals/{goal_id}/close", store, {
        user: staff,
        path: { goal_id: String(record.id) },
      });
    expect(asMap(close())).toMatchObject({ status: "closed", mine: 0 });
    expect(store.audit.at(-1)).toMatchObject({ action: "goal.close", detail: "Hajj" });
    expect(failure(close)).toEqual([409, "Already closed"]);
    // A path id that is no number answers like an unknown goal, with 404 and not with an input
    // error.
    expect(
      failure(() =>
        callRoute(goalsHandlers, "POST /admin/goals/{goal_id}/close", store, {
          user: staff,
          path: { goal_id: "x" },
        }),
      ),
    ).toEqual([404, "Goal not found"]);
  });
});

describe("deposits", () => {
  const depositRoute = "POST /me/goals/{goal_id}/deposit";

  // The body has no method, so this also fixes qris as the default. The single deposit of 1000
  // equals the target, which moves the goal to "reached" within the same request.
  it("records a verified qris payment by default and tells everyone when the target is reached", () => {
    const { store, goal, account, member } = world();
    const record = goal({ target: 1000 });
    const answer = asMap(
      callRoute(goalsHandlers, depositRoute, store, {
        user: account,
        path: { goal_id: String(record.id) },
        body: { amount: 1000 },
      }),
    );
    expect(answer).toMatchObject({
      member: member.code,
      amount: 1000,
      late_fee: 0,
      method: "qris",
      status: "verified",
      kind: "saving",
      label: `Hajj - ${member.code}`,
      receipt_no: "RC-202601-0001",
      contribution_ids: [],
      goal_id: record.id,
    });
    // A payment that needs no staff check is marked as verified by the depositor's own account.
    expect(store.payments.at(-1)?.verified_by).toBe(account.id);
    expect(record.status).toBe("reached");
    // Matching against a list of one also fixes the count: one notification with member id 0
    // serves everyone, not one for each member.
    expect(store.notifications.filter((n) => n.title === "Savings goal reached")).toMatchObject([
      { body: "Hajj", member_id: 0 },
    ]);
    // Only an open goal takes deposits, so a reached goal refuses with the same message as a
    // closed one.
    expect(
      failure(() =>
        callRoute(goalsHandlers, depositRoute, store, {
          user: account,
          path: { goal_id: String(record.id) },
          body: { amount: 5 },
        }),
      ),
    ).toEqual([409, "This savings goal is closed"]);
  });

  // A pending transfer has no receipt number and no goal deposit yet. Verifying it is what adds
  // the deposit, after which stats and mine both rise from 0 to 2500.
  it("keeps a transfer pending and out of saved until staff verify it", () => {
    const { store, goal, account, staff } = world();
    const record = goal();
    const answer = asMap(
      callRoute(goalsHandlers, depositRoute, store, {
        user: account,
        path: { goal_id: String(record.id) },
        body: { amount: 2500, method: "transfer", proof_file: "slip.jpg" },
      }),
    );
    expect(answer).toMatchObject({ status: "pending", proof_file: "slip.jpg", receipt_no: null });
    expect(goalProgress(store, record).saved).toBe(0);
    // The route answers with JSON, but verifyPayment needs the stored record, so it is taken from
    // the end of the store's list.
    const payment = store.payments.at(-1);
    if (!payment) throw new Error("no payment");
    verifyPayment(store, payment, staff);
    expect(
      asMap(asList(callRoute(goalsHandlers, "GET /me/goals", store, { user: account }))[0]),
    ).toMatchObject({
      stats: { saved: 2500, deposits: 1 },
      mine: 2500,
    });
  });

  // Several rows carry a second fault to fix the order of the checks: goal exists, then amount,
  // then goal open, then method. The method "bitcoin" must stay unmentioned until all the earlier
  // checks pass. 2 ** 50 is still an exact integer in JavaScript, so its refusal comes from a
  // limit on amounts and not from lost precision.
  it.each<[string, (w: ReturnType<typeof world>, goal: StoredGoal) => void, JsonValue, [number, string]]>([
    ["an unknown goal first", () => {}, { amount: 0, method: "bitcoin" }, [404, "Goal not found"]],
    ["a missing amount", () => {}, { method: "bitcoin" }, [422, "The amount must be greater than zero"]],
    ["a negative amount", () => {}, { amount: -5 }, [422, "The amount must be greater than zero"]],
    ["a fractional amount", () => {}, { amount: 5.5 }, [422, "Invalid input"]],
    ["a huge amount", () => {}, { amount: 2 ** 50 }, [422, "Invalid input"]],
    [
      "a closed goal",
      (_w, g) => {
        // Changes the stored record itself, since createGoal returns the same object it put in the
        // store.
        g.status = "closed";
      },
      { amount: 5, method: "bitcoin" },
      [409, "This savings goal is closed"],
    ],
    ["an unknown method", () => {}, { amount: 5, method: "bitcoin" }, [422, "Unknown payment method"]],
    [
      "a transfer without proof",
      () => {},
      { amount: 5, method: "transfer" },
      [422, "A transfer proof is required for bank transfers"],
    ],
  ])("refuses %s and writes nothing", (caseName, prepare, body, expected) => {
    const w = world();
    const record = w.goal();
    prepare(w, record);
    // Must come after prepare, which may itself change the goal; taken earlier, the closed goal
    // row would look like a write by the request.
    const before = snapshot(w.store);
    // Chosen by the row's exact name, so renaming that row would send its request to the existing
    // goal and change the expected error.
    const goalId = caseName === "an unknown goal first" ? "99" : String(record.id);
    expect(
      failure(() =>
        callRoute(goalsHandlers, depositRoute, w.store, { user: w.account, path: { goal_id: goalId }, body }),
      ),
    ).toEqual(expected);
    expect(snapshot(w.store)).toBe(before);
  });

  // The empty body fails on the amount even though the account has no member either; only with a
  // valid amount does the missing member show.
  it("needs a linked member after the amount check", () => {
    const { store, goal, staff } = world();
    const record = goal();
    const path = { goal_id: String(record.id) };
    expect(
      failure(() => callRoute(goalsHandlers, depositRoute, store, { user: staff, path, body: {} })),
    ).toEqual([422, "The amount must be greater than zero"]);
    expect(
      failure(() =>
        callRoute(goalsHandlers, depositRoute, store, { user: staff, path, body: { amount: 5 } }),
      ),
    ).toEqual([404, "No member linked to this account"]);
  });

  // The group limits who may pay in and whose list shows the goal, but the detail route asks only
  // for a linked member, whichever group that member is in.
  it("lets only the group's members deposit into a group goal, yet anyone open it", () => {
    const { store, goal, account } = world();
    const running = runningGroup(store, { seats: 3 });
    const record = goal({ group_id: running.group.id });
    const path = { goal_id: String(record.id) };
    expect(
      failure(() =>
        callRoute(goalsHandlers, depositRoute, store, { user: account, path, body: { amount: 5 } }),
      ),
    ).toEqual([403, "Only members of this group can deposit"]);
    expect(
      asMap(callRoute(goalsHandlers, "GET /goals/{goal_id}", store, { user: account, path })),
    ).toMatchObject({
      id: record.id,
      deposits: [],
      leaderboard: [],
    });
    // Not in the outsider's list, but in a seated member's.
    expect(asList(callRoute(goalsHandlers, "GET /me/goals", store, { user: account }))).toEqual([]);
    // An account linked to a seated member passes the check that the outsider failed, with the
    // same path and body.
    const insider = addAccount(store, "member", running.members[0]);
    callRoute(goalsHandlers, depositRoute, store, { user: insider, path, body: { amount: 5 } });
    expect(asList(callRoute(goalsHandlers, "GET /me/goals", store, { user: insider }))).toHaveLength(1);
  });
});

describe("goal lists and detail", () => {
  // Ani's two deposits add up to 500, and the other member's 900 stays out of her total. The staff
  // list passes no member, so its mine is 0 even where money was saved.
  it("lists newest first: staff with mine 0, members with their own totals in every status", () => {
    const { store, goal, account, member, staff } = world();
    const first = goal({ title: "First" });
    const second = goal({ title: "Second" });
    deposit(store, first, member, 300);
    deposit(store, first, member, 200);
    deposit(store, first, addMember(store), 900);
    // The closed goal must still be listed, in first place, since neither list filters by status.
    second.status = "closed";
    const titlesAndMine = (answer: JsonValue) =>
      asList(answer).map((item) => [asMap(item).title, asMap(item).mine]);
    expect(titlesAndMine(callRoute(goalsHandlers, "GET /admin/goals", store, { user: staff }))).toEqual([
      ["Second", 0],
      ["First", 0],
    ]);
    expect(titlesAndMine(callRoute(goalsHandlers, "GET /me/goals", store, { user: account }))).toEqual([
      ["Second", 0],
      ["First", 500],
    ]);
    const deposits = asList(
      callRoute(goalsHandlers, "GET /admin/goals/{goal_id}/deposits", store, {
        user: staff,
        path: { goal_id: String(first.id) },
      }),
    );
    expect(deposits.map((d) => asMap(d).amount)).toEqual([900, 200, 300]);
    expect(asMap(deposits[2])).toEqual({
      id: 1,
      goal_id: first.id,
      member: member.code,
      member_name: "Ani",
      amount: 300,
      method: "qris",
      created_at: isoUtc(new Date(2026, 0, 5, 9)),
    });
  });

  // Two members are named Ani. The leaderboard joins them by name into 100, while contributors and
  // mine go by member id and give 7 and 50. Budi, Ani and Citra tie at 100 and keep the order of
  // their first deposits. Fajar comes sixth with 5 and is cut off.
  it("ranks savers by name totals, ties in order of first deposit, top five", () => {
    const { store, goal, account, member } = world();
    // The deposits add up to 615, far below this target, so the goal stays open for all of them.
    const record = goal({ target: 10_000_000 });
    const twin = addMember(store, { name: "Ani" });
    const others = ["Budi", "Citra", "Dewi", "Eko", "Fajar"].map((name) => addMember(store, { name }));
    deposit(store, record, others[0], 100); // Budi 100, first
    deposit(store, record, member, 50); // Ani 50 + 50 below
    deposit(store, record, others[1], 100); // Citra 100, ties with Budi
    deposit(store, record, twin, 50);
    deposit(store, record, others[2], 300);
    deposit(store, record, others[3], 10);
    deposit(store, record, others[4], 5);
    const detail = asMap(
      callRoute(goalsHandlers, "GET /goals/{goal_id}", store, {
        user: account,
        path: { goal_id: String(record.id) },
      }),
    );
    expect(detail.leaderboard).toEqual([
      { name: "Dewi", amount: 300 },
      { name: "Budi", amount: 100 },
      { name: "Ani", amount: 100 },
      { name: "Citra", amount: 100 },
      { name: "Eko", amount: 10 },
    ]);
    expect(asMap(detail.stats).contributors).toBe(7);
    expect([detail.mine, asList(detail.deposits).length]).toEqual([50, 7]);
    expect(asMap(asList(detail.deposits)[0]).member_name).toBe("Fajar");
  });

  // Both failures have status 404, so only the message shows which check came first. The staff
  // route needs no linked member and goes straight to the goal.
  it("answers 404 for an unknown goal, after the linked member", () => {
    const { store, staff, account } = world();
    const path = { goal_id: "7" };
    expect(
      failure(() => callRoute(goalsHandlers, "GET /goals/{goal_id}", store, { user: staff, path })),
    ).toEqual([404, "No member linked to this account"]);
    expect(
      failure(() => callRoute(goalsHandlers, "GET /goals/{goal_id}", store, { user: account, path })),
    ).toEqual([404, "Goal not found"]);
    expect(
      failure(() =>
        callRoute(goalsHandlers, "GET /admin/goals/{goal_id}/deposits", store, { user: staff, path }),
      ),
    ).toEqual([404, "Goal not found"]);
  });
});
