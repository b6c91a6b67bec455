// Holds the place of a tab whose screen comes with a later part of the console.

import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";

export function StaffTabStandIn({ title }: { readonly title: string }): ReactElement {
  return (
    <Box sx={{ p: "24px", textAlign: "center" }}>
      <Typography component="h2" variant="h6">
        {title}
      </Typography>
    </Box>
  );
}
