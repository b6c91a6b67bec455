// "/staff/rounds": the rounds of all groups or of one, each leading to its next step
// (open it, draw it, pay it out), and the billing run that opens every round falling due.

import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import { Box } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useFamilyProvider, useProvider } from "../../../app/api/providers";
import type { RoundRecord } from "../../../app/api/records";
import {
  adminGroupsProvider,
  adminRoundsProvider,
  groupStatusFilter,
  refreshAfterStaffChange,
} from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { RoundCard } from "../../../app/ui/domainCards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { GroupChips } from "../GroupChips";
import { IssueDueRoundsAction } from "../staffParts";
import { staffPaths } from "../staffPaths";

/**
 * The chosen group drives everything here, with null standing for All groups. It selects which
 * rounds are read, and it decides whether each card names its group, which would be repetition
 * once a single group is chosen.
 */
export function StaffRoundsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const [groupId, setGroupId] = useState<number | null>(null);
  const groups = useProvider(adminGroupsProvider);
  // The filter is the key of the read, so each group has its own list and state. With no status
  // given, null asks for all rounds with an empty query, and group 2 asks with group_id=2.
  const rounds = useFamilyProvider(adminRoundsProvider, groupStatusFilter(groupId, ""));
  const open = useAction(
    (roundId: number) => scope.services.staff.openRound(roundId),
    translate("Round opened"),
  );
  // Used for Retry and pull-to-refresh, where nothing has changed on the server and only the
  // rounds need reading again. Opening a round or running the billing goes through
  // refreshAfterStaffChange instead.
  const refresh = () => invalidateProvider(scope, adminRoundsProvider);

  // The round's status alone decides what a tap does, so a card shown with an old status acts on
  // that old status until the list reloads.
  const tap = async (round: RoundRecord) => {
    switch (round.textField("status")) {
      case "open":
        // The draw room is addressed by group and not by round: a round of group 1 leads to
        // "?group=1".
        await stack.push(staffPaths.draw(round.intField("group_id")));
        return;
      case "drawn":
        await stack.push(staffPaths.payouts());
        return;
      case "upcoming":
        // Refreshes only after a successful opening; a refused one leaves the list as it was.
        if ((await open.run(round.intField("id"))).ok) refreshAfterStaffChange(scope);
        return;
      // Any other status, such as a paid-out round, makes the tap do nothing.
      default:
    }
  };

  return (
    <Box>
      <PageAppBar
        title={translate("Rounds and draws")}
        actions={<IssueDueRoundsAction refresh={() => refreshAfterStaffChange(scope)} />}
      />
      <GroupChips groups={groups} selected={groupId} onSelected={setGroupId} />
      <Box sx={{ pb: "16px" }}>
        <AsyncListView
          value={rounds}
          emptyText={translate("Rounds appear once the group starts")}
          emptyIcon={InboxOutlinedIcon}
          onRetry={refresh}
          onRefresh={async () => refresh()}
          itemsBuilder={(items) =>
            items.map((round) => (
              <RoundCard
                key={round.intField("id")}
                round={round}
                showGroup={groupId === null}
                onTap={() => void tap(round)}
              />
            ))
          }
        />
      </Box>
    </Box>
  );
}
