// Counters of list markers and the white-space rules of normal text.

const ROMAN_NUMERALS: readonly (readonly [number, string])[] = [
  [1000, "M"],
  [900, "CM"],
  [500, "D"],
  [400, "CD"],
  [100, "C"],
  [90, "XC"],
  [50, "L"],
  [40, "XL"],
  [10, "X"],
  [9, "IX"],
  [5, "V"],
  [4, "IV"],
  [1, "I"],
];

/** "N" for 0; undefined below 0 or above 65535. */
export function toRomanNumeralString(value: number): string | undefined {
  if (value < 0 || value > 65535) return undefined;
  if (value === 0) return "N";
  let rest = value;
  let numeral = "";
  for (const [amount, letters] of ROMAN_NUMERALS) {
    while (rest >= amount) {
      numeral += letters;
      rest -= amount;
    }
  }
  return numeral;
}

/** The letter sequence of a counter: 1 "a", 26 "z", 27 "aa", 28 "ab"; undefined below 1. */
export function toLetterSequence(value: number): string | undefined {
  if (value < 1) return undefined;
  let rest = value;
  let letters = "";
  while (rest > 0) {
    rest -= 1;
    letters = String.fromCharCode(97 + (rest % 26)) + letters;
    rest = Math.floor(rest / 26);
  }
  return letters;
}

/** Collapses white space of normal text: only the space character counts as a space. */
export function removeUnnecessaryWhitespace(text: string): string {
  return text
    .replace(/ *(?=\n)/g, "")
    .replace(/\n */g, "\n")
    .replaceAll("\n", " ")
    .replaceAll("\t", " ")
    .replace(/ {2,}/g, " ");
}

// Unicode White_Space and the byte order mark.
const EDGE_WHITESPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

export function isBlankText(text: string): boolean {
  return text.replace(EDGE_WHITESPACE, "") === "";
}
