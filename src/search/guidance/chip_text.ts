import { graphemes } from "#/foundation/graphemes";

/** A history chip shows texts of up to 12 characters whole, longer ones as their first 11 and "...". */
export function chipText(text: string): string {
  const characters = Array.from(graphemes(text), (part) => part.segment);
  return characters.length > 12 ? `${characters.slice(0, 11).join("")}...` : text;
}
