// The snack bar itself, loaded with the first message (see SnackbarHost).

import { Snackbar } from "@mui/material";
import type { ReactElement } from "react";
import { type AppMessage, type AppMessenger, SNACK_BAR_MS } from "../state/appMessages";
import { useBottomBarRoom } from "../ui/bottomBarRoom";
import { dangerRed } from "../ui/colours";

export interface SnackbarViewProps {
  readonly messenger: AppMessenger;
  readonly current: AppMessage | null;
}

export function SnackbarView({ messenger, current }: SnackbarViewProps): ReactElement {
  // Above the shown page's bottom bar, so its tabs and buttons stay free to tap.
  const room = useBottomBarRoom(current !== null);
  const bottom = `${room + 8}px`;
  return (
    <Snackbar
      key={current?.id ?? 0}
      open={current !== null}
      message={current?.text ?? ""}
      autoHideDuration={SNACK_BAR_MS}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") messenger.hide();
      }}
      slotProps={{
        content: {
          sx: current?.isError ? { bgcolor: dangerRed, color: "#FFFFFF" } : undefined,
          role: current?.isError ? "alert" : "status",
        },
      }}
      sx={room > 0 ? { mb: 0, bottom: { xs: bottom, sm: bottom } } : { mb: 3 }}
    />
  );
}
