// A small line chart that rises from its bottom line once when first shown.
import Box from "@mui/material/Box";
import { memo, type ReactElement, useId } from "react";
import { useUiColours } from "../colours";
import { useElementSize } from "../useElementSize";
import { tweenDurations, useTween } from "../useTween";
import { sparklineFillPath, sparklineLinePath, sparklinePoints } from "./sparkline";

export const SPARKLINE_HEIGHT = 32;

export interface SparklinePainterProps {
  readonly values: readonly number[];
  readonly colour: string;
  /** 0 to 1: how far the line has risen into its shape. */
  readonly progress: number;
  readonly width: number;
  readonly height: number;
}

function SparklineSvg({
  values,
  colour,
  progress,
  width,
  height,
}: SparklinePainterProps): ReactElement | null {
  // Ids must be unique per chart (several sparklines share one page) and valid in url(#…).
  const gradientId = `spark-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const points = sparklinePoints(values, width, height, progress);
  if (points.length === 0 || width <= 0) return null;
  const last = points[points.length - 1];
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
          <stop offset="0" stopColor={colour} stopOpacity={0.28} />
          <stop offset="1" stopColor={colour} stopOpacity={0} />
        </linearGradient>
      </defs>
      <path data-spark="fill" d={sparklineFillPath(points, width, height)} fill={`url(#${gradientId})`} />
      <path
        data-spark="line"
        d={sparklineLinePath(points)}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <circle data-spark="dot" cx={last.x} cy={last.y} r={3} fill={colour} />
    </svg>
  );
}

/**
 * Redrawn when the progress, the colour, the size or the list object changes; the list is
 * compared by identity, so callers keep one list while its data is unchanged.
 */
export const SparklinePainter = memo(
  SparklineSvg,
  (previous, next) =>
    previous.progress === next.progress &&
    previous.values === next.values &&
    previous.colour === next.colour &&
    previous.width === next.width &&
    previous.height === next.height,
);

export interface SparklineProps {
  readonly values: readonly number[];
  readonly colour?: string;
}

/** 32 high and as wide as its parent; new values later are drawn at once, without a new rise. */
export function Sparkline({ values, colour }: SparklineProps): ReactElement {
  const colours = useUiColours();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const progress = useTween(1, tweenDurations.sparkline);
  return (
    <Box ref={ref} sx={{ width: "100%", height: SPARKLINE_HEIGHT }}>
      <SparklinePainter
        values={values}
        colour={colour ?? colours.accent}
        progress={progress}
        width={size.width}
        height={SPARKLINE_HEIGHT}
      />
    </Box>
  );
}
