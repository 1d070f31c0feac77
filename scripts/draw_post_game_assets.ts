// The game sheets of posts: the sheet's collapse button and the gamepad mark over the game cards.
// Drawn at 3x; shapes are laid out in units of the picture's height.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { picture } from "./draw_post_tail_assets";
import type { Rgba } from "./png";
import { any, circle, line, minus, roundRect } from "./shapes";

const SHADE: Rgba = [0, 0, 0, 90];
const WHITE: Rgba = [255, 255, 255, 255];
const MARK: Rgba = [255, 255, 255, 56];

/** A gamepad lying at the right of a 106 × 56 box, cut by its buttons and cross. */
const ratio = 106 / 56;
const pad = minus(
  any(roundRect(ratio - 1.3, 0.18, ratio - 0.05, 0.82, 0.3)),
  any(
    line(ratio - 1.02, 0.5, ratio - 0.74, 0.5, 0.09),
    line(ratio - 0.88, 0.36, ratio - 0.88, 0.64, 0.09),
    circle(ratio - 0.42, 0.4, 0.06),
    circle(ratio - 0.28, 0.56, 0.06),
  ),
);

const pictures: Record<string, Buffer> = {
  "icon/icon_float_collapse.png": picture(21.3, 21.3, [
    { shape: circle(0.5, 0.5, 0.5), color: SHADE },
    { shape: any(line(0.3, 0.42, 0.5, 0.6, 0.08), line(0.5, 0.6, 0.7, 0.42, 0.08)), color: WHITE },
  ]),
  "icon/post_game_recommend_game_icon.png": picture(106, 56, [{ shape: pad, color: MARK }]),
};

/** Writes the pictures under the assets folder. */
export function drawPostGameAssets(root: string): void {
  for (const [path, bytes] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
}
