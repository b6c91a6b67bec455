/*
 * Pins the wording and the edge cases of the open cash report's rules in Indonesian and English.
 * Each case sets the language first, because month names, money and translated words are all
 * formatted from one shared locale, and then compares complete texts. The month cases concentrate
 * on year ends and malformed keys, the money cases on missing values and numbers sent as text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GroupRecord, PublicReportRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { collectedNotice, groupBalance, groupMoneyLine, monthOfKey, reportMonthChips } from "./reportRules";

// The locale is shared state, so it goes back to "id" after each test; an "en" case would
// otherwise leak into the next one.
afterEach(() => setLocaleCodes("id"));

describe("reportMonthChips", () => {
  // The times sit five minutes after a month begins and five before it ends. January must step
  // back into the previous year, and the 31st must not spill over: "November 31" would roll on to
  // December 1 and name December twice.
  it.each([
    [
      "id",
      new Date(2027, 0, 1, 0, 5),
      ["Januari 2027", "Desember 2026", "November 2026", "Oktober 2026", "September 2026", "Agustus 2026"],
    ],
    [
      "en",
      new Date(2027, 0, 31, 23, 55),
      ["January 2027", "December 2026", "November 2026", "October 2026", "September 2026", "August 2026"],
    ],
    [
      "en",
      new Date(2026, 4, 10),
      ["May 2026", "April 2026", "March 2026", "February 2026", "January 2026", "December 2025"],
    ],
  ] as const)("in %s on %s reads this month first, then five back", (language, now, labels) => {
    setLocaleCodes(language);
    const chips = reportMonthChips(now);
    // Spreading the map compares order as well as content, and the chips are shown in that order.
    expect([...chips.keys()]).toEqual(["0", "-1", "-2", "-3", "-4", "-5"]);
    expect([...chips.values()]).toEqual(labels);
  });

  it.each([
    ["2026-12", new Date(2026, 11, 1)],
    ["2027-01", new Date(2027, 0, 1)],
  ])("reads %s as the first of its month", (key, date) => expect(monthOfKey(key)).toEqual(date));

  // The whole key has to match: a one-digit month, an empty key, a slash and a leading extra
  // character each give an invalid date.
  it.each(["2026-1", "", "2026/01", "x2026-01"])("reads %j as no date", (key) =>
    expect(Number.isNaN(monthOfKey(key).getTime())).toBe(true),
  );
});

describe("report texts", () => {
  // The percentage is shown as the answer gives it, not worked out from 5 and 9. With an empty
  // answer all three numbers read 0.
  it.each([
    ["id", { slots_paid: 5, slots: 9, collection_rate: 56 }, "Setoran terkumpul bulan ini: 5/9 (56%)"],
    ["en", {}, "Deposits collected this month: 0/0 (0%)"],
  ] as const)("collection notice in %s", (language, json, text) => {
    setLocaleCodes(language);
    expect(collectedNotice(new PublicReportRecord({ ...json }))).toBe(text);
  });

  // The balance is its own field: 10500 in and "700" out would leave 9800, yet the expected
  // balance is the -200 that was sent. An amount sent as text still counts, and a missing one is
  // 0.
  it.each([
    [
      "id",
      { in: 1_050_000, out: 200_000, balance: 850_000 },
      "masuk Rp1.050.000 · keluar Rp200.000",
      850_000,
    ],
    ["en", { in: 10500, out: "700", balance: -200 }, "in $105.00 · out $7.00", -200],
    ["en", { in: 100 }, "in $1.00 · out $0.00", 0],
    ["en", undefined, "in $0.00 · out $0.00", 0],
  ] as const)("group line in %s of %j", (language, summary, line, balance) => {
    setLocaleCodes(language);
    const group = new GroupRecord(summary === undefined ? {} : { summary: { ...summary } });
    expect(groupMoneyLine(group)).toBe(line);
    expect(groupBalance(group)).toBe(balance);
  });
});
