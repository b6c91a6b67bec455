// Announcements that staff write, pin, schedule and publish, with their read marks; and the
// member's support chat, answered at once with one of three canned replies.

import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import { callerOf, groupIdOf, hasValue, textOf } from "../fields";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import { isoOrNull, isoUtc, parseIsoDateOrTime } from "../operations/dates";
import type { StoredAnnouncement, StoredChatMessage } from "../records";
import {
  activeGroupIdsOfMember,
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findById,
  intOf,
  intPathParam,
  nextId,
  removeById,
  requireLinkedMember,
  storeNow,
} from "../store";

/** The notification of a new notice carries this many characters of its body. */
const NOTICE_PREVIEW_LENGTH = 120;

/**
 * Turns a stored notice into the answer sent to the client. The codes of the readers stay inside;
 * just their number goes out. Without a member code, as in the staff views, read is null, meaning
 * "not asked", which differs from false, "this member has not read it".
 */
export function announcementJson(
  announcement: StoredAnnouncement,
  memberCode: string | null = null,
): JsonMap {
  return {
    id: announcement.id,
    group_id: announcement.group_id,
    title: announcement.title,
    body: announcement.body,
    category: announcement.category,
    pinned: announcement.pinned,
    status: announcement.status,
    publish_at: isoOrNull(announcement.publish_at),
    read_count: announcement.reads.length,
    read: memberCode === null ? null : announcement.reads.includes(memberCode),
  };
}

/** Pinned first, then the later publish time first; equal times keep table order (stable sort). */
function inAnnouncementOrder(announcements: readonly StoredAnnouncement[]): StoredAnnouncement[] {
  // Sorting works in place, so it is done on a copy. Reordering the table itself would lose the
  // insertion order that decides ties.
  return [...announcements].sort((a, b) => {
    // With a pinned and b not, this gives 0 - 1 = -1 and puts a first. When both or neither are
    // pinned it is 0 and the publish time decides.
    const pinned = Number(b.pinned === true) - Number(a.pinned === true);
    return pinned !== 0 ? pinned : b.publish_at.getTime() - a.publish_at.getTime();
  });
}

// Staff

function listAdminAnnouncements(store: DemoStore): JsonValue {
  // The arrow function matters: given directly to map, announcementJson would receive the array
  // index as its member code.
  return inAnnouncementOrder(store.announcements).map((announcement) => announcementJson(announcement));
}

/**
 * Everything that can be refused is checked before the id is taken and the notice stored, so a
 * failed request leaves no trace in the tables.
 */
function createAnnouncement(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  const title = textOf(body.title);
  const message = textOf(body.body);
  // Trimming is done just for this test; the texts are stored with their outer spaces.
  if (title.trim() === "" || message.trim() === "") {
    throw apiError(translate("A title and a message are required"), 422);
  }
  const groupId = groupIdOf(store, body.group_id);
  const now = storeNow(store);
  // A missing time means now, and so does one the parser cannot read, such as 30 February. A bad
  // date is therefore not an error.
  const publishAt = hasValue(body.publish_at) ? (parseIsoDateOrTime(textOf(body.publish_at)) ?? now) : now;
  const announcement: StoredAnnouncement = {
    id: nextId(store, "announcement"),
    group_id: groupId,
    title,
    body: message,
    category: hasValue(body.category) ? textOf(body.category) : "info",
    pinned: body.pinned === true,
    status: hasValue(body.status) ? textOf(body.status) : "published",
    publish_at: publishAt,
    reads: [],
  };
  store.announcements.push(announcement);
  // Leaving push out counts as yes; just a literal false suppresses the notification. The publish
  // time plays no part here, so a scheduled notice is announced at creation.
  if (body.push !== false && announcement.status === "published") {
    // Array.from splits by code point, so an emoji made of two UTF-16 units is counted once and
    // never cut in half.
    const preview = Array.from(announcement.body).slice(0, NOTICE_PREVIEW_LENGTH).join("");
    addNotification(store, announcement.title, preview, { link: "announcements", memberId: 0 });
  }
  appendAudit(store, callerOf(request), "announcement.create", announcement.title);
  return announcementJson(announcement);
}

/**
 * Changes the stored notice in place, field by field. A field that is absent keeps its value,
 * whereas one sent as null is written: a null body, for example, becomes an empty text. Switching
 * a draft to published here sends no notification, unlike creating a published notice.
 */
function updateAnnouncement(store: DemoStore, request: DemoRequest): JsonValue {
  const announcement = findById(store.announcements, intPathParam(request, "ann_id"));
  if (!announcement) throw apiError(translate("Announcement not found"), 404);
  const body = bodyMap(request);
  // Checked before the first write: a named group must exist; null makes it everyone's.
  const groupId = body.group_id === undefined ? undefined : groupIdOf(store, body.group_id);
  // Texts stay plain texts and the pin a flag; publish time and readers are not editable.
  if (body.title !== undefined) announcement.title = textOf(body.title);
  if (body.body !== undefined) announcement.body = textOf(body.body);
  if (body.category !== undefined) announcement.category = textOf(body.category);
  if (body.pinned !== undefined) announcement.pinned = body.pinned === true;
  if (body.status !== undefined) announcement.status = textOf(body.status);
  // Undefined means the group was not sent and stays as it is; null is a real value and opens the
  // notice to everyone.
  if (groupId !== undefined) announcement.group_id = groupId;
  // By now the title has been replaced, so the audit line carries the new one.
  appendAudit(store, callerOf(request), "announcement.update", announcement.title);
  return announcementJson(announcement);
}

function deleteAnnouncement(store: DemoStore, request: DemoRequest): JsonValue {
  const id = intPathParam(request, "ann_id");
  // An unknown id removes nothing and is still audited and answered with ok. The audit line holds
  // the id, since there may be no notice to take a title from.
  removeById(store.announcements, id);
  appendAudit(store, callerOf(request), "announcement.delete", String(id));
  return { ok: true };
}

// Members

function listMemberAnnouncements(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const groupIds = activeGroupIdsOfMember(store, member.id);
  const now = storeNow(store).getTime();
  // Three conditions must hold together: published, due (a time equal to now counts), and
  // addressed to everyone or to a group in which the member is active. A member without groups
  // still sees the general notices.
  const visible = store.announcements.filter(
    (announcement) =>
      announcement.status === "published" &&
      announcement.publish_at.getTime() <= now &&
      (announcement.group_id === null || groupIds.has(intOf(announcement.group_id))),
  );
  return inAnnouncementOrder(visible).map((announcement) => announcementJson(announcement, member.code));
}

function openAnnouncement(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const id = intPathParam(request, "ann_id");
  // An unpublished notice is treated exactly like a missing one, so a member cannot tell a draft
  // from an unknown id.
  const announcement = store.announcements.find(
    (candidate) => candidate.id === id && candidate.status === "published",
  );
  if (!announcement) throw apiError(translate("Announcement not found"), 404);
  // This guard keeps the codes distinct, which lets read_count be the plain length of the list.
  // The mark is set before the answer is built, so the first opening already shows read as true.
  if (!announcement.reads.includes(member.code)) announcement.reads.push(member.code);
  return announcementJson(announcement, member.code);
}

// Support chat

const CHAT_ANSWERS: ReadonlyArray<readonly [keywords: readonly string[], answer: string]> = [
  [
    ["pay", "bayar", "iuran", "setor"],
    "You can pay under Contributions. Transfers are verified within a day.",
  ],
  [
    ["draw", "undi", "kocok"],
    "The draw result and its proof appear on the group page. Ask the group leader for details.",
  ],
];
const CHAT_FALLBACK = "Thanks, we noted it and will get back to you soon.";

/** The canned reply (translated) to a member's message: the first row with a keyword wins. */
export function supportAnswerFor(text: string): string {
  // The keywords are compared with the lowered text, so new ones must be written in lower case.
  const lower = text.toLowerCase();
  const row = CHAT_ANSWERS.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)));
  return translate(row ? row[1] : CHAT_FALLBACK);
}

const chatMessageJson = (message: StoredChatMessage): JsonMap => ({
  id: message.id,
  from_member: message.from_member,
  text: message.text,
  created_at: isoUtc(message.created_at),
});

function listChat(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  // Messages are appended as they arrive, so filtering the table already gives the oldest first.
  return store.chat.filter((message) => message.member_id === member.id).map(chatMessageJson);
}

function postChat(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireLinkedMember(store, request);
  const text = textOf(bodyMap(request).text);
  if (text.trim() === "") throw apiError(translate("Write a message first"), 422);
  // The clock is read once for both messages, so the answer is exactly 1000 ms after the question,
  // which keeps the two apart in time.
  const now = storeNow(store);
  store.chat.push({
    id: nextId(store, "chat"),
    member_id: member.id,
    from_member: true,
    text,
    created_at: now,
  });
  // The answer must be pushed after the question, because the listing shows table order and does
  // not sort by time.
  store.chat.push({
    id: nextId(store, "chat"),
    member_id: member.id,
    from_member: false,
    text: supportAnswerFor(text),
    created_at: new Date(now.getTime() + 1000),
  });
  return { ok: true };
}

/**
 * Ties each method and path to its handler. The placeholder name in a path must match the one the
 * handler passes to intPathParam, here ann_id.
 */
export const announcementHandlers: HandlerEntry[] = [
  ["GET /announcements", listMemberAnnouncements],
  ["GET /announcements/{ann_id}", openAnnouncement],
  ["GET /me/support-chat", listChat],
  ["POST /me/support-chat", postChat],
  ["GET /admin/announcements", listAdminAnnouncements],
  ["POST /admin/announcements", createAnnouncement],
  ["PUT /admin/announcements/{ann_id}", updateAnnouncement],
  ["DELETE /admin/announcements/{ann_id}", deleteAnnouncement],
];
