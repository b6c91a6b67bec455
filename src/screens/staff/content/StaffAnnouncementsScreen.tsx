// "/staff/announcements": every announcement, drafts included, with one editor for a new
// one and an edit, and deletion after a confirmation.

import AddIcon from "@mui/icons-material/Add";
import CampaignOutlinedIcon from "@mui/icons-material/CampaignOutlined";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import { Box, Button } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { AnnouncementRecord } from "../../../app/api/records";
import { adminAnnouncementsProvider, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { formatDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { confirmAction } from "../../../app/ui/dialogs";
import { ListEndSpace, PageAppBar, PageFab } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { groupsForAudience } from "../groupChoices";
import {
  announcementBody,
  announcementCategoryLabel,
  announcementFields,
  announcementTitle,
} from "./announcementForm";

/**
 * Gives date, category and read count, as in "… · Info · 2 read". The category goes through its
 * label function, so an unknown value reads as "Info". The screen's tests locate cards by the read
 * count at the end, so changing the order or the separator affects them too.
 */
function announcementSubtitle(announcement: AnnouncementRecord): string {
  return [
    formatDate(announcement.dateField("publish_at")),
    announcementCategoryLabel(announcement.textField("category")),
    `${announcement.intField("read_count")} ${translate("read")}`,
  ].join(" · ");
}

export function StaffAnnouncementsScreen(): ReactElement {
  const scope = useCoreScope();
  const admin = scope.services.admin;
  // Needed by askDelete, which waits for a dialog and must find out afterwards whether the screen
  // is still there.
  const isMounted = useIsMounted();
  const announcements = useProvider(adminAnnouncementsProvider);
  const refresh = () => refreshAfterStaffChange(scope, adminAnnouncementsProvider);

  // A role without "groups" still gets the editor, for everyone; an edited group
  // announcement keeps its group.
  const editor = useFormAction(async (editing: AnnouncementRecord | null) => {
    // The groups are fetched before the form is described, so the dialog opens with its audience
    // choices complete. This happens on every opening, not once per screen, which is why the test
    // sees a second GET of the groups.
    const groups = await groupsForAudience(scope.services.staff);
    return {
      title: editing ? translate("Edit announcement") : translate("New announcement"),
      fields: announcementFields(groups, editing),
      // The record given to editor.run stays in this closure and decides the request: null
      // creates, while a record with id 7 is sent as an update of 7. Both paths share
      // announcementBody, so they send the same set of fields.
      submit: (values) => {
        const body = announcementBody(values);
        return editing
          ? admin.updateAnnouncement(editing.intField("id"), body)
          : admin.createAnnouncement(body);
      },
    };
  }, translate("Announcement saved"));
  // No success text is passed here, unlike the editor above; the card's disappearance is the sign
  // that it worked.
  const remove = useAction((id: number) => admin.deleteAnnouncement(id));

  // Takes null for a new announcement or the tapped record for an edit. The list is reloaded only
  // when the run ends ok, so a failed save causes no extra request.
  const openEditor = async (editing: AnnouncementRecord | null) => {
    if ((await editor.run(editing)).ok) refresh();
  };

  // Order matters: ask first, then check that the screen is still mounted, then delete. The dialog
  // may stay open for a while, and the screen can go away in the meantime; in that case nothing is
  // sent, even after a yes. A declined question returns before the mount check.
  const askDelete = async (announcement: AnnouncementRecord) => {
    if (!(await confirmAction(translate("Delete this announcement?"), true)) || !isMounted()) return;
    if ((await remove.run(announcement.intField("id"))).ok) refresh();
  };

  // Retry and pull-to-refresh both invalidate the provider; the refresh handler is async because
  // it has to return a promise. The floating button and a tap on a card lead to the same
  // openEditor, with null or the record.
  return (
    <Box>
      <PageAppBar title={translate("Announcements")} />
      <Box sx={{ pt: "12px" }}>
        <AsyncListView
          value={announcements}
          emptyText={translate("No announcements")}
          emptyIcon={CampaignOutlinedIcon}
          onRetry={() => invalidateProvider(scope, adminAnnouncementsProvider)}
          onRefresh={async () => invalidateProvider(scope, adminAnnouncementsProvider)}
          itemsBuilder={(items) => (
            <>
              {items.map((announcement) => (
                <InfoCard
                  key={announcement.intField("id")}
                  icon={CampaignOutlinedIcon}
                  title={announcementTitle(announcement)}
                  subtitle={announcementSubtitle(announcement)}
                  trailing={<StatusChip statusKey={announcement.textField("status")} />}
                  onTap={() => void openEditor(announcement)}
                  footer={
                    <Button
                      size="small"
                      startIcon={<DeleteOutlineIcon />}
                      onClick={() => void askDelete(announcement)}
                    >
                      {translate("Delete")}
                    </Button>
                  }
                />
              ))}
              <ListEndSpace />
            </>
          )}
        />
      </Box>
      <PageFab
        icon={<AddIcon />}
        label={translate("New announcement")}
        onClick={() => void openEditor(null)}
      />
    </Box>
  );
}
