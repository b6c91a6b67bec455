// The staff console's server data: one name and one read each, over StaffService and
// AdminService, and the one refresh every staff action runs when it succeeds.
//
// Staff values are dropped as soon as nothing watches them: a page opened later fetches
// afresh instead of showing what was cached before an action on another page.

import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import { useCoreScope } from "../state/scopeContext";
import type { CoreScope } from "../state/scopeTypes";
import { publicReportProvider } from "./memberProviders";
import {
  businessRulesProvider,
  filterRecord,
  invalidateProvider,
  type RefreshableFamily,
  type RefreshableProvider,
  refreshableFamilyProvider,
  refreshableProvider,
} from "./providers";
import type { GroupStatusFilter, LedgerFilter, MemberFilter } from "./staffService";

const STAFF = { dropUnwatched: true } as const;

// ---------------------------------------------------------------------------------------
// Filters

export function groupStatusFilter(groupId: number | null, status: string): GroupStatusFilter {
  return filterRecord({ groupId, status });
}

export function ledgerFilter(period: string, type: string): LedgerFilter {
  return filterRecord({ period, type });
}

export function memberFilter(search: string, status: string): MemberFilter {
  return filterRecord({ search, status });
}

// ---------------------------------------------------------------------------------------
// StaffService reads

/** The dashboard over the last `days` days. */
export const dashboardProvider = refreshableFamilyProvider(
  "dashboard",
  ({ scope }, days: number) => scope.services.staff.fetchDashboard(days),
  STAFF,
);

/** Payments by status ("" for all of them). */
export const adminPaymentsProvider = refreshableFamilyProvider(
  "adminPayments",
  ({ scope }, status: string) => scope.services.staff.fetchAdminPayments(status),
  STAFF,
);

export const adminContributionsProvider = refreshableFamilyProvider(
  "adminContributions",
  ({ scope }, filter: GroupStatusFilter) => scope.services.staff.fetchAdminContributions(filter),
  STAFF,
);

export const arrearsProvider = refreshableProvider(
  "arrears",
  ({ scope }) => scope.services.staff.fetchArrears(),
  STAFF,
);

export const remindersProvider = refreshableProvider(
  "reminders",
  ({ scope }) => scope.services.staff.fetchReminders(),
  STAFF,
);

export const adminPayoutsProvider = refreshableProvider(
  "adminPayouts",
  ({ scope }) => scope.services.staff.fetchAdminPayouts(),
  STAFF,
);

export const treasuryBalanceProvider = refreshableProvider(
  "treasuryBalance",
  ({ scope }) => scope.services.staff.fetchTreasuryBalance(),
  STAFF,
);

export const ledgerEntriesProvider = refreshableFamilyProvider(
  "ledgerEntries",
  ({ scope }, filter: LedgerFilter) => scope.services.staff.fetchLedgerEntries(filter),
  STAFF,
);

/** The month report of a month key ("2026-05"). */
export const monthReportProvider = refreshableFamilyProvider(
  "monthReport",
  ({ scope }, period: string) => scope.services.staff.fetchMonthReport(period),
  STAFF,
);

export const groupReportsProvider = refreshableProvider(
  "groupReports",
  ({ scope }) => scope.services.staff.fetchGroupReports(),
  STAFF,
);

export const adminGroupsProvider = refreshableProvider(
  "adminGroups",
  ({ scope }) => scope.services.staff.fetchAdminGroups(),
  STAFF,
);

/** One group with its seats, rounds and pending join requests. */
export const adminGroupProvider = refreshableFamilyProvider(
  "adminGroup",
  ({ scope }, id: number) => scope.services.staff.fetchAdminGroup(id),
  STAFF,
);

export const adminRoundsProvider = refreshableFamilyProvider(
  "adminRounds",
  ({ scope }, filter: GroupStatusFilter) => scope.services.staff.fetchAdminRounds(filter),
  STAFF,
);

/** One round with the seats eligible to win it. */
export const adminRoundProvider = refreshableFamilyProvider(
  "adminRound",
  ({ scope }, id: number) => scope.services.staff.fetchAdminRound(id),
  STAFF,
);

export const rotationProvider = refreshableFamilyProvider(
  "rotation",
  ({ scope }, groupId: number) => scope.services.staff.fetchRotation(groupId),
  STAFF,
);

export const adminSwapsProvider = refreshableProvider(
  "adminSwaps",
  ({ scope }) => scope.services.staff.fetchAdminSwaps(),
  STAFF,
);

export const pendingJoinRequestsProvider = refreshableProvider(
  "pendingJoinRequests",
  ({ scope }) => scope.services.staff.fetchPendingJoinRequests(),
  STAFF,
);

export const adminMembersProvider = refreshableFamilyProvider(
  "adminMembers",
  ({ scope }, filter: MemberFilter) => scope.services.staff.fetchAdminMembers(filter),
  STAFF,
);

export const adminMemberDetailProvider = refreshableFamilyProvider(
  "adminMemberDetail",
  ({ scope }, id: number) => scope.services.staff.fetchAdminMemberDetail(id),
  STAFF,
);

export const adminGoalsProvider = refreshableProvider(
  "adminGoals",
  ({ scope }) => scope.services.staff.fetchAdminGoals(),
  STAFF,
);

export const goalDepositsProvider = refreshableFamilyProvider(
  "goalDeposits",
  ({ scope }, goalId: number) => scope.services.staff.fetchGoalDeposits(goalId),
  STAFF,
);

// ---------------------------------------------------------------------------------------
// AdminService reads

export const adminAnnouncementsProvider = refreshableProvider(
  "adminAnnouncements",
  ({ scope }) => scope.services.admin.fetchAdminAnnouncements(),
  STAFF,
);

export const adminPollsProvider = refreshableProvider(
  "adminPolls",
  ({ scope }) => scope.services.admin.fetchAdminPolls(),
  STAFF,
);

export const messageTemplatesProvider = refreshableProvider(
  "messageTemplates",
  ({ scope }) => scope.services.admin.fetchMessageTemplates(),
  STAFF,
);

export const userAccountsProvider = refreshableProvider(
  "userAccounts",
  ({ scope }) => scope.services.admin.fetchUserAccounts(),
  STAFF,
);

export const rolePermissionsProvider = refreshableProvider(
  "rolePermissions",
  ({ scope }) => scope.services.admin.fetchRolePermissions(),
  STAFF,
);

export const auditLogProvider = refreshableProvider(
  "auditLog",
  ({ scope }) => scope.services.admin.fetchAuditLog(),
  STAFF,
);

export const adminSettingsProvider = refreshableProvider(
  "adminSettings",
  ({ scope }) => scope.services.admin.fetchAdminSettings(),
  STAFF,
);

// ---------------------------------------------------------------------------------------
// Client state

const dashboardPeriods = new WeakMap<CoreScope, StoreApi<number>>();

/** The dashboard's period in days (7, 30 or 90), one per app scope; it starts at 30. */
export function dashboardPeriodProvider(scope: CoreScope): StoreApi<number> {
  let store = dashboardPeriods.get(scope);
  if (store === undefined) {
    store = createStore<number>()(() => 30);
    dashboardPeriods.set(scope, store);
  }
  return store;
}

export function useDashboardPeriod(): readonly [number, (days: number) => void] {
  const store = dashboardPeriodProvider(useCoreScope());
  const days = useStore(store);
  return [days, (next: number) => store.setState(next, true)];
}

// ---------------------------------------------------------------------------------------
// After a staff action

type AnyProvider = RefreshableProvider<unknown> | RefreshableFamily<never, unknown>;

/**
 * Refetches what a staff action changed, each a whole family, and always the dashboard
 * and the rounds: the shell keeps the Overview (figures, tasks, group health) built under
 * the pushed pages. Returns at once; the refetch runs on.
 */
export function refreshAfterStaffChange(scope: CoreScope, ...changed: readonly AnyProvider[]): void {
  for (const provider of new Set<AnyProvider>([...changed, dashboardProvider, adminRoundsProvider])) {
    invalidateProvider(scope, provider);
  }
}

/**
 * After the rule settings changed: the settings, the public rules, and the open cash
 * report, whose publishing is one of those settings.
 */
export function refreshAfterSettingsChange(scope: CoreScope): void {
  refreshAfterStaffChange(scope, adminSettingsProvider, businessRulesProvider, publicReportProvider);
}
