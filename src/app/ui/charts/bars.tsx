// Animated progress bars: the plain bar of the cards and the labelled percentage row.
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import type { ReactElement } from "react";
import { useUiColours, withOpacity } from "../colours";
import { tweenDurations, useTween } from "../useTween";

function clampUnit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

interface BarProps {
  /** 0 to 1. */
  readonly fraction: number;
  readonly colour: string;
  readonly height: number;
  readonly radius: number;
  readonly trackOpacity: number;
  /** What the bar is read out as. */
  readonly name: string;
}

function TweenedBar({ fraction, colour, height, radius, trackOpacity, name }: BarProps): ReactElement {
  const v = useTween(clampUnit(fraction), tweenDurations.bar);
  return (
    <LinearProgress
      variant="determinate"
      value={v * 100}
      aria-label={name}
      sx={{
        height,
        borderRadius: `${radius}px`,
        bgcolor: withOpacity(colour, trackOpacity),
        "& .MuiLinearProgress-bar": {
          bgcolor: colour,
          borderRadius: `${radius}px`,
          // The tween animates; the bar's own transition would lag behind it.
          transition: "none",
        },
      }}
    />
  );
}

export interface ProgressBarProps {
  /** 0 to 100 expected; drawn clamped. */
  readonly percent: number;
  readonly colour?: string;
}

/** An 8-high bar with fully rounded ends. */
export function ProgressBar({ percent, colour }: ProgressBarProps): ReactElement {
  const { accent } = useUiColours();
  return (
    <TweenedBar
      fraction={percent / 100}
      colour={colour ?? accent}
      height={8}
      radius={99}
      trackOpacity={0.14}
      name={`${Math.round(clampUnit(percent / 100) * 100)}%`}
    />
  );
}

/** The bar as an element, for building card contents inline. */
export function progressBar(percent: number, colour?: string): ReactElement {
  return <ProgressBar percent={percent} colour={colour} />;
}

export interface PercentBarRowProps {
  readonly label: string;
  readonly valueText: string;
  /** 0 to 1 expected; drawn clamped. */
  readonly fraction: number;
  readonly colour?: string;
}

export function PercentBarRow({ label, valueText, fraction, colour }: PercentBarRowProps): ReactElement {
  const { accent } = useUiColours();
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: "5px", color: "text.primary" }}>
      {/* Shown whole, wrapping: options that start alike ("Agree, on …") must stay apart. */}
      <Box data-part="bar-label" sx={{ width: 92, flexShrink: 0, fontSize: 13, overflowWrap: "break-word" }}>
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TweenedBar
          fraction={fraction}
          colour={colour ?? accent}
          height={10}
          radius={6}
          trackOpacity={0.12}
          name={label}
        />
      </Box>
      <Box sx={{ width: 78, flexShrink: 0, ml: "8px", textAlign: "end", fontSize: 12.5, fontWeight: 800 }}>
        {valueText}
      </Box>
    </Box>
  );
}
