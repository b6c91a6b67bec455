// The common body of the two shell stand-ins: an app bar with the brand, the language
// switch and sign-out.

import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useBrandName } from "../app/api/providers";
import { translate } from "../app/i18n/translate";
import { LanguageSwitch } from "../app/LanguageSwitch";
import { useCoreScope, useSession } from "../app/scopeContext";

export function ShellPlaceholder({ title }: { readonly title: string }): ReactElement {
  const scope = useCoreScope();
  const brand = useBrandName();
  const name = useSession((state) => state.user?.full_name ?? "");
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
        <Typography variant="h6">{title}</Typography>
        <Typography sx={{ mb: 2 }}>{name}</Typography>
        <Button variant="outlined" onClick={() => void scope.session.signOut()}>
          {translate("Sign out")}
        </Button>
      </Box>
    </Box>
  );
}

/** The stand-ins' way to the account screens, which the real shells reach from their menus. */
export function AccountLinksPlaceholder(): ReactElement {
  const scope = useCoreScope();
  return (
    <Box sx={{ px: 2, display: "flex", flexWrap: "wrap", gap: 1 }}>
      <Button variant="outlined" onClick={() => void scope.pageStack.push("/account")}>
        {translate("My account")}
      </Button>
      <Button variant="outlined" onClick={() => void scope.pageStack.push("/settings")}>
        {translate("Settings")}
      </Button>
      <Button variant="outlined" onClick={() => void scope.pageStack.push("/notifications")}>
        {translate("Notifications")}
      </Button>
    </Box>
  );
}
