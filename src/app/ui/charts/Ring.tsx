// The progress ring: a tweened arc over a neutral track with the percentage in its centre.
import Box from "@mui/material/Box";
import { memo, type ReactElement } from "react";
import { roundHalfAwayFromZero } from "../../math";
import { useUiColours } from "../colours";
import { tweenDurations, useTween } from "../useTween";
import { ringGeometry } from "./ring";

/**
 * ProgressRing passes the tweened value as progress, so during the animation these props change
 * with each new frame value.
 */
export interface ProgressRingPainterProps {
  /** 0 to 1. */
  readonly progress: number;
  readonly colour: string;
  readonly trackColour: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Turns the three results of ringGeometry into SVG: "none" leaves just the track, "full" draws a
 * second whole ellipse, and "arc" draws a path with round caps. The arc comes after the track
 * because later SVG elements paint over earlier ones. The svg is hidden from screen readers, since
 * ProgressRing's outer box already carries the label.
 */
function RingSvg({ progress, colour, trackColour, width, height }: ProgressRingPainterProps): ReactElement {
  const { stroke, cx, cy, rx, ry, arc } = ringGeometry(width, height, progress);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <ellipse
        data-ring="track"
        cx={cx}
        cy={cy}
        rx={rx}
        ry={ry}
        fill="none"
        stroke={trackColour}
        strokeOpacity={0.5}
        strokeWidth={stroke}
      />
      {arc.kind === "full" ? (
        <ellipse
          data-ring="arc"
          cx={cx}
          cy={cy}
          rx={rx}
          ry={ry}
          fill="none"
          stroke={colour}
          strokeWidth={stroke}
        />
      ) : null}
      {arc.kind === "arc" ? (
        <path
          data-ring="arc"
          d={arc.d}
          fill="none"
          stroke={colour}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}

/** Redrawn when the progress, the colour or the size changes; a new track colour alone keeps it. */
export const ProgressRingPainter = memo(
  RingSvg,
  (previous, next) =>
    previous.progress === next.progress &&
    previous.colour === next.colour &&
    previous.width === next.width &&
    previous.height === next.height,
);

export interface ProgressRingProps {
  /** 0 to 100 expected; drawn clamped, announced as given. */
  readonly percent: number;
  /**
   * Both width and height, so the ring is a circle. It also sets the centre text: a size of 64
   * gives a font size of 15.36.
   */
  readonly size: number;
  readonly colour?: string;
  /** Read out before the percentage. */
  readonly label: string;
  /** The centre text's colour; the theme's text colour by default. */
  readonly centreColour?: string;
}

/**
 * One percent takes two routes. The aria-label uses the finite value unclamped and at once, while
 * the arc and the centre text follow the clamped tween. With 150 the label says 150% from the
 * first render, and the drawing climbs to a full ring and 100%.
 */
export function ProgressRing({
  percent,
  size,
  colour,
  label,
  centreColour,
}: ProgressRingProps): ReactElement {
  const colours = useUiColours();
  // NaN would pass through Math.min and Math.max and end up in the label as "NaN%". Infinity also
  // becomes 0 here, not a full ring.
  const safePercent = Number.isFinite(percent) ? percent : 0;
  // Clamped before the tween, so its target is between 0 and 1: 72.5 becomes 0.725, and -5 becomes
  // 0.
  const t = useTween(Math.min(1, Math.max(0, safePercent / 100)), tweenDurations.ring);
  return (
    <Box
      role="img"
      aria-label={`${label} ${roundHalfAwayFromZero(safePercent)}%`}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <ProgressRingPainter
        progress={t}
        colour={colour ?? colours.accent}
        trackColour={colours.track}
        width={size}
        height={size}
      />
      <Box
        aria-hidden="true"
        data-ring="centre"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 0.24 * size,
          fontWeight: 900,
          color: centreColour ?? "text.primary",
          lineHeight: 1,
        }}
      >
        {`${roundHalfAwayFromZero(t * 100)}%`}
      </Box>
    </Box>
  );
}
