// Staff operations: dashboard, members, groups, rounds, contributions, payments, arrears,
// reminders, payouts, ledger, treasury, goals, swaps and reports. Staff screens add their
// calls here.

import type { ApiClient, QueryMap } from "./apiClient";
import {
  ArrearsRecord,
  asInt,
  asMap,
  asMapList,
  ContributionRecord,
  DashboardRecord,
  GoalDepositRecord,
  GroupRecord,
  GroupReportRecord,
  JoinRequestRecord,
  type JsonMap,
  LedgerEntryRecord,
  MemberRecord,
  MonthReportRecord,
  ownValue,
  PaymentRecord,
  PayoutRecord,
  RotationRecord,
  RoundRecord,
  recordList,
  recordOf,
  SavingsGoalRecord,
  SeatRecord,
  SwapRequestRecord,
  TreasuryBalanceRecord,
} from "./records";

// The filters that key the staff lists; compared by value, so equal filters share a list.

/** A group (none for every group) and a status ("" for every status). */
export type GroupStatusFilter = {
  readonly groupId: number | null;
  readonly status: string;
};

/** A month key ("" for every month) and a direction ("in", "out", "" for both). */
export type LedgerFilter = {
  readonly period: string;
  readonly type: string;
};

/** A search text and a status, each "" for none. */
export type MemberFilter = {
  readonly search: string;
  readonly status: string;
};

/** The query of a filter: keys in their order, each only when it carries a value. */
function queryOf(entries: ReadonlyArray<readonly [string, string | number | null]>): QueryMap {
  const query: Record<string, string | number> = {};
  for (const [key, value] of entries) {
    if (value !== null && value !== "") query[key] = value;
  }
  return query;
}

/** A hand-made cash-book entry, in the order the ledger sends it. */
export interface LedgerEntryDraft {
  readonly type: "in" | "out";
  readonly category: string;
  readonly title: string;
  readonly amount: number;
  readonly account: string;
}

/** The body of a new group, keys in the order they are sent. */
export interface NewGroupDraft {
  readonly name: string;
  readonly description: string;
  readonly contribution: number;
  readonly slots: number;
  readonly frequency: string;
  readonly draw_mode: string;
  readonly fee_pct: number;
  readonly start_date: string;
  readonly leader_id: number;
  readonly visibility: string;
}

/** A member as the member form sends it, for a new member and an edit alike. */
export interface MemberDraft {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly bank_note: string;
  readonly status: string;
}

/** The body of a new savings goal, keys in the order they are sent. */
export interface SavingsGoalDraft {
  readonly title: string;
  readonly description: string;
  readonly target: number;
  readonly per_member: number;
  readonly deadline: string;
  /** None for a goal of everyone. */
  readonly group_id: number | null;
}

export class StaffService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  // -------------------------------------------------------------------------------------
  // Reads

  async fetchDashboard(days: number): Promise<DashboardRecord> {
    return recordOf(await this.client.apiGet("/admin/dashboard", { days }), DashboardRecord);
  }

  async fetchAdminPayments(status: string): Promise<PaymentRecord[]> {
    const answer = await this.client.apiGet("/admin/payments", queryOf([["status", status]]));
    return recordList(answer, PaymentRecord);
  }

  async fetchAdminContributions(filter: GroupStatusFilter): Promise<ContributionRecord[]> {
    const query = queryOf([
      ["group_id", filter.groupId],
      ["status", filter.status],
    ]);
    return recordList(await this.client.apiGet("/admin/contributions", query), ContributionRecord);
  }

  async fetchArrears(): Promise<ArrearsRecord> {
    return recordOf(await this.client.apiGet("/admin/arrears"), ArrearsRecord);
  }

  async fetchReminders(): Promise<JsonMap[]> {
    return asMapList(await this.client.apiGet("/admin/reminders"));
  }

  async fetchAdminPayouts(): Promise<PayoutRecord[]> {
    return recordList(await this.client.apiGet("/admin/payouts"), PayoutRecord);
  }

  async fetchTreasuryBalance(): Promise<TreasuryBalanceRecord> {
    return recordOf(await this.client.apiGet("/admin/treasury/balance"), TreasuryBalanceRecord);
  }

  async fetchLedgerEntries(filter: LedgerFilter): Promise<LedgerEntryRecord[]> {
    const query = queryOf([
      ["type", filter.type],
      ["period", filter.period],
    ]);
    return recordList(await this.client.apiGet("/admin/ledger", query), LedgerEntryRecord);
  }

  async fetchMonthReport(period: string): Promise<MonthReportRecord> {
    return recordOf(await this.client.apiGet("/admin/reports/month", { period }), MonthReportRecord);
  }

  async fetchGroupReports(): Promise<GroupReportRecord[]> {
    return recordList(await this.client.apiGet("/admin/reports/groups"), GroupReportRecord);
  }

  async fetchAdminGroups(): Promise<GroupRecord[]> {
    return recordList(await this.client.apiGet("/admin/groups"), GroupRecord);
  }

  async fetchAdminGroup(id: number): Promise<GroupRecord> {
    return recordOf(await this.client.apiGet(`/admin/groups/${id}`), GroupRecord);
  }

  async fetchAdminRounds(filter: GroupStatusFilter): Promise<RoundRecord[]> {
    const query = queryOf([
      ["group_id", filter.groupId],
      ["status", filter.status],
    ]);
    return recordList(await this.client.apiGet("/admin/rounds", query), RoundRecord);
  }

  async fetchAdminRound(id: number): Promise<RoundRecord> {
    return recordOf(await this.client.apiGet(`/admin/rounds/${id}`), RoundRecord);
  }

  async fetchRotation(groupId: number): Promise<RotationRecord> {
    return recordOf(await this.client.apiGet(`/admin/groups/${groupId}/rotation`), RotationRecord);
  }

  async fetchAdminSwaps(): Promise<SwapRequestRecord[]> {
    return recordList(await this.client.apiGet("/admin/swaps"), SwapRequestRecord);
  }

  async fetchPendingJoinRequests(): Promise<JoinRequestRecord[]> {
    const answer = await this.client.apiGet("/admin/join-requests", { status: "pending" });
    return recordList(answer, JoinRequestRecord);
  }

  async fetchAdminMembers(filter: MemberFilter): Promise<MemberRecord[]> {
    const query = queryOf([
      ["q", filter.search],
      ["status", filter.status],
    ]);
    return recordList(await this.client.apiGet("/admin/members", query), MemberRecord);
  }

  /** The member with detail, contributions and payments, as the raw map. */
  async fetchAdminMemberDetail(id: number): Promise<JsonMap> {
    return asMap(await this.client.apiGet(`/admin/members/${id}`));
  }

  async fetchAdminGoals(): Promise<SavingsGoalRecord[]> {
    return recordList(await this.client.apiGet("/admin/goals"), SavingsGoalRecord);
  }

  async fetchGoalDeposits(goalId: number): Promise<GoalDepositRecord[]> {
    return recordList(await this.client.apiGet(`/admin/goals/${goalId}/deposits`), GoalDepositRecord);
  }

  // -------------------------------------------------------------------------------------
  // Payments

  async verifyPaymentProof(paymentId: number): Promise<PaymentRecord> {
    return recordOf(await this.client.apiPost(`/admin/payments/${paymentId}/verify`), PaymentRecord);
  }

  async rejectPaymentProof(paymentId: number, reason: string): Promise<PaymentRecord> {
    const answer = await this.client.apiPost(`/admin/payments/${paymentId}/reject`, { reason });
    return recordOf(answer, PaymentRecord);
  }

  /** The number of gateway payments marked reconciled. */
  async reconcileGatewayPayments(): Promise<number> {
    return asInt(ownValue(await this.client.apiPost("/admin/payments/reconcile"), "reconciled"));
  }

  /** One cash payment for the member's listed contributions, verified at once. */
  async recordCashPayment(memberCode: string, contributionIds: readonly number[]): Promise<PaymentRecord> {
    const answer = await this.client.apiPost("/admin/payments/cash", {
      member: memberCode,
      contribution_ids: [...contributionIds],
    });
    return recordOf(answer, PaymentRecord);
  }

  async waiveLateFee(contributionId: number): Promise<ContributionRecord> {
    const answer = await this.client.apiPost(`/admin/contributions/${contributionId}/waive-late`);
    return recordOf(answer, ContributionRecord);
  }

  /** Sends a template to the members; yields how many were sent. */
  async remindMembers(memberCodes: readonly string[], template: string): Promise<number> {
    const answer = await this.client.apiPost("/admin/reminders", { members: [...memberCodes], template });
    return asInt(ownValue(answer, "sent"));
  }

  // -------------------------------------------------------------------------------------
  // Groups, rounds and payouts

  async createGroup(draft: NewGroupDraft): Promise<GroupRecord> {
    return recordOf(await this.client.apiPost("/admin/groups", { ...draft }), GroupRecord);
  }

  async seatMember(groupId: number, memberId: number): Promise<SeatRecord> {
    const answer = await this.client.apiPost(`/admin/groups/${groupId}/slots`, { member_id: memberId });
    return recordOf(answer, SeatRecord);
  }

  async releaseSeat(groupId: number, slotId: number): Promise<void> {
    await this.client.apiDelete(`/admin/groups/${groupId}/slots/${slotId}`);
  }

  async shrinkGroup(groupId: number): Promise<GroupRecord> {
    return recordOf(await this.client.apiPost(`/admin/groups/${groupId}/shrink`), GroupRecord);
  }

  async startGroup(groupId: number): Promise<GroupRecord> {
    return recordOf(await this.client.apiPost(`/admin/groups/${groupId}/start`), GroupRecord);
  }

  async answerJoinRequest(requestId: number, action: "approve" | "decline"): Promise<JoinRequestRecord> {
    const answer = await this.client.apiPost(`/admin/join-requests/${requestId}/${action}`);
    return recordOf(answer, JoinRequestRecord);
  }

  async openRound(roundId: number): Promise<RoundRecord> {
    return recordOf(await this.client.apiPost(`/admin/rounds/${roundId}/open`), RoundRecord);
  }

  /** Draws without a seed, so the server picks one. */
  async drawRound(roundId: number): Promise<RoundRecord> {
    return recordOf(await this.client.apiPost(`/admin/rounds/${roundId}/draw`, {}), RoundRecord);
  }

  /** Opens every round that falls due; yields the number of contributions issued. */
  async issueDueRounds(): Promise<number> {
    return asInt(ownValue(await this.client.apiPost("/admin/billing/run"), "issued"));
  }

  /** Releases a drawn round's payout, always by bank transfer. */
  async releaseRoundPayout(roundId: number): Promise<PayoutRecord> {
    const answer = await this.client.apiPost(`/admin/payouts/${roundId}/release`, { method: "transfer" });
    return recordOf(answer, PayoutRecord);
  }

  // -------------------------------------------------------------------------------------
  // Cash book

  async postLedgerEntry(entry: LedgerEntryDraft): Promise<LedgerEntryRecord> {
    return recordOf(await this.client.apiPost("/admin/ledger", { ...entry }), LedgerEntryRecord);
  }

  async removeLedgerEntry(entryId: number): Promise<void> {
    await this.client.apiDelete(`/admin/ledger/${entryId}`);
  }

  /** Compares a counted amount with the book's cash; stores nothing. */
  async countCash(counted: number): Promise<JsonMap> {
    return asMap(await this.client.apiPost("/admin/treasury/cash-count", { counted }));
  }

  // -------------------------------------------------------------------------------------
  // Turn swaps, members and savings goals

  async resolveSwap(swapId: number, action: "approve" | "decline"): Promise<SwapRequestRecord> {
    return recordOf(await this.client.apiPost(`/admin/swaps/${swapId}/${action}`), SwapRequestRecord);
  }

  async createMember(draft: MemberDraft): Promise<MemberRecord> {
    return recordOf(await this.client.apiPost("/admin/members", { ...draft }), MemberRecord);
  }

  async updateMember(id: number, draft: MemberDraft): Promise<MemberRecord> {
    return recordOf(await this.client.apiPut(`/admin/members/${id}`, { ...draft }), MemberRecord);
  }

  /** The import's answer: "imported" and the list of "skipped" lines. */
  async importMembers(csvText: string): Promise<JsonMap> {
    return asMap(await this.client.apiPost("/admin/members/import", { csv_text: csvText }));
  }

  async createSavingsGoal(draft: SavingsGoalDraft): Promise<SavingsGoalRecord> {
    return recordOf(await this.client.apiPost("/admin/goals", { ...draft }), SavingsGoalRecord);
  }

  async closeSavingsGoal(goalId: number): Promise<SavingsGoalRecord> {
    return recordOf(await this.client.apiPost(`/admin/goals/${goalId}/close`), SavingsGoalRecord);
  }
}
