// The colour roles of the shared components, mapped once onto the MUI theme, and the
// fixed colours of the status rules. Components never pick palette entries themselves.
import {
  alpha,
  type ColorSystem,
  type CssVarsTheme,
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  recomposeColor,
  type Theme,
  useTheme,
} from "@mui/material/styles";

/** The colour roles the shared components draw with. */
export interface UiColours {
  /** Highlights, tints and icons: the business's primary colour. */
  readonly accent: string;
  /** Winners, savings goals, fresh payments: the business's accent colour. */
  readonly second: string;
  /**
   * Brand-coloured text on a white surface over the brand colours (the chosen language
   * pill, the onboarding's main button): the business's primary colour as it is, since the
   * dark scheme's lighter primary is too faint on white.
   */
  readonly onWhite: string;
  /** Text and icons on the accent colour (a filled button, the support chat's own bubble). */
  readonly onAccent: string;
  /** Text and icons on the second colour. */
  readonly onSecond: string;
  /** Text and icons on the app bar: on the business colour in the light scheme. */
  readonly onBar: string;
  /** Secondary icons. */
  readonly muted: string;
  /** Skeleton blocks, the brand name and other strong text. */
  readonly ink: string;
  /** Light outlines (the free-seat boxes). */
  readonly outline: string;
  /** The neutral track under a progress ring. */
  readonly track: string;
  readonly dark: boolean;
}

// The theme is built with both schemes; its type leaves them out unless CSS variables are on.
function lightScheme(theme: Theme): ColorSystem | undefined {
  return (theme as Partial<Pick<CssVarsTheme, "colorSchemes">>).colorSchemes?.light;
}

export function uiColours(theme: Theme): UiColours {
  const palette = theme.palette;
  const dark = palette.mode === "dark";
  return {
    accent: palette.primary.main,
    second: palette.secondary.main,
    onWhite: lightScheme(theme)?.palette.primary.main ?? palette.primary.main,
    onAccent: palette.primary.contrastText,
    onSecond: palette.secondary.contrastText,
    // The dark scheme's bar is near-black whatever the business colour.
    onBar: dark ? WHITE : palette.primary.contrastText,
    muted: palette.text.secondary,
    ink: palette.text.primary,
    outline: palette.divider,
    track: dark ? palette.grey[700] : palette.grey[300],
    dark,
  };
}

export function useUiColours(): UiColours {
  return uiColours(useTheme());
}

const WHITE = "#FFFFFF";
/** The ink drawn on a brand colour that is too light for white. */
export const darkInk = "#111827";
/** The contrast text and icons need on their background (WCAG AA for normal text). */
export const READABLE_CONTRAST = 4.5;

/**
 * The ink that reads on a background, or on every colour of a gradient: white where it
 * keeps 4.5:1, else the dark ink where that does, else whichever of white and black reads
 * better (on one colour, one of the two always keeps 4.5:1). So any brand colour, also
 * white, keeps its text and icons readable.
 */
export function readableOn(...backgrounds: readonly string[]): string {
  const worst = (ink: string) =>
    Math.min(...backgrounds.map((background) => getContrastRatio(ink, background)));
  if (worst(WHITE) >= READABLE_CONTRAST) return WHITE;
  if (worst(darkInk) >= READABLE_CONTRAST) return darkInk;
  return worst(WHITE) >= worst("#000000") ? WHITE : "#000000";
}

/** The preferred colour where it reads on the background (on each one given), else the ink that does. */
export function readableOr(preferred: string, ...backgrounds: readonly string[]): string {
  return backgrounds.every((background) => getContrastRatio(preferred, background) >= READABLE_CONTRAST)
    ? preferred
    : readableOn(...backgrounds);
}

/**
 * The ink faded to an opacity from 0 to 1 where it still reads on every background, else
 * the ink itself (for a quieter line on a brand colour).
 */
export function readableFaded(ink: string, opacity: number, ...backgrounds: readonly string[]): string {
  const reads = backgrounds.every(
    (background) => getContrastRatio(blendColours(background, ink, opacity), background) >= READABLE_CONTRAST,
  );
  return reads ? withOpacity(ink, opacity) : ink;
}

/** The colour at an opacity from 0 to 1. */
export function withOpacity(colour: string, opacity: number): string {
  return alpha(colour, opacity);
}

/** What shows where `overlay` is drawn at an opacity from 0 to 1 over `base`. */
export function blendColours(base: string, overlay: string, opacity: number): string {
  const under = decomposeColor(base).values;
  const over = decomposeColor(overlay).values;
  const channel = (index: number) => Math.round(under[index] + (over[index] - under[index]) * opacity);
  return recomposeColor({ type: "rgb", values: [channel(0), channel(1), channel(2)] });
}

/** The colour mixed towards white by a share from 0 to 1. */
export function towardsWhite(colour: string, share: number): string {
  return lighten(colour, share);
}

/** The colour mixed towards black by a share from 0 to 1. */
export function towardsBlack(colour: string, share: number): string {
  return darken(colour, share);
}

/** The diagonal gradient from the primary colour to that colour mixed `blackShare` toward black. */
export function brandGradient(primary: string, blackShare: number): string {
  return `linear-gradient(to bottom right, ${primary}, ${towardsBlack(primary, blackShare)})`;
}

/** The ink of text and icons on that gradient: readable from one end to the other. */
export function brandGradientInk(primary: string, blackShare: number): string {
  return readableOn(primary, towardsBlack(primary, blackShare));
}

export const statusGreen = "#15803D";
export const statusRed = "#B91C1C";
export const statusAmber = "#B45309";
/** Destructive buttons and in-dialog errors. */
export const dangerRed = "#D32F2F";
/** The danger red on the dark theme's surfaces, where #D32F2F lacks contrast. */
export const dangerRedOnDark = "#EF5350";
export const trendUpGreen = "#388E3C";
export const trendDownRed = "#D32F2F";

const greenWords: ReadonlySet<string> = new Set([
  "paid",
  "verified",
  "approved",
  "issued",
  "resolved",
  "done",
  "present",
  "accepted",
  "ok",
  "published",
  "out",
  "sub",
  "closed",
  "excused",
  "low",
]);

// "active" is red on purpose: screens that want it green pass their own colour.
const redWords: ReadonlySet<string> = new Set([
  "overdue",
  "rejected",
  "denied",
  "cancelled",
  "declined",
  "absent",
  "failed",
  "active",
  "high",
  "void",
  "inactive",
]);

/** The colour of a status word; exact, case-sensitive matches, amber for anything else. */
export function statusColour(key: string): string {
  if (greenWords.has(key)) return statusGreen;
  if (redWords.has(key)) return statusRed;
  return statusAmber;
}

/** The ring colour of a score tier. */
export function tierColour(tier: string): string {
  if (tier === "gold") return "#D97706";
  if (tier === "silver") return "#64748B";
  return "#B45309";
}

/** The receipt stamp: green when verified, red when rejected, amber otherwise. */
export function stampColour(status: string): string {
  if (status === "verified") return statusGreen;
  if (status === "rejected") return statusRed;
  return statusAmber;
}

/** The receipt's paper and ink, fixed by brightness rather than taken from the palette. */
export function receiptColours(dark: boolean): { readonly paper: string; readonly ink: string } {
  return dark ? { paper: "#23262D", ink: "#FFFFFF" } : { paper: "#FFFDF8", ink: "#1F2937" };
}
