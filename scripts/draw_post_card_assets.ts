// The post card parts' pictures: the comment mark, the tonality bubble, the tag icons and arrow, and the
// badge background on the app's file host (the badges and the hot-comment label have words: see
// scripts/draw_label_assets.ts).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, heart, type Layer, line, minus, png, polygon, rect, ring, star } from "./shapes";

const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const ORANGE: Rgba = [0xff, 0x7a, 0x2e, 255];
const RED: Rgba = [0xff, 0x4d, 0x4f, 255];
const GOLD: Rgba = [0xff, 0xb4, 0x00, 255];
const BLUE: Rgba = [0x3c, 0x8c, 0xff, 255];
const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const WHITE: Rgba = [255, 255, 255, 255];

const bubble = any(
  rect(0.12, 0.18, 0.88, 0.7),
  polygon([
    [0.25, 0.68],
    [0.25, 0.88],
    [0.45, 0.68],
  ]),
);

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "icon/comment_black.png": {
    size: 63,
    layers: [{ shape: minus(bubble, rect(0.2, 0.26, 0.8, 0.62)), color: DARK }],
  },
  "space/post_tag_0_icon.png": {
    size: 54,
    layers: [
      { shape: circle(0.5, 0.5, 0.46), color: TEAL },
      { shape: star(0.5, 0.52, 0.28), color: WHITE },
    ],
  },
  "space/post_tag_1_icon.png": {
    size: 54,
    layers: [
      { shape: circle(0.5, 0.5, 0.46), color: RED },
      {
        shape: polygon([
          [0.5, 0.2],
          [0.72, 0.56],
          [0.5, 0.82],
          [0.28, 0.56],
        ]),
        color: WHITE,
      },
    ],
  },
  "space/post_tag_2_icon.png": {
    size: 54,
    layers: [
      { shape: circle(0.5, 0.5, 0.46), color: ORANGE },
      { shape: star(0.5, 0.52, 0.28), color: WHITE },
    ],
  },
  "space/post_tag_3_icon.png": {
    size: 54,
    layers: [
      { shape: circle(0.5, 0.5, 0.46), color: GOLD },
      { shape: heart(0.5, 0.54, 0.26), color: WHITE },
    ],
  },
  "space/post_tag_4_icon.png": { size: 54, layers: [{ shape: ring(0.5, 0.5, 0.4, 0.08), color: BLUE }] },
  "space/post_tag_5_icon.png": {
    size: 54,
    layers: [
      { shape: circle(0.5, 0.5, 0.46), color: BLUE },
      { shape: any(line(0.3, 0.52, 0.45, 0.68, 0.09), line(0.45, 0.68, 0.72, 0.36, 0.09)), color: WHITE },
    ],
  },
  "space/arrow_right_20.png": {
    size: 30,
    layers: [{ shape: any(line(0.38, 0.2, 0.68, 0.5, 0.12), line(0.68, 0.5, 0.38, 0.8, 0.12)), color: GREY }],
  },
};

/** The tonality bubble: a dark rounded box with a pointer at its top right. */
function tonalityBubble(): Buffer {
  const [w, h, r] = [360, 150, 24];
  return encodePng(w, h, (x, y) => {
    if (y < 24) return Math.abs(x - (w - 60)) < 24 - y ? [0x22, 0x22, 0x22, 230] : null;
    const cx = Math.min(Math.max(x, r), w - r);
    const cy = Math.min(Math.max(y, 24 + r), h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? [0x22, 0x22, 0x22, 230] : null;
  });
}

/** The badge background on the file host: a soft corner glow that fades to nothing. */
function badgeBackground(): Buffer {
  const [w, h] = [588, 302];
  return encodePng(w, h, (x, y) => {
    const d = Math.hypot((w - x) / w, y / h);
    const alpha = Math.max(0, 1 - d * 1.4) * 90;
    return alpha > 1 ? [0xff, 0xd8, 0x6b, Math.round(alpha)] : null;
  });
}

/** Writes the pictures under the assets folder and the badge background under the file host's folder. */
export function drawPostCardAssets(root: string, fileHost: string): void {
  const write = (base: string, path: string, bytes: Uint8Array) => {
    const target = resolve(base, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  for (const [path, { size, layers }] of Object.entries(pictures)) write(root, path, png(size, layers));
  write(root, "space/space_tonality_yindao.png", tonalityBubble());
  write(fileHost, "icon/card_xia_niu_background.png", badgeBackground());
}
