import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { buildTheme, businessColours } from "../root/theme";
import { stampColour, statusColour, tierColour, uiColours } from "./colours";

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

describe("brand text on white", () => {
  it("is the business's primary colour as it is in both schemes, not the dark scheme's lighter one", () => {
    const { primary, accent } = businessColours("#0f766e", "#d97706");
    const theme = buildTheme(primary, accent);
    const dark = {
      ...theme,
      palette: {
        ...theme.palette,
        mode: "dark" as const,
        primary: { ...theme.palette.primary, main: "#63a6a1" },
      },
    };
    expect([uiColours(theme).onWhite, uiColours(dark).onWhite]).toEqual(["#0f766e", "#0f766e"]);
    expect(uiColours(dark).accent).toBe("#63a6a1");
    // A theme without schemes falls back to its primary colour.
    expect(uiColours(createTheme({ palette: { primary: { main: "#123456" } } })).onWhite).toBe("#123456");
  });
});
