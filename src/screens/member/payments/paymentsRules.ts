// The "To pay" list: open deposits by due date and the member's ticks, kept in tick order.

import type { ContributionRecord } from "../../../app/api/records";

// A deposit without a due date sorts last, as if due on 1 January 2100.
const NO_DUE_DATE = new Date(2100, 0, 1).getTime();

function dueTime(row: ContributionRecord): number {
  return row.dateField("due_date")?.getTime() ?? NO_DUE_DATE;
}

/** A copy sorted by due date, earliest first; equal dates keep the provider's order. */
export function sortedByDue(rows: readonly ContributionRecord[]): ContributionRecord[] {
  return [...rows].sort((a, b) => dueTime(a) - dueTime(b));
}

/** The ticked ids with `id` ticked or unticked; a new tick goes last. */
export function withTick(selected: readonly number[], id: number, ticked: boolean): number[] {
  const rest = selected.filter((other) => other !== id);
  return ticked ? [...rest, id] : rest;
}

/** Every open row ticked: the ticks so far, then the rows not yet ticked in list order. */
export function withAllTicked(selected: readonly number[], rows: readonly ContributionRecord[]): number[] {
  const added = rows.map((row) => row.intField("id")).filter((id) => !selected.includes(id));
  return [...selected, ...added];
}

export function allTicked(selected: readonly number[], rows: readonly ContributionRecord[]): boolean {
  return rows.every((row) => selected.includes(row.intField("id")));
}

/** What the ticked rows cost; ticked ids no longer open count for nothing. */
export function tickedTotal(selected: readonly number[], rows: readonly ContributionRecord[]): number {
  return rows
    .filter((row) => selected.includes(row.intField("id")))
    .reduce((sum, row) => sum + row.intField("total"), 0);
}
