/** The icons wall's panel and its three diagonal bands, for a screen `screenWidth` wide. */

export const ICON_SIDE = 82;
/** An icon and the space after it along its band. */
export const ICON_STEP = ICON_SIDE + 20;
/** How far one drift moves the bands. */
export const DRIFT_DISTANCE = 10000;
/** The drift's speed in points per second. */
export const DRIFT_SPEED = Math.sqrt(10345) / 12;
/** One drift's length in seconds: the distance integer-divided by the speed. */
export const DRIFT_SECONDS = Math.floor(DRIFT_DISTANCE / DRIFT_SPEED);

export interface WallPanel {
  width: number;
  height: number;
  /** The angle of the panel's diagonal against its width, in radians. */
  angle: number;
}

export function wallPanel(screenWidth: number): WallPanel {
  const width = screenWidth - 32;
  const height = (width * 744) / 1146;
  return { width, height, angle: Math.atan(height / width) };
}

export interface WallBand {
  /** Indexes of the band's games in the game list, from `start` to `end` − 1. */
  start: number;
  end: number;
  /** The band's length along the diagonal. */
  length: number;
  /** Where the band's top-left corner sits before the turn. */
  x: number;
  y: number;
}

/**
 * Band 1 runs along the diagonal from the top-right corner to the bottom-left one; bands 2 and 3 lie 20
 * points further towards the bottom-right each, from the right edge to the bottom edge.
 */
export function wallBands({ width: w, height: h, angle: a }: WallPanel): WallBand[] {
  const sin = Math.sin(a);
  const cos = Math.cos(a);
  const inner = (gap: number) => (w * sin - gap) / (sin * cos);
  const second = inner(61);
  const third = inner(61 + 102);
  return [
    { start: 0, end: 5, length: Math.hypot(w, h), x: w - 41 * sin, y: -41 * cos },
    { start: 6, end: 11, length: second, x: w, y: h - second * sin },
    { start: 12, end: 14, length: third, x: w, y: h - third * sin },
  ];
}

/** The band's turn about its top-left corner: its length then runs down-left along the diagonal. */
export function bandTurn(angle: number): number {
  return Math.PI / 2 - angle;
}

/** The band's games, or none when the list cannot hold the band's range. */
export function bandGames<T>(games: readonly T[] | null, start: number, end: number): T[] {
  if (!games || start > games.length || end > games.length || start > end) return [];
  return games.slice(start, end);
}

/**
 * The repeated strip that stands in for the band's endless reversed list: enough whole rounds of the band's
 * icons to cover the band with one round to spare, so that moving it by `offset` modulo one round draws
 * the same icons as the endless list moved by `offset`.
 */
export function bandStrip(length: number, icons: number): { items: number; period: number } {
  const period = ICON_STEP * icons;
  return { items: icons * Math.ceil((length + period) / period), period };
}

/** Where item j of the strip starts along the band, first item at the far (bottom-left) end, at scroll `offset`. */
export function stripItemTop(length: number, j: number, offset: number, period: number): number {
  return length - ICON_STEP * (j + 1) + (((offset % period) + period) % period);
}

/** The background grid: horizontal lines every 37/3 points, vertical ones every 10, both from 5. */
export function gridLines(width: number, height: number): { horizontal: number[]; vertical: number[] } {
  const horizontal: number[] = [];
  for (let i = 0; 5 + (i * 37) / 3 < height; i++) horizontal.push(5 + (i * 37) / 3);
  const vertical: number[] = [];
  for (let x = 5; x < width; x += 10) vertical.push(x);
  return { horizontal, vertical };
}
