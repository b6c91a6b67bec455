// The app-bar actions of the member and staff shells (the brand mark is in brandMark.tsx).

import NotificationsOutlinedIcon from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactElement, ReactNode } from "react";
import { useUnreadNotifications } from "../api/memberProviders";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { LanguageSwitch } from "../root/LanguageSwitch";
import { useCoreScope } from "../state/scopeContext";

export interface ShellBarActionsViewProps {
  readonly unread: number;
  readonly onOpenNotifications: () => void;
  readonly languageSwitch: ReactNode;
}

export function ShellBarActionsView({
  unread,
  onOpenNotifications,
  languageSwitch,
}: ShellBarActionsViewProps): ReactElement {
  const label = translate("Notifications");
  // The name holds the badge's visible count, so it reads the way the button looks.
  const name = unread < 1 ? label : translate("Notifications, {count} unread", { count: unread });
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>{languageSwitch}</Box>
      <Tooltip title={label}>
        <IconButton color="inherit" aria-label={name} onClick={onOpenNotifications}>
          <Badge badgeContent={unread} color="error" invisible={unread < 1} max={Number.MAX_SAFE_INTEGER}>
            <NotificationsOutlinedIcon />
          </Badge>
        </IconButton>
      </Tooltip>
      <Box sx={{ width: 4 }} />
    </Box>
  );
}

/** Language switch, notifications bell with the unread count, and a little space. */
export function ShellBarActions(): ReactElement {
  const scope = useCoreScope();
  const unread = useUnreadNotifications();
  return (
    <ShellBarActionsView
      unread={unread}
      onOpenNotifications={() => void scope.pageStack.push(appPaths.notifications)}
      languageSwitch={<LanguageSwitch />}
    />
  );
}
