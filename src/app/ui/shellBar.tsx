// The brand mark and the app-bar actions of the member and staff shells.

import NotificationsOutlinedIcon from "@mui/icons-material/NotificationsOutlined";
import SavingsIcon from "@mui/icons-material/Savings";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { type ReactElement, type ReactNode, useState } from "react";
import { useUnreadNotifications } from "../api/memberProviders";
import { businessProfileProvider, useBrandName, useProvider } from "../api/providers";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { LanguageSwitch } from "../root/LanguageSwitch";
import { useCoreScope } from "../state/scopeContext";
import { useUiColours } from "./colours";
import { oneLine } from "./lineClamp";
import { resolvePhotoUrl } from "./photoUrl";

export interface BrandMarkViewProps {
  readonly size: number;
  readonly onDark?: boolean;
  readonly name: string;
  /** None while the profile is not loaded or has no logo. */
  readonly logoUrl: string | null;
}

function LogoImage({ url, size, onError }: { url: string; size: number; onError: () => void }): ReactElement {
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={onError}
      sx={{ width: size, height: size, borderRadius: `${0.28 * size}px`, objectFit: "cover", flexShrink: 0 }}
    />
  );
}

/** The logo (or a gradient square with a piggy bank) and the brand name beside it. */
export function BrandMarkView({ size, onDark = false, name, logoUrl }: BrandMarkViewProps): ReactElement {
  const { accent, second, ink } = useUiColours();
  // A failed address stays failed; a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showLogo = logoUrl !== null && logoUrl !== failedUrl;
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", maxWidth: "100%", minWidth: 0 }}>
      {showLogo ? (
        <LogoImage url={logoUrl} size={size} onError={() => setFailedUrl(logoUrl)} />
      ) : (
        <Box
          data-part="brand-square"
          sx={{
            width: size,
            height: size,
            flexShrink: 0,
            borderRadius: `${0.28 * size}px`,
            background: `linear-gradient(135deg, ${accent}, ${second})`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SavingsIcon sx={{ fontSize: 0.58 * size, color: "#FFFFFF" }} />
        </Box>
      )}
      <Box
        component="span"
        sx={{
          ml: `${0.3 * size}px`,
          fontSize: 0.5 * size,
          fontWeight: 900,
          color: onDark ? "#FFFFFF" : ink,
          minWidth: 0,
          ...oneLine,
        }}
      >
        {name}
      </Box>
    </Box>
  );
}

/** The brand mark of the app, following the business profile and the language. */
export function BrandMark({
  size,
  onDark = false,
}: {
  readonly size: number;
  readonly onDark?: boolean;
}): ReactElement {
  const scope = useCoreScope();
  const name = useBrandName();
  const profile = useProvider(businessProfileProvider).data;
  const baseURL = scope.client.http.defaults.baseURL;
  const logoUrl = profile ? resolvePhotoUrl(profile.logo_url, baseURL) : null;
  return <BrandMarkView size={size} onDark={onDark} name={name} logoUrl={logoUrl} />;
}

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
