/*
 * Covers both directions of the rules form: stored settings into texts and switches, and those
 * back into the values of a save. Reading is lenient, turning an unreadable number into 0, whereas
 * sending is strict and turns a bad text into -1. Entries are compared in order, since the form
 * and the body have a fixed one.
 */
import { describe, expect, it } from "vitest";
import { rulesFormOf, rulesValues, ruleValue } from "./rulesForm";

describe("rules form", () => {
  // 25.7 loses its fraction and becomes "25"; "x" and the four missing rules become "0". A null
  // switch counts as on, because only a real false turns it off.
  it("fills the numbers as digits (0 when unreadable) and the switches on unless false", () => {
    const form = rulesFormOf({
      settings: {
        grace_days: 3,
        late_pct: "5",
        late_cap_pct: 25.7,
        fee_pct: "x",
        public_report: false,
        auto_remind: null,
      },
    });
    expect([...form.numbers]).toEqual([
      ["grace_days", "3"],
      ["late_pct", "5"],
      ["late_cap_pct", "25"],
      ["fee_pct", "0"],
      ["payout_min_pct", "0"],
      ["swap_ahead", "0"],
      ["billing_lead_days", "0"],
      ["prepay_rounds", "0"],
    ]);
    expect([...form.switches]).toEqual([
      ["auto_remind", true],
      ["public_report", false],
    ]);
    expect([...rulesFormOf({}).switches.values()]).toEqual([true, true]);
  });

  // A sign is allowed, so "-3" stays -3. The twenty nines are all digits, but lie beyond the safe
  // integers and give -1, not a rounded number.
  it.each([
    ["4", 4],
    [" 12 ", 12],
    ["", -1],
    ["  ", -1],
    ["1.5", -1],
    ["12abc", -1],
    ["-3", -3],
    ["+7", 7],
    ["99999999999999999999", -1],
  ])("sends %j as %d", (text, value) => {
    expect(ruleValue(text)).toBe(value);
  });

  // Comparing JSON text makes key order count. The emptied grace_days is sent as -1, not 0, so a
  // blank field is not mistaken for a rule of zero.
  it("sends ten keys: the eight numbers in page order, then public_report and auto_remind", () => {
    const form = rulesFormOf({ settings: { grace_days: 3, auto_remind: false } });
    const numbers = new Map(form.numbers);
    numbers.set("grace_days", "");
    numbers.set("fee_pct", " 10 ");
    expect(JSON.stringify(rulesValues({ numbers, switches: form.switches }))).toBe(
      JSON.stringify({
        grace_days: -1,
        late_pct: 0,
        late_cap_pct: 0,
        fee_pct: 10,
        payout_min_pct: 0,
        swap_ahead: 0,
        billing_lead_days: 0,
        prepay_rounds: 0,
        public_report: true,
        auto_remind: false,
      }),
    );
  });
});
