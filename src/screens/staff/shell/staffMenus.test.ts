/*
 * Checks the two menus and the tab clamp as plain data, without rendering a screen. Four sample
 * users and null go through moreSections and moneyEntries, and the results are reduced to titles,
 * labels, routes or badges before they are compared. The comparisons are on whole arrays, so a
 * changed order fails just as a missing entry does. Cases that compare labels switch the locale to
 * English first, because the labels are translated at the moment a menu is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import { clampStaffTab, moneyEntries, moreSections } from "./staffMenus";

// The locale is shared by the whole module, so a test that chose English would otherwise pass it
// on to the next one.
afterEach(() => setLocaleCodes("id"));

/**
 * Of these sections only "members" occurs in More's table, which leaves a single entry there;
 * "dues", "treasury", "savings" and "reports" together open all of Money.
 */
const TREASURER = new User({
  role: "treasurer",
  sections: ["dashboard", "members", "dues", "treasury", "savings", "reports"],
});
const LEADER = new User({
  role: "leader",
  sections: ["dashboard", "members", "groups", "draws", "rotation", "announcements", "polls", "reports"],
});
/**
 * Lists no sections, yet the tables below expect every entry, so the role alone has to satisfy
 * hasSection.
 */
const ADMIN = new User({ role: "admin" });
const NO_SECTION = new User({ role: "treasurer", sections: [] });

const ACCOUNT = ["Security and data", "About and contact", "Settings", "My account"];

/**
 * Cuts the icons, routes and badges away, so a failure shows just headings and labels.
 */
function moreOutline(user: User | null): Array<[string, string[]]> {
  return moreSections(user).map((section) => [section.title, section.entries.map((entry) => entry.label)]);
}

describe("More", () => {
  it.each([
    ["the default treasurer", TREASURER, [["Groups", ["Members"]]]],
    [
      "the default leader",
      LEADER,
      [
        ["Groups", ["Members", "Rounds and draws", "Draw room", "Rotation and swaps", "Join requests"]],
        ["Community", ["Announcements", "Polls", "Message templates"]],
      ],
    ],
    [
      "the administrator",
      ADMIN,
      [
        ["Groups", ["Members", "Rounds and draws", "Draw room", "Rotation and swaps", "Join requests"]],
        ["Community", ["Announcements", "Polls", "Message templates"]],
        [
          "Admin",
          [
            "Users and permissions",
            "Permission matrix",
            "Audit log",
            "Business profile",
            "Rules and fees",
            "Help centre",
          ],
        ],
      ],
    ],
    ["a role with no section", NO_SECTION, []],
    ["nobody", null, []],
  ])("for %s", (_who, user, sections) => {
    setLocaleCodes("en");
    // "Account" is added here for every case, so the table above lists only what depends on
    // permissions. Even null must end with it.
    expect(moreOutline(user)).toEqual([...sections, ["Account", ACCOUNT]]);
  });

  it("leads each entry to its location", () => {
    // The administrator sees every entry, so one flattened list covers all 18 routes. No locale is
    // set because routes do not depend on the language.
    const routes = moreSections(ADMIN).flatMap((section) => section.entries.map((entry) => entry.route));
    expect(routes).toEqual([
      "/staff/members",
      "/staff/rounds",
      "/staff/draw",
      "/staff/rotation",
      "/staff/join-requests",
      "/staff/announcements",
      "/staff/polls",
      "/staff/templates",
      "/staff/users",
      "/staff/permissions",
      "/staff/audit",
      "/staff/profile",
      "/staff/rules",
      "/staff/faq",
      "/security",
      "/about",
      "/settings",
      "/account",
    ]);
  });
});

describe("Money", () => {
  // The full menu in display order; the treasurer reaches it through sections, the administrator
  // through the role.
  const ALL = [
    "Contributions",
    "Payment proofs",
    "Arrears and reminders",
    "Payouts",
    "Cash ledger",
    "Savings goals",
    "Reports and public cash",
  ];

  it.each([
    ["the default treasurer", TREASURER, ALL],
    ["the default leader", LEADER, ["Reports and public cash"]],
    ["the administrator", ADMIN, ALL],
    ["a role with no section", NO_SECTION, []],
  ])("for %s", (_who, user, labels) => {
    setLocaleCodes("en");
    expect(moneyEntries(user, 0).map((entry) => entry.label)).toEqual(labels);
  });

  it.each([
    [0, null],
    [3, "3"],
    [120, "120"],
  ])("%s pending payments badge the proofs with %j", (count, badge) => {
    const entries = moneyEntries(ADMIN, count);
    // Only the second place, "Payment proofs", may carry the count; the other six stay null
    // whatever the number is.
    expect(entries.map((entry) => entry.badge)).toEqual([null, badge, null, null, null, null, null]);
    expect(entries.map((entry) => entry.route)).toEqual([
      "/staff/contributions",
      "/staff/verify",
      "/staff/arrears",
      "/staff/payouts",
      "/staff/ledger",
      "/staff/savings",
      "/staff/reports",
    ]);
  });
});

// Covers both sides of the range and its two ends: -4 is raised to 0, 9 is lowered to 3, and 0, 2
// and 3 pass unchanged.
describe("clampStaffTab", () => {
  it.each([
    [-4, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [9, 3],
  ])("%s opens tab %s", (tab, shown) => {
    expect(clampStaffTab(tab)).toBe(shown);
  });
});
