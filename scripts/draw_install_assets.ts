// The install dialogs' and hints' pictures: the two check marks of a mode row, the help link's arrow, the
// install hint's shield and the banner's speech-bubble background. Marks that the app tints are drawn
// white, so that the tint shows as drawn.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, minus, png, polygon, ring } from "./shapes";

const ACCENT: Rgba = [0x00, 0xcc, 0xa6, 255];
const LIGHT_GREY: Rgba = [0xcc, 0xcc, 0xcc, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const BUBBLE: Rgba = [0xe9, 0xfb, 0xf7, 255];
const BUBBLE_EDGE: Rgba = [0xb8, 0xee, 0xe3, 255];

const tick = any(line(0.28, 0.52, 0.44, 0.68, 0.12), line(0.44, 0.68, 0.74, 0.36, 0.12));

const pictures: Record<string, Buffer> = {
  "icon/check_selected.png": png(48, [
    { shape: circle(0.5, 0.5, 0.48), color: ACCENT },
    { shape: tick, color: WHITE },
  ]),
  "icon/check_unselected.png": png(48, [{ shape: ring(0.5, 0.5, 0.48, 0.08), color: LIGHT_GREY }]),
  "icon/icon_more_right.png": png(36, [
    { shape: any(line(0.36, 0.18, 0.68, 0.5, 0.14), line(0.68, 0.5, 0.36, 0.82, 0.14)), color: WHITE },
  ]),
  "icon/install_hint.png": png(48, [
    {
      shape: minus(
        polygon([
          [0.5, 0.04],
          [0.9, 0.2],
          [0.86, 0.58],
          [0.5, 0.96],
          [0.14, 0.58],
          [0.1, 0.2],
        ]),
        tick,
      ),
      color: WHITE,
    },
  ]),
  "game_detail/install_hint_bg.png": bubble(744, 201),
};

/** A rounded bubble filling the box but its lowest tenth, with a small point down near the left. */
function bubble(width: number, height: number): Buffer {
  const radius = height * 0.3;
  const bodyBottom = height * 0.86;
  const inBody = (x: number, y: number, inset: number) => {
    const left = inset;
    const right = width - inset;
    const top = inset;
    const bottom = bodyBottom - inset;
    const r = radius - inset;
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.min(Math.max(x, left + r), right - r);
    const cy = Math.min(Math.max(y, top + r), bottom - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };
  const inPoint = (x: number, y: number) => {
    const tipX = width * 0.12;
    return y >= bodyBottom - 2 && y <= height && Math.abs(x - tipX) <= (height - y) * 0.8;
  };
  return encodePng(width, height, (x, y) => {
    if (inBody(x, y, 3) || (inPoint(x, y) && y <= height - 3)) return BUBBLE;
    if (inBody(x, y, 0) || inPoint(x, y)) return BUBBLE_EDGE;
    return null;
  });
}

/** Writes the pictures under the assets folder. */
export function drawInstallAssets(root: string): void {
  for (const [path, picture] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
