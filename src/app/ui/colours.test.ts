/*
 * Pins the colour rules of the interface: fixed colours for status, tier and stamp words, and inks
 * that keep enough contrast on whatever brand colours a business picks. The first tests compare
 * exact hex values. The later ones call the readable helpers directly, then build whole themes
 * with businessColours and buildTheme to check that the same ink reaches the palette, the app bar
 * and uiColours. Contrast is measured with MUI's getContrastRatio against READABLE_CONTRAST.
 */
import { createTheme, getContrastRatio, type Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { buildTheme, businessColours } from "../root/theme";
import {
  darkInk,
  READABLE_CONTRAST,
  readableFaded,
  readableOn,
  readableOr,
  stampColour,
  statusColour,
  tierColour,
  uiColours,
} from "./colours";

describe("statusColour", () => {
  // Matching is by exact case: "Paid" isn't "paid" and takes the amber that pending has, as does
  // the empty string. "constructor" is a name that plain objects inherit, so a bare property
  // lookup would find a function there instead of a colour.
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
    // An empty tier gets the same colour as bronze.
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
    // A dark theme made by hand: just the mode and the main primary colour are replaced, and
    // everything else is shared with the built theme. That lets the next lines tell apart a colour
    // that follows the current palette (accent) from one that doesn't (onWhite).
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

describe("readableOn", () => {
  // Each row holds a list of backgrounds, spread into separate arguments: one entry is a plain
  // colour, two are the ends of a gradient.
  it.each([
    // White wherever it keeps 4.5:1: the default brand colour and anything darker.
    [["#0f766e"], "#FFFFFF"],
    [["#000000"], "#FFFFFF"],
    [["#767676"], "#FFFFFF"],
    // The dark ink on light colours: white, the default accent, yellow.
    [["#ffffff"], darkInk],
    [["#d97706"], darkInk],
    [["#ffff00"], darkInk],
    // A middle grey on which neither keeps 4.5:1 takes black, which does.
    [["#777777"], "#000000"],
    // On a gradient the ink must read at both ends.
    [["#0f766e", "#0a4f4a"], "#FFFFFF"],
    [["#ffffff", "#e5e7eb"], darkInk],
    [["#ffffff", "#0f766e"], "#000000"],
  ])("on %j is %s", (backgrounds, ink) => {
    expect(readableOn(...backgrounds)).toBe(ink);
  });

  // Walks 16 × 16 × 16 = 4096 colours by doubling each hex digit, so each channel runs from 00 to
  // ff in even steps. The middle tones are the hard part, where neither white nor the dark ink may
  // be enough.
  it("keeps 4.5:1 on every colour", () => {
    const digits = "0123456789abcdef";
    for (const red of digits)
      for (const green of digits)
        for (const blue of digits) {
          const colour = `#${red}${red}${green}${green}${blue}${blue}`;
          expect(getContrastRatio(readableOn(colour), colour)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
        }
  });

  it("keeps a preferred colour only where it reads", () => {
    // The first argument is the preferred colour, the rest are backgrounds. The teal reads on
    // white and is kept; the lighter #63a6a1 doesn't and gives way to the dark ink.
    expect(readableOr("#0f766e", "#FFFFFF")).toBe("#0f766e");
    expect(readableOr("#ffffff", "#FFFFFF")).toBe(darkInk);
    expect(readableOr("#63a6a1", "#FFFFFF")).toBe(darkInk);
    // On a gradient, only where it reads at both ends.
    expect(readableOr("#FFFFFF", "#042F2E", "#0f766e")).toBe("#FFFFFF");
    // Checks only that white is given up once one end is white, and leaves open which ink replaces
    // it.
    expect(readableOr("#FFFFFF", "#042F2E", "#ffffff")).not.toBe("#FFFFFF");
  });

  it("fades an ink only as far as it still reads", () => {
    expect(readableFaded("#FFFFFF", 0.7, "#042F2E")).toBe("rgba(255, 255, 255, 0.7)");
    // White at 0.7 reads on the very dark end but not on the lighter teal, so the ink comes back
    // at full strength, not with a weaker fade.
    expect(readableFaded("#FFFFFF", 0.7, "#042F2E", "#0f766e")).toBe("#FFFFFF");
  });
});

describe("text on the brand colours", () => {
  // Returns the app bar's background and text colour from the theme's style override. MUI accepts
  // that override as an object or as a function of the theme, so both forms are handled. The cast
  // to never gets past the function's parameter type, as only the theme is passed.
  const appBarColour = (theme: Theme) => {
    const root = theme.components?.MuiAppBar?.styleOverrides?.root;
    const style = (typeof root === "function" ? root({ theme } as never) : root) as {
      backgroundColor: string;
      color: string;
    };
    return [style.backgroundColor, style.color];
  };

  // The two inks are chosen separately: a yellow primary takes the dark ink while its teal accent
  // takes white.
  it.each([
    ["#0f766e", "#d97706", "#FFFFFF", darkInk],
    ["#ffffff", "#ffffff", darkInk, darkInk],
    ["#1e3a8a", "#7c3aed", "#FFFFFF", "#FFFFFF"],
    ["#facc15", "#0f766e", darkInk, "#FFFFFF"],
  ])("primary %s and accent %s take %s and %s", (primaryText, accentText, onPrimary, onAccent) => {
    const { primary, accent } = businessColours(primaryText, accentText);
    const theme = buildTheme(primary, accent);
    expect([theme.palette.primary.contrastText, theme.palette.secondary.contrastText]).toEqual([
      onPrimary,
      onAccent,
    ]);
    const [bar, ink] = appBarColour(theme);
    // The bar keeps the primary colour exactly as entered, even white or yellow; it is the text
    // that adapts.
    expect(bar).toBe(primaryText);
    expect(ink).toBe(onPrimary);
    // onBar must match the ink of the bar itself, or content coloured with it would differ from
    // the bar's own text.
    expect(uiColours(theme).onBar).toBe(onPrimary);
    expect(getContrastRatio(ink, bar)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
