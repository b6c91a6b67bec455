/*
 * Checks the pure rules behind the member screens: row subtitle, status choices, form fields and
 * draft, CSV sample, import message and the split of a detail answer. Nothing is rendered and no
 * service is called; plain JSON goes in and texts, arrays or records are compared. The interface
 * language is shared module state, so tests that expect translated text set it first and a hook
 * puts it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemberRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  importSampleText,
  importSnackText,
  memberDetailParts,
  memberDraft,
  memberFormFields,
  memberStatusChoices,
  memberSubtitle,
} from "./memberRules";

// Without this reset, a language set by one test would leak into the next, and results would
// depend on the order of the tests.
afterEach(() => setLocaleCodes("id"));

describe("member row", () => {
  // The arrears part appears from 1 upwards, so 1 gives "$0.01" while 0 and -300 add nothing.
  // Amounts are in the currency's smallest shown unit: 12500 is $125.00 in English, but 125000 is
  // Rp125.000 in Indonesian. An empty record still yields a subtitle, with a blank code and 0
  // seats.
  it.each([
    ["en", { code: "M-025", slots: 0, arrears_amount: 0 }, "M-025 · 0 seats"],
    ["en", { code: "M-003", slots: 2, arrears_amount: 12500 }, "M-003 · 2 seats · arrears $125.00"],
    ["en", { code: "M-004", slots: 1, arrears_amount: 1 }, "M-004 · 1 seats · arrears $0.01"],
    ["en", { code: "M-005", slots: 1, arrears_amount: -300 }, "M-005 · 1 seats"],
    ["id", { code: "M-003", slots: 2, arrears_amount: 125000 }, "M-003 · 2 slot · tunggakan Rp125.000"],
    ["en", {}, " · 0 seats"],
  ])("%s %j", (language, json, subtitle) => {
    setLocaleCodes(language as "id" | "en");
    expect(memberSubtitle(new MemberRecord(json))).toBe(subtitle);
  });

  it("filters by every status first, then each", () => {
    setLocaleCodes("en");
    // Spreading the map into pairs makes the order of the chips part of the check, not just their
    // keys and labels.
    expect([...memberStatusChoices()]).toEqual([
      ["", "All"],
      ["active", "Active"],
      ["paused", "Paused"],
      ["banned", "Banned"],
    ]);
  });
});

describe("member form", () => {
  it("starts a new member blank and active, an edit from the member", () => {
    setLocaleCodes("en");
    // Passing null asks for the form of a new member. Only the name sets "required", so the
    // comparison below reads a missing flag as false.
    const fresh = memberFormFields(null);
    expect(
      fresh.map((field) => [field.key, field.label, field.kind, field.required ?? false, field.initial]),
    ).toEqual([
      ["name", "Full name", "text", true, ""],
      ["phone", "Phone", "phone", false, ""],
      ["email", "Email", "email", false, ""],
      ["address", "Address", "text", false, ""],
      ["bank_note", "Payout account", "text", false, ""],
      ["status", "Status", "select", false, "active"],
    ]);
    // Index 5 is the status select. If it were missing, the fallback to an empty list would make
    // the comparison fail instead of throwing.
    expect([...(fresh[5]?.options ?? [])]).toEqual([
      ["active", "Active"],
      ["paused", "Paused"],
      ["banned", "Banned"],
    ]);
    // The paused status differs from the "active" default, which proves that an edit takes its
    // status from the member. The empty payout account must stay empty.
    const member = new MemberRecord({
      name: "Jessica Davis",
      phone: "+1 555 0101",
      email: "jess@example.com",
      address: "3 Elm St",
      bank_note: "",
      status: "paused",
    });
    expect(memberFormFields(member).map((field) => field.initial)).toEqual([
      "Jessica Davis",
      "+1 555 0101",
      "jess@example.com",
      "3 Elm St",
      "",
      "paused",
    ]);
  });

  it("sends every form key", () => {
    const values = new Map([
      ["name", "Ana"],
      ["phone", ""],
      ["email", "a@b.c"],
      ["address", "1 Main St"],
      ["bank_note", "BCA 123"],
      ["status", "banned"],
    ]);
    // The blank phone is expected as an empty string, so an empty field is sent and not dropped.
    expect(memberDraft(values)).toEqual({
      name: "Ana",
      phone: "",
      email: "a@b.c",
      address: "1 Main St",
      bank_note: "BCA 123",
      status: "banned",
    });
  });
});

describe("CSV import", () => {
  it.each([
    ["id", /^\+62 8\d/],
    ["en", /^\+1 \d{3}/],
  ] as const)("the %s field starts with the header and one made-up person", (language, phone) => {
    // The language is passed in directly, so this test does not set the locale.
    const text = importSampleText(language);
    // Splitting at line breaks must give exactly two parts. A trailing break would leave an extra
    // empty string in the rest.
    const [header, sample, ...rest] = text.split("\n");
    expect(header).toBe("name,phone,email,address");
    expect(rest).toEqual([]);
    expect(text.endsWith("\n")).toBe(false);
    const values = (sample ?? "").split(",");
    // A comma inside a value, for example in the address, would make five parts here and shift the
    // columns.
    expect(values).toHaveLength(4);
    const [name, phoneText, email, address] = values;
    expect(name?.split(" ")).toHaveLength(2);
    expect(phoneText).toMatch(phone);
    expect(email).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(address).toMatch(/\d/);
  });

  // Only a real array counts as skipped lines. The string "none" has a length of 4 but must give
  // 0, as must null or a missing key; a missing "imported" also reads as 0.
  it.each([
    ["en", { imported: 3, skipped: [{ line: 2 }, { line: 5 }] }, "3 imported, 2 skipped"],
    ["en", { imported: 2, skipped: [{ line: 3, reason: "name is empty" }] }, "2 imported, 1 skipped"],
    ["en", { imported: 1 }, "1 imported, 0 skipped"],
    ["en", { imported: 1, skipped: null }, "1 imported, 0 skipped"],
    ["en", { imported: 0, skipped: "none" }, "0 imported, 0 skipped"],
    ["en", {}, "0 imported, 0 skipped"],
    ["id", { imported: 3, skipped: [{}, {}] }, "3 diimpor, 2 dilewati"],
  ])("%s %j", (language, answer, text) => {
    setLocaleCodes(language as "id" | "en");
    expect(importSnackText(answer)).toBe(text);
  });
});

describe("member detail", () => {
  it("reads the member, its first 10 dues and first 8 payments", () => {
    // Both lists are longer than their limits: 12 dues with ids 1 to 12 are cut to 1 to 10, and 9
    // payments with ids 100 to 108 are cut to 100 to 107. The cut keeps the front of each list in
    // its given order.
    const detail = {
      name: "Jessica Davis",
      contributions: Array.from({ length: 12 }, (_unused, index) => ({ id: index + 1 })),
      payments: Array.from({ length: 9 }, (_unused, index) => ({ id: 100 + index })),
    };
    const parts = memberDetailParts(detail);
    expect(parts.member.textField("name")).toBe("Jessica Davis");
    expect(parts.contributions.map((due) => due.intField("id"))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(parts.payments.map((payment) => payment.intField("id"))).toEqual([
      100, 101, 102, 103, 104, 105, 106, 107,
    ]);
  });

  // An absent key, a null and a value of the wrong type must all end as empty arrays, so callers
  // can map over them without a check.
  it.each([
    ["missing", {}],
    ["null", { contributions: null, payments: null }],
    ["not lists", { contributions: {}, payments: 3 }],
  ])("counts %s lists as empty", (_case, detail) => {
    const parts = memberDetailParts(detail);
    expect([parts.contributions, parts.payments]).toEqual([[], []]);
  });
});
