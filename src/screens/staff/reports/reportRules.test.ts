/*
 * Checks the pure rules behind the reports page without rendering it: the copied text, the month
 * list, the rate and group lines, and the source the publish switch trusts. Records are built from
 * raw JSON, so missing fields are covered too. The language is global state, which tests set
 * before formatting and which is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BusinessRules, GroupReportRecord, type JsonMap, MonthReportRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import type { AsyncValue } from "../../../app/ui/asyncViews";
import {
  buildCashReportText,
  collectionRateText,
  groupReportSubtitle,
  publicReportSwitchOn,
  reportMonths,
} from "./reportRules";

// The locale outlives a single test, so it is reset to keep one test's language out of the next.
afterEach(() => setLocaleCodes("id"));

/**
 * The amounts are consistent: 120000 + 470000 - 50000 = 540000, and 17 of 18 slots is 94% when
 * rounded.
 */
const report = new MonthReportRecord({
  opening: 120000,
  total_income: 470000,
  total_expenses: 50000,
  closing: 540000,
  collection_rate: 94,
  slots_paid: 17,
  slots: 18,
});

describe("cash report text", () => {
  // The same report is formatted in both languages: 120000 reads $1,200.00 in English, with two
  // decimals, but Rp120.000 in Indonesian, with none. The empty record shows that missing amounts
  // become zero and no line is dropped.
  it.each([
    [
      "en",
      "2026-12",
      report,
      "Cash report December 2026\nOpening: $1,200.00\nMoney in: $4,700.00\nMoney out: $500.00\nClosing: $5,400.00",
    ],
    [
      "id",
      "2026-01",
      report,
      "Laporan kas Januari 2026\nSaldo awal: Rp120.000\nUang masuk: Rp470.000\nUang keluar: Rp50.000\nSaldo akhir: Rp540.000",
    ],
    [
      "en",
      "2026-07",
      new MonthReportRecord({}),
      "Cash report July 2026\nOpening: $0.00\nMoney in: $0.00\nMoney out: $0.00\nClosing: $0.00",
    ],
  ] as const)("%s %s", (language, period, value, text) => {
    setLocaleCodes(language);
    const built = buildCashReportText(value, period);
    expect(built.split("\n")).toHaveLength(5);
    expect(built.endsWith("\n")).toBe(false);
    expect(built).toBe(text);
  });
});

describe("figures", () => {
  it("names the six months from this one back", () => {
    setLocaleCodes("en");
    // Month index 1 is February, so stepping back two months has to cross into December 2025.
    expect(
      reportMonths(new Date(2026, 1, 10)).map((month) => [month.offset, month.period, month.label]),
    ).toEqual([
      [0, "2026-02", "February 2026"],
      [-1, "2026-01", "January 2026"],
      [-2, "2025-12", "December 2025"],
      [-3, "2025-11", "November 2025"],
      [-4, "2025-10", "October 2025"],
      [-5, "2025-09", "September 2025"],
    ]);
  });

  it("reads the collection rate and a group's line", () => {
    setLocaleCodes("en");
    expect(collectionRateText(report)).toBe("94% (17/18)");
    // With no slots at all, the line still reads as zeros, because the rate is taken from the
    // record and not divided here.
    expect(collectionRateText(new MonthReportRecord({}))).toBe("0% (0/0)");
    const group = new GroupReportRecord({ billed: 500000, collected: 470000, overdue: 2, rate: 94 });
    expect(groupReportSubtitle(group)).toBe("Billed $5,000.00 · collected $4,700.00 · 2 overdue");
  });
});

describe("publish switch", () => {
  const loading = <T>(): AsyncValue<T> => ({ status: "pending", data: undefined, error: null });
  const failed = <T>(): AsyncValue<T> => ({ status: "error", data: undefined, error: new Error("403") });
  // The settings keep the flag one level down, under "settings", whereas the rules below hold it
  // at the top level.
  const settings = (publicReport: unknown): AsyncValue<JsonMap> => ({
    status: "success",
    data: { settings: { public_report: publicReport } },
    error: null,
  });
  const rules = (publicReport: unknown): AsyncValue<BusinessRules> => ({
    status: "success",
    data: new BusinessRules({ public_report: publicReport }),
    error: null,
  });

  // Where both sources have loaded, they disagree on purpose, so the result reveals which one
  // decided. Settings that loaded without the key still win and count as on, even though the rules
  // say off. The last row passes the text "false", which is not the boolean and so does not switch
  // the report off.
  it.each([
    ["settings off", settings(false), rules(true), false],
    ["settings on", settings(true), rules(false), true],
    [
      "settings without the key",
      { status: "success", data: {}, error: null } as AsyncValue<JsonMap>,
      rules(false),
      true,
    ],
    ["settings failed, rules off", failed<JsonMap>(), rules(false), false],
    ["settings failed, rules on", failed<JsonMap>(), rules(true), true],
    ["settings loading, rules off", loading<JsonMap>(), rules(false), false],
    ["settings failed, rules loading", failed<JsonMap>(), loading<BusinessRules>(), true],
    ["both failed", failed<JsonMap>(), failed<BusinessRules>(), true],
    ["a text is no false", settings("false"), rules(false), true],
  ])("%s", (_case, settingsValue, rulesValue, on) => {
    expect(publicReportSwitchOn(settingsValue, rulesValue)).toBe(on);
  });
});
