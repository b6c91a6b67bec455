/*
 * Checks how groups are created, seated, shrunk, edited and shown, mostly by calling the group
 * operations directly and through callRoute where the path, the body or the answer matters. Each
 * test builds its own store; formingGroup and runningGroup supply a group with seated members
 * before or after its start. Refusals are matched by message, often with the status, and several
 * tests also check that the group is unchanged afterwards. The last test covers the handlers of
 * six modules and compares their keys with the route table.
 */
import { describe, expect, it } from "vitest";
import { ROUTE_TABLE, routeKeyOf } from "../routeTable";
import {
  addMember,
  asList,
  asMap,
  callRoute,
  formingGroup,
  payRound,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { dateKeyOf } from "./dates";
import { drawHandlers, runDraw } from "./draw";
import { createGroup, freeSlots, groupsHandlers, seatMember, shrinkGroup, updateGroup } from "./groups";
import { ledgerHandlers } from "./ledger";
import { paymentsHandlers } from "./payments";
import { payoutsHandlers } from "./payouts";
import { roundsHandlers } from "./rounds";

/**
 * A valid body. Each refusal row replaces or adds one field, so the error can only come from that
 * field.
 */
const base = { name: "Circle", contribution: 100, slots: 5 };

describe("creating a group", () => {
  // The rows lie just outside the limits where there are any: 2 and 41 slots against 3 to 40, and
  // -1 and 11 percent against 0 to 10.
  it.each([
    [{ ...base, contribution: 0 }, "The contribution must be greater than zero"],
    [{ ...base, slots: 2 }, "A group needs 3 to 40 slots"],
    [{ ...base, slots: 41 }, "A group needs 3 to 40 slots"],
    [{ ...base, frequency: "daily" }, "Unknown frequency"],
    [{ ...base, draw_mode: "lottery" }, "Unknown draw mode"],
    [{ ...base, fee_pct: 11 }, "The admin fee must be between 0 and 10 percent"],
    [{ ...base, fee_pct: -1 }, "The admin fee must be between 0 and 10 percent"],
  ])("refuses %j with 422", (body, message) => {
    const { store } = testWorld();
    expect(() => createGroup(store, body)).toThrow(expect.objectContaining({ status: 422, message }));
    // Shows that the checks run before the group is stored, not only that an error is thrown.
    expect(store.groups).toHaveLength(0);
  });

  // Both ends of the range are allowed, which together with the refused 2 and 41 fixes the limits
  // exactly.
  it.each([3, 40])("accepts %s slots", (slots) => {
    const { store } = testWorld();
    expect(createGroup(store, { ...base, slots }).slots).toBe(slots);
  });

  // Creating a group is lenient about the start date: text that is no date becomes today at local
  // midnight, so the 15:45 of the clock is dropped. Editing a group refuses such text instead.
  it("fills the defaults and codes the group by its id", () => {
    const { store } = testWorld(new Date(2026, 0, 5, 15, 45));
    // The counter holds the last id given out, so 6 makes the next group number 7 with the code
    // G07.
    store.idCounters.set("group", 6);
    const group = createGroup(store, { contribution: 100, slots: 3, start_date: "not a date" });
    expect(group).toMatchObject({
      code: "G07",
      name: "",
      description: "",
      frequency: "monthly",
      draw_mode: "random",
      fee_pct: 2,
      leader_id: null,
      status: "forming",
      visibility: "open",
    });
    expect(group.start_date).toBe(new Date(2026, 0, 5).toISOString());
    // The next id is 123; the code pads to two digits but doesn't cut longer numbers, giving G123.
    store.idCounters.set("group", 122);
    const leader = addMember(store);
    // A fee of 0 is a real value and must stay 0, not turn into the default of 2.
    const dated = createGroup(store, { ...base, start_date: "2026-03-31", fee_pct: 0, leader_id: leader.id });
    expect([dated.code, dated.fee_pct, dated.leader_id]).toEqual(["G123", 0, leader.id]);
    expect(dated.start_date).toBe(new Date(2026, 2, 31).toISOString());
  });
});

describe("seats", () => {
  // Seats 1 to 3 are taken and seat 2 is released. The next seating fills that gap with 2, the one
  // after gets 4, and one of the 5 slots is left.
  it("gives the lowest free number, also to the same member twice", () => {
    const { store } = testWorld();
    const { group, slots, members } = formingGroup(store, { seats: 3 });
    // The forming group starts with as many slots as members, so its size is raised here to make
    // room for seats 4 and 5.
    group.slots = 5;
    callRoute(groupsHandlers, "DELETE /admin/groups/{id}/slots/{slot_id}", store, {
      path: { id: String(group.id), slot_id: String(slots[1].id) },
    });
    expect(seatMember(store, group, members[0]).slot_no).toBe(2);
    expect(seatMember(store, group, members[0]).slot_no).toBe(4);
    expect(freeSlots(store, group)).toBe(1);
  });

  // The group is full in all three rows, and the first two also have an inactive member, so the
  // rows fix the order of the checks: group finished, then member inactive, then group full.
  it.each([
    ["completed", "inactive", "This group has finished"],
    ["forming", "inactive", "This member is not active"],
    ["forming", "active", "The group is full"],
  ])("a %s group and an %s member: %s", (status, memberStatus, message) => {
    const { store } = testWorld();
    const { group } = formingGroup(store, { seats: 3 });
    group.status = status;
    const member = addMember(store, { status: memberStatus });
    expect(() => seatMember(store, group, member)).toThrow(expect.objectContaining({ status: 409, message }));
  });

  // The same id is refused as text and accepted as a number, so the type alone decides. The
  // refusal reads "Member not found", as for an id that doesn't exist.
  it("seats through the route only for a member id sent as a number", () => {
    const { store } = testWorld();
    const { group } = formingGroup(store, { seats: 3 });
    group.slots = 4;
    const member = addMember(store, { name: "Sari" });
    const path = { id: String(group.id) };
    expect(() =>
      callRoute(groupsHandlers, "POST /admin/groups/{id}/slots", store, {
        path,
        body: { member_id: String(member.id) },
      }),
    ).toThrow("Member not found");
    const seat = callRoute(groupsHandlers, "POST /admin/groups/{id}/slots", store, {
      path,
      body: { member_id: member.id },
    });
    // The three seats made with the group have ids 1 to 3, so this one gets 4. In the answer,
    // member is the name and code is the member's own code.
    expect(seat).toEqual({
      id: 4,
      group_id: group.id,
      member_id: member.id,
      member: "Sari",
      code: member.code,
      slot_no: 4,
      status: "active",
      won_round: null,
    });
  });

  it("releases seats only before the start, and only of the group", () => {
    const { store } = testWorld();
    const a = runningGroup(store, { seats: 3 });
    const b = formingGroup(store, { seats: 3 });
    // Takes group and seat separately, so that a test can pair a seat with the wrong group.
    const release = (groupId: number, slotId: number) =>
      callRoute(groupsHandlers, "DELETE /admin/groups/{id}/slots/{slot_id}", store, {
        path: { id: String(groupId), slot_id: String(slotId) },
      });
    // The seat exists but belongs to the other group, so it counts as not found. Group b is still
    // forming, so the rule about started groups can't be the cause.
    expect(() => release(b.group.id, a.slots[0].id)).toThrow(expect.objectContaining({ status: 404 }));
    expect(() => release(a.group.id, a.slots[0].id)).toThrow(
      "Slots can only be released before the group starts",
    );
    expect(release(b.group.id, b.slots[0].id)).toEqual({ ok: true });
  });
});

describe("shrinking", () => {
  // Shrinking sets the slots to the number of seated members: 6 seated in 8 slots gives 6 slots
  // and no free seat.
  it("cuts a forming group to its seated members and refuses otherwise", () => {
    const { store } = testWorld();
    const { group, slots } = formingGroup(store, { seats: 6 });
    group.slots = 8;
    expect(shrinkGroup(store, group, null).slots).toBe(6);
    expect(freeSlots(store, group)).toBe(0);
    expect(store.audit.at(-1)).toMatchObject({ action: "group.shrink", detail: `${group.code} 6` });
    // Takes four of the six seats straight out of the store. The 2 that remain are below the
    // minimum of 3 slots, so there is no valid size to shrink to.
    store.slots.splice(store.slots.indexOf(slots[0]), 4);
    expect(() => shrinkGroup(store, group, null)).toThrow("Too few members to shrink to");
    // Still only 2 members are seated, yet the error is now about the status, which shows that the
    // status is checked first.
    group.status = "active";
    expect(() => shrinkGroup(store, group, null)).toThrow("Only a forming group can be shrunk");
  });
});

describe("editing a group", () => {
  it("locks the schedule fields of a started group but takes a new name", () => {
    const { store } = testWorld();
    const { group } = runningGroup(store, { seats: 3, feePct: 2 });
    // The schedule fields with the values the group already has. Repeating them unchanged is
    // accepted after the start.
    const locked = { contribution: 100, slots: 3, frequency: "monthly", draw_mode: "random" };
    // The new fee of 9 is ignored without an error and stays 2, while the name is taken.
    updateGroup(store, group, { ...locked, name: "Renamed", fee_pct: 9 }, null);
    expect([group.name, group.fee_pct]).toEqual(["Renamed", 2]);
    // Builds the same body without slots. For a started group a left-out schedule field is refused
    // with 409 just as a change would be, so an edit has to send all four.
    const { slots: _dropped, ...withoutSlots } = locked;
    expect(() => updateGroup(store, group, { ...withoutSlots, name: "Again" }, null)).toThrow(
      expect.objectContaining({ status: 409 }),
    );
    // The refused edit also carried a new name, and that must not have been written.
    expect(group.name).toBe("Renamed");
  });

  // 2 slots break two rules, fewer than the 3 seated and below the minimum of 3, and the 409 about
  // seated members comes first. The other rows mostly keep a valid 4 in slots, so the second field
  // causes the error, and the 4 must not be stored either.
  it.each([
    [{ slots: 2 }, 409, "Fewer slots than members already seated"],
    [{ slots: 50 }, 422, "A group needs 3 to 40 slots"],
    [{ slots: 4, fee_pct: 50 }, 422, "The admin fee must be between 0 and 10 percent"],
    [{ slots: 4, frequency: "yearly" }, 422, "Unknown frequency"],
    [{ slots: 4, draw_mode: "lottery" }, 422, "Unknown draw mode"],
    [{ slots: 4, contribution: -5 }, 422, "The contribution must be greater than zero"],
    [{ slots: 4, contribution: 100.5 }, 422, "Invalid input"],
    [{ slots: 4, leader_id: 999 }, 404, "Member not found"],
  ])("refuses a forming group's edit %j as a new group would be refused", (body, status, message) => {
    const { store } = testWorld();
    const { group } = formingGroup(store, { seats: 3 });
    // A deep copy is needed because updateGroup writes into the same object; a plain reference
    // would always equal itself.
    const before = structuredClone(group);
    expect(() => updateGroup(store, group, body, null)).toThrow(expect.objectContaining({ status, message }));
    expect(group).toEqual(before);
  });

  // Uses the highest allowed values, 40 slots and 10 percent. The contribution "250" is stored as
  // a number, and 15:00 is dropped from the start date, which leaves local midnight.
  it("stores a forming group's checked values", () => {
    const { store } = testWorld();
    const { group, members } = formingGroup(store, { seats: 3 });
    updateGroup(
      store,
      group,
      {
        slots: 40,
        fee_pct: 10,
        frequency: "weekly",
        contribution: "250",
        leader_id: members[1].id,
        start_date: "2026-02-10T15:00",
      },
      null,
    );
    expect([group.slots, group.fee_pct, group.frequency, group.contribution, group.leader_id]).toEqual([
      40,
      10,
      "weekly",
      250,
      members[1].id,
    ]);
    expect(group.start_date).toBe(new Date(2026, 1, 10).toISOString());
    expect(store.audit.at(-1)).toMatchObject({ action: "group.update", detail: group.code });
  });

  // The slots and the name are valid here, so they would show up in the group if fields were
  // written one by one while being checked.
  it("refuses a start date that does not parse before writing any field", () => {
    const { store } = testWorld();
    const { group } = formingGroup(store, { seats: 3 });
    const before = structuredClone(group);
    expect(() => updateGroup(store, group, { slots: 4, name: "X", start_date: "31/02/2026" }, null)).toThrow(
      expect.objectContaining({ status: 422, message: "Invalid input" }),
    );
    expect(group).toEqual(before);
    // A refused edit leaves no audit line either.
    expect(store.audit).toHaveLength(0);
  });
});

describe("group answers", () => {
  // Three seats at 100 make a pot of 300. Once round 1 is paid and drawn, the summary shows 300 in
  // and still 0 out, so a draw by itself pays nothing out.
  it("shows seats, rounds and figures with the detail, and the rotation board", () => {
    const { store } = testWorld();
    const leader = addMember(store, { name: "Leader" });
    const { group, rounds, slots } = runningGroup(store, { seats: 3, drawMode: "order", contribution: 100 });
    // Set directly on the stored group; this leader has no seat, so filled stays at 3.
    group.leader_id = leader.id;
    payRound(store, rounds[0]);
    runDraw(store, rounds[0], null, 1);
    const json = asMap(
      callRoute(groupsHandlers, "GET /admin/groups/{id}", store, { path: { id: String(group.id) } }),
    );
    // Compares the keys as a list because their order is part of the answer, and comparing objects
    // with toEqual wouldn't notice a changed order.
    expect(Object.keys(json)).toEqual([
      "id",
      "code",
      "name",
      "description",
      "contribution",
      "frequency",
      "slots",
      "filled",
      "free",
      "draw_mode",
      "fee_pct",
      "pot",
      "start_date",
      "status",
      "visibility",
      "leader_id",
      "leader",
      "rounds_done",
      "current_round",
      "slot_list",
      "summary",
      "rounds",
      "join_requests",
    ]);
    expect(json).toMatchObject({
      filled: 3,
      free: 0,
      pot: 300,
      leader: "Leader",
      rounds_done: 1,
      current_round: 1,
    });
    expect(json.summary).toEqual({ in: 300, out: 0, balance: 300, fees: 0 });
    expect(asList(json.rounds)).toHaveLength(3);

    const board = asMap(
      callRoute(groupsHandlers, "GET /admin/groups/{id}/rotation", store, { path: { id: String(group.id) } }),
    );
    const turns = asList(board.slots).map((entry) => {
      const { slot_no, turn_round, turn_date } = asMap(entry);
      return [slot_no, turn_round, turn_date];
    });
    // In order mode the seat number is the turn: seat 1 has round 1, seat 2 has round 2, and so
    // on, each with the due day of its round as the date.
    expect(turns).toEqual(
      rounds.map((round, index) => [index + 1, index + 1, dateKeyOf(new Date(round.due_date))]),
    );
    // Round 1 was drawn, so the seat whose turn it was now carries 1 as its won round.
    expect(asMap(asList(board.slots)[0]).won_round).toBe(1);
    expect(slots).toHaveLength(3);
  });

  // One group is running and one forming, so the filter must give 1 and no filter 2. An id that is
  // no number answers as not found.
  it("lists groups by status and answers 404 for an unknown id", () => {
    const { store } = testWorld();
    runningGroup(store, { seats: 3 });
    formingGroup(store, { seats: 3 });
    expect(
      asList(callRoute(groupsHandlers, "GET /admin/groups", store, { query: { status: "forming" } })),
    ).toHaveLength(1);
    expect(asList(callRoute(groupsHandlers, "GET /admin/groups", store))).toHaveLength(2);
    expect(() => callRoute(groupsHandlers, "GET /admin/groups/{id}", store, { path: { id: "abc" } })).toThrow(
      "Group not found",
    );
  });
});

describe("routes", () => {
  it("serves only route keys of the route table", () => {
    const known = new Set(ROUTE_TABLE.map(routeKeyOf));
    // Joins the six handler lists; flat removes one level only, so each pair of key and handler
    // stays whole and the key can be taken from it.
    const keys = [
      groupsHandlers,
      roundsHandlers,
      drawHandlers,
      payoutsHandlers,
      paymentsHandlers,
      ledgerHandlers,
    ]
      .flat()
      .map(([key]) => key);
    // Comparing the unknown keys with an empty list makes a failure print the keys at fault, which
    // a plain true or false wouldn't.
    expect(keys.filter((key) => !known.has(key))).toEqual([]);
    // Guards against a route being dropped by accident, which the check above can't notice. Adding
    // or removing a handler in one of these six lists means changing this number.
    expect(keys).toHaveLength(24);
  });
});
