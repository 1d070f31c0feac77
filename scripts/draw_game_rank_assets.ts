// The rank rows' and the store rank card's pictures: medals for places 1 to 3, the score star, the rank
// column's backdrop and the dark "more" arrow of its header.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, type Layer, line, png, polygon, ring, type Shape, star } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [0xf7, 0xb5, 0x2c, 255];
const SILVER: Rgba = [0x9f, 0xae, 0xc0, 255];
const BRONZE: Rgba = [0xd9, 0x8a, 0x4e, 255];
const RIBBON: Rgba = [0xff, 0x5f, 0x4a, 255];
const SCORE: Rgba = [0x0b, 0xb1, 0x92, 255];
const DARK: Rgba = [0x22, 0x22, 0x22, 255];

/** The strokes of a digit 1 to 3 in a box from (x0, y0) to (x1, y1). */
function digit(n: number, x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const xm = (x0 + x1) / 2;
  const ym = (y0 + y1) / 2;
  if (n === 1) return any(line(xm, y0, xm, y1, w), line(xm, y0, xm - 0.07, y0 + 0.06, w));
  if (n === 2) {
    return any(
      line(x0, y0 + 0.04, xm, y0, w),
      line(xm, y0, x1, y0 + 0.05, w),
      line(x1, y0 + 0.05, x1, ym - 0.04, w),
      line(x1, ym - 0.04, x0, y1, w),
      line(x0, y1, x1, y1, w),
    );
  }
  return any(
    line(x0, y0, x1, y0, w),
    line(x1, y0, xm, ym, w),
    line(xm, ym, x1, ym + 0.06, w),
    line(x1, ym + 0.06, x1, y1 - 0.05, w),
    line(x1, y1 - 0.05, xm, y1, w),
    line(xm, y1, x0, y1 - 0.04, w),
  );
}

/** A round medal on a ribbon with its place written in white. */
function medal(color: Rgba, place: number): Buffer {
  const layers: Layer[] = [
    {
      shape: any(
        polygon([
          [0.22, 0],
          [0.42, 0],
          [0.52, 0.34],
          [0.32, 0.34],
        ]),
        polygon([
          [0.58, 0],
          [0.78, 0],
          [0.68, 0.34],
          [0.48, 0.34],
        ]),
      ),
      color: RIBBON,
    },
    { shape: circle(0.5, 0.62, 0.36), color },
    { shape: ring(0.5, 0.62, 0.3, 0.035), color: WHITE },
    { shape: digit(place, 0.42, 0.48, 0.58, 0.76, 0.075), color: WHITE },
  ];
  return png(66, layers);
}

/** Soft white rings at the top right, drawn over the column's white; the tint lies on top. */
function rankCardBackdrop(): Buffer {
  const [w, h] = [972, 360];
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / h;
      const v = y / h;
      for (const [cx, cy, r] of [
        [2.35, 0.1, 0.52],
        [2.55, 0.32, 0.34],
      ]) {
        const d = Math.hypot(u - cx, v - cy);
        if (d <= r && d >= r - 0.05) return [255, 255, 255, 150];
      }
      return null;
    },
    2,
  );
}

const pictures: Record<string, () => Buffer> = {
  "game_store/rank_no1.png": () => medal(GOLD, 1),
  "game_store/rank_no2.png": () => medal(SILVER, 2),
  "game_store/rank_no3.png": () => medal(BRONZE, 3),
  "game_store/ping_fen.png": () => png(48, [{ shape: star(0.5, 0.53, 0.46), color: SCORE }]),
  "game_store/game_store_rank_card_bg.png": rankCardBackdrop,
  "icon/right_more_black.png": () =>
    png(34, [
      { shape: any(line(0.34, 0.16, 0.68, 0.5, 0.13), line(0.68, 0.5, 0.34, 0.84, 0.13)), color: DARK },
    ]),
};

/** Writes the pictures under the assets folder. */
export function drawGameRankAssets(root: string): void {
  for (const [path, draw] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, draw());
  }
}
