// Rules of the money pages: payout totals and the release question, the arrears ageing
// bars and rows, the reminder template of a due, and the cash ledger's period and amounts.

import {
  asInt,
  asText,
  type ContributionRecord,
  type JsonMap,
  type LedgerEntryRecord,
  ownValue,
  type PayoutRecord,
} from "../../../app/api/records";
import { formatDate, formatMoney, monthKey, parseServerDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";

// ---------------------------------------------------------------------------------------
// Payouts

/** The net amounts waiting to be released and released so far. */
export function payoutTotals(payouts: readonly PayoutRecord[]): { pending: number; released: number } {
  let pending = 0;
  let released = 0;
  for (const payout of payouts) {
    const status = payout.textField("status");
    if (status === "pending") pending += payout.intField("net");
    else if (status === "released") released += payout.intField("net");
  }
  return { pending, released };
}

/** "Release $588.00 to Ashley Wilson?", word by word. */
export function releaseQuestion(payout: PayoutRecord): string {
  return `${translate("Release")} ${formatMoney(payout.intField("net"))} ${translate("to")} ${payout.textField("member_name")}?`;
}

// ---------------------------------------------------------------------------------------
// Arrears

export interface AgingBar {
  readonly label: string;
  readonly amount: number;
  /** The bucket against the largest bucket (and at least 1), so the largest fills its bar. */
  readonly fraction: number;
}

export function agingBars(aging: ReadonlyMap<string, number>): AgingBar[] {
  const largest = Math.max(1, ...aging.values());
  return [...aging].map(([key, amount]) => ({
    label: key === "3+" ? translate("3 or more") : `${key} ${translate("deposit(s)")}`,
    amount,
    fraction: amount / largest,
  }));
}

/** "2 overdue · score 71 · last reminder: May 5, 2026", with "-" for never. */
export function arrearsItemLine(item: JsonMap): string {
  const reminded = parseServerDate(ownValue(item, "last_reminder"));
  return [
    `${asInt(ownValue(item, "rounds"))} ${translate("overdue")}`,
    `${translate("score")} ${asInt(ownValue(item, "score"))}`,
    `${translate("last reminder")}: ${reminded === null ? "-" : formatDate(reminded)}`,
  ].join(" · ");
}

/** The member code of an arrears row, the key a reminder is sent to. */
export function arrearsItemCode(item: JsonMap): string {
  return asText(ownValue(item, "member"));
}

// ---------------------------------------------------------------------------------------
// Contributions

/** Past its due date the member gets the "overdue" text, else the "due-soon" one. */
export function reminderTemplateFor(contribution: ContributionRecord): "overdue" | "due-soon" {
  return contribution.textField("state") === "overdue" ? "overdue" : "due-soon";
}

// ---------------------------------------------------------------------------------------
// Cash ledger

/** The month chips: "All months" (1), then this month (0) back to five months before. */
export const ALL_MONTHS = 1;
export const LEDGER_MONTH_OFFSETS: readonly number[] = [0, -1, -2, -3, -4, -5];

/** The period a month filter asks for; "" (every month) for "All months". */
export function ledgerPeriod(monthFilter: number, now: Date = new Date()): string {
  return monthFilter === ALL_MONTHS ? "" : monthKey(monthFilter, now);
}

/** "+" for money in, "-" for anything else, then the amount. */
export function ledgerAmountText(entry: LedgerEntryRecord): string {
  return `${entry.textField("type") === "in" ? "+" : "-"}${formatMoney(entry.intField("amount"))}`;
}

/** Only hand-made entries can be deleted; the rest come from payments and payouts. */
export function isDeletableEntry(entry: LedgerEntryRecord): boolean {
  return entry.textField("category") === "other";
}
