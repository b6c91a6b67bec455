// Records over decoded JSON answers. A record never validates what it wraps and never
// fails on a missing or mistyped field: every read goes through the converters below,
// which have fixed fallbacks, so a screen always gets a text, a number, a flag, a date or
// an empty collection. Fields are read on demand; nothing is parsed at construction.

import { parseServerDate } from "../formats";

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function isPlainMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value under an own key of a map; inherited names such as "constructor" read as missing. */
export function ownValue(map: unknown, key: string): unknown {
  return isPlainMap(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

// ---------------------------------------------------------------------------------------
// Converters

/** "" for none; a text as it is; any other value in its text form. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value) ?? "";
  return String(value);
}

export function asTextOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : asText(value);
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * An integer as it is, a fractional number truncated, none 0; anything else read from its
 * text form as a decimal integer (optional sign, surrounding blanks), 0 when that fails.
 * "12abc", "12.5" and true give 0, as does a text too large to hold exactly.
 */
export function asInt(value: unknown): number {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return 0;
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole;
  }
  if (value === null || value === undefined) return 0;
  const text = asText(value);
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const parsed = Number(text.trim());
  return Number.isSafeInteger(parsed) ? (parsed === 0 ? 0 : parsed) : 0;
}

/** None for none; otherwise asInt (so a text that is no number gives 0). */
export function asIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : asInt(value);
}

/** True only for the JSON boolean true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/**
 * A shallow copy of a map, anything else an empty map. The copy has no prototype, so keys
 * like "constructor" or "__proto__" behave like any other key.
 */
export function asMap(value: unknown): JsonMap {
  const copy: JsonMap = Object.create(null);
  if (isPlainMap(value)) {
    for (const key of Object.keys(value)) copy[key] = value[key];
  }
  return copy;
}

/** A list with every element through asMap; anything else an empty list. */
export function asMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((element) => asMap(element)) : [];
}

// ---------------------------------------------------------------------------------------
// JsonRecord and the server records

/**
 * A server record over one decoded object. `K` is the record kind's keys, so a misspelt
 * key is a type error; the plain `JsonRecord` reads any key.
 */
export class JsonRecord<K extends string = string> {
  /** The decoded JSON object; the record never changes it. */
  readonly json: JsonMap;

  constructor(json: JsonMap) {
    this.json = json;
  }

  protected rawField(key: string): unknown {
    return ownValue(this.json, key);
  }

  textField(key: K): string {
    return asText(this.rawField(key));
  }

  intField(key: K): number {
    return asInt(this.rawField(key));
  }

  intFieldOrNull(key: K): number | null {
    return asIntOrNull(this.rawField(key));
  }

  boolField(key: K): boolean {
    return isTrue(this.rawField(key));
  }

  dateField(key: K): Date | null {
    return parseServerDate(this.rawField(key));
  }

  mapField(key: K): JsonMap {
    return asMap(this.rawField(key));
  }

  listField(key: K): JsonMap[] {
    return asMapList(this.rawField(key));
  }

  get titleField(): string {
    return asText(this.rawField("title"));
  }

  get bodyField(): string {
    return asText(this.rawField("body"));
  }

  get descriptionField(): string {
    return asText(this.rawField("description"));
  }

  get memberField(): string {
    return asText(this.rawField("member"));
  }

  /** None while nobody has won; the empty text stays a (blank) winner. */
  get winnerOrNull(): string | null {
    const winner = this.rawField("winner");
    return winner === null || winner === undefined ? null : asText(winner);
  }

  get statsField(): JsonMap {
    return asMap(this.rawField("stats"));
  }

  private statsEntry(key: string): number {
    return asInt(ownValue(this.rawField("stats"), key));
  }

  get groupStatsExpected(): number {
    return this.statsEntry("expected");
  }

  get groupStatsCollected(): number {
    return this.statsEntry("collected");
  }

  get groupStatsSlots(): number {
    return this.statsEntry("slots");
  }

  get groupStatsPaid(): number {
    return this.statsEntry("paid");
  }

  get groupStatsPct(): number {
    return this.statsEntry("pct");
  }

  /** The "slot_list" of a group detail as seats, in the answer's order. */
  get groupSeats(): SeatRecord[] {
    return asMapList(this.rawField("slot_list")).map((map) => new SeatRecord(map));
  }
}

// The keys of each record kind: those the app reads and those the API's answers carry.

/** A savings group, as the lists and the group detail (member and staff) answer it. */
export type GroupKey =
  | "id"
  | "code"
  | "name"
  | "description"
  | "status"
  | "draw_mode"
  | "frequency"
  | "contribution"
  | "slots"
  | "filled"
  | "free"
  | "pot"
  | "fee_pct"
  | "leader"
  | "leader_id"
  | "start_date"
  | "visibility"
  | "current_round"
  | "rounds_done"
  | "stats"
  | "slot_list"
  | "summary"
  | "mine"
  | "requested"
  | "my_slots"
  | "rounds"
  | "join_requests";

export type GroupReportKey = GroupKey | "billed" | "collected" | "overdue" | "rate";

export type SeatKey =
  "id" | "group_id" | "member_id" | "member" | "code" | "slot_no" | "status" | "won_round";

export type RoundKey =
  | "id"
  | "group_id"
  | "group"
  | "no"
  | "due_date"
  | "status"
  | "pot"
  | "winner"
  | "winner_slot_id"
  | "winner_member_id"
  | "winner_slot_no"
  | "drawn_at"
  | "draw_proof"
  | "stats"
  | "payout"
  | "eligible"
  | "issued";

export type MemberKey =
  | "id"
  | "code"
  | "name"
  | "phone"
  | "email"
  | "address"
  | "status"
  | "since"
  | "bank_note"
  | "note"
  | "groups"
  | "slots"
  | "arrears"
  | "arrears_rounds"
  | "arrears_amount"
  | "score"
  | "tier"
  | "memberships"
  | "score_detail"
  | "contributions"
  | "payments";

export type ContributionKey =
  | "id"
  | "no"
  | "title"
  | "member"
  | "member_id"
  | "member_name"
  | "group_id"
  | "round_id"
  | "slot_id"
  | "amount"
  | "late_fee"
  | "late_weeks"
  | "total"
  | "due_date"
  | "paid_at"
  | "status"
  | "state"
  | "payment_id";

export type PaymentKey =
  | "id"
  | "no"
  | "member"
  | "member_name"
  | "amount"
  | "late_fee"
  | "method"
  | "status"
  | "kind"
  | "label"
  | "created_at"
  | "verified_at"
  | "receipt_no"
  | "reject_reason"
  | "proof_file"
  | "contribution_ids"
  | "goal_id"
  | "reconciled";

export type ReceiptKey = PaymentKey | "grace_days" | "lines";

export type PayoutKey =
  | "id"
  | "round_id"
  | "round_no"
  | "group_id"
  | "group"
  | "member_id"
  | "member_name"
  | "collected_pct"
  | "gross"
  | "fee"
  | "withheld"
  | "net"
  | "status"
  | "method"
  | "released_at";

export type SavingsGoalKey =
  | "id"
  | "group_id"
  | "title"
  | "description"
  | "target"
  | "per_member"
  | "deadline"
  | "status"
  | "icon"
  | "mine"
  | "stats"
  | "leaderboard"
  | "deposits";

export type GoalDepositKey = "id" | "goal_id" | "member" | "member_name" | "amount" | "method" | "created_at";

export type LedgerEntryKey =
  "id" | "ts" | "type" | "category" | "title" | "amount" | "account" | "group_id" | "payment_id";

export type NotificationKey = "id" | "title" | "body" | "link" | "read" | "created_at";

export type AnnouncementKey =
  | "id"
  | "group_id"
  | "title"
  | "body"
  | "category"
  | "pinned"
  | "status"
  | "publish_at"
  | "read_count"
  | "read";

export type PollKey =
  | "id"
  | "group_id"
  | "title"
  | "description"
  | "options"
  | "status"
  | "quorum"
  | "end_at"
  | "result"
  | "my_vote"
  | "turnout"
  | "voters"
  | "quorum_met";

export type ChatMessageKey = "id" | "from_member" | "text" | "created_at";

export type FaqItemKey = "id" | "question" | "answer";

export type AuditEntryKey = "id" | "ts" | "user" | "action" | "detail";

export type AccountKey =
  "id" | "username" | "full_name" | "role" | "member" | "is_active" | "pending" | "twofa_enabled";

export type MessageTemplateKey = "key" | "title" | "body" | "channel";

export type SwapRequestKey =
  | "id"
  | "group_id"
  | "group"
  | "from_slot_id"
  | "to_slot_id"
  | "from"
  | "to"
  | "from_member_id"
  | "to_member_id"
  | "from_slot_no"
  | "to_slot_no"
  | "status"
  | "note"
  | "created_at";

export type JoinRequestKey =
  "id" | "group_id" | "group" | "member_id" | "member_name" | "member" | "status" | "note" | "created_at";

/** The rule settings of GET "/meta/rules". */
export type BusinessRulesKey =
  | "grace_days"
  | "late_pct"
  | "late_cap_pct"
  | "fee_pct"
  | "payout_min_pct"
  | "swap_ahead"
  | "remind_days"
  | "public_report"
  | "min_slots"
  | "max_slots"
  | "prepay_rounds";

// Each record type carries a private brand, so one kind cannot be passed where another
// is expected although they share every getter. A kind with a sub-kind takes the sub-kind's
// wider key list as its parameter.

export class GroupRecord<K extends string = GroupKey> extends JsonRecord<K> {
  declare private readonly groupBrand: never;

  /** The ids of the member's seats in the group ("my_slots"); empty when missing. */
  get mySlotIds(): number[] {
    const ids = this.rawField("my_slots");
    return Array.isArray(ids) ? ids.map((id) => asInt(id)) : [];
  }
}

/** A group row of the staff report: a group plus billed, collected, overdue and rate. */
export class GroupReportRecord extends GroupRecord<GroupReportKey> {
  declare private readonly groupReportBrand: never;
}

export class SeatRecord extends JsonRecord<SeatKey> {
  declare private readonly seatBrand: never;
}

export class MemberRecord extends JsonRecord<MemberKey> {
  declare private readonly memberBrand: never;
}

export class ContributionRecord extends JsonRecord<ContributionKey> {
  declare private readonly contributionBrand: never;
}

export class PaymentRecord<K extends string = PaymentKey> extends JsonRecord<K> {
  declare private readonly paymentBrand: never;

  /** The receipt number, none while the payment has no receipt. */
  get receiptNo(): string | null {
    return asTextOrNull(this.rawField("receipt_no"));
  }
}

/** The receipt of a verified payment. */
export class ReceiptRecord extends PaymentRecord<ReceiptKey> {
  declare private readonly receiptBrand: never;
}

export class RoundRecord extends JsonRecord<RoundKey> {
  declare private readonly roundBrand: never;
}

export class PayoutRecord extends JsonRecord<PayoutKey> {
  declare private readonly payoutBrand: never;
}

export class SavingsGoalRecord extends JsonRecord<SavingsGoalKey> {
  declare private readonly savingsGoalBrand: never;
}

export class GoalDepositRecord extends JsonRecord<GoalDepositKey> {
  declare private readonly goalDepositBrand: never;
}

export class LedgerEntryRecord extends JsonRecord<LedgerEntryKey> {
  declare private readonly ledgerEntryBrand: never;
}

export class NotificationRecord extends JsonRecord<NotificationKey> {
  declare private readonly notificationBrand: never;
}

export class AnnouncementRecord extends JsonRecord<AnnouncementKey> {
  declare private readonly announcementBrand: never;
}

export class PollRecord extends JsonRecord<PollKey> {
  declare private readonly pollBrand: never;

  /** The options as texts, in their order; none when the list is missing. */
  get pollOptions(): string[] {
    const options = this.rawField("options");
    return Array.isArray(options) ? options.map((option) => asText(option)) : [];
  }

  private resultEntry(key: string): unknown {
    return ownValue(this.rawField("result"), key);
  }

  /** The votes per option, in the order of the options. */
  get pollCounts(): number[] {
    const counts = this.resultEntry("counts");
    return Array.isArray(counts) ? counts.map((count) => asInt(count)) : [];
  }

  get pollTotal(): number {
    return asInt(this.resultEntry("total"));
  }

  get pollVoters(): number {
    return asInt(this.resultEntry("voters"));
  }

  get pollTurnout(): number {
    return asInt(this.resultEntry("turnout"));
  }

  get pollQuorumMet(): boolean {
    return isTrue(this.resultEntry("quorum_met"));
  }
}

export class ChatMessageRecord extends JsonRecord<ChatMessageKey> {
  declare private readonly chatMessageBrand: never;
}

export class FaqItemRecord extends JsonRecord<FaqItemKey> {
  declare private readonly faqItemBrand: never;
}

export class AuditEntryRecord extends JsonRecord<AuditEntryKey> {
  declare private readonly auditEntryBrand: never;
}

export class AccountRecord extends JsonRecord<AccountKey> {
  declare private readonly accountBrand: never;
}

export class MessageTemplateRecord extends JsonRecord<MessageTemplateKey> {
  declare private readonly messageTemplateBrand: never;
}

export class SwapRequestRecord extends JsonRecord<SwapRequestKey> {
  declare private readonly swapRequestBrand: never;
}

export class JoinRequestRecord extends JsonRecord<JoinRequestKey> {
  declare private readonly joinRequestBrand: never;
}

/** The rule settings of the backend; every key of the answer reads through intField as well. */
export class BusinessRules extends JsonRecord<BusinessRulesKey> {
  declare private readonly businessRulesBrand: never;

  get graceDays(): number {
    return this.intField("grace_days");
  }

  get latePct(): number {
    return this.intField("late_pct");
  }

  get lateCapPct(): number {
    return this.intField("late_cap_pct");
  }

  get feePct(): number {
    return this.intField("fee_pct");
  }

  get payoutMinPct(): number {
    return this.intField("payout_min_pct");
  }

  get swapAhead(): number {
    return this.intField("swap_ahead");
  }

  get prepayRounds(): number {
    return this.intField("prepay_rounds");
  }
}

/** Wraps every element of a list answer in a record type, in the answer's order. */
export function recordList<R>(value: unknown, make: new (json: JsonMap) => R): R[] {
  return asMapList(value).map((map) => new make(map));
}

/** Wraps an object answer in a record type; anything else wraps an empty map. */
export function recordOf<R>(value: unknown, make: new (json: JsonMap) => R): R {
  return new make(asMap(value));
}

// ---------------------------------------------------------------------------------------
// Summary records: the same wrapped object, but only their own named getters.

abstract class SummaryRecord {
  readonly json: JsonMap;

  constructor(json: JsonMap) {
    this.json = json;
  }

  protected value(key: string): unknown {
    return ownValue(this.json, key);
  }

  protected int(key: string): number {
    return asInt(this.value(key));
  }

  protected intOrNull(key: string): number | null {
    return asIntOrNull(this.value(key));
  }

  protected text(key: string): string {
    return asText(this.value(key));
  }

  protected map(key: string): JsonMap {
    return asMap(this.value(key));
  }

  protected list(key: string): JsonMap[] {
    return asMapList(this.value(key));
  }

  /** An object of category (or bucket) keys with every value read as an integer. */
  protected intMap(key: string): Map<string, number> {
    const source = this.map(key);
    return new Map(Object.keys(source).map((k) => [k, asInt(source[k])]));
  }
}

/** The month cash report. */
export class MonthReportRecord extends SummaryRecord {
  declare private readonly monthReportBrand: never;

  get reportPeriod(): string {
    return this.text("period");
  }

  get reportOpening(): number {
    return this.int("opening");
  }

  get reportTotalIncome(): number {
    return this.int("total_income");
  }

  get reportTotalExpenses(): number {
    return this.int("total_expenses");
  }

  get reportClosing(): number {
    return this.int("closing");
  }

  /** Income per category, in the answer's order. */
  get reportIncome(): Map<string, number> {
    return this.intMap("income");
  }

  /** Expenses per category, in the answer's order. */
  get reportExpenses(): Map<string, number> {
    return this.intMap("expenses");
  }

  get reportBilled(): number {
    return this.int("billed");
  }

  get reportCollected(): number {
    return this.int("collected");
  }

  get reportCollectionRate(): number {
    return this.int("collection_rate");
  }

  get reportSlots(): number {
    return this.int("slots");
  }

  get reportSlotsPaid(): number {
    return this.int("slots_paid");
  }
}

/** The treasury balances ("/admin/treasury/balance"; also the balance of other summaries). */
export class TreasuryBalanceRecord extends SummaryRecord {
  declare private readonly treasuryBalanceBrand: never;

  get balanceCash(): number {
    return this.int("cash");
  }

  get balanceBank(): number {
    return this.int("bank");
  }

  get balanceTotal(): number {
    return this.int("total");
  }

  /** The current month's report of the treasury summary. */
  get treasuryMonth(): MonthReportRecord {
    return new MonthReportRecord(this.map("month"));
  }

  get treasuryPayoutsPending(): number {
    return this.int("payouts_pending");
  }

  get treasuryPayoutsPendingAmount(): number {
    return this.int("payouts_pending_amount");
  }
}

/** The public cash report: a month report plus the balances and the running groups. */
export class PublicReportRecord extends MonthReportRecord {
  declare private readonly publicReportBrand: never;

  get publicBalance(): TreasuryBalanceRecord {
    return new TreasuryBalanceRecord(this.map("balance"));
  }

  get publicGroups(): GroupRecord[] {
    return this.list("groups").map((map) => new GroupRecord(map));
  }
}

/** The member home summary ("/me/home"). */
export class MemberHomeRecord extends SummaryRecord {
  declare private readonly memberHomeBrand: never;

  get homeMember(): MemberRecord {
    return new MemberRecord(this.map("member"));
  }

  get homeDues(): ContributionRecord[] {
    return this.list("due").map((map) => new ContributionRecord(map));
  }

  get homeDueTotal(): number {
    return this.int("due_total");
  }

  get homeArrearsAmount(): number {
    return asInt(ownValue(this.value("arrears"), "amount"));
  }

  get homeArrearsRounds(): number {
    return asInt(ownValue(this.value("arrears"), "rounds"));
  }

  get homeScoreValue(): number {
    return asInt(ownValue(this.value("score"), "score"));
  }

  get homeScoreTier(): string {
    return asText(ownValue(this.value("score"), "tier"));
  }

  /** The member's next turn, none when the answer has none. */
  get homeNextTurn(): JsonMap | null {
    const next = this.value("next_turn");
    return next === null || next === undefined ? null : asMap(next);
  }

  get homeWonTotal(): number {
    return this.int("won_total");
  }

  /** The latest released payout, none when there is none. */
  get homeLastPayout(): PayoutRecord | null {
    const last = this.value("last_payout");
    return last === null || last === undefined ? null : new PayoutRecord(asMap(last));
  }

  get homeGoals(): SavingsGoalRecord[] {
    return this.list("goals").map((map) => new SavingsGoalRecord(map));
  }

  /** The groups in which the member holds a seat. */
  get recordGroups(): GroupRecord[] {
    return this.list("groups").map((map) => new GroupRecord(map));
  }
}

/** The staff dashboard ("/admin/dashboard"). */
export class DashboardRecord extends SummaryRecord {
  declare private readonly dashboardBrand: never;

  get dashboardCollected(): number {
    return this.int("collected");
  }

  get dashboardPrevious(): number {
    return this.int("previous");
  }

  /** The change against the previous window; none when there was nothing to compare. */
  get dashboardChangePercent(): number | null {
    return this.intOrNull("change_percent");
  }

  get dashboardMonth(): MonthReportRecord {
    return new MonthReportRecord(this.map("month"));
  }

  get dashboardBalance(): TreasuryBalanceRecord {
    return new TreasuryBalanceRecord(this.map("balance"));
  }

  get dashboardArrearsMembers(): number {
    return this.int("arrears_members");
  }

  get dashboardPendingProofs(): number {
    return this.int("pending_proofs");
  }

  get dashboardActiveGroups(): number {
    return this.int("active_groups");
  }

  get dashboardFormingGroups(): number {
    return this.int("forming_groups");
  }

  get dashboardMembers(): number {
    return this.int("members");
  }

  get dashboardPayoutsPending(): number {
    return this.int("payouts_pending");
  }

  get dashboardJoinRequests(): number {
    return this.int("join_requests");
  }

  get dashboardSwapsWaiting(): number {
    return this.int("swaps_waiting");
  }

  get dashboardGoalsOpen(): number {
    return this.int("goals_open");
  }

  get dashboardSlots(): number {
    return this.int("slots");
  }
}

/** The arrears overview ("/admin/arrears"). */
export class ArrearsRecord extends SummaryRecord {
  declare private readonly arrearsBrand: never;

  get arrearsCount(): number {
    return this.int("count");
  }

  get arrearsTotal(): number {
    return this.int("total");
  }

  /** Overdue money per bucket ("1", "2", "3+"), in the answer's order. */
  get arrearsAging(): Map<string, number> {
    return this.intMap("aging");
  }

  get arrearsItems(): JsonMap[] {
    return this.list("items");
  }
}

/** A group's rotation board ("/admin/groups/{id}/rotation"). */
export class RotationRecord extends SummaryRecord {
  declare private readonly rotationBrand: never;

  get rotationGroup(): GroupRecord {
    return new GroupRecord(this.map("group"));
  }

  get rotationSlots(): JsonMap[] {
    return this.list("slots");
  }
}

// ---------------------------------------------------------------------------------------
// The permission matrix

/** The section keys in their fixed order, and each role's sections. */
export class RolePermissionsRecord {
  readonly sections: readonly string[];
  /** Role key to its section keys, in the answer's order. */
  readonly roles: ReadonlyMap<string, readonly string[]>;

  constructor(sections: readonly string[], roles: ReadonlyMap<string, readonly string[]>) {
    this.sections = Object.freeze([...sections]);
    this.roles = roles;
  }
}

function textListOrFail(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, not ${asText(value)}`);
  return (value as unknown[]).map((element) => asText(element));
}

/**
 * GET "/admin/permissions": "sections" missing or null is an empty list; "sections", or a
 * value under "roles", that is present but not a list fails, so the matrix never shows a
 * half-read answer.
 */
export function rolePermissionsFromJson(json: JsonMap): RolePermissionsRecord {
  const rawSections = ownValue(json, "sections");
  const sections =
    rawSections === null || rawSections === undefined ? [] : textListOrFail(rawSections, "The sections");
  const rawRoles = asMap(ownValue(json, "roles"));
  const roles = new Map<string, readonly string[]>();
  for (const role of Object.keys(rawRoles)) {
    roles.set(role, Object.freeze(textListOrFail(rawRoles[role], `The sections of ${role}`)));
  }
  return new RolePermissionsRecord(sections, roles);
}

// ---------------------------------------------------------------------------------------
// The signed-in user

export interface UserFields {
  readonly id: number;
  readonly username: string;
  readonly full_name: string;
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  readonly member_code: string | null;
  readonly sections: readonly string[];
  readonly twofa_enabled: boolean;
  readonly push_enabled: boolean;
}

export class User implements UserFields {
  readonly id: number;
  readonly username: string;
  readonly full_name: string;
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  readonly member_code: string | null;
  readonly sections: readonly string[];
  readonly twofa_enabled: boolean;
  readonly push_enabled: boolean;

  constructor(fields: Partial<UserFields>) {
    this.id = fields.id ?? 0;
    this.username = fields.username ?? "";
    this.full_name = fields.full_name ?? "";
    this.role = fields.role ?? "";
    this.email = fields.email ?? "";
    this.phone = fields.phone ?? "";
    this.member_code = fields.member_code ?? null;
    this.sections = Object.freeze([...(fields.sections ?? [])]);
    this.twofa_enabled = fields.twofa_enabled ?? false;
    this.push_enabled = fields.push_enabled ?? true;
  }

  /** Every role but "member" is staff. */
  get isStaff(): boolean {
    return this.role !== "member";
  }

  get isAdministrator(): boolean {
    return this.role === "admin";
  }

  /** Hides staff entries only; the backend checks every call itself. */
  hasSection(key: string): boolean {
    return this.isAdministrator || this.sections.includes(key);
  }
}

/**
 * The account object of the sign-in answer or GET "/me". A "sections" value that is
 * neither a list nor none fails, so the sign-in or restore that asked for it fails.
 */
export function userFromJson(json: JsonMap): User {
  const sections = ownValue(json, "sections");
  if (sections !== null && sections !== undefined && !Array.isArray(sections)) {
    throw new TypeError(`The account's sections must be a list, not ${asText(sections)}`);
  }
  return new User({
    id: asInt(ownValue(json, "id")),
    username: asText(ownValue(json, "username")),
    full_name: asText(ownValue(json, "full_name")),
    role: asText(ownValue(json, "role")),
    email: asText(ownValue(json, "email")),
    phone: asText(ownValue(json, "phone")),
    member_code: asTextOrNull(ownValue(json, "member_code")),
    sections: (Array.isArray(sections) ? (sections as unknown[]) : []).map((section) => asText(section)),
    twofa_enabled: isTrue(ownValue(json, "twofa_enabled")),
    push_enabled: ownValue(json, "push_enabled") !== false,
  });
}

// ---------------------------------------------------------------------------------------
// The business profile

export const DEFAULT_PRIMARY_COLOR = "#0f766e";
export const DEFAULT_ACCENT_COLOR = "#d97706";
export const DEFAULT_CURRENCY = "IDR";

// The profile's 23 keys in their fixed order: the order of the cached form and of a save.
const PROFILE_KEYS = [
  "name",
  "tagline",
  "group_motto",
  "logo_url",
  "primary_color",
  "accent_color",
  "phone",
  "whatsapp",
  "whatsapp_link",
  "email",
  "street",
  "city",
  "province",
  "postal_code",
  "country",
  "maps_url",
  "hours",
  "socials",
  "bank",
  "currency",
  "tax_number",
  "footer_note",
  "terms",
] as const;

type ProfileKey = (typeof PROFILE_KEYS)[number];
/** hours: day key ("mon" to "sun") to its opening text; socials: network to link; bank: "name", "account", "holder". */
type ProfileMapKey = "hours" | "socials" | "bank";
type ProfileTextKey = Exclude<ProfileKey, ProfileMapKey>;

export type BusinessProfileFields = { readonly [K in ProfileTextKey]: string } & {
  readonly [K in ProfileMapKey]: JsonMap;
};

const isProfileMapKey = (key: ProfileKey): key is ProfileMapKey =>
  key === "hours" || key === "socials" || key === "bank";

/** Texts with a fallback; an empty one from the server takes it too. */
const PROFILE_TEXT_DEFAULTS: Partial<Record<ProfileTextKey, string>> = {
  primary_color: DEFAULT_PRIMARY_COLOR,
  accent_color: DEFAULT_ACCENT_COLOR,
  currency: DEFAULT_CURRENCY,
};

// The fields are declared once, here; the constructor sets every one from the key list.
export interface BusinessProfile extends BusinessProfileFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor sets every field the interface declares.
export class BusinessProfile {
  constructor(fields: Partial<BusinessProfileFields> = {}) {
    const self = this as unknown as Record<ProfileKey, string | JsonMap>;
    for (const key of PROFILE_KEYS) {
      self[key] = isProfileMapKey(key)
        ? asMap(fields[key])
        : (fields[key] ?? PROFILE_TEXT_DEFAULTS[key] ?? "");
    }
  }
}

/** The profile of GET "/business-profile"; empty colours and currency take the defaults. */
export function businessProfileFromJson(json: JsonMap): BusinessProfile {
  const fields: Record<string, string | JsonMap> = {};
  for (const key of PROFILE_KEYS) {
    const value = ownValue(json, key);
    fields[key] = isProfileMapKey(key) ? asMap(value) : asText(value) || (PROFILE_TEXT_DEFAULTS[key] ?? "");
  }
  return new BusinessProfile(fields as Partial<BusinessProfileFields>);
}

/** The profile's 23 keys in their fixed order; the form it is cached in, read back unchanged. */
export function businessProfileToJson(profile: BusinessProfile): JsonMap {
  const json: JsonMap = {};
  for (const key of PROFILE_KEYS) json[key] = isProfileMapKey(key) ? asMap(profile[key]) : profile[key];
  return json;
}

/** The body of a profile save: every key but "whatsapp_link"; a save never sends the chat link. */
export function businessProfileToSaveJson(profile: BusinessProfile): JsonMap {
  const { whatsapp_link: _derived, ...body } = businessProfileToJson(profile);
  return body;
}
