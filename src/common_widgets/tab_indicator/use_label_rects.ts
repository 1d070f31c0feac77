import { type RefObject, useLayoutEffect, useState } from "react";
import type { Rect } from "./tab_indicator_geometry";

/**
 * The rectangles of the labels (`selector`) inside a tab strip, in the strip's coordinates and as high
 * as the strip; measured again whenever the strip is resized. The strip must be the labels' offset parent.
 */
export function useLabelRects(strip: RefObject<HTMLElement | null>, selector: string): Rect[] {
  const [rects, setRects] = useState<Rect[]>([]);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const measure = () => {
      const labels = [...element.querySelectorAll<HTMLElement>(selector)];
      const next = labels.map((label) => {
        const left = label.offsetLeft;
        return { left, top: 0, right: left + label.offsetWidth, bottom: element.clientHeight };
      });
      setRects((current) => (JSON.stringify(current) === JSON.stringify(next) ? current : next));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [strip, selector]);
  return rects;
}
