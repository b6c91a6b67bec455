/*
 * Checks the member home's rules as plain functions, without rendering. Most cases are table rows
 * that pair an input with the expected result, and they concentrate on the edges: the fourth
 * against the fifth day ahead, a vote of zero against no vote, and empty input. Each test passes
 * in its own fixed time, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { MemberHomeRecord, PollRecord } from "../../../app/api/records";
import { calendarDaysBetween, duesSummary, greetingName, isDueSoon, pollAwaitingVote } from "./homeRules";

describe("greetingName", () => {
  it.each([
    ["Agus Setiawan", "Agus"],
    ["  Siti   Rahmawati Putri ", "Siti"],
    ["Madonna", "Madonna"],
    ["", ""],
  ])("%j greets as %j", (name, first) => {
    // Splitting an empty string yields one empty string, so the last row gets "" rather than
    // undefined.
    expect(greetingName(name)).toBe(first);
  });
});

// Local times; the suites run under more than one zone.
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
/**
 * Months count from zero, so 11 is December. Due dates are local midnights.
 */
const dueOn = (day: number) => new Date(2026, 11, day);

// From 10 December 23:50 to the 15th is barely over four days by the clock, but five by the
// calendar, so it is not soon.
describe("isDueSoon", () => {
  it.each([
    ["four days ahead, just after midnight", at(10, 0, 10), dueOn(14), true],
    ["four days ahead, late in the evening", at(10, 23, 50), dueOn(14), true],
    ["five days ahead, just after midnight", at(10, 0, 10), dueOn(15), false],
    ["five days ahead, late in the evening", at(10, 23, 50), dueOn(15), false],
    ["five days ahead at ten in the morning", at(10, 10, 0), dueOn(15), false],
    ["today", at(10, 18, 0), dueOn(10), true],
    ["a past date", at(10, 9, 0), dueOn(2), true],
    ["across a month end", new Date(2026, 10, 28, 12, 0), new Date(2026, 11, 3), false],
  ])("%s", (_case, now, due, soon) => {
    expect(isDueSoon(due, now)).toBe(soon);
  });

  it("is never soon without a due date", () => {
    expect(isDueSoon(null, at(10, 10, 0))).toBe(false);
  });

  it("counts calendar days, not 24-hour steps", () => {
    // One minute apart, yet on different dates, hence 1.
    expect(calendarDaysBetween(at(10, 23, 59), dueOn(11))).toBe(1);
    expect(calendarDaysBetween(at(10, 0, 0), dueOn(9))).toBe(-1);
    // Across the March clock change of zones that have one.
    expect(calendarDaysBetween(new Date(2026, 2, 7, 12), new Date(2026, 2, 9))).toBe(2);
  });
});

// Now is 10 December: a deposit due on the 14th is four days off and soon, one on the 15th is five
// days off and calm. The empty record must give zeros.
describe("duesSummary", () => {
  const home = (json: Record<string, unknown>) => new MemberHomeRecord(json);
  const now = at(10, 10, 0);
  it.each([
    [
      "overdue: the arrears amount",
      { arrears: { rounds: 1, amount: 1050000 }, due_total: 1550000, due: [{ due_date: "2026-12-05" }] },
      { tone: "overdue", shownAmount: 1050000, overdueCount: 1 },
    ],
    [
      "due soon: everything due",
      { arrears: { rounds: 0, amount: 0 }, due_total: 600000, due: [{ due_date: "2026-12-14" }] },
      { tone: "soon", shownAmount: 600000, overdueCount: 0 },
    ],
    [
      "due later",
      { arrears: { rounds: 0 }, due_total: 600000, due: [{ due_date: "2026-12-15" }] },
      { tone: "calm", shownAmount: 600000, overdueCount: 0 },
    ],
    ["nothing open", {}, { tone: "calm", shownAmount: 0, overdueCount: 0 }],
  ])("%s", (_case, json, summary) => {
    expect(duesSummary(home(json), now)).toEqual(summary);
  });
});

// A my_vote of 0 counts as a vote; only null or an absent field leaves the poll waiting. Poll 3
// wins over poll 4 because it comes first.
describe("pollAwaitingVote", () => {
  it.each([
    [
      "skips a voted and a closed poll",
      [
        { id: 1, status: "open", my_vote: 0 },
        { id: 2, status: "closed", my_vote: null },
        { id: 3, status: "open", my_vote: null },
        { id: 4, status: "open" },
      ],
      3,
    ],
    ["a missing vote awaits too", [{ id: 4, status: "open" }], 4],
    ["none open", [{ id: 1, status: "closed" }], null],
    ["no polls", [], null],
  ])("%s", (_case, polls, id) => {
    const found = pollAwaitingVote(polls.map((json) => new PollRecord(json)));
    // Compares ids, with null standing for no poll found.
    expect(found === null ? null : found.intField("id")).toBe(id);
  });
});
