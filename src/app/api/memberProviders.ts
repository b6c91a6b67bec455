// The member area's server data as the app core knows it: names over MemberService that
// the core refreshes after a member's money changes. The member screens read them.

import type { CoreScope } from "../state/scopeTypes";
import type { GroupLedgerPage, NotificationsPage } from "./memberService";
import {
  businessProfileProvider,
  invalidateFamilyMember,
  invalidateProvider,
  refreshableFamilyProvider,
  refreshableProvider,
  useProvider,
} from "./providers";
import { asText, type BusinessProfile, ownValue } from "./records";

export const memberHomeProvider = refreshableProvider("memberHome", ({ scope }) =>
  scope.services.member.fetchMemberHome(),
);

export const myPaymentsProvider = refreshableProvider("myPayments", ({ scope }) =>
  scope.services.member.fetchMyPayments(),
);

export const myGoalsProvider = refreshableProvider("myGoals", ({ scope }) =>
  scope.services.member.fetchMyGoals(),
);

export const myPayoutsProvider = refreshableProvider("myPayouts", ({ scope }) =>
  scope.services.member.fetchMyPayouts(),
);

export const mySwapsProvider = refreshableProvider("mySwaps", ({ scope }) =>
  scope.services.member.fetchMySwaps(),
);

export const groupsProvider = refreshableProvider("groups", ({ scope }) =>
  scope.services.member.fetchGroups(),
);

export const notificationsProvider = refreshableProvider<NotificationsPage>("notifications", ({ scope }) =>
  scope.services.member.fetchNotifications(),
);

/** The member's deposits by status ("" for all of them). */
export const myContributionsProvider = refreshableFamilyProvider(
  "myContributions",
  ({ scope }, status: string) => scope.services.member.fetchMyContributions(status),
);

/** One group of the member, by its id. */
export const groupProvider = refreshableFamilyProvider("group", ({ scope }, id: number) =>
  scope.services.member.fetchGroup(id),
);

/** One savings goal, by its id. */
export const goalProvider = refreshableFamilyProvider("goal", ({ scope }, id: number) =>
  scope.services.member.fetchGoal(id),
);

/** A group's rounds, by the group's id. */
export const groupRoundsProvider = refreshableFamilyProvider("groupRounds", ({ scope }, groupId: number) =>
  scope.services.member.fetchGroupRounds(groupId),
);

/** A group's cash book and its summary, by the group's id. */
export const groupLedgerProvider = refreshableFamilyProvider<number, GroupLedgerPage>(
  "groupLedger",
  ({ scope }, groupId: number) => scope.services.member.fetchGroupLedger(groupId),
);

/** The signed-in member's own record, with memberships and score detail. */
export const myMemberProvider = refreshableProvider("myMember", ({ scope }) =>
  scope.services.member.fetchMyMember(),
);

/** One of the member's deposits, by its id. */
export const contributionProvider = refreshableFamilyProvider("contribution", ({ scope }, id: number) =>
  scope.services.member.fetchContribution(id),
);

/** The receipt of one of the member's verified payments, by the payment's id. */
export const receiptProvider = refreshableFamilyProvider("receipt", ({ scope }, paymentId: number) =>
  scope.services.member.fetchReceipt(paymentId),
);

export const myJoinRequestsProvider = refreshableProvider("myJoinRequests", ({ scope }) =>
  scope.services.member.fetchMyJoinRequests(),
);

/** The open cash report, by its month key ("2026-11"). */
export const publicReportProvider = refreshableFamilyProvider("publicReport", ({ scope }, period: string) =>
  scope.services.member.fetchPublicReport(period),
);

export const announcementsProvider = refreshableProvider("announcements", ({ scope }) =>
  scope.services.member.fetchAnnouncements(),
);

/** One announcement, by its id; reading it marks it read. */
export const announcementProvider = refreshableFamilyProvider("announcement", ({ scope }, id: number) =>
  scope.services.member.fetchAnnouncement(id),
);

export const pollsProvider = refreshableProvider("polls", ({ scope }) => scope.services.member.fetchPolls());

export const supportChatProvider = refreshableProvider("supportChat", ({ scope }) =>
  scope.services.member.fetchSupportChat(),
);

export const helpFaqProvider = refreshableProvider("helpFaq", ({ scope }) =>
  scope.services.businessInfo.fetchFaq(),
);

/**
 * Where a bank transfer goes: the bank, the account number and the holder, each kept
 * when present and not empty (blanks count as text), joined by " · ".
 */
export function transferTargetOf(profile: BusinessProfile | undefined): string {
  const bank = profile?.bank;
  return ["name", "account", "holder"]
    .map((key) => ownValue(bank, key))
    .filter((value) => value !== null && value !== undefined && asText(value) !== "")
    .map((value) => asText(value))
    .join(" · ");
}

/** The transfer target of the loaded business profile; "" while none is loaded. */
export function useTransferTarget(): string {
  return transferTargetOf(useProvider(businessProfileProvider).data);
}

/** The unread count for the bell: 0 while the notifications load or have failed. */
export function useUnreadNotifications(): number {
  const value = useProvider(notificationsProvider);
  return value.status === "success" ? value.data.unread : 0;
}

/**
 * After a member's money changed (a payment, a draw, a pull-to-refresh): refetches the
 * member's data, whole families included. Returns at once; the refetch runs on. A
 * deposit's page, a group's rounds and cash book and the member's score change with a
 * payment too, so they are refetched with the rest.
 */
export function refreshMemberData(scope: CoreScope): void {
  for (const provider of [
    memberHomeProvider,
    myPaymentsProvider,
    myGoalsProvider,
    myPayoutsProvider,
    mySwapsProvider,
    groupsProvider,
    notificationsProvider,
    myContributionsProvider,
    groupProvider,
    goalProvider,
    contributionProvider,
    groupRoundsProvider,
    groupLedgerProvider,
    myMemberProvider,
  ]) {
    invalidateProvider(scope, provider);
  }
}

/**
 * After a join request: the group lists, the member's requests and that group's page,
 * each of which shows whether the member has asked.
 */
export function refreshAfterJoinRequest(scope: CoreScope, groupId: number): void {
  invalidateProvider(scope, groupsProvider);
  invalidateProvider(scope, myJoinRequestsProvider);
  invalidateFamilyMember(scope, groupProvider, groupId);
}

/** After a swap was asked, answered or withdrawn: the requests and the groups' seats. */
export function refreshAfterSwap(scope: CoreScope): void {
  invalidateProvider(scope, mySwapsProvider);
  invalidateProvider(scope, groupProvider);
}
