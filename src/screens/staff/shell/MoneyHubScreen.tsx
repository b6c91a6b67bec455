// The Money tab: the money pages the role holds, with the pending proofs on their entry.

import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useFamilyProvider } from "../../../app/api/providers";
import { adminPaymentsProvider } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCurrentUser } from "../../../app/state/scopeContext";
import { StaffMenuList } from "./StaffMenuList";
import { moneyEntries } from "./staffMenus";

export function MoneyHubScreen(): ReactElement {
  const user = useCurrentUser();
  const pending = useFamilyProvider(adminPaymentsProvider, "pending");
  // Loading or refused: no badge, and no error either.
  const pendingCount = pending.status === "success" ? pending.data.length : 0;
  const entries = moneyEntries(user, pendingCount);
  return (
    <Box sx={{ pt: "12px", pb: "16px" }}>
      {entries.length === 0 ? (
        <Typography sx={{ p: "24px", textAlign: "center" }}>
          {translate("Your role has no money sections.")}
        </Typography>
      ) : (
        <StaffMenuList entries={entries} />
      )}
    </Box>
  );
}
