// The image-text editor's pictures: the target row's game and planet icons, the bottom bar's picture
// button and the two form-switch icons, and the light bulb of the recommendation tip.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, ellipse, line, minus, png, polygon, ring, roundRect } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const MINT: Rgba = [0x00, 0xcc, 0xa6, 255];
const ORANGE: Rgba = [0xff, 0x8a, 0x3d, 255];
const VIOLET: Rgba = [0x7b, 0x6c, 0xff, 255];
const INK: Rgba = [0x44, 0x44, 0x44, 255];

/**
 * The paths below already begin with assets/, so root is the folder that holds assets, not the
 * assets folder itself.
 */
export function drawImageTextEditorAssets(root: string): void {
  // The folder is made first because writeFileSync doesn't create missing parents; recursive also
  // lets mkdirSync pass when the folder exists.
  const write = (path: string, bytes: Uint8Array) => {
    const file = resolve(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  };
  // Layers paint in list order, so the orange cross and buttons must follow the white pad to show
  // on it.
  write(
    "assets/space/fabu_ic_youxi54.png",
    png(54, [
      { shape: roundRect(0.04, 0.04, 0.96, 0.96, 0.26), color: ORANGE },
      { shape: roundRect(0.18, 0.34, 0.82, 0.68, 0.14), color: WHITE },
      { shape: any(line(0.32, 0.42, 0.32, 0.6, 0.07), line(0.23, 0.51, 0.41, 0.51, 0.07)), color: ORANGE },
      { shape: any(circle(0.62, 0.46, 0.045), circle(0.7, 0.56, 0.045)), color: ORANGE },
    ]),
  );
  // The hole sits 0.02 higher than the outer ellipse, so the band is 0.08 thick below and 0.04
  // above. The hole cuts only the band: the disc is a layer of its own and stays whole.
  write(
    "assets/space/fabu_ic_xingqiu54.png",
    png(54, [
      { shape: circle(0.5, 0.5, 0.34), color: TEAL },
      { shape: minus(ellipse(0.5, 0.54, 0.5, 0.15), ellipse(0.5, 0.52, 0.4, 0.09)), color: TEAL },
      { shape: circle(0.4, 0.38, 0.07), color: WHITE },
    ]),
  );
  // The frame is 0.08 wide, about 5 px of 62, and its inside stays transparent around the hills
  // and sun.
  write(
    "assets/space/fatie_ic_tupian_normal.png",
    png(62, [
      {
        shape: minus(roundRect(0.04, 0.08, 0.96, 0.92, 0.12), roundRect(0.12, 0.16, 0.88, 0.84, 0.06)),
        color: INK,
      },
      {
        shape: polygon([
          [0.16, 0.8],
          [0.4, 0.46],
          [0.58, 0.68],
          [0.68, 0.56],
          [0.86, 0.8],
        ]),
        color: INK,
      },
      { shape: circle(0.68, 0.34, 0.08), color: INK },
    ]),
  );
  // The triangle's corners average to x 0.49, so it looks centred though its box, 0.4 to 0.68,
  // leans right.
  write(
    "assets/space/fabu_ic_fsp60.png",
    png(60, [
      { shape: roundRect(0.04, 0.14, 0.96, 0.86, 0.18), color: VIOLET },
      {
        shape: polygon([
          [0.4, 0.34],
          [0.4, 0.66],
          [0.68, 0.5],
        ]),
        color: WHITE,
      },
    ]),
  );
  write(
    "assets/space/fabu_ic_ftz60.png",
    png(60, [
      { shape: roundRect(0.1, 0.04, 0.9, 0.96, 0.14), color: TEAL },
      {
        shape: any(
          line(0.28, 0.3, 0.72, 0.3, 0.07),
          line(0.28, 0.5, 0.72, 0.5, 0.07),
          line(0.28, 0.7, 0.56, 0.7, 0.07),
        ),
        color: WHITE,
      },
    ]),
  );
  // The bulb reaches down to 0.7 and its base starts at 0.62, so the overlap joins them without a
  // gap.
  write(
    "assets/space/light.png",
    png(42, [
      { shape: circle(0.5, 0.4, 0.3), color: MINT },
      { shape: roundRect(0.36, 0.62, 0.64, 0.9, 0.06), color: MINT },
      { shape: ring(0.5, 0.4, 0.18, 0.05), color: WHITE },
      { shape: line(0.38, 0.78, 0.62, 0.78, 0.05), color: WHITE },
    ]),
  );
}
