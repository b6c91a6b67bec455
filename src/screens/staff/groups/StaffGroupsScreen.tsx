// The Groups tab: every group as a card to its detail, and "New group" for holders of
// "groups".

import AddIcon from "@mui/icons-material/Add";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import { Box, Fab } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { adminGroupsProvider, memberFilter, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import type { NewGroupDraft } from "../../../app/api/staffService";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { showFormDialog } from "../../../app/ui/dialogs";
import { GroupCard } from "../../../app/ui/domainCards";
import { ListEndSpace } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { FloatingActions } from "../staffParts";
import { staffPaths } from "../staffPaths";
import { newGroupDraft, newGroupFields } from "./newGroup";

export function StaffGroupsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const user = useCurrentUser();
  const isMounted = useIsMounted();
  const groups = useProvider(adminGroupsProvider);
  const create = useAction(
    (draft: NewGroupDraft) => scope.services.staff.createGroup(draft),
    translate("Group created"),
  );

  const openNewGroupDialog = async () => {
    let members: Awaited<ReturnType<typeof scope.services.staff.fetchAdminMembers>>;
    try {
      members = await scope.services.staff.fetchAdminMembers(memberFilter("", ""));
    } catch (failure) {
      // Without the leader choices there is no form; say why.
      if (isMounted()) scope.messenger.showError(failure);
      return;
    }
    if (!isMounted()) return;
    const values = await showFormDialog(translate("New group"), newGroupFields(members, new Date()));
    if (values === null || !isMounted()) return;
    if ((await create.run(newGroupDraft(values))).ok) refreshAfterStaffChange(scope, adminGroupsProvider);
  };

  const refresh = () => invalidateProvider(scope, adminGroupsProvider);
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box sx={{ height: "100%", overflowY: "auto", pt: "12px" }}>
        <AsyncListView
          value={groups}
          emptyText={translate("No groups yet")}
          emptyIcon={GroupsOutlinedIcon}
          onRetry={refresh}
          onRefresh={async () => refresh()}
          itemsBuilder={(items) => (
            <>
              {items.map((group) => (
                <GroupCard
                  key={group.intField("id")}
                  group={group}
                  onTap={() => void stack.push(staffPaths.group(group.intField("id")))}
                />
              ))}
              <ListEndSpace height={90} />
            </>
          )}
        />
      </Box>
      {user?.hasSection("groups") ? (
        <FloatingActions over="tab">
          <Fab variant="extended" color="primary" onClick={() => void openNewGroupDialog()}>
            <AddIcon sx={{ mr: "8px" }} />
            {translate("New group")}
          </Fab>
        </FloatingActions>
      ) : null}
    </Box>
  );
}
