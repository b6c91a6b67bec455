// The member's views of groups: the groups they sit in or may join, one group with their
// own seats, and a group's rounds and open cash book. Read-only.
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import { withReadIndex } from "../readIndex";
import {
  activeGroupIdsOfMember,
  activeSlotsOfGroup,
  type DemoRequest,
  type DemoStore,
  intOf,
  queryParam,
  requireLinkedMember,
} from "../store";
import { roundsOfGroup } from "./finders";
import { requireGroup } from "./groups";
import { hasPendingJoinRequest } from "./joins";
import { groupJson, ledgerEntryJson, roundJson } from "./jsonBuilders";
import { groupMoneySummary, ledgerNewestFirst } from "./treasury";

/**
 * Cuts the list after sorting, so the oldest entries fall away; the summary is worked out apart
 * from it.
 */
const GROUP_LEDGER_LIMIT = 200;

/**
 * groupEntries returns a finished array, so its lookups all run inside the callback, while the
 * index is in use.
 */
function listGroups(store: DemoStore, request: DemoRequest): JsonMap[] {
  // Every group's seats and rounds: looked up by group, not scanned per group.
  return withReadIndex(() => groupEntries(store, request));
}

/**
 * Walks the groups in table order and keeps those that pass both the status and the seat rules. An
 * account without a linked member is refused before any group is read.
 */
function groupEntries(store: DemoStore, request: DemoRequest): JsonMap[] {
  const member = requireLinkedMember(store, request);
  // Collected once before the loop, so the seat test for a group is a plain set lookup.
  const mine = activeGroupIdsOfMember(store, member.id);
  const status = queryParam(request, "status") ?? "";
  const mineOnly = queryParam(request, "mine") === "true";
  const entries: JsonMap[] = [];
  for (const group of store.groups) {
    // An empty status means no filter; a word that no group carries gives an empty list, not an
    // error.
    if (status !== "" && group.status !== status) continue;
    const seated = mine.has(group.id);
    // A group that is not open is shown to its own members only.
    if (!seated && (mineOnly || group.visibility !== "open")) continue;
    entries.push(
      Object.assign(groupJson(store, group), {
        mine: seated,
        requested: hasPendingJoinRequest(store, member.id, group.id),
      }),
    );
  }
  return entries;
}

/**
 * The member is resolved before the group, so an account without one gets that error even when the
 * group id is unknown too. my_slots keeps the order of activeSlotsOfGroup and is empty for a
 * member without a seat here.
 */
function getGroup(store: DemoStore, request: DemoRequest): JsonMap {
  const member = requireLinkedMember(store, request);
  const group = requireGroup(store, request);
  return {
    ...groupJson(store, group, { detail: true }),
    my_slots: activeSlotsOfGroup(store, group)
      .filter((slot) => intOf(slot.member_id) === member.id)
      .map((slot) => slot.id),
    requested: hasPendingJoinRequest(store, member.id, group.id),
  };
}

/**
 * Answers an empty list for a group that has no rounds yet; an unknown group is a 404 from
 * requireGroup.
 */
function listRounds(store: DemoStore, request: DemoRequest): JsonMap[] {
  const group = requireGroup(store, request);
  return roundsOfGroup(store, group.id).map((round) => roundJson(store, round));
}

/**
 * Entries with no group are left out before the ids are compared, so general bookings stay out of
 * a group's book.
 */
function getLedger(store: DemoStore, request: DemoRequest): JsonMap {
  const group = requireGroup(store, request);
  const items = ledgerNewestFirst(
    store,
    (entry) => entry.group_id !== null && intOf(entry.group_id) === group.id,
  )
    .slice(0, GROUP_LEDGER_LIMIT)
    .map(ledgerEntryJson);
  // The summary is computed from the group, not from items, so it stays right when the list is
  // cut: with 250 entries it covers 250 while items holds 200.
  return { summary: groupMoneySummary(store, group), items };
}

export const memberGroupsHandlers: HandlerEntry[] = [
  ["GET /groups", listGroups],
  ["GET /groups/{id}", getGroup],
  ["GET /groups/{id}/rounds", listRounds],
  ["GET /groups/{id}/ledger", getLedger],
];
