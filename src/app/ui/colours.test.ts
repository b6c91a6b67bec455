import { describe, expect, it } from "vitest";
import { stampColour, statusColour, tierColour } from "./colours";

describe("statusColour", () => {
  it.each([
    ["paid", "#15803D"],
    ["verified", "#15803D"],
    ["closed", "#15803D"],
    ["out", "#15803D"],
    ["active", "#B91C1C"],
    ["overdue", "#B91C1C"],
    ["inactive", "#B91C1C"],
    ["completed", "#B45309"],
    ["pending", "#B45309"],
    ["in", "#B45309"],
    ["Paid", "#B45309"],
    ["", "#B45309"],
    ["constructor", "#B45309"],
  ])("%j is %s", (key, colour) => {
    expect(statusColour(key)).toBe(colour);
  });
});

describe("fixed colour rules", () => {
  it("colours tiers and stamps", () => {
    expect([tierColour("gold"), tierColour("silver"), tierColour("bronze"), tierColour("")]).toEqual([
      "#D97706",
      "#64748B",
      "#B45309",
      "#B45309",
    ]);
    expect([stampColour("verified"), stampColour("rejected"), stampColour("pending")]).toEqual([
      "#15803D",
      "#B91C1C",
      "#B45309",
    ]);
  });
});
