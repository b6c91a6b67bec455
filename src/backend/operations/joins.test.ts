/*
 * Checks the life of a join request, from asking through the staff decision to the lists, mostly
 * through the route handlers and partly by calling requestToJoin and decideJoinRequest directly.
 * Each case builds its own store with testWorld and then reads that store's requests, slots,
 * notifications and audit lines. The exact ids, seat numbers and group codes expected depend on
 * the order in which a case adds its rows. The locale lives outside the store, so the case that
 * switches language sets it back.
 */
import { describe, expect, it } from "vitest";
import { setLocaleCodes } from "../../app/locale";
import type { JsonValue } from "../json";
import type { StoredGroup } from "../records";
import type { DemoStore } from "../store";
import {
  addAccount,
  addMember,
  asList,
  asMap,
  callRoute,
  formingGroup,
  testWorld,
} from "../testing/storeKit";
import { createGroup, seatMember } from "./groups";
import { decideJoinRequest, joinsHandlers, requestToJoin } from "./joins";

/** A forming group of four seats with two seated; leader optional. */
function openGroup(store: DemoStore, leaderId: number | null = null): StoredGroup {
  // The two members take seats 1 and 2, so the next one seated gets number 3, and two more
  // seatings fill the group.
  const group = createGroup(store, { name: "Market", contribution: 100, slots: 4 }, { leaderId });
  seatMember(store, group, addMember(store));
  seatMember(store, group, addMember(store));
  return group;
}

/**
 * Sends a request as a new member with a linked account. Without a note the body is empty, while a
 * null note is sent as null, so both forms can be tried.
 */
const asking = (store: DemoStore, group: StoredGroup, note?: JsonValue) => {
  const member = addMember(store, { name: "Sari" });
  const user = addAccount(store, "member", member);
  const body: JsonValue = note === undefined ? {} : { note };
  const answer = callRoute(joinsHandlers, "POST /groups/{id}/join", store, {
    user,
    path: { id: String(group.id) },
    body,
  });
  return { member, user, answer: asMap(answer) };
};

describe("asking to join", () => {
  it("stores a pending request and tells the group's leader and the leader role", () => {
    const { store } = testWorld();
    const leader = addMember(store, { name: "Lead" });
    const group = openGroup(store, leader.id);
    const { member, answer } = asking(store, group, "please");
    // The time comes from the test store's clock, 9:00 on 5 January 2026. Building it from local
    // parts keeps the expectation right in any time zone.
    expect(answer).toEqual({
      id: 1,
      group_id: group.id,
      member_id: member.id,
      member_name: "Sari",
      member: member.code,
      status: "pending",
      note: "please",
      created_at: new Date(2026, 0, 5, 9).toISOString(),
    });
    // The order counts: the leader's own notice comes first, then the one for the role. Each has
    // either a member or a role, with null for the other.
    expect(store.notifications.map((n) => [n.title, n.body, n.member_id, n.role])).toEqual([
      ["New join request", "Sari - Market", leader.id, null],
      ["New join request", "Sari - Market", null, "leader"],
    ]);
    // Asking writes no audit line; only the decision does.
    expect(store.audit).toEqual([]);
  });

  it("tells only the leader role when the group has no leader, and takes a missing note as empty", () => {
    const { store } = testWorld();
    const group = openGroup(store);
    // A hidden group still takes requests, since visibility plays no part in the check.
    group.visibility = "hidden";
    const { answer } = asking(store, group, null);
    expect(answer.note).toBe("");
    expect(store.notifications.map((n) => n.role)).toEqual(["leader"]);
  });

  // Object.assign changes the stored group itself and returns it, so the handler meets the new
  // state. Two slots with two members seated leave none free.
  it.each([
    [
      "an active group",
      (g: StoredGroup) => Object.assign(g, { status: "active" }),
      "This group is not accepting new members",
    ],
    ["a full forming group", (g: StoredGroup) => Object.assign(g, { slots: 2 }), "The group is full"],
  ])("refuses %s", (_label, change, message) => {
    const { store } = testWorld();
    const group = change(openGroup(store));
    expect(() => asking(store, group)).toThrow(expect.objectContaining({ status: 409, message }));
    expect(store.joinRequests).toEqual([]);
  });

  it("refuses an inactive member, then a second pending request, but not one after a decline", () => {
    const { store } = testWorld();
    const group = openGroup(store);
    const paused = addMember(store, { status: "paused" });
    // An inactive member is turned away even though the group has room and no request is open.
    expect(() => requestToJoin(store, group, paused, "")).toThrow("This member is not active");
    const member = addMember(store);
    const first = requestToJoin(store, group, member, "");
    expect(() => requestToJoin(store, group, member, "")).toThrow(
      expect.objectContaining({ status: 409, message: "You already asked to join this group" }),
    );
    // Only a pending request blocks another, so the declined one may stay in the store while a new
    // one is accepted.
    decideJoinRequest(store, first, false, null);
    expect(requestToJoin(store, group, member, "").status).toBe("pending");
  });

  it("looks up the group before the linked member", () => {
    const { store } = testWorld();
    const group = openGroup(store);
    const unlinked = addAccount(store, "member");
    // Returns a function, because expect must make the call itself to catch what it throws.
    const post = (id: number) => () =>
      callRoute(joinsHandlers, "POST /groups/{id}/join", store, { user: unlinked, path: { id: String(id) } });
    // The same unlinked account is used for both calls and both answer 404, so only the message
    // shows which lookup ran first.
    expect(post(99)).toThrow(expect.objectContaining({ status: 404, message: "Group not found" }));
    expect(post(group.id)).toThrow(
      expect.objectContaining({ status: 404, message: "No member linked to this account" }),
    );
  });
});

describe("deciding a request", () => {
  // Declared const so that language and action keep their literal types.
  it.each([
    ["en", "approve", "Join request approved", "approved"],
    ["en", "decline", "Join request declined", "declined"],
    ["id", "approve", "Permintaan bergabung disetujui", "approved"],
    ["id", "decline", "Permintaan bergabung ditolak", "declined"],
  ] as const)("in %s, %s seats or not, notifies and audits", (language, action, title, status) => {
    const { store } = testWorld(undefined, language);
    const group = openGroup(store);
    const member = addMember(store);
    const join = requestToJoin(store, group, member, "");
    // Drops the notices sent when asking, so that only the decision's notice is left to compare.
    // Setting the length empties the same array in place.
    store.notifications.length = 0;
    const staff = addAccount(store, "leader");
    const answer = callRoute(joinsHandlers, "POST /admin/join-requests/{jid}/{action}", store, {
      user: staff,
      path: { jid: String(join.id), action },
    });
    expect(asMap(answer).status).toBe(status);
    const seated = store.slots.filter((slot) => slot.member_id === member.id);
    // Seats 1 and 2 are already taken, so approval gives 3, and a decline adds no seat.
    expect(seated.map((slot) => slot.slot_no)).toEqual(status === "approved" ? [3] : []);
    expect(store.notifications.map((n) => [n.title, n.body, n.member_id])).toEqual([
      [title, "Market", member.id],
    ]);
    expect(store.audit.map((line) => [line.action, line.detail, line.user])).toEqual([
      [`group.join.${status}`, `G01 ${member.code}`, staff.full_name],
    ]);
    // The locale is shared by the cases in this run, so Indonesian would otherwise carry over to
    // the English messages expected later.
    setLocaleCodes("en");
  });

  it("leaves the request pending when the group filled up meanwhile", () => {
    const { store } = testWorld();
    const group = openGroup(store);
    const join = requestToJoin(store, group, addMember(store), "");
    // The request was made while two seats were free; these two seatings use them up before the
    // decision.
    seatMember(store, group, addMember(store));
    seatMember(store, group, addMember(store));
    // Taken as text after the group filled up. The arrays change in place, so holding on to them
    // would compare them with themselves and prove nothing.
    const before = JSON.stringify([store.slots, store.notifications, store.audit]);
    expect(() => decideJoinRequest(store, join, true, null)).toThrow(
      expect.objectContaining({ status: 409, message: "The group is full" }),
    );
    expect(join.status).toBe("pending");
    expect(JSON.stringify([store.slots, store.notifications, store.audit])).toBe(before);
    // A decline needs no seat, so the request that could not be approved can still be closed.
    expect(decideJoinRequest(store, join, false, null).status).toBe("declined");
  });

  // The setup leaves request 1 pending and request 2 declined, and there is no 9. The unknown
  // action is tried on the pending one, so the refusal comes from the action and not from the
  // status.
  it.each([
    ["a missing request", "9", "approve", 404, "Request not found"],
    ["an unknown action", "1", "accept", 422, "Unknown action"],
    ["a handled request", "2", "decline", 409, "This request was already handled"],
  ])("refuses %s", (_label, jid, action, status, message) => {
    const { store } = testWorld();
    const group = openGroup(store);
    requestToJoin(store, group, addMember(store), "");
    decideJoinRequest(store, requestToJoin(store, group, addMember(store), ""), false, null);
    expect(() =>
      callRoute(joinsHandlers, "POST /admin/join-requests/{jid}/{action}", store, { path: { jid, action } }),
    ).toThrow(expect.objectContaining({ status, message }));
  });
});

describe("request lists", () => {
  it("lists for staff the pending ones unless told otherwise, newest first, with the group", () => {
    const { store } = testWorld();
    const market = openGroup(store);
    const { group: other } = formingGroup(store, { seats: 3, name: "Other" });
    // Five slots leave room in the other group, which both asking for b and approving it need.
    other.slots = 5;
    const a = requestToJoin(store, market, addMember(store), "");
    const b = requestToJoin(store, other, addMember(store), "");
    const c = requestToJoin(store, market, addMember(store), "");
    decideJoinRequest(store, b, true, null);
    const list = (query: Record<string, string>) =>
      asList(callRoute(joinsHandlers, "GET /admin/join-requests", store, { query })).map((each) => [
        asMap(each).id,
        asMap(each).group,
      ]);
    // b is already approved, so the default list leaves it out.
    expect(list({})).toEqual([
      [c.id, "Market"],
      [a.id, "Market"],
    ]);
    // An empty status is not the same as none: it lifts the filter and brings b back.
    expect(list({ status: "" })).toEqual([
      [c.id, "Market"],
      [b.id, "Other"],
      [a.id, "Market"],
    ]);
    expect(list({ status: "approved" })).toEqual([[b.id, "Other"]]);
  });

  it("lists a member's own requests, newest first, without the group's name", () => {
    const { store } = testWorld();
    const member = addMember(store);
    const user = addAccount(store, "member", member);
    // Each openGroup call makes a separate group, so the member's two open requests do not block
    // each other. The request between them belongs to someone else and must not show up.
    const first = requestToJoin(store, openGroup(store), member, "");
    requestToJoin(store, openGroup(store), addMember(store), "");
    const second = requestToJoin(store, openGroup(store), member, "");
    const mine = asList(callRoute(joinsHandlers, "GET /me/join-requests", store, { user })).map(asMap);
    expect(mine.map((each) => each.id)).toEqual([second.id, first.id]);
    expect(mine.every((each) => !("group" in each))).toBe(true);
  });
});
