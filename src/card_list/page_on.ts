import { CACHE_EXTENT } from "./card_list_layout";

/** What the list's view covers, in the list's own pixels: its top and height. */
export interface ListView {
  top: number;
  height: number;
}

/**
 * Whether a list goes on to its next page by itself: the server has one and the list's end (`listHeight`)
 * lies within the view or its cache extent below it, so that no scroll would ever reach the footer first.
 */
export function pagesOn(hasNextPage: boolean, view: ListView, listHeight: number): boolean {
  return hasNextPage && view.top + view.height + CACHE_EXTENT >= listHeight;
}
