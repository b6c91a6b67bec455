/*
 * Pins the pay screen's pure rules on fixed input: which deposits are chosen, their total, the
 * quick amounts per currency and the proof's name.
 */
import { describe, expect, it } from "vitest";
import { ContributionRecord } from "../../../app/api/records";
import { chosenRows, quickAmounts, rowsTotal, sampleProofName } from "./payRules";

/**
 * The ids are not in numeric order, so keeping the list's order differs from sorting by id. One
 * total is a text, which intField has to read as a number for 1050000 + 100000 to give 1150000.
 */
const open = [
  new ContributionRecord({ id: 7, total: 1050000 }),
  new ContributionRecord({ id: 3, total: 500000 }),
  new ContributionRecord({ id: 9, total: "100000" }),
];

describe("chosenRows and rowsTotal", () => {
  it.each([
    [[], [], 0],
    [[9, 7], [7, 9], 1150000],
    [[3, 3], [3], 500000],
    // An id that is no longer open is neither shown nor counted.
    [[3, 44], [3], 500000],
  ])("ids %j give rows %j totalling %i", (ids, shown, total) => {
    const rows = chosenRows(open, ids);
    expect(rows.map((row) => row.intField("id"))).toEqual(shown);
    expect(rowsTotal(rows)).toBe(total);
  });
});

describe("quickAmounts", () => {
  it.each([
    ["IDR", [250000, 500000, 750000, 1000000]],
    ["idr", [250000, 500000, 750000, 1000000]],
    ["USD", [2500, 5000, 7500, 10000]],
    ["EUR", [2500, 5000, 7500, 10000]],
  ])("%s", (code, amounts) => {
    expect(quickAmounts(code)).toEqual(amounts);
  });
});

it("names the sample proof after the time of the press", () => {
  expect(sampleProofName(1767089700123)).toBe("proof-1767089700123.jpg");
});
