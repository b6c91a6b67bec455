// The open cash book for staff: manual entries and their deletion rule, the entry list, the
// cash count and the treasury summary.
import { translate } from "../../app/i18n/translate";
import { apiError } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import type { StoredLedgerEntry, StoredUserAccount } from "../records";
import {
  appendAudit,
  bodyMap,
  type DemoRequest,
  type DemoStore,
  dateOnly,
  intOf,
  intPathParam,
  intQueryParam,
  monthKeyOf,
  queryParam,
  storeNow,
} from "../store";
import { bodyText, presentValue, textForm } from "./bodyText";
import { parseIsoDateOrTime, storedTime } from "./dates";
import { ledgerEntryJson } from "./jsonBuilders";
import { monthReport } from "./monthReport";
import { appendLedgerEntry, inWindow, monthWindow, treasuryBalances } from "./treasury";

const DAY_MS = 86_400_000;
const STAFF_LIST_LIMIT = 500;

/** Entries that payments and payouts write; they stay in the book for good. */
export const PROTECTED_CATEGORIES: readonly string[] = ["payout", "contribution", "late_fee", "savings"];

/** A manual income or expense. A given date books at 12:00 of its day; none books now. */
export function addLedgerEntry(
  store: DemoStore,
  body: JsonMap,
  user: StoredUserAccount | null,
): StoredLedgerEntry {
  const amount = intOf(body.amount);
  if (amount < 1) throw apiError(translate("The amount must be greater than zero"), 422);
  const now = storeNow(store);
  const dateValue = presentValue(body, "entry_date");
  const parsed = dateValue === undefined ? null : parseIsoDateOrTime(textForm(dateValue));
  const ts = parsed === null ? now : new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate(), 12);
  if (ts.getTime() > now.getTime() + DAY_MS)
    throw apiError(translate("The date cannot be in the future"), 422);
  const groupValue = presentValue(body, "group_id");
  const type = bodyText(body, "type");
  const entry = appendLedgerEntry(store, {
    ts,
    type,
    category: bodyText(body, "category", "other"),
    title: bodyText(body, "title"),
    amount,
    account: bodyText(body, "account", "bank"),
    group_id: groupValue === undefined ? null : intOf(groupValue),
    member_id: null,
    payment_id: null,
  });
  appendAudit(store, user, `ledger.${type}`, entry.title);
  return entry;
}

/** Only manual entries outside the payment and payout categories may go. */
export function deleteLedgerEntry(store: DemoStore, entryId: number, user: StoredUserAccount | null): void {
  const entry = store.ledger.find((each) => each.id === entryId);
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
    month: monthReport(store, monthKeyOf(dateOnly(storeNow(store)))),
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
  const timeOf = (entry: StoredLedgerEntry) => storedTime(entry.ts)?.getTime() ?? 0;
  // Newest first; entries of the same time in reverse writing order.
  return [...store.ledger]
    .reverse()
    .sort((a, b) => timeOf(b) - timeOf(a))
    .filter((entry) => type === "" || entry.type === type)
    .filter((entry) => groupId === null || (entry.group_id !== null && intOf(entry.group_id) === groupId))
    .filter((entry) => window === null || inWindow(storedTime(entry.ts), window))
    .slice(0, STAFF_LIST_LIMIT)
    .map(ledgerEntryJson);
}

function getBalance(store: DemoStore) {
  return treasurySummary(store);
}

function postCashCount(store: DemoStore, request: DemoRequest) {
  const bookCash = treasuryBalances(store).cash;
  const counted = intOf(bodyMap(request).counted);
  return { book_cash: bookCash, counted, difference: counted - bookCash, matches: counted === bookCash };
}

export const ledgerHandlers: HandlerEntry[] = [
  ["GET /admin/ledger", listEntries],
  ["POST /admin/ledger", postEntry],
  ["DELETE /admin/ledger/{entry_id}", deleteEntry],
  ["GET /admin/treasury/balance", getBalance],
  ["POST /admin/treasury/cash-count", postCashCount],
];
