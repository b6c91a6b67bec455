/*
 * Checks the rotation board's and swap list's rules on plain values, without rendering a screen or
 * sending a request. Groups and swaps go in as records, seats as bare JSON maps, just as the rules
 * take them. The language is state shared by the whole module: the subtitle cases set it before
 * they read a text, and the hook after each test puts Indonesian back, so no case depends on the
 * one before it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GroupRecord, SwapRequestRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  chosenRotationGroup,
  rotationGroups,
  seatChip,
  seatSubtitle,
  seatTitle,
  swapTitle,
} from "./rotationRules";

afterEach(() => setLocaleCodes("id"));

const group = (id: number, status: string, draw_mode: string) => new GroupRecord({ id, status, draw_mode });

describe("the board's group", () => {
  const forming = group(1, "forming", "order");
  const randomActive = group(2, "active", "random");
  const fixedActive = group(3, "active", "order");
  const fixedCompleted = group(4, "completed", "order");

  it("offers every group but the forming ones, in the list's order", () => {
    const offered = rotationGroups([forming, randomActive, fixedActive, fixedCompleted]);
    expect(offered.map((g) => g.intField("id"))).toEqual([2, 3, 4]);
  });

  // A selection is returned before the offer is read, so 9 stands although 3 is the one group
  // offered. In the third row the fixed-order groups are 4 and then 3: the first in list order
  // wins, and being completed does not count against it.
  it.each([
    ["the selected group wins", 2, [randomActive, fixedActive], 2],
    ["a selection outside the offer still stands", 9, [fixedActive], 9],
    ["else the first fixed-order group", null, [randomActive, fixedCompleted, fixedActive], 4],
    ["else the first group", null, [randomActive, group(5, "active", "random")], 2],
    ["none without groups", null, [], null],
  ] as const)("%s", (_case, selected, offered, expected) => {
    // With no groups the first element is undefined, which the rule turns into null; toBe would
    // not accept undefined here.
    expect(chosenRotationGroup(selected, offered)).toBe(expected);
  });
});

describe("seats", () => {
  // The last two rows differ in that turn_round is null in one and absent in the other; both must
  // read as undecided.
  it.each([
    [
      "en",
      { slot_no: 9, member: "Amanda Taylor", turn_round: 9, turn_date: "2026-09-01" },
      "Round 9 · Sep 1, 2026",
    ],
    [
      "id",
      { slot_no: 9, member: "Amanda Taylor", turn_round: 9, turn_date: "2026-09-01" },
      "Putaran 9 · 1 Sep 2026",
    ],
    ["en", { slot_no: 4, member: "Ana", turn_round: null, turn_date: null }, "Turn decided by the draw"],
    ["en", { slot_no: 4, member: "Ana" }, "Turn decided by the draw"],
  ])("%s: %j reads %s", (language, slot, subtitle) => {
    // The table's type widens the language to string, hence the cast. It must be set before the
    // call, since the subtitle is translated when it is built.
    setLocaleCodes(language as "id" | "en");
    expect(seatSubtitle(slot)).toBe(subtitle);
  });

  it("titles a seat by number and member", () => {
    expect(seatTitle({ slot_no: 12, member: "Christopher Jackson" })).toBe("#12 Christopher Jackson");
  });

  // The won round is tested first, so arrears of 2 do not change a won seat's chip. An empty map
  // counts as not won and without arrears.
  it.each([
    ["won without arrears", { won_round: 3, arrears: 0 }, "won"],
    ["won with arrears", { won_round: 3, arrears: 2 }, "won"],
    ["arrears, not won", { won_round: null, arrears: 1 }, "arrears"],
    ["neither", { won_round: null, arrears: 0 }, null],
    ["nothing said", {}, null],
  ])("%s", (_case, slot, chip) => {
    expect(seatChip(slot)).toBe(chip);
  });
});

describe("swap title", () => {
  // A null seat number becomes empty text, so the "#" stays with nothing after it.
  it.each([
    [
      {
        group: "Maple Street Neighbors",
        from: "Amanda Taylor",
        from_slot_no: 9,
        to: "Christopher Jackson",
        to_slot_no: 12,
      },
      "Maple Street Neighbors · Amanda Taylor #9 ↔ Christopher Jackson #12",
    ],
    [{ group: "G", from: "A", from_slot_no: null, to: "B", to_slot_no: 3 }, "G · A # ↔ B #3"],
  ])("%j", (json, title) => {
    expect(swapTitle(new SwapRequestRecord(json))).toBe(title);
  });
});
