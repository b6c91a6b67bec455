// Who may swap which turn: the groups offered, the seats past the lock, the texts of a
// request's row and the actions the signed-in member has on it.

import type { BusinessRules, GroupRecord, SeatRecord, SwapRequestRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";

/** The member's running fixed-order groups, in the order of the list. */
export function eligibleSwapGroups<G extends GroupRecord>(groups: readonly G[]): G[] {
  return groups.filter(
    (group) =>
      group.boolField("mine") &&
      group.textField("draw_mode") === "order" &&
      group.textField("status") === "active",
  );
}

/** The group chosen in the picker only when it is one of the options; else none. */
export function shownGroupChoice(selectedId: number | null, groups: readonly GroupRecord[]): number | null {
  return selectedId !== null && groups.some((group) => group.intField("id") === selectedId)
    ? selectedId
    : null;
}

/**
 * The last turn no swap may touch: the rounds done plus the rules' swap_ahead (0 when the
 * rules lack the key). Until the rules have loaded, one turn ahead is locked.
 */
export function swapLock(group: GroupRecord, rules: BusinessRules | null | undefined): number {
  const ahead = rules ? rules.swapAhead : 1;
  return group.intField("rounds_done") + ahead;
}

/** A seat can swap when its turn is past the lock and it has not won yet. */
export function seatSwappable(seat: SeatRecord, lock: number): boolean {
  return seat.intField("slot_no") > lock && seat.intFieldOrNull("won_round") === null;
}

export interface OfferedSeats {
  readonly mine: SeatRecord[];
  readonly others: SeatRecord[];
}

/**
 * The swappable seats of the group, in its order: the member's own, and everyone else's.
 * While the member is unknown no seat is theirs and every seat is someone else's.
 */
export function offeredSeats(
  seats: readonly SeatRecord[],
  lock: number,
  myMemberId: number | null,
): OfferedSeats {
  const mine: SeatRecord[] = [];
  const others: SeatRecord[] = [];
  for (const seat of seats) {
    if (!seatSwappable(seat, lock)) continue;
    if (myMemberId !== null && seat.intField("member_id") === myMemberId) mine.push(seat);
    else others.push(seat);
  }
  return { mine, others };
}

export function mySeatLabel(seat: SeatRecord): string {
  return `#${seat.intField("slot_no")}`;
}

export function otherSeatLabel(seat: SeatRecord): string {
  return `#${seat.intField("slot_no")} · ${seat.memberField}`;
}

/** The asked member answers, the asker may withdraw; nothing while the member is unknown. */
export type SwapRowActions = "answer" | "cancel" | null;

export function swapRowActions(swap: SwapRequestRecord, myMemberId: number | null): SwapRowActions {
  if (myMemberId === null || swap.textField("status") !== "asked") return null;
  if (swap.intFieldOrNull("to_member_id") === myMemberId) return "answer";
  if (swap.intFieldOrNull("from_member_id") === myMemberId) return "cancel";
  return null;
}

/** The group's name; the member's own list carries none, so the two members. */
export function swapRowTitle(swap: SwapRequestRecord): string {
  const group = swap.textField("group");
  return group !== "" ? group : `${swap.textField("from")} ↔ ${swap.textField("to")}`;
}

/** Both seats, the reason when there is one, and the day it was asked, one per line. */
export function swapRowSubtitle(swap: SwapRequestRecord): string {
  const seats =
    `${swap.textField("from")} #${swap.intField("from_slot_no")} ↔ ` +
    `${swap.textField("to")} #${swap.intField("to_slot_no")}`;
  const note = swap.textField("note");
  return `${seats}${note === "" ? "" : `\n${note}`}\n${formatDate(swap.dateField("created_at"))}`;
}
