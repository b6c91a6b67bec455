// A modal bottom sheet that opens at a share of the screen height and is dragged by its
// handle between a lowest and a highest stop (MUI's drawer has no stops). Opened through
// the dialog registry, so the back action and Escape close it like any dialog.

import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { type PointerEvent, type ReactElement, type ReactNode, useRef, useState } from "react";
import { showCustomDialog } from "./dialogs";

/** The share of the screen height the sheet opens at, and the stops it is dragged between. */
export const SHEET_OPEN_FRACTION = 0.7;
export const SHEET_MIN_FRACTION = 0.25;
export const SHEET_MAX_FRACTION = 1;

export function clampSheetFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return SHEET_OPEN_FRACTION;
  return Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, fraction));
}

/**
 * The sheet's share after its handle moved from `startY` to `y` (pixels from the top) on a
 * screen `height` pixels high: up grows it, down shrinks it, within the stops.
 */
export function draggedFraction(startFraction: number, startY: number, y: number, height: number): number {
  if (!(height > 0)) return clampSheetFraction(startFraction);
  return clampSheetFraction(startFraction + (startY - y) / height);
}

export interface DraggableBottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Called once the closing transition has ended. */
  readonly onExited?: () => void;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly children: ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startFraction: number;
}

export function DraggableBottomSheet({
  open,
  onClose,
  onExited,
  label,
  children,
}: DraggableBottomSheetProps): ReactElement {
  const [fraction, setFraction] = useState(SHEET_OPEN_FRACTION);
  const drag = useRef<Drag | null>(null);

  const start = (event: PointerEvent<HTMLElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startFraction: fraction };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    setFraction(draggedFraction(current.startFraction, current.startY, event.clientY, window.innerHeight));
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited },
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-label": label,
          "data-sheet-fraction": String(fraction),
          sx: {
            height: `${fraction * 100}vh`,
            maxHeight: "100vh",
            borderTopLeftRadius: fraction < SHEET_MAX_FRACTION ? 16 : 0,
            borderTopRightRadius: fraction < SHEET_MAX_FRACTION ? 16 : 0,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          },
        } as object,
      }}
    >
      <Box
        data-part="sheet-handle"
        aria-hidden="true"
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        sx={{
          flexShrink: 0,
          height: 28,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "grab",
          touchAction: "none",
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "text.disabled" }} />
      </Box>
      {/* Focusable, so its content scrolls from the keyboard too. */}
      <Box
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", pb: "24px", outline: "none" }}
      >
        {children}
      </Box>
    </Drawer>
  );
}

/**
 * Opens a sheet over the current page; `render` draws its content and gets the sheet's
 * close. Resolves when the sheet has closed, however it closed.
 */
export function showBottomSheet(label: string, render: (close: () => void) => ReactNode): Promise<void> {
  return showCustomDialog((controls) => (
    <DraggableBottomSheet
      open={controls.open}
      onClose={controls.close}
      onExited={controls.onExited}
      label={label}
    >
      {render(controls.close)}
    </DraggableBottomSheet>
  ));
}
