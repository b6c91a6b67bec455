// Look-ups of the savings cycle's records that several operations share.
import { translate } from "../../app/i18n/translate";
import { orNotFound } from "../errors";
import type { StoredContribution, StoredGroup, StoredPayout, StoredRound, StoredSlot } from "../records";
import {
  type DemoRequest,
  type DemoStore,
  findById,
  findGroup,
  findRound,
  intOf,
  intPathParam,
  recordsToScan,
} from "../store";

export function findSlot(store: DemoStore, id: unknown): StoredSlot | undefined {
  return findById(store.slots, id);
}

/** A round's payout: the first one made for it. */
export function payoutOfRound(store: DemoStore, roundId: number): StoredPayout | undefined {
  return recordsToScan(store.payouts, "round_id", roundId).find(
    (payout) => intOf(payout.round_id) === roundId,
  );
}

/** The group's rounds in table order. */
export function roundsOfGroup(store: DemoStore, groupId: number): StoredRound[] {
  return recordsToScan(store.rounds, "group_id", groupId).filter(
    (round) => intOf(round.group_id) === groupId,
  );
}

export function roundOfGroup(store: DemoStore, groupId: number, no: number): StoredRound | undefined {
  return recordsToScan(store.rounds, "group_id", groupId).find(
    (round) => intOf(round.group_id) === groupId && intOf(round.no) === no,
  );
}

/** The group of the round, else 404. */
export function groupOfRound(store: DemoStore, round: StoredRound): StoredGroup {
  return orNotFound(findGroup(store, round.group_id), translate("Group not found"));
}

/** The round the path parameter names, else 404. */
export function requireRound(store: DemoStore, request: DemoRequest, param: string): StoredRound {
  return orNotFound(findRound(store, intPathParam(request, param)), translate("Round not found"));
}

/** The round's dues in table order. */
export function contributionsOfRound(store: DemoStore, round: StoredRound): StoredContribution[] {
  return recordsToScan(store.contributions, "round_id", round.id).filter(
    (contribution) => intOf(contribution.round_id) === round.id,
  );
}

/** The due the round issued for the seat, if it did. */
export function seatContribution(
  store: DemoStore,
  round: StoredRound,
  slot: StoredSlot,
): StoredContribution | undefined {
  return recordsToScan(store.contributions, "round_id", round.id).find(
    (contribution) => intOf(contribution.round_id) === round.id && intOf(contribution.slot_id) === slot.id,
  );
}
