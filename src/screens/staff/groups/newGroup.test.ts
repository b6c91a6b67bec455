/*
 * Checks the new-group form at both ends: the starting values and leader options that
 * newGroupFields builds, and the request body that newGroupDraft reads back from entered text.
 * Both depend on the locale set just before the call, since it decides the currency and how
 * amounts are written.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemberRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { newGroupDraft, newGroupFields } from "./newGroup";

// The locale is module state that outlives a test, so cases that switch to "en" must not leave it
// behind.
afterEach(() => setLocaleCodes("id"));

const members = [new MemberRecord({ id: 3, name: "Ana" }), new MemberRecord({ id: 7, name: "Budi" })];

describe("newGroupFields", () => {
  it.each([
    ["id", "1000000"],
    ["en", "100.00"],
  ] as const)("starts the deposit in %s at %s and the first due date two weeks on", (language, deposit) => {
    setLocaleCodes(language);
    // Months count from 0, so this is March 20; 14 days on crosses the month's end to April 3.
    const fields = newGroupFields(members, new Date(2026, 2, 20));
    const initial = Object.fromEntries(fields.map((field) => [field.key, field.initial ?? ""]));
    expect(initial).toEqual({
      name: "",
      description: "",
      contribution: deposit,
      slots: "10",
      frequency: "",
      draw_mode: "",
      fee_pct: "2",
      start_date: "2026-04-03",
      leader_id: "3",
    });
    expect([...(fields.at(-1)?.options ?? [])]).toEqual([
      ["3", "Ana"],
      ["7", "Budi"],
    ]);
  });
});

describe("newGroupDraft", () => {
  const entered = (fee: string) =>
    new Map([
      ["name", "Office"],
      ["description", ""],
      ["contribution", "100.00"],
      ["slots", "10"],
      ["frequency", "monthly"],
      ["draw_mode", "random"],
      ["fee_pct", fee],
      ["start_date", "2026-04-03"],
      ["leader_id", "3"],
    ]);

  it.each([
    ["2", 2],
    ["2%", 2],
    ["", 0],
  ])("sends the fee %j as %s, keys in order", (fee, sent) => {
    setLocaleCodes("en");
    const draft = newGroupDraft(entered(fee));
    // Comparing the key list checks the order too, which an object comparison would ignore.
    expect(Object.keys(draft)).toEqual([
      "name",
      "description",
      "contribution",
      "slots",
      "frequency",
      "draw_mode",
      "fee_pct",
      "start_date",
      "leader_id",
      "visibility",
    ]);
    expect(draft).toMatchObject({
      contribution: 10000,
      slots: 10,
      fee_pct: sent,
      leader_id: 3,
      visibility: "open",
    });
  });
});
