/*
 * Checks the permission matrix's rules without a page: building a working copy from a record,
 * ticking and clearing sections, sending the copy and labelling rows. Most cases compare arrays,
 * because the order of the keys is part of what is promised. The save cases pass in their own
 * `put` function, which records the calls, so no request is made. The label cases switch the
 * shared locale, which is set back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RolePermissionsRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  type EditableRole,
  saveWorkingCopy,
  sectionLabel,
  withSection,
  workingCopyOf,
} from "./permissionRules";

afterEach(() => setLocaleCodes("id"));

/**
 * The first list is the same for each record; only the role map varies, so a test can leave out a
 * role or add one the matrix does not edit.
 */
function record(roles: Record<string, string[]>): RolePermissionsRecord {
  return new RolePermissionsRecord(
    ["dashboard", "members", "dues", "treasury"],
    new Map(Object.entries(roles)),
  );
}

/**
 * Spread into an array because comparing sets would ignore their order. A missing role and an
 * empty one both give [], so the test of the loaded keys checks the map's keys as well.
 */
const listOf = (copy: ReturnType<typeof workingCopyOf>, role: EditableRole) => [...(copy.get(role) ?? [])];

describe("working copy", () => {
  it("holds the loaded keys in their order, a missing role empty, and no other role", () => {
    const copy = workingCopyOf(record({ admin: ["dashboard"], treasurer: ["treasury", "dashboard"] }));
    // The record's admin entry is dropped and the absent leader is added: the roles come from
    // EDITABLE_ROLES, not from the record.
    expect([...copy.keys()]).toEqual(["treasurer", "leader"]);
    expect(listOf(copy, "treasurer")).toEqual(["treasury", "dashboard"]);
    expect(listOf(copy, "leader")).toEqual([]);
  });

  it.each([
    ["appends a tick after the loaded keys", [["members", true]], ["treasury", "dashboard", "members"]],
    ["drops a cleared key", [["treasury", false]], ["dashboard"]],
    [
      "drops a key ticked and cleared again",
      [
        ["members", true],
        ["members", false],
      ],
      ["treasury", "dashboard"],
    ],
    [
      "moves a loaded key cleared and ticked again to the end",
      [
        ["treasury", false],
        ["treasury", true],
      ],
      ["dashboard", "treasury"],
    ],
    [
      "keeps one copy of a key ticked twice",
      [
        ["dues", true],
        ["dues", true],
      ],
      ["treasury", "dashboard", "dues"],
    ],
  ] as const)("%s", (_case, steps, expected) => {
    // The leader starts with a key of its own, so a step that touched the wrong role would show in
    // the last check.
    let copy = workingCopyOf(record({ treasurer: ["treasury", "dashboard"], leader: ["members"] }));
    // Each step works on the copy the previous one returned. Clearing treasury leaves [dashboard];
    // ticking it again appends it, giving [dashboard, treasury].
    for (const [key, ticked] of steps) copy = withSection(copy, "treasurer", key, ticked);
    expect(listOf(copy, "treasurer")).toEqual(expected);
    expect(listOf(copy, "leader")).toEqual(["members"]);
  });

  // Copying the map alone would still share the sets inside it, so withSection must also copy the
  // role's set before changing it.
  it("never changes the copy it was given", () => {
    const first = workingCopyOf(record({ treasurer: ["dues"] }));
    withSection(first, "treasurer", "members", true);
    expect(listOf(first, "treasurer")).toEqual(["dues"]);
  });
});

describe("saving the matrix", () => {
  const copy = workingCopyOf(record({ treasurer: ["dues"], leader: [] }));

  it("sends treasurer, then leader, one after the other, also an empty one", async () => {
    const sent: string[] = [];
    await saveWorkingCopy(copy, async (role, sections) => {
      sent.push(`${role} start ${JSON.stringify(sections)}`);
      // Gives up control between start and end. If both roles were sent at once, "leader start"
      // would land before "treasurer end" and the expected order would fail.
      await Promise.resolve();
      sent.push(`${role} end`);
    });
    expect(sent).toEqual(['treasurer start ["dues"]', "treasurer end", "leader start []", "leader end"]);
  });

  it.each([
    ["treasurer", ["treasurer"]],
    ["leader", ["treasurer", "leader"]],
  ])("stops at a failure of %s and fails with it", async (failing, sent) => {
    const asked: string[] = [];
    const refusal = new Error("Only the administrator can do this");
    const saving = saveWorkingCopy(copy, async (role) => {
      asked.push(role);
      if (role === failing) throw refusal;
    });
    // `toBe` asks for the very same error object, so the caller can show the refusal as it was
    // thrown, not a wrapped one.
    await expect(saving).rejects.toBe(refusal);
    expect(asked).toEqual(sent);
  });
});

describe("section rows", () => {
  // The first three keys have their own label; "audit_trail" matches no case and gets its text
  // from the status label.
  it.each([
    ["treasury", "Ledger and payouts"],
    ["staff", "Users and audit"],
    ["dashboard", "Overview"],
    ["audit_trail", "Audit trail"],
  ])("labels %s as %s", (key, label) => {
    setLocaleCodes("en");
    expect(sectionLabel(key)).toBe(label);
  });
});
