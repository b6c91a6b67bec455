// The account's notifications, newest first as the backend sends them. Reading the list
// marks nothing; "Mark all read" does, and the shells' badge follows.

import NotificationsActiveIcon from "@mui/icons-material/NotificationsActive";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import { Box, Button, Card, List, ListItem, ListItemAvatar, ListItemText } from "@mui/material";
import type { ReactElement } from "react";
import { notificationsProvider } from "../api/memberProviders";
import { invalidateProvider, useProvider } from "../api/providers";
import type { NotificationRecord } from "../api/records";
import { formatDateTime } from "../formats";
import { translate } from "../i18n/translate";
import { useCoreScope } from "../state/scopeContext";
import { useAction } from "../state/useAction";
import { AsyncListView } from "../ui/asyncViews";
import { useUiColours, withOpacity } from "../ui/colours";
import { PageAppBar } from "../ui/pageParts";

/**
 * Draws one record as a card. The read flag alone picks the icon, the tint, the weight of the
 * title and the data-unread attribute, so these cannot disagree. The card holds no state of its
 * own: it changes from unread to read only when the list hands it a record that says so.
 */
function NotificationCard({ item }: { readonly item: NotificationRecord }): ReactElement {
  const { accent } = useUiColours();
  const unread = !item.boolField("read");
  // The name starts with a capital because JSX takes a lower-case tag for a plain HTML element,
  // not for the component held in the variable.
  const Icon = unread ? NotificationsActiveIcon : NotificationsNoneIcon;
  return (
    <Card component="li" elevation={1} sx={{ mb: "8px" }} data-unread={unread ? "true" : "false"}>
      <ListItem component="div" alignItems="flex-start">
        <ListItemAvatar>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              bgcolor: unread ? withOpacity(accent, 0.18) : "action.selected",
              color: unread ? accent : "text.secondary",
            }}
          >
            <Icon />
          </Box>
        </ListItemAvatar>
        <ListItemText
          primary={item.titleField}
          // An empty body draws no line of its own.
          secondary={[item.bodyField, formatDateTime(item.dateField("created_at"))]
            .filter((line) => line !== "")
            .join("\n")}
          slotProps={{
            primary: { sx: { fontWeight: unread ? 900 : 500 } },
            secondary: { sx: { whiteSpace: "pre-line" } },
          }}
        />
      </ListItem>
    </Card>
  );
}

/**
 * The screen never edits the records it shows. Retry, refresh and a successful "Mark all read" all
 * end in the same invalidation of the provider, and the cards follow what the provider then
 * delivers.
 */
export function NotificationsScreen(): ReactElement {
  const scope = useCoreScope();
  // Status, data and error go on to the list view one by one, because the view wants the bare
  // items. While there is no data yet, the optional access passes undefined instead of throwing.
  const notifications = useProvider(notificationsProvider);
  const refresh = () => invalidateProvider(scope, notificationsProvider);

  // A failed "Mark all read" changes nothing and says nothing.
  const markAll = useAction(() => scope.services.member.markAllNotificationsRead(), null, {
    quietFailure: true,
  });
  const markAllRead = async () => {
    // The invalidation waits for the result. Started earlier, a reload could fetch the records
    // before they are marked and show them as unread again. After a failure there is nothing new
    // to load, so the list stays as it is.
    if ((await markAll.run()).ok) refresh();
  };

  return (
    <Box>
      <PageAppBar
        title={translate("Notifications")}
        actions={
          <Button variant="text" color="inherit" onClick={() => void markAllRead()}>
            {translate("Mark all read")}
          </Button>
        }
      />
      <Box sx={{ p: "12px" }}>
        <AsyncListView
          value={{
            status: notifications.status,
            data: notifications.data?.items,
            error: notifications.error,
          }}
          onRetry={refresh}
          onRefresh={async () => refresh()}
          emptyText={translate("You are all caught up")}
          emptyIcon={NotificationsNoneIcon}
          itemsBuilder={(items) => (
            <List disablePadding>
              {items.map((item, index) => (
                // The id alone may be missing (0); with the position the key stays unique.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above.
                <NotificationCard key={`${item.intField("id")}-${index}`} item={item} />
              ))}
            </List>
          )}
        />
      </Box>
    </Box>
  );
}
