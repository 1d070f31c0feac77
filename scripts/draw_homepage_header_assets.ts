// The homepage header's strip: a flame and a thumb for the fire and like halves, and the strip's light
// background on the static image host. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, png, polygon, roundRect } from "./shapes";

const ORANGE: Rgba = [0xff, 0x7a, 0x2e, 255];
const YELLOW: Rgba = [0xff, 0xc8, 0x3d, 255];
const PINK: Rgba = [0xff, 0x5c, 0x7a, 255];
const SIZE = 60; // 20 logical pixels at 3x

const flame = polygon([
  [0.5, 0.06],
  [0.68, 0.3],
  [0.8, 0.52],
  [0.8, 0.7],
  [0.68, 0.88],
  [0.5, 0.95],
  [0.32, 0.88],
  [0.2, 0.7],
  [0.22, 0.48],
  [0.34, 0.36],
  [0.4, 0.5],
]);
const core = any(
  circle(0.5, 0.74, 0.15),
  polygon([
    [0.5, 0.42],
    [0.62, 0.68],
    [0.38, 0.68],
  ]),
);
const thumb = any(
  roundRect(0.1, 0.42, 0.28, 0.9, 0.04),
  roundRect(0.34, 0.42, 0.88, 0.9, 0.12),
  polygon([
    [0.34, 0.46],
    [0.5, 0.1],
    [0.62, 0.14],
    [0.6, 0.46],
  ]),
);

/** Light mint to white, left to right, with rounded corners: the strip is 382 x 68 at 3x. */
function stripPicture(): Buffer {
  const [w, h, r] = [1146, 204, 30];
  return encodePng(
    w,
    h,
    (x, y) => {
      const dx = Math.max(r - x, 0, x - (w - r));
      const dy = Math.max(r - y, 0, y - (h - r));
      if (dx * dx + dy * dy > r * r) return null;
      const u = x / w;
      return [Math.round(0xd6 + 0x29 * u), Math.round(0xf7 + 0x08 * u), Math.round(0xf0 + 0x0f * u), 255];
    },
    1,
  );
}

/** Writes the icons under the assets folder and the strip under the image host's fixtures. */
export function drawHomepageHeaderAssets(repo: string): void {
  const files: Record<string, Buffer> = {
    "assets/personal/ic_huo.png": png(SIZE, [
      { shape: flame, color: ORANGE },
      { shape: core, color: YELLOW },
    ]),
    "assets/personal/ic_zan.png": png(SIZE, [{ shape: thumb, color: PINK }]),
    "host/fixtures/media/icon/ic_personal_bg.png": stripPicture(),
  };
  for (const [path, picture] of Object.entries(files)) {
    const target = resolve(repo, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
