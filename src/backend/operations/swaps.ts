// Turn swaps in fixed-order groups: the seat number is the turn, so two members may trade
// seats. The asker offers, the asked member accepts or declines, staff approve; the next
// turns after the last draw are locked.
import { translate } from "../../app/i18n/translate";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import type { StoredGroup, StoredMember, StoredSlot, StoredSwap, StoredUserAccount } from "../records";
import {
  actionOf,
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findById,
  findGroup,
  findMember,
  intOf,
  intPathParam,
  intQueryParam,
  newestFirst,
  nextId,
  queryParam,
  requireLinkedMember,
  storeNow,
} from "../store";
import { bodyText } from "./bodyText";
import { isoUtc } from "./dates";
import { findSlot, roundsOfGroup } from "./finders";
import { swapJson } from "./jsonBuilders";
import { ruleSetting } from "./money";

/**
 * "cancel" is missing on purpose: the member route turns it into "decline" before the state
 * machine sees it.
 */
export type SwapAction = "accept" | "decline" | "approve";

/** Asked or accepted: the seats are spoken for until the swap is approved or declined. */
export function swapInProgress(swap: StoredSwap): boolean {
  // Used both to keep a seat out of a second swap and to decide whether a decline is still
  // possible, so a new open state added here affects both.
  return swap.status === "asked" || swap.status === "accepted";
}

/** The highest round number that no swap may reach: the last drawn round plus swap_ahead. */
function lockedThrough(store: DemoStore, group: StoredGroup): number {
  // Stays 0 while nothing is drawn, so with swap_ahead at 1 turn 1 is already locked before the
  // first draw.
  let last = 0;
  for (const round of roundsOfGroup(store, group.id)) {
    // A paid-out round has been drawn too, so both states count. Taking the maximum makes the
    // result independent of the order of the rounds.
    if (round.status === "drawn" || round.status === "paid_out") last = Math.max(last, intOf(round.no));
  }
  return last + ruleSetting(store, "swap_ahead");
}

/** The empty text when the two seats may swap, else the reason. */
export function checkSwapRule(
  store: DemoStore,
  group: StoredGroup,
  from: StoredSlot,
  to: StoredSlot,
): string {
  // The first failing check decides the message, so the order matters: group mode, group state,
  // the pair of seats, earlier wins, then the lock.
  if (group.draw_mode !== "order") return translate("Turns can only be swapped in a fixed-order group");
  if (group.status !== "active") return translate("The group is not running");
  // The seats come from ids in the request, so nothing before this ties them to the group or keeps
  // them apart.
  if (from.id === to.id || intOf(from.group_id) !== group.id || intOf(to.group_id) !== group.id) {
    return translate("Choose two different slots of this group");
  }
  if (from.won_round !== null || to.won_round !== null)
    return translate("A slot that already won cannot swap");
  const locked = lockedThrough(store, group);
  // Checking the lower turn covers both seats. With the lock at 4, turns 5 and 9 pass, while 4 and
  // 9 fail because the limit itself is locked.
  if (Math.min(intOf(from.slot_no), intOf(to.slot_no)) <= locked) {
    return translate("Turns up to round {n} are locked; swap later turns only", { n: locked });
  }
  return "";
}

/**
 * Gives an empty name when the member is not found, so a request can still be stored; partiesOf is
 * stricter and answers 404.
 */
function memberName(store: DemoStore, slot: StoredSlot): string {
  return findMember(store, slot.member_id)?.name ?? "";
}

export function createTurnSwap(
  store: DemoStore,
  group: StoredGroup,
  from: StoredSlot,
  to: StoredSlot,
  note: string,
): StoredSwap {
  // Both refusals throw a 409 before anything is stored. Who owns the seats is not checked here;
  // that is up to the caller.
  const refusal = checkSwapRule(store, group, from, to);
  if (refusal !== "") throw apiError(refusal, 409);
  // Either seat may sit on either side of an open swap. With 5 and 7 in progress, both 8 with 5
  // and 7 with 9 are refused.
  const seats = new Set([from.id, to.id]);
  const busy = store.swaps.some(
    (swap) =>
      intOf(swap.group_id) === group.id &&
      swapInProgress(swap) &&
      (seats.has(intOf(swap.from_slot_id)) || seats.has(intOf(swap.to_slot_id))),
  );
  if (busy) throw apiError(translate("One of these slots already has a swap in progress"), 409);
  // The record keeps seat ids, not turn numbers, so the turns shown for a swap change once it is
  // approved.
  const swap: StoredSwap = {
    id: nextId(store, "swap"),
    group_id: group.id,
    from_slot_id: from.id,
    to_slot_id: to.id,
    status: "asked",
    note,
    created_at: isoUtc(storeNow(store)),
  };
  store.swaps.push(swap);
  addNotification(
    store,
    translate("Turn swap requested"),
    `${memberName(store, from)} -> ${memberName(store, to)} (${group.name})`,
    { memberId: to.member_id },
  );
  return swap;
}

/**
 * What one action needs, resolved from the ids in a swap. The slots are the store's own objects,
 * so writing slot_no on them changes the group's turns.
 */
interface SwapParties {
  group: StoredGroup;
  from: StoredSlot;
  to: StoredSlot;
  fromMember: StoredMember;
  toMember: StoredMember;
}

/**
 * Resolves every link or throws a 404, so an action fails on a missing record before it has
 * changed anything.
 */
function partiesOf(store: DemoStore, swap: StoredSwap): SwapParties {
  const group = orNotFound(findGroup(store, swap.group_id), translate("Group not found"));
  const from = orNotFound(findSlot(store, swap.from_slot_id), translate("Slot not found"));
  const to = orNotFound(findSlot(store, swap.to_slot_id), translate("Slot not found"));
  const fromMember = orNotFound(findMember(store, from.member_id), translate("Member not found"));
  const toMember = orNotFound(findMember(store, to.member_id), translate("Member not found"));
  return { group, from, to, fromMember, toMember };
}

/** One step of the swap's state machine; every check runs before the first write. */
export function applySwapAction(
  store: DemoStore,
  swap: StoredSwap,
  action: SwapAction,
  user: StoredUserAccount | null,
): StoredSwap {
  const { group, from, to, fromMember, toMember } = partiesOf(store, swap);
  // Each branch tests the action together with the state it may start from. Any other pair falls
  // through to the 409 at the end, and no branch leaves approved or declined, which makes those
  // two final.
  if (action === "accept" && swap.status === "asked") {
    swap.status = "accepted";
    const body = `${fromMember.name} <-> ${toMember.name} (${group.name})`;
    addNotification(store, translate("Turn swap needs approval"), body, { role: "leader" });
    addNotification(store, translate("Turn swap needs approval"), body, { role: "admin" });
  } else if (action === "decline" && swapInProgress(swap)) {
    swap.status = "declined";
    // Only the asker is told, whether the decline came from the asked member, from staff or from a
    // cancellation.
    addNotification(store, translate("Turn swap declined"), group.name, { memberId: fromMember.id });
  } else if (action === "approve" && swap.status === "accepted") {
    // A draw since the acceptance may have locked one of the turns.
    const refusal = checkSwapRule(store, group, from, to);
    // Throwing here leaves the swap accepted and the seats as they were, so it can still be
    // declined.
    if (refusal !== "") throw apiError(refusal, 409);
    // The turn numbers change places while each seat keeps its id and member. Turns 1 and 2 become
    // 2 and 1, and the first number has to be kept aside before it is overwritten.
    const fromNo = from.slot_no;
    from.slot_no = to.slot_no;
    to.slot_no = fromNo;
    swap.status = "approved";
    addNotification(store, translate("Turn swap approved"), group.name, { memberId: fromMember.id });
    addNotification(store, translate("Turn swap approved"), group.name, { memberId: toMember.id });
  } else {
    throw apiError(
      translate("Cannot {action} a swap that is {status}", { action, status: swap.status }),
      409,
    );
  }
  // Reached only after a successful step. On approval the turns have already changed places, so a
  // swap of 1 and 2 is logged as 2/1.
  appendAudit(store, user, `swap.${action}`, `${group.code} ${from.slot_no}/${to.slot_no}`);
  return swap;
}

/**
 * Both action handlers call this before reading the action, so an unknown swap gives 404 even when
 * the action is invalid too.
 */
function requireSwap(store: DemoStore, request: DemoRequest): StoredSwap {
  return orNotFound(findById(store.swaps, intPathParam(request, "swap_id")), translate("Swap not found"));
}

// Handlers

function listStaffSwaps(store: DemoStore, request: DemoRequest): JsonMap[] {
  // A missing status and an empty one both mean no filter; for the group it is null that does.
  const status = queryParam(request, "status") ?? "";
  const groupId = intQueryParam(request, "group_id");
  return newestFirst(store.swaps)
    .filter((swap) => status === "" || swap.status === status)
    .filter((swap) => groupId === null || intOf(swap.group_id) === groupId)
    .map((swap) => ({ ...swapJson(store, swap), group: findGroup(store, swap.group_id)?.name ?? "" }));
}

function postStaffAction(store: DemoStore, request: DemoRequest): JsonMap {
  const swap = requireSwap(store, request);
  // Staff cannot accept on a member's behalf: the action is refused with a 422 before the state
  // machine runs.
  const action = actionOf(request, ["approve", "decline"] as const);
  return swapJson(store, applySwapAction(store, swap, action, request.user));
}

function listMySwaps(store: DemoStore, request: DemoRequest): JsonMap[] {
  const member = requireLinkedMember(store, request);
  // Every seat the member ever held, in any group.
  const seats = new Set(
    store.slots.filter((slot) => intOf(slot.member_id) === member.id).map((slot) => slot.id),
  );
  // A swap is listed when the member's seat is on either side, so requests made and requests
  // received appear together.
  return newestFirst(store.swaps)
    .filter((swap) => seats.has(intOf(swap.from_slot_id)) || seats.has(intOf(swap.to_slot_id)))
    .map((swap) => swapJson(store, swap));
}

function postMySwap(store: DemoStore, request: DemoRequest): JsonMap {
  const member = requireLinkedMember(store, request);
  const body = bodyMap(request);
  const group = orNotFound(findGroup(store, body.group_id), translate("Group not found"));
  const from = orNotFound(findSlot(store, body.from_slot_id), translate("Slot not found"));
  const to = orNotFound(findSlot(store, body.to_slot_id), translate("Slot not found"));
  // createTurnSwap does not know who is asking, so without this check a member could offer
  // somebody else's seat.
  if (intOf(from.member_id) !== member.id) throw apiError(translate("You can only offer your own turn"), 403);
  return swapJson(store, createTurnSwap(store, group, from, to, bodyText(body, "note")));
}

function postMyAction(store: DemoStore, request: DemoRequest): JsonMap {
  const member = requireLinkedMember(store, request);
  const swap = requireSwap(store, request);
  // Narrows the action before ownership is looked at, so "approve" gets a 422 here even from the
  // asked member.
  const action = actionOf(request, ["accept", "decline", "cancel"] as const);
  const from = orNotFound(findSlot(store, swap.from_slot_id), translate("Slot not found"));
  const to = orNotFound(findSlot(store, swap.to_slot_id), translate("Slot not found"));
  if (action === "cancel") {
    // Tied to the asking seat, while accept and decline below are tied to the asked seat. An asker
    // who wants to withdraw must therefore send "cancel", as "decline" would give a 403.
    if (intOf(from.member_id) !== member.id) throw apiError(translate("Only the requester can cancel"), 403);
    // A cancelled swap is a decline by the requester.
    return swapJson(store, applySwapAction(store, swap, "decline", request.user));
  }
  if (intOf(to.member_id) !== member.id) {
    throw apiError(translate("Only the member who was asked can answer"), 403);
  }
  return swapJson(store, applySwapAction(store, swap, action, request.user));
}

/**
 * Keys join the method and the path template. The {swap_id} placeholder must keep its name,
 * because requireSwap reads the path parameter by it.
 */
export const swapsHandlers: HandlerEntry[] = [
  ["GET /admin/swaps", listStaffSwaps],
  ["POST /admin/swaps/{swap_id}/{action}", postStaffAction],
  ["GET /me/swaps", listMySwaps],
  ["POST /me/swaps", postMySwap],
  ["POST /me/swaps/{swap_id}/{action}", postMyAction],
];
