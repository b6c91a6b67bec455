/*
 * Pins down how amounts, dates and colours become text and are read back, mostly through tables of
 * input and expected result. The formatters take no locale argument but read process-wide codes,
 * so a test sets them before it calls a formatter. Tests that set nothing first rely on the
 * Indonesian and rupiah state that the hook after each test puts back. Dates are built from local
 * calendar fields or compared as instants, so the expectations hold in whatever zone the tests
 * run.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import {
  amountToInput,
  colorFromHex,
  colorToHex,
  currencySymbol,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatIsoDate,
  formatMoney,
  formatNumber,
  formatRelativeTime,
  formatTime,
  monthKey,
  monthLabel,
  parseAmountInput,
  parseServerDate,
  twoDigits,
} from "./formats";
import { setLocaleCodes } from "./locale";

// The codes are shared module state; without this reset a test's language or currency would leak
// into the next one.
afterEach(() => setLocaleCodes("id", "IDR"));

/**
 * Months count from 0, so this is 5 May 2026 at the given local time.
 */
const at = (h: number, m: number) => new Date(2026, 4, 5, h, m);

describe("money", () => {
  it.each([
    ["IDR", "Rp"],
    ["USD", "$"],
    ["eur", "EUR "],
  ])("currencySymbol for %s is %j", (code, symbol) => {
    setLocaleCodes("en", code);
    expect(currencySymbol()).toBe(symbol);
  });

  // Amounts are minor units: 125000 in USD splits into 1250 whole and 0 cents. Fractions round
  // half away from zero, so -0.5 becomes -1, while -0.4 becomes a negative zero that must lose its
  // sign. The fifteen-digit row guards the cents that dividing by 100 as a float could miss.
  it.each([
    ["IDR", 1250000, "Rp1.250.000"],
    ["IDR", 0, "Rp0"],
    ["IDR", -1, "-Rp1"],
    ["IDR", -0.5, "-Rp1"],
    ["IDR", -0.4, "Rp0"],
    ["USD", 125000, "$1,250.00"],
    ["USD", -250, "-$2.50"],
    ["USD", 0, "$0.00"],
    ["USD", 5, "$0.05"],
    ["USD", 999_999_999_999_999, "$9,999,999,999,999.99"],
    ["EUR", 123456, "EUR 1,234.56"],
  ])("formatMoney in %s of %d is %s", (code, amount, text) => {
    setLocaleCodes(code === "IDR" ? "id" : "en", code);
    expect(formatMoney(amount)).toBe(text);
  });

  it("groups numbers in the currency's locale", () => {
    expect(formatNumber(1234.5, 1)).toBe("1.234,5");
    setLocaleCodes("en", "USD");
    expect(formatNumber(1234.5, 1)).toBe("1,234.5");
    expect(formatNumber(1234)).toBe("1,234");
  });

  // The sign is written separately from the split magnitude: -5 in USD has 0 whole units, and a
  // zero alone could not carry the minus.
  it.each([
    ["IDR", 1250000, "1250000"],
    ["IDR", -500, "-500"],
    ["USD", 125, "1.25"],
    ["USD", 5, "0.05"],
    ["USD", -5, "-0.05"],
    ["USD", 0, "0.00"],
    ["USD", 123456789, "1234567.89"],
  ])("amountToInput in %s of %d is %s", (code, amount, text) => {
    setLocaleCodes(code === "IDR" ? "id" : "en", code);
    expect(amountToInput(amount)).toBe(text);
  });

  // In USD a last separator followed by one or two digits is the decimal point, whichever
  // character it is: "1.2.3" gives 12 whole and 30 cents, so 1230. Three digits after it mean
  // grouping, so "12.345" is 12345 whole units, or 1234500. In rupiah separators are simply
  // dropped, hence "12,5" is 125. Digit runs beyond the safe integer range give 0.
  it.each([
    ["IDR", "Rp 1.250.000", 1250000],
    ["IDR", "12,5", 125],
    ["IDR", "1,5", 15],
    ["IDR", "-5", 5],
    ["IDR", "no digits", 0],
    ["IDR", "", 0],
    ["IDR", ".,", 0],
    ["IDR", "99999999999999999999", 0],
    ["USD", "12.5", 1250],
    ["USD", "2,345.67", 234567],
    ["USD", "2.345,67", 234567],
    ["USD", ".5", 50],
    ["USD", "1.2.3", 1230],
    ["USD", "1,234", 123400],
    ["USD", "12.345", 1234500],
    ["USD", "1,5", 150],
    ["USD", "-5", 500],
    ["USD", " $ 12.50 ", 1250],
    ["USD", "12.", 1200],
    ["USD", ",", 0],
    ["USD", "abc", 0],
    ["USD", "99999999999999999", 0],
  ])("parseAmountInput in %s of %j is %d", (code, text, amount) => {
    setLocaleCodes(code === "IDR" ? "id" : "en", code);
    expect(parseAmountInput(text)).toBe(amount);
  });

  it.each(["IDR", "USD"])("reads back every amount it writes into a field (%s)", (code) => {
    setLocaleCodes(code === "IDR" ? "id" : "en", code);
    // The range starts at 0 because the parser drops a minus sign, so negative amounts cannot make
    // the round trip. Its upper end stays below the largest safe integer, beyond which the parser
    // answers 0.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 15 - 1 }), (amount) => {
        expect(parseAmountInput(amountToInput(amount))).toBe(amount);
      }),
    );
  });
});

describe("times and dates", () => {
  // The English rows cover both hours where the remainder by 12 is 0: midnight and noon must show
  // 12, not 0.
  it.each([
    ["id", 0, 0, "00.00"],
    ["id", 9, 5, "09.05"],
    ["id", 17, 30, "17.30"],
    ["en", 0, 0, "12:00 AM"],
    ["en", 0, 15, "12:15 AM"],
    ["en", 9, 5, "9:05 AM"],
    ["en", 12, 0, "12:00 PM"],
    ["en", 17, 30, "5:30 PM"],
  ])("formatTime in %s at %d:%d is %s", (language, h, m, text) => {
    setLocaleCodes(language);
    expect(formatTime(at(h, m))).toBe(text);
  });

  it("formats dates in the interface language", () => {
    expect(formatDate(at(9, 5))).toBe("5 Mei 2026");
    expect(formatDateTime(at(9, 5))).toBe("5 Mei 2026, 09.05");
    expect(monthLabel(at(9, 5))).toBe("Mei 2026");
    expect(formatDate(new Date(2026, 7, 17))).toBe("17 Agu 2026");
    setLocaleCodes("en");
    expect(formatDate(at(9, 5))).toBe("May 5, 2026");
    expect(formatDateTime(at(9, 5))).toBe("May 5, 2026, 9:05 AM");
    expect(monthLabel(new Date(2026, 11, 1))).toBe("December 2026");
  });

  it.each([
    ["id", new Date(2026, 4, 5), "5 Mei"],
    ["id", new Date(2026, 7, 17), "17 Agu"],
    ["en", new Date(2026, 4, 5), "May 5"],
    ["en", new Date(2026, 11, 31), "Dec 31"],
  ] as const)("formatDayMonth in %s of %s is %j", (language, date, text) => {
    setLocaleCodes(language);
    expect(formatDayMonth(date)).toBe(text);
  });

  // An invalid Date is still a Date instance, so it is caught by its NaN time rather than by its
  // type.
  it.each([null, undefined, new Date(Number.NaN)])("gives the empty text for %s", (t) => {
    expect(formatDate(t)).toBe("");
    expect(formatDateTime(t)).toBe("");
    expect(formatRelativeTime(t)).toBe("");
  });

  it.each([
    [0, "00"],
    [5, "05"],
    [12, "12"],
    [123, "123"],
  ])("twoDigits(%d) is %s", (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });

  // One minute before midnight would slip to another day in some zones if UTC fields were used.
  // The year 50 checks that parsing does not turn it into 1950 and that the output leaves it
  // unpadded.
  it("formats ISO dates from the local calendar", () => {
    expect(formatIsoDate(at(23, 59))).toBe("2026-05-05");
    expect(formatIsoDate(parseServerDate("0050-01-01")!)).toBe("50-01-01");
  });

  // A fixed noon keeps the seven-day row on 13 May even if a clock change moves the local hour.
  const now = new Date(2026, 4, 20, 12, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Each unit is truncated, not rounded: 59 minutes 59 seconds stays 59 minutes, and one
  // millisecond short of a day is 23 hours. A future time has a negative elapsed value and falls
  // under "just now". Day 7 is the first to show the date.
  it.each([
    [59_000, "just now", "baru saja"],
    [-5 * DAY, "just now", "baru saja"],
    [MIN, "1 min ago", "1 mnt lalu"],
    [59 * MIN + 59_000, "59 min ago", "59 mnt lalu"],
    [61 * MIN, "1 h ago", "1 jam lalu"],
    [24 * HOUR - 1, "23 h ago", "23 jam lalu"],
    [DAY, "1 d ago", "1 hari lalu"],
    [6 * DAY + 23 * HOUR, "6 d ago", "6 hari lalu"],
    [7 * DAY, "May 13, 2026", "13 Mei 2026"],
  ])("formatRelativeTime of %d ms ago", (ms, english, indonesian) => {
    expect(formatRelativeTime(ago(ms), now)).toBe(indonesian);
    setLocaleCodes("en");
    expect(formatRelativeTime(ago(ms), now)).toBe(english);
  });

  // Months are counted from year 0: May 2026 is 2026 * 12 + 4 = 24316. An offset of -5 gives
  // 24311, which is 2025 * 12 + 11, so December 2025.
  it.each([
    [0, "2026-05"],
    [-5, "2025-12"],
    [8, "2027-01"],
    [7, "2026-12"],
    [-17, "2024-12"],
  ])("monthKey(%d) from May 2026 is %s", (offset, key) => {
    // The 31st is chosen because shifting a Date itself by a month could overflow a shorter month;
    // the day must play no part.
    expect(monthKey(offset, new Date(2026, 4, 31, 23, 30))).toBe(key);
  });
});

describe("parseServerDate", () => {
  const utc = (...parts: [number, number, number, number, number?, number?, number?]) => Date.UTC(...parts);
  // A "T" without a zone means UTC, but a blank in its place means local time. Offsets are
  // subtracted: 10:00 at +07:00 is 03:00 UTC. Fractions are cut or padded to three digits, so ",5"
  // is 500 ms.
  it.each([
    ["2026-05-05T10:00:00", utc(2026, 4, 5, 10)],
    ["2026-05-05T10:00:00Z", utc(2026, 4, 5, 10)],
    ["2026-05-05T10:00:00+07:00", utc(2026, 4, 5, 3)],
    ["2026-05-05T10:00:00-0500", utc(2026, 4, 5, 15)],
    ["2026-05-05T10:00:00.123456", utc(2026, 4, 5, 10, 0, 0, 123)],
    ["2026-05-05T10:00:00,5Z", utc(2026, 4, 5, 10, 0, 0, 500)],
    ["2026-05-05T10:00", utc(2026, 4, 5, 10)],
    ["2026-05-05 10:00:00Z", utc(2026, 4, 5, 10)],
    ["2026-05-05", new Date(2026, 4, 5).getTime()],
    ["2026-05-05 10:00:00", new Date(2026, 4, 5, 10).getTime()],
    ["2024-02-29", new Date(2024, 1, 29).getTime()],
  ])("reads %s", (text, instant) => {
    expect(parseServerDate(text)?.getTime()).toBe(instant);
  });

  // A zone is accepted only after a time and needs its minutes, which rules out "2026-05-05Z" and
  // "+07". The number 20260505 fails on its type before any pattern is tried.
  it.each([
    null,
    undefined,
    "",
    "not a date",
    "2026-02-30",
    "2025-02-29",
    "2026-13-01",
    "2026-05-05T24:00:00",
    "2026-05-05T10:60",
    "2026-05-05T10:00:00+07",
    "2026-05-05T10:00:00+25:00",
    "2026-05-05Z",
    "20260505",
    " 2026-05-05",
    "2026-5-5",
    20260505,
    true,
    { date: "2026-05-05" },
  ])("gives none for %j", (value) => {
    expect(parseServerDate(value)).toBeNull();
  });

  // Date-only texts must stay on their calendar day in every zone, also on the days the
  // clocks change (New York: 8 March and 1 November 2026).
  it.each(["2026-05-05", "2026-03-08", "2026-11-01", "2026-12-31", "2026-01-01"])(
    "keeps %s on its local calendar day at midnight",
    (text) => {
      const date = parseServerDate(text)!;
      expect(formatIsoDate(date)).toBe(text);
      // A text read as UTC midnight would fail here: in New York, 1 January would show as 19:00 on
      // 31 December.
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    },
  );

  it("shows a zone-less server time in local time", () => {
    const local = parseServerDate("2026-05-05T10:00:00")!;
    const expected = new Date(Date.UTC(2026, 4, 5, 10));
    expect(formatDateTime(local)).toBe(formatDateTime(expected));
    expect(local.getHours()).toBe(expected.getHours());
  });
});

describe("colours", () => {
  const fallback = { red: 1, green: 2, blue: 3 };
  it.each(["#0f766e", "0f766e", "##0F766E"])("reads %s", (text) => {
    expect(colorFromHex(text, fallback)).toEqual({ red: 15, green: 118, blue: 110 });
  });

  // "+f766e" and "0x0f76" have six characters that parseInt would accept in base 16, so the digits
  // must be checked before parsing.
  it.each(["#fff", "", "#0f766g", "+f766e", "0x0f76", "#0f766e00", " 0f766e"])(
    "falls back for %j",
    (text) => {
      // Identity, not equality: the caller's own fallback object comes back.
      expect(colorFromHex(text, fallback)).toBe(fallback);
    },
  );

  // The blue channel is 6, so this also needs the padding to "06".
  it("writes a colour back as CSS hex", () => {
    expect(colorToHex(colorFromHex("#D97706", fallback))).toBe("#d97706");
  });
});
