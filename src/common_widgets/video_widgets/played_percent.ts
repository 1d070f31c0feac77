/** The played share of a video in whole percent, raised to the next whole number; null without a duration. */
export function playedPercent(positionMs: number, durationMs: number): number | null {
  if (!(durationMs > 0)) return null;
  return Math.ceil((positionMs / durationMs) * 100);
}
