/*
 * Checks the swap rules without rendering anything: records are built from plain fields, handed to
 * the functions and compared with the expected lists, numbers or texts. Most cases sit in tables
 * that vary one condition at a time, with boundary values such as a seat exactly on the lock. The
 * subtitle also depends on the current locale, which is shared state and has to be reset between
 * tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BusinessRules, GroupRecord, SeatRecord, SwapRequestRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  eligibleSwapGroups,
  offeredSeats,
  otherSeatLabel,
  shownGroupChoice,
  swapLock,
  swapRowActions,
  swapRowSubtitle,
  swapRowTitle,
} from "./swapRules";

// The locale outlives a test, so the "en" case below would otherwise change the date texts of
// tests that run after it.
afterEach(() => setLocaleCodes("id"));

const group = (fields: Record<string, unknown>) => new GroupRecord(fields);

describe("eligible groups and the picker's value", () => {
  // Groups 1, 3 and 4 each fail exactly one of the three conditions: the draw mode, the membership
  // and the status. Dropping any condition from the filter would let one of them through.
  const groups = [
    group({ id: 1, mine: true, draw_mode: "random", status: "active" }),
    group({ id: 2, mine: true, draw_mode: "order", status: "active" }),
    group({ id: 3, mine: false, draw_mode: "order", status: "active" }),
    group({ id: 4, mine: true, draw_mode: "order", status: "forming" }),
    group({ id: 5, mine: true, draw_mode: "order", status: "active" }),
  ];

  it("keeps the member's running fixed-order groups in order", () => {
    expect(eligibleSwapGroups(groups).map((g) => g.intField("id"))).toEqual([2, 5]);
  });

  // Group 1 exists but is not eligible, and 99 does not exist; both show as no choice, the same as
  // null.
  it.each([
    [2, 2],
    [5, 5],
    [1, null],
    [99, null],
    [null, null],
  ])("a chosen group %j shows as %j", (selected, shown) => {
    expect(shownGroupChoice(selected, eligibleSwapGroups(groups))).toBe(shown);
  });
});

describe("the lock", () => {
  it.each([
    ["rounds_done 3, swap_ahead 1", 3, { swap_ahead: 1 }, 4],
    ["rounds_done 5, swap_ahead 2", 5, { swap_ahead: 2 }, 7],
    ["rules still loading count one ahead", 3, null, 4],
    ["rules without the key count none ahead", 3, {}, 3],
    ["swap_ahead 0", 0, { swap_ahead: 0 }, 0],
  ] as const)("%s", (_name, roundsDone, rules, lock) => {
    // Null has to stay null here: it means not loaded and locks one turn ahead (3 + 1 = 4), while
    // loaded rules without the key add nothing (3 + 0 = 3).
    const loaded = rules === null ? null : new BusinessRules({ ...rules });
    expect(swapLock(group({ rounds_done: roundsDone }), loaded)).toBe(lock);
  });
});

describe("offered seats", () => {
  const seat = (id: number, slotNo: number, memberId: number, wonRound: number | null = null) =>
    new SeatRecord({ id, slot_no: slotNo, member_id: memberId, member: `M${memberId}`, won_round: wonRound });
  // Member 7 holds #3, #5 and #8, and seats #6 and #8 have won, so both lists have a seat that
  // only the won round keeps out.
  const seats = [
    seat(11, 3, 7),
    seat(12, 4, 8),
    seat(13, 5, 7),
    seat(14, 6, 9, 2),
    seat(15, 7, 9),
    seat(16, 8, 7, 1),
  ];
  const numbers = (list: readonly SeatRecord[]) => list.map((s) => s.intField("slot_no"));

  it("offers seats above the lock that have not won: seat 4 is not offered past a lock of 4", () => {
    // The comparison is strict: 4 > 4 fails for seat #4, while #5 and #7 pass.
    const offered = offeredSeats(seats, 4, 7);
    expect(numbers(offered.mine)).toEqual([5]);
    expect(numbers(offered.others)).toEqual([7]);
  });

  it("offers every swappable seat as someone else's while the member is unknown", () => {
    // A lock of 2 lets every turn through, so only the two seats that won are missing.
    const offered = offeredSeats(seats, 2, null);
    expect(offered.mine).toEqual([]);
    expect(numbers(offered.others)).toEqual([3, 4, 5, 7]);
  });

  it("labels another member's seat with the number and the name", () => {
    expect(otherSeatLabel(seats[4] as SeatRecord)).toBe("#7 · M9");
  });
});

describe("a request's row", () => {
  // Ana, member 4, asks Budi, member 8; the cases below pick a side by passing one of these ids.
  const swap = (fields: Record<string, unknown>) =>
    new SwapRequestRecord({
      from: "Ana",
      to: "Budi",
      from_member_id: 4,
      to_member_id: 8,
      from_slot_no: 7,
      to_slot_no: 11,
      created_at: "2026-05-10 09:30",
      ...fields,
    });

  // An asked request is the only one with actions; once it is accepted, approved or declined,
  // neither side has any.
  it.each([
    ["asked of me", { status: "asked" }, 8, "answer"],
    ["asked by me", { status: "asked" }, 4, "cancel"],
    ["asked, neither side mine", { status: "asked" }, 5, null],
    ["accepted by me", { status: "accepted" }, 8, null],
    ["approved", { status: "approved" }, 4, null],
    ["declined", { status: "declined" }, 4, null],
    ["asked, the member unknown", { status: "asked" }, null, null],
  ] as const)("%s", (_name, fields, me, actions) => {
    expect(swapRowActions(swap(fields), me)).toBe(actions);
  });

  // A missing group name and an empty one give the same title, made of the two members.
  it.each([
    [{ group: "Maple Street Neighbors" }, "Maple Street Neighbors"],
    [{}, "Ana ↔ Budi"],
    [{ group: "" }, "Ana ↔ Budi"],
  ])("title of %j", (fields, title) => {
    expect(swapRowTitle(swap(fields))).toBe(title);
  });

  // An empty note adds no blank line between the seats and the date, and the date is shown without
  // its time.
  it.each([
    ["id", { note: "" }, "Ana #7 ↔ Budi #11\n10 Mei 2026"],
    ["en", { note: "Travelling in June" }, "Ana #7 ↔ Budi #11\nTravelling in June\nMay 10, 2026"],
  ] as const)("subtitle in %s", (language, fields, subtitle) => {
    setLocaleCodes(language);
    expect(swapRowSubtitle(swap(fields))).toBe(subtitle);
  });
});
