/*
 * Checks how the score page's texts cope with incomplete or oddly typed answers, and how many paid
 * deposits it lists. Records are built straight from small JSON objects, so the cases cover the
 * field reading as well as the wording. Only the dated line depends on the language, which is put
 * back to "id" after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ContributionRecord, MemberRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { paidLine, RECENT_PAID_ROWS, recentPaid, scoreCount } from "./scoreRules";

afterEach(() => setLocaleCodes("id"));

describe("scoreCount", () => {
  // Counts are passed on as text without rounding, so 2.5 stays "2.5". A null count, a missing
  // one, or a list where the detail map belongs all read "0".
  it.each([
    [{ score_detail: { on_time: 7, late: 2 } }, "7", "2"],
    [{ score_detail: { on_time: "7", late: 2.5 } }, "7", "2.5"],
    [{ score_detail: { on_time: null } }, "0", "0"],
    [{ score_detail: [1, 2] }, "0", "0"],
    [{}, "0", "0"],
  ])("of %j reads on time %j and late %j", (json, onTime, late) => {
    const member = new MemberRecord(json);
    expect([scoreCount(member, "on_time"), scoreCount(member, "late")]).toEqual([onTime, late]);
  });
});

describe("recent paid deposits", () => {
  // Counts lie below, at and above the limit of eight. Each id equals its position, so for 20
  // deposits the expected ids are 0 to 7.
  it.each([0, 3, 8, 9, 20])("of %i keeps the first of at most eight, in order", (count) => {
    const paid = Array.from({ length: count }, (_, i) => new ContributionRecord({ id: i }));
    const shown = recentPaid(paid);
    expect(shown.map((c) => c.intField("id"))).toEqual(paid.slice(0, RECENT_PAID_ROWS).map((_, i) => i));
  });

  // Without a payment date the date part is empty but its surrounding spaces stay, which explains
  // the double space after "Paid".
  it.each([
    [
      "id",
      { paid_at: "2026-05-03T05:00:00", due_date: "2026-05-05" },
      "Lunas 3 Mei 2026 · jatuh tempo 5 Mei 2026",
    ],
    ["en", { paid_at: "2026-05-03T05:00:00", due_date: "2026-05-05" }, "Paid May 3, 2026 · due May 5, 2026"],
    ["en", { due_date: "2026-05-05" }, "Paid  · due May 5, 2026"],
  ] as const)("in %s the line of %j", (language, json, line) => {
    setLocaleCodes(language);
    expect(paidLine(new ContributionRecord({ ...json }))).toBe(line);
  });
});
