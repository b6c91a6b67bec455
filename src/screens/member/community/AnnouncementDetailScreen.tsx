// One announcement at "/announcement/:id". Reading it marks it read on the server, so once
// it has loaded the list (and the home's card) reload to drop its unread dot.

import { Box, Typography } from "@mui/material";
import { type ReactElement, useEffect } from "react";
import { announcementProvider, announcementsProvider } from "../../../app/api/memberProviders";
import { invalidateFamilyMember, invalidateProvider, useFamilyProvider } from "../../../app/api/providers";
import type { AnnouncementRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { announcementCategoryLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { TagChip } from "../../../app/ui/chips";
import { PageAppBar } from "../../../app/ui/pageParts";

/**
 * Lays out a record that has already loaded, so it needs no loading or error state of its own. The
 * category is passed through announcementCategoryLabel rather than shown raw, and pre-line keeps
 * the line breaks typed into the body while long lines still wrap.
 */
function AnnouncementView({ announcement }: { readonly announcement: AnnouncementRecord }): ReactElement {
  return (
    <Box sx={{ p: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", flexWrap: "wrap" }}>
        <TagChip text={announcementCategoryLabel(announcement.textField("category"))} />
        <Typography variant="caption" color="text.secondary">
          {formatDate(announcement.dateField("publish_at"))}
        </Typography>
      </Box>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 900, mt: "12px", mb: "10px" }}>
        {announcement.textField("title")}
      </Typography>
      <Typography sx={{ fontSize: 15, lineHeight: 1.45, whiteSpace: "pre-line" }}>
        {announcement.textField("body")}
      </Typography>
    </Box>
  );
}

/**
 * The announcement is looked up by id through the family provider, and its status drives both the
 * view and the effect below. A retry invalidates this one id, not the whole family.
 */
export function AnnouncementDetailScreen({ id }: { readonly id: number }): ReactElement {
  const scope = useCoreScope();
  const announcement = useFamilyProvider(announcementProvider, id);
  // The time of the last successful load, or 0 while there is none. As a number it is a stable
  // effect dependency: a plain re-render leaves it unchanged, a fresh load moves it.
  const loadedAt = announcement.status === "success" ? announcement.dataUpdatedAt : 0;
  useEffect(() => {
    // At 0 the server has not answered yet, so reloading the list then could still bring the
    // unread dot back. The list is invalidated, not this announcement, whose own reload would move
    // loadedAt and run the effect again.
    if (loadedAt > 0) invalidateProvider(scope, announcementsProvider);
  }, [scope, loadedAt]);
  return (
    <Box>
      <PageAppBar title={translate("Announcement")} />
      <AsyncValueView
        value={announcement}
        onRetry={() => invalidateFamilyMember(scope, announcementProvider, id)}
        builder={(record) => <AnnouncementView announcement={record} />}
      />
    </Box>
  );
}
