// The staff console at "/staff" as one simple shell: an app bar with the brand and the
// language switch, who is signed in, sign-out, the way to the account screens, and the
// guided tour once, as every shell starts it. The member shell's Me tab borrows the
// account shortcuts until its own screen lands.

import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useShowGuidedTour } from "../app/account/GuidedTour";
import { useBrandName } from "../app/api/providers";
import { translate } from "../app/i18n/translate";
import { appPaths } from "../app/navigation/appPaths";
import { LanguageSwitch } from "../app/root/LanguageSwitch";
import { useCoreScope, useSession } from "../app/state/scopeContext";
import { useScheduleTourOnce } from "../app/state/shellHooks";

/** The way to the account, the settings and the notifications; the member shell's Me tab shows it too. */
export function AccountShortcuts(): ReactElement {
  const scope = useCoreScope();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      <Button variant="outlined" onClick={() => void scope.pageStack.push(appPaths.account)}>
        {translate("My account")}
      </Button>
      <Button variant="outlined" onClick={() => void scope.pageStack.push(appPaths.settings)}>
        {translate("Settings")}
      </Button>
      <Button variant="outlined" onClick={() => void scope.pageStack.push(appPaths.notifications)}>
        {translate("Notifications")}
      </Button>
    </Box>
  );
}

export function ShellPlaceholder({ area }: { readonly area: "member" | "staff" }): ReactElement {
  const scope = useCoreScope();
  const brand = useBrandName();
  const name = useSession((state) => state.user?.full_name ?? "");
  useScheduleTourOnce(useShowGuidedTour());
  return (
    <Box>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <Typography className="app-bar-title" sx={{ flex: 1 }}>
            {brand}
          </Typography>
          <LanguageSwitch />
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography variant="h6">
          {area === "member" ? translate("Home") : translate("Staff console")}
        </Typography>
        <Typography sx={{ mb: 2 }}>{name}</Typography>
        <Button variant="outlined" onClick={() => void scope.session.signOut()}>
          {translate("Sign out")}
        </Button>
      </Box>
      <Box sx={{ px: 2 }}>
        <AccountShortcuts />
      </Box>
    </Box>
  );
}
