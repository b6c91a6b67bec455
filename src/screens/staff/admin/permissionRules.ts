// The permission matrix's working copy of the two editable roles and the order in which a
// save sends them.

import type { RolePermissionsRecord } from "../../../app/api/records";
import { statusLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";

/** The roles the matrix edits, in the order a save sends them. */
export const EDITABLE_ROLES = ["treasurer", "leader"] as const;
export type EditableRole = (typeof EDITABLE_ROLES)[number];

/**
 * Each editable role's sections as an ordered set: the loaded keys first, in their loaded
 * order, then the keys ticked since, in the order they were ticked.
 */
export type WorkingCopy = ReadonlyMap<EditableRole, ReadonlySet<string>>;

/** Made once, from the first record the page shows; a role the record lacks holds nothing. */
export function workingCopyOf(record: RolePermissionsRecord): WorkingCopy {
  return new Map(EDITABLE_ROLES.map((role) => [role, new Set(record.roles.get(role) ?? [])]));
}

/** A new copy with the key ticked (appended) or cleared for the role. */
export function withSection(
  copy: WorkingCopy,
  role: EditableRole,
  key: string,
  ticked: boolean,
): WorkingCopy {
  const next = new Map(copy);
  const sections = new Set(copy.get(role) ?? []);
  if (ticked) sections.add(key);
  else sections.delete(key);
  next.set(role, sections);
  return next;
}

/**
 * Sends treasurer, then leader, each with its sections in set order, changed or not. The
 * second waits for the first, and a failure ends the save before the next role.
 */
export async function saveWorkingCopy(
  copy: WorkingCopy,
  put: (role: EditableRole, sections: readonly string[]) => Promise<unknown>,
): Promise<void> {
  for (const role of EDITABLE_ROLES) await put(role, [...(copy.get(role) ?? [])]);
}

/** The label of a section row; a key the app does not know shows its status label. */
export function sectionLabel(key: string): string {
  switch (key) {
    case "dashboard":
      return translate("Overview");
    case "members":
      return translate("Members");
    case "groups":
      return translate("Groups and seats");
    case "draws":
      return translate("Rounds and draws");
    case "dues":
      return translate("Contributions and payments");
    case "savings":
      return translate("Savings goals");
    case "treasury":
      return translate("Ledger and payouts");
    case "reports":
      return translate("Reports");
    case "rotation":
      return translate("Rotation and swaps");
    case "announcements":
      return translate("Announcements");
    case "polls":
      return translate("Polls");
    case "staff":
      return translate("Users and audit");
    case "settings":
      return translate("Settings");
    default:
      return statusLabel(key);
  }
}
