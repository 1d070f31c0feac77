// The post detail's pictures: the failed-picture mark, the author row's and the top bar's Fyo flames, the
// planet card's green arrow, the info line's view and Fyo marks,
// the text block's arrows and the collection mark.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, type Layer, line, minus, png, polygon, rect, ring } from "./shapes";

/**
 * A table pairs each output path with a pixel size and coloured layers, and none of it is encoded
 * until drawPostDetailAssets walks the table. Shapes are described in a unit square, independent
 * of pixels, so the same flame serves files of 42, 60 and 63 pixels, and the eye is reused in two
 * colours.
 */
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const LIGHT: Rgba = [0xcc, 0xcc, 0xcc, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const ORANGE: Rgba = [0xff, 0x8a, 0x3d, 255];

/**
 * Scaling works about the point (0.5, 0.55), so a smaller flame stays nested in a larger one. At
 * 0.55 the tip moves from y = 0.08 to 0.29 and the circle's radius from 0.27 to 0.15; cutting that
 * from the full flame leaves the hollow recommend_dis_fyo mark.
 */
const flame = (scale: number) => {
  const c = 0.5;
  const at = (x: number, y: number): [number, number] => [c + (x - c) * scale, 0.55 + (y - 0.55) * scale];
  return any(
    circle(c, 0.55 + 0.13 * scale, 0.27 * scale),
    polygon([at(0.23, 0.66), at(0.5, 0.08), at(0.77, 0.66)]),
  );
};

/**
 * Both strokes end at (0.5, 0.68), which closes the tip. chevronUp is the same figure mirrored
 * about y = 0.5, so a change to one needs the matching change in the other.
 */
const chevronDown = any(line(0.18, 0.35, 0.5, 0.68, 0.14), line(0.5, 0.68, 0.82, 0.35, 0.14));
const chevronUp = any(line(0.18, 0.65, 0.5, 0.32, 0.14), line(0.5, 0.32, 0.82, 0.65, 0.14));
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
  "space/post_detail_top_fyo_white.png": { size: 60, layers: [{ shape: flame(1), color: WHITE }] },
  "space/post_detail_top_fyo_green.png": { size: 60, layers: [{ shape: flame(1), color: TEAL }] },
  "space/post_detail_fyo_count.png": { size: 42, layers: [{ shape: flame(1), color: ORANGE }] },
  "space/space_post_view.png": { size: 42, layers: [{ shape: eye, color: GREY }] },
  "space/post_detail_video_fyo_white.png": { size: 42, layers: [{ shape: flame(1), color: WHITE }] },
  "icon/video_view_amount_icon.png": { size: 42, layers: [{ shape: eye, color: WHITE }] },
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
  "space/loading.png": {
    size: 99,
    layers: [
      { shape: minus(rect(0.08, 0.16, 0.92, 0.84), rect(0.15, 0.23, 0.85, 0.77)), color: LIGHT },
      {
        shape: polygon([
          [0.18, 0.74],
          [0.4, 0.44],
          [0.56, 0.62],
          [0.66, 0.52],
          [0.82, 0.74],
        ]),
        color: LIGHT,
      },
      { shape: circle(0.68, 0.36, 0.07), color: LIGHT },
    ],
  },
  "space/recommend_fyo.png": { size: 63, layers: [{ shape: flame(1), color: TEAL }] },
  "space/recommend_dis_fyo.png": { size: 63, layers: [{ shape: minus(flame(1), flame(0.55)), color: GREY }] },
  "icon/right_more_green.png": {
    size: 36,
    layers: [
      { shape: any(line(0.38, 0.22, 0.66, 0.5, 0.12), line(0.66, 0.5, 0.38, 0.78, 0.12)), color: TEAL },
    ],
  },
};

/** Writes the pictures under the assets folder. */
export function drawPostDetailAssets(root: string): void {
  for (const [path, { size, layers }] of Object.entries(pictures)) {
    // The keys start below the assets folder, so root has to be that folder.
    const target = resolve(root, path);
    // writeFileSync doesn't create folders, so the parent has to exist first; with recursive set,
    // a folder that is already there raises no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png(size, layers));
  }
}
