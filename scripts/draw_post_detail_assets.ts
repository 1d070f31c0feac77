// The post detail's pictures: the top bar's more mark and Fyo flames, the strategy chip's and space
// tag's arrows, the view and Fyo marks of the info line, the text block's arrows, the collection mark.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, type Layer, line, minus, png, polygon, rect, ring } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const GREEN: Rgba = [0x09, 0xd6, 0xbe, 255];
const ORANGE: Rgba = [0xff, 0x8a, 0x3d, 255];

/** Three dots in a row. */
const dots = any(circle(0.2, 0.5, 0.09), circle(0.5, 0.5, 0.09), circle(0.8, 0.5, 0.09));
/** A chevron pointing right. */
const chevronRight = any(line(0.35, 0.18, 0.68, 0.5, 0.14), line(0.68, 0.5, 0.35, 0.82, 0.14));
const chevronDown = any(line(0.18, 0.35, 0.5, 0.68, 0.14), line(0.5, 0.68, 0.82, 0.35, 0.14));
const chevronUp = any(line(0.18, 0.65, 0.5, 0.32, 0.14), line(0.5, 0.32, 0.82, 0.65, 0.14));
/** A flame: the Fyo mark. */
const flame = polygon([
  [0.5, 0.06],
  [0.72, 0.34],
  [0.84, 0.62],
  [0.74, 0.86],
  [0.5, 0.95],
  [0.26, 0.86],
  [0.16, 0.62],
  [0.3, 0.4],
  [0.38, 0.52],
]);
/** An open eye: the view count. */
const eye = any(
  minus(
    any(circle(0.5, 0.86, 0.52), circle(0.5, 0.14, 0.52)),
    any(circle(0.5, 0.98, 0.5), circle(0.5, 0.02, 0.5)),
  ),
  ring(0.5, 0.5, 0.22, 0.08),
  circle(0.5, 0.5, 0.09),
);

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "icon/more_icon.png": { size: 66, layers: [{ shape: dots, color: WHITE }] },
  "icon/icon_more_right.png": { size: 27, layers: [{ shape: chevronRight, color: GREY }] },
  "icon/right_more_green.png": { size: 30, layers: [{ shape: chevronRight, color: WHITE }] },
  "space/post_detail_top_fyo_white.png": { size: 60, layers: [{ shape: flame, color: WHITE }] },
  "space/post_detail_top_fyo_green.png": { size: 60, layers: [{ shape: flame, color: GREEN }] },
  "space/post_detail_fyo_count.png": { size: 42, layers: [{ shape: flame, color: ORANGE }] },
  "space/space_post_view.png": { size: 42, layers: [{ shape: eye, color: GREY }] },
  "space/arrow_down.png": { size: 33, layers: [{ shape: chevronDown, color: GREY }] },
  "space/arrow_up.png": { size: 33, layers: [{ shape: chevronUp, color: GREY }] },
  "home/home_ic_heji.png": {
    size: 48,
    layers: [
      { shape: minus(rect(0.1, 0.22, 0.9, 0.9), rect(0.2, 0.32, 0.8, 0.8)), color: WHITE },
      { shape: rect(0.22, 0.08, 0.78, 0.16), color: WHITE },
      {
        shape: polygon([
          [0.42, 0.42],
          [0.64, 0.56],
          [0.42, 0.7],
        ]),
        color: WHITE,
      },
    ],
  },
};

/** Writes the pictures under the assets folder; the white ones are tinted where they are shown. */
export function drawPostDetailAssets(root: string): void {
  for (const [path, { size, layers }] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png(size, layers));
  }
}
