// The announcements the member may see at "/announcements", pinned ones first as the
// server sends them, an amber dot on those not yet read.

import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { announcementsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { AnnouncementRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard } from "../../../app/ui/cards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { memberPaths } from "../memberPaths";
import { announcementTitle } from "./pollRules";

/** The unread mark of the list rows. */
const UNREAD_AMBER = "#D97706";

/**
 * The dot is hidden from assistive technology because it carries no text; data-unread marks it in
 * the DOM instead.
 */
function UnreadDot(): ReactElement {
  return (
    <Box
      data-unread="true"
      aria-hidden
      sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: UNREAD_AMBER }}
    />
  );
}

/**
 * One list row. The subtitle joins the date and the whole body text, and the dot appears when the
 * record's "read" field is false. A tap pushes the detail page for the record's id, and loading
 * that page is what later invalidates this list.
 */
function AnnouncementRow({ announcement }: { readonly announcement: AnnouncementRecord }): ReactElement {
  const stack = usePageStack();
  return (
    <InfoCard
      icon={CampaignOutlined}
      title={announcementTitle(announcement)}
      subtitle={`${formatDate(announcement.dateField("publish_at"))} · ${announcement.textField("body")}`}
      trailing={announcement.boolField("read") ? null : <UnreadDot />}
      onTap={() => void stack.push(memberPaths.announcement(announcement.intField("id")))}
    />
  );
}

/**
 * The rows are mapped in the order they arrive, with no sorting here, so the position of pinned
 * announcements depends on the response. Each row is keyed by the announcement's id, which lets
 * React keep a row in place when a reload changes its read state.
 */
export function AnnouncementsScreen(): ReactElement {
  const scope = useCoreScope();
  const announcements = useProvider(announcementsProvider);
  // Retry after a failure and a manual refresh share this one path. For the refresh it is wrapped
  // in an async function, so onRefresh gets a promise that settles with whatever
  // invalidateProvider returns.
  const reload = () => invalidateProvider(scope, announcementsProvider);
  return (
    <Box>
      <PageAppBar title={translate("Announcements")} />
      <Box sx={{ pt: "8px" }}>
        <AsyncListView
          value={announcements}
          onRetry={reload}
          onRefresh={async () => reload()}
          emptyText={translate("No announcements")}
          emptyIcon={CampaignOutlined}
          itemsBuilder={(items) =>
            items.map((announcement) => (
              <AnnouncementRow key={announcement.intField("id")} announcement={announcement} />
            ))
          }
        />
      </Box>
    </Box>
  );
}
