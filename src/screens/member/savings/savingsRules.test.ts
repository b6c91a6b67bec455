/*
 * Tests the savings rules on bare records, without rendering anything: the member's total, when a
 * goal takes money and with what amount, the numbered savers, the cut to the newest deposits and
 * the deposit line. Each record holds just the fields its case needs, so the cases also show what
 * missing fields turn into. Only the deposit line depends on the language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SavingsGoalRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  depositSubtitle,
  leaderboardRows,
  recentDeposits,
  suggestedDeposit,
  takesDeposits,
  totalMine,
} from "./savingsRules";

// Puts the shared locale back, so an "en" case does not affect the tests after it.
afterEach(() => setLocaleCodes("id"));

const goal = (fields: Record<string, unknown>) => new SavingsGoalRecord(fields);

describe("the goals' figures", () => {
  it.each([
    ["three goals", [100000, 0, 250000], 350000],
    ["none saved", [0, 0], 0],
    ["no goals", [], 0],
  ])("%s", (_name, mines, total) => {
    expect(totalMine(mines.map((mine) => goal({ mine })))).toBe(total);
  });

  // The two rules are independent. A reached goal still has a suggested amount of 2500 although it
  // takes no deposits, and an open goal with a share of 0 or -5 takes deposits but suggests none.
  // The smallest share that counts is 1.
  it.each([
    ["open", 200000, true, 200000],
    ["open", 1, true, 1],
    ["open", 0, true, null],
    ["open", -5, true, null],
    ["reached", 2500, false, 2500],
    ["closed", 0, false, null],
  ])("a %s goal with per_member %d", (status, perMember, takes, amount) => {
    const record = goal({ status, per_member: perMember });
    expect(takesDeposits(record)).toBe(takes);
    expect(suggestedDeposit(record)).toBe(amount);
  });
});

describe("top savers and deposits", () => {
  it("numbers the savers from 1 in the answer's order", () => {
    // Budi's amount arrives as text and must come out as a number; the third entry has no name,
    // which leaves just its place, "3. ".
    const record = goal({
      leaderboard: [{ name: "Siti", amount: 750000 }, { name: "Budi", amount: "500000" }, { amount: 1 }],
    });
    expect(leaderboardRows(record)).toEqual([
      { title: "1. Siti", amount: 750000 },
      { title: "2. Budi", amount: 500000 },
      { title: "3. ", amount: 1 },
    ]);
    // A goal without a leaderboard field gives an empty list, not an error.
    expect(leaderboardRows(goal({}))).toEqual([]);
  });

  it.each([
    [12, 8],
    [8, 8],
    [3, 3],
    [0, 0],
  ])("of %d deposits lists the %d newest", (count, shown) => {
    // Ids count down, so the newest comes first as in an answer. With 12 deposits the ids 12 to 5
    // must remain, which shows that the front of the list is kept and nothing is sorted again.
    const deposits = Array.from({ length: count }, (_unused, index) => ({ id: count - index }));
    const listed = recentDeposits(goal({ deposits }));
    expect(listed.map((deposit) => deposit.id)).toEqual(deposits.slice(0, shown).map((d) => d.id));
  });

  // An unreadable or missing time drops the separator along with the date, leaving just the
  // method's name.
  it.each([
    ["id", { created_at: "2026-05-09 12:15", method: "qris" }, "9 Mei 2026, 12.15 · QRIS"],
    ["en", { created_at: "2026-05-09 12:15", method: "card" }, "May 9, 2026, 12:15 PM · Card"],
    ["en", { created_at: "not a time", method: "transfer" }, "Bank transfer"],
    ["id", { method: "va" }, "Virtual account"],
  ] as const)("a deposit in %s reads %j", (language, deposit, text) => {
    setLocaleCodes(language);
    expect(depositSubtitle(deposit)).toBe(text);
  });
});
