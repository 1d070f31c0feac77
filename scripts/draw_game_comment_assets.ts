// The evaluation views' pictures: the side badge and its bubble, the rating card's thumbs, the two ends of
// the PK bar and its versus badge.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, type Layer, line, polygon, rect, ring, roundRect, type Shape } from "./shapes";

const PINK: Rgba = [0xff, 0x82, 0xcd, 255];
const BLUE: Rgba = [0x57, 0x99, 0xff, 255];
const WHITE: Rgba = [0xff, 0xff, 0xff, 255];
const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const YELLOW: Rgba = [0xff, 0xd8, 0x4d, 255];
const BUBBLE: Rgba = [0xf5, 0xf6, 0xf8, 255];

/** A thumb up in the unit square: the cuff, the palm and the raised thumb. */
const thumbUp: Shape = any(
  rect(0.14, 0.46, 0.3, 0.86),
  rect(0.36, 0.46, 0.82, 0.86),
  circle(0.78, 0.52, 0.06),
  circle(0.78, 0.8, 0.06),
  polygon([
    [0.36, 0.48],
    [0.5, 0.14],
    [0.6, 0.14],
    [0.62, 0.3],
    [0.58, 0.48],
  ]),
);
const thumbDown: Shape = (x, y) => thumbUp(x, 1 - y);

/** A shape drawn into the middle part of a picture. */
const inset =
  (shape: Shape, from: number, size: number): Shape =>
  (x, y) =>
    shape((x - from) / size, (y - from) / size);

interface Picture {
  width: number;
  height: number;
  /** Shapes in units of the picture's height. */
  layers: Layer[];
}

const square = (size: number, layers: Layer[]): Picture => ({ width: size, height: size, layers });

const pk = (fill: Rgba, thumb: Shape): Picture =>
  square(150, [
    { shape: circle(0.5, 0.5, 0.49), color: DARK },
    { shape: circle(0.5, 0.5, 0.45), color: fill },
    { shape: inset(thumb, 0.24, 0.52), color: WHITE },
  ]);

// The versus badge, 55 by 30: a slanted plate with the letters P and K, in units of its height.
const plate = polygon([
  [0.3, 0.06],
  [1.8, 0.06],
  [1.53, 0.94],
  [0.03, 0.94],
]);
const plateInner = polygon([
  [0.36, 0.14],
  [1.69, 0.14],
  [1.47, 0.86],
  [0.14, 0.86],
]);
const letters = any(
  line(0.6, 0.28, 0.52, 0.74, 0.11),
  line(0.6, 0.28, 0.78, 0.28, 0.11),
  ring(0.76, 0.41, 0.13, 0.1),
  line(0.58, 0.54, 0.74, 0.54, 0.11),
  line(1.12, 0.28, 1.04, 0.74, 0.11),
  line(1.1, 0.52, 1.36, 0.28, 0.11),
  line(1.14, 0.5, 1.3, 0.74, 0.11),
);

const pictures: Record<string, Picture> = {
  "game_detail/fbqj_im_pop.png": {
    width: 288,
    height: 120,
    layers: [
      {
        shape: any(
          roundRect(0.02, 0.02, 2.38, 0.84, 0.3),
          polygon([
            [1.08, 0.8],
            [1.32, 0.8],
            [1.2, 0.98],
          ]),
        ),
        color: BUBBLE,
      },
    ],
  },
  "game_detail/fbpj_ic_tuijian64.png": square(64, [{ shape: thumbUp, color: PINK }]),
  "game_detail/fbpj_ic_butuijian64.png": square(64, [{ shape: thumbDown, color: BLUE }]),
  "game_detail/recommend_black_white.png": square(54, [{ shape: thumbUp, color: WHITE }]),
  "game_detail/unrecommend_black_white.png": square(54, [{ shape: thumbDown, color: WHITE }]),
  "game_detail/pk_recommend.png": pk(PINK, thumbUp),
  "game_detail/pk_unrecommend.png": pk(BLUE, thumbDown),
  "game_detail/icon_pk.png": {
    width: 165,
    height: 90,
    layers: [
      { shape: plate, color: DARK },
      { shape: plateInner, color: YELLOW },
      { shape: letters, color: DARK },
    ],
  },
};

function paint({ width, height, layers }: Picture): Buffer {
  return encodePng(
    width,
    height,
    (x, y) => {
      let color: Rgba | null = null;
      for (const layer of layers) if (layer.shape(x / height, y / height)) color = layer.color;
      return color;
    },
    4,
  );
}

/** Writes the pictures under the assets folder. */
export function drawGameCommentAssets(root: string): void {
  for (const [path, picture] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, paint(picture));
  }
}
