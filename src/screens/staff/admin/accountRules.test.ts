/*
 * Checks the account rules without rendering anything: which control ends a row, the title and
 * subtitle, the filters, and the body of a new account. The cases are tables over records built by
 * account(), with an administrator and a treasurer as the viewers. Labels depend on the global
 * locale, so tests that compare them switch to English first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountRecord, User } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  accountMatchesFilter,
  accountSubtitle,
  accountTitle,
  accountTrailing,
  newAccountBody,
  newAccountFields,
} from "./accountRules";

// The locale is module state that outlives a test, so it is put back after each one.
afterEach(() => setLocaleCodes("id"));

const admin = new User({ id: 1, role: "admin" });
// A treasurer who holds every section is still no administrator.
const treasurer = new User({ id: 2, role: "treasurer", sections: ["staff", "settings"] });

/**
 * Starts from an active, approved member, so a case lists only what differs. The spread comes last
 * and therefore wins: { is_active: "true" } replaces the boolean with a string, which does not
 * count as active.
 */
function account(fields: Record<string, unknown>): AccountRecord {
  return new AccountRecord({
    id: 9,
    username: "ana",
    role: "member",
    is_active: true,
    pending: false,
    ...fields,
  });
}

describe("account row", () => {
  it.each([
    ["a waiting sign-up, inactive too", { pending: true, is_active: false }, admin, "approve"],
    ["a waiting sign-up for any viewer", { pending: true, is_active: false }, treasurer, "approve"],
    ["a deactivated account", { is_active: false }, admin, "inactive"],
    ["a deactivated account for anyone", { is_active: "true" }, treasurer, "inactive"],
    ["the administrator's own row", { id: 1, role: "admin" }, admin, "ok"],
    ["another row for the administrator", { id: 2, role: "treasurer" }, admin, "menu"],
    ["another row for other staff", { id: 1, role: "admin" }, treasurer, "ok"],
    ["any row when nobody is signed in", {}, null, "ok"],
  ])("ends %s with %s", (_case, fields, viewer, trailing) => {
    expect(accountTrailing(account(fields), viewer)).toBe(trailing);
  });

  // The last case pins two fallbacks: a role without a label of its own reads "Member", and "yes"
  // is not the boolean true, so "2FA" is left out.
  it.each([
    [
      { full_name: "Ana Putri", role: "treasurer", member: "M-004", twofa_enabled: true },
      "Ana Putri",
      "ana · Treasurer · M-004 · 2FA",
    ],
    [{ full_name: "", role: "leader", member: null }, "ana", "ana · Group leader"],
    [{ role: "admin" }, "ana", "ana · Administrator"],
    [{ role: "auditor", twofa_enabled: "yes" }, "ana", "ana · Member"],
  ])("titles and describes %j", (fields, title, subtitle) => {
    setLocaleCodes("en");
    expect(accountTitle(account(fields))).toBe(title);
    expect(accountSubtitle(account(fields))).toBe(subtitle);
  });

  it.each([
    ["", [true, true, true, true]],
    ["pending", [false, true, false, false]],
    ["staff", [true, false, true, false]],
    ["member", [false, true, false, true]],
  ])("filter %j keeps the matching rows", (filter, kept) => {
    // Same order as the expected arrays. The second row is a member who is also waiting, so both
    // "pending" and "member" keep it.
    const rows = [
      account({ role: "admin" }),
      account({ role: "member", pending: true }),
      account({ role: "leader" }),
      account({ role: "member" }),
    ];
    expect(rows.map((row) => accountMatchesFilter(row, filter))).toEqual(kept);
  });
});

describe("new account", () => {
  it("offers the four roles, treasurer first, and sends the five keys", () => {
    setLocaleCodes("en");
    const role = newAccountFields().find((field) => field.key === "role");
    // Spreading the Map into pairs makes the order of the options part of the check.
    expect([...(role?.options ?? [])]).toEqual([
      ["treasurer", "Treasurer"],
      ["leader", "Group leader"],
      ["member", "Member"],
      ["admin", "Administrator"],
    ]);
    const values = new Map([
      ["full_name", "Ana"],
      ["username", "ana"],
      ["password", "secret"],
      ["role", "leader"],
      ["member_code", ""],
    ]);
    // Compared as text because toEqual would accept the keys in any order.
    expect(JSON.stringify(newAccountBody(values))).toBe(
      '{"full_name":"Ana","username":"ana","password":"secret","role":"leader","member_code":""}',
    );
  });
});
