/** Pure arithmetic of the list view: which cards count as laid out, how many to build, when to load. */

/** Distance beyond the viewport within which cards count as laid out, as a scroll view's cache extent. */
export const CACHE_EXTENT = 250;
/** Cards built at a time while the built region does not reach the cache extent. */
export const BUILD_CHUNK = 10;
/** How close to the end a scroll must come for the footer to start loading. */
export const LOAD_TRIGGER_DISTANCE = 15;

export interface ItemBox {
  top: number;
  height: number;
}

/**
 * The first and last of `count` stacked items (tops ascending) that meet the band [start, end]; null
 * when none does. `box` is asked only O(log count) times.
 */
export function laidOutRange(
  count: number,
  box: (index: number) => ItemBox,
  start: number,
  end: number,
): { first: number; last: number } | null {
  if (count === 0) return null;
  let low = 0;
  let high = count - 1;
  // First item whose bottom reaches the band's start.
  while (low < high) {
    const mid = (low + high) >> 1;
    const { top, height } = box(mid);
    if (top + height < start) low = mid + 1;
    else high = mid;
  }
  const first = low;
  const firstBox = box(first);
  if (firstBox.top + firstBox.height < start || firstBox.top > end) return null;
  low = first;
  high = count - 1;
  // Last item whose top is not below the band's end.
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (box(mid).top <= end) low = mid;
    else high = mid - 1;
  }
  return { first, last: low };
}

/** How many cards to build: more while the built region ends above the viewport's bottom plus the extent. */
export function nextBuiltCount(
  built: number,
  count: number,
  builtBottom: number,
  viewportBottom: number,
): number {
  if (built >= count) return count;
  if (builtBottom >= viewportBottom + CACHE_EXTENT) return built;
  return Math.min(count, built + BUILD_CHUNK);
}

/** Whether a scroll reached the end closely enough for the footer to ask for the next page. */
export function reachesLoadTrigger(scrollTop: number, viewportHeight: number, scrollHeight: number): boolean {
  return scrollTop > 0 && scrollTop + viewportHeight >= scrollHeight - LOAD_TRIGGER_DISTANCE;
}
