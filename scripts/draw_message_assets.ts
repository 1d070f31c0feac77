// The message centre's login invitation: a soft sky with two planets behind, and a mailbox planet with a
// letter in front. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, ellipse, png, polygon, ring, roundRect } from "./shapes";

/**
 * Two PNGs are painted into memory when the module loads, and drawMessageAssets later only writes
 * them to disk. The background is computed pixel by pixel, while the icon is a stack of shapes
 * placed in a unit square whose middle is (0.5, 0.5).
 */
const ACCENT: Rgba = [0x09, 0xd6, 0xbe, 255];
const ACCENT_DARK: Rgba = [0x00, 0xa8, 0x95, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const PAPER: Rgba = [0xf4, 0xfb, 0xfa, 255];
const RED: Rgba = [0xff, 0x4d, 0x65, 255];
const LINE: Rgba = [0xbf, 0xe9, 0xe3, 255];

/** A top-to-bottom fade from pale mint to white with two faint planets and a few stars. */
function background(width: number, height: number): Buffer {
  const planets = [
    { cx: 0.18, cy: 0.22, r: 0.09, color: [0xd4, 0xf6, 0xf1] as const },
    { cx: 0.84, cy: 0.36, r: 0.06, color: [0xe0, 0xf0, 0xff] as const },
  ];
  const stars = [
    [0.32, 0.12],
    [0.66, 0.18],
    [0.74, 0.08],
    [0.12, 0.46],
    [0.9, 0.56],
  ];
  return encodePng(width, height, (px, py) => {
    const x = px / width;
    const y = py / height;
    // Distances are measured in widths: the height / width factor turns the vertical gap into the
    // same unit, so a planet stays round on a canvas that isn't square. A radius of 0.09 is about
    // 75 of 828 pixels.
    for (const planet of planets)
      if ((x - planet.cx) ** 2 + ((y - planet.cy) * (height / width)) ** 2 <= planet.r ** 2)
        return [...planet.color, 255];
    for (const [sx, sy] of stars)
      if (Math.abs(x - sx) + Math.abs((y - sy) * (height / width)) <= 0.008) return [255, 255, 255, 255];
    // The fade reaches white at about y = 0.91. Without the cap, y = 1 would give t = 1.1 and a
    // red of 258, which doesn't fit a byte.
    const t = Math.min(1, y * 1.1);
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return [mix(0xe3, 0xff), mix(0xf8, 0xff), mix(0xf5, 0xff), 255];
  });
}

const letter = polygon([
  [0.3, 0.44],
  [0.7, 0.44],
  [0.7, 0.7],
  [0.3, 0.7],
]);
const flap = polygon([
  [0.3, 0.44],
  [0.7, 0.44],
  [0.5, 0.58],
]);

const pictures: Record<string, Buffer> = {
  "message/message_home_bg.png": background(828, 834),
  "message/message_login_icon.png": png(300, [
    { shape: ellipse(0.5, 0.9, 0.36, 0.06), color: LINE },
    { shape: circle(0.5, 0.54, 0.36), color: ACCENT },
    { shape: ring(0.5, 0.54, 0.46, 0.03), color: ACCENT_DARK },
    { shape: any(letter), color: PAPER },
    { shape: flap, color: WHITE },
    { shape: roundRect(0.36, 0.62, 0.56, 0.64, 0.01), color: LINE },
    { shape: circle(0.72, 0.3, 0.08), color: RED },
  ]),
};

/** Writes the pictures under the assets folder. */
export function drawMessageAssets(root: string): void {
  for (const [path, picture] of Object.entries(pictures)) {
    // The keys carry no assets/ prefix, so root must be the assets folder itself.
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
