// Groups and their seats: creating and editing groups, seating members, releasing seats,
// shrinking a forming group, and the staff views of groups and the rotation board.
import { translate } from "../../app/i18n/translate";
import { MAX_FEE_PCT } from "../content/ruleSettings";
import { apiError, invalidInput, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import { withReadIndex } from "../readIndex";
import type { StoredGroup, StoredMember, StoredSlot, StoredUserAccount } from "../records";
import {
  activeSlotsOfGroup,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findGroup,
  findMember,
  intOf,
  intPathParam,
  nextId,
  queryParam,
  storeNow,
} from "../store";
import { requireAmount } from "./amounts";
import { bodyText, givenText, presentValue, textForm } from "./bodyText";
import { dateOnly, isoUtc, parseIsoDateOrTime, storedDateKey, twoDigits } from "./dates";
import { findSlot, roundOfGroup, roundsOfGroup } from "./finders";
import { groupJson, joinRequestJson, roundJson, slotJson } from "./jsonBuilders";
import { overdueCountOfSlot, ruleSetting } from "./money";

/**
 * Typed as plain strings so that includes accepts whatever text a request sends. The match is
 * exact, so "Monthly" with a capital is refused.
 */
export const FREQUENCIES: readonly string[] = ["weekly", "biweekly", "monthly"];
/**
 * The mode decides how rotationBoard finds a seat's turn: "order" uses the seat number, "random"
 * leaves the turn open until the seat has won a round.
 */
export const DRAW_MODES: readonly string[] = ["random", "order"];

/**
 * Seats still open, counting active slots only: 4 slots with 3 active ones leave 1. Callers test
 * for less than 1, so zero and a negative result both mean full.
 */
export function freeSlots(store: DemoStore, group: StoredGroup): number {
  return intOf(group.slots) - activeSlotsOfGroup(store, group).length;
}

/** The group of the path's {id}, else 404. */
export function requireGroup(store: DemoStore, request: DemoRequest): StoredGroup {
  return orNotFound(findGroup(store, intPathParam(request, "id")), translate("Group not found"));
}

/** The leader a request names: none, or a member that exists (else 404), so no group names a ghost. */
function leaderIdOf(store: DemoStore, value: JsonValue | undefined): number | null {
  // Nothing sent means a group without a leader, stored as null. updateGroup must not rely on this
  // for an edit, because there an unsent leader has to stay as it was.
  if (value === undefined) return null;
  return orNotFound(findMember(store, value), translate("Member not found")).id;
}

/**
 * Both limits are inclusive and are read from the store's settings at each call, so a changed
 * setting applies from the next check on.
 */
function checkSlotCount(store: DemoStore, slots: number): void {
  const minSlots = ruleSetting(store, "min_slots");
  const maxSlots = ruleSetting(store, "max_slots");
  if (slots < minSlots || slots > maxSlots) {
    throw apiError(translate("A group needs {min} to {max} slots", { min: minSlots, max: maxSlots }), 422);
  }
}

/**
 * Both ends are allowed, 0 and MAX_FEE_PCT itself. The message spells out its own 10, so a new
 * limit needs a new message and new translations too.
 */
function checkFeePct(feePct: number): void {
  if (feePct < 0 || feePct > MAX_FEE_PCT) {
    throw apiError(translate("The admin fee must be between 0 and 10 percent"), 422);
  }
}

/**
 * Values that take the place of the body's. The leader given here is not looked up, so the caller
 * must name a member that exists, or null for none.
 */
export interface CreateGroupOptions {
  /** The seed names the leader directly. */
  leaderId?: number | null;
  /** An internal caller's first due date, taken as it is (cut to local midnight). */
  startDate?: Date;
}

/**
 * Checks everything first and stores the group last, so a refused body leaves no half-made group
 * behind. The checks run in a fixed order, and the first that fails decides the answer.
 */
export function createGroup(store: DemoStore, body: JsonMap, options: CreateGroupOptions = {}): StoredGroup {
  const contribution = requireAmount(
    body.contribution,
    1,
    translate("The contribution must be greater than zero"),
  );
  // Frequency, draw mode and fee have a fallback when the body leaves them out; the slot count has
  // none and goes straight to the range check.
  const slots = intOf(body.slots);
  checkSlotCount(store, slots);
  const frequency = bodyText(body, "frequency", "monthly");
  if (!FREQUENCIES.includes(frequency)) throw apiError(translate("Unknown frequency"), 422);
  const drawMode = bodyText(body, "draw_mode", "random");
  if (!DRAW_MODES.includes(drawMode)) throw apiError(translate("Unknown draw mode"), 422);
  // A fee left out comes from the settings and passes the same check as one that was sent, so a
  // setting beyond the limit also refuses the new group.
  const feeValue = presentValue(body, "fee_pct");
  const feePct = feeValue === undefined ? ruleSetting(store, "fee_pct") : intOf(feeValue);
  checkFeePct(feePct);
  // Compared with undefined rather than using ??, because a null from the caller is an answer of
  // its own: no leader, and the body is not asked.
  const leaderId =
    options.leaderId !== undefined ? options.leaderId : leaderIdOf(store, presentValue(body, "leader_id"));
  const startValue = presentValue(body, "start_date");
  // The caller's date wins, then the body's, then the store's clock. A body date that parses to
  // null also falls through to the clock, whereas updateGroup refuses it.
  const start =
    options.startDate ??
    (startValue === undefined ? null : parseIsoDateOrTime(textForm(startValue))) ??
    storeNow(store);
  // Taken only after the checks, so a refused body never asks for an id. It also forms the code:
  // id 1 gives G01.
  const id = nextId(store, "group");
  const group: StoredGroup = {
    id,
    code: `G${twoDigits(id)}`,
    name: bodyText(body, "name"),
    description: bodyText(body, "description"),
    contribution,
    frequency,
    slots,
    draw_mode: drawMode,
    fee_pct: feePct,
    start_date: isoUtc(dateOnly(start)),
    leader_id: leaderId,
    status: "forming",
    visibility: bodyText(body, "visibility", "open"),
  };
  store.groups.push(group);
  return group;
}

/**
 * Gives a member the lowest free seat number. Staff seating and the approval of a join request
 * both come through here, so these refusals hold for both.
 */
export function seatMember(store: DemoStore, group: StoredGroup, member: StoredMember): StoredSlot {
  if (group.status === "completed") throw apiError(translate("This group has finished"), 409);
  if (member.status !== "active") throw apiError(translate("This member is not active"), 409);
  // Tested before the active status, so a started group without a free seat answers that it is
  // full, and one with a free seat answers that it has started.
  if (freeSlots(store, group) < 1) throw apiError(translate("The group is full"), 409);
  if (group.status === "active") {
    throw apiError(translate("Seats cannot be added after the group has started"), 409);
  }
  // Slots of any status count here, unlike in freeSlots, so a number held by a slot that is no
  // longer active is not given out twice.
  const taken = new Set(
    store.slots.filter((slot) => intOf(slot.group_id) === group.id).map((slot) => intOf(slot.slot_no)),
  );
  // Numbers start at 1 and gaps are filled first: with 1, 2 and 4 taken, the next seat is 3.
  let slotNo = 1;
  while (taken.has(slotNo)) slotNo += 1;
  const slot: StoredSlot = {
    id: nextId(store, "slot"),
    group_id: group.id,
    member_id: member.id,
    slot_no: slotNo,
    status: "active",
    won_round: null,
  };
  store.slots.push(slot);
  return slot;
}

/** A forming group's slot count cut down to the members already seated. */
export function shrinkGroup(
  store: DemoStore,
  group: StoredGroup,
  user: StoredUserAccount | null,
): StoredGroup {
  const seated = activeSlotsOfGroup(store, group).length;
  if (group.status !== "forming") throw apiError(translate("Only a forming group can be shrunk"), 409);
  // The new size must still meet the settings' minimum. With a minimum of 3, a group of 8 slots
  // and 5 seated becomes 5, while one with 2 seated is refused.
  if (seated < ruleSetting(store, "min_slots"))
    throw apiError(translate("Too few members to shrink to"), 409);
  // No seat is free after this, so seatMember and requestToJoin answer that the group is full.
  group.slots = seated;
  appendAudit(store, user, "group.shrink", `${group.code} ${seated}`);
  return group;
}

/**
 * A staff edit. Every check, the start date's included, runs before the first write, so a
 * refused edit changes nothing. Numbers are kept as whole numbers and texts as texts,
 * which is how every reader reads them.
 */
export function updateGroup(
  store: DemoStore,
  group: StoredGroup,
  body: JsonMap,
  user: StoredUserAccount | null,
): StoredGroup {
  // After the start the body has to repeat the four locked values as they are stored. The fee is
  // not compared: a different fee is passed over below without a refusal.
  if (group.status !== "forming") {
    const unchanged =
      intOf(body.contribution) === intOf(group.contribution) &&
      intOf(body.slots) === intOf(group.slots) &&
      textForm(body.frequency) === group.frequency &&
      textForm(body.draw_mode) === group.draw_mode;
    if (!unchanged) {
      throw apiError(
        translate("Contribution, slots, frequency and draw mode are locked after the group starts"),
        409,
      );
    }
  }
  // An equal count is fine and leaves no seat free: with 5 seated, 5 passes and 4 is refused.
  if (intOf(body.slots) < activeSlotsOfGroup(store, group).length) {
    throw apiError(translate("Fewer slots than members already seated"), 409);
  }
  const startValue = presentValue(body, "start_date");
  const start = startValue === undefined ? null : parseIsoDateOrTime(textForm(startValue));
  // An unsent date keeps the stored one, but a sent date that cannot be read is refused, not
  // replaced.
  if (startValue !== undefined && start === null) throw invalidInput();
  // A forming group's edit keeps the rules a new group is made under: money as a whole
  // positive amount, a seat count and fee within the settings, known words, a real leader.
  const contributionValue = presentValue(body, "contribution");
  // Called only for its refusal. The result is dropped, and the value is written further down
  // through whole.
  if (contributionValue !== undefined) {
    requireAmount(contributionValue, 1, translate("The contribution must be greater than zero"));
  }
  // An unchanged seat count is not judged again under settings changed since.
  const slotsValue = presentValue(body, "slots");
  const newSlots = slotsValue === undefined ? intOf(group.slots) : intOf(slotsValue);
  // A group of 30 made while the maximum was 30 can still be renamed after the maximum drops to
  // 20, as long as it keeps its 30 slots. Changing to 25 would be refused.
  if (group.status === "forming" && newSlots !== intOf(group.slots)) checkSlotCount(store, newSlots);
  const frequencyValue = presentValue(body, "frequency");
  if (frequencyValue !== undefined && !FREQUENCIES.includes(textForm(frequencyValue))) {
    throw apiError(translate("Unknown frequency"), 422);
  }
  const drawModeValue = presentValue(body, "draw_mode");
  if (drawModeValue !== undefined && !DRAW_MODES.includes(textForm(drawModeValue))) {
    throw apiError(translate("Unknown draw mode"), 422);
  }
  const feeValue = presentValue(body, "fee_pct");
  // Judged only while forming, to match the write below, which ignores the fee in other states.
  if (feeValue !== undefined && group.status === "forming") checkFeePct(intOf(feeValue));
  const leaderValue = presentValue(body, "leader_id");
  // Undefined stands for "not sent" and keeps the leader. Passing it on to leaderIdOf would return
  // null and clear the leader instead.
  const leaderId = leaderValue === undefined ? undefined : leaderIdOf(store, leaderValue);

  const text = (key: string) => givenText(body, key);
  // Undefined for an unsent key lets ?? keep the stored value. A sent 0, such as a fee of 0, is
  // written, because ?? skips only null and undefined.
  const whole = (key: string) => {
    const value = presentValue(body, key);
    return value === undefined ? undefined : intOf(value);
  };
  group.name = text("name") ?? group.name;
  group.description = text("description") ?? group.description;
  group.contribution = whole("contribution") ?? group.contribution;
  group.slots = whole("slots") ?? group.slots;
  group.frequency = text("frequency") ?? group.frequency;
  group.draw_mode = text("draw_mode") ?? group.draw_mode;
  if (leaderId !== undefined) group.leader_id = leaderId;
  group.visibility = text("visibility") ?? group.visibility;
  if (start !== null) group.start_date = isoUtc(dateOnly(start));
  const fee = whole("fee_pct");
  if (fee !== undefined && group.status === "forming") group.fee_pct = fee;
  // The audit line names the group but not which fields changed.
  appendAudit(store, user, "group.update", group.code);
  return group;
}

/** A seat released before the start; its number becomes free for the next seating. */
export function releaseSlot(store: DemoStore, group: StoredGroup, slotId: number): void {
  const slot = findSlot(store, slotId);
  // The slot is looked up across all groups, so one that belongs to another group gets the same
  // answer as one that does not exist.
  if (!slot || intOf(slot.group_id) !== group.id) throw apiError(translate("Slot not found"), 404);
  if (group.status !== "forming") {
    throw apiError(translate("Slots can only be released before the group starts"), 409);
  }
  // The row is removed, not marked, which is what frees its number in seatMember. indexOf compares
  // by identity, so findSlot must return the stored row itself: for a copy it would give -1, and
  // splice would take out the last slot.
  store.slots.splice(store.slots.indexOf(slot), 1);
}

/**
 * Lists the active seats with the round each one gets its turn in, that round's due date and the
 * seat's overdue count.
 */
export function rotationBoard(store: DemoStore, group: StoredGroup): JsonMap {
  const slots = activeSlotsOfGroup(store, group).map((slot) => {
    let turnRound: number | null = null;
    // A won round beats the seat number: seat 2 that won round 5 shows 5. Without a win, seat 2
    // shows 2 in "order" mode and null in "random" mode.
    if (slot.won_round !== null) turnRound = intOf(slot.won_round);
    else if (group.draw_mode === "order") turnRound = intOf(slot.slot_no);
    // A turn can be known while its round is not found; the seat then shows its turn number with a
    // null date.
    const round = turnRound === null ? undefined : roundOfGroup(store, group.id, turnRound);
    return {
      ...slotJson(store, slot),
      turn_round: turnRound,
      turn_date: round ? storedDateKey(round.due_date) : null,
      arrears: overdueCountOfSlot(store, slot.id),
    };
  });
  return { group: groupJson(store, group), slots };
}

// Handlers

function listGroups(store: DemoStore, request: DemoRequest) {
  // A missing status and an empty one both list every group, unlike the staff list of join
  // requests, where a missing status means pending.
  const status = queryParam(request, "status") ?? "";
  // Every group's seats and rounds: looked up by group, not scanned per group.
  return withReadIndex(() =>
    store.groups
      .filter((group) => status === "" || group.status === status)
      .map((group) => groupJson(store, group)),
  );
}

function postGroup(store: DemoStore, request: DemoRequest) {
  return groupJson(store, createGroup(store, bodyMap(request)), { detail: true });
}

function getGroup(store: DemoStore, request: DemoRequest) {
  const group = requireGroup(store, request);
  // The detail view adds all of the group's rounds, but only those join requests that still wait
  // for a decision.
  return {
    ...groupJson(store, group, { detail: true }),
    rounds: roundsOfGroup(store, group.id).map((round) => roundJson(store, round)),
    join_requests: store.joinRequests
      .filter((join) => intOf(join.group_id) === group.id && join.status === "pending")
      .map((join) => joinRequestJson(store, join)),
  };
}

function putGroup(store: DemoStore, request: DemoRequest) {
  const group = requireGroup(store, request);
  return groupJson(store, updateGroup(store, group, bodyMap(request), request.user), { detail: true });
}

function postSlot(store: DemoStore, request: DemoRequest) {
  const group = requireGroup(store, request);
  const memberId = bodyMap(request).member_id;
  // The id must be sent as a JSON number.
  const member = typeof memberId === "number" ? findMember(store, memberId) : undefined;
  // The found id must equal the sent number exactly, whatever the lookup itself accepts as a
  // match.
  if (!member || member.id !== memberId) throw apiError(translate("Member not found"), 404);
  return slotJson(store, seatMember(store, group, member));
}

function deleteSlot(store: DemoStore, request: DemoRequest) {
  const group = requireGroup(store, request);
  releaseSlot(store, group, intPathParam(request, "slot_id"));
  return { ok: true };
}

function postShrink(store: DemoStore, request: DemoRequest) {
  const group = requireGroup(store, request);
  return groupJson(store, shrinkGroup(store, group, request.user), { detail: true });
}

function getRotation(store: DemoStore, request: DemoRequest) {
  return rotationBoard(store, requireGroup(store, request));
}

/**
 * The names in braces are the ones the handlers read, id in requireGroup and slot_id in
 * deleteSlot, so they must be renamed together.
 */
export const groupsHandlers: HandlerEntry[] = [
  ["GET /admin/groups", listGroups],
  ["POST /admin/groups", postGroup],
  ["GET /admin/groups/{id}", getGroup],
  ["PUT /admin/groups/{id}", putGroup],
  ["POST /admin/groups/{id}/slots", postSlot],
  ["DELETE /admin/groups/{id}/slots/{slot_id}", deleteSlot],
  ["POST /admin/groups/{id}/shrink", postShrink],
  ["GET /admin/groups/{id}/rotation", getRotation],
];
