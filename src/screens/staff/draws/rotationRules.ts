// Rules of the rotation board and the swap list: which group the board shows, how a seat
// and a swap read, and which chip a seat carries.

import {
  asInt,
  asIntOrNull,
  asText,
  type GroupRecord,
  type JsonMap,
  ownValue,
  type SwapRequestRecord,
} from "../../../app/api/records";
import { formatDate, parseServerDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";

/** The groups the board offers: every group that is not forming, in the list's order. */
export function rotationGroups(groups: readonly GroupRecord[]): GroupRecord[] {
  return groups.filter((group) => group.textField("status") !== "forming");
}

/**
 * The group the board shows: the selected one; else the first offered fixed-order group;
 * else the first offered group; none without any.
 */
export function chosenRotationGroup(selected: number | null, offered: readonly GroupRecord[]): number | null {
  if (selected !== null) return selected;
  const fixed = offered.find((group) => group.textField("draw_mode") === "order");
  const first = fixed ?? offered[0];
  return first === undefined ? null : first.intField("id");
}

/** "#9 Amanda Taylor". */
export function seatTitle(slot: JsonMap): string {
  return `#${asText(ownValue(slot, "slot_no"))} ${asText(ownValue(slot, "member"))}`;
}

/** "Round 9 · Sep 1, 2026" while the seat's turn is known, else the draw decides. */
export function seatSubtitle(slot: JsonMap): string {
  const turn = asIntOrNull(ownValue(slot, "turn_round"));
  if (turn === null) return translate("Turn decided by the draw");
  return `${translate("Round")} ${turn} · ${formatDate(parseServerDate(ownValue(slot, "turn_date")))}`;
}

/** A won seat is "Won" even with arrears; else "Arrears" while any deposit is overdue. */
export function seatChip(slot: JsonMap): "won" | "arrears" | null {
  if (asIntOrNull(ownValue(slot, "won_round")) !== null) return "won";
  if (asInt(ownValue(slot, "arrears")) > 0) return "arrears";
  return null;
}

/** "Maple Street Neighbors · Amanda Taylor #9 ↔ Christopher Jackson #12". */
export function swapTitle(swap: SwapRequestRecord): string {
  return (
    `${swap.textField("group")} · ${swap.textField("from")} #${swap.textField("from_slot_no")}` +
    ` ↔ ${swap.textField("to")} #${swap.textField("to_slot_no")}`
  );
}
