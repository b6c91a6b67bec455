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

/** What a member may do with a swap: the asked member accepts or declines, the asker cancels. */
export type SwapAction = "accept" | "decline" | "cancel";

/** The two seats of a swap request and its reason. */
export interface SwapRequestDraft {
  readonly groupId: number;
  readonly fromSlotId: number;
  readonly toSlotId: number;
  /** Sent as typed. */
  readonly note: string;
}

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

/** PUT "/me/member": what the member edits of their own record. */
export interface MyMemberFields {
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly bank_note: string;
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

  /** Votes once in a poll; the answer is the poll with my_vote set. */
  async votePoll(pollId: number, option: number): Promise<PollRecord> {
    return recordOf(await this.client.apiPost(`/polls/${pollId}/vote`, { option }), PollRecord);
  }

  /** The member's own contact data and payout account; each text is sent as given. */
  async updateMyMember(fields: MyMemberFields): Promise<MemberRecord> {
    return recordOf(await this.client.apiPut("/me/member", { ...fields }), MemberRecord);
  }

  /** A message to support; the server adds its automatic reply. */
  async postSupportMessage(text: string): Promise<unknown> {
    return this.client.apiPost("/me/support-chat", { text });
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

  /** Issues (or finds) the member's dues of a group's next rounds; records no payment. */
  async prepayRounds(groupId: number, rounds: number): Promise<ContributionRecord[]> {
    const body = { group_id: groupId, rounds };
    return recordList(await this.client.apiPost("/me/prepay", body), ContributionRecord);
  }

  /** Asks the group's leader for a seat; a member's request never carries a note. */
  async requestToJoinGroup(groupId: number): Promise<JoinRequestRecord> {
    return recordOf(await this.client.apiPost(`/groups/${groupId}/join`, { note: "" }), JoinRequestRecord);
  }

  async requestTurnSwap(draft: SwapRequestDraft): Promise<SwapRequestRecord> {
    const body = {
      group_id: draft.groupId,
      from_slot_id: draft.fromSlotId,
      to_slot_id: draft.toSlotId,
      note: draft.note,
    };
    return recordOf(await this.client.apiPost("/me/swaps", body), SwapRequestRecord);
  }

  async answerTurnSwap(swapId: number, action: SwapAction): Promise<SwapRequestRecord> {
    return recordOf(await this.client.apiPost(`/me/swaps/${swapId}/${action}`), SwapRequestRecord);
  }
}
