import { type RefObject, useLayoutEffect, useState } from "react";

type WidthListener = (width: number) => void;

/** The widths boxes of each kind last had: boxes of one kind in a list are as wide as each other. */
const lastWidths = new Map<string, number>();
const listeners = new WeakMap<Element, WidthListener>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === "undefined") return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (width > 0) listeners.get(entry.target)?.(width);
    }
  });
  return observer;
}

/**
 * The width of `box` in its own CSS pixels, told by a resize observer after the browser's layout, so
 * that mounting the box never forces a layout. Until the first report it is the width the last box of
 * `kind` had, else `fallback`.
 */
export function useBoxWidth(
  kind: string,
  box: RefObject<HTMLElement | null>,
  fallback: () => number,
): number {
  const [width, setWidth] = useState(() => lastWidths.get(kind) ?? fallback());
  useLayoutEffect(() => {
    const element = box.current;
    const watching = sharedObserver();
    if (!element || !watching) return;
    listeners.set(element, (next) => {
      lastWidths.set(kind, next);
      setWidth(next);
    });
    watching.observe(element);
    return () => {
      watching.unobserve(element);
      listeners.delete(element);
    };
  }, [kind, box]);
  return width;
}
