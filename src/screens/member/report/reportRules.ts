// The open cash report's texts: the six month chips, the collection notice and a group's
// money line. Each English text is translated on its own before the joining.

import { asInt, type GroupRecord, ownValue, type PublicReportRecord } from "../../../app/api/records";
import { formatMoney, monthKey, monthLabel } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";

/** This month first, then the five before it. */
export const REPORT_MONTH_OFFSETS: readonly number[] = [0, -1, -2, -3, -4, -5];

/** The first day of the month a key ("2026-05") names; an unreadable key gives an invalid date. */
export function monthOfKey(key: string): Date {
  const match = /^(\d{4})-(\d{2})$/.exec(key);
  if (!match) return new Date(Number.NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, 1);
}

/** The chips as offset (its text) to the month's name and year, this month first. */
export function reportMonthChips(now: Date): ReadonlyMap<string, string> {
  return new Map(
    REPORT_MONTH_OFFSETS.map((offset) => [String(offset), monthLabel(monthOfKey(monthKey(offset, now)))]),
  );
}

export function collectedNotice(report: PublicReportRecord): string {
  return `${translate("Deposits collected this month")}: ${report.reportSlotsPaid}/${report.reportSlots} (${report.reportCollectionRate}%)`;
}

/** A group's money in and out over its whole cash book; a missing value counts as 0. */
export function groupMoneyLine(group: GroupRecord): string {
  const summary = group.mapField("summary");
  const money = (key: string) => formatMoney(asInt(ownValue(summary, key)));
  return `${translate("in")} ${money("in")} · ${translate("out")} ${money("out")}`;
}

export function groupBalance(group: GroupRecord): number {
  return asInt(ownValue(group.mapField("summary"), "balance"));
}
