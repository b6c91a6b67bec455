/*
 * Pins how the audit list searches its lines, picks an icon kind and writes a subtitle, without
 * rendering. The search and subtitle cases share one entry, and subtitles are checked in both
 * locales because the date format differs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuditEntryRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { auditIconKind, auditLineMatches, auditSubtitle } from "./auditRules";

afterEach(() => setLocaleCodes("id"));

// Stored in UTC; shown at 9:07 local time in whatever zone the test runs.
const line = new AuditEntryRecord({
  id: 4,
  ts: new Date(2026, 10, 5, 9, 7).toISOString(),
  user: "Emily Johnson",
  action: "settings.change",
  detail: "grace_days",
});

describe("audit search", () => {
  // The entry is searched as "emily johnson settings.change grace_days", one string with single
  // blanks. "johnson settings" therefore matches across two fields, while a doubled blank or one
  // at either end does not. The time is not part of it, so "2026" finds nothing.
  it.each([
    ["", true],
    ["emily", true],
    ["settings.change", true],
    // The search text arrives lower-cased; the line is lower-cased before the test.
    ["SETTINGS", false],
    ["johnson settings", true],
    ["johnson  settings", false],
    ["change grace", true],
    [" emily", false],
    ["grace_days ", false],
    ["2026", false],
    ["payment", false],
  ])("%j finds the line: %s", (search, found) => {
    expect(auditLineMatches(line, search)).toBe(found);
  });

  it("reads a missing detail as empty, so the joined line ends in a blank", () => {
    const bare = new AuditEntryRecord({ user: "system", action: "billing.run" });
    expect(auditLineMatches(bare, "billing.run ")).toBe(true);
    expect(auditLineMatches(bare, "system billing")).toBe(true);
  });
});

describe("audit line", () => {
  // The start of the action decides, and case matters: "users" counts as "user", while
  // "Payment.verify" falls back to "history".
  it.each([
    ["payment.verify", "money"],
    ["payment", "money"],
    ["payout.release", "history"],
    ["auth.login.2fa", "signIn"],
    ["security.2fa", "signIn"],
    ["permission.reset", "admin"],
    ["user.create", "admin"],
    ["users", "admin"],
    ["swap.approve", "swap"],
    ["ledger.in", "bank"],
    ["billing.run", "bank"],
    ["settings.change", "history"],
    ["account.deletion_requested", "history"],
    ["Payment.verify", "history"],
    ["", "history"],
  ])("%j has the %s icon", (action, kind) => {
    expect(auditIconKind(action)).toBe(kind);
  });

  // In the last case the empty detail takes its separator with it, and a time that cannot be
  // parsed leaves the second line blank.
  it.each([
    ["en", line, "Emily Johnson · grace_days\nNov 5, 2026, 9:07 AM"],
    ["id", line, "Emily Johnson · grace_days\n5 Nov 2026, 09.07"],
    ["en", new AuditEntryRecord({ user: "system", detail: "", ts: "soon" }), "system\n"],
  ])("%s subtitle of %j", (language, entry, subtitle) => {
    setLocaleCodes(language);
    expect(auditSubtitle(entry)).toBe(subtitle);
  });
});
