/*
 * Checks the money rules as plain functions, with records built by hand and no rendered app. Each
 * record holds only the fields its rule reads, plus a few decoys that must not affect the result.
 * Texts depend on a shared locale, so cases that compare them set the language first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ContributionRecord, LedgerEntryRecord, PayoutRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  ALL_MONTHS,
  agingBars,
  arrearsItemLine,
  isDeletableEntry,
  ledgerAmountText,
  ledgerPeriod,
  payoutTotals,
  releaseQuestion,
  reminderTemplateFor,
} from "./moneyRules";

// The locale outlives a single case, so it is set back here; otherwise an "en" from one case would
// carry over into the next.
afterEach(() => setLocaleCodes("id"));

describe("payouts", () => {
  it("sums net by status", () => {
    // The gross of 99999 would show up if the wrong field were summed, and the status "odd" must
    // land in neither total. Released is 49000 + 1000 = 50000.
    const payouts = [
      new PayoutRecord({ status: "pending", net: 58800 }),
      new PayoutRecord({ status: "released", net: 49000, gross: 99999 }),
      new PayoutRecord({ status: "released", net: 1000 }),
      new PayoutRecord({ status: "odd", net: 5 }),
    ];
    expect(payoutTotals(payouts)).toEqual({ pending: 58800, released: 50000 });
    expect(payoutTotals([])).toEqual({ pending: 0, released: 0 });
  });

  // The same net of 58800 reads as $588.00 in one language and Rp58.800 in the other, so the
  // formatting must follow the locale along with the words.
  it.each([
    ["en", "Release $588.00 to Ashley Wilson?"],
    ["id", "Cairkan Rp58.800 kepada Ashley Wilson?"],
  ] as const)("asks before a release (%s)", (language, question) => {
    setLocaleCodes(language);
    expect(releaseQuestion(new PayoutRecord({ net: 58800, member_name: "Ashley Wilson" }))).toBe(question);
  });
});

describe("arrears", () => {
  // In the second row 20000 is the largest, giving 5000 / 20000 = 0.25 and 10000 / 20000 = 0.5. In
  // the last row the divisor is held at 1, so the result is 0 and not NaN.
  it.each([
    ["one bucket fills its bar", { "1": 0, "2": 23000, "3+": 0 }, [0, 1, 0]],
    ["the largest bucket fills its bar", { "1": 5000, "2": 20000, "3+": 10000 }, [0.25, 1, 0.5]],
    ["all empty", { "1": 0, "2": 0, "3+": 0 }, [0, 0, 0]],
  ])("%s", (_case, buckets, fractions) => {
    const bars = agingBars(new Map(Object.entries(buckets)));
    expect(bars.map((bar) => bar.fraction)).toEqual(fractions);
  });

  it("labels the buckets and the rows", () => {
    setLocaleCodes("en");
    const labels = agingBars(
      new Map([
        ["1", 1],
        ["3+", 2],
      ]),
    ).map((bar) => bar.label);
    expect(labels).toEqual(["1 deposit(s)", "3 or more"]);
    // A null reminder date must become "-" and not an invalid date.
    expect(arrearsItemLine({ rounds: 2, score: 71, last_reminder: null })).toBe(
      "2 overdue · score 71 · last reminder: -",
    );
    expect(arrearsItemLine({ rounds: 1, score: 90, last_reminder: "2026-05-05T10:00:00" })).toBe(
      "1 overdue · score 90 · last reminder: May 5, 2026",
    );
  });
});

describe("contributions", () => {
  it.each([
    ["overdue", "overdue"],
    ["open", "due-soon"],
    ["pending", "due-soon"],
  ])("a %s due is reminded with %s", (state, template) => {
    expect(reminderTemplateFor(new ContributionRecord({ state }))).toBe(template);
  });
});

describe("cash ledger", () => {
  // A fixed day in January (months count from 0) keeps the cases independent of today and makes an
  // offset of -1 cross into the year before.
  const now = new Date(2026, 0, 15);

  it.each([
    [0, "2026-01"],
    [-1, "2025-12"],
    [-5, "2025-08"],
    [ALL_MONTHS, ""],
  ])("month filter %s asks for %j", (filter, period) => {
    expect(ledgerPeriod(filter, now)).toBe(period);
  });

  it("signs the amount by direction and lets only hand-made entries go", () => {
    setLocaleCodes("en");
    expect(ledgerAmountText(new LedgerEntryRecord({ type: "out", amount: 1250 }))).toBe("-$12.50");
    expect(ledgerAmountText(new LedgerEntryRecord({ type: "in", amount: 1250 }))).toBe("+$12.50");
    // The category alone is set, since it alone decides whether an entry may be deleted.
    expect(isDeletableEntry(new LedgerEntryRecord({ category: "other" }))).toBe(true);
    expect(isDeletableEntry(new LedgerEntryRecord({ category: "contribution" }))).toBe(false);
  });
});
