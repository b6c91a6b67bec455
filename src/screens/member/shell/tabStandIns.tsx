// What the Me tab shows until its own screen lands: sign-out and the way to the account,
// settings and notifications.

import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import { useCoreScope, useSession } from "../../../app/state/scopeContext";

function TabTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <Typography variant="h6" component="h2" sx={{ p: 2 }}>
      {text}
    </Typography>
  );
}

export function MeTabStandIn(): ReactElement {
  const scope = useCoreScope();
  const name = useSession((state) => state.user?.full_name ?? "");
  return (
    <>
      <TabTitle text={translate("Me")} />
      <Box sx={{ px: 2 }}>
        <Typography sx={{ mb: 2 }}>{name}</Typography>
        <Button variant="outlined" onClick={() => void scope.session.signOut()}>
          {translate("Sign out")}
        </Button>
      </Box>
      <Box sx={{ p: 2, display: "flex", flexWrap: "wrap", gap: 1 }}>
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
    </>
  );
}
