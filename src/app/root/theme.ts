// The app theme from the business's two colours: one MUI theme with a light and a dark
// colour scheme. Primary is the business's primary colour (mixed 35 % toward white in the
// dark scheme), secondary its accent colour.

import { enUS, idID } from "@mui/material/locale";
import { alpha, createTheme, type Theme } from "@mui/material/styles";
import { colorFromHex, colorToHex, type RgbColor } from "../formats";
import type { AppLanguage } from "../state/settings";
import { readableOn } from "../ui/colours";
import { DEMO_RIBBON_ROOM } from "./DemoBanner";

export const DEFAULT_PRIMARY: RgbColor = { red: 0x0f, green: 0x76, blue: 0x6e };
export const DEFAULT_ACCENT: RgbColor = { red: 0xd9, green: 0x77, blue: 0x06 };

const WHITE: RgbColor = { red: 255, green: 255, blue: 255 };
const GREY_LIGHT: RgbColor = { red: 0xc4, green: 0xc7, blue: 0xc5 };
const GREY_DARK: RgbColor = { red: 0x44, green: 0x47, blue: 0x46 };

/** `from` moved toward `to` by a share from 0 to 1. */
export function mixColours(from: RgbColor, to: RgbColor, share: number): RgbColor {
  const channel = (a: number, b: number) => Math.round(a + (b - a) * share);
  return {
    red: channel(from.red, to.red),
    green: channel(from.green, to.green),
    blue: channel(from.blue, to.blue),
  };
}

/** The widest the app is laid out: on a wider window it is a centred column of this width. */
export const APP_COLUMN_WIDTH = 480;

export type Brightness = "light" | "dark";

/** The colours of one scheme, as the theme table gives them. */
export interface SchemeColours {
  readonly primary: string;
  readonly secondary: string;
  readonly pageBackground: string;
  readonly appBar: string;
  readonly surface: string;
  readonly input: string;
  readonly bottomBar: string;
  /** A quiet outline, tinted a little by the primary colour. */
  readonly outlineVariant: string;
}

export function schemeColours(primary: RgbColor, accent: RgbColor, brightness: Brightness): SchemeColours {
  const dark = brightness === "dark";
  return {
    primary: colorToHex(dark ? mixColours(primary, WHITE, 0.35) : primary),
    secondary: colorToHex(accent),
    pageBackground: dark ? "#0F1115" : "#F5F7FA",
    appBar: dark ? "#171A20" : colorToHex(primary),
    surface: dark ? "#1B1F27" : "#FFFFFF",
    input: dark ? "#1B1F27" : "#FFFFFF",
    bottomBar: dark ? "#171A20" : "#FFFFFF",
    outlineVariant: colorToHex(mixColours(dark ? GREY_DARK : GREY_LIGHT, primary, 0.08)),
  };
}

/** The business colours of a profile's two texts; anything that is no hex colour falls back. */
export function businessColours(
  primaryText: string | undefined,
  accentText: string | undefined,
): { readonly primary: RgbColor; readonly accent: RgbColor } {
  return {
    primary: colorFromHex(primaryText ?? "", DEFAULT_PRIMARY),
    accent: colorFromHex(accentText ?? "", DEFAULT_ACCENT),
  };
}

/**
 * The app theme for the business colours, with both colour schemes; the mode is chosen
 * by the theme provider. Component looks that differ by scheme read it from the palette.
 */
export function buildTheme(primary: RgbColor, accent: RgbColor, language: AppLanguage = "id"): Theme {
  const light = schemeColours(primary, accent, "light");
  const dark = schemeColours(primary, accent, "dark");
  const of = (theme: Theme) => (theme.palette.mode === "dark" ? dark : light);

  return createTheme(
    {
      colorSchemes: {
        light: {
          palette: {
            primary: { main: light.primary, contrastText: readableOn(light.primary) },
            secondary: { main: light.secondary, contrastText: readableOn(light.secondary) },
            background: { default: light.pageBackground, paper: light.surface },
            divider: alpha(light.outlineVariant, 0.5),
          },
        },
        dark: {
          palette: {
            primary: { main: dark.primary, contrastText: readableOn(dark.primary) },
            secondary: { main: dark.secondary, contrastText: readableOn(dark.secondary) },
            background: { default: dark.pageBackground, paper: dark.surface },
            divider: alpha(dark.outlineVariant, 0.5),
          },
        },
      },
      shape: { borderRadius: 12 },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "primary" },
          styleOverrides: {
            // Its text and icons take the ink that reads on it, so a light brand colour stays readable.
            root: ({ theme }) => ({
              backgroundColor: of(theme).appBar,
              color: readableOn(of(theme).appBar),
              boxShadow: "none",
            }),
          },
        },
        MuiToolbar: {
          styleOverrides: {
            // The end of every bar is the demo ribbon's, at every width; a long title ends in "…".
            gutters: ({ theme }) => ({
              paddingRight: DEMO_RIBBON_ROOM,
              [theme.breakpoints.up("sm")]: { paddingRight: DEMO_RIBBON_ROOM },
            }),
            root: {
              "& .app-bar-title": {
                color: "inherit",
                fontSize: 18,
                fontWeight: 700,
                minWidth: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              },
            },
          },
        },
        // A word longer than its whole line (a name without spaces, an address) wraps rather
        // than widening the page; any other word stays whole. Unlike "anywhere", this leaves a
        // text's narrowest width at its longest word, so rows and cells never squeeze a word apart.
        MuiTypography: { styleOverrides: { root: { overflowWrap: "break-word" } } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { borderRadius: 12, minHeight: 48, minWidth: 48, textTransform: "none" } },
        },
        // Every control is at least 44 × 44 px on a phone: icon buttons, the ticks,
        // switches, tappable chips, segment buttons, the small fields and sliders.
        MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
        MuiFab: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
        MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
        MuiRadio: { styleOverrides: { root: { padding: 10 } } },
        MuiSwitch: {
          styleOverrides: { root: { width: 64, height: 44, padding: 15 }, switchBase: { padding: 12 } },
        },
        MuiChip: {
          styleOverrides: {
            root: { "&.MuiChip-clickable": { minHeight: 44, minWidth: 44, borderRadius: 22 } },
          },
        },
        MuiToggleButton: { styleOverrides: { root: { minHeight: 44 } } },
        MuiInputBase: { styleOverrides: { root: { minHeight: 44 } } },
        // The whole band takes the tap; the toolkit makes it 44 px tall on touch screens only.
        MuiSlider: { styleOverrides: { root: { padding: "20px 0" } } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: ({ theme }) => ({ borderRadius: 12, backgroundColor: of(theme).input }),
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: ({ theme }) => ({
              margin: 0,
              borderRadius: 14,
              backgroundColor: of(theme).surface,
              border: `1px solid ${alpha(of(theme).outlineVariant, theme.palette.mode === "dark" ? 0.4 : 0.7)}`,
            }),
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: ({ theme }) => ({ backgroundColor: of(theme).bottomBar }) },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: ({ theme }) => ({
              // Five tabs share a 360 px phone: none insists on the toolkit's 80 px.
              minWidth: 0,
              "& .MuiBottomNavigationAction-label": { fontSize: 11, fontWeight: 600 },
              "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 11 },
              "&.Mui-selected .MuiSvgIcon-root": {
                backgroundColor: alpha(of(theme).secondary, 0.22),
                borderRadius: 16,
                padding: "2px 16px",
                boxSizing: "content-box",
              },
            }),
          },
        },
        // Dialogs, bottom sheets and snack bars keep to the app's column on a wide window.
        MuiDialog: {
          styleOverrides: {
            paper: ({ theme }) => ({
              borderRadius: 20,
              [theme.breakpoints.up(APP_COLUMN_WIDTH)]: { maxWidth: APP_COLUMN_WIDTH - 64 },
            }),
          },
        },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: {
              "& .MuiDrawer-paper": {
                borderTopLeftRadius: 18,
                borderTopRightRadius: 18,
                maxWidth: APP_COLUMN_WIDTH,
                marginLeft: "auto",
                marginRight: "auto",
              },
            },
          },
        },
        MuiSnackbar: {
          styleOverrides: {
            root: { maxWidth: APP_COLUMN_WIDTH - 16, marginLeft: "auto", marginRight: "auto" },
          },
        },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiDivider: {
          styleOverrides: { root: ({ theme }) => ({ borderColor: alpha(of(theme).outlineVariant, 0.5) }) },
        },
      },
    },
    language === "en" ? enUS : idID,
  );
}
