// Money, date and number formats. Every call reads the process-wide language and
// currency, so a language switch changes the next result without any cache to clear.
// Money is an integer of minor units; this module is the only place it becomes text
// (formatMoney, amountToInput) and text becomes money again (parseAmountInput).

import { currentCurrencyCode, currentLanguageCode } from "./locale";
import { roundHalfAwayFromZero } from "./math";

// ---------------------------------------------------------------------------------------
// Numbers and money

function isRupiah(): boolean {
  return currentCurrencyCode.toUpperCase() === "IDR";
}

/** "Rp" for IDR, "$" for USD, any other code followed by one blank ("EUR "). */
export function currencySymbol(): string {
  const code = currentCurrencyCode.toUpperCase();
  if (code === "IDR") return "Rp";
  if (code === "USD") return "$";
  return `${code} `;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(decimals: number): Intl.NumberFormat {
  const locale = isRupiah() ? "id" : "en-US";
  const key = `${locale}|${decimals}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    numberFormats.set(key, format);
  }
  return format;
}

function decimalsOf(decimals: number): number {
  return Number.isInteger(decimals) ? Math.min(Math.max(decimals, 0), 20) : 0;
}

/**
 * Grouped number in the currency's locale: "id" (1.250.000,5) for rupiah, "en-US"
 * (1,250,000.5) otherwise, with exactly `decimals` fraction digits.
 */
export function formatNumber(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return numberFormat(decimalsOf(decimals)).format(0);
  return numberFormat(decimalsOf(decimals)).format(value);
}

/** Whole units and cents of a non-negative integer amount, split without floating point. */
function splitCents(magnitude: number): { whole: number; cents: number } {
  const cents = magnitude % 100;
  return { whole: (magnitude - cents) / 100, cents };
}

function wholeAmount(amount: number): number {
  // Amounts are integers; a running (animated) value is rounded the shared way.
  const rounded = roundHalfAwayFromZero(amount);
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Rp1.250.000, $1,250.00, -$2.50; zero has no sign. */
export function formatMoney(amount: number): string {
  const value = wholeAmount(amount);
  const sign = value < 0 ? "-" : "";
  const magnitude = Math.abs(value);
  let number: string;
  if (isRupiah()) {
    number = numberFormat(0).format(magnitude);
  } else {
    // Formatted from the exact decimal text: magnitude / 100 as a float can miss the
    // cents of very large amounts.
    const { whole, cents } = splitCents(magnitude);
    number = numberFormat(2).format(`${whole}.${twoDigits(cents)}` as `${number}`);
  }
  return `${sign}${currencySymbol()}${number}`;
}

/** Plain text for an input field: 1250000 for rupiah, 1.25 (dot, no grouping) otherwise. */
export function amountToInput(amount: number): string {
  const value = wholeAmount(amount);
  if (isRupiah()) return String(value);
  const { whole, cents } = splitCents(Math.abs(value));
  return `${value < 0 ? "-" : ""}${whole}.${twoDigits(cents)}`;
}

/** A run of decimal digits as a safe integer; null when empty or too large to hold exactly. */
function digitsToInt(digits: string): number | null {
  if (!/^\d+$/.test(digits)) return null;
  const value = BigInt(digits);
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : null;
}

function safeOrZero(value: number): number {
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Reads an amount typed by the user back into minor units; 0 when nothing usable.
 * Everything but digits, "." and "," is dropped, so the result is never negative. For
 * rupiah every separator groups; otherwise a last separator followed by one or two
 * digits is the decimal point. A result too large to hold exactly gives 0.
 */
export function parseAmountInput(text: string): number {
  const kept = text.trim().replace(/[^0-9.,]/g, "");
  if (kept === "") return 0;
  const withoutSeparators = (part: string) => part.replace(/[.,]/g, "");
  if (isRupiah()) return digitsToInt(withoutSeparators(kept)) ?? 0;
  const decimal = /[.,](\d{1,2})$/.exec(kept);
  if (decimal) {
    const whole = digitsToInt(withoutSeparators(kept.slice(0, decimal.index))) ?? 0;
    const cents = Number(decimal[1].padEnd(2, "0"));
    return safeOrZero(whole * 100 + cents);
  }
  const whole = digitsToInt(withoutSeparators(kept));
  return whole === null ? 0 : safeOrZero(whole * 100);
}

// ---------------------------------------------------------------------------------------
// Dates and times

const monthAbbreviationsId = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
] as const;
const monthAbbreviationsEn = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;
const monthNamesId = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
] as const;
const monthNamesEn = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

function isEnglish(): boolean {
  return currentLanguageCode === "en";
}

function isValidDate(t: Date | null | undefined): t is Date {
  return t instanceof Date && !Number.isNaN(t.getTime());
}

/** The integer's decimal text left-padded with "0" to at least two characters. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** 09.05 in Indonesian; 9:05 AM in English. */
export function formatTime(t: Date): string {
  if (!isValidDate(t)) return "";
  const hour = t.getHours();
  const minute = twoDigits(t.getMinutes());
  if (!isEnglish()) return `${twoDigits(hour)}.${minute}`;
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${minute} ${hour >= 12 ? "PM" : "AM"}`;
}

/** Day and month without the year, for round titles: 5 Mei in Indonesian, May 5 in English. */
export function formatDayMonth(t: Date): string {
  if (!isValidDate(t)) return "";
  const month = t.getMonth();
  if (isEnglish()) return `${monthAbbreviationsEn[month]} ${t.getDate()}`;
  return `${t.getDate()} ${monthAbbreviationsId[month]}`;
}

/** 5 Mei 2026 in Indonesian; May 5, 2026 in English; "" for none. */
export function formatDate(t: Date | null | undefined): string {
  if (!isValidDate(t)) return "";
  return `${formatDayMonth(t)}${isEnglish() ? "," : ""} ${t.getFullYear()}`;
}

/** 5 Mei 2026, 09.05 or May 5, 2026, 9:05 AM; "" for none. */
export function formatDateTime(t: Date | null | undefined): string {
  if (!isValidDate(t)) return "";
  return `${formatDate(t)}, ${formatTime(t)}`;
}

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/**
 * How long ago, in both languages without the translation table: "baru saja"/"just now"
 * below a minute (and for any future time), then minutes, hours, days, and from seven
 * days on the date itself. `now` defaults to the local clock.
 */
export function formatRelativeTime(t: Date | null | undefined, now: Date = new Date()): string {
  if (!isValidDate(t)) return "";
  const english = isEnglish();
  const elapsed = now.getTime() - t.getTime();
  const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
  if (minutes < 1) return english ? "just now" : "baru saja";
  if (minutes < 60) return `${minutes}${english ? " min ago" : " mnt lalu"}`;
  const hours = Math.trunc(elapsed / MS_PER_HOUR);
  if (hours < 24) return `${hours}${english ? " h ago" : " jam lalu"}`;
  const days = Math.trunc(elapsed / MS_PER_DAY);
  if (days > 6) return formatDate(t);
  return `${days}${english ? " d ago" : " hari lalu"}`;
}

/** Mei 2026 or May 2026. */
export function monthLabel(t: Date): string {
  if (!isValidDate(t)) return "";
  const names = isEnglish() ? monthNamesEn : monthNamesId;
  return `${names[t.getMonth()]} ${t.getFullYear()}`;
}

/** Year and two-digit month of the current local month moved by `offset`: 2026-05. */
export function monthKey(offset: number, now: Date = new Date()): string {
  const n = now.getFullYear() * 12 + now.getMonth() + Math.trunc(offset);
  const month = ((n % 12) + 12) % 12;
  const year = (n - month) / 12;
  return `${year}-${twoDigits(month + 1)}`;
}

/** 2026-05-05 from the local calendar fields; the year is not padded. */
export function formatIsoDate(t: Date): string {
  if (!isValidDate(t)) return "";
  return `${t.getFullYear()}-${twoDigits(t.getMonth() + 1)}-${twoDigits(t.getDate())}`;
}

// ---------------------------------------------------------------------------------------
// Parsing ISO-8601 by hand: the built-in parser reads a date-only text as UTC and a
// zone-less date-time as local time, the opposite of what the server means.

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const ZONE_AT_END = /(?:Z|[+-]\d{2}:?\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Strict ISO-8601: a date (local midnight), or a date and time joined by "T" or a blank,
 * minutes required, seconds and a fraction optional, then optionally "Z" or an offset
 * ±hh:mm / ±hhmm. Without a zone the time is local. Anything else, including
 * out-of-range fields such as 2026-02-30, gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const result = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not read years 0-99 as 19xx.
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millisecond);
    return result;
  }
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute, second, millisecond);
  if (zone !== "Z") {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetMinutes = Number(zone.slice(-2));
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
    result.setTime(result.getTime() - (zone.startsWith("-") ? -offset : offset));
  }
  return result;
}

/**
 * A server time stamp as a local date-time, or null when missing, empty or unparsable.
 * A date-time with "T" and no zone is UTC; a calendar date is local midnight; a date and
 * time joined by a blank is local time.
 */
export function parseServerDate(value: unknown): Date | null {
  if (value instanceof Date) return isValidDate(value) ? new Date(value.getTime()) : null;
  // Only a text can hold a time stamp: a number or an object never reads as one.
  if (typeof value !== "string" || value === "") return null;
  return parseIsoDateTime(!ZONE_AT_END.test(value) && value.includes("T") ? `${value}Z` : value);
}

// ---------------------------------------------------------------------------------------
// Colours

/** An opaque colour with 8-bit channels. */
export interface RgbColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** "#0f766e" and "0f766e" alike; anything but exactly six hex digits gives the fallback. */
export function colorFromHex(text: string, fallback: RgbColor): RgbColor {
  const digits = text.replaceAll("#", "");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
  const v = Number.parseInt(digits, 16);
  return { red: (v >> 16) & 255, green: (v >> 8) & 255, blue: v & 255 };
}

/** The colour as a lower-case CSS hex text, "#0f766e". */
export function colorToHex(color: RgbColor): string {
  const channel = (c: number) =>
    (Math.min(Math.max(Math.round(c), 0), 255) | 0).toString(16).padStart(2, "0");
  return `#${channel(color.red)}${channel(color.green)}${channel(color.blue)}`;
}
