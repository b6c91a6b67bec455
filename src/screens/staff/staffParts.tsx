// What several staff pages share: floating buttons over a page and the free space a list
// keeps under them.

import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";

/** Free space under a list: 90 px under one floating button, 140 px under two. */
export function ListEndSpace({ height }: { readonly height: 90 | 140 }): ReactElement {
  return <Box aria-hidden="true" sx={{ height }} />;
}

/**
 * Floating buttons at the bottom right, stacked. "page" floats over a pushed page; "tab"
 * over a shell tab, whose wrapper must be positioned.
 */
export function FloatingActions({
  children,
  over = "page",
}: {
  readonly children: ReactNode;
  readonly over?: "page" | "tab";
}): ReactElement {
  return (
    <Box
      sx={{
        position: over === "page" ? "fixed" : "absolute",
        right: 16,
        bottom: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        gap: "12px",
        zIndex: 2,
      }}
    >
      {children}
    </Box>
  );
}
