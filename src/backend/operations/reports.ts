// The figures staff and the public read: the month report, the per-group report, the staff
// dashboard and the public cash report. Computed from the store on every request.
import { translate } from "../../app/i18n/translate";
import { ratioRounded } from "../../app/math";
import { apiError } from "../errors";
import type { HandlerEntry } from "../handlers";
import type { JsonMap } from "../json";
import { withReadIndex } from "../readIndex";
import type { StoredGroup } from "../records";
import {
  type DemoRequest,
  type DemoStore,
  intOf,
  intQueryParam,
  queryParam,
  recordsToScan,
  storeNow,
} from "../store";
import { addCalendarDays, DAY_MS, storedTimeValue } from "./dates";
import { groupJson } from "./jsonBuilders";
import { isOverdue, memberArrears, todayOf } from "./money";
import { currentMonthKey, type MonthReport, monthReport } from "./monthReport";
import { groupMoneySummary, treasuryBalances } from "./treasury";

const DEFAULT_DASHBOARD_DAYS = 30;
const MAX_DASHBOARD_DAYS = 365;
const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The group's figures without detail, then its dues up to today and what came in of them. */
export function groupReport(store: DemoStore, group: StoredGroup): JsonMap {
  // Due after today is due from tomorrow's first moment on.
  const tomorrow = addCalendarDays(todayOf(store), 1).getTime();
  let billed = 0;
  let collected = 0;
  let overdue = 0;
  for (const contribution of recordsToScan(store.contributions, "group_id", group.id)) {
    if (intOf(contribution.group_id) !== group.id || contribution.status === "waived") continue;
    if (isOverdue(store, contribution)) overdue += 1;
    const due = storedTimeValue(contribution.due_date);
    if (due === null || due >= tomorrow) continue;
    billed += intOf(contribution.amount);
    if (contribution.status === "paid") collected += intOf(contribution.amount);
  }
  return Object.assign(groupJson(store, group), {
    billed,
    collected,
    rate: ratioRounded(collected, billed),
    summary: groupMoneySummary(store, group),
    overdue,
  });
}

/** 30 when absent or not a whole number, then kept within 1..365. */
export function dashboardDays(value: number | null): number {
  if (value === null) return DEFAULT_DASHBOARD_DAYS;
  return Math.min(MAX_DASHBOARD_DAYS, Math.max(1, value));
}

/** Verified payments of both kinds whose verification lies in [from, to). */
function verifiedBetween(store: DemoStore, from: number, to: number): number {
  let sum = 0;
  for (const payment of store.payments) {
    if (payment.status !== "verified") continue;
    const at = storedTimeValue(payment.verified_at);
    if (at !== null && at >= from && at < to) sum += intOf(payment.amount);
  }
  return sum;
}

const countOf = <T>(table: readonly T[], wanted: (record: T) => boolean): number =>
  table.reduce((count, record) => count + (wanted(record) ? 1 : 0), 0);

/** Days here are 24-hour steps back from now, not calendar days. */
export function dashboardSummary(store: DemoStore, days: number): JsonMap {
  const now = storeNow(store).getTime();
  const span = days * DAY_MS;
  const collected = verifiedBetween(store, now - span, now);
  const previous = verifiedBetween(store, now - 2 * span, now - span);
  return {
    collected,
    previous,
    change_percent: previous === 0 ? null : ratioRounded(collected - previous, previous),
    month: monthReport(store, currentMonthKey(store)),
    balance: treasuryBalances(store),
    arrears_members: countOf(store.members, (member) => memberArrears(store, member.id).count > 0),
    pending_proofs: countOf(store.payments, (payment) => payment.status === "pending"),
    active_groups: countOf(store.groups, (group) => group.status === "active"),
    forming_groups: countOf(store.groups, (group) => group.status === "forming"),
    members: countOf(store.members, (member) => member.status === "active"),
    payouts_pending: countOf(store.payouts, (payout) => payout.status === "pending"),
    join_requests: countOf(store.joinRequests, (join) => join.status === "pending"),
    swaps_waiting: countOf(store.swaps, (swap) => swap.status === "accepted"),
    goals_open: countOf(store.goals, (goal) => goal.status === "open"),
    slots: countOf(store.slots, (slot) => slot.status === "active"),
  };
}

/** The month report, the balances and every group past forming with its cash. */
export function publicReport(store: DemoStore, period: string): JsonMap {
  return {
    ...monthReport(store, period),
    balance: treasuryBalances(store),
    groups: store.groups
      .filter((group) => group.status !== "forming")
      .map((group) => Object.assign(groupJson(store, group), { summary: groupMoneySummary(store, group) })),
  };
}

// Handlers

function getMonthReport(store: DemoStore, request: DemoRequest): MonthReport {
  return monthReport(store, queryParam(request, "period") ?? currentMonthKey(store));
}

// The reads over every group or member look records up by key instead of scanning per record.

function getGroupReports(store: DemoStore): JsonMap[] {
  return withReadIndex(() => store.groups.map((group) => groupReport(store, group)));
}

function getDashboard(store: DemoStore, request: DemoRequest): JsonMap {
  return withReadIndex(() => dashboardSummary(store, dashboardDays(intQueryParam(request, "days"))));
}

function getPublicReport(store: DemoStore, request: DemoRequest): JsonMap {
  if (store.settings.public_report !== true)
    throw apiError(translate("The cash report is not published"), 403);
  const period = queryParam(request, "period") ?? currentMonthKey(store);
  // Anonymous callers get a clear refusal for any period that is not a real month.
  if (!PERIOD.test(period)) throw apiError(translate("period must look like 2026-11"), 422);
  return withReadIndex(() => publicReport(store, period));
}

export const reportsHandlers: HandlerEntry[] = [
  ["GET /admin/reports/month", getMonthReport],
  ["GET /admin/reports/groups", getGroupReports],
  ["GET /admin/dashboard", getDashboard],
  ["GET /public/report", getPublicReport],
];
