// The daily tasks' pictures: the first-login dialog's header and the fire ("星灵之火") mark of the task
// dialogs and toasts. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { circle, ellipse, png, polygon, star } from "./shapes";

/**
 * The four colours run from the back of the fire mark to its middle. Only the glow lets the page
 * show through: alpha 70 of 255, about 27%.
 */
const FLAME: Rgba = [0x00, 0xc3, 0xad, 255];
const FLAME_LIGHT: Rgba = [0x7d, 0xf0, 0xdf, 255];
const CORE: Rgba = [0xff, 0xff, 0xff, 255];
const GLOW: Rgba = [0x09, 0xd6, 0xbe, 70];

/** A teal sky fading to mint, its top corners rounded 12 of 330, with a few stars and a planet. */
function dialogHeader(width: number, height: number): Buffer {
  // Scales with the picture: at a width of 660 the corner radius is 24 pixels.
  const radius = (12 / 330) * width;
  const stars = [star(0.62, 0.22, 0.035), star(0.78, 0.5, 0.025), star(0.9, 0.18, 0.02)];
  return encodePng(width, height, (px, py) => {
    // Only the two top corners are tested, each against its own centre. At width 660 the point (2,
    // 2) is about 31 from (24, 24), more than 24, so it is left transparent.
    for (const [cx, cy] of [
      [radius, radius],
      [width - radius, radius],
    ]) {
      const outside = (px < radius && cx === radius) || (px > width - radius && cx !== radius);
      if (outside && py < radius && Math.hypot(px - cx, py - cy) > radius) return null;
    }
    const x = px / width;
    const y = py / height;
    // The first match wins, so stars cover the planet and the planet covers the sky. Star heights
    // count in thirds of the width: 0.5 is 110 pixels down at width 660.
    if (stars.some((shape) => shape(x, y * (height / width) * 3))) return [255, 255, 255, 230];
    // Scaling y by height ÷ width puts both distances in widths and keeps the planet round. At 660
    // × 200 its radius is 52.8 pixels around y = 156, so the bottom edge cuts it off.
    if ((x - 0.84) ** 2 + ((y - 0.78) * (height / width)) ** 2 <= 0.08 ** 2) return [0x9b, 0xf3, 0xe6, 255];
    const t = Math.min(1, x * 0.7 + y * 0.3);
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return [mix(0x00, 0x3f), mix(0xb5, 0xe0), mix(0xa4, 0xd0), 255];
  });
}

/**
 * Points are fractions of the picture, y downwards. The last one dips between the side tongue at
 * (0.34, 0.34) and the tip.
 */
const outerFlame = polygon([
  [0.5, 0.08],
  [0.66, 0.3],
  [0.78, 0.5],
  [0.78, 0.66],
  [0.7, 0.82],
  [0.5, 0.9],
  [0.3, 0.82],
  [0.22, 0.66],
  [0.24, 0.48],
  [0.34, 0.34],
  [0.4, 0.46],
]);
const innerFlame = polygon([
  [0.52, 0.4],
  [0.64, 0.58],
  [0.64, 0.72],
  [0.5, 0.82],
  [0.36, 0.72],
  [0.38, 0.6],
  [0.46, 0.56],
]);

/**
 * The buffers are drawn while the module loads, so importing it does the drawing and the function
 * below only writes the bytes.
 */
const pictures: Record<string, Buffer> = {
  "personal/ic_login_task_dialog_top_bg.png": dialogHeader(660, 200),
  "home/home_pop_ic_fyo.png": png(96, [
    { shape: circle(0.5, 0.52, 0.46), color: GLOW },
    { shape: outerFlame, color: FLAME },
    { shape: innerFlame, color: FLAME_LIGHT },
    { shape: ellipse(0.5, 0.72, 0.07, 0.09), color: CORE },
  ]),
};

/** Writes the pictures under the assets folder. */
export function drawTaskAssets(root: string): void {
  for (const [path, picture] of Object.entries(pictures)) {
    const target = resolve(root, path);
    // The paths carry their own subfolder, which must exist before the write; an existing folder
    // is no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
