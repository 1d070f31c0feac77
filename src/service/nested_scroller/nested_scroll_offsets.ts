/** The extents of a scroll position. */
export interface ScrollExtents {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** What a fling or a physics rule needs to know of a scroll position. */
export interface ScrollMetrics extends ScrollExtents {
  readonly pixels: number;
  readonly viewportDimension: number;
}

/** The metrics of a fling over the header and one list as one axis. */
export interface NestedScrollMetrics extends ScrollMetrics {
  /** The lowest unified offset the header may take during the fling. */
  readonly rangeStart: number;
  /** The highest one. */
  readonly rangeEnd: number;
  /** Added to the fling's value to get the header's offset. */
  readonly correction: number;
}

/** True when the magnitude is below 1e-10. */
export function isZero(value: number): boolean {
  return Math.abs(value) < 1e-10;
}

/** True when the magnitude is above 1e-10; exactly 1e-10 is neither zero nor not. */
export function notZero(value: number): boolean {
  return Math.abs(value) > 1e-10;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The header's offset for the unified offset `unified`. */
export function nestOuterOffset(unified: number, outer: ScrollExtents): number {
  return clamp(unified, outer.minScrollExtent, outer.maxScrollExtent);
}

/**
 * A list's offset for the unified offset `unified`: at its minimum over the whole header range, above it
 * past the header's end, and pulled past its top below the header's start.
 */
export function nestInnerOffset(unified: number, outer: ScrollExtents, inner: ScrollExtents): number {
  if (unified < outer.minScrollExtent) return unified - outer.minScrollExtent + inner.minScrollExtent;
  if (unified > outer.maxScrollExtent) return unified - outer.maxScrollExtent + inner.minScrollExtent;
  return inner.minScrollExtent;
}

/** The unified offset of the header's offset `value`. */
export function unnestOuterOffset(value: number, outer: ScrollExtents): number {
  return clamp(value, outer.minScrollExtent, outer.maxScrollExtent);
}

/** The unified offset of a list's offset `value`. */
export function unnestInnerOffset(value: number, outer: ScrollExtents, inner: ScrollExtents): number {
  if (value < inner.minScrollExtent) return value - inner.minScrollExtent + outer.minScrollExtent;
  return value - inner.minScrollExtent + outer.maxScrollExtent;
}

/** The header's scroll range once the part of `pinnedHeight` stays on screen. */
export function pinnedMaxScrollExtent(maxScrollExtent: number, pinnedHeight: number): number {
  return Math.max(0, maxScrollExtent - pinnedHeight);
}

/**
 * The list a fling of the header follows: none without velocity; the least-scrolled list of a forward
 * fling, the most-scrolled of a backward one; among equal offsets the later list.
 */
export function chooseFlingPosition<T extends { readonly pixels: number }>(
  inners: readonly T[],
  velocity: number,
): T | null {
  if (velocity === 0) return null;
  let choice: T | null = null;
  for (const position of inners) {
    const keep =
      choice !== null &&
      ((velocity > 0 && choice.pixels < position.pixels) ||
        (velocity < 0 && choice.pixels > position.pixels));
    if (!keep) choice = position;
  }
  return choice;
}

/** The metrics of a fling of `inner` and the header together, with `velocity`. */
export function nestedFlingMetrics(
  outer: ScrollMetrics,
  inner: ScrollMetrics,
  velocity: number,
): NestedScrollMetrics {
  const { minScrollExtent: oMin, maxScrollExtent: oMax, pixels: oOff } = outer;
  const { minScrollExtent: iMin, maxScrollExtent: iMax, pixels: iOff } = inner;
  let offset: number;
  let rangeStart: number;
  let rangeEnd: number;
  let correction = 0;
  let extra: number;
  if (iOff === iMin) {
    offset = clamp(oOff, oMin, oMax);
    rangeStart = oMin;
    rangeEnd = oMax;
    extra = 0;
  } else {
    offset = iOff > iMin ? iOff - iMin + oMax : iOff - iMin + oMin;
    if (velocity > 0 && iOff > iMin) {
      extra = oMax - oOff;
      rangeStart = offset;
      rangeEnd = offset + extra;
      correction = oOff - offset;
    } else if (velocity < 0 && iOff < iMin) {
      extra = oOff - oMin;
      rangeStart = offset - extra;
      rangeEnd = offset;
      correction = oOff - offset;
    } else {
      extra = velocity > 0 ? oMin - oOff : velocity < 0 ? oOff - (oMax - oMin) : 0;
      rangeStart = oMin;
      rangeEnd = oMax + extra;
    }
  }
  return {
    minScrollExtent: oMin,
    maxScrollExtent: oMax + iMax - iMin + extra,
    pixels: offset,
    viewportDimension: outer.viewportDimension,
    rangeStart,
    rangeEnd,
    correction,
  };
}

/** One step of the header's fling: where it moves (none: it waits) and whether the fling is done. */
export function outerFlingStep(
  value: number,
  velocity: number,
  metrics: NestedScrollMetrics,
): { readonly moveTo: number | null; readonly done: boolean } {
  const { rangeStart, rangeEnd, correction } = metrics;
  if (velocity > 0) {
    if (value < rangeStart) return { moveTo: null, done: false };
    if (value > rangeEnd) return { moveTo: rangeEnd + correction, done: true };
  } else if (velocity < 0) {
    if (value > rangeEnd) return { moveTo: null, done: false };
    if (value < rangeStart) return { moveTo: rangeStart + correction, done: true };
  } else {
    return { moveTo: clamp(value, rangeStart, rangeEnd) + correction, done: true };
  }
  return { moveTo: value + correction, done: false };
}

/** Whether a position may be dragged, given the largest extent of the lists below it. */
export function allowsDrag(totalExtent: number, position: ScrollMetrics): boolean {
  return (
    totalExtent > position.viewportDimension - position.maxScrollExtent ||
    position.minScrollExtent !== position.maxScrollExtent
  );
}

/** The description of the header's fling with these metrics. */
export function describeOuterFling(metrics: NestedScrollMetrics): string {
  return `_NestedOuterBallisticScrollActivity(${metrics.rangeStart} .. ${metrics.rangeEnd}; correcting by ${metrics.correction})`;
}
