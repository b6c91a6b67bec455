// Staff operations: dashboard, members, groups, rounds, contributions, payments, arrears,
// reminders, payouts, ledger, treasury, goals, swaps and reports. Staff screens add their
// calls here.

import type { ApiClient } from "./apiClient";
import { asMap, type JsonMap, MemberRecord, recordOf, SavingsGoalRecord, SwapRequestRecord } from "./records";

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
