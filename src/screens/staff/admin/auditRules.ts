// The audit log's search and each line's icon and subtitle.

import type { AuditEntryRecord } from "../../../app/api/records";
import { formatDateTime } from "../../../app/formats";

/**
 * Shown when the search text (already lower-cased, not trimmed) is empty or found in the
 * lower-cased user, blank, action, blank and detail; never in the time stamp.
 */
export function auditLineMatches(entry: AuditEntryRecord, search: string): boolean {
  if (search === "") return true;
  const line = `${entry.textField("user")} ${entry.textField("action")} ${entry.textField("detail")}`;
  return line.toLowerCase().includes(search);
}

export type AuditIconKind = "money" | "signIn" | "admin" | "swap" | "bank" | "history";

// The first prefix the action key starts with picks the icon; a plain prefix test, so
// "payout.release" is no "payment".
const ICON_PREFIXES: ReadonlyArray<readonly [string, AuditIconKind]> = [
  ["payment", "money"],
  ["auth", "signIn"],
  ["security", "signIn"],
  ["permission", "admin"],
  ["user", "admin"],
  ["swap", "swap"],
  ["ledger", "bank"],
  ["billing", "bank"],
];

export function auditIconKind(action: string): AuditIconKind {
  return ICON_PREFIXES.find(([prefix]) => action.startsWith(prefix))?.[1] ?? "history";
}

/** Who, " · " and the detail when there is one; below it the local time (empty when unreadable). */
export function auditSubtitle(entry: AuditEntryRecord): string {
  const detail = entry.textField("detail");
  const who = detail === "" ? entry.textField("user") : `${entry.textField("user")} · ${detail}`;
  return `${who}\n${formatDateTime(entry.dateField("ts"))}`;
}
