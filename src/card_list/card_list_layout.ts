/**
 * Pure arithmetic of the windowed list view: where each card sits from the cards' sizes, which cards to
 * mount, how far the view moves when sizes change above it, and when to load more.
 */

/** Distance beyond the viewport within which cards count as laid out, as a scroll view's cache extent. */
export const CACHE_EXTENT = 250;
/** Cards mounted by the list's first build, before any card was measured. */
export const FIRST_BUILD_COUNT = 10;
/** The height taken for a card not yet measured while no card of the list was measured. */
export const DEFAULT_ESTIMATED_EXTENT = 160;
/** How close to the end a scroll must come for the footer to start loading. */
export const LOAD_TRIGGER_DISTANCE = 15;

/** First and last index of a run of cards, both included. */
export interface CardRange {
  first: number;
  last: number;
}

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
): CardRange | null {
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

/**
 * The height a card counts with before it is measured: the mean of the measured ones, so that the scroll
 * height converges as the list is scrolled; the default while none was measured.
 */
export function estimatedExtent(measuredTotal: number, measuredCount: number): number {
  return measuredCount > 0 ? measuredTotal / measuredCount : DEFAULT_ESTIMATED_EXTENT;
}

/** The tops of `count` stacked cards of the given heights; entry `count` is the height of them all. */
export function stackOffsets(count: number, extentAt: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let index = 0; index < count; index += 1) offsets[index + 1] = offsets[index] + extentAt(index);
  return offsets;
}

/** The cards of a stack (`offsets` as `stackOffsets` gives them) that meet the band [start, end]. */
export function rangeInBand(offsets: Float64Array, start: number, end: number): CardRange | null {
  return laidOutRange(
    offsets.length - 1,
    (index) => ({ top: offsets[index], height: offsets[index + 1] - offsets[index] }),
    start,
    end,
  );
}

/** The cards to mount for a view from `viewTop` of height `viewHeight`: those it meets, widened by the extent. */
export function mountRange(
  offsets: Float64Array,
  viewTop: number,
  viewHeight: number,
  cacheExtent = CACHE_EXTENT,
): CardRange | null {
  return rangeInBand(offsets, viewTop - cacheExtent, viewTop + viewHeight + cacheExtent);
}

/** What the first build mounts: the first cards, before anything is known of their sizes. */
export function firstBuildRange(count: number, firstBuild = FIRST_BUILD_COUNT): CardRange | null {
  return count > 0 ? { first: 0, last: Math.min(count, firstBuild) - 1 } : null;
}

/** A range cut to the cards that exist now; null when none of it is left. */
export function clampRange(range: CardRange | null, count: number): CardRange | null {
  if (!range || range.first >= count) return null;
  return { first: range.first, last: Math.min(range.last, count - 1) };
}

/** The heights of the spacers above and below the mounted `range` of the stack. */
export function spacerHeights(
  offsets: Float64Array,
  range: CardRange | null,
): { before: number; after: number } {
  const total = offsets[offsets.length - 1];
  if (!range) return { before: 0, after: total };
  return { before: offsets[range.first], after: total - offsets[range.last + 1] };
}

/** The card the view holds still while sizes change: the first one reaching below the view's top. */
export interface ScrollAnchor {
  index: number;
  /** How far the view's top lies below the card's top. */
  delta: number;
}

export function anchorAt(offsets: Float64Array, viewTop: number): ScrollAnchor | null {
  // A view at the list's very top stays there: a card growing at the top pushes the others down.
  if (viewTop <= 0) return null;
  const range = rangeInBand(offsets, viewTop, viewTop);
  if (!range) return null;
  // A card whose bottom only touches the view's top is above it.
  let index = range.first;
  if (offsets[index + 1] <= viewTop && index + 1 < offsets.length - 1) index += 1;
  return { index, delta: viewTop - offsets[index] };
}

/** The view's top that keeps `anchor` where it was once the stack's offsets are `offsets`. */
export function anchoredViewTop(offsets: Float64Array, anchor: ScrollAnchor): number {
  return offsets[Math.min(anchor.index, offsets.length - 1)] + anchor.delta;
}

/** Cards a mounted range may hold beyond the needed one at either end before it is cut down. */
export const RANGE_SLACK = 2;

/**
 * Whether the mounted range can stay for the needed one: it holds every needed card and at most
 * `RANGE_SLACK` more at either end, so that a scroll unmounts cards a few at a time.
 */
export function keepsRange(mounted: CardRange | null, needed: CardRange | null): boolean {
  if (!mounted || !needed) return mounted === needed;
  return (
    mounted.first <= needed.first &&
    mounted.last >= needed.last &&
    needed.first - mounted.first <= RANGE_SLACK &&
    mounted.last - needed.last <= RANGE_SLACK
  );
}

/** Whether every card of `needed` is mounted; nothing needed is always covered. */
export function coversRange(mounted: CardRange | null, needed: CardRange | null): boolean {
  if (!needed) return true;
  return mounted !== null && mounted.first <= needed.first && mounted.last >= needed.last;
}

/** How long an eased scroll over `distance` px runs: a tenth of a millisecond per pixel. */
export function scrollDurationMs(distance: number): number {
  return Math.floor(Math.abs(distance) / 10);
}

/** Whether a scroll reached the end closely enough for the footer to ask for the next page. */
export function reachesLoadTrigger(scrollTop: number, viewportHeight: number, scrollHeight: number): boolean {
  return scrollTop > 0 && scrollTop + viewportHeight >= scrollHeight - LOAD_TRIGGER_DISTANCE;
}
