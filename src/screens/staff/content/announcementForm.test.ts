/*
 * Tests the announcement form rules without rendering anything: labels and titles for the list,
 * starting values and choices for the editor, and the body that is sent. Records are built from
 * small JSON objects, so missing or odd values can be tried directly. Labels depend on a shared
 * locale, which tests comparing translated text set to English first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AnnouncementRecord, GroupRecord } from "../../../app/api/records";
import { setLocaleCodes } from "../../../app/locale";
import {
  announcementBody,
  announcementCategoryLabel,
  announcementFields,
  announcementTitle,
} from "./announcementForm";

// The locale is shared state that outlives a test, so it is put back to "id" to keep one test's
// English from leaking into the next.
afterEach(() => setLocaleCodes("id"));

/**
 * One group for each status of interest. Group 2 is forming and must be left out of the normal
 * choices, while the completed group 3 stays.
 */
const groups = [
  new GroupRecord({ id: 1, name: "Family Savings Circle", status: "active" }),
  new GroupRecord({ id: 2, name: "New Circle", status: "forming" }),
  new GroupRecord({ id: 3, name: "Maple Street Neighbors", status: "completed" }),
];

/**
 * Turns the options map into [value, label] pairs so that order can be compared as well. An
 * unknown key gives an undefined start and no options.
 */
function choice(fields: ReturnType<typeof announcementFields>, key: string) {
  const field = fields.find((candidate) => candidate.key === key);
  return { initial: field?.initial, options: [...(field?.options ?? new Map())] };
}

describe("announcement list", () => {
  it.each([
    ["reminder", "Reminder"],
    ["report", "Report"],
    ["info", "Info"],
    ["", "Info"],
    ["news", "Info"],
  ])("labels the category %j as %s", (category, label) => {
    setLocaleCodes("en");
    expect(announcementCategoryLabel(category)).toBe(label);
  });

  it("pins with a leading mark", () => {
    expect(announcementTitle(new AnnouncementRecord({ title: "Schedule", pinned: true }))).toBe(
      "📌 Schedule",
    );
    // Only a real boolean pins: the text "true" leaves the title unmarked.
    expect(announcementTitle(new AnnouncementRecord({ title: "Schedule", pinned: "true" }))).toBe("Schedule");
  });
});

describe("announcement editor", () => {
  it("starts a new one for everyone, published, unpinned, and offers only groups that are not forming", () => {
    setLocaleCodes("en");
    const fields = announcementFields(groups, null);
    expect(fields.map((field) => [field.key, field.initial])).toEqual([
      ["title", ""],
      ["body", ""],
      ["category", "info"],
      ["group_id", ""],
      ["status", "published"],
      ["pinned", "no"],
    ]);
    expect(choice(fields, "group_id").options).toEqual([
      ["", "Everyone"],
      ["1", "Family Savings Circle"],
      ["3", "Maple Street Neighbors"],
    ]);
  });

  it.each([
    // An empty or unknown category starts at "info" (the select's first option).
    [{ category: "", group_id: null, status: "draft", pinned: true }, ["", "", "draft", "yes"]],
    [
      { category: "report", group_id: 3, status: "published", pinned: false },
      ["report", "3", "published", "no"],
    ],
  ])("starts an edit of %j from its values", (json, [category, group, status, pinned]) => {
    // The title and body are fixed fillers; the spread adds the values under test. Group 3 becomes
    // the text "3", null becomes "", and the pin becomes "yes" or "no", since the form works with
    // strings.
    const fields = announcementFields(groups, new AnnouncementRecord({ title: "T", body: "B", ...json }));
    expect(["category", "group_id", "status", "pinned"].map((key) => choice(fields, key).initial)).toEqual([
      category,
      group,
      status,
      pinned,
    ]);
  });

  it("keeps an edited announcement's group as a choice when the group list lacks it", () => {
    setLocaleCodes("en");
    // Group 2 is forming and so not normally offered, but this announcement already belongs to it.
    // Its name can still be taken from the list.
    const ofForming = announcementFields(groups, new AnnouncementRecord({ group_id: 2 }));
    expect(choice(ofForming, "group_id").options).toContainEqual(["2", "New Circle"]);
    // The list was refused: "Everyone" and the announcement's own group.
    const refused = announcementFields([], new AnnouncementRecord({ group_id: 7 }));
    // With an empty list there is no name to find, so the label is built from the id: 7 gives
    // "Group 7". Without this choice the current audience could not be shown or kept.
    expect(choice(refused, "group_id")).toEqual({
      initial: "7",
      options: [
        ["", "Everyone"],
        ["7", "Group 7"],
      ],
    });
    expect(choice(announcementFields([], null), "group_id").options).toEqual([["", "Everyone"]]);
  });

  it.each([
    ["", "no", null, false],
    ["3", "yes", 3, true],
  ])("sends audience %j and pin %j as %j and %j", (group, pin, groupId, pinned) => {
    const values = new Map([
      ["title", "Title"],
      ["body", "Body"],
      ["category", "reminder"],
      ["group_id", group],
      ["status", "draft"],
      ["pinned", pin],
    ]);
    // Both sides are serialized so that key order counts. The form's strings become typed values:
    // "" turns into null, "3" into the number 3, and "yes" into true.
    expect(JSON.stringify(announcementBody(values))).toBe(
      JSON.stringify({
        title: "Title",
        body: "Body",
        category: "reminder",
        group_id: groupId,
        status: "draft",
        pinned,
      }),
    );
  });
});
