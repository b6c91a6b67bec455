// A group the member may join: its card, and while it forms "Ask to join" (or the
// disabled "Requested") where the status chip would be.

import { Button } from "@mui/material";
import type { ReactElement } from "react";
import { refreshAfterJoinRequest } from "../../../app/api/memberProviders";
import type { GroupRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { GroupCard } from "../../../app/ui/domainCards";
import { memberPaths } from "../memberPaths";
import { joinButtonOf } from "./groupRules";

/** Asks to join a group; on success every view of the group's join state refetches. */
export function useJoinGroupAction(groupId: number) {
  const scope = useCoreScope();
  const join = useAction(
    () => scope.services.member.requestToJoinGroup(groupId),
    translate("Request sent to the group leader"),
  );
  const run = async () => {
    if ((await join.run()).ok) refreshAfterJoinRequest(scope, groupId);
  };
  return { run, busy: join.busy };
}

export function GroupJoinCard({ group }: { readonly group: GroupRecord }): ReactElement {
  const stack = usePageStack();
  const id = group.intField("id");
  const join = useJoinGroupAction(id);
  const button = joinButtonOf(group);
  return (
    <GroupCard
      group={group}
      onTap={() => void stack.push(memberPaths.group(id))}
      endAction={
        button === null ? undefined : (
          <Button
            variant="contained"
            size="small"
            disableElevation
            disabled={button === "requested"}
            onClick={() => void join.run()}
          >
            {button === "requested" ? translate("Requested") : translate("Ask to join")}
          </Button>
        )
      }
    />
  );
}
