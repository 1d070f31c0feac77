// The post detail cards' pictures: the failed-picture mark, the author row's Fyo flames and the planet
// card's green arrow.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, type Layer, line, minus, png, polygon, rect } from "./shapes";

const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const LIGHT: Rgba = [0xcc, 0xcc, 0xcc, 255];

const flame = (scale: number) => {
  const c = 0.5;
  const at = (x: number, y: number): [number, number] => [c + (x - c) * scale, 0.55 + (y - 0.55) * scale];
  return any(
    circle(c, 0.55 + 0.13 * scale, 0.27 * scale),
    polygon([at(0.23, 0.66), at(0.5, 0.08), at(0.77, 0.66)]),
  );
};

const pictures: Record<string, { size: number; layers: Layer[] }> = {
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
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png(size, layers));
  }
}
