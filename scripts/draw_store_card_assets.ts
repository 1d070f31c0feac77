// The store cards' pictures: the sales-channel marks of the price tags, the discount badge's arrow and
// its slanted corner, and the poster icon's failure face.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { handheld, pad, xbox } from "./draw_game_detail_card_assets";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, png, polygon, roundRect } from "./shapes";

const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [0xe3, 0xe6, 0xea, 255];
const FACE: Rgba = [0xa8, 0xb0, 0xba, 255];

/** The badge's dark end cut by a slant, on the white the tag sits on: 22 points high, 11 wide, at 3x. */
function discountCorner(): Buffer {
  const [w, h] = [33, 66];
  const slant = polygon([
    [0, 0],
    [1, 0],
    [0, 1],
  ]);
  return encodePng(w, h, (x, y) => (slant(x / w, y / h) ? DARK : WHITE), 4);
}

const pictures: Record<string, () => Buffer> = {
  "game_store/game_ps4.png": () => png(54, [{ shape: pad, color: DARK }]),
  "game_store/game_switch.png": () => png(54, [{ shape: handheld, color: DARK }]),
  "game_store/game_xbox.png": () => png(54, [{ shape: xbox, color: DARK }]),
  "game_store/discount_corner.png": discountCorner,
  "icon/down_arrow.png": () =>
    png(24, [
      {
        shape: any(
          line(0.5, 0.12, 0.5, 0.84, 0.16),
          line(0.2, 0.56, 0.5, 0.86, 0.16),
          line(0.8, 0.56, 0.5, 0.86, 0.16),
        ),
        color: WHITE,
      },
    ]),
  "game_store/ic_corner_avatar_fail.png": () =>
    png(150, [
      { shape: roundRect(0, 0, 1, 1, 0.24), color: GREY },
      {
        shape: any(circle(0.36, 0.42, 0.07), circle(0.64, 0.42, 0.07), line(0.34, 0.68, 0.66, 0.68, 0.07)),
        color: FACE,
      },
    ]),
};

/** Writes the pictures under the assets folder. */
export function drawStoreCardAssets(root: string): void {
  for (const [path, draw] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, draw());
  }
}
