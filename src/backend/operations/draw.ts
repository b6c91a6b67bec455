// The draw: which seats take part, the seeded pick and its stored proof, and the pending
// payout it leaves for the winner.
import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import type { HandlerEntry } from "../handlers";
import { hasOwn } from "../json";
import { RANDOM_ALGORITHM, SeededRandom } from "../random";
import type { StoredRound, StoredSlot, StoredUserAccount } from "../records";
import {
  activeSlotsOfGroup,
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findGroup,
  findMember,
  intOf,
  nextId,
  recordsToScan,
  storeNow,
} from "../store";
import { isoUtc } from "./dates";
import { groupOfRound, requireRound, roundOfGroup } from "./finders";
import { roundJson } from "./jsonBuilders";
import { overdueCountOfSlot, roundCollection } from "./money";

/** Seeds are drawn below this bound, so they fit the generator's 32-bit seed. */
const SEED_BOUND = 1_000_000_000;

/** Seats that have not won, paid this round (verified) and owe nothing overdue, by seat number. */
export function eligibleSlots(store: DemoStore, round: StoredRound): StoredSlot[] {
  const group = findGroup(store, round.group_id);
  if (!group) return [];
  return activeSlotsOfGroup(store, group).filter((slot) => {
    if (slot.won_round !== null) return false;
    const paid = recordsToScan(store.contributions, "round_id", round.id).some(
      (contribution) =>
        intOf(contribution.round_id) === round.id &&
        intOf(contribution.slot_id) === slot.id &&
        contribution.status === "paid",
    );
    return paid && overdueCountOfSlot(store, slot.id) === 0;
  });
}

/**
 * The random pick, shared by the draw and the seed so that every stored proof replays:
 * the eligible seats ordered by seat id, a generator seeded with the seed, and nextInt of
 * their count. The generator is the one RANDOM_ALGORITHM names.
 */
export function pickWinner<T extends { id: number }>(eligible: readonly T[], seed: number): T {
  if (eligible.length === 0) throw new RangeError("pickWinner needs at least one eligible seat");
  const bySeatId = [...eligible].sort((a, b) => a.id - b.id);
  return bySeatId[new SeededRandom(seed).nextInt(bySeatId.length)];
}

/**
 * A fresh seed from the platform's cryptographic source (not the store's generator), so a
 * staff draw cannot be foretold from a fresh start. Rejection sampling keeps it uniform.
 */
export function freshDrawSeed(): number {
  const limit = Math.floor(0x1_0000_0000 / SEED_BOUND) * SEED_BOUND;
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % SEED_BOUND;
  }
}

/** Draws the open round's winner; with no seed given, a fresh one is drawn and stored. */
export function runDraw(
  store: DemoStore,
  round: StoredRound,
  user: StoredUserAccount | null,
  seed: number | null = null,
): StoredRound {
  const group = groupOfRound(store, round);
  if (round.status !== "open") throw apiError(translate("Only an open round can be drawn"), 409);
  const earlier = roundOfGroup(store, group.id, intOf(round.no) - 1);
  if (earlier && earlier.status === "open") throw apiError(translate("Draw the earlier round first"), 409);
  const eligible = eligibleSlots(store, round);
  if (eligible.length === 0) throw apiError(translate("No paid-up slot is eligible for this round"), 409);

  const drawSeed = seed ?? freshDrawSeed();
  const winner = group.draw_mode === "order" ? eligible[0] : pickWinner(eligible, drawSeed);
  const now = storeNow(store);
  round.winner_slot_id = winner.id;
  round.status = "drawn";
  round.drawn_at = isoUtc(now);
  round.draw_proof = {
    mode: group.draw_mode,
    seed: drawSeed,
    eligible: eligible.map((slot) => intOf(slot.slot_no)).sort((a, b) => a - b),
    picked: intOf(winner.slot_no),
    // Replaying the seed needs this very generator.
    algorithm: RANDOM_ALGORITHM,
  };
  winner.won_round = intOf(round.no);

  const gross = roundCollection(store, round).collected;
  store.payouts.push({
    id: nextId(store, "payout"),
    round_id: round.id,
    group_id: group.id,
    slot_id: winner.id,
    member_id: winner.member_id,
    gross,
    fee: 0,
    withheld: 0,
    net: gross,
    status: "pending",
    method: "transfer",
    released_at: null,
  });

  const winnerName = findMember(store, winner.member_id)?.name ?? "";
  addNotification(
    store,
    `${translate("Round")} ${round.no} ${translate("winner")}`,
    `${winnerName} - ${group.name}`,
    { memberId: 0 },
  );
  addNotification(store, translate("You won the draw"), `${group.name} - ${translate("round")} ${round.no}`, {
    memberId: winner.member_id,
  });
  appendAudit(store, user, "round.draw", `${group.code} #${round.no} slot ${winner.slot_no}`);
  return round;
}

function postDraw(store: DemoStore, request: DemoRequest) {
  const round = requireRound(store, request, "rid");
  const body = bodyMap(request);
  const seed = hasOwn(body, "seed") && body.seed !== null ? intOf(body.seed) : null;
  return roundJson(store, runDraw(store, round, request.user, seed));
}

export const drawHandlers: HandlerEntry[] = [["POST /admin/rounds/{rid}/draw", postDraw]];
