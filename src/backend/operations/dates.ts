// Time texts and calendar arithmetic. Calendar dates are local midnights stepped by
// calendar days, so a clock change never moves a due date or a day count; hours are
// elapsed time.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** At least two digits: 7 → "07", 123 → "123". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

export function isoUtc(date: Date): string {
  return date.toISOString();
}

export function isoOrNull(date: Date | null | undefined): string | null {
  return date ? isoUtc(date) : null;
}

/** Local midnight of the same calendar day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function dateKeyOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function dateKeyOrNull(date: Date | null | undefined): string | null {
  return date ? dateKeyOf(date) : null;
}

export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`;
}

/** A stored ISO-8601 time stamp as milliseconds since the epoch; null when empty or unreadable. */
export function storedTimeValue(text: string | null | undefined): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** A stored ISO-8601 time stamp back as a date-time; null when empty or unreadable. */
export function storedTime(text: string | null | undefined): Date | null {
  const time = storedTimeValue(text);
  return time === null ? null : new Date(time);
}

/** A stored time stamp as an answer sends it: ISO text, null when empty or unreadable. */
export function storedTimeText(text: string | null | undefined): string | null {
  return isoOrNull(storedTime(text));
}

/** The local calendar day of a stored time stamp as "YYYY-MM-DD"; null when unreadable. */
export function storedDateKey(text: string | null | undefined): string | null {
  return dateKeyOrNull(storedTime(text));
}

/** That calendar day at the given local hour. */
export function atHour(day: Date, hour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0);
}

export function plusHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * HOUR_MS);
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Whole calendar days from the local day of `from` to that of `to`. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
  return dayNumber(to) - dayNumber(from);
}

const ISO_DATE_OR_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date ("2026-03-01", read as local midnight) or date-time (local unless it
 * names a zone); null for anything else, also for days that do not exist (2026-02-30).
 */
export function parseIsoDateOrTime(text: string): Date | null {
  const match = ISO_DATE_OR_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = fraction ? Number(fraction.padEnd(3, "0").slice(0, 3)) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Date(y, m, d) maps years 0..99 to 1900..1999; set the year again to keep it.
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
