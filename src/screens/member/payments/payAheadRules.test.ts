/*
 * Runs the pay-ahead arithmetic through tables of cases, one table per function. The functions
 * keep no state, so each row stands alone and the rows may run in any order. Where a function
 * reads a record, the row holds raw fields and the record is built from them, which also covers
 * how null and text values are read.
 */
import { describe, expect, it } from "vitest";
import { BusinessRules, GroupRecord } from "../../../app/api/records";
import { clampRounds, offeredLimit, payAheadTotal, prepayLimit, roundsLeftToIssue } from "./payAheadRules";

describe("prepayLimit", () => {
  it.each([
    ["rules not loaded", null, 3],
    ["the business's limit", new BusinessRules({ prepay_rounds: 5 }), 5],
    ["a limit sent as text", new BusinessRules({ prepay_rounds: "2" }), 2],
    ["a limit of 0", new BusinessRules({ prepay_rounds: 0 }), 0],
  ])("%s", (_case, rules, limit) => {
    // toBe compares strictly, so the limit sent as "2" has to come back as the number 2.
    expect(prepayLimit(rules)).toBe(limit);
  });
});

// With 10 slots, current_round 4 and rounds_done 4, the higher of the two is 4 and 6 rounds are
// left. A null current_round counts as 0, so rounds_done decides. For 2 slots and 3 rounds done
// the difference is -1, which is raised to 0.
describe("roundsLeftToIssue", () => {
  it.each([
    ["round 1 open of 10", { slots: 10, current_round: 1, rounds_done: 0 }, 9],
    ["round 4 drawn, three paid out", { slots: 10, current_round: 4, rounds_done: 4 }, 6],
    ["rounds 1 to 3 paid out, none open", { slots: 10, current_round: null, rounds_done: 3 }, 7],
    ["the last round open", { slots: 5, current_round: 5, rounds_done: 4 }, 0],
    ["a forming group", { slots: 8, current_round: null, rounds_done: 0 }, 8],
    ["more rounds done than seats", { slots: 2, current_round: null, rounds_done: 3 }, 0],
  ])("%s", (_case, json, left) => {
    expect(roundsLeftToIssue(new GroupRecord(json))).toBe(left);
  });
});

// A limit of 0 stays 0 here; the minimum of one round belongs to clampRounds.
describe("offeredLimit", () => {
  it.each([
    [3, 9, 3],
    [1_000_000, 4, 4],
    [3, 0, 0],
    [0, 5, 0],
  ])("a limit of %i with %i rounds left offers %i", (limit, left, offered) => {
    expect(offeredLimit(limit, left)).toBe(offered);
  });
});

// For 2 rounds under a limit of 0, the limit is first raised to 1 and then caps the choice at 1.
describe("clampRounds", () => {
  it.each([
    [1, 3, 1],
    [3, 3, 3],
    // The limit dropped after the choice.
    [3, 2, 2],
    [5, 1, 1],
    // A limit below 1 still allows one round.
    [2, 0, 1],
    [1, -4, 1],
    [0, 3, 1],
  ])("%i rounds under a limit of %i give %i", (rounds, limit, kept) => {
    expect(clampRounds(rounds, limit)).toBe(kept);
  });
});

// 500000 × 2 seats is 1000000, and × 3 rounds is 3000000.
describe("payAheadTotal", () => {
  it.each([
    [500000, 2, 3, 3000000],
    [10000, 2, 1, 20000],
    [10000, 0, 3, 0],
  ])("%i × %i seats × %i rounds = %i", (contribution, seats, rounds, total) => {
    expect(payAheadTotal(contribution, seats, rounds)).toBe(total);
  });
});
