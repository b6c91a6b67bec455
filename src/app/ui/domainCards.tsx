// The cards of the savings cycle, each filled from one server record: a group, a deposit
// due, a savings goal, a round with its draw proof, a group's seats, a live payment and
// a member's score ring.

import AddIcon from "@mui/icons-material/Add";
import CasinoOutlinedIcon from "@mui/icons-material/CasinoOutlined";
import CheckCircleOutlinedIcon from "@mui/icons-material/CheckCircleOutlined";
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import FlightTakeoffIcon from "@mui/icons-material/FlightTakeoff";
import MosqueOutlinedIcon from "@mui/icons-material/MosqueOutlined";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import ShoppingBagOutlinedIcon from "@mui/icons-material/ShoppingBagOutlined";
import StarIcon from "@mui/icons-material/Star";
import SwapVerticalCircleOutlinedIcon from "@mui/icons-material/SwapVerticalCircleOutlined";
import WarningRoundedIcon from "@mui/icons-material/WarningRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import { keyframes } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type ReactElement, type ReactNode, useContext } from "react";
import {
  asText,
  type ContributionRecord,
  type GroupRecord,
  ownValue,
  type PaymentRecord,
  type RoundRecord,
  type SavingsGoalRecord,
  type SeatRecord,
} from "../api/records";
import { formatDate, formatDayMonth, formatMoney, formatRelativeTime } from "../formats";
import { drawModeLabel, frequencyLabel, paymentMethodLabel } from "../i18n/labels";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { CoreScopeContext } from "../state/scopeContext";
import {
  currentRoundOrNull,
  drawProofField,
  dueDateField,
  goalDaysLeft,
  goalIconKey,
  goalStatsContributors,
  goalStatsPct,
  goalStatsSaved,
  groupNameField,
  isOverdueState,
  lateWeeksField,
  memberNameField,
  noField,
  winnerSlotNoOrNull,
} from "./cardFields";
import { InfoCard, InitialsAvatar } from "./cards";
import { progressBar } from "./charts/bars";
import { ProgressRing } from "./charts/Ring";
import { StatusChip } from "./chips";
import { statusGreen, statusRed, tierColour, useUiColours, withOpacity } from "./colours";
import type { UiIcon } from "./icon";
import { oneLine } from "./lineClamp";
import { paymentMethodIcon } from "./paymentMethodIcon";

/**
 * Turns record fields into short display strings and hands them to shared pieces such as InfoCard,
 * StatusChip, progressBar and ProgressRing. The exported text helpers do the wording, while the
 * components pick icon, colour and chip from the same record, so text and look follow one source.
 * No component here keeps state of its own: a selection or highlight arrives as a prop and taps go
 * out through callbacks. The exception is the payment row, which falls back to the page stack
 * found in CoreScopeContext. Colours are read through useUiColours on each render.
 */
const dot = " · ";

/**
 * Rendered as a div because Typography would otherwise make body2 a paragraph element, which may
 * not hold block-level children.
 */
function SmallText({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Typography component="div" variant="body2" color="text.secondary">
      {children}
    </Typography>
  );
}

// ---------------------------------------------------------------------------------------
// Group

/** Frequency · contribution × seats · draw mode. */
export function groupSubtitle(group: GroupRecord): string {
  // The product is left unmultiplied: a contribution of 50000 with 10 slots shows the formatted
  // 50000, then "× 10". The total appears separately, as the pot in the card's body.
  return [
    frequencyLabel(group.textField("frequency")),
    `${formatMoney(group.intField("contribution"))} × ${group.intField("slots")}`,
    drawModeLabel(group.textField("draw_mode")),
  ].join(dot);
}

export interface GroupCardProps {
  readonly group: GroupRecord;
  readonly onTap?: () => void;
  /** Shown in place of the status chip. */
  readonly trailing?: ReactNode;
  /** A control in place of the status chip, kept outside the card's tap area. */
  readonly endAction?: ReactNode;
}

/**
 * The status selects the body: round progress for an active group, the seat count for a forming
 * one, and the pot alone for the rest. An active group without a current round also lands in that
 * last branch, so a round number is never printed as null.
 */
export function GroupCard({ group, onTap, trailing, endAction }: GroupCardProps): ReactElement {
  const status = group.textField("status");
  const slots = group.intField("slots");
  const pot = `${translate("Pot")} ${formatMoney(group.intField("pot"))}`;
  const currentRound = currentRoundOrNull(group);
  let child: ReactElement;
  if (status === "active" && currentRound !== null) {
    // The text counts the round in progress and the bar the rounds finished. With current round 4,
    // 3 done and 10 slots, the line reads "4/10" while the bar stands at 30. The zero test keeps a
    // group without slots from dividing 0 by 0 and passing NaN to the bar.
    const done = group.intField("rounds_done");
    child = (
      <>
        <SmallText>{`${translate("Round")} ${currentRound}/${slots}${dot}${pot}`}</SmallText>
        <Box sx={{ mt: "4px" }}>{progressBar(slots === 0 ? 0 : (done / slots) * 100)}</Box>
      </>
    );
  } else if (status === "forming") {
    // With 3 filled of 10 slots this reads "3/10 seats taken". The pot is left out while the group
    // is forming.
    child = <SmallText>{`${group.intField("filled")}/${slots} ${translate("seats taken")}`}</SmallText>;
  } else {
    child = <SmallText>{pot}</SmallText>;
  }
  // A truthy endAction wins over trailing, which wins over the status chip. A trailing of null or
  // undefined still gives the chip, because ?? treats both as absent. For the icon, only the
  // "order" draw mode gets the swap symbol; any other value gets the dice.
  return (
    <InfoCard
      title={group.textField("name")}
      subtitle={groupSubtitle(group)}
      icon={group.textField("draw_mode") === "order" ? SwapVerticalCircleOutlinedIcon : CasinoOutlinedIcon}
      trailing={endAction ? null : (trailing ?? <StatusChip statusKey={status} />)}
      endAction={endAction}
      child={child}
      onTap={onTap}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Deposit due

/** Due date, and the late fee with its weeks when there is one. */
export function dueSubtitle(contribution: ContributionRecord): string {
  // The due date is always present; the fee part is appended after it.
  let text = `${translate("Due")} ${formatDate(contribution.dateField("due_date"))}`;
  const lateFee = contribution.intField("late_fee");
  // A fee of 0 drops the whole suffix, the week count included. A fee of 10000 over 2 weeks adds
  // the formatted 10000 followed by "(2 wk)".
  if (lateFee > 0) {
    text += `${dot}${translate("late fee")} ${formatMoney(lateFee)} (${lateWeeksField(contribution)} ${translate("wk")})`;
  }
  return text;
}

export interface DueCardProps {
  readonly contribution: ContributionRecord;
  /** A checkbox in place of the icon when set. */
  readonly selected?: boolean | null;
  /**
   * Receives the new checked value. The checkbox is controlled, so the tick moves only when the
   * parent passes a changed selected back in.
   */
  readonly onSelectedChanged?: (selected: boolean) => void;
  readonly onTap?: () => void;
  /**
   * Puts the member's name before the title; it is left out by default.
   */
  readonly showMember?: boolean;
}

/**
 * The checkbox depends on selected being neither null nor undefined, not on its truth: false must
 * still draw an empty box, or an unticked deposit could not be ticked. Leaving it unset passes no
 * control to InfoCard, so the icon is used.
 */
export function DueCard({
  contribution,
  selected,
  onSelectedChanged,
  onTap,
  showMember = false,
}: DueCardProps): ReactElement {
  const { accent } = useUiColours();
  // One flag drives both the icon and the colour, so the warning sign and the red appear together.
  // The chip reads the state field separately.
  const overdue = isOverdueState(contribution);
  const title = contribution.titleField;
  return (
    <InfoCard
      title={showMember ? `${memberNameField(contribution)}${dot}${title}` : title}
      subtitle={dueSubtitle(contribution)}
      icon={overdue ? WarningRoundedIcon : ReceiptLongOutlinedIcon}
      colour={overdue ? statusRed : accent}
      control={
        selected === null || selected === undefined ? undefined : (
          <Checkbox
            checked={selected}
            onChange={(_event, checked) => onSelectedChanged?.(checked)}
            slotProps={{ input: { "aria-label": title } }}
          />
        )
      }
      trailing={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <Box sx={{ fontWeight: 900 }}>{formatMoney(contribution.intField("total"))}</Box>
          <Box sx={{ mt: "4px" }}>
            <StatusChip statusKey={contribution.textField("state")} />
          </Box>
        </Box>
      }
      onTap={onTap}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Savings goal

const goalIcons: ReadonlyMap<string, UiIcon> = new Map<string, UiIcon>([
  ["kaaba", MosqueOutlinedIcon],
  ["plane", FlightTakeoffIcon],
  ["bag", ShoppingBagOutlinedIcon],
  ["shield", ShieldOutlinedIcon],
]);

export function goalSubtitle(goal: SavingsGoalRecord): string {
  // Saved amount over target, then the number of savers. Saved and savers come from the goalStats
  // helpers, the target directly from the record.
  let text =
    `${formatMoney(goalStatsSaved(goal))} / ${formatMoney(goal.intField("target"))}` +
    `${dot}${goalStatsContributors(goal)} ${translate("savers")}`;
  // The viewer's own share is added only from 1 upward, so someone who has saved nothing sees no
  // "mine" part.
  const mine = goal.intField("mine");
  if (mine >= 1) text += `${dot}${translate("mine")} ${formatMoney(mine)}`;
  return text;
}

/** "60% · 12 days left", or the deadline passed. */
export function goalProgressLine(goal: SavingsGoalRecord): string {
  // Day 0 already counts as passed; the countdown needs at least 1. The percentage is independent
  // of the deadline, so a goal at 100 with 0 days left reads "100% · Deadline passed".
  const daysLeft = goalDaysLeft(goal);
  const rest = daysLeft < 1 ? translate("Deadline passed") : `${daysLeft} ${translate("days left")}`;
  return `${goalStatsPct(goal)}% · ${rest}`;
}

export interface SavingsGoalCardProps {
  readonly goal: SavingsGoalRecord;
  readonly onTap?: () => void;
}

/**
 * The bar and the line under it both take goalStatsPct, so they show the same figure. An icon key
 * that is not in goalIcons falls back to the savings icon, which lets a record carry an unfamiliar
 * key without breaking the card.
 */
export function SavingsGoalCard({ goal, onTap }: SavingsGoalCardProps): ReactElement {
  const { second } = useUiColours();
  return (
    <InfoCard
      title={goal.titleField}
      subtitle={goalSubtitle(goal)}
      icon={goalIcons.get(goalIconKey(goal)) ?? SavingsOutlinedIcon}
      colour={second}
      trailing={<StatusChip statusKey={goal.textField("status")} />}
      child={
        <>
          {progressBar(goalStatsPct(goal), second)}
          <Box sx={{ mt: "4px" }}>
            <SmallText>{goalProgressLine(goal)}</SmallText>
          </Box>
        </>
      }
      onTap={onTap}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Score ring

export interface ScoreRingProps {
  /**
   * Goes unchanged to the ring as its percent and, as text, to its label, so it has to be on a
   * percent scale: 72 is drawn as 72 percent and labelled "72".
   */
  readonly score: number;
  readonly tier: string;
  readonly size: number;
  /** On a coloured hero: drawn in its ink (default white), whatever the tier. */
  readonly onDark?: boolean;
  /**
   * Read only when onDark is true; otherwise the tier decides the colour.
   */
  readonly ink?: string;
}

/**
 * With onDark, the ink colours both the ring and its centre. Without it, centreColour stays
 * undefined and ProgressRing applies its own default.
 */
export function ScoreRing({
  score,
  tier,
  size,
  onDark = false,
  ink = "#FFFFFF",
}: ScoreRingProps): ReactElement {
  return (
    <ProgressRing
      percent={score}
      size={size}
      label={String(score)}
      colour={onDark ? ink : tierColour(tier)}
      centreColour={onDark ? ink : undefined}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Round

/** The subtitle's lines: paid share while open, the winner, and the stored draw proof. */
export function roundSubtitleLines(round: RoundRecord): string[] {
  // Each part is tested on its own, so a drawn round can show both winner and proof. A round that
  // is not open, has no winner and holds an empty proof gives an empty list, which the card joins
  // into an empty subtitle.
  const lines: string[] = [];
  const winner = round.winnerOrNull;
  // A known winner hides the paid share even if the status still says "open". With 7 paid, 10
  // slots and a stored percentage of 70, the line is "7/10 paid · 70%"; the percentage is read
  // from the record, not worked out here.
  if (winner === null && round.textField("status") === "open") {
    lines.push(
      `${round.groupStatsPaid}/${round.groupStatsSlots} ${translate("paid")}${dot}${round.groupStatsPct}%`,
    );
  }
  if (winner !== null) {
    // The seat number may be missing; the winner's name is then shown without it.
    const seat = winnerSlotNoOrNull(round);
    lines.push(
      `${translate("Winner")}: ${winner}${seat === null ? "" : `${dot}${translate("seat")} ${seat}`}`,
    );
  }
  // A proof without keys means there is nothing to show, so no proof line is added.
  const proof = drawProofField(round);
  if (Object.keys(proof).length > 0) {
    // The seed is shown exactly as stored, so anyone can replay the draw with it.
    const how =
      asText(ownValue(proof, "mode")) === "order"
        ? translate("fixed order")
        : `seed ${asText(ownValue(proof, "seed"))}`;
    // The stored value is not assumed to be a list: anything but an array counts as 0 eligible, so
    // the line still renders.
    const eligible = ownValue(proof, "eligible");
    const count = Array.isArray(eligible) ? eligible.length : 0;
    lines.push(`${translate("Proof")}: ${how}${dot}${count} ${translate("eligible")}`);
  }
  return lines;
}

export function roundTitle(round: RoundRecord, showGroup: boolean): string {
  // The separator belongs to the prefix, so a title without the group starts directly at the
  // round.
  const prefix = showGroup ? `${groupNameField(round)}${dot}` : "";
  const due = dueDateField(round) ?? new Date();
  return `${prefix}${translate("Round")} ${noField(round)}${dot}${formatDayMonth(due)}`;
}

export interface RoundCardProps {
  readonly round: RoundRecord;
  readonly onTap?: () => void;
  readonly showGroup?: boolean;
}

export function RoundCard({ round, onTap, showGroup = false }: RoundCardProps): ReactElement {
  const { accent } = useUiColours();
  const status = round.textField("status");
  // These defaults cover every status not matched below. "drawn" changes only the icon and keeps
  // the accent colour, while "paid_out" changes both.
  let icon: UiIcon = RadioButtonUncheckedIcon;
  let colour = accent;
  if (status === "paid_out") {
    icon = CheckCircleOutlinedIcon;
    colour = statusGreen;
  } else if (status === "drawn") {
    icon = EmojiEventsOutlinedIcon;
  }
  return (
    <InfoCard
      title={roundTitle(round, showGroup)}
      subtitle={roundSubtitleLines(round).join("\n")}
      icon={icon}
      colour={colour}
      trailing={<StatusChip statusKey={status} />}
      onTap={onTap}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Seats

export function seatTooltip(seat: SeatRecord): string {
  // Null means the seat has not won. The test is against null rather than for truth, in step with
  // the star in SeatTile.
  const won = seat.intFieldOrNull("won_round");
  return won === null ? seat.memberField : `${seat.memberField}${dot}${translate("won round")} ${won}`;
}

export interface SeatTileProps {
  readonly seat: SeatRecord;
  readonly mine: boolean;
}

/**
 * Two independent marks: mine sets border and background, a won round sets the avatar colour and
 * the star, and a seat can carry both. The border is 2px wide in either case and merely
 * transparent for other members, so tiles keep the same size. The relative position anchors the
 * star to the tile's corner.
 */
export function SeatTile({ seat, mine }: SeatTileProps): ReactElement {
  const { accent, second } = useUiColours();
  const won = seat.intFieldOrNull("won_round") !== null;
  return (
    <Tooltip title={seatTooltip(seat)}>
      <Box
        data-seat={seat.intField("slot_no")}
        data-mine={mine ? "true" : "false"}
        sx={{
          position: "relative",
          p: "3px",
          borderRadius: "14px",
          border: `2px solid ${mine ? accent : "transparent"}`,
          bgcolor: mine ? withOpacity(accent, 0.08) : "transparent",
          display: "inline-flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <InitialsAvatar name={seat.memberField} radius={17} colour={won ? second : undefined} />
        <Typography
          variant="caption"
          sx={{ mt: "2px", fontWeight: 800, lineHeight: 1.2, color: "text.primary" }}
        >
          {seat.intField("slot_no")}
        </Typography>
        {won ? (
          <StarIcon
            data-part="won-star"
            sx={{ position: "absolute", top: -6, right: -6, fontSize: 16, color: second }}
          />
        ) : null}
      </Box>
    </Tooltip>
  );
}

export interface SeatGridProps {
  readonly seats: readonly SeatRecord[];
  /** The group's free seat count; a plus box for each. */
  readonly free: number;
  /**
   * Null or undefined marks no seat as the viewer's.
   */
  readonly myMemberId?: number | null;
}

/**
 * Taken seats come first, then the free boxes. Each seat whose member_id matches is marked, so a
 * member holding two seats sees both. The record's id serves as the key, with the list position
 * standing in when there is none.
 */
export function SeatGrid({ seats, free, myMemberId }: SeatGridProps): ReactElement {
  const { outline } = useUiColours();
  // Makes any number usable as a length: 2.7 gives 2 boxes, -1 gives none, and NaN or infinity
  // gives none. Without the finite test, an infinite length would make Array.from throw.
  const freeCount = Number.isFinite(free) ? Math.max(0, Math.floor(free)) : 0;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", alignItems: "flex-start" }}>
      {seats.map((seat, index) => (
        <SeatTile
          key={seat.intFieldOrNull("id") ?? `seat-${index}`}
          seat={seat}
          mine={myMemberId !== null && myMemberId !== undefined && seat.intField("member_id") === myMemberId}
        />
      ))}
      {Array.from({ length: freeCount }, (_unused, index) => (
        <Box
          // Free boxes are interchangeable; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={`free-${index}`}
          data-part="free-seat"
          sx={{
            width: 46,
            height: 56,
            boxSizing: "border-box",
            borderRadius: "14px",
            border: `1px solid ${outline}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "text.secondary",
          }}
        >
          <AddIcon fontSize="small" />
        </Box>
      ))}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------
// Live payment

const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

export interface PaymentRowProps {
  readonly payment: PaymentRecord;
  /**
   * Draws the fading overlay. The value is also part of the key in PaymentRow, so switching it
   * remounts the row.
   */
  readonly highlight: boolean;
  /** Replaces the default tap, which pushes the proofs review "/staff/verify". */
  readonly onTap?: () => void;
}

/**
 * The overlay rests at opacity 0 and the animation runs once from 1 to 0, so it stays invisible
 * afterwards with no timer to clear it. The icon, text and amount boxes are positioned relatively
 * so that they paint above it. The member name uses || rather than ??, so an empty string also
 * gives way to memberField.
 */
function PaymentRowBody({ payment, highlight, onTap }: PaymentRowProps): ReactElement {
  const { accent, second } = useUiColours();
  const scope = useContext(CoreScopeContext);
  // Without a surrounding scope the default tap does nothing, thanks to the optional chaining. A
  // given onTap replaces the navigation entirely.
  const tap = onTap ?? (() => void scope?.pageStack.push(appPaths.staffVerify));
  const method = payment.textField("method");
  const status = payment.textField("status");
  // The name reads better in a live feed; the member code stands in when there is none.
  const member = payment.textField("member_name") || payment.memberField;
  // A div instead of a native button, since the row holds block elements that a button element may
  // not contain. ButtonBase still gives it the button role and keyboard activation.
  return (
    <ButtonBase
      component="div"
      onClick={tap}
      data-highlight={highlight ? "true" : "false"}
      sx={{
        position: "relative",
        display: "flex",
        width: "100%",
        alignItems: "center",
        textAlign: "start",
        justifyContent: "flex-start",
        color: "text.primary",
        borderRadius: "10px",
        my: "2px",
        px: "8px",
        py: "6px",
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {highlight ? (
        <Box
          aria-hidden="true"
          data-part="highlight"
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: withOpacity(second, 0.18),
            opacity: 0,
            animation: `${fadeOut} 2200ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
            pointerEvents: "none",
          }}
        />
      ) : null}
      <Box
        sx={{
          position: "relative",
          width: 32,
          height: 32,
          borderRadius: "50%",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: withOpacity(accent, 0.12),
        }}
      >
        {paymentMethodIcon(method, { sx: { fontSize: 16, color: accent } })}
      </Box>
      <Box sx={{ position: "relative", flex: 1, minWidth: 0, ml: "10px" }}>
        <Box sx={{ fontWeight: 700, ...oneLine }}>{`${member}${dot}${paymentMethodLabel(method)}`}</Box>
        <Typography variant="body2" color="text.secondary" sx={oneLine}>
          {`${formatRelativeTime(payment.dateField("created_at"))}${dot}${payment.textField("label")}`}
        </Typography>
      </Box>
      <Box
        sx={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          ml: "8px",
        }}
      >
        <Box sx={{ fontWeight: 900 }}>{formatMoney(payment.intField("amount"))}</Box>
        {status === "verified" ? null : <StatusChip statusKey={status} />}
      </Box>
    </ButtonBase>
  );
}

/** A payment of the live feed; a fresh one glows and fades within 2.2 s. */
export function PaymentRow(props: PaymentRowProps): ReactElement {
  // Keyed by payment and flag, so that a change of either restarts the fade.
  return <PaymentRowBody key={`${props.payment.intField("id")}-${props.highlight}`} {...props} />;
}
