import { type RefObject, useLayoutEffect, useState } from "react";

type WidthListener = (width: number) => void;

/** The browser lays boxes out in 64ths of a pixel. */
const LAYOUT_UNIT = 1 / 64;

/** The widths boxes of each kind last had: boxes of one kind in a list are as wide as each other. */
const lastWidths = new Map<string, number>();
const listeners = new WeakMap<Element, WidthListener>();
let observer: ResizeObserver | null = null;
let watched = 0;

/** Made at module level, so that the observer's callback holds no scope of a box that mounted it. */
function reportWidths(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
    if (width > 0) listeners.get(entry.target)?.(width);
  }
}

function watch(element: Element, listener: WidthListener): (() => void) | undefined {
  if (typeof ResizeObserver === "undefined") return undefined;
  observer ??= new ResizeObserver(reportWidths);
  const watching = observer;
  listeners.set(element, listener);
  watching.observe(element);
  watched += 1;
  return () => {
    watching.unobserve(element);
    listeners.delete(element);
    watched -= 1;
    // The last box gone, the observer goes with it: none outlives the boxes it watched.
    if (watched === 0 && observer === watching) {
      watching.disconnect();
      observer = null;
    }
  };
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
    if (!element) return;
    return watch(element, (next) => {
      lastWidths.set(kind, next);
      // A width the layout rounded to its units is the one the box was built for: no build again.
      setWidth((current) => (Math.abs(next - current) < LAYOUT_UNIT ? current : next));
    });
  }, [kind, box]);
  return width;
}
