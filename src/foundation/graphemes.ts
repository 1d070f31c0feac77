let segmenter: Intl.Segmenter | null = null;

/**
 * The user-perceived characters of a text: a flag or a family emoji of several code points is one. The
 * segmenter is made at the first call, since making one loads the locale's break rules and is slow.
 */
export function graphemes(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter("zh", { granularity: "grapheme" });
  return segmenter.segment(text);
}

/** User-perceived characters: a flag or a family emoji of several code points counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count += 1;
  return count;
}

/** The first `count` user-perceived characters of the text. */
export function takeCharacters(text: string, count: number): string {
  let taken = "";
  let n = 0;
  for (const { segment } of graphemes(text)) {
    if (n === count) break;
    taken += segment;
    n += 1;
  }
  return taken;
}
