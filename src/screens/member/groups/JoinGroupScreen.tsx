// "/join": the forming groups the member is not in, each with "Ask to join", and under
// them the member's own join requests.

import HowToRegOutlined from "@mui/icons-material/HowToRegOutlined";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { groupsProvider, myJoinRequestsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { GroupRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { statusLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView, type AsyncValue } from "../../../app/ui/asyncViews";
import { InfoCard } from "../../../app/ui/cards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { Section } from "../memberParts";
import { GroupJoinCard } from "./GroupJoinCard";
import { joinableGroups, joinRequestTitle } from "./groupRules";

/**
 * The groups alone decide the page's state. The requests are drawn inside itemsBuilder, under the
 * join cards, so with no joinable group the empty text stands alone even when the member has
 * requests.
 */
export function JoinGroupScreen(): ReactElement {
  const scope = useCoreScope();
  const groups = useProvider(groupsProvider);
  // Read apart from the groups: its status never reaches AsyncListView, so a slow or failed
  // request list neither holds the page back nor shows an error.
  const requestsValue = useProvider(myJoinRequestsProvider);
  // The requests are extra: absent while they load or after they failed.
  const requests = requestsValue.status === "success" ? requestsValue.data : [];
  // Filtering before AsyncListView sees the data makes it judge emptiness on the joinable groups:
  // a list with one running group and one forming group of the member's own becomes [] and shows
  // the empty text. Undefined data stays undefined, since there is no list to filter yet, and
  // status and error pass through unchanged.
  const joinable: AsyncValue<readonly GroupRecord[]> = {
    status: groups.status,
    data: groups.data === undefined ? undefined : joinableGroups(groups.data),
    error: groups.error,
  };
  // Retry invalidates groupsProvider alone, because the groups' failure is the one that can bring
  // up the error view here.
  return (
    <Box>
      <PageAppBar title={translate("Join a group")} />
      <AsyncListView
        value={joinable}
        onRetry={() => invalidateProvider(scope, groupsProvider)}
        emptyText={translate("No group is open for new members")}
        emptyIcon={InboxOutlined}
        itemsBuilder={(items) => (
          <Box sx={{ py: "12px" }}>
            {items.map((group) => (
              <GroupJoinCard key={group.intField("id")} group={group} />
            ))}
            {requests.length === 0 ? null : (
              <>
                <Section title={translate("My requests")} />
                {requests.map((request) => (
                  <InfoCard
                    key={request.intField("id")}
                    icon={HowToRegOutlined}
                    title={joinRequestTitle(request)}
                    subtitle={formatDate(request.dateField("created_at"))}
                    trailing={
                      <Typography variant="body2" sx={{ fontWeight: 700 }}>
                        {statusLabel(request.textField("status"))}
                      </Typography>
                    }
                  />
                ))}
              </>
            )}
          </Box>
        )}
      />
    </Box>
  );
}
