// A list that grows as it is read: it renders the first rows at once and more whenever its
// end comes near the screen, so a register of thousands opens as fast as one of twenty.
// Rows keep the answer's order; each one tells assistive technology its place in the whole.

import { Box, type SxProps, type Theme } from "@mui/material";
import {
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";

/** Rows rendered first and added each time the end comes near: a few phone screens' worth. */
export const ROW_CHUNK = 30;

export interface GrowingListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly sx?: SxProps<Theme>;
  /** Shown below the list, e.g. space kept free for a floating button. */
  readonly end?: ReactNode;
}

/** The nearest ancestor that scrolls; null for the window. Every page scrolls in its own box. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

interface ChunkProps<T> {
  readonly items: readonly T[];
  readonly start: number;
  readonly stop: number;
  readonly itemKey: (item: T) => Key;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
}

// A grown list renders only its new chunk: the earlier ones get the same props and are skipped.
const Chunk = memo(function Chunk<T>({ items, start, stop, itemKey, itemBuilder }: ChunkProps<T>) {
  const rows: ReactNode[] = [];
  for (let index = start; index < stop; index += 1) {
    const item = items[index];
    rows.push(
      <Box key={itemKey(item)} role="listitem" aria-setsize={items.length} aria-posinset={index + 1}>
        {itemBuilder(item, index)}
      </Box>,
    );
  }
  return <>{rows}</>;
}) as <T>(props: ChunkProps<T>) => ReactElement;

export function GrowingList<T>({ items, itemKey, itemBuilder, sx, end }: GrowingListProps<T>): ReactElement {
  // Without an IntersectionObserver nothing would ever tell the list to grow: show it whole.
  const canGrow = typeof IntersectionObserver !== "undefined";
  const [limit, setLimit] = useState(ROW_CHUNK);
  const shown = canGrow ? Math.min(limit, items.length) : items.length;
  const more = shown < items.length;
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = sentinel.current;
    if (!more || !target) return;
    // A new observer after each growth reports at once, so a tall screen fills chunk by chunk.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        startTransition(() => setLimit((current) => Math.max(current, shown + ROW_CHUNK)));
      },
      { root: scrollParent(target), rootMargin: "0px 0px 100% 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, shown]);

  const chunks: ReactElement[] = [];
  for (let start = 0; start < shown; start += ROW_CHUNK) {
    chunks.push(
      <Chunk
        key={start}
        items={items}
        start={start}
        stop={Math.min(start + ROW_CHUNK, shown)}
        itemKey={itemKey}
        itemBuilder={itemBuilder}
      />,
    );
  }
  return (
    <>
      <Box role="list" sx={sx}>
        {chunks}
      </Box>
      {more ? (
        <Box ref={sentinel} aria-hidden="true" data-testid="list-grows" sx={{ height: "1px" }} />
      ) : null}
      {end}
    </>
  );
}
