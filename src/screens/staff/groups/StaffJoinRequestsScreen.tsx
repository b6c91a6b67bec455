// "/staff/join-requests": every pending join request of every group, with approve (which
// seats the member) and decline for every staff role.

import GroupAddOutlinedIcon from "@mui/icons-material/GroupAddOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import {
  adminGroupsProvider,
  pendingJoinRequestsProvider,
  refreshAfterStaffChange,
} from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { PageAppBar } from "../../../app/ui/pageParts";
import { JoinRequestCard } from "./JoinRequestCard";

/**
 * Unlike the group's own page, this screen does not look at the user's sections: each card gets an
 * answer callback, so both buttons are present for whoever can open the list.
 */
export function StaffJoinRequestsScreen(): ReactElement {
  const scope = useCoreScope();
  const staff = scope.services.staff;
  const requests = useProvider(pendingJoinRequestsProvider);
  // Two actions serve all the cards, because the request's id is passed when an action is run and
  // not when it is created.
  const approve = useAction(
    (id: number) => staff.answerJoinRequest(id, "approve"),
    translate("Member seated"),
  );
  const decline = useAction((id: number) => staff.answerJoinRequest(id, "decline"));
  const refresh = () => invalidateProvider(scope, pendingJoinRequestsProvider);

  // Refreshes only after success, so a request whose answer failed stays listed and can be
  // answered again. The group list is refreshed too, as an approval fills a seat and changes the
  // group's count.
  const answer = async (id: number, action: "approve" | "decline") => {
    const outcome = await (action === "approve" ? approve : decline).run(id);
    if (outcome.ok) refreshAfterStaffChange(scope, pendingJoinRequestsProvider, adminGroupsProvider);
  };

  // The list mixes requests for several groups, so each title names both sides, as in "David Brown
  // → New Office Circle". The group's own page shows the member's name alone.
  return (
    <Box>
      <PageAppBar title={translate("Join requests")} />
      <Box sx={{ pt: "12px", pb: "16px" }}>
        <AsyncListView
          value={requests}
          emptyText={translate("No pending requests")}
          emptyIcon={GroupAddOutlinedIcon}
          onRetry={refresh}
          onRefresh={async () => refresh()}
          itemsBuilder={(items) =>
            items.map((request) => (
              <JoinRequestCard
                key={request.intField("id")}
                request={request}
                title={`${request.textField("member_name")} → ${request.textField("group")}`}
                onAnswer={(action) => void answer(request.intField("id"), action)}
              />
            ))
          }
        />
      </Box>
    </Box>
  );
}
