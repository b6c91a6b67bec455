// A row of swipeable pages (the onboarding and the guided tour) with its page dots. The
// page shown is the caller's state; a swipe or "Next" asks for another one, and the row
// slides there on the ease-out curve.

import { Box } from "@mui/material";
import { type PointerEvent, type ReactElement, type ReactNode, useRef, useState } from "react";

/** 300 ms on the ease-out curve (0, 0, 0.58, 1). */
const PAGE_SLIDE = "transform 300ms cubic-bezier(0, 0, 0.58, 1)";

/** The page after the one shown (a fractional position while a swipe is under way), kept on the last page. */
export function nextPageIndex(position: number, count: number): number {
  return Math.max(0, Math.min(Math.round(position) + 1, count - 1));
}

/** Where a swipe of `dragged` pixels across a page `width` wide ends: a fifth of the page turns it. */
export function pageAfterSwipe(index: number, dragged: number, width: number, count: number): number {
  if (width <= 0) return index;
  const turned = dragged <= -width / 5 ? 1 : dragged >= width / 5 ? -1 : 0;
  return Math.max(0, Math.min(index + turned, count - 1));
}

export interface PagerProps {
  readonly pages: readonly ReactNode[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** A height for the row; without one it fills its flex parent. */
  readonly height?: number;
  readonly label: string;
}

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  horizontal: boolean | null;
}

export function Pager({ pages, index, onIndexChange, height, label }: PagerProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [dragged, setDragged] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: box.current?.clientWidth ?? 0,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.horizontal) setDragged(dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (current.horizontal) {
      const target = pageAfterSwipe(index, event.clientX - current.startX, current.width, pages.length);
      if (target !== index) onIndexChange(target);
    }
    setDragged(0);
  };

  const dragging = drag.current?.horizontal === true;
  return (
    <Box
      ref={box}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      sx={{
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
        ...(height === undefined ? { flex: 1, minHeight: 0 } : { height }),
      }}
    >
      <Box
        sx={{
          display: "flex",
          height: "100%",
          transform: `translateX(calc(${-100 * index}% + ${dragged}px))`,
          transition: dragging ? "none" : PAGE_SLIDE,
        }}
      >
        {pages.map((page, pageIndex) => (
          <Box
            // The pages are a fixed list; their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={pageIndex}
            role="group"
            aria-roledescription="slide"
            aria-hidden={pageIndex !== index}
            data-page-index={pageIndex}
            sx={{ flex: "0 0 100%", minWidth: 0, height: "100%", overflow: "hidden" }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface PageDotsProps {
  readonly count: number;
  readonly index: number;
  readonly size: number;
  readonly activeWidth: number;
  /** Space on each side of a dot. */
  readonly gap: number;
  readonly activeColour: string;
  readonly colour: string;
}

/** One dot per page, the current one wider; width and colour animate over 250 ms. */
export function PageDots({
  count,
  index,
  size,
  activeWidth,
  gap,
  activeColour,
  colour,
}: PageDotsProps): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }} aria-hidden="true">
      {Array.from({ length: count }, (_, dot) => (
        <Box
          // One dot per page position.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={dot}
          data-dot-active={dot === index ? "true" : "false"}
          sx={{
            height: size,
            width: dot === index ? activeWidth : size,
            mx: `${gap}px`,
            borderRadius: "8px",
            bgcolor: dot === index ? activeColour : colour,
            transition: "width 250ms ease, background-color 250ms ease",
          }}
        />
      ))}
    </Box>
  );
}
