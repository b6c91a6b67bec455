// The app-wide messenger's view: one snack bar at a time, 4 s, red for errors.

import { Snackbar } from "@mui/material";
import { type ReactElement, useEffect } from "react";
import { useStore } from "zustand";
import { SNACK_BAR_MS } from "../state/appMessages";
import { useCoreScope } from "../state/scopeContext";
import { dangerRed } from "../ui/colours";

export function SnackbarHost(): ReactElement {
  const messenger = useCoreScope().messenger;
  const current = useStore(messenger.store, (state) => state.current);

  useEffect(() => {
    messenger.attached = true;
    return () => {
      messenger.attached = false;
    };
  }, [messenger]);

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
      sx={{ mb: 3 }}
    />
  );
}
