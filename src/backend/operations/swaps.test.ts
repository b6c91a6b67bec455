/*
 * Checks turn swaps in fixed-order groups, from the rule that allows or refuses one to the staff
 * and member lists. Tests build a fresh world holding a started group, then work on it directly
 * through checkSwapRule, createTurnSwap and applySwapAction, or through swapsHandlers by route key
 * when request parsing and ownership matter. Seats, swaps, notifications and audit lines live in
 * one store, so a step is judged by what it returned and by what it left there. Approval comes
 * after acceptance, and one test carries on into a draw to show that the exchanged turns count.
 */
import { describe, expect, it } from "vitest";
import type { StoredMember, StoredSlot } from "../records";
import type { DemoStore } from "../store";
import {
  addAccount,
  asList,
  asMap,
  callRoute,
  formingGroup,
  payRound,
  type RunningGroup,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { runDraw } from "./draw";
import { swapJson } from "./jsonBuilders";
import { applySwapAction, checkSwapRule, createTurnSwap, swapsHandlers } from "./swaps";

/** A running fixed-order group of ten seats, each member with an account. */
function orderWorld(seats = 10) {
  // The parts are merged into one object, so a test can pass the result wherever a RunningGroup is
  // wanted. Accounts are made in member order: users[4] holds seat 5 and users[6] holds seat 7, an
  // offset of one that the tables below rely on.
  const world = testWorld();
  const running = runningGroup(world.store, { seats, drawMode: "order", name: "Turns" });
  const users = running.members.map((member) => addAccount(world.store, "member", member));
  return { ...world, ...running, users };
}

/**
 * Looks the seat up by its present turn number, not by its position in the array. After an
 * approved swap the same number finds the other seat, so a test that goes through an approval must
 * keep its slot objects from before.
 */
const seat = (running: RunningGroup, no: number): StoredSlot => {
  const found = running.slots.find((slot) => slot.slot_no === no);
  if (!found) throw new Error(`no seat ${no}`);
  return found;
};

/**
 * Goes from a seat to its member through member_id, which a swap leaves alone; only slot_no moves.
 */
function memberOf(running: RunningGroup, slot: StoredSlot): StoredMember {
  const member = running.members.find((each) => each.id === slot.member_id);
  if (!member) throw new Error("seat without member");
  return member;
}

/**
 * Title and body pairs addressed to one member, in the order they were stored, so at(-1) is the
 * latest. Notifications sent to a role carry no such member id and drop out.
 */
const notificationsTo = (store: DemoStore, memberId: number) =>
  store.notifications.filter((n) => n.member_id === memberId).map((n) => [n.title, n.body]);

describe("the swap rule", () => {
  it.each([
    ["a random-draw group", "random", "active", "Turns can only be swapped in a fixed-order group"],
    ["a forming fixed-order group", "order", "forming", "The group is not running"],
    ["a completed fixed-order group", "order", "completed", "The group is not running"],
  ])("refuses %s", (_label, drawMode, status, message) => {
    // The group is built forming and its status is then overwritten, so each row reaches one
    // particular refusal. The random row is set to active to show that the draw mode alone is
    // enough to refuse.
    const { store } = testWorld();
    const { group, slots } = formingGroup(store, { seats: 10, drawMode });
    group.status = status;
    expect(checkSwapRule(store, group, slots[5], slots[8])).toBe(message);
  });

  it("wants two seats of this group that have not won", () => {
    const world = orderWorld();
    // The second group is also active and fixed-order, so its third seat can be refused only for
    // belonging to another group.
    const other = runningGroup(world.store, { seats: 3, drawMode: "order" });
    const { store, group } = world;
    const message = "Choose two different slots of this group";
    expect(checkSwapRule(store, group, seat(world, 5), seat(world, 5))).toBe(message);
    expect(checkSwapRule(store, group, seat(world, 5), other.slots[2])).toBe(message);
    // Seat 9 is marked as a winner by hand while no round is drawn. Turns 5 and 9 are both beyond
    // the lock, so the refusal must come from won_round.
    seat(world, 9).won_round = 1;
    expect(checkSwapRule(store, group, seat(world, 5), seat(world, 9))).toBe(
      "A slot that already won cannot swap",
    );
  });

  it("locks the turns up to the last drawn round plus swap_ahead", () => {
    const running = orderWorld();
    const { store, group, rounds } = running;
    // Rounds 1 to 3 count as drawn, with round 2 already paid out. The last drawn round is 3 and
    // swap_ahead starts at 1, so turns up to 4 are locked: 5 with 9 passes, 9 with 4 does not,
    // whichever seat is named first.
    for (const round of rounds.slice(0, 3)) round.status = "drawn";
    rounds[1].status = "paid_out";
    expect(checkSwapRule(store, group, seat(running, 5), seat(running, 9))).toBe("");
    expect(checkSwapRule(store, group, seat(running, 9), seat(running, 4))).toBe(
      "Turns up to round 4 are locked; swap later turns only",
    );
    // With swap_ahead at 2 the lock moves to 3 + 2 = 5. The pair that just passed now fails,
    // because its lower turn, 5, equals the limit and the limit itself is locked.
    store.settings.swap_ahead = 2;
    expect(checkSwapRule(store, group, seat(running, 5), seat(running, 9))).toBe(
      "Turns up to round 5 are locked; swap later turns only",
    );
  });
});

describe("asking for a swap", () => {
  it("stores an asked swap and tells the asked member", () => {
    const world = orderWorld();
    const { store, group, users } = world;
    const answer = asMap(
      callRoute(swapsHandlers, "POST /me/swaps", store, {
        user: users[4],
        body: { group_id: group.id, from_slot_id: seat(world, 5).id, to_slot_id: seat(world, 7).id },
      }),
    );
    // toEqual fixes the whole answer, including the absence of further fields. The turns 5 and 7
    // are read from the seats, while the stored swap holds only seat ids.
    expect(answer).toEqual({
      id: 1,
      group_id: group.id,
      from_slot_id: seat(world, 5).id,
      to_slot_id: seat(world, 7).id,
      from: memberOf(world, seat(world, 5)).name,
      to: memberOf(world, seat(world, 7)).name,
      from_member_id: memberOf(world, seat(world, 5)).id,
      to_member_id: memberOf(world, seat(world, 7)).id,
      from_slot_no: 5,
      to_slot_no: 7,
      status: "asked",
      note: "",
      created_at: new Date(2026, 0, 5, 9).toISOString(),
    });
    // Compares key order as well as key names, since toEqual above ignores order.
    expect(Object.keys(answer)).toEqual(Object.keys(swapJson(store, store.swaps[0])));
    expect(notificationsTo(store, memberOf(world, seat(world, 7)).id)).toEqual([
      ["Turn swap requested", "Member 5 -> Member 7 (Turns)"],
    ]);
    // A request writes no audit line; the trail of a swap starts with the first action on it.
    expect(store.audit.filter((line) => line.action.startsWith("swap"))).toEqual([]);
  });

  it("keeps a seat to one swap in progress, as asker or as asked", () => {
    const world = orderWorld();
    const { store, group } = world;
    // The swap of seats 5 and 7 blocks both. The four pairs below put each of them once in the
    // asker's place and once in the asked place, against seats 8 and 9, which are free.
    const first = createTurnSwap(store, group, seat(world, 5), seat(world, 7), "");
    const busy = "One of these slots already has a swap in progress";
    for (const [from, to] of [
      [5, 8],
      [8, 5],
      [7, 9],
      [9, 7],
    ]) {
      expect(() => createTurnSwap(store, group, seat(world, from), seat(world, to), "")).toThrow(
        expect.objectContaining({ status: 409, message: busy }),
      );
    }
    // Acceptance does not release the seats. The decline that follows is allowed from accepted as
    // well, and it frees seat 5 for a new request.
    applySwapAction(store, first, "accept", null);
    expect(() => createTurnSwap(store, group, seat(world, 9), seat(world, 5), "")).toThrow(busy);
    applySwapAction(store, first, "decline", null);
    expect(createTurnSwap(store, group, seat(world, 9), seat(world, 5), "again").status).toBe("asked");
  });

  // The rows follow the handler's order of checks: linked member, group, seats, ownership, then
  // the swap rule. User 4 owns the offered seat 5, while user 2 holds seat 3 and so gets the 403.
  it.each([
    ["no linked member", null, {}, 404, "No member linked to this account"],
    ["a missing group", 4, { group_id: 99 }, 404, "Group not found"],
    ["a missing from seat", 4, { from_slot_id: 999 }, 404, "Slot not found"],
    ["a missing to seat", 4, { to_slot_id: 999 }, 404, "Slot not found"],
    ["another member's seat", 2, {}, 403, "You can only offer your own turn"],
    ["a locked turn", 4, { to: 1 }, 409, "Turns up to round 1 are locked; swap later turns only"],
  ])("refuses %s and stores nothing", (_label, userIndex, change, status, message) => {
    const world = orderWorld();
    const { store, group, users } = world;
    // Here "to" is a turn number that picks the asked seat and never enters the body under that
    // name. The remaining keys are body fields that replace the valid ones. With to = 1 and
    // nothing drawn, the lock is 0 + 1 = 1, so turn 1 is refused.
    const { to = 7, ...override } = change as { to?: number };
    const body = {
      group_id: group.id,
      from_slot_id: seat(world, 5).id,
      to_slot_id: seat(world, to).id,
      ...override,
    };
    // An account without a member stands for the unlinked case, which must fail before the body is
    // looked at.
    const user = userIndex === null ? addAccount(store, "member") : users[userIndex];
    expect(() => callRoute(swapsHandlers, "POST /me/swaps", store, { user, body })).toThrow(
      expect.objectContaining({ status, message }),
    );
    expect(store.swaps).toEqual([]);
  });
});

describe("the life of a swap", () => {
  it("runs asked, accepted, approved and exchanges the turns, which the next draw follows", () => {
    const world = orderWorld(4);
    const { store, group, users, rounds } = world;
    // With swap_ahead at 0 and no draw yet, the lock is 0, so even turn 1 may be traded. At the
    // starting value of 1 this request would be refused.
    store.settings.swap_ahead = 0;
    // Both seats are held as objects before the exchange, since a later lookup by turn number
    // would return them the other way round.
    const asker = seat(world, 1);
    const asked = seat(world, 2);
    const swap = asMap(
      callRoute(swapsHandlers, "POST /me/swaps", store, {
        user: users[0],
        body: { group_id: group.id, from_slot_id: asker.id, to_slot_id: asked.id, note: "trip" },
      }),
    );
    const path = (action: string) => ({ swap_id: String(swap.id), action });
    const accepted = callRoute(swapsHandlers, "POST /me/swaps/{swap_id}/{action}", store, {
      user: users[1],
      path: path("accept"),
    });
    expect(asMap(accepted).status).toBe("accepted");
    // Filtering on role leaves out the messages to single members. Acceptance must tell both staff
    // roles, leader first.
    expect(store.notifications.filter((n) => n.role !== null).map((n) => [n.title, n.body, n.role])).toEqual([
      ["Turn swap needs approval", "Member 1 <-> Member 2 (Turns)", "leader"],
      ["Turn swap needs approval", "Member 1 <-> Member 2 (Turns)", "admin"],
    ]);
    const staff = addAccount(store, "leader");
    const approved = asMap(
      callRoute(swapsHandlers, "POST /admin/swaps/{swap_id}/{action}", store, {
        user: staff,
        path: path("approve"),
      }),
    );
    // The answer is built after the exchange, so the asker's seat already shows turn 2 and the
    // asked seat turn 1.
    expect(approved).toMatchObject({ status: "approved", from_slot_no: 2, to_slot_no: 1, note: "trip" });
    expect([asker.slot_no, asked.slot_no]).toEqual([2, 1]);
    expect(notificationsTo(store, asker.member_id).at(-1)).toEqual(["Turn swap approved", "Turns"]);
    expect(notificationsTo(store, asked.member_id).at(-1)).toEqual(["Turn swap approved", "Turns"]);
    // The detail lists the from seat's turn first. Accepting logs 1/2 because nothing has moved
    // yet; approving logs 2/1 because the line is written after the exchange.
    expect(
      store.audit.filter((l) => l.action.startsWith("swap.")).map((l) => [l.action, l.detail, l.user]),
    ).toEqual([
      ["swap.accept", "G01 1/2", "member 2"],
      ["swap.approve", "G01 2/1", "leader 5"],
    ]);

    // Round 1 is paid and drawn after the approval. The winner is the seat that began as turn 2,
    // which shows that the draw follows the exchanged slot_no.
    payRound(store, rounds[0]);
    runDraw(store, rounds[0], null, 1);
    expect(rounds[0].winner_slot_id).toBe(asked.id);
  });

  it("refuses an approval once a draw has locked a turn, and the swap stays accepted", () => {
    const world = orderWorld(4);
    const { store, group, rounds } = world;
    // Turns 2 and 3 may swap at first, the lock being 0 + 1 = 1. The draw of round 1 raises it to
    // 1 + 1 = 2, which catches turn 2 between acceptance and approval.
    const swap = createTurnSwap(store, group, seat(world, 2), seat(world, 3), "");
    applySwapAction(store, swap, "accept", null);
    payRound(store, rounds[0]);
    runDraw(store, rounds[0], null, 1);
    // A text copy taken after the draw, because the live arrays would change along with the store.
    // Comparing it afterwards shows that the refused approval moved no seat and left no message or
    // audit line. Swaps are not part of it, hence the separate status check.
    const before = JSON.stringify([store.slots, store.notifications, store.audit]);
    expect(() => applySwapAction(store, swap, "approve", null)).toThrow(
      expect.objectContaining({
        status: 409,
        message: "Turns up to round 2 are locked; swap later turns only",
      }),
    );
    expect(swap.status).toBe("accepted");
    expect(JSON.stringify([store.slots, store.notifications, store.audit])).toBe(before);
  });

  it("lets the requester cancel, which declines and tells the requester", () => {
    const world = orderWorld();
    const { store, group, users } = world;
    const swap = createTurnSwap(store, group, seat(world, 5), seat(world, 7), "");
    // "cancel" exists only on the member route. It is carried out as a decline, so the status, the
    // message and the audit action below all read as a decline, and the message goes to the
    // requester who cancelled.
    const answer = callRoute(swapsHandlers, "POST /me/swaps/{swap_id}/{action}", store, {
      user: users[4],
      path: { swap_id: String(swap.id), action: "cancel" },
    });
    expect(asMap(answer).status).toBe("declined");
    expect(notificationsTo(store, memberOf(world, seat(world, 5)).id)).toEqual([
      ["Turn swap declined", "Turns"],
    ]);
    expect(store.audit.map((line) => [line.action, line.detail])).toContainEqual(["swap.decline", "G01 5/7"]);
  });

  // User 4 holds the asking seat 5 and user 6 the asked seat 7. The 403 rows come from ownership
  // in the member handler and the 422 rows from the actions a route accepts. The 409 row gets past
  // both and is stopped by the swap's state.
  it.each([
    ["the asked member cancelling", "me", 6, "cancel", 403, "Only the requester can cancel"],
    ["the asker accepting", "me", 4, "accept", 403, "Only the member who was asked can answer"],
    ["a third member declining", "me", 0, "decline", 403, "Only the member who was asked can answer"],
    ["a member approving", "me", 6, "approve", 422, "Unknown action"],
    ["staff accepting", "admin", null, "accept", 422, "Unknown action"],
    ["staff approving an asked swap", "admin", null, "approve", 409, "Cannot approve a swap that is asked"],
  ])("refuses %s", (_label, side, userIndex, action, status, message) => {
    const world = orderWorld();
    const { store, group, users } = world;
    const swap = createTurnSwap(store, group, seat(world, 5), seat(world, 7), "");
    const user = userIndex === null ? addAccount(store, "admin") : users[userIndex];
    const route = `POST /${side}/swaps/{swap_id}/{action}`;
    expect(() =>
      callRoute(swapsHandlers, route, store, { user, path: { swap_id: String(swap.id), action } }),
    ).toThrow(expect.objectContaining({ status, message }));
    // Whatever the reason for refusing, the swap must stay open for a proper answer.
    expect(swap.status).toBe("asked");
  });

  it("answers 404 for a missing swap before looking at the action", () => {
    // No swap exists, so id 7 cannot be found. The action "dance" is unknown as well, and a 404
    // instead of a 422 proves which check comes first on both routes.
    const { store, users } = orderWorld();
    for (const [route, user] of [
      ["POST /me/swaps/{swap_id}/{action}", users[0]],
      ["POST /admin/swaps/{swap_id}/{action}", addAccount(store, "admin")],
    ] as const) {
      expect(() =>
        callRoute(swapsHandlers, route, store, { user, path: { swap_id: "7", action: "dance" } }),
      ).toThrow(expect.objectContaining({ status: 404, message: "Swap not found" }));
    }
  });

  it.each([
    ["approved", "decline", "Cannot decline a swap that is approved"],
    ["declined", "accept", "Cannot accept a swap that is declined"],
    ["accepted", "accept", "Cannot accept a swap that is accepted"],
  ])("refuses a step out of state %s", (status, action, message) => {
    const world = orderWorld();
    const swap = createTurnSwap(world.store, world.group, seat(world, 5), seat(world, 7), "");
    // The status is set by hand to reach each starting state without the steps before it. Approved
    // and declined are final, and a second accept is refused too.
    swap.status = status;
    expect(() => applySwapAction(world.store, swap, action as "accept" | "decline", null)).toThrow(
      expect.objectContaining({ status: 409, message }),
    );
  });
});

describe("swap lists", () => {
  it("lists for staff by status and group, newest first, with the group's name", () => {
    const world = orderWorld();
    const { store, group } = world;
    const other = runningGroup(store, { seats: 4, drawMode: "order", name: "Other" });
    store.settings.swap_ahead = 0;
    // Three swaps over two groups, made in the order a, b, c. Only c is accepted, so the status
    // filter and the group filter each drop a different one.
    const a = createTurnSwap(store, group, seat(world, 5), seat(world, 7), "");
    const b = createTurnSwap(store, other.group, seat(other, 3), seat(other, 4), "");
    const c = createTurnSwap(store, group, seat(world, 2), seat(world, 3), "");
    applySwapAction(store, c, "accept", null);
    const list = (query: Record<string, string>) =>
      asList(callRoute(swapsHandlers, "GET /admin/swaps", store, { query })).map((each) => [
        asMap(each).id,
        asMap(each).group,
      ]);
    expect(list({})).toEqual([
      [c.id, "Turns"],
      [b.id, "Other"],
      [a.id, "Turns"],
    ]);
    expect(list({ status: "asked" })).toEqual([
      [b.id, "Other"],
      [a.id, "Turns"],
    ]);
    // An empty status means no filter, so the accepted c and the asked a both appear once the
    // group is chosen.
    expect(list({ group_id: String(group.id), status: "" })).toEqual([
      [c.id, "Turns"],
      [a.id, "Turns"],
    ]);
  });

  it("lists for a member the swaps of any of their seats, newest first", () => {
    const world = orderWorld();
    const { store, group, users } = world;
    const a = createTurnSwap(store, group, seat(world, 5), seat(world, 7), "");
    createTurnSwap(store, group, seat(world, 8), seat(world, 9), "");
    const c = createTurnSwap(store, group, seat(world, 10), seat(world, 6), "");
    // The argument is the index of an account: 4 and 6 are the two sides of swap a, 5 is the asked
    // side of c, and 0 has no seat in any swap. The swap of seats 8 and 9 must show up for none of
    // them.
    const mine = (index: number) =>
      asList(callRoute(swapsHandlers, "GET /me/swaps", store, { user: users[index] })).map(
        (s) => asMap(s).id,
      );
    expect(mine(4)).toEqual([a.id]);
    expect(mine(6)).toEqual([a.id]);
    expect(mine(5)).toEqual([c.id]);
    expect(mine(0)).toEqual([]);
  });
});
