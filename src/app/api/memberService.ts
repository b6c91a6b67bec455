// The member area: own data, groups, goals, polls, announcements, notifications and the
// public report. Member screens add their calls here.

import type { ApiClient, QueryMap } from "./apiClient";
import {
  asInt,
  asMap,
  ContributionRecord,
  GroupRecord,
  MemberHomeRecord,
  NotificationRecord,
  ownValue,
  PaymentRecord,
  PayoutRecord,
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
}
