// A group's page at "/group/:id": its facts and seats, its rounds with their draw proofs,
// and its open cash book, under three segments; below them the one action that fits:
// asking to join a forming group, or swapping a turn in a running fixed-order group.

import CallMade from "@mui/icons-material/CallMade";
import CallReceived from "@mui/icons-material/CallReceived";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import { Box, Button, Divider, Typography } from "@mui/material";
import type { UseQueryResult } from "@tanstack/react-query";
import { type ReactElement, type ReactNode, useState } from "react";
import {
  groupLedgerProvider,
  groupProvider,
  groupRoundsProvider,
  myMemberProvider,
} from "../../../app/api/memberProviders";
import type { GroupLedgerPage } from "../../../app/api/memberService";
import { invalidateFamilyMember, useFamilyProvider, useProvider } from "../../../app/api/providers";
import { asInt, type GroupRecord, ownValue, type RoundRecord } from "../../../app/api/records";
import { formatDate, formatMoney } from "../../../app/formats";
import { drawModeLabel, frequencyLabel, ledgerCategoryLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView, AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, NoticeBanner } from "../../../app/ui/cards";
import { progressBar } from "../../../app/ui/charts/bars";
import { StatusChip } from "../../../app/ui/chips";
import { RoundCard, SeatGrid } from "../../../app/ui/domainCards";
import { SegmentedFilter } from "../../../app/ui/filters";
import { PageAppBar } from "../../../app/ui/pageParts";
import { BottomActionBar, CardBox, Section, TrailingAmount } from "../memberParts";
import { memberPaths } from "../memberPaths";
import { useJoinGroupAction } from "./GroupJoinCard";
import {
  CASH_ENTRIES_SHOWN,
  groupBottomActionOf,
  leaderText,
  ledgerRowLook,
  openRoundOf,
} from "./groupRules";

/**
 * The order is shared with the array built by tabs(): position 0, 1 or 2 picks the label, the view
 * and the data-group-tab value, so a new segment must go in the same place in both. The words are
 * translation keys, translated only when drawn, and they also serve as React keys that stay the
 * same in every language.
 */
const TAB_LABELS = ["Overview", "Rounds", "Cash"] as const;

/**
 * Draws from three separate reads but needs only the group to appear. The round section and the
 * mark on the member's own seat fill in when the rounds and the member arrive.
 */
function OverviewTab({
  group,
  rounds,
  myMemberId,
}: {
  readonly group: GroupRecord;
  /**
   * Empty while the rounds load or after they failed, which simply leaves out the round section;
   * the Rounds tab is where a failure is told.
   */
  readonly rounds: readonly RoundRecord[];
  /**
   * Null until the member's record has loaded, so at first no seat can be matched to the member.
   */
  readonly myMemberId: number | null;
}): ReactElement {
  // Null when no round is open, as before the group starts. With rounds 1 and 3 both open, round 3
  // is the one shown.
  const open = openRoundOf(rounds);
  return (
    <>
      <CardBox>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "10px" }}>
          <StatusChip statusKey={group.textField("status")} />
          <Typography variant="body2" color="text.secondary" sx={{ minWidth: 0 }}>
            {group.descriptionField}
          </Typography>
        </Box>
        <Divider sx={{ mb: "6px" }} />
        <InfoRow label={translate("Pot")} value={formatMoney(group.intField("pot"))} />
        <InfoRow label={translate("Deposit")} value={formatMoney(group.intField("contribution"))} />
        <InfoRow label={translate("Schedule")} value={frequencyLabel(group.textField("frequency"))} />
        <InfoRow label={translate("Draw mode")} value={drawModeLabel(group.textField("draw_mode"))} />
        <InfoRow label={translate("Admin fee")} value={`${group.intField("fee_pct")}%`} />
        <InfoRow label={translate("Leader")} value={leaderText(group)} />
        <InfoRow label={translate("Starts")} value={formatDate(group.dateField("start_date"))} />
      </CardBox>
      {open === null ? null : (
        <>
          <Section
            title={`${translate("Round")} ${open.intField("no")} · ${formatDate(open.dateField("due_date"))}`}
          />
          <CardBox>
            {progressBar(open.groupStatsPct)}
            <Typography variant="body2" sx={{ mt: "8px" }}>
              {`${open.groupStatsPaid}/${open.groupStatsSlots} ${translate("paid")} · ` +
                `${formatMoney(open.groupStatsCollected)} / ${formatMoney(open.groupStatsExpected)}`}
            </Typography>
          </CardBox>
        </>
      )}
      <Section title={translate("Seats")} />
      <CardBox>
        <SeatGrid seats={group.groupSeats} free={group.intField("free")} myMemberId={myMemberId} />
      </CardBox>
      <Typography variant="caption" component="p" color="text.secondary" sx={{ px: "16px", pt: "4px" }}>
        {translate("Star = already won a round. Outlined = yours.")}
      </Typography>
    </>
  );
}

/**
 * Shows the totals as the backend's summary gives them, not added up from the rows. The rows are
 * cut to the first CASH_ENTRIES_SHOWN in the order received, so the totals need not match the sum
 * of what is listed.
 */
function CashTab({ ledger }: { readonly ledger: GroupLedgerPage }): ReactElement {
  // A total missing from the summary reads as 0 and is still formatted as money: without "fees"
  // the row shows Rp0 or $0.00.
  const figure = (key: string) => formatMoney(asInt(ownValue(ledger.summary, key)));
  return (
    <>
      <CardBox>
        <InfoRow label={translate("Money in")} value={figure("in")} />
        <InfoRow label={translate("Money out")} value={figure("out")} />
        <InfoRow label={translate("Balance")} value={figure("balance")} strong />
        <InfoRow label={translate("Fees kept")} value={figure("fees")} />
      </CardBox>
      <NoticeBanner
        icon={InfoOutlined}
        message={translate("Every deposit, late fee and payout is public to the group.")}
      />
      <Box sx={{ pt: "8px" }}>
        {ledger.items.slice(0, CASH_ENTRIES_SHOWN).map((entry, index) => {
          // One look decides the icon, the colour and the sign, so the three cannot disagree. An
          // incoming 150000 shows as +Rp150.000 and an outgoing one as -Rp150.000.
          const look = ledgerRowLook(entry);
          return (
            <InfoCard
              key={entry.intFieldOrNull("id") ?? `entry-${index}`}
              title={entry.titleField}
              subtitle={`${formatDate(entry.dateField("ts"))} · ${ledgerCategoryLabel(entry.textField("category"))}`}
              icon={look.incoming ? CallReceived : CallMade}
              colour={look.colour}
              trailing={<TrailingAmount text={`${look.sign}${formatMoney(entry.intField("amount"))}`} />}
            />
          );
        })}
      </Box>
    </>
  );
}

/**
 * Shows at most one action, and no bar at all when none fits. "requested" shares the join button
 * but disables it, so a member who has asked cannot ask again from here.
 */
function BottomAction({ group }: { readonly group: GroupRecord }): ReactElement | null {
  const stack = usePageStack();
  const id = group.intField("id");
  // Called even when the group offers no joining, because hooks must run in the same order on
  // every render. It therefore has to stay above the early return.
  const join = useJoinGroupAction(id);
  // Worked out from the group record on each render, so once the group is fetched again after a
  // request the button turns to "Requested" without any state kept here.
  const action = groupBottomActionOf(group, group.mySlotIds);
  if (action === null) return null;
  return (
    <BottomActionBar>
      {action === "swap" ? (
        <Button
          fullWidth
          size="large"
          variant="outlined"
          startIcon={<SwapHoriz />}
          onClick={() => void stack.push(memberPaths.swaps(id))}
        >
          {translate("Swap my turn")}
        </Button>
      ) : (
        <Button
          fullWidth
          size="large"
          variant="contained"
          disabled={action === "requested"}
          onClick={() => void join.run()}
        >
          {action === "requested" ? translate("Requested") : translate("Ask to join")}
        </Button>
      )}
    </BottomActionBar>
  );
}

/** The value of a list provider, or an empty list while it loads or after it failed. */
function listOrEmpty<T>(value: UseQueryResult<readonly T[]>): readonly T[] {
  // Only a success counts. If a later refetch fails, the status is an error and the list becomes
  // empty, even though the query may still hold the earlier data.
  return value.status === "success" ? value.data : [];
}

/**
 * The group's read gates the whole body, while the rounds and the ledger each have their own
 * loading, error and retry inside their tab. A failed rounds read thus leaves the Overview, the
 * Cash tab and the bottom action in use.
 */
export function GroupDetailScreen({ groupId }: { readonly groupId: number }): ReactElement {
  const scope = useCoreScope();
  // Held here, above the view that waits for the group, so the chosen segment survives when that
  // view swaps its content during a reload or an error.
  const [selectedTab, setSelectedTab] = useState(0);
  // All four load at once, whichever segment is shown.
  const group = useFamilyProvider(groupProvider, groupId);
  const member = useProvider(myMemberProvider);
  // One read serves two places: the Overview picks the open round from it and the Rounds tab lists
  // it whole.
  const rounds = useFamilyProvider(groupRoundsProvider, groupId);
  const ledger = useFamilyProvider(groupLedgerProvider, groupId);
  // A failed member read is not reported on this page; the id just stays null and the rest is
  // drawn as usual.
  const myMemberId = member.status === "success" ? member.data.intField("id") : null;
  // Falls back to "Group" while there is no data. A loaded group with an empty name passes through
  // here as "" and gets the same fallback at the app bar.
  const title = group.data === undefined ? translate("Group") : group.data.textField("name");
  // A function because the Overview needs the loaded record, which exists only inside the builder
  // below. Each retry invalidates just its own read for this groupId, so trying the rounds again
  // does not refetch the ledger or the group.
  const tabs = (record: GroupRecord): ReactNode[] => [
    <OverviewTab key="overview" group={record} rounds={listOrEmpty(rounds)} myMemberId={myMemberId} />,
    <AsyncListView
      key="rounds"
      value={rounds}
      onRetry={() => invalidateFamilyMember(scope, groupRoundsProvider, groupId)}
      emptyText={translate("Rounds appear once the group starts")}
      emptyIcon={InboxOutlined}
      itemsBuilder={(items) => items.map((round) => <RoundCard key={round.intField("id")} round={round} />)}
    />,
    <AsyncValueView
      key="cash"
      value={ledger}
      onRetry={() => invalidateFamilyMember(scope, groupLedgerProvider, groupId)}
      builder={(page) => <CashTab ledger={page} />}
    />,
  ];
  // All three views are rendered and the unchosen ones hidden, so switching segments neither
  // mounts them anew nor loses their state. The two flex boxes let the content take the spare
  // height, which keeps the bottom action at the foot of a short page.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar title={title === "" ? translate("Group") : title} />
      <AsyncValueView
        value={group}
        onRetry={() => invalidateFamilyMember(scope, groupProvider, groupId)}
        builder={(record) => (
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <Box sx={{ flex: 1, pb: "16px" }}>
              <Box sx={{ p: "12px" }}>
                <SegmentedFilter
                  labels={TAB_LABELS.map((label) => translate(label))}
                  selectedIndex={selectedTab}
                  onChanged={setSelectedTab}
                />
              </Box>
              {tabs(record).map((view, index) => (
                <Box key={TAB_LABELS[index]} hidden={index !== selectedTab} data-group-tab={index}>
                  {view}
                </Box>
              ))}
            </Box>
            <BottomAction group={record} />
          </Box>
        )}
      />
    </Box>
  );
}
