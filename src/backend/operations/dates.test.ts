/*
 * Pins which date texts are read, and as which instant, and that day counts follow the calendar.
 */
import { describe, expect, it } from "vitest";
import { calendarDaysBetween, parseIsoDateOrTime } from "./dates";

describe("ISO dates and date-times", () => {
  // Without a zone the text is local time. With one the offset is subtracted: 10:00 at +07:00 is
  // 03:00 UTC.
  it.each([
    ["2026-03-01", new Date(2026, 2, 1).getTime()],
    [" 2026-03-01T10:20 ", new Date(2026, 2, 1, 10, 20).getTime()],
    ["2026-03-01 10:20:30.5", new Date(2026, 2, 1, 10, 20, 30, 500).getTime()],
    ["2026-03-01T10:00:00Z", Date.UTC(2026, 2, 1, 10)],
    ["2026-03-01T10:00:00+07:00", Date.UTC(2026, 2, 1, 3)],
    ["2024-02-29", new Date(2024, 1, 29).getTime()],
  ])("reads %j", (text, time) => {
    expect(parseIsoDateOrTime(text)?.getTime()).toBe(time);
  });

  it.each([
    "",
    "soon",
    "2026-02-30",
    "2026-04-31",
    "2026-13-01",
    "2026-03-01T25:00",
    "2026-05-01T24:00",
    "2026-05-01T08:15+25:00",
    "01/03/2026",
    "2026-3-1",
  ])("refuses %j", (text) => {
    expect(parseIsoDateOrTime(text)).toBeNull();
  });

  it("counts calendar days, whatever the clock does in between", () => {
    // Only 25.5 hours at most separate these times, yet two midnights lie between them.
    expect(calendarDaysBetween(new Date(2026, 2, 7, 23), new Date(2026, 2, 9, 0, 30))).toBe(2);
    expect(calendarDaysBetween(new Date(2026, 10, 2), new Date(2026, 9, 31))).toBe(-2);
  });
});
