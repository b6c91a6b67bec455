// A month's cash report: the cash-book entries of the month by category and how much of the
// month's dues came in. Read by the treasury summary and the reports.
import { ratioRounded } from "../../app/math";
import type { JsonMap } from "../json";
import { type DemoStore, intOf, storeNow } from "../store";
import { monthKeyOf, storedTimeValue } from "./dates";
import { inWindow, monthWindow, openingBalanceBefore } from "./treasury";

export type MonthReport = {
  period: string;
  opening: number;
  income: JsonMap;
  expenses: JsonMap;
  total_income: number;
  total_expenses: number;
  closing: number;
  billed: number;
  collected: number;
  collection_rate: number;
  slots_paid: number;
  slots: number;
};

/** The period of the store's current month, "2026-01". */
export function currentMonthKey(store: DemoStore): string {
  return monthKeyOf(storeNow(store));
}

/** Categories keep the order of their first entry in the window; keys are plain own keys. */
function sumsByCategory(sums: Map<string, number>): [JsonMap, number] {
  const json = Object.create(null) as JsonMap;
  let total = 0;
  for (const [category, sum] of sums) {
    json[category] = sum;
    total += sum;
  }
  return [json, total];
}

export function monthReport(store: DemoStore, period: string): MonthReport {
  const window = monthWindow(period);
  const income = new Map<string, number>();
  const expenses = new Map<string, number>();
  for (const entry of store.ledger) {
    if (!inWindow(storedTimeValue(entry.ts), window)) continue;
    const sums = entry.type === "in" ? income : expenses;
    sums.set(entry.category, (sums.get(entry.category) ?? 0) + intOf(entry.amount));
  }
  let billed = 0;
  let collected = 0;
  let slotsPaid = 0;
  let slots = 0;
  for (const contribution of store.contributions) {
    if (contribution.status === "waived" || !inWindow(storedTimeValue(contribution.due_date), window))
      continue;
    slots += 1;
    billed += intOf(contribution.amount);
    if (contribution.status === "paid") {
      slotsPaid += 1;
      collected += intOf(contribution.amount);
    }
  }
  const opening = openingBalanceBefore(store, window.from);
  const [incomeJson, totalIncome] = sumsByCategory(income);
  const [expensesJson, totalExpenses] = sumsByCategory(expenses);
  return {
    period,
    opening,
    income: incomeJson,
    expenses: expensesJson,
    total_income: totalIncome,
    total_expenses: totalExpenses,
    closing: opening + totalIncome - totalExpenses,
    billed,
    collected,
    collection_rate: ratioRounded(collected, billed),
    slots_paid: slotsPaid,
    slots,
  };
}
