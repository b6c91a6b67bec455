// The Overview tab: the period's figures, the tasks the role can act on, the health of the
// running groups, this month's cash and the live payment feed.

import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import CheckCircleOutlinedIcon from "@mui/icons-material/CheckCircleOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import GroupAddOutlinedIcon from "@mui/icons-material/GroupAddOutlined";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PeopleOutlinedIcon from "@mui/icons-material/PeopleOutlined";
import SwapHorizOutlinedIcon from "@mui/icons-material/SwapHorizOutlined";
import WarningAmberOutlinedIcon from "@mui/icons-material/WarningAmberOutlined";
import { Box, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { invalidateFamilyMember, useFamilyProvider, useProvider } from "../../../app/api/providers";
import type { DashboardRecord, GroupRecord, User } from "../../../app/api/records";
import {
  adminGroupsProvider,
  adminRoundsProvider,
  dashboardProvider,
  groupStatusFilter,
  useDashboardPeriod,
} from "../../../app/api/staffProviders";
import { formatMoney, formatTime } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import {
  InfoCard,
  InfoRow,
  MetricTile,
  NoticeBanner,
  PaddedCard,
  sectionHeader,
  TwoColumnGrid,
} from "../../../app/ui/cards";
import { PercentBarRow } from "../../../app/ui/charts/bars";
import { statusAmber, statusRed } from "../../../app/ui/colours";
import { SegmentedFilter } from "../../../app/ui/filters";
import type { UiIcon } from "../../../app/ui/icon";
import { PullToRefresh } from "../../../app/ui/pullToRefresh";
import { staffPaths } from "../staffPaths";
import {
  collectedSparkline,
  type DashboardTaskKind,
  dashboardTasks,
  groupHealthLine,
  healthColour,
  monthShares,
} from "./dashboardRules";
import { LivePaymentsCard } from "./LivePaymentsCard";
import { type LivePayments, useLivePayments } from "./useLivePayments";

/**
 * The order must match the chip labels and periodIndex: a tapped chip's position is looked up
 * here, so chip 0 gives 7 days and chip 2 gives 90.
 */
const PERIODS = [7, 30, 90] as const;
const MEMBERS_VIOLET = "#7C3AED";
/**
 * The most payments the feed draws, however many a poll returns.
 */
const LIVE_ROWS = 6;

/**
 * Keyed by the task kind, so the type checker demands an icon and a page for a newly added kind.
 * The route is kept as a function and called only on a tap.
 */
const TASK_WAYS: Readonly<
  Record<DashboardTaskKind, { readonly icon: UiIcon; readonly route: () => string }>
> = {
  proofs: { icon: FactCheckOutlinedIcon, route: staffPaths.verify },
  payouts: { icon: CardGiftcardOutlinedIcon, route: staffPaths.payouts },
  arrears: { icon: WarningAmberOutlinedIcon, route: staffPaths.arrears },
  swaps: { icon: SwapHorizOutlinedIcon, route: staffPaths.rotation },
  joins: { icon: GroupAddOutlinedIcon, route: staffPaths.joinRequests },
};

/**
 * The way back from days to chip position: 7 gives 0, 30 gives 1, and any other number selects the
 * last chip.
 */
function periodIndex(days: number): number {
  if (days === 7) return 0;
  return days === 30 ? 1 : 2;
}

/**
 * Gives section titles the same 12 px side inset as the figure tiles and the month's card.
 */
function Heading({ children }: { readonly children: ReactNode }): ReactElement {
  return <Box sx={{ px: "12px" }}>{children}</Box>;
}

/**
 * Draws four tiles from the one dashboard record, without requests of its own. The two money tiles
 * share formatMoney; the two counts are rounded before they become text, so a fractional value
 * never shows decimals.
 */
function FigureTiles({ dashboard }: { readonly dashboard: DashboardRecord }): ReactElement {
  const balance = dashboard.dashboardBalance;
  // Feeds both the tile's number and its sparkline, which is computed from this single amount as
  // repeating fixed shares: 1000 starts 400, 520, 640.
  const collected = dashboard.dashboardCollected;
  return (
    <Box sx={{ px: "12px" }}>
      <TwoColumnGrid>
        <MetricTile
          label={translate("Collected")}
          icon={PaymentsOutlinedIcon}
          value={collected}
          format={formatMoney}
          change={dashboard.dashboardChangePercent}
          series={collectedSparkline(collected)}
        />
        <MetricTile
          label={translate("Cash and bank balance")}
          icon={AccountBalanceOutlinedIcon}
          value={balance.balanceTotal}
          format={formatMoney}
          caption={`${translate("Bank")} ${formatMoney(balance.balanceBank)} · ${translate("Cash")} ${formatMoney(balance.balanceCash)}`}
        />
        <MetricTile
          label={translate("Members")}
          icon={PeopleOutlinedIcon}
          value={dashboard.dashboardMembers}
          format={(value) => String(Math.round(value))}
          colour={MEMBERS_VIOLET}
          caption={`${dashboard.dashboardSlots} ${translate("seats")} · ${dashboard.dashboardActiveGroups} ${translate("running groups")}`}
        />
        <MetricTile
          label={translate("Proofs to verify")}
          icon={FactCheckOutlinedIcon}
          value={dashboard.dashboardPendingProofs}
          format={(value) => String(Math.round(value))}
          colour={statusAmber}
          caption={`${dashboard.dashboardGoalsOpen} ${translate("open savings goals")}`}
        />
      </TwoColumnGrid>
    </Box>
  );
}

/**
 * The rules decide which tasks this user sees, leaving out counts below 1 and work outside the
 * user's role; a null user gets none. This component only adds the icon and the page to open.
 */
function TaskList({ dashboard, user }: { readonly dashboard: DashboardRecord; readonly user: User | null }) {
  const stack = usePageStack();
  const tasks = dashboardTasks(dashboard, user);
  // An empty list can also mean that the open work belongs to another role, so "All clear" speaks
  // for this user only.
  if (tasks.length === 0) {
    return <NoticeBanner message={translate("All clear")} icon={CheckCircleOutlinedIcon} />;
  }
  return (
    <Box data-testid="dashboard-tasks">
      {tasks.map((task) => {
        // The kind finds the icon and page and is also the React key, so the list must hold each
        // kind at most once.
        const way = TASK_WAYS[task.kind];
        return (
          <InfoCard
            key={task.kind}
            title={task.text}
            icon={way.icon}
            trailing={<ChevronRightIcon color="action" />}
            onTap={() => void stack.push(way.route())}
          />
        );
      })}
    </Box>
  );
}

/**
 * A component per group, because each one loads its own rounds through a hook, and hooks may not
 * be called inside the page's loop.
 */
function GroupHealthRow({ group }: { readonly group: GroupRecord }): ReactElement {
  const stack = usePageStack();
  // The group id and "open" together form the key of the request, so every row has its own loading
  // state and one refused group leaves the others unaffected.
  const rounds = useFamilyProvider(adminRoundsProvider, groupStatusFilter(group.intField("id"), "open"));
  // Loading, refused or without an open round: "Waiting" at 0 %.
  const round = rounds.status === "success" ? (rounds.data[0] ?? null) : null;
  // Without a round the share is 0, which healthColour paints red beside the "Waiting" line.
  const pct = round?.groupStatsPct ?? 0;
  return (
    <InfoCard
      title={group.textField("name")}
      subtitle={groupHealthLine(group, round)}
      icon={GroupsOutlinedIcon}
      trailing={
        <Typography sx={{ fontWeight: 900, color: healthColour(pct) }} data-testid="health-pct">
          {`${pct}%`}
        </Typography>
      }
      onTap={() => void stack.push(staffPaths.group(group.intField("id")))}
    />
  );
}

/**
 * Shows the month's report carried inside the dashboard record; no separate request is made.
 */
function ThisMonth({ dashboard }: { readonly dashboard: DashboardRecord }): ReactElement {
  const month = dashboard.dashboardMonth;
  const income = month.reportTotalIncome;
  const expenses = month.reportTotalExpenses;
  // Each bar is a part of income and spending together: 300 and 100 give 0.75 and 0.25. With both
  // at 0 the two bars are empty.
  const shares = monthShares(income, expenses);
  return (
    <Box sx={{ px: "12px" }}>
      <PaddedCard padding={14}>
        <InfoRow label={translate("Billed")} value={formatMoney(month.reportBilled)} />
        <InfoRow label={translate("Collected")} value={formatMoney(month.reportCollected)} />
        <InfoRow label={translate("Collection rate")} value={`${month.reportCollectionRate}%`} />
        <PercentBarRow label={translate("Income")} valueText={formatMoney(income)} fraction={shares.income} />
        <PercentBarRow
          label={translate("Spending")}
          valueText={formatMoney(expenses)}
          fraction={shares.expenses}
          colour={statusRed}
        />
      </PaddedCard>
    </Box>
  );
}

/**
 * Lays out everything below the tiles from values already loaded. A null live value removes the
 * whole live section, its heading included, while a non-null one with no payments yet still shows
 * the card.
 */
function DashboardPage({
  dashboard,
  user,
  groups,
  live,
}: {
  readonly dashboard: DashboardRecord;
  readonly user: User | null;
  readonly groups: readonly GroupRecord[];
  readonly live: LivePayments | null;
}): ReactElement {
  // Only active groups get a health row, which also limits the round requests to them.
  const running = groups.filter((group) => group.textField("status") === "active");
  return (
    <Box sx={{ pb: "16px" }}>
      <Heading>{sectionHeader(translate("Needs attention"))}</Heading>
      <TaskList dashboard={dashboard} user={user} />
      <Heading>{sectionHeader(translate("Group health"))}</Heading>
      {running.map((group) => (
        <GroupHealthRow key={group.intField("id")} group={group} />
      ))}
      <Heading>{sectionHeader(translate("This month"))}</Heading>
      <ThisMonth dashboard={dashboard} />
      {live !== null ? (
        <>
          <Heading>{sectionHeader(translate("Live activity"))}</Heading>
          <Box sx={{ px: "12px" }}>
            <LivePaymentsCard live={live} rows={LIVE_ROWS} />
          </Box>
        </>
      ) : null}
      <Typography
        variant="caption"
        color="text.secondary"
        component="p"
        sx={{ textAlign: "center", mt: "16px" }}
      >
        {`${translate("Updated")} ${formatTime(new Date())}`}
      </Typography>
    </Box>
  );
}

/**
 * Joins three independent sources: the dashboard of the chosen period, the list of groups and the
 * payment feed. Only the dashboard decides between loading, error and content; until the groups
 * have loaded, or if they fail, the page is drawn with an empty health section.
 */
export function StaffDashboardScreen(): ReactElement {
  const scope = useCoreScope();
  const user = useCurrentUser();
  const [period, setPeriod] = useDashboardPeriod();
  // The period is the key, so choosing another chip reads a different entry: going from 30 to 7
  // sends a request with days 7.
  const dashboard = useFamilyProvider(dashboardProvider, period);
  const groups = useProvider(adminGroupsProvider);
  // The feed is answered to holders of "dues" only; others would poll into a refusal.
  const feedShown = user?.hasSection("dues") ?? false;
  // Called on every render, as hooks must be, with the flag switching the polling itself. While it
  // is off the payments stay null, which would look like endless loading, so the page below gets
  // null instead of this value.
  const live = useLivePayments(feedShown);
  // Used for both the pull gesture and the retry button; it invalidates the dashboard of the
  // chosen period and no other.
  const refreshPeriod = () => invalidateFamilyMember(scope, dashboardProvider, period);

  // The period chips stand outside the async view, so they remain usable while a period is loading
  // or has failed.
  return (
    <PullToRefresh onRefresh={refreshPeriod}>
      <Box sx={{ p: "12px" }}>
        <SegmentedFilter
          labels={[translate("7 days"), translate("30 days"), translate("90 days")]}
          selectedIndex={periodIndex(period)}
          onChanged={(index) => setPeriod(PERIODS[index] ?? 30)}
        />
      </Box>
      <AsyncValueView
        value={dashboard}
        onRetry={refreshPeriod}
        builder={(value) => (
          <>
            <FigureTiles dashboard={value} />
            <DashboardPage
              dashboard={value}
              user={user}
              groups={groups.status === "success" ? groups.data : []}
              live={feedShown ? live : null}
            />
          </>
        )}
      />
    </PullToRefresh>
  );
}
