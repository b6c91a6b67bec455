// The pay screen's rules: which rows it pays, their total, the quick amounts and the
// sample proof's name.

import type { ContributionRecord } from "../../../app/api/records";

/** How long the simulated payment provider takes before the call is sent. */
export const PROCESSING_MS = 1100;

/** The methods a member may choose, in their order; cash is recorded by staff only. */
export const PAY_METHODS = ["qris", "va", "ewallet", "card", "transfer"] as const;

export type PayMethod = (typeof PAY_METHODS)[number];

/** The asked-for deposits among the open ones, in the open list's order. */
export function chosenRows(
  open: readonly ContributionRecord[],
  contributionIds: readonly number[],
): ContributionRecord[] {
  const asked = new Set(contributionIds);
  return open.filter((row) => asked.has(row.intField("id")));
}

/** Amount plus the current late fee, as the backend totals each row. */
export function rowsTotal(rows: readonly ContributionRecord[]): number {
  return rows.reduce((sum, row) => sum + row.intField("total"), 0);
}

/** Four amounts to tap in savings mode, in minor units of the interface currency. */
export function quickAmounts(currencyCode: string): readonly number[] {
  return currencyCode.toUpperCase() === "IDR" ? [250000, 500000, 750000, 1000000] : [2500, 5000, 7500, 10000];
}

/** The name of the sample transfer proof; no file is picked or sent. */
export function sampleProofName(nowMs: number): string {
  return `proof-${nowMs}.jpg`;
}
