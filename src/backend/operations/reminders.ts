// Chasing late dues: the arrears overview with its ageing buckets, and reminders filled from
// a message template, kept on record and delivered as in-app notifications.
import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import { withReadIndex } from "../readIndex";
import type { StoredContribution, StoredMember, StoredReminder, StoredUserAccount } from "../records";
import {
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findGroup,
  findMemberByCode,
  intOf,
  nextId,
  storeNow,
} from "../store";
import { bodyText, presentValue, textForm } from "./bodyText";
import { isoOrNull, isoUtc, storedTime, storedTimeText, storedTimeValue } from "./dates";
import { memberArrears } from "./money";
import { memberScore } from "./score";

const LIST_LIMIT = 50;
const PLACEHOLDER = /\{(name|amount|group|no)\}/g;

/** The member's open contribution due first; the earlier one in the table on a tie. */
function firstOpenContribution(store: DemoStore, memberId: number): StoredContribution | undefined {
  let first: StoredContribution | undefined;
  let firstTime = Number.POSITIVE_INFINITY;
  for (const contribution of store.contributions) {
    if (intOf(contribution.member_id) !== memberId || contribution.status !== "open") continue;
    const time = storedTimeValue(contribution.due_date) ?? Number.POSITIVE_INFINITY;
    if (first === undefined || time < firstTime) {
      first = contribution;
      firstTime = time;
    }
  }
  return first;
}

/** One pass, so a name that itself reads like "{amount}" is left as written. */
export function fillReminderText(
  body: string,
  values: { name: string; amount: number; group: string },
): string {
  return body.replace(PLACEHOLDER, (_match, key: string) => {
    if (key === "name") return values.name;
    if (key === "amount") return String(values.amount);
    if (key === "group") return values.group;
    return "";
  });
}

function reminderTextFor(store: DemoStore, member: StoredMember, templateBody: string): string {
  const owed = memberArrears(store, member.id).total;
  const first = firstOpenContribution(store, member.id);
  const amount = owed >= 1 ? owed : first ? intOf(first.amount) : 0;
  const group = first ? (findGroup(store, first.group_id)?.name ?? "") : "";
  return fillReminderText(templateBody, { name: member.name, amount, group });
}

/** The codes of a body list, as upper-case texts; a missing or non-list value counts as none. */
function memberCodes(body: JsonMap): string[] {
  const value = presentValue(body, "members");
  const list: JsonValue[] = Array.isArray(value) ? value : [];
  return list.map((code) => textForm(code).toUpperCase());
}

/** Sends the template to each listed member (unknown codes skipped) and answers the count sent. */
export function sendReminders(store: DemoStore, body: JsonMap, user: StoredUserAccount | null): number {
  const templateKey = bodyText(body, "template");
  const template = store.templates.find((each) => each.key === templateKey);
  if (!template) throw apiError(translate("Template not found"), 404);
  let sent = 0;
  for (const code of memberCodes(body)) {
    const member = findMemberByCode(store, code);
    if (!member) continue;
    const text = reminderTextFor(store, member, template.body);
    store.reminders.push({
      id: nextId(store, "reminder"),
      member_id: member.id,
      template: template.key,
      channel: template.channel,
      text,
      created_at: isoUtc(storeNow(store)),
    });
    // Titles are the staff's own words, so they go out as written.
    addNotification(store, template.title, text, { memberId: member.id });
    sent += 1;
  }
  appendAudit(store, user, "reminder.send", `${sent} ${templateKey}`);
  return sent;
}

export function reminderJson(reminder: StoredReminder): JsonMap {
  return {
    id: reminder.id,
    member: reminder.member_id,
    template: reminder.template,
    channel: reminder.channel,
    text: reminder.text,
    created_at: storedTimeText(reminder.created_at),
  };
}

/** The latest of the time stamps as ISO text; null when there is none. */
function latestOf(times: readonly (string | null)[]): string | null {
  let latest: Date | null = null;
  for (const text of times) {
    const time = storedTime(text);
    if (time && (latest === null || time.getTime() > latest.getTime())) latest = time;
  }
  return isoOrNull(latest);
}

export type ArrearsItem = {
  member: string;
  name: string;
  phone: string;
  rounds: number;
  amount: number;
  score: number;
  last_payment: string | null;
  last_reminder: string | null;
};

/** Key order is that of the answer; the buckets hold money, not member counts. */
export type ArrearsReport = {
  count: number;
  total: number;
  aging: { "1": number; "2": number; "3+": number };
  items: ArrearsItem[];
};

/** The time stamps of the records, by member id, in table order. */
function timesByMember<T extends { member_id: number }>(
  records: readonly T[],
  timeOf: (record: T) => string | null,
): Map<number, (string | null)[]> {
  const times = new Map<number, (string | null)[]>();
  for (const record of records) {
    const id = intOf(record.member_id);
    const list = times.get(id);
    if (list) list.push(timeOf(record));
    else times.set(id, [timeOf(record)]);
  }
  return times;
}

export function arrearsReport(store: DemoStore): ArrearsReport {
  // One pass over payments, reminders and dues, looked up per member: the report grows
  // with the store, not with members times records.
  return withReadIndex(() => arrearsOf(store));
}

function arrearsOf(store: DemoStore): ArrearsReport {
  const paidAt = timesByMember(
    store.payments.filter((payment) => payment.status === "verified"),
    (payment) => payment.verified_at,
  );
  const remindedAt = timesByMember(store.reminders, (reminder) => reminder.created_at);
  const items: ArrearsItem[] = [];
  for (const member of store.members) {
    const tally = memberArrears(store, member.id);
    if (tally.count === 0) continue;
    items.push({
      member: member.code,
      name: member.name,
      phone: member.phone,
      rounds: tally.count,
      amount: tally.total,
      score: memberScore(store, member.id).score,
      last_payment: latestOf(paidAt.get(member.id) ?? []),
      last_reminder: latestOf(remindedAt.get(member.id) ?? []),
    });
  }
  // Highest amount first; equal amounts keep the members' table order.
  items.sort((a, b) => b.amount - a.amount);
  const aging = { "1": 0, "2": 0, "3+": 0 };
  for (const item of items) {
    if (item.rounds >= 3) aging["3+"] += item.amount;
    else if (item.rounds === 2) aging["2"] += item.amount;
    else aging["1"] += item.amount;
  }
  const total = items.reduce((sum, item) => sum + item.amount, 0);
  return { count: items.length, total, aging, items };
}

// Handlers

function postReminders(store: DemoStore, request: DemoRequest) {
  return { sent: sendReminders(store, bodyMap(request), request.user) };
}

function listReminders(store: DemoStore) {
  return store.reminders.slice(-LIST_LIMIT).reverse().map(reminderJson);
}

export const remindersHandlers: HandlerEntry[] = [
  ["POST /admin/reminders", postReminders],
  ["GET /admin/reminders", listReminders],
  ["GET /admin/arrears", (store) => arrearsReport(store)],
];
