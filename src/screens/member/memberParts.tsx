// Layout pieces the member pages share: a section title and a padded card set in from
// the page's edges as the list cards are, a muted line, and the bar for a page's action.

import { Box, Paper, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useBottomBarRef } from "../../app/ui/bottomBarRoom";
import { PaddedCard, sectionHeader } from "../../app/ui/cards";

export function Section({ title }: { readonly title: string }): ReactElement {
  return <Box sx={{ px: "12px" }}>{sectionHeader(title)}</Box>;
}

export function CardBox({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box sx={{ mx: "12px", mb: "8px" }}>
      <PaddedCard padding={14}>{children}</PaddedCard>
    </Box>
  );
}

export function MutedLine({ text }: { readonly text: string }): ReactElement {
  return (
    <Typography variant="body2" color="text.secondary" sx={{ px: "16px", pb: "8px" }}>
      {text}
    </Typography>
  );
}

/** Stays at the bottom of the page, clear of the system insets. */
export function BottomActionBar({ children }: { readonly children: ReactNode }): ReactElement {
  const barRef = useBottomBarRef();
  return (
    <Paper
      ref={barRef}
      square
      elevation={6}
      sx={{
        position: "sticky",
        bottom: 0,
        px: "16px",
        pt: "12px",
        pb: "calc(12px + env(safe-area-inset-bottom))",
      }}
    >
      {children}
    </Paper>
  );
}

/** A list card's trailing amount. */
export function TrailingAmount({ text }: { readonly text: string }): ReactElement {
  return (
    <Box component="span" sx={{ fontWeight: 800 }}>
      {text}
    </Box>
  );
}
