// The open cash book for staff: manual entries and their deletion rule, the entry list, the
// cash count and the treasury summary.
import { translate } from "../../app/i18n/translate";
import { apiError, invalidInput, orNotFound } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import type { StoredLedgerEntry, StoredUserAccount } from "../records";
import {
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  findById,
  findGroup,
  intOf,
  intPathParam,
  intQueryParam,
  queryParam,
  storeNow,
} from "../store";
import { requireAmount } from "./amounts";
import { bodyText, presentValue, textForm } from "./bodyText";
import { DAY_MS, parseIsoDateOrTime } from "./dates";
import { ledgerEntryJson } from "./jsonBuilders";
import { currentMonthKey, monthReport } from "./monthReport";
import { appendLedgerEntry, inWindow, ledgerNewestFirst, monthWindow, treasuryBalances } from "./treasury";

const STAFF_LIST_LIMIT = 500;
/** What staff may book: money in or out, to the cash box or the bank. */
const ENTRY_TYPES: readonly string[] = ["in", "out"];
const ENTRY_ACCOUNTS: readonly string[] = ["bank", "cash"];

/** Entries that payments and payouts write; they stay in the book for good. */
export const PROTECTED_CATEGORIES: readonly string[] = ["payout", "contribution", "late_fee", "savings"];

/** A manual income or expense. A given date books at 12:00 of its day; none books now. */
export function addLedgerEntry(
  store: DemoStore,
  body: JsonMap,
  user: StoredUserAccount | null,
): StoredLedgerEntry {
  const amount = requireAmount(body.amount, 1, translate("The amount must be greater than zero"));
  const now = storeNow(store);
  const dateValue = presentValue(body, "entry_date");
  const parsed = dateValue === undefined ? null : parseIsoDateOrTime(textForm(dateValue));
  const ts = parsed === null ? now : new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate(), 12);
  if (ts.getTime() > now.getTime() + DAY_MS)
    throw apiError(translate("The date cannot be in the future"), 422);
  // The direction and the account decide which balance moves, so only their own words pass.
  const type = bodyText(body, "type");
  const account = bodyText(body, "account", "bank");
  if (!ENTRY_TYPES.includes(type) || !ENTRY_ACCOUNTS.includes(account)) {
    throw invalidInput();
  }
  const groupValue = presentValue(body, "group_id");
  const group =
    groupValue === undefined ? null : orNotFound(findGroup(store, groupValue), translate("Group not found"));
  const entry = appendLedgerEntry(store, {
    ts,
    type,
    category: bodyText(body, "category", "other"),
    title: bodyText(body, "title"),
    amount,
    account,
    group_id: group === null ? null : group.id,
    member_id: null,
    payment_id: null,
  });
  appendAudit(store, user, `ledger.${type}`, entry.title);
  return entry;
}

/** Only manual entries outside the payment and payout categories may go. */
export function deleteLedgerEntry(store: DemoStore, entryId: number, user: StoredUserAccount | null): void {
  const entry = findById(store.ledger, entryId);
  if (!entry) throw apiError(translate("Entry not found"), 404);
  if (entry.payment_id !== null || PROTECTED_CATEGORIES.includes(entry.category)) {
    throw apiError(translate("Entries created from payments and payouts cannot be deleted"), 409);
  }
  store.ledger.splice(store.ledger.indexOf(entry), 1);
  appendAudit(store, user, "ledger.delete", String(entryId));
}

export function treasurySummary(store: DemoStore): JsonMap {
  const balances = treasuryBalances(store);
  const pending = store.payouts.filter((payout) => payout.status === "pending");
  return {
    ...balances,
    month: monthReport(store, currentMonthKey(store)),
    payouts_pending: pending.length,
    payouts_pending_amount: pending.reduce((sum, payout) => sum + intOf(payout.gross) - intOf(payout.fee), 0),
  };
}

// Handlers

function postEntry(store: DemoStore, request: DemoRequest) {
  return ledgerEntryJson(addLedgerEntry(store, bodyMap(request), request.user));
}

function deleteEntry(store: DemoStore, request: DemoRequest) {
  deleteLedgerEntry(store, intPathParam(request, "entry_id"), request.user);
  return { ok: true };
}

function listEntries(store: DemoStore, request: DemoRequest) {
  const type = queryParam(request, "type") ?? "";
  const groupId = intQueryParam(request, "group_id");
  const period = queryParam(request, "period") ?? "";
  const window = period === "" ? null : monthWindow(period);
  const kept = ledgerNewestFirst(
    store,
    (entry, time) =>
      (type === "" || entry.type === type) &&
      (groupId === null || (entry.group_id !== null && intOf(entry.group_id) === groupId)) &&
      (window === null || inWindow(time, window)),
  );
  return kept.slice(0, STAFF_LIST_LIMIT).map(ledgerEntryJson);
}

function getBalance(store: DemoStore) {
  return treasurySummary(store);
}

function postCashCount(store: DemoStore, request: DemoRequest) {
  const bookCash = treasuryBalances(store).cash;
  // Missing counts as nothing counted; a count is never negative, fractional or a word.
  const given = presentValue(bodyMap(request), "counted");
  const counted = given === undefined ? 0 : requireAmount(given, 0, translate("Invalid input"));
  return { book_cash: bookCash, counted, difference: counted - bookCash, matches: counted === bookCash };
}

export const ledgerHandlers: HandlerEntry[] = [
  ["GET /admin/ledger", listEntries],
  ["POST /admin/ledger", postEntry],
  ["DELETE /admin/ledger/{entry_id}", deleteEntry],
  ["GET /admin/treasury/balance", getBalance],
  ["POST /admin/treasury/cash-count", postCashCount],
];
