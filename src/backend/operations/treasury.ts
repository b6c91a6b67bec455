// The cash book's figures: balances are never stored, always summed from the opening
// balances and the entries. Also the one writer of entries and the month window of reports.
import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import type { StoredGroup, StoredLedgerEntry } from "../records";
import { type DemoStore, intOf, nextId, recordsToScan } from "../store";
import { isoUtc, storedTimeValue, twoDigits } from "./dates";

export type TreasuryBalances = { cash: number; bank: number; total: number };

/** Money in for type "in", out for any other type. */
export function signedAmount(entry: StoredLedgerEntry): number {
  const amount = intOf(entry.amount);
  return entry.type === "in" ? amount : -amount;
}

/** "cash" counts to cash in hand, every other account to the bank. */
export function treasuryBalances(store: DemoStore): TreasuryBalances {
  let cash = intOf(store.openingCash);
  let bank = intOf(store.openingBank);
  for (const entry of store.ledger) {
    if (entry.account === "cash") cash += signedAmount(entry);
    else bank += signedAmount(entry);
  }
  return { cash, bank, total: cash + bank };
}

/** The opening balances plus every entry strictly before the date, whatever the table order. */
export function openingBalanceBefore(store: DemoStore, date: Date): number {
  let total = intOf(store.openingCash) + intOf(store.openingBank);
  const before = date.getTime();
  for (const entry of store.ledger) {
    const ts = storedTimeValue(entry.ts);
    if (ts !== null && ts < before) total += signedAmount(entry);
  }
  return total;
}

/** Fields of a new entry; `appendLedgerEntry` adds the id and writes the time as text. */
export type LedgerEntryFields = Omit<StoredLedgerEntry, "id" | "ts"> & { ts: Date };

export function appendLedgerEntry(store: DemoStore, fields: LedgerEntryFields): StoredLedgerEntry {
  const entry: StoredLedgerEntry = {
    id: nextId(store, "ledger"),
    ts: isoUtc(fields.ts),
    type: fields.type,
    category: fields.category,
    title: fields.title,
    amount: fields.amount,
    account: fields.account,
    group_id: fields.group_id,
    member_id: fields.member_id,
    payment_id: fields.payment_id,
  };
  store.ledger.push(entry);
  return entry;
}

/**
 * The cash-book entries that pass, newest first, entries of the same time in reverse writing
 * order. Each time is read once, not once per comparison: the book grows with every payment.
 */
export function ledgerNewestFirst(
  store: DemoStore,
  keep: (entry: StoredLedgerEntry, time: number | null) => boolean,
): StoredLedgerEntry[] {
  const kept: { entry: StoredLedgerEntry; time: number }[] = [];
  for (let index = store.ledger.length - 1; index >= 0; index -= 1) {
    const entry = store.ledger[index];
    const time = storedTimeValue(entry.ts);
    if (keep(entry, time)) kept.push({ entry, time: time ?? 0 });
  }
  // A stable sort keeps the reverse writing order among equal times.
  kept.sort((a, b) => b.time - a.time);
  return kept.map(({ entry }) => entry);
}

const YEAR = /^\d{4}$/;
const MONTH = /^\d{2}$/;

function periodParts(period: string): [year: number, month: number] {
  const yearText = period.slice(0, 4);
  const monthText = period.slice(5, 7);
  const month = Number(monthText);
  if (!YEAR.test(yearText) || !MONTH.test(monthText) || month < 1 || month > 12) {
    throw apiError(translate("period must look like 2026-11"), 422);
  }
  return [Number(yearText), month];
}

/** Local midnight of the period's first day; the year is read at places 1-4, the month at 6-7. */
export function monthStart(period: string): Date {
  const [year, month] = periodParts(period);
  const start = new Date(year, month - 1, 1);
  start.setFullYear(year, month - 1, 1);
  return start;
}

export function nextMonthKey(period: string): string {
  const [year, month] = periodParts(period);
  return month === 12 ? `${year + 1}-01` : `${year}-${twoDigits(month + 1)}`;
}

/** The period's month window: from its first day (inclusive) to the next month's (exclusive). */
export function monthWindow(period: string): { from: Date; to: Date } {
  return { from: monthStart(period), to: monthStart(nextMonthKey(period)) };
}

/** Whether a time (milliseconds since the epoch) lies in the window. */
export function inWindow(time: number | null, window: { from: Date; to: Date }): boolean {
  if (time === null) return false;
  return time >= window.from.getTime() && time < window.to.getTime();
}

export type GroupMoneySummary = { in: number; out: number; balance: number; fees: number };

/** The group's cash: its entries in and out, and the admin fees kept from released payouts. */
export function groupMoneySummary(store: DemoStore, group: StoredGroup): GroupMoneySummary {
  let moneyIn = 0;
  let moneyOut = 0;
  for (const entry of recordsToScan(store.ledger, "group_id", group.id)) {
    if (entry.group_id === null || intOf(entry.group_id) !== group.id) continue;
    if (entry.type === "in") moneyIn += intOf(entry.amount);
    else if (entry.type === "out") moneyOut += intOf(entry.amount);
  }
  let fees = 0;
  for (const payout of recordsToScan(store.payouts, "group_id", group.id)) {
    if (intOf(payout.group_id) === group.id && payout.status === "released") fees += intOf(payout.fee);
  }
  return { in: moneyIn, out: moneyOut, balance: moneyIn - moneyOut, fees };
}
