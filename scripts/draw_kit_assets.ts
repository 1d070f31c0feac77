// The UI kit's own pictures and animations: stars, the sort mark, the white back and download arrows, the
// like icons of the attitudes, the join animations, the looping like marks, the zipped like bursts and the
// recommending mark of the multi-game lists.
// Zipped animations hold "data.json" at the root and their pictures under "images/", which data.json names
// with "u": "images/" and "p": the file name, as Lottie exporters write them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { zipSync } from "fflate";
import type { Rgba } from "./png";
import { any, circle, ellipse, heart, type Layer, line, minus, png, rect, ring, star } from "./shapes";

const GOLD: Rgba = [0xff, 0xb4, 0x00, 255];
const LIGHT_GREY: Rgba = [0xe5, 0xe5, 0xe5, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const ACCENT: Rgba = [0x00, 0xe6, 0xbb, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const PINK: Rgba = [0xff, 0x4d, 0x65, 255];
const YELLOW: Rgba = [0xff, 0xd2, 0x3c, 255];
const BROWN: Rgba = [0x6b, 0x3e, 0x1e, 255];
const RED: Rgba = [0xe8, 0x3a, 0x4a, 255];
const PURPLE: Rgba = [0x8c, 0x6c, 0xf0, 255];
const HINT_PINK: Rgba = [0xff, 0x75, 0xc8, 255];

const chevron = (color: Rgba): Layer => ({
  shape: any(line(0.62, 0.18, 0.3, 0.5, 0.1), line(0.3, 0.5, 0.62, 0.82, 0.1)),
  color,
});
const check = (color: Rgba, width = 0.12): Layer => ({
  shape: any(line(0.2, 0.52, 0.42, 0.74, width), line(0.42, 0.74, 0.8, 0.3, width)),
  color,
});
const eyes = (color: Rgba): Layer => ({
  shape: any(circle(0.36, 0.42, 0.06), circle(0.64, 0.42, 0.06)),
  color,
});

/** The four attitudes: 0 赞 a heart, 1 调皮 a face with its tongue out, 2 大笑 a laughing face, 3 出书 a face with a book. */
const attitudes: Layer[][] = [
  [{ shape: heart(0.5, 0.52, 0.42), color: PINK }],
  [
    { shape: circle(0.5, 0.5, 0.44), color: YELLOW },
    eyes(BROWN),
    { shape: line(0.34, 0.64, 0.66, 0.64, 0.06), color: BROWN },
    { shape: ellipse(0.56, 0.74, 0.09, 0.11), color: RED },
  ],
  [
    { shape: circle(0.5, 0.5, 0.44), color: YELLOW },
    { shape: any(line(0.28, 0.4, 0.4, 0.44, 0.06), line(0.72, 0.4, 0.6, 0.44, 0.06)), color: BROWN },
    { shape: minus(circle(0.5, 0.56, 0.24), rect(0, 0, 1, 0.58)), color: BROWN },
    { shape: minus(circle(0.5, 0.56, 0.16), rect(0, 0, 1, 0.72)), color: RED },
  ],
  [
    { shape: circle(0.5, 0.44, 0.4), color: PURPLE },
    eyes(WHITE),
    { shape: rect(0.18, 0.62, 0.82, 0.92), color: WHITE },
    { shape: rect(0.48, 0.62, 0.52, 0.92), color: PURPLE },
    { shape: ring(0.5, 0.77, 0.5, 0.04), color: PURPLE },
  ],
];

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "icon/star_select_icon.png": { size: 42, layers: [{ shape: star(0.5, 0.53, 0.48), color: GOLD }] },
  "icon/star_unselect_icon.png": { size: 42, layers: [{ shape: star(0.5, 0.53, 0.48), color: LIGHT_GREY }] },
  "game_detail/pinglun_im_highlight.png": {
    size: 120,
    layers: [{ shape: star(0.5, 0.53, 0.46), color: GOLD }],
  },
  "game_detail/pingjia_im.png": { size: 120, layers: [{ shape: star(0.5, 0.53, 0.46), color: LIGHT_GREY }] },
  "space/icon_space_current_sort.png": { size: 42, layers: [check(TEAL)] },
  "icon/ic_back_white.png": { size: 66, layers: [chevron(WHITE)] },
  // The photo viewer's download button: an arrow into a tray.
  "icon/ic_dow_white.png": {
    size: 66,
    layers: [
      {
        shape: any(
          line(0.5, 0.14, 0.5, 0.62, 0.09),
          line(0.3, 0.44, 0.5, 0.64, 0.09),
          line(0.7, 0.44, 0.5, 0.64, 0.09),
          line(0.16, 0.62, 0.16, 0.84, 0.09),
          line(0.16, 0.84, 0.84, 0.84, 0.09),
          line(0.84, 0.84, 0.84, 0.62, 0.09),
        ),
        color: WHITE,
      },
    ],
  },
  "icon/comment_like_unselect_icon.png": {
    size: 60,
    layers: [{ shape: minus(heart(0.5, 0.52, 0.42), heart(0.5, 0.5, 0.3)), color: GREY }],
  },
  ...Object.fromEntries(
    attitudes.map((layers, type) => [`icon/comment_icon_like_${type}.png`, { size: 60, layers }]),
  ),
};

type Keyframes = { t: number; s: number[] }[];

const ease = { o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } };
const animated = (frames: Keyframes) => ({
  a: 1,
  k: frames.map((frame, index) => (index < frames.length - 1 ? { ...frame, ...ease } : frame)),
});

interface ImageLayer {
  refId: string;
  /** Centre positions, scales and opacities over time; a still value is one keyframe. */
  position: Keyframes;
  scale: Keyframes;
  opacity: Keyframes;
  size: number;
}

function layer(index: number, spec: ImageLayer, frames: number): object {
  const still = (k: Keyframes) => (k.length === 1 ? { a: 0, k: k[0].s } : animated(k));
  return {
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: `${spec.refId}_${index}`,
    refId: spec.refId,
    sr: 1,
    ks: {
      o: still(spec.opacity),
      r: { a: 0, k: 0 },
      p: still(spec.position),
      a: { a: 0, k: [spec.size / 2, spec.size / 2, 0] },
      s: still(spec.scale),
    },
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function composition(
  name: string,
  width: number,
  height: number,
  frames: number,
  assets: object[],
  layers: ImageLayer[],
): object {
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets,
    layers: layers.map((spec, index) => layer(index, spec, frames)),
  };
}

const embedded = (id: string, size: number, picture: Buffer) => ({
  id,
  w: size,
  h: size,
  u: "",
  p: `data:image/png;base64,${picture.toString("base64")}`,
  e: 1,
});

/** A looping mark of one attitude: a gentle beat, for the like pop's expressions. */
function likeMark(type: number): object {
  const size = 138;
  const picture = png(size, attitudes[type]);
  const centre = { t: 0, s: [size / 2, size / 2, 0] };
  return composition(
    `like_${type}`,
    size,
    size,
    30,
    [embedded("icon", size, picture)],
    [
      {
        refId: "icon",
        size,
        position: [centre],
        opacity: [{ t: 0, s: [100] }],
        scale: [
          { t: 0, s: [100, 100, 100] },
          { t: 10, s: [116, 116, 100] },
          { t: 20, s: [94, 94, 100] },
          { t: 30, s: [100, 100, 100] },
        ],
      },
    ],
  );
}

/** The join button's animation: a check pops in on the accent, or on nothing for the text look. */
function joinAnimation(name: string, onAccent: boolean): object {
  const width = 180;
  const height = 84;
  const size = 84;
  const layers: Layer[] = onAccent
    ? [{ shape: circle(0.5, 0.5, 0.48), color: ACCENT }, check(WHITE)]
    : [check(TEAL)];
  const picture = png(size, layers);
  return composition(
    name,
    width,
    height,
    24,
    [embedded("check", size, picture)],
    [
      {
        refId: "check",
        size,
        position: [{ t: 0, s: [width / 2, height / 2, 0] }],
        opacity: [
          { t: 0, s: [0] },
          { t: 6, s: [100] },
        ],
        scale: [
          { t: 0, s: [30, 30, 100] },
          { t: 10, s: [120, 120, 100] },
          { t: 16, s: [92, 92, 100] },
          { t: 24, s: [100, 100, 100] },
        ],
      },
    ],
  );
}

/** The looping mark of a game being recommended: three bars rising and falling out of step. */
function recommendHint(name: string, color: Rgba): object {
  const size = 36;
  const frames = 24;
  const bar = png(size, [{ shape: rect(0.4, 0.1, 0.6, 0.9), color }]);
  const heights = [
    [100, 45, 100],
    [45, 100, 45],
    [70, 40, 70],
  ];
  return composition(
    name,
    size,
    size,
    frames,
    [embedded("bar", size, bar)],
    heights.map(([a, b, c], index) => ({
      refId: "bar",
      size,
      position: [{ t: 0, s: [size / 2 + (index - 1) * 11, size / 2, 0] }],
      opacity: [{ t: 0, s: [100] }],
      scale: [
        { t: 0, s: [100, a, 100] },
        { t: frames / 2, s: [100, b, 100] },
        { t: frames, s: [100, c, 100] },
      ],
    })),
  );
}

/** A burst of five attitude icons flying out of the like row: up from the bottom edge, or down from the top. */
function likeBurst(type: number, fromTop: boolean): Uint8Array {
  const width = 414;
  const height = fromTop ? 233 : 250;
  const size = 120;
  const picture = png(size, attitudes[type]);
  const frames = 28; // 934 ms at 30 fps
  const startY = fromTop ? 20 : height - 20;
  const spread = [-150, -75, 0, 75, 150];
  const data = composition(
    `like_open_${fromTop ? "top" : "bottom"}_${type}`,
    width,
    height,
    frames,
    [{ id: "image_0", w: size, h: size, u: "images/", p: "img_0.png", e: 0 }],
    spread.map((dx, index) => {
      const endY = fromTop ? height - 40 - (index % 2) * 40 : 40 + (index % 2) * 40;
      const delay = index % 3;
      return {
        refId: "image_0",
        size,
        position: [
          { t: delay, s: [207, startY, 0] },
          { t: frames - 4, s: [207 + dx, endY, 0] },
        ],
        scale: [
          { t: delay, s: [10, 10, 100] },
          { t: 12, s: [index === 2 ? 70 : 45, index === 2 ? 70 : 45, 100] },
        ],
        opacity: [
          { t: delay, s: [100] },
          { t: frames - 8, s: [100] },
          { t: frames, s: [0] },
        ],
      };
    }),
  );
  // A fixed date keeps the archive the same on every run.
  return zipSync(
    {
      "data.json": new TextEncoder().encode(JSON.stringify(data)),
      images: { "img_0.png": new Uint8Array(picture) },
    },
    { mtime: new Date("2024-01-01T00:00:00Z") },
  );
}

/** Writes every picture and animation of the UI kit under the assets folder. */
export function drawKitAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array | string) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  for (const [path, { size, layers }] of Object.entries(pictures)) write(path, png(size, layers));
  attitudes.forEach((_, type) => {
    write(`lottie/like_${type}.json`, JSON.stringify(likeMark(type)));
    write(`lottie/like_open_bottom_${type}.zip`, likeBurst(type, false));
    write(`lottie/like_open_top_${type}.zip`, likeBurst(type, true));
  });
  write("lottie/button_animation.json", JSON.stringify(joinAnimation("button_animation", true)));
  write(
    "lottie/android_button_animation.json",
    JSON.stringify(joinAnimation("android_button_animation", true)),
  );
  write("lottie/join_button_animation.json", JSON.stringify(joinAnimation("join_button_animation", false)));
  write("lottie/home_game_recommend.json", JSON.stringify(recommendHint("home_game_recommend", HINT_PINK)));
  write(
    "lottie/post_detail_game_recommend.json",
    JSON.stringify(recommendHint("post_detail_game_recommend", WHITE)),
  );
}
