/*
 * Checks the texts the account screens derive from a user: initials, role line and data export.
 * Users are built in place, and the only state shared between cases is the locale, which is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../api/records";
import { setLocaleCodes } from "../locale";
import { dataExportText, localIsoTimestamp, roleLine, userInitials } from "./accountLabels";

// The role labels depend on a module-wide locale, so the "en" set below would otherwise carry over
// into later cases.
afterEach(() => setLocaleCodes("id"));

describe("account labels", () => {
  // A name of blanks counts as missing, so "budi" supplies the B.
  it.each([
    ["Siti  Nur Aminah", "siti", "SN"],
    ["  ", "budi", "B"],
    ["", "", "?"],
    ["élodie", "x", "É"],
  ])("draws initials of %j / %j as %s", (full_name, username, initials) => {
    expect(userInitials({ full_name, username })).toBe(initials);
  });

  it("shows the member code after the role only when there is one", () => {
    setLocaleCodes("en");
    expect(roleLine(new User({ role: "member", member_code: "M-004" }))).toBe("Member · M-004");
    expect(roleLine(new User({ role: "treasurer" }))).toBe("Treasurer");
  });
});

describe("data export", () => {
  it("lists the account's fields in order, home as the member code or null, and a local time without zone", () => {
    // Months count from zero, so 4 is May. The date is built from local parts, which makes the
    // expected text the same in every time zone; 45 milliseconds are padded to 045.
    const at = new Date(2026, 4, 5, 9, 7, 3, 45);
    expect(localIsoTimestamp(at)).toBe("2026-05-05T09:07:03.045");
    const member = new User({ username: "member", full_name: "Siti", role: "member", member_code: "M-004" });
    expect(dataExportText(member, at)).toBe(
      [
        "{",
        '  "account": {',
        '    "username": "member",',
        '    "full_name": "Siti",',
        '    "email": "",',
        '    "phone": "",',
        '    "role": "member",',
        '    "home": "M-004"',
        "  },",
        '  "exported_at": "2026-05-05T09:07:03.045"',
        "}",
      ].join("\n"),
    );
    const staff = JSON.parse(dataExportText(new User({ username: "admin", role: "admin" }), at));
    expect(staff.account.home).toBeNull();
    expect(staff.exported_at).not.toContain("Z");
  });
});
