/*
 * Checks how a member's dues turn into a score, on-time and late counts and a tier. Cases add dues
 * to the first seat of a three-seat group and read the result through memberScore. Nothing is
 * cached between reads, so a case can change a due or a setting and ask again. The default clock
 * stands at 1 June 2026, which decides which unpaid dues are overdue.
 */
import { describe, expect, it } from "vitest";
import type { StoredSlot } from "../records";
import type { DemoStore } from "../store";
import { addDue, formingGroup, testWorld } from "../testing/storeKit";
import { isoUtc } from "./dates";
import { memberScore } from "./score";

function world(today = new Date(2026, 5, 1, 9)) {
  const { store } = testWorld(today);
  const { slots, members } = formingGroup(store, { seats: 3 });
  return { store, slot: slots[0], member: members[0] };
}

/** A paid contribution due on `due`, paid at 18:00 on `paid`. */
function paidDue(store: DemoStore, slot: StoredSlot, due: Date, paid: Date, status = "paid") {
  const contribution = addDue(store, slot, 100, due, status);
  contribution.paid_at =
    status === "pending" ? null : isoUtc(new Date(paid.getFullYear(), paid.getMonth(), paid.getDate(), 18));
  return contribution;
}

/**
 * Takes the month from 1 to 12, unlike the Date constructor.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);

describe("memberScore", () => {
  it("starts at the top with nothing counted: no dues, or only dues not yet late", () => {
    const { store, slot, member } = world();
    expect(memberScore(store, member.id)).toEqual({ score: 100, on_time: 0, late: 0, tier: "gold" });
    // Due today is not yet late, the July due lies ahead, and the waived one is neither settled
    // nor overdue, so the count stays at zero.
    addDue(store, slot, 100, day(6, 1));
    addDue(store, slot, 100, day(7, 1));
    addDue(store, slot, 100, day(3, 1), "waived");
    expect(memberScore(store, member.id)).toEqual({ score: 100, on_time: 0, late: 0, tier: "gold" });
  });

  // With three days of grace, 4 March is the last on-time day, even though paidDue stamps the
  // payment at 18:00.
  it.each([
    ["paid on the last grace day", day(3, 4), 1, 0],
    ["paid the day after", day(3, 5), 0, 1],
    ["paid before the due date", day(2, 20), 1, 0],
  ])("counts a deposit due 1 March %s", (_name, paid, onTime, late) => {
    const { store, slot, member } = world();
    paidDue(store, slot, day(3, 1), paid);
    expect(memberScore(store, member.id)).toMatchObject({ on_time: onTime, late });
  });

  it("counts a pending deposit as on time, an overdue one as late", () => {
    const { store, slot, member } = world();
    // The September date is ignored: a pending deposit gets a null paid_at, which counts as on
    // time.
    paidDue(store, slot, day(3, 1), day(9, 1), "pending");
    // Unpaid and one day past due is late at once; the grace days apply to settled deposits only.
    addDue(store, slot, 100, day(5, 31));
    expect(memberScore(store, member.id)).toEqual({ score: 50, on_time: 1, late: 1, tier: "bronze" });
  });

  // 90 and 70 are the lowest scores of their tiers. 2 of 3 rounds up to 67, and 1 of 8, exactly
  // 12.5, to 13.
  it.each([
    [9, 10, 90, "gold"],
    [7, 10, 70, "silver"],
    [2, 3, 67, "bronze"],
    [1, 8, 13, "bronze"],
  ])("gives %i on time of %i the score %i (%s)", (onTime, count, score, tier) => {
    const { store, slot, member } = world();
    for (let index = 0; index < count; index += 1) {
      const due = day(1, 1 + index);
      // The remaining deposits are paid on 1 April, far beyond the grace of any January due date.
      paidDue(store, slot, due, index < onTime ? due : day(4, 1));
    }
    expect(memberScore(store, member.id)).toEqual({ score, on_time: onTime, late: count - onTime, tier });
  });

  it("is recomputed from the rules: a longer grace turns a late payment into an on-time one", () => {
    const { store, slot, member } = world();
    // Seven days after the due date is late under the default grace and exactly the last day once
    // it is 7.
    paidDue(store, slot, day(3, 1), day(3, 8));
    expect(memberScore(store, member.id).late).toBe(1);
    store.settings.grace_days = 7;
    expect(memberScore(store, member.id)).toEqual({ score: 100, on_time: 1, late: 0, tier: "gold" });
  });

  it("counts the grace in calendar days across a clock change", () => {
    // Clocks go back on 1 November 2026 in New York and forward on 8 March.
    const { store, slot, member } = world(new Date(2026, 11, 1, 9));
    // Three calendar days after 31 October is 3 November, although 73 hours pass where the clocks
    // go back; counting in hours would call it late.
    paidDue(store, slot, day(10, 31), day(11, 3));
    paidDue(store, slot, day(3, 7), day(3, 10));
    paidDue(store, slot, day(3, 7), day(3, 11));
    expect(memberScore(store, member.id)).toMatchObject({ on_time: 2, late: 1 });
  });
});
