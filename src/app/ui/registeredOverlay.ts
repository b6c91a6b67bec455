// For an overlay a screen draws itself (a popup menu, a sheet of its own) instead of
// opening it through the dialog functions: while it is open it counts as an open dialog,
// so the browser's back and the Android back button close it before the page under it.

import { useEffect, useRef } from "react";
import { registerOverlay } from "./dialogs";

/** Registers the overlay while `open`; `close` must close it (it is called on back). */
export function useRegisteredOverlay(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => (open ? registerOverlay(() => latestClose.current()) : undefined), [open]);
}
