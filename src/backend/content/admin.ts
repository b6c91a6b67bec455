// Staff administration of the backend itself: rule settings, the permission matrix, sign-in
// accounts, the audit log, the help-centre questions and the reminder message templates.
import { translate } from "../../app/i18n/translate";
import { DEFAULT_PERMISSION_MATRIX, PERMISSION_SECTIONS } from "../defaults";
import { apiError, invalidInput, orNotFound } from "../errors";
import { callerOf, hasValue, textOf } from "../fields";
import type { HandlerEntry } from "../handlers";
import { hasOwn, isJsonMap, type JsonMap, type JsonValue, jsonCopy } from "../json";
import { sectionsOfRole } from "../meJson";
import { hashPassword, requirePasswordLength } from "../passwords";
import type { StoredTemplate, StoredUserAccount } from "../records";
import {
  addNotification,
  appendAccount,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findById,
  findMember,
  findMemberByCode,
  findUser,
  intPathParam,
  intQueryParam,
  nextId,
  removeById,
} from "../store";
import { RULE_SETTING_KEYS, ruleSettingError } from "./ruleSettings";

/**
 * Used by the reset only. putPermissions turns the two fixed roles away by name and looks the
 * others up in the default matrix.
 */
const EDITABLE_ROLES: ReadonlySet<string> = new Set(["treasurer", "leader"]);
/**
 * The roles an account can be created with; the match is exact, so `Admin` is refused.
 */
const ACCOUNT_ROLES: ReadonlySet<string> = new Set(["admin", "treasurer", "leader", "member"]);
/**
 * A set for the membership test; the list it is built from keeps the order in which sections are
 * shown.
 */
const SECTION_KEYS: ReadonlySet<string> = new Set(PERMISSION_SECTIONS);
const AUDIT_DEFAULT_LIMIT = 100;
const AUDIT_MAX_LIMIT = 500;

/** An account as staff see it: the listed keys only, never the password hash. */
export function userJson(store: DemoStore, account: StoredUserAccount): JsonMap {
  // An account without a link and one whose member cannot be found are both shown with member
  // null.
  const member = account.member_id === null ? undefined : findMember(store, account.member_id);
  return {
    id: account.id,
    username: account.username,
    full_name: account.full_name,
    role: account.role,
    member: member ? member.code : null,
    is_active: account.is_active,
    pending: account.pending,
    twofa_enabled: account.twofa_enabled,
  };
}

function settingsJson(store: DemoStore): JsonMap {
  const settings: JsonMap = {};
  for (const key of RULE_SETTING_KEYS) {
    const value = hasOwn(store.settings, key) ? store.settings[key] : undefined;
    // A setting that is not stored is left out of the answer rather than shown as null.
    if (value !== undefined) settings[key] = jsonCopy(value);
  }
  return { settings };
}

// Rule settings

function getSettings(store: DemoStore): JsonValue {
  return settingsJson(store);
}

function putSettings(store: DemoStore, request: DemoRequest): JsonValue {
  const raw = bodyMap(request).values;
  // Missing values count as an empty map, and anything else that is not a map is refused. An empty
  // map stores nothing but still writes an audit line.
  if (hasValue(raw) && !isJsonMap(raw)) throw invalidInput();
  const values: JsonMap = isJsonMap(raw) ? raw : {};
  const keys = Object.keys(values);
  // Every entry is checked before any is stored: a refused request changes nothing.
  for (const key of keys) {
    // The `?? null` gives the check a proper JSON value; null is then refused for numeric settings
    // such as min_slots.
    const error = ruleSettingError(key, values[key] ?? null);
    if (error !== null) throw apiError(error, 422);
  }
  // Only the keys sent are written, so the other settings keep their values.
  for (const key of keys) store.settings[key] = jsonCopy(values[key] ?? null);
  appendAudit(store, callerOf(request), "settings.change", keys.join(","));
  return settingsJson(store);
}

// Permission matrix

function rolePermissionsJson(store: DemoStore, role: string): JsonValue {
  return { role, sections: sectionsOfRole(store, role) };
}

function getPermissions(store: DemoStore): JsonValue {
  return {
    sections: [...PERMISSION_SECTIONS],
    roles: {
      admin: sectionsOfRole(store, "admin"),
      treasurer: sectionsOfRole(store, "treasurer"),
      leader: sectionsOfRole(store, "leader"),
    },
  };
}

function putPermissions(store: DemoStore, request: DemoRequest): JsonValue {
  const role = request.pathParams.get("role") ?? "";
  // These two roles are answered before the lookup below, so they get 409 with a reason while a
  // name outside the matrix gets 422.
  if (role === "admin" || role === "member") {
    throw apiError(
      translate("The administrator always has full access and members never open staff sections"),
      409,
    );
  }
  if (!DEFAULT_PERMISSION_MATRIX.has(role)) throw apiError(translate("Unknown role"), 422);
  const raw = bodyMap(request).sections;
  if (hasValue(raw) && !Array.isArray(raw)) throw invalidInput();
  // Elements become text before the check, so the lookup, the error message and the stored list
  // all work on the same strings.
  const sent = (Array.isArray(raw) ? raw : []).map((element) => textOf(element));
  const unknown = sent.filter((section) => !SECTION_KEYS.has(section));
  if (unknown.length > 0) throw apiError(`${translate("Unknown sections:")} ${unknown.join(", ")}`, 422);
  // A set keeps the first place of each entry: `dues, dues, polls` is stored as `dues, polls`,
  // while the audit line keeps the list as sent. An empty list is valid and leaves the role
  // without sections.
  store.permissions.set(role, [...new Set(sent)]);
  appendAudit(store, callerOf(request), "permission.change", `${role}: ${sent.join(",")}`);
  return rolePermissionsJson(store, role);
}

function resetPermissions(store: DemoStore, request: DemoRequest): JsonValue {
  const role = request.pathParams.get("role") ?? "";
  // The role is tested before the lookup, so an entry for another role in the default matrix would
  // still not make that role resettable.
  const defaults = EDITABLE_ROLES.has(role) ? DEFAULT_PERMISSION_MATRIX.get(role) : undefined;
  if (!defaults) throw apiError(translate("Only treasurer and leader have an editable matrix"), 409);
  // Stored as a new array, so a later change to the role's list cannot alter the defaults.
  store.permissions.set(role, [...defaults]);
  appendAudit(store, callerOf(request), "permission.reset", role);
  return rolePermissionsJson(store, role);
}

// Accounts

function listUsers(store: DemoStore): JsonValue {
  return store.users.map((account) => userJson(store, account));
}

function createUser(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  // Lower-cased before the search for duplicates, so `Treasurer` clashes with `treasurer`. The
  // trimmed form below is used for the blank test only.
  const username = textOf(body.username).toLowerCase();
  // A blank name would be a login anyone could type; a role outside the four grants nothing.
  if (username.trim() === "") throw invalidInput();
  if (store.users.some((account) => account.username === username)) {
    throw apiError(translate("Username already taken"), 409);
  }
  // The length is checked on the plain text, before hashing, as a hash no longer shows how long
  // the password was.
  const password = requirePasswordLength(textOf(body.password));
  const role = textOf(body.role);
  if (!ACCOUNT_ROLES.has(role)) throw apiError(translate("Unknown role"), 422);
  const code = textOf(body.member_code);
  // An empty code and a code that matches no member both lead to an account without a link, not to
  // a refusal.
  const member = code === "" ? undefined : findMemberByCode(store, code);
  const passwordHash = hashPassword(password, store.config);
  // All checks are done by now, so a refused request adds no account. E-mail and phone come from
  // the member; fields of that name in the body are not read.
  const account = appendAccount(store, {
    username,
    password: passwordHash,
    email: member ? member.email : "",
    full_name: textOf(body.full_name),
    phone: member ? member.phone : "",
    role,
    member_id: member ? member.id : null,
    is_active: true,
    pending: false,
  });
  appendAudit(store, callerOf(request), "user.create", username);
  return userJson(store, account);
}

function approveUser(store: DemoStore, request: DemoRequest): JsonValue {
  const account = orNotFound(findUser(store, intPathParam(request, "uid")), translate("User not found"));
  // Both flags are set whatever they were, so approving also switches a deactivated account on
  // again.
  account.is_active = true;
  account.pending = false;
  // Without a linked member the notification reaches nobody.
  addNotification(store, translate("Account approved"), account.full_name, { memberId: account.member_id });
  appendAudit(store, callerOf(request), "user.approve", account.username);
  return userJson(store, account);
}

function deactivateUser(store: DemoStore, request: DemoRequest): JsonValue {
  const caller = callerOf(request);
  const account = orNotFound(findUser(store, intPathParam(request, "uid")), translate("User not found"));
  // Compared by id once the account is found, so an unknown id is answered with 404 and the
  // caller's own with 409.
  if (account.id === caller.id) throw apiError(translate("You cannot deactivate your own account"), 409);
  // Only the active flag changes; an account still waiting for approval keeps its pending mark.
  account.is_active = false;
  appendAudit(store, caller, "user.deactivate", account.username);
  return userJson(store, account);
}

// Audit log

function getAudit(store: DemoStore, request: DemoRequest): JsonValue {
  // The `??` replaces a missing number only; a limit of 0 passes through and is raised to 1 on the
  // next line.
  const asked = intQueryParam(request, "limit") ?? AUDIT_DEFAULT_LIMIT;
  // The lower bound matters to the slice below: `slice(-0)` would return the whole log, and a
  // limit of -5 would turn into `slice(5)`, which drops the five oldest lines instead of picking
  // the newest.
  const limit = Math.min(AUDIT_MAX_LIMIT, Math.max(1, asked));
  // Lines are appended at the end, so the newest are the last ones. slice makes a new array, which
  // lets reverse work without turning the stored log round.
  return store.audit
    .slice(-limit)
    .reverse()
    .map((line) => ({ id: line.id, ts: line.ts, user: line.user, action: line.action, detail: line.detail }));
}

// Help-centre questions

function faqEntryOf(store: DemoStore, request: DemoRequest) {
  const id = intPathParam(request, "fid");
  // The id is returned beside the entry because deleting needs nothing more, while updating also
  // needs the entry and refuses when there is none.
  return { id, entry: findById(store.faq, id) };
}

function createFaq(store: DemoStore, request: DemoRequest): JsonValue {
  const body = bodyMap(request);
  const question = textOf(body.question);
  const answer = textOf(body.answer);
  // Both texts are tested in trimmed form but stored as sent, so outer spaces survive.
  if (question.trim() === "" || answer.trim() === "") {
    throw apiError(translate("A question and an answer are required"), 422);
  }
  const id = nextId(store, "faq");
  store.faq.push({ id, question, answer });
  appendAudit(store, callerOf(request), "faq.create", question);
  return { id };
}

function updateFaq(store: DemoStore, request: DemoRequest): JsonValue {
  const { entry } = faqEntryOf(store, request);
  // This is the stored entry itself, so the assignments below change the store directly and need
  // no write back.
  const found = orNotFound(entry, translate("Not found"));
  const body = bodyMap(request);
  // A field the body leaves out keeps its text.
  if (body.question !== undefined) found.question = textOf(body.question);
  if (body.answer !== undefined) found.answer = textOf(body.answer);
  appendAudit(store, callerOf(request), "faq.update", found.question);
  return { id: found.id };
}

function deleteFaq(store: DemoStore, request: DemoRequest): JsonValue {
  const { id } = faqEntryOf(store, request);
  // No entry is required here: deleting an unknown id is answered with ok and logged, so repeating
  // a delete does no harm.
  removeById(store.faq, id);
  appendAudit(store, callerOf(request), "faq.delete", String(id));
  return { ok: true };
}

// Message templates

const templateJson = (template: StoredTemplate): JsonMap => ({
  key: template.key,
  title: template.title,
  body: template.body,
  channel: template.channel,
});

function listTemplates(store: DemoStore): JsonValue {
  return store.templates.map(templateJson);
}

function updateTemplate(store: DemoStore, request: DemoRequest): JsonValue {
  const key = request.pathParams.get("key") ?? "";
  // Templates can be edited but not created here: a key that matches none is refused.
  const template = orNotFound(
    store.templates.find((candidate) => candidate.key === key),
    translate("Template not found"),
  );
  const body = bodyMap(request);
  const text = textOf(body.body);
  // Checked before the title is assigned, so a blank message does not leave a new title behind.
  if (text.trim() === "") throw apiError(translate("A message is required"), 422);
  // A title the body leaves out keeps the current one.
  if (body.title !== undefined) template.title = textOf(body.title);
  template.body = text;
  if (hasValue(body.channel)) template.channel = textOf(body.channel);
  appendAudit(store, callerOf(request), "template.edit", template.key);
  return templateJson(template);
}

/**
 * The names in braces must match those the functions read: `key`, `fid`, `uid` and `role`.
 * Renaming one on one side only would leave the function without its parameter.
 */
export const adminHandlers: HandlerEntry[] = [
  ["GET /admin/templates", listTemplates],
  ["PUT /admin/templates/{key}", updateTemplate],
  ["POST /admin/faq", createFaq],
  ["PUT /admin/faq/{fid}", updateFaq],
  ["DELETE /admin/faq/{fid}", deleteFaq],
  ["GET /admin/users", listUsers],
  ["POST /admin/users", createUser],
  ["POST /admin/users/{uid}/approve", approveUser],
  ["POST /admin/users/{uid}/deactivate", deactivateUser],
  ["GET /admin/permissions", getPermissions],
  ["PUT /admin/permissions/{role}", putPermissions],
  ["POST /admin/permissions/{role}/reset", resetPermissions],
  ["GET /admin/audit", getAudit],
  ["GET /admin/settings", getSettings],
  ["PUT /admin/settings", putSettings],
];
