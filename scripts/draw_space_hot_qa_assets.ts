// The hot list's and the QA top card's pictures: the hot list's title mark and its rank medals, the QA
// card's title ornament and badge icons, and the two backgrounds that the image service serves
// (host/fixtures/media/ stands in for it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, png, polygon, rect, ring, star } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [0xf5, 0xb8, 0x2e, 255];
const SILVER: Rgba = [0xa9, 0xb4, 0xc2, 255];
const BRONZE: Rgba = [0xd0, 0x8a, 0x55, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const ORANGE: Rgba = [0xff, 0x6a, 0x3d, 255];

/** A medal with a ribbon and the rank as 1 to 3 white bars. */
function medal(color: Rgba, rank: number): Buffer {
  const bars = Array.from({ length: rank }, (_, i) => {
    const x = 0.5 + (i - (rank - 1) / 2) * 0.12;
    return line(x, 0.5, x, 0.76, 0.07);
  });
  return png(66, [
    {
      shape: any(
        polygon([
          [0.28, 0],
          [0.42, 0],
          [0.5, 0.3],
          [0.36, 0.3],
        ]),
        polygon([
          [0.58, 0],
          [0.72, 0],
          [0.64, 0.3],
          [0.5, 0.3],
        ]),
      ),
      color: ORANGE,
    },
    { shape: circle(0.5, 0.63, 0.34), color },
    { shape: ring(0.5, 0.63, 0.3, 0.04), color: WHITE },
    { shape: any(...bars), color: WHITE },
  ]);
}

/** The hot list's title mark, 5:1: a flame and a row of rising bars in white. */
function hotListTitle(): Buffer {
  const [w, h] = [600, 120];
  const flame = polygon([
    [0.5, 0.05],
    [0.78, 0.55],
    [0.66, 0.95],
    [0.34, 0.95],
    [0.22, 0.55],
  ]);
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / h;
      const v = y / h;
      if (u < 1) return flame(u, v) ? WHITE : null;
      const bar = Math.floor((u - 1.2) / 0.5);
      if (bar < 0 || bar > 7) return null;
      const inBar = (u - 1.2) % 0.5 < 0.34;
      const top = 0.75 - bar * 0.07;
      return inBar && v >= top && v <= 0.92 ? WHITE : null;
    },
    3,
  );
}

/** A dusk gradient with soft rings: the hot list's banner, 414 × 212 logical pixels at 2x. */
function hotListBackground(): Buffer {
  const [w, h] = [828, 424];
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / w;
      const v = y / h;
      const glow = Math.max(0, 1 - Math.hypot(u - 0.8, v - 0.2) / 0.6);
      return [
        Math.round(0xc8 + 0x37 * glow),
        Math.round(0x3c + 0x50 * glow + 0x30 * v),
        Math.round(0x2e + 0x20 * v),
        255,
      ];
    },
    1,
  );
}

/** The QA card's upper block: a teal night with stars, 414 × 340 logical pixels at 2x. */
function qaTopBackground(): Buffer {
  const [w, h] = [828, 680];
  const stars = Array.from({ length: 40 }, (_, i) => [
    ((i * 131) % 97) / 97,
    ((i * 61) % 89) / 89,
    1 + (i % 2),
  ]);
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / w;
      const v = y / h;
      for (const [sx, sy, r] of stars) if (Math.hypot(x - sx * w, y - sy * h) <= r) return WHITE;
      const glow = Math.max(0, 1 - Math.hypot(u - 0.25, v - 0.15) / 0.7);
      return [
        Math.round(0x0c + 0x20 * glow),
        Math.round(0x33 + 0x60 * glow),
        Math.round(0x44 + 0x50 * glow),
        255,
      ];
    },
    1,
  );
}

/** Writes the pictures under the repository root. */
export function drawSpaceHotQaAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  write("assets/space/hot_list_rank_no1.png", medal(GOLD, 1));
  write("assets/space/hot_list_rank_no2.png", medal(SILVER, 2));
  write("assets/space/hot_list_rank_no3.png", medal(BRONZE, 3));
  write("assets/space/space_hot_list.png", hotListTitle());
  write(
    "assets/space/icon_half_title_dec.png",
    png(60, [
      {
        shape: any(
          line(0.05, 0.5, 0.7, 0.5, 0.06),
          polygon([
            [0.7, 0.5],
            [0.85, 0.35],
            [1, 0.5],
            [0.85, 0.65],
          ]),
        ),
        color: TEAL,
      },
    ]),
  );
  write(
    "assets/space/icon_senior_answer.png",
    png(54, [
      { shape: circle(0.5, 0.5, 0.5), color: TEAL },
      { shape: star(0.5, 0.52, 0.34), color: WHITE },
    ]),
  );
  write(
    "assets/space/icon_official_signed.png",
    png(54, [
      { shape: circle(0.5, 0.5, 0.5), color: TEAL },
      { shape: any(line(0.28, 0.52, 0.44, 0.68, 0.1), line(0.44, 0.68, 0.74, 0.36, 0.1)), color: WHITE },
    ]),
  );
  write(
    "assets/space/icon_professional_qa.png",
    png(54, [
      { shape: circle(0.5, 0.5, 0.5), color: TEAL },
      {
        shape: any(
          rect(0.26, 0.28, 0.74, 0.62),
          polygon([
            [0.34, 0.6],
            [0.5, 0.6],
            [0.34, 0.76],
          ]),
        ),
        color: WHITE,
      },
      { shape: any(line(0.36, 0.45, 0.64, 0.45, 0.06)), color: TEAL },
    ]),
  );
  write("host/fixtures/media/space_hot_list_background.png", hotListBackground());
  write("host/fixtures/media/icon/space_qa_tab_top_bg1.png", qaTopBackground());
}
