// Cards and rows from which list, detail and dashboard screens are assembled.
import CircleIcon from "@mui/icons-material/Circle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Sparkline } from "./charts/Sparkline";
import { TrendChip } from "./chips";
import { towardsBlack, towardsWhite, useUiColours, withOpacity } from "./colours";
import type { UiIcon } from "./icon";
import { initialsOf } from "./initials";
import { lineClamp, oneLine } from "./lineClamp";
import { useElementSize } from "./useElementSize";
import { tweenDurations, useTween } from "./useTween";

export interface InfoCardProps {
  readonly title: string;
  /** The id of a control the title names (a switch at the row's end): tapping the title works it. */
  readonly titleFor?: string;
  readonly subtitle?: string | null;
  /** Replaces the icon circle. */
  readonly leading?: ReactNode;
  /**
   * A control of its own (a selection box) in place of the icon circle, kept outside the
   * card's tap area so that no control sits inside another.
   */
  readonly control?: ReactNode;
  readonly trailing?: ReactNode;
  /** Shown under the row, across the full width. */
  readonly child?: ReactNode;
  readonly icon?: UiIcon;
  readonly colour?: string;
  readonly onTap?: () => void;
  /** At the row's end, outside the tap area: a control may not sit inside the card's button. */
  readonly endAction?: ReactNode;
  /** Under the row at the end edge, outside the tap area, for the same reason. */
  readonly footer?: ReactNode;
}

/**
 * A subtitle's lines, each shown in full however many there are (a date under a note); only
 * a single very long line is cut. Each keeps its line break, which the box collapses, so the
 * text reads and copies as it was given.
 */
function subtitleLines(subtitle: string): string[] {
  const lines = subtitle.split("\n");
  return lines.map((line, index) => (index < lines.length - 1 ? `${line}\n` : line));
}

/** The list card: icon circle, title and subtitle, a trailing element and an optional child. */
export function InfoCard({
  title,
  titleFor,
  subtitle,
  leading,
  control,
  trailing,
  child,
  icon: Icon = CircleIcon,
  colour,
  onTap,
  endAction,
  footer,
}: InfoCardProps): ReactElement {
  const { accent } = useUiColours();
  const tint = colour ?? accent;
  const hasControl = control !== null && control !== undefined;
  const body = (
    <Box sx={{ p: "12px", pl: hasControl ? "4px" : "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        {hasControl
          ? null
          : (leading ?? (
              <Box
                data-part="icon-circle"
                sx={{
                  width: 42,
                  height: 42,
                  borderRadius: "50%",
                  flexShrink: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: withOpacity(tint, 0.13),
                }}
              >
                <Icon sx={{ fontSize: 21, color: tint }} />
              </Box>
            ))}
        <Box sx={{ flex: 1, minWidth: 0, ml: hasControl ? 0 : "12px" }}>
          <Typography
            component={titleFor === undefined ? "div" : "label"}
            htmlFor={titleFor}
            sx={{ fontSize: 15, fontWeight: 800, lineHeight: 1.3, ...lineClamp(2) }}
          >
            {title}
          </Typography>
          {subtitle ? (
            <Typography
              component="div"
              variant="body2"
              color="text.secondary"
              data-part="subtitle"
              sx={{ mt: "2px" }}
            >
              {subtitleLines(subtitle).map((line, index) => (
                // A line's place is its identity; lines may repeat.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above.
                <Box key={index} sx={lineClamp(3)}>
                  {line}
                </Box>
              ))}
            </Typography>
          ) : null}
        </Box>
        {trailing !== null && trailing !== undefined ? (
          <Box sx={{ ml: "8px", flexShrink: 0 }}>{trailing}</Box>
        ) : null}
      </Box>
      {child !== null && child !== undefined ? <Box sx={{ mt: "10px" }}>{child}</Box> : null}
    </Box>
  );
  // Controls of their own go beside the tap area (control, endAction), never inside it.
  const tapArea = onTap ? (
    <CardActionArea component="div" onClick={onTap} sx={{ flex: 1, minWidth: 0 }}>
      {body}
    </CardActionArea>
  ) : (
    body
  );
  const hasEndAction = endAction !== null && endAction !== undefined;
  return (
    <Card sx={{ mx: "12px", mb: "8px", overflow: "hidden" }}>
      {hasControl || hasEndAction ? (
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {hasControl ? <Box sx={{ pl: "8px", flexShrink: 0 }}>{control}</Box> : null}
          <Box sx={{ flex: 1, minWidth: 0 }}>{tapArea}</Box>
          {hasEndAction ? <Box sx={{ pr: "8px", flexShrink: 0 }}>{endAction}</Box> : null}
        </Box>
      ) : (
        tapArea
      )}
      {footer !== null && footer !== undefined ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end", px: "8px", pb: "6px" }}>{footer}</Box>
      ) : null}
    </Card>
  );
}

export interface InitialsAvatarProps {
  readonly name: string;
  readonly radius: number;
  readonly colour?: string;
}

export function InitialsAvatar({ name, radius, colour }: InitialsAvatarProps): ReactElement {
  const { accent, dark } = useUiColours();
  const tint = colour ?? accent;
  return (
    <Box
      aria-label={name}
      role="img"
      sx={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: withOpacity(tint, 0.14),
        // A shade away from the tint, so the initials keep 4.5:1 on it (an amber winner too).
        color: dark ? towardsWhite(tint, 0.45) : towardsBlack(tint, 0.4),
        fontSize: 0.75 * radius,
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      <span aria-hidden="true">{initialsOf(name)}</span>
    </Box>
  );
}

export interface NoticeBannerProps {
  readonly message: string;
  readonly icon: UiIcon;
  readonly colour?: string;
}

export function NoticeBanner({ message, icon: Icon, colour }: NoticeBannerProps): ReactElement {
  const { accent, dark } = useUiColours();
  const base = colour ?? accent;
  const foreground = dark ? towardsWhite(base, 0.5) : towardsBlack(base, 0.25);
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        border: `1px solid ${withOpacity(base, 0.35)}`,
        borderRadius: "12px",
        p: "12px",
        mx: "12px",
        mt: "8px",
        mb: "4px",
        color: foreground,
        bgcolor: withOpacity(base, dark ? 0.18 : 0.1),
      }}
    >
      <Icon sx={{ color: foreground, flexShrink: 0 }} />
      <Box sx={{ ml: "10px", flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600 }}>{message}</Box>
    </Box>
  );
}

export interface PaddedCardProps {
  readonly children: ReactNode;
  /** Inner padding in pixels (one value) or as a CSS padding text. */
  readonly padding?: number | string;
}

export function PaddedCard({ children, padding = 12 }: PaddedCardProps): ReactElement {
  return <Card sx={{ p: typeof padding === "number" ? `${padding}px` : padding }}>{children}</Card>;
}

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

/** Label on four parts of the width, the value end-aligned on six. */
export function InfoRow({ label, value, strong = false }: InfoRowProps): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", py: "3px" }}>
      <Typography component="div" variant="body2" color="text.secondary" sx={{ flex: 4, minWidth: 0 }}>
        {label}
      </Typography>
      <Typography
        component="div"
        variant="body2"
        sx={{
          flex: 6,
          minWidth: 0,
          textAlign: "end",
          fontWeight: strong ? 900 : 600,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** Label at the start, value at the end, each as wide as it needs and at least 12 apart. */
export function labelValueRow(label: string, value: string): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", py: "3px" }}>
      <Typography component="div" variant="body2" sx={{ minWidth: 0 }}>
        {label}
      </Typography>
      <Typography component="div" variant="body2" sx={{ minWidth: 0, fontWeight: 600, textAlign: "end" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A section title with an optional element at its end. */
export function sectionHeader(title: string, trailing?: ReactNode): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "center", pt: "16px", pb: "8px", px: "4px" }}>
      <Typography component="h2" variant="h6" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
        {title}
      </Typography>
      {trailing ?? null}
    </Box>
  );
}

export interface SectionCardProps {
  readonly message: string;
  readonly onPressed: () => void;
  readonly actionLabel: string;
}

export function SectionCard({ message, onPressed, actionLabel }: SectionCardProps): ReactElement {
  return (
    <PaddedCard padding={14}>
      <Typography variant="body1">{message}</Typography>
      <Button variant="contained" onClick={onPressed} sx={{ mt: "12px" }}>
        {actionLabel}
      </Button>
    </PaddedCard>
  );
}

/** Children in rows of two equal cells, each row as high as its taller cell. */
export function TwoColumnGrid({ children }: { readonly children: ReactNode }): ReactElement {
  const cells = Children.toArray(children);
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)", gap: "8px" }}>
      {cells.map((cell, index) => (
        // Children.toArray has given every element a stable key already.
        <Box
          key={isValidElement(cell) && cell.key !== null ? cell.key : index}
          sx={{ minWidth: 0, display: "flex", "& > *": { flex: 1 } }}
        >
          {cell}
        </Box>
      ))}
    </Box>
  );
}

/** One line of text scaled down (never up) to fit the width it is given, aligned to the start. */
function FitText({
  text,
  sx,
}: {
  readonly text: string;
  readonly sx: Record<string, unknown>;
}): ReactElement {
  const [boxRef, box] = useElementSize<HTMLDivElement>();
  const textRef = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text's width changes with the text.
  useLayoutEffect(() => {
    const natural = textRef.current?.scrollWidth ?? 0;
    setScale(box.width > 0 && natural > box.width ? box.width / natural : 1);
  }, [box.width, text]);
  return (
    <Box ref={boxRef} sx={{ width: "100%", overflow: "hidden", whiteSpace: "nowrap" }}>
      <Box
        component="span"
        ref={textRef}
        sx={{ ...sx, display: "inline-block", transformOrigin: "left center", transform: `scale(${scale})` }}
      >
        {text}
      </Box>
    </Box>
  );
}

export interface MetricTileProps {
  readonly label: string;
  readonly icon: UiIcon;
  readonly value: number;
  /** Formats the running value of each frame. */
  readonly format: (value: number) => string;
  /** Percent change against the previous period; none when there was nothing to compare. */
  readonly change?: number | null;
  readonly series?: readonly number[] | null;
  readonly colour?: string;
  /** Shown in place of the trend chip. */
  readonly caption?: string | null;
}

/** A dashboard figure that counts up, with its trend or caption and an optional sparkline. */
export function MetricTile({
  label,
  icon: Icon,
  value,
  format,
  change,
  series,
  colour,
  caption,
}: MetricTileProps): ReactElement {
  const { accent } = useUiColours();
  const tint = colour ?? accent;
  const current = useTween(value, tweenDurations.figure);
  return (
    <Card sx={{ p: "12px", overflow: "hidden" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          sx={{
            p: "6px",
            borderRadius: "10px",
            bgcolor: withOpacity(tint, 0.12),
            display: "flex",
            flexShrink: 0,
          }}
        >
          <Icon sx={{ fontSize: 16, color: tint }} />
        </Box>
        <Typography variant="subtitle2" sx={{ ml: "8px", minWidth: 0, ...oneLine }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ mt: "10px" }} data-part="metric-value">
        <FitText text={format(current)} sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }} />
      </Box>
      <Box sx={{ mt: "4px" }}>
        {caption !== null && caption !== undefined ? (
          <Typography variant="caption" color="text.secondary" component="div" sx={lineClamp(2)}>
            {caption}
          </Typography>
        ) : (
          <TrendChip change={change} />
        )}
      </Box>
      {series && series.length >= 2 ? (
        <Box sx={{ mt: "6px" }} data-part="metric-sparkline">
          <Sparkline values={series} colour={tint} />
        </Box>
      ) : null}
    </Card>
  );
}
