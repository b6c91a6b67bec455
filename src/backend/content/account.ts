// The signed-in account (read, edit, two-step, deletion request), its notifications, and the
// public business information with the staff endpoints that save the business profile.
import { translate } from "../../app/i18n/translate";
import { isEmailAddress, requireContactFields } from "../contactFields";
import { apiError } from "../errors";
import { callerOf, hasValue, textOf } from "../fields";
import type { HandlerEntry } from "../handlers";
import { hasOwn, type JsonMap, type JsonValue, jsonCopy } from "../json";
import { meJson } from "../meJson";
import type { StoredNotification, StoredUserAccount } from "../records";
import {
  addNotification,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  newestFirst,
} from "../store";
import { PUBLIC_RULE_KEYS } from "./ruleSettings";

/** An account sees at most this many of its newest notifications. */
const NOTIFICATION_LIMIT = 100;

/**
 * Anchored at both ends with exactly six hex digits: `#0f766e` and `#0F766E` pass, while `#fff`,
 * `0f766e` and `#0f766e80` fail.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * Three grounds are tried in order: the account's own id, its role, then its member link. The null
 * tests keep an unset target from matching, so a notification with user_id, role and member_id all
 * null is seen by nobody. A member_id of 0 addresses every account that has a linked member, and
 * accounts without one leave before that test.
 */
export function notificationVisibleTo(notification: StoredNotification, account: StoredUserAccount): boolean {
  if (notification.user_id !== null && notification.user_id === account.id) return true;
  if (notification.role !== null && notification.role === account.role) return true;
  if (account.member_id === null) return false;
  return notification.member_id === account.member_id || notification.member_id === 0;
}

/** Newest insertion first (created_at plays no part), at most the limit. */
export function visibleNotifications(store: DemoStore, account: StoredUserAccount): StoredNotification[] {
  return newestFirst(
    store.notifications,
    (notification) => notificationVisibleTo(notification, account),
    NOTIFICATION_LIMIT,
  );
}

/**
 * The mark is the highest notification id the account has read. An account without a mark gets 0,
 * so its notifications with ids from 1 upwards count as unread.
 */
function readMarkOf(store: DemoStore, account: StoredUserAccount): number {
  return store.readMarks.get(account.id) ?? 0;
}

function getMe(store: DemoStore, request: DemoRequest): JsonValue {
  return meJson(store, callerOf(request));
}

function patchMe(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const body = bodyMap(request);
  // Every check runs before anything is applied, so a refusal changes nothing.
  if (hasValue(body.full_name) && textOf(body.full_name).trim() === "") {
    throw apiError(translate("Full name is required"), 422);
  }
  // Stays null when the body carries no e-mail, which is how the apply step below tells a field
  // that was not sent from one that was.
  let email: string | null = null;
  if (hasValue(body.email)) {
    // Lower-casing comes before the checks, so the comparison with the other accounts and the
    // stored value use the same form.
    email = textOf(body.email).toLowerCase();
    const wanted = email;
    // The e-mail is a sign-in key: an account may have none, but not one that is no address.
    if (wanted !== "" && !isEmailAddress(wanted)) {
      throw apiError(translate("Email address is not valid"), 422);
    }
    // The account itself is left out of the search, so sending its current e-mail again is no
    // conflict.
    if (store.users.some((other) => other.id !== account.id && other.email === wanted)) {
      throw apiError(translate("Email already in use"), 409);
    }
  }
  // The result is not used, so a refusal has to arrive as an exception, and it has to do so before
  // the first assignment below.
  if (hasValue(body.phone)) requireContactFields({ phone: textOf(body.phone) });
  // Collects field names, not values, in the order they are applied. A name and a phone number
  // give the audit detail `<username>: full_name,phone`, even when a sent value equals the old
  // one.
  const changed: string[] = [];
  if (hasValue(body.full_name)) {
    account.full_name = textOf(body.full_name);
    changed.push("full_name");
  }
  if (hasValue(body.phone)) {
    account.phone = textOf(body.phone);
    changed.push("phone");
  }
  if (email !== null) {
    account.email = email;
    changed.push("email");
  }
  if (hasValue(body.push_enabled)) {
    // The app reads push as on unless it is the boolean false.
    account.push_enabled = body.push_enabled !== false;
    changed.push("push_enabled");
  }
  // A request that applies none of the four fields leaves no audit line but is still answered with
  // the account.
  if (changed.length > 0)
    appendAudit(store, account, "account.update", `${account.username}: ${changed.join(",")}`);
  return meJson(store, account);
}

function putTwoFactor(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  // Sets the state rather than toggling it, and only the boolean true switches it on: a missing
  // field, 1 or the text "true" switches it off.
  account.twofa_enabled = bodyMap(request).enabled === true;
  appendAudit(store, account, "security.2fa", `${account.username} ${account.twofa_enabled}`);
  return meJson(store, account);
}

function deleteMe(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  // Only a flag is set here; the account stays in the store. The notification below is addressed
  // by role, so notificationVisibleTo shows it to accounts whose role is admin.
  account.deletion_requested = true;
  addNotification(store, translate("Account deletion requested"), account.username, { role: "admin" });
  appendAudit(store, account, "account.deletion_requested", account.username);
  return { ok: true, status: "deletion_requested" };
}

function getNotifications(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const mark = readMarkOf(store, account);
  const list = visibleNotifications(store, account);
  // Read state is worked out from ids and not stored per notification: with mark 7, ids 9, 8 and 7
  // give an unread count of 2. The count covers the returned list only, so it cannot exceed
  // NOTIFICATION_LIMIT.
  return {
    unread: list.filter((notification) => notification.id > mark).length,
    items: list.map((notification) => ({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      link: notification.link,
      read: notification.id <= mark,
      created_at: notification.created_at,
    })),
  };
}

function readAllNotifications(store: DemoStore, request: DemoRequest): JsonValue {
  const account = callerOf(request);
  const list = visibleNotifications(store, account);
  // The starting value 0 covers an empty list, on which reduce would otherwise throw.
  const newest = list.reduce((highest, notification) => Math.max(highest, notification.id), 0);
  store.readMarks.set(account.id, newest);
  return { ok: true };
}

function getBusinessProfile(store: DemoStore): JsonValue {
  return jsonCopy(store.businessProfile);
}

function putBusinessProfile(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  // The name is needed on each save, even when the request is meant to change another key only.
  if (textOf(body.name).trim() === "") throw apiError(translate("Business name is required"), 422);
  // Both colours are checked before the profile is touched, so a bad accent colour does not leave
  // a new primary colour behind.
  for (const key of ["primary_color", "accent_color"]) {
    const colour = body[key];
    if (hasValue(colour) && !HEX_COLOUR.test(textOf(colour))) {
      throw apiError(translate("Colours must be hex values like #0f766e"), 422);
    }
  }
  const profile = store.businessProfile;
  for (const key of Object.keys(body)) {
    const value = body[key];
    // A key the profile lacks is ignored; a map replaces the stored map whole.
    if (value !== undefined && hasOwn(profile, key)) profile[key] = jsonCopy(value);
  }
  // Works on the merged profile, so number and link agree whether or not this request sent a
  // number: `+62 812-000` is stored as `62812000`. A whatsapp_link in the body is overwritten
  // here.
  const digits = textOf(profile.whatsapp).replace(/[^0-9]/g, "");
  profile.whatsapp = digits;
  profile.whatsapp_link = digits === "" ? "" : `${store.config.messagingLinkPrefix}${digits}`;
  appendAudit(store, callerOf(request), "profile.save", textOf(profile.name));
  return jsonCopy(profile);
}

function uploadLogo(store: DemoStore): JsonValue {
  // The transport hands a form upload over as an empty body; the file is not kept.
  const logo = store.businessProfile.logo_url;
  // A profile without the key is answered with an empty text, as undefined is no JSON value.
  return { logo_url: logo === undefined ? "" : jsonCopy(logo) };
}

function getFaq(store: DemoStore): JsonValue {
  return store.faq.map((entry) => ({ id: entry.id, question: entry.question, answer: entry.answer }));
}

function getRules(store: DemoStore): JsonValue {
  const rules: JsonMap = {};
  // Each public key appears in the answer, with null for a setting that is not stored;
  // settingsJson in admin.ts leaves such a key out instead.
  for (const key of PUBLIC_RULE_KEYS) {
    const value = hasOwn(store.settings, key) ? store.settings[key] : undefined;
    rules[key] = value === undefined ? null : jsonCopy(value);
  }
  return rules;
}

/**
 * The endpoint functions are private to this module, so an endpoint can be reached only through
 * its entry here.
 */
export const accountHandlers: HandlerEntry[] = [
  ["GET /me", getMe],
  ["PATCH /me", patchMe],
  ["PUT /me/two-factor", putTwoFactor],
  ["DELETE /me", deleteMe],
  ["GET /notifications", getNotifications],
  ["POST /notifications/read-all", readAllNotifications],
  ["GET /business-profile", getBusinessProfile],
  ["PUT /admin/business-profile", putBusinessProfile],
  ["POST /admin/business-profile/logo", uploadLogo],
  ["GET /help/faq", getFaq],
  ["GET /meta/rules", getRules],
];
