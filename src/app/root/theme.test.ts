/*
 * Checks how a business's two colour texts become the app's palettes: parsed with a fallback,
 * turned into the fields of a light or dark scheme, then built into one theme holding both. The
 * expected values are exact hex texts, letter case included, so a change in rounding or formatting
 * shows up here as well as a change of colour.
 */
import { getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { uiColours } from "../ui/colours";
import { buildTheme, businessColours, mixColours, schemeColours } from "./theme";

describe("theme", () => {
  it("falls back to the default colours without a profile or with a text that is no colour", () => {
    // Covers a missing value, a colour name and a hex text that is too short; each must give the
    // default pair, not an error.
    for (const [primaryText, accentText] of [
      [undefined, undefined],
      ["teal", "#12"],
    ]) {
      const { primary, accent } = businessColours(primaryText, accentText);
      const light = schemeColours(primary, accent, "light");
      expect([light.primary, light.secondary]).toEqual(["#0f766e", "#d97706"]);
    }
  });

  it("colours the light scheme and its app bar in the business's primary colour", () => {
    const { primary, accent } = businessColours("#c2410c", "#1d4ed8");
    const light = schemeColours(primary, accent, "light");
    expect([light.primary, light.secondary, light.appBar, light.pageBackground]).toEqual([
      "#c2410c",
      "#1d4ed8",
      "#c2410c",
      "#F5F7FA",
    ]);
  });

  it("mixes the dark scheme's primary 35 % toward white and keeps its app bar dark", () => {
    const { primary, accent } = businessColours("#c2410c", "#d97706");
    const dark = schemeColours(primary, accent, "dark");
    // 194 + 61 × 0.35 = 215.35 → 0xd7; 65 + 190 × 0.35 = 131.5 → 0x84; 12 + 243 × 0.35 = 97.05 → 0x61
    expect(dark.primary).toBe("#d78461");
    expect([dark.appBar, dark.pageBackground, dark.surface]).toEqual(["#171A20", "#0F1115", "#1B1F27"]);
    // Halfway from 0 to 255 is 127.5, and the expected 128 pins rounding to the nearest whole
    // number, where cutting off would give 127.
    expect(mixColours({ red: 0, green: 0, blue: 0 }, { red: 255, green: 255, blue: 255 }, 0.5)).toEqual({
      red: 128,
      green: 128,
      blue: 128,
    });
  });

  it("builds both colour schemes into one theme", () => {
    const { primary, accent } = businessColours("#c2410c", "#d97706");
    const theme = buildTheme(primary, accent, "en");
    // The schemes are read by name and cast to just the part checked here.
    const schemes = Reflect.get(theme, "colorSchemes") as Record<
      "light" | "dark",
      { palette: { primary: { main: string } } }
    >;
    expect(schemes.light.palette.primary.main).toBe("#c2410c");
    expect(schemes.dark.palette.primary.main).toBe("#d78461");
    expect(theme.palette.secondary.main).toBe("#d97706");
  });

  it("keeps the default primary readable as text on a white pill", () => {
    const { primary, accent } = businessColours(undefined, undefined);
    const text = uiColours(buildTheme(primary, accent, "en")).onWhite;
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(getContrastRatio(text, "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
  });
});
