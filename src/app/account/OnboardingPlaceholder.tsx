// A stand-in at "/onboarding" until the onboarding screen arrives: the brand and the
// language switch on the brand colour, nothing more.

import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useBrandName } from "../api/providers";
import { LanguageSwitch } from "../LanguageSwitch";

export function OnboardingPlaceholder(): ReactElement {
  const brand = useBrandName();
  return (
    <Box data-testid="onboarding" sx={{ minHeight: "100%", bgcolor: "primary.main", color: "#FFFFFF", p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography data-testid="brand" sx={{ fontSize: 16, fontWeight: 900 }}>
          {brand}
        </Typography>
        <LanguageSwitch />
      </Box>
    </Box>
  );
}
