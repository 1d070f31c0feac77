const DEFAULT_PLACE_COLORS = [
  "#D9BFBF",
  "#D9BFCA",
  "#BFBFD9",
  "#BFD0D9",
  "#BFD9CD",
  "#D9D6BF",
  "#D9CBBF",
] as const;

let random: () => number = Math.random;

/** Pages that need the same colours on every run (screenshots) give a seeded source. */
export function setPlaceholderRandom(source: (() => number) | null): void {
  random = source ?? Math.random;
}

/** One of the seven pastel colours, drawn from the shared random source. */
export function pickPlaceholderColor(): string {
  const index = Math.min(DEFAULT_PLACE_COLORS.length - 1, Math.floor(random() * DEFAULT_PLACE_COLORS.length));
  return DEFAULT_PLACE_COLORS[index];
}
