// The planet cards' pictures: the "全部" arrow, the clear mark and the calendar card's two advice marks.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, type Layer, line, png, ring } from "./shapes";

const GREY: Rgba = [0x55, 0x55, 0x55, 255];
const LIGHT: Rgba = [0xbb, 0xbb, 0xbb, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "space/space_all.png": {
    size: 31,
    layers: [{ shape: any(line(0.3, 0.12, 0.7, 0.5, 0.14), line(0.7, 0.5, 0.3, 0.88, 0.14)), color: GREY }],
  },
  "icon/circle_close_icon.png": {
    size: 50,
    layers: [
      { shape: circle(0.5, 0.5, 0.48), color: LIGHT },
      { shape: any(line(0.32, 0.32, 0.68, 0.68, 0.09), line(0.68, 0.32, 0.32, 0.68, 0.09)), color: WHITE },
    ],
  },
  "space/space_recommend_suit.png": {
    size: 42,
    layers: [{ shape: ring(0.5, 0.5, 0.4, 0.12), color: WHITE }],
  },
  "space/space_recommend_taboo.png": {
    size: 42,
    layers: [
      { shape: any(line(0.15, 0.15, 0.85, 0.85, 0.14), line(0.85, 0.15, 0.15, 0.85, 0.14)), color: WHITE },
    ],
  },
};

/** The joined badge over a planet's icon: a teal tag with a white tick; 17.67 × 23 logical pixels at 3x. */
function joinedBadge(): Buffer {
  const [w, h] = [53, 69];
  const tick = any(line(0.25, 0.55, 0.45, 0.72, 0.1), line(0.45, 0.72, 0.78, 0.35, 0.1));
  return encodePng(w, h, (x, y) => {
    const [u, v] = [x / w, (y - (h - w)) / w];
    if (y < h - w) return null;
    if (tick(u, v)) return WHITE;
    return (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25 ? TEAL : null;
  });
}

/** Writes the pictures under the assets folder. */
export function drawSpaceAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  for (const [path, { size, layers }] of Object.entries(pictures)) write(path, png(size, layers));
  write("icon/space_is_join_icon.png", joinedBadge());
}
