/** The PK bar's height; its two end pictures are squares of it. */
export const BAR_HEIGHT = 50;
const END_RADIUS = 25;
const OUTLINE_RADIUS = 28.65;
const FILL_RADIUS = 29.65;
const S = OUTLINE_RADIUS * Math.sin(Math.PI / 4);
/** Where the bar's straight edges begin after the left end picture. */
export const F = END_RADIUS + S;
const HALF_GAP = 44.85;
const BADGE_WIDTH = 55;
/** The versus badge's centre lies this far right of the split. */
const SPLIT_TO_BADGE = 7.6;

/** The vote as percentages, each rounded by itself with halves up, so the two can add up to 101. */
export function votePercents(recommend: number, unrecommend: number): { left: number; right: number } {
  const x = (recommend * 100) / (recommend + unrecommend);
  return { left: Math.round(x), right: Math.round(100 - x) };
}

/** The split of a bar `width` wide: where the recommend side's share ends. */
export function splitOf(width: number, recommend: number, unrecommend: number): number {
  const length = width - 2 * F - 2 * HALF_GAP;
  return F + (length * recommend) / (recommend + unrecommend) + HALF_GAP;
}

/** The versus badge's left edge. */
export function badgeLeft(split: number): number {
  return split + SPLIT_TO_BADGE - BADGE_WIDTH / 2;
}

/** A tap at `x` chooses the recommend side up to the badge's centre. */
export function tapsRecommend(x: number, split: number): boolean {
  return x <= split + SPLIT_TO_BADGE;
}

type Point = readonly [number, number];

const fixed = (value: number) => Number(value.toFixed(3));
const at = ([x, y]: Point) => `${fixed(x)} ${fixed(y)}`;

/** A line to the arc's start, then the arc clockwise on screen; angles from the positive x axis. */
function arc(centre: Point, radius: number, startDeg: number, sweepDeg: number): string {
  const point = (deg: number): Point => [
    centre[0] + radius * Math.cos((deg * Math.PI) / 180),
    centre[1] + radius * Math.sin((deg * Math.PI) / 180),
  ];
  const large = sweepDeg > 180 ? 1 : 0;
  return `L ${at(point(startDeg))} A ${fixed(radius)} ${fixed(radius)} 0 ${large} 1 ${at(point(startDeg + sweepDeg))}`;
}

const polyline = (points: Point[]) =>
  `M ${at(points[0])} ${points
    .slice(1)
    .map((p) => `L ${at(p)}`)
    .join(" ")}`;

/** The four paths of the bar: the two outlines and the two fills, in painting order. */
export function barPaths(width: number, split: number) {
  const cy = BAR_HEIGHT / 2;
  const m = split;
  const left: Point = [END_RADIUS, END_RADIUS];
  const right: Point = [width - END_RADIUS, END_RADIUS];
  return {
    leftOutline: `${polyline([
      [F, cy + S],
      [m - 5, cy + S],
      [m + 5, cy - S],
      [F, cy - S],
    ])} ${arc(left, OUTLINE_RADIUS, 315, 90)} Z`,
    rightOutline: `${polyline([
      [width - F, cy - S],
      [m + 15, cy - S],
      [m + 5, cy + S],
      [width - F, cy + S],
    ])} ${arc(right, OUTLINE_RADIUS, 135, 90)} Z`,
    rightFill: `${polyline([
      [width - F - 1, cy - S + 1],
      [m + 16, cy - S + 1],
      [m + 6, cy + S - 1],
      [width - F - 1, cy + S - 1],
    ])} ${arc(right, FILL_RADIUS, 140, 80)} Z`,
    leftFill: `${polyline([
      [F, cy + S - 1],
      [m - 6, cy + S - 1],
      [m + 4, cy - S + 1],
      [F, cy - S + 1],
    ])} ${arc(left, FILL_RADIUS, 320, 80)} Z`,
  };
}
