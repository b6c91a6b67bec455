// The demo marks around every page: a strip along the bottom and a "DEMO" ribbon in the
// top end corner. The strip gives way while the on-screen keyboard is open.

import { Box } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { translate } from "../i18n/translate";

function isEditable(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !["button", "checkbox", "radio", "range", "submit", "reset", "file", "color"].includes(element.type);
}

/**
 * Whether the on-screen keyboard is open: a text field has focus and the visible height
 * has shrunk well below the tallest seen at this width.
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    let width = window.innerWidth;
    let tallest = viewport?.height ?? window.innerHeight;
    const check = () => {
      const height = viewport?.height ?? window.innerHeight;
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        tallest = height;
      }
      tallest = Math.max(tallest, height);
      setOpen(isEditable(document.activeElement) && height < tallest * 0.75);
    };
    viewport?.addEventListener("resize", check);
    window.addEventListener("resize", check);
    document.addEventListener("focusin", check);
    document.addEventListener("focusout", check);
    return () => {
      viewport?.removeEventListener("resize", check);
      window.removeEventListener("resize", check);
      document.removeEventListener("focusin", check);
      document.removeEventListener("focusout", check);
    };
  }, []);
  return open;
}

// The ribbon's band crosses the top end corner at 45°: its middle line joins the points
// RIBBON_REACH px from the corner along each edge, and it is RIBBON_THICKNESS px thick. It
// is drawn over the page but never over a control: app bars and the screens' own top rows
// leave DEMO_RIBBON_ROOM px free at their end, which keeps every control's top end corner
// beyond the band's outer edge (and its shadow).
const RIBBON_REACH = 32;
const RIBBON_THICKNESS = 14;
const RIBBON_LENGTH = 90;

/** The room at the end of a top bar that the demo ribbon takes. */
export const DEMO_RIBBON_ROOM = 44;

/** The end padding that leaves the ribbon its room, for a row that already has `padding` px. */
export function ribbonRoomPadding(padding: number): string {
  return `${Math.max(0, DEMO_RIBBON_ROOM - padding)}px`;
}

function DemoRibbon(): ReactElement {
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        width: DEMO_RIBBON_ROOM + 12,
        height: DEMO_RIBBON_ROOM + 12,
        overflow: "hidden",
        pointerEvents: "none",
        zIndex: 1400,
      }}
    >
      <Box
        data-testid="demo-ribbon"
        sx={{
          position: "absolute",
          top: RIBBON_REACH / 2 - RIBBON_THICKNESS / 2,
          right: RIBBON_REACH / 2 - RIBBON_LENGTH / 2,
          width: RIBBON_LENGTH,
          height: RIBBON_THICKNESS,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: "rotate(45deg)",
          bgcolor: "#C62828",
          color: "#FFFFFF",
          fontSize: "10.2px",
          fontWeight: 900,
          lineHeight: 1,
          letterSpacing: "0.5px",
          boxShadow: "0 0 6px rgba(0, 0, 0, 0.5)",
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}

export function DemoBanner({ children }: { readonly children: ReactNode }): ReactElement {
  const keyboardOpen = useKeyboardOpen();
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", height: "100dvh" }}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
      {keyboardOpen ? null : (
        <Box sx={{ display: "flex", justifyContent: "center", bgcolor: "background.default" }}>
          <Box
            role="note"
            data-testid="demo-strip"
            sx={{
              bgcolor: "#263238",
              color: "#FFFFFF",
              px: "8px",
              pt: "3px",
              pb: "calc(3px + env(safe-area-inset-bottom, 0px))",
              fontSize: 11,
              fontWeight: 500,
              lineHeight: 1.2,
              textAlign: "center",
            }}
          >
            {translate("Demo version — sample data, no real payments")}
          </Box>
        </Box>
      )}
      <DemoRibbon />
    </Box>
  );
}
