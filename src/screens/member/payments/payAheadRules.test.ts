import { describe, expect, it } from "vitest";
import { BusinessRules } from "../../../app/api/records";
import { clampRounds, payAheadTotal, prepayLimit } from "./payAheadRules";

describe("prepayLimit", () => {
  it.each([
    ["rules not loaded", null, 3],
    ["the business's limit", new BusinessRules({ prepay_rounds: 5 }), 5],
    ["a limit sent as text", new BusinessRules({ prepay_rounds: "2" }), 2],
    ["a limit of 0", new BusinessRules({ prepay_rounds: 0 }), 0],
  ])("%s", (_case, rules, limit) => {
    expect(prepayLimit(rules)).toBe(limit);
  });
});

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

describe("payAheadTotal", () => {
  it.each([
    [500000, 2, 3, 3000000],
    [10000, 2, 1, 20000],
    [10000, 0, 3, 0],
  ])("%i × %i seats × %i rounds = %i", (contribution, seats, rounds, total) => {
    expect(payAheadTotal(contribution, seats, rounds)).toBe(total);
  });
});
