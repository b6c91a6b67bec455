// Rules of the reports page: the six months to choose from, the copied cash-report text,
// a group's collection line, and where the publish switch reads its value.

import {
  type BusinessRules,
  type GroupReportRecord,
  type JsonMap,
  type MonthReportRecord,
  ownValue,
} from "../../../app/api/records";
import { formatMoney, monthKey, monthLabel } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import type { AsyncValue } from "../../../app/ui/asyncViews";

/** This month and the five before it, as offsets. */
export const REPORT_MONTH_OFFSETS: readonly number[] = [0, -1, -2, -3, -4, -5];

/** The first day of a month key ("2026-05"), as a local date. */
export function monthOfKey(key: string): Date {
  const [year, month] = key.split("-").map((part) => Number.parseInt(part, 10));
  return new Date(year ?? Number.NaN, (month ?? Number.NaN) - 1, 1);
}

/** The chips' months: offset, month key and label ("May 2026"), this month first. */
export function reportMonths(now: Date = new Date()): { offset: number; period: string; label: string }[] {
  return REPORT_MONTH_OFFSETS.map((offset) => {
    const period = monthKey(offset, now);
    return { offset, period, label: monthLabel(monthOfKey(period)) };
  });
}

/** Five lines to paste: the month, then opening, money in, money out and closing. */
export function buildCashReportText(report: MonthReportRecord, period: string): string {
  return [
    `${translate("Cash report")} ${monthLabel(monthOfKey(period))}`,
    `${translate("Opening")}: ${formatMoney(report.reportOpening)}`,
    `${translate("Money in")}: ${formatMoney(report.reportTotalIncome)}`,
    `${translate("Money out")}: ${formatMoney(report.reportTotalExpenses)}`,
    `${translate("Closing")}: ${formatMoney(report.reportClosing)}`,
  ].join("\n");
}

/** "94% (17/18)". */
export function collectionRateText(report: MonthReportRecord): string {
  return `${report.reportCollectionRate}% (${report.reportSlotsPaid}/${report.reportSlots})`;
}

/** "Billed $5,000.00 · collected $4,700.00 · 2 overdue". */
export function groupReportSubtitle(group: GroupReportRecord): string {
  return [
    `${translate("Billed")} ${formatMoney(group.intField("billed"))}`,
    `${translate("collected")} ${formatMoney(group.intField("collected"))}`,
    `${group.intField("overdue")} ${translate("overdue")}`,
  ].join(" · ");
}

/**
 * Whether the report is published, as the switch shows it: the stored settings when they
 * are there; else the public rules (a role without "settings" cannot read the settings);
 * else on. Each source says off only with an explicit false.
 */
export function publicReportSwitchOn(
  settings: AsyncValue<JsonMap>,
  rules: AsyncValue<BusinessRules>,
): boolean {
  if (settings.status === "success" && settings.data !== undefined) {
    return ownValue(ownValue(settings.data, "settings"), "public_report") !== false;
  }
  if (rules.status === "success" && rules.data !== undefined) {
    return ownValue(rules.data.json, "public_report") !== false;
  }
  return true;
}
