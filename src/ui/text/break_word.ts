const ZERO_WIDTH_SPACE = "\u200b";

/** The text with a zero width space after every code point, so that a line may break between any two. */
export function breakWord(text: string): string {
  if (text === "") return text;
  let result = "";
  for (const character of text) result += character + ZERO_WIDTH_SPACE;
  return result;
}
