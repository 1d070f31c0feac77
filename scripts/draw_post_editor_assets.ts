// The publishing pictures: the editor chooser's three choice tiles, its "?" mark, close button, tips
// bubble and its decoration; the recommend-reason icon, the success card's top band and tick, the small
// recommend mark, the game picker's rank medals 1 to 3, and the video upload's resume, pause and retry marks.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, arc, circle, line, minus, png, polygon, rect, ring, roundRect, star } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const TEAL_DARK: Rgba = [0x00, 0xa8, 0x94, 255];
const ORANGE: Rgba = [0xff, 0x8a, 0x3d, 255];
const ORANGE_DARK: Rgba = [0xe8, 0x5f, 0x1c, 255];
const VIOLET: Rgba = [0x7b, 0x6c, 0xff, 255];
const VIOLET_DARK: Rgba = [0x55, 0x45, 0xe0, 255];
const GREY: Rgba = [0xbb, 0xbb, 0xbb, 255];
const BUBBLE: Rgba = [0x33, 0x33, 0x33, 255];
const GOLD: Rgba = [0xf5, 0xb8, 0x2e, 255];
const SILVER: Rgba = [0xa9, 0xb4, 0xc2, 255];
const BRONZE: Rgba = [0xd0, 0x8a, 0x55, 255];
const PINK: Rgba = [0xff, 0x4d, 0x65, 255];

/** A round tile with a darker lower half and a white mark: 70 logical pixels at 3x. */
function tile(light: Rgba, dark: Rgba, mark: Parameters<typeof any>[number]): Buffer {
  return png(210, [
    { shape: circle(0.5, 0.5, 0.5), color: dark },
    { shape: circle(0.5, 0.46, 0.46), color: light },
    { shape: mark, color: WHITE },
  ]);
}

const gamepad = roundRect(0.24, 0.36, 0.76, 0.64, 0.13);
const gamepadCut = any(line(0.35, 0.42, 0.35, 0.58, 0.05), line(0.27, 0.5, 0.43, 0.5, 0.05));
const pencilPage = any(
  minus(roundRect(0.3, 0.26, 0.66, 0.74, 0.05), roundRect(0.35, 0.31, 0.61, 0.69, 0.02)),
  line(0.4, 0.42, 0.56, 0.42, 0.05),
  line(0.4, 0.52, 0.56, 0.52, 0.05),
  line(0.56, 0.66, 0.74, 0.42, 0.07),
);
const play = any(
  minus(roundRect(0.26, 0.32, 0.74, 0.68, 0.08), roundRect(0.3, 0.36, 0.7, 0.64, 0.05)),
  polygon([
    [0.45, 0.41],
    [0.45, 0.59],
    [0.6, 0.5],
  ]),
);

/** A dark speech bubble whose tail points down-left at the game choice, 3x of a 362 × 96 box. */
function tipsBubble(): Buffer {
  const [w, h] = [1086, 288];
  const [bottom, radius] = [h * 0.86, 36];
  const tail = polygon([
    [0.12, 0.85],
    [0.16, 1],
    [0.2, 0.85],
  ]);
  return encodePng(w, h, (x, y) => {
    // The corner circles in pixels, so that the wide box keeps round corners.
    const cx = Math.min(Math.max(x, radius), w - radius);
    const cy = Math.min(Math.max(y, radius), bottom - radius);
    const inBody = y <= bottom && Math.hypot(x - cx, y - cy) <= radius;
    return inBody || tail(x / w, y / h) ? BUBBLE : null;
  });
}

/** Three stars and a ring drawn over the bubble's corner: 83 × 48 at 3x. */
function decoration(): Buffer {
  const [w, h] = [249, 144];
  const shapes = [
    { shape: star(0.3, 0.45, 0.28), color: GOLD },
    { shape: star(0.62, 0.3, 0.16), color: TEAL },
    { shape: ring(0.8, 0.62, 0.13, 0.05), color: VIOLET },
  ];
  return encodePng(w, h, (x, y) => {
    let color: Rgba | null = null;
    // Drawn in a square of the height, laid out along the width.
    for (const layer of shapes) if (layer.shape(x / w, y / h)) color = layer.color;
    return color;
  });
}

/** The success card's top band: a teal wave fading to white, 330 × 60 at 3x. */
function popTop(): Buffer {
  const [w, h] = [990, 180];
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / w;
      const v = y / h;
      const wave = 0.55 + 0.12 * Math.sin(u * Math.PI * 2);
      if (v > wave) return null;
      const a = Math.round(255 * (1 - v / wave) * 0.35);
      return [TEAL[0], TEAL[1], TEAL[2], a];
    },
    1,
  );
}

/** A rank medal 17.66 × 18 at 3x with the rank as white bars. */
function medal(color: Rgba, rank: number): Buffer {
  const bars = Array.from({ length: rank }, (_, i) => {
    const x = 0.5 + (i - (rank - 1) / 2) * 0.14;
    return line(x, 0.38, x, 0.66, 0.08);
  });
  return png(54, [
    { shape: circle(0.5, 0.52, 0.46), color },
    { shape: ring(0.5, 0.52, 0.4, 0.05), color: WHITE },
    { shape: any(...bars), color: WHITE },
  ]);
}

/** The video upload's status marks: white on the dark cover, 14 logical pixels at 3x. */
function uploadMarks(): Record<string, Buffer> {
  const size = 42;
  return {
    "assets/space/fabu_ic_jixv42.png": png(size, [
      { shape: ring(0.5, 0.5, 0.47, 0.09), color: WHITE },
      {
        shape: polygon([
          [0.4, 0.3],
          [0.4, 0.7],
          [0.72, 0.5],
        ]),
        color: WHITE,
      },
    ]),
    "assets/space/fabu_ic_zanting42.png": png(size, [
      { shape: ring(0.5, 0.5, 0.47, 0.09), color: WHITE },
      { shape: any(rect(0.36, 0.3, 0.45, 0.7), rect(0.55, 0.3, 0.64, 0.7)), color: WHITE },
    ]),
    "assets/space/fabu_ic_jiazai42.png": png(size, [
      { shape: arc(0.5, 0.5, 0.4, 0.12, -Math.PI, Math.PI * 0.6), color: WHITE },
      {
        shape: polygon([
          [0.72, 0.78],
          [0.96, 0.74],
          [0.8, 0.52],
        ]),
        color: WHITE,
      },
    ]),
  };
}

export function drawPostEditorAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const file = resolve(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  };
  write(
    "assets/space/fabu_ic_tjyx210.png",
    png(210, [
      { shape: circle(0.5, 0.5, 0.5), color: ORANGE_DARK },
      { shape: circle(0.5, 0.46, 0.46), color: ORANGE },
      { shape: gamepad, color: WHITE },
      { shape: any(gamepadCut, circle(0.62, 0.46, 0.035), circle(0.68, 0.54, 0.035)), color: ORANGE },
    ]),
  );
  write("assets/space/fabu_ic_ftz210.png", tile(TEAL, TEAL_DARK, pencilPage));
  write("assets/space/fabu_ic_fsp210.png", tile(VIOLET, VIOLET_DARK, play));
  write(
    "assets/space/fabu_ic_yiwen.png",
    png(48, [
      { shape: ring(0.5, 0.5, 0.48, 0.09), color: GREY },
      {
        shape: any(
          minus(ring(0.5, 0.38, 0.16, 0.09), rect(0.3, 0.38, 0.5, 0.6)),
          line(0.5, 0.54, 0.5, 0.6, 0.09),
          circle(0.5, 0.74, 0.055),
        ),
        color: GREY,
      },
    ]),
  );
  write(
    "assets/icon/close_black.png",
    png(144, [
      { shape: circle(0.5, 0.5, 0.5), color: WHITE },
      {
        shape: any(line(0.36, 0.36, 0.64, 0.64, 0.06), line(0.64, 0.36, 0.36, 0.64, 0.06)),
        color: [0x11, 0x11, 0x11, 255],
      },
    ]),
  );
  write("assets/space/fabu_im_pop.png", tipsBubble());
  write("assets/space/fatie_im_zhuangshi.png", decoration());
  write(
    "assets/space/pop_ic_tuijian.png",
    png(60, [
      { shape: circle(0.5, 0.5, 0.5), color: PINK },
      { shape: star(0.5, 0.53, 0.32), color: WHITE },
    ]),
  );
  write(
    "assets/space/post_ic_reason.png",
    png(54, [
      { shape: roundRect(0.08, 0.12, 0.92, 0.78, 0.16), color: ORANGE },
      {
        shape: polygon([
          [0.28, 0.7],
          [0.28, 0.94],
          [0.5, 0.7],
        ]),
        color: ORANGE,
      },
      { shape: star(0.5, 0.45, 0.22), color: WHITE },
    ]),
  );
  write("assets/space/pop_bg_top.png", popTop());
  write(
    "assets/space/pop_ic_chenggong.png",
    png(66, [
      { shape: circle(0.5, 0.5, 0.5), color: TEAL },
      { shape: any(line(0.27, 0.52, 0.44, 0.68, 0.1), line(0.44, 0.68, 0.74, 0.36, 0.1)), color: WHITE },
    ]),
  );
  for (const [path, bytes] of Object.entries(uploadMarks())) write(path, bytes);
  for (const [rank, color] of [GOLD, SILVER, BRONZE].entries())
    write(`assets/space/im_paiming${rank + 1}.png`, medal(color, rank + 1));
}
