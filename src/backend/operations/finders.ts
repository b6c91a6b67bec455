// Look-ups of the savings cycle's records that several operations share.
import type { StoredPayout, StoredRound, StoredSlot } from "../records";
import { type DemoStore, intOf } from "../store";

export function findSlot(store: DemoStore, id: unknown): StoredSlot | undefined {
  if (id === null || id === undefined) return undefined;
  if (typeof id === "number" && !Number.isInteger(id)) return undefined;
  const wanted = intOf(id);
  return store.slots.find((slot) => slot.id === wanted);
}

/** A round's payout: the first one made for it. */
export function payoutOfRound(store: DemoStore, roundId: number): StoredPayout | undefined {
  return store.payouts.find((payout) => intOf(payout.round_id) === roundId);
}

/** The group's rounds in table order. */
export function roundsOfGroup(store: DemoStore, groupId: number): StoredRound[] {
  return store.rounds.filter((round) => intOf(round.group_id) === groupId);
}

export function roundOfGroup(store: DemoStore, groupId: number, no: number): StoredRound | undefined {
  return store.rounds.find((round) => intOf(round.group_id) === groupId && intOf(round.no) === no);
}
