/*
 * Pins the exact strings built from a payout record or a deduction amount in two languages. Each
 * row sets the language before it calls the text functions, since these take no language argument,
 * and "id" is put back after each test so that no row leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PayoutRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { deductionText, payoutSubtitle, payoutTitle } from "./winningsRules";

afterEach(() => setLocaleCodes("id"));

describe("a payout card's texts", () => {
  it.each([
    ["id", { group: "Arisan RT Melati", round_no: 3 }, "Arisan RT Melati · putaran 3", "Menunggu"],
    ["en", { group: "Maple", round_no: 2, released_at: null }, "Maple · round 2", "Pending"],
    [
      "en",
      { group: "Maple", round_no: 2, released_at: "2026-05-01 10:00" },
      "Maple · round 2",
      "May 1, 2026",
    ],
  ] as const)("in %s: %j", (language, fields, title, subtitle) => {
    setLocaleCodes(language);
    const payout = new PayoutRecord({ ...fields });
    expect(payoutTitle(payout)).toBe(title);
    expect(payoutSubtitle(payout)).toBe(subtitle);
  });

  // Amounts are in the currency's smallest shown unit: 320 in "en" reads $3.20, while 16000 in
  // "id" reads Rp16.000.
  it.each([
    ["id", 0, "-Rp0"],
    ["id", 16000, "-Rp16.000"],
    ["en", 0, "-$0.00"],
    ["en", 320, "-$3.20"],
  ] as const)("a deduction in %s of %d reads %s", (language, amount, text) => {
    setLocaleCodes(language);
    expect(deductionText(amount)).toBe(text);
  });
});
