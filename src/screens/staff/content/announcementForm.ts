// The one editor of announcements, for a new one and an edit: its fields, the category
// label of the list, and the body it sends.

import type { AnnouncementBody } from "../../../app/api/adminService";
import type { AnnouncementRecord, GroupRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { type FormFieldSpec, type FormValues, formValue } from "../../../app/ui/dialogs";

/** "Reminder", "Report", and "Info" for any other category (an empty one included). */
export function announcementCategoryLabel(category: string): string {
  if (category === "reminder") return translate("Reminder");
  if (category === "report") return translate("Report");
  return translate("Info");
}

/** "📌 " before the title of a pinned announcement. */
export function announcementTitle(announcement: AnnouncementRecord): string {
  const title = announcement.titleField;
  return announcement.boolField("pinned") ? `📌 ${title}` : title;
}

/** A choice's initial key: the value when it is one of the options, else "" (the first option). */
function knownKey(options: ReadonlyMap<string, string>, value: string): string {
  return options.has(value) ? value : "";
}

/**
 * "Everyone" under the empty key, then every group that is not forming, keyed by its id.
 * An edited announcement's own group stays a choice when the list lacks it (refused, or
 * the group is forming), so saving it keeps the group.
 */
function audienceOptions(
  groups: readonly GroupRecord[],
  ownGroupId: number | null,
): ReadonlyMap<string, string> {
  const options = new Map<string, string>([["", translate("Everyone")]]);
  for (const group of groups) {
    if (group.textField("status") !== "forming")
      options.set(String(group.intField("id")), group.textField("name"));
  }
  if (ownGroupId !== null && !options.has(String(ownGroupId))) {
    const listed = groups.find((group) => group.intField("id") === ownGroupId);
    options.set(
      String(ownGroupId),
      listed ? listed.textField("name") : `${translate("Group")} ${ownGroupId}`,
    );
  }
  return options;
}

/** The editor's fields: empty for a new announcement, the record's values for an edit. */
export function announcementFields(
  groups: readonly GroupRecord[],
  editing: AnnouncementRecord | null,
): FormFieldSpec[] {
  const categories = new Map([
    ["info", translate("Info")],
    ["reminder", translate("Reminder")],
    ["report", translate("Report")],
  ]);
  const statuses = new Map([
    ["published", translate("Published")],
    ["draft", translate("Draft")],
  ]);
  const pinChoices = new Map([
    ["no", translate("No")],
    ["yes", translate("Yes")],
  ]);
  const groupId = editing ? editing.intFieldOrNull("group_id") : null;
  return [
    {
      key: "title",
      label: translate("Title"),
      kind: "text",
      required: true,
      initial: editing?.titleField ?? "",
    },
    {
      key: "body",
      label: translate("Message"),
      kind: "multiline",
      required: true,
      initial: editing?.bodyField ?? "",
    },
    {
      key: "category",
      label: translate("Category"),
      kind: "select",
      options: categories,
      initial: editing ? knownKey(categories, editing.textField("category")) : "info",
    },
    {
      key: "group_id",
      label: translate("Audience"),
      kind: "select",
      options: audienceOptions(groups, groupId),
      initial: groupId === null ? "" : String(groupId),
    },
    {
      key: "status",
      label: translate("Status"),
      kind: "select",
      options: statuses,
      initial: editing ? knownKey(statuses, editing.textField("status")) : "published",
    },
    {
      key: "pinned",
      label: translate("Pin to the top"),
      kind: "select",
      options: pinChoices,
      initial: editing?.boolField("pinned") ? "yes" : "no",
    },
  ];
}

/** The same body for a new announcement and an edit; "Everyone" sends a null group. */
export function announcementBody(values: FormValues): AnnouncementBody {
  const group = formValue(values, "group_id");
  return {
    title: formValue(values, "title"),
    body: formValue(values, "body"),
    category: formValue(values, "category"),
    group_id: group === "" ? null : Number.parseInt(group, 10),
    status: formValue(values, "status"),
    pinned: formValue(values, "pinned") === "yes",
  };
}
