// The border-box size of one element, kept current by a ResizeObserver. Drawings that
// depend on the width they get (sparklines, dashed rules, the receipt edge) read it here.
import { useCallback, useEffect, useRef, useState } from "react";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const noSize: ElementSize = { width: 0, height: 0 };

function measure(element: Element, entry?: ResizeObserverEntry): ElementSize {
  const box = entry?.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** A callback ref for the element and its current size (0 × 0 until measured). */
export function useElementSize<T extends Element>(): [(element: T | null) => void, ElementSize] {
  const [size, setSize] = useState<ElementSize>(noSize);
  const observerRef = useRef<ResizeObserver | null>(null);

  const update = useCallback((next: ElementSize) => {
    setSize((previous) =>
      previous.width === next.width && previous.height === next.height ? previous : next,
    );
  }, []);

  const ref = useCallback(
    (element: T | null) => {
      observerRef.current?.disconnect();
      observerRef.current = null;
      if (element === null) return;
      update(measure(element));
      if (typeof ResizeObserver === "function") {
        const observer = new ResizeObserver((entries) => {
          const entry = entries[entries.length - 1];
          if (entry) update(measure(element, entry));
        });
        observer.observe(element);
        observerRef.current = observer;
      }
    },
    [update],
  );

  useEffect(() => () => observerRef.current?.disconnect(), []);

  return [ref, size];
}
