import { type RefObject, useEffect } from "react";
import type { ListScrollOffset } from "./list_scroll_offset";

/**
 * Tells `listScrollOffset` when the nested scroll view inside `root` starts and stops scrolling, while
 * its list is scrolled away from the top: the feed's videos play once scrolling stops.
 */
export function useScrollPhaseReports(
  root: RefObject<HTMLElement | null>,
  listScrollOffset: ListScrollOffset,
): void {
  useEffect(() => {
    const element = root.current?.querySelector<HTMLElement>(".nested-scroll-view");
    if (!element) return;
    let scrolling = false;
    const onScroll = () => {
      if (scrolling) return;
      scrolling = true;
      if (listScrollOffset.currentOffset > 0) listScrollOffset.onScrollStart();
    };
    const onScrollEnd = () => {
      scrolling = false;
      if (listScrollOffset.currentOffset > 0) listScrollOffset.onScrollEnd();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", onScrollEnd);
    return () => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
    };
  }, [root, listScrollOffset]);
}
