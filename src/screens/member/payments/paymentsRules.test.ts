/*
 * Checks how the "To pay" list is ordered and how ticks are added, removed and totalled. Ticks are
 * plain lists of ids and rows are small records, so the expected results are lists of ids in an
 * exact order. The order matters throughout, because toEqual on arrays fails when the same ids
 * come back in another sequence.
 */
import { describe, expect, it } from "vitest";
import { ContributionRecord } from "../../../app/api/records";
import { allTicked, sortedByDue, tickedTotal, withAllTicked, withTick } from "./paymentsRules";

/**
 * The total defaults to 0 because the sorting cases do not look at it.
 */
const row = (id: number, due_date: string | null, total = 0) =>
  new ContributionRecord({ id, due_date, total });
const ids = (rows: readonly ContributionRecord[]) => rows.map((r) => r.intField("id"));

describe("sortedByDue", () => {
  // Rows 2 and 4 share a date and keep their order. Rows 1 and 5 tie as well, since "x" is no date
  // and gets the same fallback as null.
  it("puts the earliest first and a row without a date last, keeping ties in order", () => {
    const rows = [
      row(1, null),
      row(2, "2027-01-05"),
      row(3, "2026-12-25"),
      row(4, "2027-01-05"),
      row(5, "x"),
    ];
    expect(ids(sortedByDue(rows))).toEqual([3, 2, 4, 1, 5]);
    // The input must stay as it was, so the sort has to work on a copy.
    expect(ids(rows)).toEqual([1, 2, 3, 4, 5]);
  });

  // The fallback is an ordinary date, 1 January 2100, so a due date in 2101 compares as later.
  it("sorts a date after 2100 behind a row without one", () => {
    expect(ids(sortedByDue([row(1, "2101-01-01"), row(2, null)]))).toEqual([2, 1]);
  });
});

describe("ticks", () => {
  const open = [row(10, "2026-12-25", 1050000), row(11, "2027-01-05", 500000), row(12, "2027-01-12", 100000)];

  it.each([
    [
      "ticks in tick order",
      [],
      [
        [12, true],
        [10, true],
      ],
      [12, 10],
    ],
    ["unticks", [12, 10, 11], [[10, false]], [12, 11]],
    ["a second tick moves nothing twice", [12], [[12, true]], [12]],
  ] as const)("%s", (_case, start, steps, end) => {
    let selected: number[] = [...start];
    for (const [id, ticked] of steps) selected = withTick(selected, id, ticked);
    expect(selected).toEqual(end);
  });

  it("ticks all after the ones already ticked, and knows when all are", () => {
    // 11 keeps its first place, then 10 and 12 follow in row order.
    expect(withAllTicked([11], open)).toEqual([11, 10, 12]);
    expect(allTicked([12, 10], open)).toBe(false);
    expect(allTicked([12, 10, 11], open)).toBe(true);
    expect(allTicked(withTick([12, 10, 11], 10, false), open)).toBe(false);
  });

  // 100000 + 1050000 gives 1150000. Id 99 matches no row, so beside 12 it adds nothing and the
  // total stays 100000.
  it("totals only the ticked ids that are still open", () => {
    expect(tickedTotal([12, 10], open)).toBe(1150000);
    expect(tickedTotal([12, 99], open)).toBe(100000);
    expect(tickedTotal([], open)).toBe(0);
  });
});
