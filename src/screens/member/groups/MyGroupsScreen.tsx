// The Groups tab: the member's groups, then the other groups open to everyone, which
// may be joined while they form.

import InboxOutlined from "@mui/icons-material/InboxOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { groupsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { GroupCard } from "../../../app/ui/domainCards";
import { MutedLine, Section } from "../memberParts";
import { memberPaths } from "../memberPaths";
import { GroupJoinCard } from "./GroupJoinCard";
import { splitByMine } from "./groupRules";

/**
 * Both sections are cut from the one groupsProvider list, so a group stands in exactly one of
 * them. The list's empty text shows when there are no groups at all; when just one side is empty,
 * its heading stays with a muted line under it.
 */
export function MyGroupsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const groups = useProvider(groupsProvider);
  // Shared by the retry button and the pull. The async arrow around it in onRefresh yields a
  // promise whatever invalidateProvider returns.
  const refresh = () => invalidateProvider(scope, groupsProvider);
  return (
    <AsyncListView
      value={groups}
      onRetry={refresh}
      onRefresh={async () => refresh()}
      emptyText={translate("No open groups right now")}
      emptyIcon={InboxOutlined}
      itemsBuilder={(items) => {
        // others is not narrowed by status, so a running group the member is not in is listed too.
        // GroupJoinCard is used for it all the same and shows no join button unless the group is
        // forming.
        const { mine, others } = splitByMine(items);
        return (
          <Box sx={{ pb: "16px" }}>
            <Section title={translate("My groups")} />
            {mine.length === 0 ? <MutedLine text={translate("You have not joined a group yet")} /> : null}
            {mine.map((group) => (
              <GroupCard
                key={group.intField("id")}
                group={group}
                onTap={() => void stack.push(memberPaths.group(group.intField("id")))}
              />
            ))}
            <Section title={translate("Open groups")} />
            {others.length === 0 ? <MutedLine text={translate("No open groups right now")} /> : null}
            {others.map((group) => (
              <GroupJoinCard key={group.intField("id")} group={group} />
            ))}
          </Box>
        );
      }}
    />
  );
}
