/*
 * Tests the help page's search and its table of rules on records built from plain JSON, without
 * rendering. Search text passes through helpQuery and then matchingQuestions, while ruleRows turns
 * the rules into pairs of label and value in the current language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BusinessRules, FaqItemRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { helpQuery, matchingQuestions, ruleRows } from "./helpRules";

// The locale is shared state that the rules tests change, so it is put back to "id" after each
// test.
afterEach(() => setLocaleCodes("id"));

const FAQ = [
  { question: "How do I pay?", answer: "Open the Pay tab." },
  { question: "Can I swap turns?", answer: "Ask for a swap on the group page." },
  { question: "Is the draw fair?", answer: "Every draw has a proof." },
].map((json) => new FaqItemRecord(json));

function questionsFor(text: string): string[] {
  return matchingQuestions(FAQ, helpQuery(text)).map((item) => item.textField("question"));
}

describe("help search", () => {
  // Two blanks find nothing because no question or answer holds two in a row, whereas the empty
  // text matches everything.
  it.each([
    ["", ["How do I pay?", "Can I swap turns?", "Is the draw fair?"]],
    ["swap", ["Can I swap turns?"]],
    ["SWAP", ["Can I swap turns?"]],
    ["SwAp", ["Can I swap turns?"]],
    // Found in the answer alone.
    ["proof", ["Is the draw fair?"]],
    ["pay", ["How do I pay?"]],
    // Not trimmed: a blank is part of what is looked for ("pay?" misses, "pay tab" hits).
    ["pay ", ["How do I pay?"]],
    ["pay? ", []],
    [" draw", ["Is the draw fair?"]],
    ["draw ", ["Is the draw fair?"]],
    ["zzz", []],
    ["  ", []],
  ])("%j finds %j", (text, questions) => expect(questionsFor(text)).toEqual(questions));

  it("keeps blanks and lower-cases the query", () => expect(helpQuery("  SWAP ")).toBe("  swap "));
});

describe("rules card", () => {
  it.each([
    [
      "en",
      { grace_days: 3, late_pct: 5, late_cap_pct: 25, fee_pct: 2, payout_min_pct: 100, swap_ahead: 1 },
      [
        ["Grace period", "3 days"],
        ["Late fee per started week", "5% (max 25%)"],
        ["Admin fee on each pot", "2%"],
        ["Payout needs collected", "100%"],
        ["Locked rounds before a swap", "1"],
      ],
    ],
    [
      "id",
      { grace_days: 7, late_pct: 10 },
      [
        ["Masa tenggang", "7 hari"],
        ["Denda per minggu", "10% (maks 0%)"],
        ["Biaya admin dari tiap hadiah", "0%"],
        ["Minimal terkumpul untuk hadiah", "0%"],
        ["Putaran terkunci sebelum tukar giliran", "0"],
      ],
    ],
  ] as const)("in %s of %j", (language, json, rows) => {
    // Must come before ruleRows, which takes no language argument. In the second case the absent
    // fields read as 0, hence "maks 0%" for the missing cap.
    setLocaleCodes(language);
    expect(ruleRows(new BusinessRules({ ...json }))).toEqual(rows);
  });
});
