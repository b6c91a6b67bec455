// The member area: own data, groups, goals, polls, announcements, notifications and the
// public report. Member screens add their calls here.

import type { ApiClient, QueryMap } from "./apiClient";
import {
  AnnouncementRecord,
  asInt,
  asMap,
  ChatMessageRecord,
  ContributionRecord,
  GroupRecord,
  JoinRequestRecord,
  type JsonMap,
  LedgerEntryRecord,
  MemberHomeRecord,
  MemberRecord,
  NotificationRecord,
  ownValue,
  PaymentRecord,
  PayoutRecord,
  PollRecord,
  PublicReportRecord,
  ReceiptRecord,
  RoundRecord,
  recordList,
  recordOf,
  SavingsGoalRecord,
  SwapRequestRecord,
} from "./records";

/** GET "/notifications": the items in the answer's order and the unread count. */
export interface NotificationsPage {
  readonly items: readonly NotificationRecord[];
  readonly unread: number;
}

/** GET "/groups/{id}/ledger": the cash-book entries and the summary (in, out, balance, fees). */
export interface GroupLedgerPage {
  readonly items: readonly LedgerEntryRecord[];
  readonly summary: JsonMap;
}

export class MemberService {
  readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async fetchMemberHome(): Promise<MemberHomeRecord> {
    return recordOf(await this.client.apiGet("/me/home"), MemberHomeRecord);
  }

  async fetchMyPayments(): Promise<PaymentRecord[]> {
    return recordList(await this.client.apiGet("/me/payments"), PaymentRecord);
  }

  async fetchMyGoals(): Promise<SavingsGoalRecord[]> {
    return recordList(await this.client.apiGet("/me/goals"), SavingsGoalRecord);
  }

  async fetchMyPayouts(): Promise<PayoutRecord[]> {
    return recordList(await this.client.apiGet("/me/payouts"), PayoutRecord);
  }

  async fetchMySwaps(): Promise<SwapRequestRecord[]> {
    return recordList(await this.client.apiGet("/me/swaps"), SwapRequestRecord);
  }

  async fetchGroups(): Promise<GroupRecord[]> {
    return recordList(await this.client.apiGet("/groups"), GroupRecord);
  }

  async fetchGroup(id: number): Promise<GroupRecord> {
    return recordOf(await this.client.apiGet(`/groups/${id}`), GroupRecord);
  }

  async fetchGoal(goalId: number): Promise<SavingsGoalRecord> {
    return recordOf(await this.client.apiGet(`/goals/${goalId}`), SavingsGoalRecord);
  }

  /** The member's deposits; an empty status lists them all. */
  async fetchMyContributions(status: string): Promise<ContributionRecord[]> {
    const query: QueryMap = status === "" ? {} : { status };
    return recordList(await this.client.apiGet("/me/contributions", query), ContributionRecord);
  }

  async fetchNotifications(): Promise<NotificationsPage> {
    const answer = asMap(await this.client.apiGet("/notifications"));
    return {
      items: recordList(ownValue(answer, "items"), NotificationRecord),
      unread: asInt(ownValue(answer, "unread")),
    };
  }

  async markAllNotificationsRead(): Promise<unknown> {
    return this.client.apiPost("/notifications/read-all");
  }

  async fetchGroupRounds(groupId: number): Promise<RoundRecord[]> {
    return recordList(await this.client.apiGet(`/groups/${groupId}/rounds`), RoundRecord);
  }

  async fetchGroupLedger(groupId: number): Promise<GroupLedgerPage> {
    const answer = asMap(await this.client.apiGet(`/groups/${groupId}/ledger`));
    return {
      items: recordList(ownValue(answer, "items"), LedgerEntryRecord),
      summary: asMap(ownValue(answer, "summary")),
    };
  }

  async fetchMyMember(): Promise<MemberRecord> {
    return recordOf(await this.client.apiGet("/me/member"), MemberRecord);
  }

  async fetchContribution(id: number): Promise<ContributionRecord> {
    return recordOf(await this.client.apiGet(`/me/contributions/${id}`), ContributionRecord);
  }

  async fetchReceipt(paymentId: number): Promise<ReceiptRecord> {
    return recordOf(await this.client.apiGet(`/me/payments/${paymentId}/receipt`), ReceiptRecord);
  }

  async fetchMyJoinRequests(): Promise<JoinRequestRecord[]> {
    return recordList(await this.client.apiGet("/me/join-requests"), JoinRequestRecord);
  }

  /** The open cash report of a month ("2026-11"), sent as it is. */
  async fetchPublicReport(period: string): Promise<PublicReportRecord> {
    return recordOf(await this.client.apiGet("/public/report", { period }), PublicReportRecord);
  }

  async fetchAnnouncements(): Promise<AnnouncementRecord[]> {
    return recordList(await this.client.apiGet("/announcements"), AnnouncementRecord);
  }

  async fetchAnnouncement(id: number): Promise<AnnouncementRecord> {
    return recordOf(await this.client.apiGet(`/announcements/${id}`), AnnouncementRecord);
  }

  async fetchPolls(): Promise<PollRecord[]> {
    return recordList(await this.client.apiGet("/polls"), PollRecord);
  }

  async fetchSupportChat(): Promise<ChatMessageRecord[]> {
    return recordList(await this.client.apiGet("/me/support-chat"), ChatMessageRecord);
  }

  /** Pays open deposits; the ids go out exactly as given. */
  async payContributions(
    contributionIds: readonly number[],
    method: string,
    proofFile: string,
  ): Promise<PaymentRecord> {
    const body = { contribution_ids: [...contributionIds], method, proof_file: proofFile };
    return recordOf(await this.client.apiPost("/me/payments", body), PaymentRecord);
  }

  async depositToGoal(
    goalId: number,
    amount: number,
    method: string,
    proofFile: string,
  ): Promise<PaymentRecord> {
    const body = { amount, method, proof_file: proofFile };
    return recordOf(await this.client.apiPost(`/me/goals/${goalId}/deposit`, body), PaymentRecord);
  }
}
