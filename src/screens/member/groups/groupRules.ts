// What the group lists and a group's page decide from the records: which groups are the
// member's, which may be joined, the one action under a group, its open round and how a
// cash-book entry reads.

import type {
  GroupRecord,
  JoinRequestRecord,
  LedgerEntryRecord,
  RoundRecord,
} from "../../../app/api/records";
import { statusGreen, statusRed } from "../../../app/ui/colours";

/** The member's groups and the rest, each in the order of the list. */
export function splitByMine<G extends GroupRecord>(groups: readonly G[]): { mine: G[]; others: G[] } {
  const mine: G[] = [];
  const others: G[] = [];
  for (const group of groups) (group.boolField("mine") ? mine : others).push(group);
  return { mine, others };
}

/** The groups a member may ask to join: still forming and not already theirs. */
export function joinableGroups<G extends GroupRecord>(groups: readonly G[]): G[] {
  return groups.filter((group) => group.textField("status") === "forming" && !group.boolField("mine"));
}

/** The join button of a forming group; none for any other status. */
export type JoinButton = "ask" | "requested" | null;

export function joinButtonOf(group: GroupRecord): JoinButton {
  if (group.textField("status") !== "forming") return null;
  return group.boolField("requested") ? "requested" : "ask";
}

export type GroupBottomAction = "ask" | "requested" | "swap" | null;

/**
 * The action under a group's page: joining while it forms (a seat held already does not
 * matter), else swapping a turn in a running fixed-order group where the member sits.
 */
export function groupBottomActionOf(group: GroupRecord, mySlotIds: readonly number[]): GroupBottomAction {
  const join = joinButtonOf(group);
  if (join !== null) return join;
  const running = group.textField("draw_mode") === "order" && group.textField("status") === "active";
  return running && mySlotIds.length > 0 ? "swap" : null;
}

/** The last round of the list that is open; none when no round is. */
export function openRoundOf<R extends RoundRecord>(rounds: readonly R[]): R | null {
  for (let index = rounds.length - 1; index >= 0; index -= 1) {
    const round = rounds[index];
    if (round !== undefined && round.textField("status") === "open") return round;
  }
  return null;
}

/** The request's group name; the member's own list carries none, so "#" and the group's id. */
export function joinRequestTitle(request: JoinRequestRecord): string {
  const name = request.textField("group");
  return name !== "" ? name : `#${request.intField("group_id")}`;
}

/** "-" for a group without a leader. */
export function leaderText(group: GroupRecord): string {
  const leader = group.textField("leader");
  return leader === "" ? "-" : leader;
}

/** How many cash-book entries a group's page lists (the newest). */
export const CASH_ENTRIES_SHOWN = 40;

export interface LedgerRowLook {
  readonly incoming: boolean;
  readonly sign: "+" | "-";
  readonly colour: string;
}

/** Money in is green with "+"; every other entry red with "-". */
export function ledgerRowLook(entry: LedgerEntryRecord): LedgerRowLook {
  const incoming = entry.textField("type") === "in";
  return incoming ? { incoming, sign: "+", colour: statusGreen } : { incoming, sign: "-", colour: statusRed };
}
