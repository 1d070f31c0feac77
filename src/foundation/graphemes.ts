let segmenter: Intl.Segmenter | null = null;

/**
 * The user-perceived characters of a text: a flag or a family emoji of several code points is one. The
 * segmenter is made at the first call, since making one loads the locale's break rules and is slow.
 */
export function graphemes(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter("zh", { granularity: "grapheme" });
  return segmenter.segment(text);
}
