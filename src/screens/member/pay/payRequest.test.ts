/*
 * Checks that a route extra of the wrong shape is read as the empty pay request, and that requests
 * made by the two builders come through the reading with equal contents.
 */
import { describe, expect, it } from "vitest";
import { addToGoalRequest, emptyPayRequest, payDepositsRequest, payRequestOf } from "./payRequest";

describe("payRequestOf", () => {
  it.each([
    ["no extra", undefined],
    ["null", null],
    ["a text", "/pay"],
    ["an object without ids", { goalId: 3 }],
    ["ids that are not a list", { contributionIds: "50" }],
    ["ids that are not integers", { contributionIds: [50, "51"] }],
    ["fractional ids", { contributionIds: [1.5] }],
  ])("reads %s as the empty request", (_case, extra) => {
    expect(payRequestOf(extra)).toEqual(emptyPayRequest);
  });

  it("keeps the built requests as they are, ids in their order", () => {
    expect(payRequestOf(payDepositsRequest([51, 50, 51]))).toEqual({
      contributionIds: [51, 50, 51],
      goalId: null,
      amount: null,
    });
    expect(payRequestOf(addToGoalRequest(2, 250000))).toEqual({
      contributionIds: [],
      goalId: 2,
      amount: 250000,
    });
    // The id list is valid here, so the other two fields are judged one by one: the text "2" is no
    // number and NaN is no safe integer, and both turn to null.
    expect(payRequestOf({ contributionIds: [], goalId: "2", amount: Number.NaN })).toEqual(emptyPayRequest);
  });
});
