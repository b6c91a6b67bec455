// The Overview's rules: the collected sparkline, the tasks a role sees, the group health
// line and colour, this month's shares, and which live payments are fresh.

import type {
  DashboardRecord,
  GroupRecord,
  PaymentRecord,
  RoundRecord,
  User,
} from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { statusAmber, statusGreen, statusRed } from "../../../app/ui/colours";

/** Twelve points drawn from the collected amount alone: 0.40, 0.52 … 0.88 of it, repeating. */
export function collectedSparkline(collected: number): number[] {
  return Array.from({ length: 12 }, (_, i) => collected * (0.4 + 0.12 * (i % 5)));
}

export type DashboardTaskKind = "proofs" | "payouts" | "arrears" | "swaps" | "joins";

export interface DashboardTask {
  readonly kind: DashboardTaskKind;
  readonly count: number;
  readonly text: string;
}

// In the order they are listed; each shown to holders of its section.
const TASKS: ReadonlyArray<{
  readonly kind: DashboardTaskKind;
  readonly count: (dashboard: DashboardRecord) => number;
  readonly section: string;
  readonly words: () => string;
}> = [
  {
    kind: "proofs",
    count: (d) => d.dashboardPendingProofs,
    section: "dues",
    words: () => translate("payment proofs to verify"),
  },
  {
    kind: "payouts",
    count: (d) => d.dashboardPayoutsPending,
    section: "treasury",
    words: () => translate("payouts waiting to be released"),
  },
  {
    kind: "arrears",
    count: (d) => d.dashboardArrearsMembers,
    section: "dues",
    words: () => translate("members in arrears"),
  },
  {
    kind: "swaps",
    count: (d) => d.dashboardSwapsWaiting,
    section: "rotation",
    words: () => translate("turn swaps need approval"),
  },
  {
    kind: "joins",
    count: (d) => d.dashboardJoinRequests,
    section: "groups",
    words: () => translate("join requests"),
  },
];

/** The tasks with a count of 1 or more whose section the user holds; none without a user. */
export function dashboardTasks(dashboard: DashboardRecord, user: User | null): DashboardTask[] {
  if (user === null) return [];
  return TASKS.flatMap((task) => {
    const count = task.count(dashboard);
    if (count < 1 || !user.hasSection(task.section)) return [];
    return [{ kind: task.kind, count, text: `${count} ${task.words()}` }];
  });
}

/** Red below 60 %, amber below 90 %, else green. */
export function healthColour(pct: number): string {
  if (pct < 60) return statusRed;
  if (pct < 90) return statusAmber;
  return statusGreen;
}

/** "Waiting" without an open round, else "Round 5/10 · 7/10 paid · 70%". */
export function groupHealthLine(group: GroupRecord, round: RoundRecord | null): string {
  if (round === null) return translate("Waiting");
  return [
    `${translate("Round")} ${round.intField("no")}/${group.intField("slots")}`,
    `${round.groupStatsPaid}/${round.groupStatsSlots} ${translate("paid")}`,
    `${round.groupStatsPct}%`,
  ].join(" · ");
}

/** Income's and spending's shares of their sum; both 0 when the sum is 0. */
export function monthShares(income: number, expenses: number): { income: number; expenses: number } {
  const sum = income + expenses;
  if (sum === 0) return { income: 0, expenses: 0 };
  return { income: income / sum, expenses: expenses / sum };
}

/**
 * After a poll: the ids to highlight (those not in the previous poll; none after a first
 * or an empty poll) and the ids to compare the next poll with.
 */
export function nextFreshIds(
  known: ReadonlySet<number>,
  payments: readonly PaymentRecord[],
): { fresh: ReadonlySet<number>; known: ReadonlySet<number> } {
  const ids = new Set(payments.map((payment) => payment.intField("id")));
  const fresh = known.size === 0 ? new Set<number>() : new Set([...ids].filter((id) => !known.has(id)));
  return { fresh, known: ids };
}
