import { characterCount, takeCharacters } from "#/foundation/graphemes";

/**
 * A field's next text within `max` user-perceived characters: a text already at the limit refuses the
 * change; a longer paste keeps its first characters.
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  // A text of no more code units than the limit holds no more characters either.
  if (next.length <= max || characterCount(next) <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return takeCharacters(next, max);
}

/** As `limitCharacters`, for a one-line field: line breaks are filtered out first. */
export function limitLine(previous: string, next: string, max: number): string {
  return limitCharacters(previous, next.replace(/[\r\n]/g, ""), max);
}
