import type { LaidOutRange } from "#/card_list/card_list_view_state";

/** A card whose top lies this far below the top of the list, or less, selects its tag. */
export const SELECT_BAND = 58;
/** The search's step when the height of the last laid-out card is not recorded. */
export const UNKNOWN_STEP = 20;

/**
 * The card whose top lies 0 to 58 below the top of the list scrolled to `pixels`. Two such cards mean a
 * card shorter than the band (a guide card that shows nothing): the later one is the one the user sees
 * arrive. `offsets` maps a card index to the offset that brings its top to the top of the list.
 */
export function cardInSelectBand(offsets: ReadonlyMap<number, number>, pixels: number): number | null {
  let found: number | null = null;
  for (const [index, offset] of offsets) {
    const below = offset - pixels;
    if (below >= 0 && below <= SELECT_BAND && (found === null || index > found)) found = index;
  }
  return found;
}

/** Whether tag `index` becomes the selected one: another tag, and one the one-row index holds. */
export function selectsTag(index: number, currentIndex: number, tagCount: number): boolean {
  return index !== currentIndex && index >= 0 && index < tagCount;
}

/** The next move of the search for a card: a scroll, with or without a further search after it, or none. */
export type SearchStep =
  | { readonly kind: "stop" }
  | { readonly kind: "arrive"; readonly target: number }
  | { readonly kind: "step"; readonly target: number; readonly frames: number };

/**
 * One step of the search for card `index` from position `position`: straight to the card when its offset
 * is recorded; otherwise towards it by the last laid-out card, or by that card's height (20 unknown).
 */
export function searchStep(
  index: number,
  position: number,
  offsets: ReadonlyMap<number, number>,
  extents: ReadonlyMap<number, number>,
  laidOut: LaidOutRange | null,
): SearchStep {
  const known = offsets.get(index);
  if (known !== undefined) return { kind: "arrive", target: known };
  if (!laidOut) return { kind: "stop" };
  const last = offsets.get(laidOut.last);
  const height = extents.get(laidOut.last);
  if (index > laidOut.last) {
    if (last !== undefined && last > position) return { kind: "step", target: last, frames: 1 };
    return { kind: "step", target: position + (height ?? UNKNOWN_STEP), frames: 1 };
  }
  if (index >= laidOut.first) return { kind: "stop" };
  if (last !== undefined && last < position) return { kind: "step", target: last, frames: 1 };
  if (height !== undefined) return { kind: "step", target: position - height, frames: 1 };
  return { kind: "step", target: position - UNKNOWN_STEP, frames: 2 };
}
