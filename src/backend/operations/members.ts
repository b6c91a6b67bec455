// The member register: codes, the member's answer with its money figures, and the staff
// list, create, edit and CSV import.
import { translate } from "../../app/i18n/translate";
import { requireContactFields } from "../contactFields";
import { apiError, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap, JsonValue } from "../json";
import { withReadIndex } from "../readIndex";
import type { StoredMember, StoredUserAccount } from "../records";
import {
  activeGroupIdsOfMember,
  activeSlotsOfMember,
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findMember,
  intOf,
  intPathParam,
  newestFirst,
  nextId,
  queryParam,
} from "../store";
import { bodyText, givenText } from "./bodyText";
import { byDueDateLatestFirst, contributionJson } from "./contributions";
import { dateKeyOf, dateKeyOrNull, parseIsoDateOrTime } from "./dates";
import { paymentJson } from "./jsonBuilders";
import { memberArrears, todayOf } from "./money";
import { memberScore } from "./score";

const DETAIL_CONTRIBUTION_LIMIT = 40;
const DETAIL_PAYMENT_LIMIT = 20;

/** The fields staff may edit, in the order they are applied. */
const EDITABLE_FIELDS = ["name", "phone", "email", "address", "bank_note", "note", "status"] as const;

/** "M-" and the number in at least three digits. */
export function memberCodeOf(n: number): string {
  return `M-${String(n).padStart(3, "0")}`;
}

function freeCodeFrom(n: number, taken: ReadonlySet<string>): string {
  let next = n;
  while (taken.has(memberCodeOf(next))) next += 1;
  return memberCodeOf(next);
}

/** "M-" and the member count + 1 in at least three digits, stepped over codes already taken. */
export function nextMemberCode(store: DemoStore): string {
  return freeCodeFrom(store.members.length + 1, new Set(store.members.map((member) => member.code)));
}

export interface MemberJsonOptions {
  /** Adds "memberships" and "score_detail". */
  detail?: boolean;
}

export function memberJson(store: DemoStore, member: StoredMember, options: MemberJsonOptions = {}): JsonMap {
  const slots = activeSlotsOfMember(store, member.id);
  const arrears = memberArrears(store, member.id);
  const score = memberScore(store, member.id);
  const json: JsonMap = {
    id: member.id,
    code: member.code,
    name: member.name,
    phone: member.phone,
    email: member.email,
    address: member.address,
    status: member.status,
    // Stored as a date key (or a time stamp); read back as the local calendar day.
    since: dateKeyOrNull(parseIsoDateOrTime(String(member.since ?? ""))),
    bank_note: member.bank_note,
    note: member.note,
    groups: activeGroupIdsOfMember(store, member.id).size,
    slots: slots.length,
    arrears_rounds: arrears.count,
    arrears_amount: arrears.total,
    score: score.score,
    tier: score.tier,
  };
  if (options.detail) {
    json.memberships = slots.map((slot) => ({
      slot_id: slot.id,
      group_id: slot.group_id,
      slot_no: slot.slot_no,
      won_round: slot.won_round,
    }));
    json.score_detail = { ...score };
  }
  return json;
}

/** The staff view of one member: detail, latest dues and newest payments. */
export function memberDetailJson(store: DemoStore, member: StoredMember): JsonMap {
  const contributions = byDueDateLatestFirst(
    store.contributions.filter((contribution) => intOf(contribution.member_id) === member.id),
  ).slice(0, DETAIL_CONTRIBUTION_LIMIT);
  const payments = newestFirst(
    store.payments,
    (payment) => intOf(payment.member_id) === member.id,
    DETAIL_PAYMENT_LIMIT,
  );
  return {
    ...memberJson(store, member, { detail: true }),
    contributions: contributions.map((contribution) => contributionJson(store, contribution)),
    payments: payments.map((payment) => paymentJson(store, payment)),
  };
}

interface NewMemberFields {
  name: string;
  phone: string;
  email: string;
  address: string;
  status: string;
  bank_note: string;
  note: string;
}

function appendMember(store: DemoStore, code: string, fields: NewMemberFields): StoredMember {
  const member: StoredMember = {
    id: nextId(store, "member"),
    code,
    name: fields.name,
    phone: fields.phone,
    email: fields.email,
    address: fields.address,
    status: fields.status,
    since: dateKeyOf(todayOf(store)),
    bank_note: fields.bank_note,
    note: fields.note,
  };
  store.members.push(member);
  return member;
}

/** A member added by staff; only the name is required, and nothing is checked against others. */
export function createMember(store: DemoStore, body: JsonMap, user: StoredUserAccount | null): StoredMember {
  const name = bodyText(body, "name");
  if (name.trim() === "") throw apiError(translate("Name is required"), 422);
  requireContactFields({ email: bodyText(body, "email"), phone: bodyText(body, "phone") });
  const member = appendMember(store, nextMemberCode(store), {
    name,
    phone: bodyText(body, "phone"),
    email: bodyText(body, "email"),
    address: bodyText(body, "address"),
    status: bodyText(body, "status", "active"),
    bank_note: bodyText(body, "bank_note"),
    note: bodyText(body, "note"),
  });
  appendAudit(store, user, "member.create", member.code);
  return member;
}

export interface SkippedLine {
  line: number;
  /** Sent in English, untranslated. */
  reason: string;
}

export interface ImportResult {
  imported: number;
  skipped: SkippedLine[];
}

const IMPORT_COLUMNS = ["name", "phone", "email", "address"] as const;
type ImportColumn = (typeof IMPORT_COLUMNS)[number];

/**
 * Members from comma-separated text: a header naming the columns (any order, any case),
 * then one member per line. No quoting: a comma always splits. Bad lines are reported and
 * the good ones imported; a phone already known, or met on an earlier line, is skipped.
 */
export function importMembersCsv(
  store: DemoStore,
  csvText: string,
  user: StoredUserAccount | null,
): ImportResult {
  const lines = csvText.trim().split(/\r?\n/);
  const header = lines[0].split(",").map((cell) => cell.trim().toLowerCase());
  const place = new Map<ImportColumn, number>();
  for (const column of IMPORT_COLUMNS) {
    const index = header.indexOf(column);
    if (index >= 0) place.set(column, index);
  }
  const knownPhones = new Set(store.members.map((member) => member.phone).filter((phone) => phone !== ""));
  const takenCodes = new Set(store.members.map((member) => member.code));
  const result: ImportResult = { imported: 0, skipped: [] };
  lines.slice(1).forEach((text, offset) => {
    const line = offset + 2;
    const cells = text.split(",");
    const read = (column: ImportColumn) => {
      const index = place.get(column);
      return index === undefined ? "" : (cells[index] ?? "").trim();
    };
    const name = read("name");
    const phone = read("phone");
    if (name === "") {
      result.skipped.push({ line, reason: "name is empty" });
      return;
    }
    if (phone !== "" && knownPhones.has(phone)) {
      result.skipped.push({ line, reason: "phone already exists" });
      return;
    }
    const code = freeCodeFrom(store.members.length + 1, takenCodes);
    appendMember(store, code, {
      name,
      phone,
      email: read("email"),
      address: read("address"),
      status: "active",
      bank_note: "",
      note: "",
    });
    takenCodes.add(code);
    if (phone !== "") knownPhones.add(phone);
    result.imported += 1;
  });
  appendAudit(store, user, "member.import", `${result.imported} imported, ${result.skipped.length} skipped`);
  return result;
}

// Handlers

function requireMember(store: DemoStore, request: DemoRequest): StoredMember {
  return orNotFound(findMember(store, intPathParam(request, "id")), translate("Member not found"));
}

function listMembers(store: DemoStore, request: DemoRequest): JsonValue {
  const q = (queryParam(request, "q") ?? "").toLowerCase();
  const status = queryParam(request, "status") ?? "";
  // Every member's arrears and score: dues are looked up by member, not scanned per member.
  return withReadIndex(() =>
    store.members
      .filter((member) => q === "" || `${member.name}${member.code}${member.phone}`.toLowerCase().includes(q))
      .filter((member) => status === "" || member.status === status)
      .map((member) => memberJson(store, member)),
  );
}

function postMember(store: DemoStore, request: DemoRequest): JsonValue {
  return memberJson(store, createMember(store, bodyMap(request), request.user), { detail: true });
}

function postImport(store: DemoStore, request: DemoRequest): JsonValue {
  const result = importMembersCsv(store, bodyText(bodyMap(request), "csv_text"), request.user);
  return { imported: result.imported, skipped: result.skipped.map((each) => ({ ...each })) };
}

function getMember(store: DemoStore, request: DemoRequest): JsonValue {
  return memberDetailJson(store, requireMember(store, request));
}

function putMember(store: DemoStore, request: DemoRequest): JsonValue {
  const member = requireMember(store, request);
  const body = bodyMap(request);
  // Checked before the first field is written, so a refusal changes nothing.
  requireContactFields({ email: givenText(body, "email"), phone: givenText(body, "phone") });
  for (const key of EDITABLE_FIELDS) {
    const value = givenText(body, key);
    if (value !== undefined) member[key] = value;
  }
  appendAudit(store, request.user, "member.update", member.code);
  return memberJson(store, member, { detail: true });
}

export const membersHandlers: HandlerEntry[] = [
  ["GET /admin/members", listMembers],
  ["POST /admin/members", postMember],
  ["POST /admin/members/import", postImport],
  ["GET /admin/members/{id}", getMember],
  ["PUT /admin/members/{id}", putMember],
];
