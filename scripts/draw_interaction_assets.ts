// The interaction buttons' pictures: like and dislike marks, the follow and join marks, and the like
// pop's two panel backgrounds (a rounded white card with a pointer at its right or its centre).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, heart, type Layer, line, minus, png, polygon, rect } from "./shapes";

const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const PINK: Rgba = [0xff, 0x4d, 0x65, 255];
const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Black at alpha 36 of 255, about 14% opaque.
 */
const SHADOW: Rgba = [0, 0, 0, 36];

const outline = (shape: ReturnType<typeof heart>, inner: ReturnType<typeof heart>) => minus(shape, inner);
/** A dislike mark: a heart with a crack through it. */
const brokenHeart = (cx: number, cy: number, r: number) =>
  minus(heart(cx, cy, r), line(0.5, 0.28, 0.42, 0.52, 0.06));

/**
 * Entries hold only sizes and layers; the PNG bytes are made when drawInteractionAssets runs. The
 * crack of the two dislike hearts is written once here and once in brokenHeart, so change both
 * together.
 */
const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "icon/icon_like_0.png": { size: 63, layers: [{ shape: heart(0.5, 0.52, 0.42), color: PINK }] },
  "icon/like_unselect_icon.png": {
    size: 63,
    layers: [{ shape: outline(heart(0.5, 0.52, 0.42), heart(0.5, 0.5, 0.3)), color: GREY }],
  },
  "icon/dislike_select_icon.png": {
    size: 63,
    layers: [{ shape: brokenHeart(0.5, 0.52, 0.42), color: TEAL }],
  },
  "icon/dislike_unselect_icon.png": {
    size: 63,
    layers: [
      {
        shape: minus(
          outline(heart(0.5, 0.52, 0.42), heart(0.5, 0.5, 0.3)),
          line(0.5, 0.28, 0.42, 0.52, 0.06),
        ),
        color: GREY,
      },
    ],
  },
  "personal/ic_follow.png": {
    size: 36,
    layers: [{ shape: any(rect(0.42, 0.12, 0.58, 0.88), rect(0.12, 0.42, 0.88, 0.58)), color: DARK }],
  },
  "personal/ic_success.png": {
    size: 36,
    layers: [
      { shape: any(line(0.16, 0.52, 0.42, 0.76, 0.13), line(0.42, 0.76, 0.86, 0.28, 0.13)), color: DARK },
    ],
  },
  "personal/ic_attention.png": {
    size: 36,
    layers: [
      {
        shape: any(
          line(0.1, 0.36, 0.9, 0.36, 0.12),
          polygon([
            [0.7, 0.16],
            [0.94, 0.36],
            [0.7, 0.56],
          ]),
        ),
        color: DARK,
      },
      {
        shape: any(
          line(0.9, 0.66, 0.1, 0.66, 0.12),
          polygon([
            [0.3, 0.46],
            [0.06, 0.66],
            [0.3, 0.86],
          ]),
        ),
        color: DARK,
      },
    ],
  },
};

/** The pop's card at 2x: 262 × 115 logical pixels, its pointer under the given fraction of the width. */
function popBackground(pointerAt: number): Buffer {
  const [w, h] = [524, 230];
  // The body ends at row 206, leaving 24 rows for the 20 px pointer and the shadow's 4 px drop.
  const [body, radius] = [206, 24];
  const inCard = (x: number, y: number) => {
    if (y > body) {
      // Half the pointer's width: 16 at the body's edge, 8 ten rows lower, 0 at row 226. Further
      // down it is negative, so the strict test below fails.
      const half = 16 - (y - body) * 0.8;
      return Math.abs(x - pointerAt * w) < half;
    }
    // The nearest point of the body shrunk by the radius; measuring from it rounds the corners and
    // leaves the sides straight. The shadow test can pass negative coordinates, which fall
    // outside: x = -2 is 26 away, over 24.
    const cx = Math.min(Math.max(x, radius), w - radius);
    const cy = Math.min(Math.max(y, radius), body - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
  // The card is tested first, so the shadow shows only where the shifted card reaches past it,
  // such as the four rows beneath the body.
  return encodePng(w, h, (x, y) => (inCard(x, y) ? WHITE : inCard(x - 2, y - 4) ? SHADOW : null), 2);
}

/** Writes the pictures under the assets folder. */
export function drawInteractionAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  for (const [path, { size, layers }] of Object.entries(pictures)) write(path, png(size, layers));
  // The pointer's centre lands at 0.85 × 524, about 445. Fractions from 0.08 to 0.92 keep its 32
  // px base on the straight bottom edge, clear of the round corners.
  write("space/expression_background.png", popBackground(0.85));
  write("space/expression_background_center.png", popBackground(0.5));
}
