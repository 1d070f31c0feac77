export interface SugPiece {
  text: string;
  highlighted: boolean;
}

/**
 * The pieces of a suggestion: the server encloses its highlighted parts in "<em>" and "</em>". The text
 * is split at every "em>", so such a run elsewhere is taken as a split point too.
 */
export function splitRichText(text: string): SugPiece[] {
  return text.split("em>").map((piece) => {
    if (piece.endsWith("</")) return { text: piece.slice(0, -2), highlighted: true };
    if (piece.endsWith("<")) return { text: piece.slice(0, -1), highlighted: false };
    return { text: piece, highlighted: false };
  });
}

/** What a tap on a suggestion searches: its text without the markers. */
export function plainSugText(text: string): string {
  return text.replaceAll("<em>", "").replaceAll("</em>", "");
}
