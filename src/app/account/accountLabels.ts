// How the account screens draw a person's initials, and the data export document.

import type { User } from "../api/records";
import { roleLabel } from "../i18n/labels";
import { firstCharacter, initialsOf } from "../ui/initials";

/**
 * The avatar's initials of the full name; without a name the first character of the
 * username; "?" when both are empty.
 */
export function userInitials(user: Pick<User, "full_name" | "username">): string {
  if (user.full_name.trim() !== "") return initialsOf(user.full_name);
  const first = firstCharacter(user.username);
  return first === "" ? "?" : first.toUpperCase();
}

/** The role line: the role's label, and " · " with the member code when there is one. */
export function roleLine(user: Pick<User, "role" | "member_code">): string {
  const label = roleLabel(user.role);
  return user.member_code ? `${label} · ${user.member_code}` : label;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The device's local date and time as ISO-8601 text with milliseconds and no zone. */
export function localIsoTimestamp(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}` +
    `T${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}.${pad(t.getMilliseconds(), 3)}`
  );
}

interface DataExport {
  readonly account: {
    readonly username: string;
    readonly full_name: string;
    readonly email: string;
    readonly phone: string;
    readonly role: string;
    /** The linked member's code, null when none is linked. */
    readonly home: string | null;
  };
  readonly exported_at: string;
}

function dataExportOf(user: User, now: Date = new Date()): DataExport {
  return {
    account: {
      username: user.username,
      full_name: user.full_name,
      email: user.email,
      phone: user.phone,
      role: user.role,
      home: user.member_code,
    },
    exported_at: localIsoTimestamp(now),
  };
}

/** The export as the "My data" dialog shows it: JSON indented by two blanks. */
export function dataExportText(user: User, now: Date = new Date()): string {
  return JSON.stringify(dataExportOf(user, now), null, 2);
}
