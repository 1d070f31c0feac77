// The end-of-post pictures: the tail card's favourite and like faces, its separator and strip masks,
// the Fyo flames and hint bubble, the like guide's mark, the bottom bar's favourite marks and the
// default portrait. Drawn at 3x; shapes are laid out in units of the picture's height.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Paint, type Rgba } from "./png";
import { any, circle, type Layer, line, minus, polygon, rect, roundRect, type Shape, star } from "./shapes";

const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const PILL: Rgba = [0xf7, 0xf7, 0xf7, 255];
const LINE: Rgba = [0xe5, 0xe5, 0xe5, 255];
const BUBBLE: Rgba = [0x22, 0x22, 0x22, 230];
const WHITE: Rgba = [255, 255, 255, 255];
const ORANGE: Rgba = [0xff, 0x9d, 0x3c, 255];
const SCALE = 3;

/** A picture of width × height logical px whose layers see x and y in units of its height. */
export function picture(width: number, height: number, layers: readonly Layer[]): Buffer {
  const w = Math.round(width * SCALE);
  const h = Math.round(height * SCALE);
  const paint: Paint = (x, y) => {
    let color: Rgba | null = null;
    for (const layer of layers) if (layer.shape(x / h, y / h)) color = layer.color;
    return color;
  };
  return encodePng(w, h, paint, 4);
}

/** A horizontal fade of one colour, transparent at the left and full at the right. */
function fade(width: number, height: number, color: Rgba): Buffer {
  const w = Math.round(width * SCALE);
  const h = Math.round(height * SCALE);
  return encodePng(w, h, (x) => [color[0], color[1], color[2], Math.round((x / w) * color[3])], 1);
}

/** A flame centred at cx, in a box one unit high. */
const flame = (cx: number, scale: number): Shape => {
  const at = (x: number, y: number): [number, number] => [cx + x * scale, 0.55 + (y - 0.55) * scale];
  return any(
    circle(cx, 0.55 + 0.13 * scale, 0.27 * scale),
    polygon([at(-0.27, 0.66), at(0, 0.08), at(0.27, 0.66)]),
  );
};

/** A raised thumb centred at (cx, 0.5), in a box one unit high; `inset` shrinks it for an outline. */
const thumb = (cx: number, inset = 0): Shape =>
  any(
    rect(cx - 0.3 + inset, 0.42 + inset, cx - 0.16 - inset, 0.8 - inset),
    polygon([
      [cx - 0.12 + inset, 0.42 + inset],
      [cx - 0.02 + inset * 0.5, 0.2 + inset * 1.6],
      [cx + 0.06 - inset, 0.2 + inset * 1.6],
      [cx + 0.06 - inset, 0.38 + inset],
      [cx + 0.28 - inset * 1.2, 0.38 + inset],
      [cx + 0.24 - inset, 0.8 - inset],
      [cx - 0.12 + inset, 0.8 - inset],
    ]),
  );

/** The 62 × 39 face of a tail-card button: a grey pill with its mark. */
const pill = (mark: Shape, color: Rgba): Layer[] => {
  const ratio = 62 / 39;
  return [
    { shape: roundRect(0, 0, ratio, 1, 0.5), color: PILL },
    { shape: mark, color },
  ];
};
const cx = 31 / 39;
const starOutline = (x: number, r: number) => minus(star(x, 0.5, r), star(x, 0.52, r * 0.55));

const pictures: Record<string, Buffer> = {
  "space/ftxqy_ic_shoucang(big).png": picture(62, 39, pill(star(cx, 0.5, 0.33), TEAL)),
  "space/ftxqy_ic_shoucang(big)_nor.png": picture(62, 39, pill(starOutline(cx, 0.33), GREY)),
  "space/ftxqy_ic_dianzan(big).png": picture(26, 26, [{ shape: thumb(0.5), color: TEAL }]),
  "space/ftxqy_ic_dianzan(big)_nor.png": picture(26, 26, [
    { shape: minus(thumb(0.5), thumb(0.5, 0.06)), color: GREY },
  ]),
  "icon/icon_favorite_selected.png": picture(23, 23, [{ shape: star(0.5, 0.52, 0.46), color: TEAL }]),
  "icon/icon_favorite_normal.png": picture(23, 23, [{ shape: starOutline(0.5, 0.46), color: GREY }]),
  "space/post_trail_interact_separate.png": picture(200, 8, [
    { shape: line(0.5, 0.5, 11.5, 0.5, 0.12), color: LINE },
    { shape: line(13.5, 0.5, 24.5, 0.5, 0.12), color: LINE },
    { shape: circle(12.5, 0.5, 0.35), color: TEAL },
  ]),
  "icon/fyo.png": picture(26, 27, [{ shape: flame(13 / 27, 1), color: TEAL }]),
  "icon/disfyo.png": picture(26, 27, [
    { shape: minus(flame(13 / 27, 1), flame(13 / 27, 0.55)), color: GREY },
  ]),
  // The bubble's pointer sits under the middle of the icon it points at.
  "space/im_pop.png": picture(243.33, 40, [
    { shape: roundRect(0, 0, 243.33 / 40, 0.8, 0.2), color: BUBBLE },
    {
      shape: polygon([
        [121.67 / 40 - 0.16, 0.79],
        [121.67 / 40 + 0.16, 0.79],
        [121.67 / 40, 1],
      ]),
      color: BUBBLE,
    },
  ]),
  "space/fyo_tip_icon.png": picture(53.3, 46.3, [
    { shape: flame(0.6, 0.9), color: ORANGE },
    { shape: flame(0.6, 0.45), color: [0xff, 0xd8, 0x4d, 255] },
  ]),
  "space/icon_like_guide.png": picture(28, 28, [
    { shape: circle(0.5, 0.5, 0.46), color: TEAL },
    { shape: thumb(0.5), color: WHITE },
  ]),
  "personal/ic_avatar.jpg": picture(40, 40, [
    { shape: circle(0.5, 0.5, 0.5), color: [0xdf, 0xf7, 0xf3, 255] },
    { shape: circle(0.5, 0.4, 0.17), color: TEAL },
    { shape: minus(circle(0.5, 0.95, 0.33), rect(0, 0, 1, 0.62)), color: TEAL },
  ]),
};

/** Writes the pictures under the assets folder. */
export function drawPostTailAssets(root: string): void {
  for (const [path, bytes] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  writeFileSync(resolve(root, "space/ftxqy_im_lunbo_zhezhao.png"), fade(17, 42, WHITE));
}
