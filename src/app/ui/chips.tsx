// Small labelled chips: status words, tags and the dashboard's trend against the previous period.
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";
import { statusLabel } from "../i18n/labels";
import { translate } from "../i18n/translate";
import { currentLanguageCode } from "../locale";
import {
  statusColour,
  towardsBlack,
  towardsWhite,
  trendDownRed,
  trendUpGreen,
  useUiColours,
  withOpacity,
} from "./colours";

export interface StatusChipProps {
  /** The API's status word. */
  readonly statusKey: string;
  /** Shown in place of the status word's label. */
  readonly label?: string;
  /** Drawn in place of the status word's colour. */
  readonly colour?: string;
}

export function StatusChip({ statusKey, label, colour }: StatusChipProps): ReactElement {
  const { dark } = useUiColours();
  const base = colour ?? statusColour(statusKey);
  return (
    <Box
      component="span"
      data-status={statusKey}
      sx={{
        display: "inline-block",
        borderRadius: "20px",
        px: "9px",
        py: "3px",
        fontSize: 11,
        fontWeight: 800,
        lineHeight: 1.3,
        whiteSpace: "nowrap",
        // A shade darker on the light tint, so the small bold text keeps 4.5:1.
        color: dark ? towardsWhite(base, 0.45) : towardsBlack(base, 0.15),
        bgcolor: withOpacity(base, dark ? 0.22 : 0.12),
      }}
    >
      {label ?? statusLabel(statusKey)}
    </Box>
  );
}

export function TagChip({ text }: { readonly text: string }): ReactElement {
  const { accent } = useUiColours();
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        borderRadius: "8px",
        px: "7px",
        py: "2px",
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
        color: accent,
        bgcolor: withOpacity(accent, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

/** |change| with one decimal, punctuated by the interface language, and "%". */
export function trendMagnitude(change: number): string {
  const locale = currentLanguageCode === "id" ? "id" : "en-US";
  const text = new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(Math.abs(change));
  return `${text}%`;
}

/** The change in percent against the previous period; none means nothing to compare with. */
export function TrendChip({ change }: { readonly change: number | null | undefined }): ReactElement {
  if (change === null || change === undefined || !Number.isFinite(change)) {
    return (
      <Typography variant="caption" color="text.secondary">
        {translate("no earlier data")}
      </Typography>
    );
  }
  const up = change >= 0;
  const colour = up ? trendUpGreen : trendDownRed;
  const Arrow = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <Box
      data-trend={up ? "up" : "down"}
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "2px", color: colour }}>
        <Arrow sx={{ fontSize: 13 }} />
        {/* The figure a shade darker than its arrow: small text needs 4.5:1 on white. */}
        <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: towardsBlack(colour, 0.15) }}>
          {trendMagnitude(change)}
        </Box>
      </Box>
      <Typography variant="caption" color="text.secondary">
        {translate("vs previous")}
      </Typography>
    </Box>
  );
}
