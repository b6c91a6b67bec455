// The member area's server data as the app core knows it: names over MemberService that
// the core refreshes after a member's money changes. The member screens read them.

import type { CoreScope } from "../state/scopeTypes";
import type { NotificationsPage } from "./memberService";
import { invalidateProvider, refreshableFamilyProvider, refreshableProvider, useProvider } from "./providers";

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

/** The unread count for the bell: 0 while the notifications load or have failed. */
export function useUnreadNotifications(): number {
  const value = useProvider(notificationsProvider);
  return value.status === "success" ? value.data.unread : 0;
}

/**
 * After a member's money changed (a payment, a draw, a pull-to-refresh): refetches the
 * member's data, whole families included. Returns at once; the refetch runs on.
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
  ]) {
    invalidateProvider(scope, provider);
  }
}
