// The Groups tab: every group as a card to its detail, and "New group" for holders of
// "groups".

import AddIcon from "@mui/icons-material/Add";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import { Box, Fab } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { adminGroupsProvider, memberFilter, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { GroupCard } from "../../../app/ui/domainCards";
import { ListEndSpace } from "../../../app/ui/pageParts";
import { FloatingActions } from "../staffParts";
import { staffPaths } from "../staffPaths";
import { newGroupDraft, newGroupFields } from "./newGroup";

/**
 * Reading and creating are guarded separately. The list is requested whatever the user's role, and
 * a refusal appears as the list's error, while the "New group" button depends on the "groups"
 * section.
 */
export function StaffGroupsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const user = useCurrentUser();
  const groups = useProvider(adminGroupsProvider);
  // Without the leader choices there is no form; a failed read says why.
  const newGroup = useFormAction(async () => {
    // Both filter texts are empty, unlike the seating form, which asks for active members. A
    // failure here ends the run before a form exists.
    const members = await scope.services.staff.fetchAdminMembers(memberFilter("", ""));
    // The date is taken when the form is opened, not when the screen is rendered, so a tab left
    // open overnight does not hand the form yesterday's date.
    return {
      title: translate("New group"),
      fields: newGroupFields(members, new Date()),
      submit: (values) => scope.services.staff.createGroup(newGroupDraft(values)),
    };
  }, translate("Group created"));
  // A new group changes more than this list, so success goes through the shared staff refresh. Any
  // other outcome leaves the list alone.
  const openNewGroupDialog = async () => {
    if ((await newGroup.run()).ok) refreshAfterStaffChange(scope, adminGroupsProvider);
  };

  // Retry and pull change nothing on the server, so they drop this list alone.
  const refresh = () => invalidateProvider(scope, adminGroupsProvider);
  // The inner box scrolls and the outer one stays put, which keeps the button out of the scrolled
  // content. The space after the last card lets it be scrolled clear of the button.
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
