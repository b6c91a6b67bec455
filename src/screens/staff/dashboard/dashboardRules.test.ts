/*
 * Checks the pure rules behind the Overview, without rendering or requests: the sparkline, the
 * tasks per role, group health, the month's shares and the choice of fresh payments. Records are
 * built from raw fields, and an absent field is a case of its own. Rules that return text are read
 * in English, so those tests set the locale first and it is put back to "id" after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DashboardRecord, GroupRecord, PaymentRecord, RoundRecord, User } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { statusAmber, statusGreen, statusRed } from "../../../app/ui/colours";
import {
  collectedSparkline,
  dashboardTasks,
  groupHealthLine,
  healthColour,
  monthShares,
  nextFreshIds,
} from "./dashboardRules";

afterEach(() => setLocaleCodes("id"));

/**
 * Both lists include "members", yet only the treasurer is given the arrears task, so that section
 * alone does not open it.
 */
const TREASURER = ["dashboard", "members", "dues", "treasury", "savings", "reports"];
const LEADER = ["dashboard", "members", "groups", "draws", "rotation", "announcements", "polls", "reports"];

describe("collectedSparkline", () => {
  it("repeats 0.40 … 0.88 of the amount and ends on 0.40, 0.52", () => {
    const values = collectedSparkline(1000);
    expect(values).toHaveLength(12);
    // Five shares, 0.12 apart, fill twelve places as 5 + 5 + 2, hence the end on 400 and 520.
    // Rounding hides floating-point remainders.
    expect(values.map((v) => Math.round(v))).toEqual([
      400, 520, 640, 760, 880, 400, 520, 640, 760, 880, 400, 520,
    ]);
  });
});

describe("dashboardTasks", () => {
  // Every count is at least 1, so any difference between the cases below comes from the user
  // alone.
  const all = new DashboardRecord({
    pending_proofs: 3,
    payouts_pending: 1,
    arrears_members: 2,
    swaps_waiting: 1,
    join_requests: 2,
  });

  it.each([
    [
      "admin",
      new User({ role: "admin" }),
      [
        "3 payment proofs to verify",
        "1 payouts waiting to be released",
        "2 members in arrears",
        "1 turn swaps need approval",
        "2 join requests",
      ],
    ],
    [
      "treasurer",
      new User({ role: "treasurer", sections: TREASURER }),
      ["3 payment proofs to verify", "1 payouts waiting to be released", "2 members in arrears"],
    ],
    [
      "leader",
      new User({ role: "leader", sections: LEADER }),
      ["1 turn swaps need approval", "2 join requests"],
    ],
    ["nobody", null, []],
  ])("for %s", (_who, user, texts) => {
    setLocaleCodes("en");
    // The administrator has no section list here and still gets all the tasks; a null user gets
    // none.
    expect(dashboardTasks(all, user).map((task) => task.text)).toEqual(texts);
  });

  it("leaves out counts below 1", () => {
    const quiet = new DashboardRecord({ pending_proofs: 0, join_requests: 1 });
    expect(dashboardTasks(quiet, new User({ role: "admin" })).map((task) => task.kind)).toEqual(["joins"]);
    // Missing counts behave like 0.
    expect(dashboardTasks(new DashboardRecord({}), new User({ role: "admin" }))).toEqual([]);
  });
});

describe("group health", () => {
  it.each([
    [0, statusRed],
    [59, statusRed],
    [60, statusAmber],
    [89, statusAmber],
    [90, statusGreen],
    [100, statusGreen],
  ])("%s%% is %s", (pct, colour) => {
    // The cases sit on both sides of each limit: 60 is already amber and 90 already green.
    expect(healthColour(pct)).toBe(colour);
  });

  it("reads the open round's number, paid seats and share", () => {
    setLocaleCodes("en");
    const group = new GroupRecord({ slots: 10 });
    const round = new RoundRecord({ no: 5, stats: { slots: 10, paid: 7, pct: 70 } });
    // 5 is the round's number, and 7 of 10 are the paid seats.
    expect(groupHealthLine(group, round)).toBe("Round 5/10 · 7/10 paid · 70%");
    expect(groupHealthLine(group, null)).toBe("Waiting");
  });
});

describe("monthShares", () => {
  it.each([
    [0, 0, 0, 0],
    [300, 100, 0.75, 0.25],
    [0, 50, 0, 1],
  ])("income %s and spending %s", (income, expenses, incomeShare, expenseShare) => {
    // Each share is taken of the sum, as 300 / (300 + 100) = 0.75; a sum of 0 gives two zeros, not
    // NaN.
    expect(monthShares(income, expenses)).toEqual({ income: incomeShare, expenses: expenseShare });
  });
});

describe("nextFreshIds", () => {
  const poll = (ids: number[]) => ids.map((id) => new PaymentRecord({ id }));
  // Both ends are included: 1 to 8 gives eight ids.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it("highlights nothing after the first poll, then only the new ids", () => {
    // An empty known set marks a first poll; without that rule all eight payments would light up
    // at once.
    const first = nextFreshIds(new Set(), poll(range(1, 8)));
    expect([...first.fresh]).toEqual([]);
    // The known ids must be handed on from call to call, as the function is given its memory as an
    // argument.
    const second = nextFreshIds(first.known, poll(range(2, 9)));
    expect([...second.fresh]).toEqual([9]);
  });

  it("highlights nothing after an empty poll", () => {
    const failed = nextFreshIds(new Set(range(1, 8)), []);
    expect([...failed.fresh]).toEqual([]);
    // The empty poll leaves nothing known, so the next one is a first poll again and even the new
    // id 9 is not highlighted.
    expect([...nextFreshIds(failed.known, poll(range(2, 9))).fresh]).toEqual([]);
  });
});
