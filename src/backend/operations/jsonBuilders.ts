// The answers of the savings cycle's record kinds, each built from listed keys in a fixed
// order; never a live record.
import type { JsonMap } from "../json";
import type {
  DrawProof,
  StoredGroup,
  StoredJoinRequest,
  StoredLedgerEntry,
  StoredPayment,
  StoredPayout,
  StoredRound,
  StoredSlot,
  StoredSwap,
} from "../records";
import { activeSlotsOfGroup, type DemoStore, findGroup, findMember, intOf } from "../store";
import { storedDateKey, storedTimeText } from "./dates";
import { findSlot, payoutOfRound, roundsOfGroup } from "./finders";
import { payoutFigures, roundCollection } from "./money";
import { groupMoneySummary } from "./treasury";

/**
 * Without options groupJson gives the short form, because its parameter defaults to an empty
 * object.
 */
export interface GroupJsonOptions {
  /** Adds "slot_list" and "summary". */
  detail?: boolean;
}

/**
 * Mixes stored fields with figures worked out on each call from the group's seats and rounds, so
 * the counts follow the store without being saved on the group.
 */
export function groupJson(store: DemoStore, group: StoredGroup, options: GroupJsonOptions = {}): JsonMap {
  const seats = activeSlotsOfGroup(store, group);
  const rounds = roundsOfGroup(store, group.id);
  // A group may have no leader. A null id skips the lookup, and both that case and a leader who is
  // not found end as an empty name, while leader_id is sent as stored.
  const leader = group.leader_id === null ? undefined : findMember(store, group.leader_id);
  let currentRound: number | null = null;
  // Picks the highest number among rounds that are open or drawn, whatever order the list is in.
  // With round 1 paid_out, round 2 drawn and round 3 open it gives 3. With no such round it stays
  // null.
  for (const round of rounds) {
    if (round.status !== "open" && round.status !== "drawn") continue;
    const no = intOf(round.no);
    if (currentRound === null || no > currentRound) currentRound = no;
  }
  // The pot uses the configured number of slots, not the filled ones: a contribution of 100 and 4
  // slots give 400 even while only 3 seats are active, with filled 3 and free 1. A drawn round
  // counts in rounds_done and can still be the current_round.
  const json: JsonMap = {
    id: group.id,
    code: group.code,
    name: group.name,
    description: group.description,
    contribution: group.contribution,
    frequency: group.frequency,
    slots: group.slots,
    filled: seats.length,
    free: intOf(group.slots) - seats.length,
    draw_mode: group.draw_mode,
    fee_pct: group.fee_pct,
    pot: intOf(group.contribution) * intOf(group.slots),
    start_date: storedDateKey(group.start_date),
    status: group.status,
    visibility: group.visibility,
    leader_id: group.leader_id,
    leader: leader?.name ?? "",
    rounds_done: rounds.filter((round) => round.status === "drawn" || round.status === "paid_out").length,
    current_round: currentRound,
  };
  // The two costlier keys are added last, so the keys before them keep the same order in both
  // forms. The list reuses the seats counted above, which keeps its length equal to filled.
  if (options.detail) {
    json.slot_list = seats.map((seat) => slotJson(store, seat));
    json.summary = groupMoneySummary(store, group);
  }
  return json;
}

/**
 * Here member holds the name and code the member's code; paymentJson and joinRequestJson put the
 * code under member instead. A member who is not found leaves both as empty strings.
 */
export function slotJson(store: DemoStore, slot: StoredSlot): JsonMap {
  const member = findMember(store, slot.member_id);
  return {
    id: slot.id,
    group_id: slot.group_id,
    member_id: slot.member_id,
    member: member?.name ?? "",
    code: member?.code ?? "",
    slot_no: slot.slot_no,
    status: slot.status,
    won_round: slot.won_round,
  };
}

/** The stored proof in its key order; an empty object before the draw. */
export function drawProofJson(proof: DrawProof | null): JsonMap {
  if (proof === null) return {};
  // The eligible list is copied, so a change to the answer cannot reach the stored proof.
  return {
    mode: proof.mode,
    seed: proof.seed,
    eligible: [...proof.eligible],
    picked: proof.picked,
    algorithm: proof.algorithm,
  };
}

export function roundJson(store: DemoStore, round: StoredRound): JsonMap {
  // The winner is reached in two steps, from the round to the seat and from the seat to its
  // member. Either step may find nothing.
  const winner = round.winner_slot_id === null ? undefined : findSlot(store, round.winner_slot_id);
  const winnerMember = winner ? findMember(store, winner.member_id) : undefined;
  const payout = payoutOfRound(store, round.id);
  // A null winner means that no winning seat was found, while an empty string means that the seat
  // exists but its member does not. winner_slot_id is sent as stored in both cases.
  return {
    id: round.id,
    group_id: round.group_id,
    no: round.no,
    due_date: storedDateKey(round.due_date),
    status: round.status,
    pot: round.pot,
    winner_slot_id: round.winner_slot_id,
    winner: winner ? (winnerMember?.name ?? "") : null,
    winner_member_id: winner ? winner.member_id : null,
    winner_slot_no: winner ? winner.slot_no : null,
    drawn_at: storedTimeText(round.drawn_at),
    draw_proof: drawProofJson(round.draw_proof),
    stats: roundCollection(store, round),
    payout: payout ? payoutJson(store, payoutAsOfNow(store, round, payout)) : null,
  };
}

/**
 * A pending payout with the amounts the release would pay now (a copy: the stored record is
 * left alone); a released one as frozen at its release.
 */
function payoutAsOfNow(store: DemoStore, round: StoredRound, payout: StoredPayout): StoredPayout {
  const group = findGroup(store, round.group_id);
  // Recalculation needs the group, so a payout whose group is not found keeps its stored amounts,
  // as does one that is no longer pending.
  if (payout.status !== "pending" || !group) return payout;
  // The order of the spreads matters: the fresh figures come last and replace the stored amounts
  // of the same name.
  return { ...payout, ...payoutFigures(store, round, group, payout) };
}

/**
 * Sends the amounts of the record it is handed and recalculates nothing. For a pending payout the
 * caller must first bring them up to date, as roundJson does through payoutAsOfNow.
 */
export function payoutJson(store: DemoStore, payout: StoredPayout): JsonMap {
  return {
    id: payout.id,
    round_id: payout.round_id,
    group_id: payout.group_id,
    member_id: payout.member_id,
    member_name: findMember(store, payout.member_id)?.name ?? "",
    gross: payout.gross,
    fee: payout.fee,
    withheld: payout.withheld,
    net: payout.net,
    status: payout.status,
    method: payout.method,
    released_at: storedTimeText(payout.released_at),
  };
}

export function paymentJson(store: DemoStore, payment: StoredPayment): JsonMap {
  const member = findMember(store, payment.member_id);
  // A missing reject_reason or proof_file becomes an empty string, but goal_id and receipt_no go
  // out as stored. The contribution ids are copied to keep the stored list out of the answer.
  return {
    id: payment.id,
    no: payment.no,
    member: member?.code ?? "",
    member_name: member?.name ?? "",
    amount: payment.amount,
    late_fee: payment.late_fee,
    method: payment.method,
    status: payment.status,
    kind: payment.kind,
    label: payment.label,
    created_at: storedTimeText(payment.created_at),
    verified_at: storedTimeText(payment.verified_at),
    receipt_no: payment.receipt_no,
    reject_reason: payment.reject_reason ?? "",
    proof_file: payment.proof_file ?? "",
    contribution_ids: [...payment.contribution_ids],
    goal_id: payment.goal_id,
    reconciled: payment.reconciled,
  };
}

/** member_id is not sent. */
export function ledgerEntryJson(entry: StoredLedgerEntry): JsonMap {
  // The ledger test expects these nine keys, in this order, from the staff ledger list.
  return {
    id: entry.id,
    ts: storedTimeText(entry.ts),
    type: entry.type,
    category: entry.category,
    title: entry.title,
    amount: entry.amount,
    account: entry.account,
    group_id: entry.group_id,
    payment_id: entry.payment_id,
  };
}

/**
 * Looks up the applicant's name and code at the time of the call, so the request record needs to
 * hold only the member's id.
 */
export function joinRequestJson(store: DemoStore, request: StoredJoinRequest): JsonMap {
  const member = findMember(store, request.member_id);
  return {
    id: request.id,
    group_id: request.group_id,
    member_id: request.member_id,
    member_name: member?.name ?? "",
    member: member?.code ?? "",
    status: request.status,
    note: request.note,
    created_at: storedTimeText(request.created_at),
  };
}

/** The seats' numbers as they stand now, so an approved swap shows the exchanged turns. */
export function swapJson(store: DemoStore, swap: StoredSwap): JsonMap {
  const from = findSlot(store, swap.from_slot_id);
  const to = findSlot(store, swap.to_slot_id);
  // Each side falls back on its own: a seat that is not found gives an empty name and null for
  // member id and slot number, while the stored seat ids are still sent.
  return {
    id: swap.id,
    group_id: swap.group_id,
    from_slot_id: swap.from_slot_id,
    to_slot_id: swap.to_slot_id,
    from: from ? (findMember(store, from.member_id)?.name ?? "") : "",
    to: to ? (findMember(store, to.member_id)?.name ?? "") : "",
    from_member_id: from ? from.member_id : null,
    to_member_id: to ? to.member_id : null,
    from_slot_no: from ? from.slot_no : null,
    to_slot_no: to ? to.slot_no : null,
    status: swap.status,
    note: swap.note,
    created_at: storedTimeText(swap.created_at),
  };
}
