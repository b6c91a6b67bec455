// Placeholders that pulse while content loads, and the live dot. The pulse is a CSS
// animation: it runs only while the block is in the page and stops with it.

import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import type { ReactElement } from "react";
import { translate } from "../i18n/translate";
import { useUiColours, withOpacity } from "./colours";

export interface SkeletonBlockProps {
  /** Null or undefined fills the available width. */
  readonly width?: number | null;
  readonly height: number;
  readonly radius: number;
}

type Keyframes = ReturnType<typeof keyframes>;

// A list draws dozens of blocks: each ink's animation is made once, not on every render.
const pulses = new Map<string, Keyframes>();

function pulseOf(ink: string): Keyframes {
  let pulse = pulses.get(ink);
  if (pulse === undefined) {
    pulse = keyframes`
      from { background-color: ${withOpacity(ink, 0.06)}; }
      to { background-color: ${withOpacity(ink, 0.13)}; }
    `;
    pulses.set(ink, pulse);
  }
  return pulse;
}

/** One grey rounded block whose ink swings between 6 % and 13 % opacity, 1.1 s each way. */
export function SkeletonBlock({ width, height, radius }: SkeletonBlockProps): ReactElement {
  const { ink } = useUiColours();
  const pulse = pulseOf(ink);
  return (
    <Box
      data-testid="skeleton-block"
      aria-hidden
      sx={{
        width: width ?? "100%",
        height,
        borderRadius: `${radius}px`,
        flexShrink: 0,
        animation: `${pulse} 1.1s linear infinite alternate`,
      }}
    />
  );
}

/** Seven placeholder list rows: avatar, title and subtitle, trailing figure. */
export function SkeletonList(): ReactElement {
  return (
    <Box data-testid="skeleton-list" role="progressbar" aria-busy aria-label={translate("Loading")}>
      {Array.from({ length: 7 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical placeholders.
        <Box key={index} sx={{ display: "flex", alignItems: "center", py: "8px", px: "16px" }}>
          <SkeletonBlock width={44} height={44} radius={12} />
          <Box
            sx={{ flex: 1, minWidth: 0, ml: "12px", display: "flex", flexDirection: "column", gap: "8px" }}
          >
            <SkeletonBlock width={160} height={14} radius={8} />
            <SkeletonBlock width={240} height={10} radius={8} />
          </Box>
          <Box sx={{ ml: "12px" }}>
            <SkeletonBlock width={56} height={14} radius={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Four full-width placeholder cards 110 high. */
export function SkeletonCards(): ReactElement {
  return (
    <Box
      data-testid="skeleton-cards"
      role="progressbar"
      aria-busy
      aria-label={translate("Loading")}
      sx={{ p: "12px" }}
    >
      {Array.from({ length: 4 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical placeholders.
        <Box key={index} sx={{ mb: "12px" }}>
          <SkeletonBlock height={110} radius={16} />
        </Box>
      ))}
    </Box>
  );
}

const throb = keyframes`
  from { box-shadow: 0 0 0 0 rgba(244, 67, 54, 0); }
  to { box-shadow: 0 0 6px 4px rgba(244, 67, 54, 0.5); }
`;

/** A 10 × 10 red dot with a glow that throbs once a second: live content. */
export function PulsingDot(): ReactElement {
  return (
    <Box
      data-testid="pulsing-dot"
      aria-hidden
      sx={{
        width: 10,
        height: 10,
        borderRadius: "50%",
        bgcolor: "#E53935",
        flexShrink: 0,
        animation: `${throb} 1s linear infinite alternate`,
      }}
    />
  );
}
