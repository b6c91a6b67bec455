/*
 * Checks the group rules as plain functions, on records built straight from field objects, with no
 * rendering and no backend. Most cases are tables in which a row holds a few fields and the
 * expected result. They lean on the edges of the rules: a field left out, an empty string, a
 * string where a boolean is expected, and a list with no match.
 */
import { describe, expect, it } from "vitest";
import { GroupRecord, JoinRequestRecord, LedgerEntryRecord, RoundRecord } from "../../../app/api/records";
import {
  groupBottomActionOf,
  joinableGroups,
  joinButtonOf,
  joinRequestTitle,
  leaderText,
  ledgerRowLook,
  openRoundOf,
  splitByMine,
} from "./groupRules";

/**
 * A case names just the fields its rule reads; the rest stay absent from the record.
 */
const group = (fields: Record<string, unknown>) => new GroupRecord(fields);
const ids = (groups: readonly GroupRecord[]) => groups.map((g) => g.intField("id"));

describe("splitting and joinable groups", () => {
  // Shared by both tests below. Id 4 has no mine field and id 5 carries the string "true", so both
  // belong to the others. Id 6 is forming and already requested.
  const list = [
    group({ id: 1, mine: true, status: "active" }),
    group({ id: 2, mine: false, status: "forming" }),
    group({ id: 3, mine: true, status: "forming" }),
    group({ id: 4, status: "active" }),
    group({ id: 5, mine: "true", status: "forming" }),
    group({ id: 6, mine: false, status: "forming", requested: true }),
  ];

  it("keeps the list's order on both sides; only the boolean true is mine", () => {
    const { mine, others } = splitByMine(list);
    expect(ids(mine)).toEqual([1, 3]);
    expect(ids(others)).toEqual([2, 4, 5, 6]);
  });

  it("offers forming groups that are not the member's, requested ones included", () => {
    // 3 drops out as the member's own although it is forming, and 4 because it is active. 6 stays:
    // an earlier request changes the button, not the list.
    expect(ids(joinableGroups(list))).toEqual([2, 5, 6]);
  });
});

describe("join button and bottom action", () => {
  // A row holds the fields, the member's slot ids, the join button and the bottom action. A swap
  // needs an active group, the "order" draw and at least one slot; each of the last three rows
  // takes one of these away.
  it.each([
    ["forming, not asked", { status: "forming" }, [], "ask", "ask"],
    ["forming, asked", { status: "forming", requested: true }, [], "requested", "requested"],
    ["forming with a seat held", { status: "forming", mine: true }, [9], "ask", "ask"],
    ["running fixed order with a seat", { status: "active", draw_mode: "order" }, [17], null, "swap"],
    ["running fixed order, no seat", { status: "active", draw_mode: "order" }, [], null, null],
    ["running random draw with a seat", { status: "active", draw_mode: "random" }, [4, 10], null, null],
    ["completed fixed order with a seat", { status: "completed", draw_mode: "order" }, [3], null, null],
  ] as const)("%s", (_name, fields, mySlots, button, action) => {
    expect(joinButtonOf(group(fields))).toBe(button);
    expect(groupBottomActionOf(group(fields), mySlots)).toBe(action);
  });
});

describe("open round", () => {
  const round = (no: number, status: string) => new RoundRecord({ no, status });

  // The search starts at the end: with 1 open, 2 drawn and 3 open it meets round 3 first and stops
  // there.
  it.each([
    ["none open", [round(1, "drawn"), round(2, "upcoming")], null],
    ["the later of two open rounds", [round(1, "open"), round(2, "drawn"), round(3, "open")], 3],
    ["one open", [round(1, "paid_out"), round(2, "open"), round(3, "upcoming")], 2],
    ["no rounds", [], null],
  ] as const)("%s", (_name, rounds, expected) => {
    // A null round makes the optional chain give undefined; ?? turns that back into null, which
    // toBe tells apart.
    expect(openRoundOf(rounds)?.intField("no") ?? null).toBe(expected);
  });
});

describe("texts and looks", () => {
  // An empty name counts as no name, so group "" with id 7 falls back to "#7".
  it.each([
    [{ group: "Arisan RT Melati", group_id: 2 }, "Arisan RT Melati"],
    [{ group_id: 4 }, "#4"],
    [{ group: "", group_id: 7 }, "#7"],
  ])("a join request %j is titled %s", (fields, title) => {
    expect(joinRequestTitle(new JoinRequestRecord(fields))).toBe(title);
  });

  it.each([
    [{ leader: "Dewi Lestari" }, "Dewi Lestari"],
    [{ leader: "" }, "-"],
    [{}, "-"],
  ])("leader %j reads %s", (fields, text) => {
    expect(leaderText(group(fields))).toBe(text);
  });

  // The match on "in" is exact, so "IN" and "" read as money out. The colours are written out
  // here, so a changed shared constant fails the test.
  it.each([
    ["in", { incoming: true, sign: "+", colour: "#15803D" }],
    ["out", { incoming: false, sign: "-", colour: "#B91C1C" }],
    ["", { incoming: false, sign: "-", colour: "#B91C1C" }],
    ["IN", { incoming: false, sign: "-", colour: "#B91C1C" }],
  ])("a ledger entry of type %j", (type, look) => {
    expect(ledgerRowLook(new LedgerEntryRecord({ type }))).toEqual(look);
  });
});
