// For an overlay a screen draws itself (a popup menu, a sheet of its own, the list of a
// select on a page) instead of opening it through the dialog functions: while it is open
// it counts as an open dialog, so the browser's back and the Android back button close it
// before the page under it.

import { useEffect, useRef, useState } from "react";
import { registerOverlay } from "./dialogs";

/** Registers the overlay while `open`; `close` must close it (it is called on back). */
export function useRegisteredOverlay(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => (open ? registerOverlay(() => latestClose.current()) : undefined), [open]);
}

export interface SelectListProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** For a select on a page (`slotProps={{ select: ... }}`): its open list is a registered overlay. */
export function useRegisteredSelectList(): SelectListProps {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useRegisteredOverlay(open, close);
  return { open, onOpen: () => setOpen(true), onClose: close };
}
