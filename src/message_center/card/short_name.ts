import { graphemes } from "#/foundation/graphemes";

/** A name of 10 or more characters shows its first `keep` and "..."; a character is a grapheme. */
export function shortName(name: string, keep: number): string {
  const characters = [...graphemes(name)].map((part) => part.segment);
  return characters.length >= 10 ? `${characters.slice(0, keep).join("")}...` : name;
}
