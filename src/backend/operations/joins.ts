// Join requests: a member asks for a seat in a forming group, the leaders are told, and
// staff approve (which seats the member) or decline.
import { statusLabel } from "../../app/i18n/labels";
import { translate } from "../../app/i18n/translate";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import type { StoredGroup, StoredJoinRequest, StoredMember, StoredUserAccount } from "../records";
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
  newestFirst,
  nextId,
  queryParam,
  requireLinkedMember,
  storeNow,
} from "../store";
import { bodyText } from "./bodyText";
import { isoUtc } from "./dates";
import { freeSlots, requireGroup, seatMember } from "./groups";
import { joinRequestJson } from "./jsonBuilders";

/** Whether the member has a request for the group still waiting for staff. */
export function hasPendingJoinRequest(store: DemoStore, memberId: number, groupId: number): boolean {
  // Declined and approved requests do not count, so a member may ask again after either. Ids pass
  // through intOf on the stored side and are then compared strictly.
  return store.joinRequests.some(
    (request) =>
      intOf(request.member_id) === memberId &&
      intOf(request.group_id) === groupId &&
      request.status === "pending",
  );
}

/** Any forming group with a free seat, listed or not; only a pending request blocks a new one. */
export function requestToJoin(
  store: DemoStore,
  group: StoredGroup,
  member: StoredMember,
  note: string,
): StoredJoinRequest {
  // The order of the checks decides the answer when several apply: group state first, then room,
  // then the member. Asking reserves nothing, so more requests than free seats can be open, and
  // seatMember counts again on approval.
  if (group.status !== "forming") throw apiError(translate("This group is not accepting new members"), 409);
  if (freeSlots(store, group) < 1) throw apiError(translate("The group is full"), 409);
  if (member.status !== "active") throw apiError(translate("This member is not active"), 409);
  if (hasPendingJoinRequest(store, member.id, group.id)) {
    throw apiError(translate("You already asked to join this group"), 409);
  }
  const request: StoredJoinRequest = {
    id: nextId(store, "join"),
    group_id: group.id,
    member_id: member.id,
    status: "pending",
    note,
    created_at: isoUtc(storeNow(store)),
  };
  store.joinRequests.push(request);
  const title = translate("New join request");
  const body = `${member.name} - ${group.name}`;
  // A group without a leader skips only the personal notice. The one for the leader role below
  // goes out either way.
  if (group.leader_id !== null) addNotification(store, title, body, { memberId: intOf(group.leader_id) });
  addNotification(store, title, body, { role: "leader" });
  return request;
}

/** An approval that cannot seat the member answers that refusal and leaves the request pending. */
export function decideJoinRequest(
  store: DemoStore,
  request: StoredJoinRequest,
  approve: boolean,
  user: StoredUserAccount | null,
): StoredJoinRequest {
  // A decision is final: an approved or declined request cannot be decided again.
  if (request.status !== "pending") throw apiError(translate("This request was already handled"), 409);
  // Both are looked up before the branch, so even a decline answers 404 when the group or member
  // no longer exists.
  const group = orNotFound(findGroup(store, request.group_id), translate("Group not found"));
  const member = orNotFound(findMember(store, request.member_id), translate("Member not found"));
  // Must come before the status changes. It throws when the group is full, has started or the
  // member is inactive, and the request then stays pending with no notice or audit line.
  if (approve) seatMember(store, group, member);
  // Set before the notice and the audit line, which both read it: an approval gives the title
  // "Join request approved" and the action group.join.approved.
  request.status = approve ? "approved" : "declined";
  addNotification(
    store,
    `${translate("Join request")} ${statusLabel(request.status).toLowerCase()}`,
    group.name,
    { memberId: member.id },
  );
  appendAudit(store, user, `group.join.${request.status}`, `${group.code} ${member.code}`);
  return request;
}

// Handlers

function listStaffRequests(store: DemoStore, request: DemoRequest): JsonMap[] {
  // Absent means the pending ones; an empty status means all.
  const status = queryParam(request, "status") ?? "pending";
  // A request whose group is not found is still listed, with an empty group name.
  return newestFirst(store.joinRequests)
    .filter((join) => status === "" || join.status === status)
    .map((join) => ({ ...joinRequestJson(store, join), group: findGroup(store, join.group_id)?.name ?? "" }));
}

function postStaffDecision(store: DemoStore, request: DemoRequest): JsonMap {
  const join = orNotFound(
    findById(store.joinRequests, intPathParam(request, "jid")),
    translate("Request not found"),
  );
  // Any other word is refused with 422. The request is looked up first, so an unknown id answers
  // 404 whatever the action.
  const action = actionOf(request, ["approve", "decline"] as const);
  return joinRequestJson(store, decideJoinRequest(store, join, action === "approve", request.user));
}

function listMyRequests(store: DemoStore, request: DemoRequest): JsonMap[] {
  const member = requireLinkedMember(store, request);
  // Covers every status, so members also see their declined and approved requests.
  return newestFirst(store.joinRequests)
    .filter((join) => intOf(join.member_id) === member.id)
    .map((join) => joinRequestJson(store, join));
}

function postJoin(store: DemoStore, request: DemoRequest): JsonMap {
  // The group is looked up before the member, so an unknown group answers "Group not found" even
  // to an account with no linked member. The tests hold this order.
  const group = requireGroup(store, request);
  const member = requireLinkedMember(store, request);
  const note = bodyText(bodyMap(request), "note");
  return joinRequestJson(store, requestToJoin(store, group, member, note));
}

/**
 * The two admin routes serve staff; the other two act for the member linked to the calling
 * account.
 */
export const joinsHandlers: HandlerEntry[] = [
  ["GET /admin/join-requests", listStaffRequests],
  ["POST /admin/join-requests/{jid}/{action}", postStaffDecision],
  ["GET /me/join-requests", listMyRequests],
  ["POST /groups/{id}/join", postJoin],
];
