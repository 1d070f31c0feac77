// The profile page's sex marks: a blue ♂ and a pink ♀ on round badges. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, line, png, ring } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const BLUE: Rgba = [0x3d, 0x9b, 0xff, 255];
const PINK: Rgba = [0xff, 0x6b, 0x9e, 255];
const SIZE = 50; // 16.6 logical pixels at 3x

const male = any(
  ring(0.43, 0.57, 0.18, 0.07),
  line(0.56, 0.44, 0.72, 0.28, 0.07),
  line(0.58, 0.28, 0.72, 0.28, 0.07),
  line(0.72, 0.28, 0.72, 0.42, 0.07),
);
const female = any(
  ring(0.5, 0.42, 0.18, 0.07),
  line(0.5, 0.6, 0.5, 0.8, 0.07),
  line(0.41, 0.71, 0.59, 0.71, 0.07),
);

const pictures: Record<string, Buffer> = {
  "personal/ic_man.png": png(SIZE, [
    { shape: circle(0.5, 0.5, 0.5), color: BLUE },
    { shape: male, color: WHITE },
  ]),
  "personal/ic_woman.png": png(SIZE, [
    { shape: circle(0.5, 0.5, 0.5), color: PINK },
    { shape: female, color: WHITE },
  ]),
};

/** Writes the pictures under the assets folder. */
export function drawProfileAssets(root: string): void {
  for (const [path, picture] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
