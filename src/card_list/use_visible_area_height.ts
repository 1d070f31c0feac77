import { type RefObject, useLayoutEffect, useState } from "react";
import { scrollParentOf } from "./card_list_window";

/**
 * The part of a nested list's area a user sees: from the list's top (`topInView`, from the top of its
 * scroll parent's view) down to the bottom of that view. A list whose top lies outside the view takes the
 * view's whole height.
 */
export function visibleHeightBelow(topInView: number, viewHeight: number): number {
  return topInView > 0 && topInView < viewHeight ? viewHeight - topInView : viewHeight;
}

/** The element's top from the top of its scroll parent's view, and that view's height, in CSS pixels. */
function placeInView(target: HTMLElement, parent: HTMLElement): [number, number] {
  // Rectangles are in the viewport's pixels: the root's density zoom is taken out.
  const zoom = target.currentCSSZoom || 1;
  const top = target.getBoundingClientRect().top;
  if (parent === document.scrollingElement) return [top / zoom, window.innerHeight / zoom];
  const viewTop = parent.getBoundingClientRect().top + parent.clientTop * zoom;
  return [(top - viewTop) / zoom, parent.clientHeight];
}

/**
 * While `active`, the visible height below `element`'s top in its scroll parent, followed as the parent
 * changes size; null while inactive or before the first measure.
 */
export function useVisibleAreaHeight(element: RefObject<HTMLElement | null>, active: boolean): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!active || !target) return;
    const parent = scrollParentOf(target);
    const measure = () => setHeight(visibleHeightBelow(...placeInView(target, parent)));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [element, active]);
  return active ? height : null;
}
