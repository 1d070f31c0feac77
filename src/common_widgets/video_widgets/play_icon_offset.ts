/**
 * How far the post page's play button moves per pixel of the header's collapse, so that a fully collapsed
 * header (offset H − W × 9/16) leaves it `c` px below the centre of the 16:9 strip that stays. A header no
 * taller than that strip cannot collapse: the button stays put.
 */
export function playIconFactor(screenWidth: number, headerHeight: number, hasPostId: boolean): number {
  const strip = (screenWidth * 9) / 16;
  const extent = headerHeight - strip;
  if (extent <= 0) return 0;
  const c = hasPostId ? 30 : 10;
  return (headerHeight / 2 - strip / 2 + c) / extent;
}

/** The offset at which the button is placed: it moves only once the header has moved more than 1 px. */
export function nextPlacedOffset(placed: number, offset: number): number {
  return Math.abs(offset - placed) > 1 ? offset : placed;
}
