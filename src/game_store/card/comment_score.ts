/** An evaluation has one to five stars. */
export const MAX_STARS = 5;

/** Stars brought into one to five. */
export function clampStars(stars: number): number {
  return Math.min(MAX_STARS, Math.max(1, stars));
}

/** Three stars or more recommend the game, two or fewer do not. */
export function isRecommendStars(stars: number): boolean {
  return stars >= 3;
}
