/*
 * Checks the rules behind the new-goal form without rendering anything: its fields and defaults,
 * the group options, and the body built from the entered text. The current time is passed in as a
 * fixed date, so deadlines can be written out. Formatting and parsing of amounts follow the shared
 * locale codes, so tests that depend on them set the codes first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GroupRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { goalBody, goalDefaultDeadline, goalFormFields, goalGroupOptions } from "./goalRules";

// The locale codes outlive a single test, so they are set back to keep one test's currency out of
// the next.
afterEach(() => setLocaleCodes("id"));

/**
 * The ids are deliberately out of order, with one group per status, so both the filter and the
 * kept list order show.
 */
const groups = [
  new GroupRecord({ id: 1, name: "Family Savings Circle", status: "active" }),
  new GroupRecord({ id: 5, name: "New Office Circle", status: "forming" }),
  new GroupRecord({ id: 3, name: "Old Friends", status: "completed" }),
];

describe("new goal form", () => {
  it.each([
    ["en", "USD", "600.00", "25.00"],
    ["id", "IDR", "6000000", "250000"],
  ] as const)("starts in %s with the amounts of %s", (language, currency, target, perMember) => {
    // Needed besides the currency argument: the argument picks the default amounts, while the
    // locale decides how they are written in the field.
    setLocaleCodes(language, currency);
    // Months count from 0, so this is 30 December 2026. One day is left in December, then 31, 28
    // and 31 days make 91, and 29 more end on 29 April.
    const fields = goalFormFields([], currency, new Date(2026, 11, 30, 10, 0));
    expect(fields.map((field) => [field.key, field.kind, field.required ?? false, field.initial])).toEqual([
      ["title", "text", true, ""],
      ["description", "text", false, ""],
      ["target", "money", true, target],
      ["per_member", "money", false, perMember],
      ["deadline", "text", true, "2027-04-29"],
      ["group_id", "select", false, ""],
    ]);
  });

  it("treats a lower-case currency code as that currency", () => {
    setLocaleCodes("id", "IDR");
    // Index 2 is the target field.
    expect(goalFormFields([], "idr", new Date(2026, 0, 1))[2]?.initial).toBe("6000000");
  });

  // The time of day is dropped, so 23:59 and 00:00 do not shift the result. The 2028 case crosses
  // 29 February: 16 days left in January, then 29, 31 and 30 make 106, and 14 more give 14 May.
  it.each([
    [new Date(2026, 11, 30, 23, 59), "2027-04-29"],
    [new Date(2026, 2, 1, 0, 0), "2026-06-29"],
    [new Date(2028, 0, 15, 12, 0), "2028-05-14"],
  ])("sets the deadline 120 calendar days after %s", (now, deadline) => {
    expect(goalDefaultDeadline(now)).toBe(deadline);
  });

  it("offers everyone, then the groups that are not forming", () => {
    setLocaleCodes("en");
    // Spread into an array so that the order of the options is compared as well.
    expect([...goalGroupOptions(groups)]).toEqual([
      ["", "Everyone"],
      ["1", "Family Savings Circle"],
      ["3", "Old Friends"],
    ]);
    expect([...goalGroupOptions([])]).toEqual([["", "Everyone"]]);
  });
});

describe("goal body", () => {
  // Builds a full set of form values as text; the overrides are spread last and win over the
  // defaults.
  const values = (overrides: Record<string, string>) =>
    new Map(
      Object.entries({
        title: "School fees",
        description: "For August",
        target: "600.00",
        per_member: "25.00",
        deadline: "2027-04-29",
        group_id: "",
        ...overrides,
      }),
    );

  it.each([
    ["everyone sends null", {}, { group_id: null, per_member: 2500 }],
    ["a group sends its id as a number", { group_id: "3" }, { group_id: 3, per_member: 2500 }],
    ["an empty suggested deposit sends 0", { per_member: "" }, { group_id: null, per_member: 0 }],
  ])("%s", (_case, overrides, expected) => {
    setLocaleCodes("en", "USD");
    expect(goalBody(values(overrides))).toEqual({
      title: "School fees",
      description: "For August",
      target: 60000,
      deadline: "2027-04-29",
      ...expected,
    });
  });

  it("keeps the keys in their order and reads rupiah whole", () => {
    setLocaleCodes("id", "IDR");
    // Dots group the thousands in rupiah, so "6.000.000" is read as 6000000 and not as a decimal.
    const body = goalBody(values({ target: "6.000.000", per_member: "250000", group_id: "1" }));
    // The keys are listed because toEqual on objects does not look at their order.
    expect(Object.keys(body)).toEqual([
      "title",
      "description",
      "target",
      "per_member",
      "deadline",
      "group_id",
    ]);
    expect([body.target, body.per_member, body.group_id]).toEqual([6000000, 250000, 1]);
  });
});
