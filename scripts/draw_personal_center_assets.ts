// The mine tab's entry icons, the static-image host's task-card background and the update dialog's header
// picture (the task logo carries words: scripts/draw_label_assets.ts draws it). Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, arc, circle, line, minus, png, polygon, rect, ring, roundRect, star } from "./shapes";

/**
 * Icons are composed from unit-square shapes at import, while the two wide pictures are painted
 * pixel by pixel when drawPersonalCenterAssets runs. Both painters test their details first and
 * return at the first hit, so the gradient fills only what is left. The results then go through
 * one write loop, with paths relative to the folder that holds both assets and host.
 */
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const DEEP: Rgba = [0x00, 0xa8, 0x95, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const MINT: Rgba = [0x7d, 0xf0, 0xdf, 255];

const icons: Record<string, Buffer> = {
  "personal/ic_star.png": png(72, [
    { shape: circle(0.5, 0.5, 0.3), color: TEAL },
    { shape: arc(0.5, 0.5, 0.46, 0.08, -Math.PI, 0), color: DEEP },
    { shape: star(0.5, 0.5, 0.16), color: WHITE },
  ]),
  "personal/ic_collection.png": png(72, [
    { shape: star(0.5, 0.54, 0.44), color: TEAL },
    { shape: star(0.5, 0.54, 0.2), color: WHITE },
  ]),
  "personal/ic_browse.png": png(72, [
    { shape: circle(0.5, 0.5, 0.42), color: TEAL },
    { shape: circle(0.5, 0.5, 0.32), color: WHITE },
    { shape: line(0.5, 0.28, 0.5, 0.52, 0.08), color: DEEP },
    { shape: line(0.5, 0.52, 0.66, 0.62, 0.08), color: DEEP },
  ]),
  "personal/ic_mine_dwcenter.png": png(72, [
    { shape: roundRect(0.12, 0.14, 0.88, 0.86, 0.14), color: TEAL },
    { shape: line(0.5, 0.28, 0.5, 0.6, 0.1), color: WHITE },
    {
      shape: polygon([
        [0.34, 0.5],
        [0.66, 0.5],
        [0.5, 0.7],
      ]),
      color: WHITE,
    },
    { shape: rect(0.3, 0.72, 0.7, 0.77), color: WHITE },
  ]),
  "personal/ic_set.png": png(72, [
    {
      shape: any(
        circle(0.5, 0.5, 0.34),
        ...Array.from({ length: 8 }, (_, i) => {
          // Eight teeth sit 45 degrees apart. Each centre is 0.36 from the middle with radius
          // 0.08, so a tooth starts at 0.28, inside the 0.34 disc, and ends at 0.44, short of the
          // picture's edge.
          const a = (i * Math.PI) / 4;
          return circle(0.5 + 0.36 * Math.cos(a), 0.5 + 0.36 * Math.sin(a), 0.08);
        }),
      ),
      color: TEAL,
    },
    { shape: circle(0.5, 0.5, 0.14), color: WHITE },
  ]),
};

/** A dark night band with a glow on the right and a scatter of stars. */
function taskBackground(width: number, height: number): Buffer {
  const stars = [
    [0.55, 0.2],
    [0.68, 0.72],
    [0.8, 0.3],
    [0.92, 0.62],
    [0.45, 0.78],
  ];
  return encodePng(width, height, (px, py) => {
    const x = px / width;
    const y = py / height;
    for (const [sx, sy] of stars)
      if (Math.abs(x - sx) * (width / height) + Math.abs(y - sy) <= 0.05) return [255, 255, 255, 200];
    // The glow is 1 at (0.9, 0.5) and falls with distance measured in picture heights, halved
    // across so that it spreads twice as wide as tall. At 1146 × 252 it runs out near x = 0.46 in
    // the middle row; the floor of 0 keeps the colour from going past the dark base.
    const glow = Math.max(0, 1 - Math.hypot((x - 0.9) * (width / height) * 0.5, y - 0.5));
    const mix = (a: number, b: number) => Math.round(a + (b - a) * glow * 0.6);
    return [mix(0x26, 0x09), mix(0x2b, 0xd6), mix(0x36, 0xbe), 255];
  });
}

/** The update dialog's title block: a teal sky with a rocket rising on the right. */
function updateHeader(width: number, height: number): Buffer {
  const u = (px: number) => px / width;
  // Divided by the width too, so shapes keep their proportions; y therefore ends at 390 / 990 =
  // 0.39, and the trail's tip at 0.38 just fits.
  const v = (py: number) => py / width;
  const body = roundRect(0.74, 0.1, 0.86, 0.3, 0.06);
  const nose = polygon([
    [0.74, 0.14],
    [0.8, 0.03],
    [0.86, 0.14],
  ]);
  const finLeft = polygon([
    [0.74, 0.22],
    [0.69, 0.31],
    [0.74, 0.29],
  ]);
  const finRight = polygon([
    [0.86, 0.22],
    [0.91, 0.31],
    [0.86, 0.29],
  ]);
  const window = circle(0.8, 0.16, 0.025);
  const trail = polygon([
    [0.77, 0.3],
    [0.83, 0.3],
    [0.8, 0.38],
  ]);
  // Cutting out an equal circle shifted right and up leaves a crescent at the lower left.
  const planet = minus(circle(0.58, 0.3, 0.05), circle(0.6, 0.28, 0.05));
  const orbit = ring(0.8, 0.2, 0.17, 0.006);
  return encodePng(width, height, (px, py) => {
    const x = u(px);
    const y = v(py);
    // Rounds the top corners only: the radius is 36 pixels at a width of 990. Pixel (5, 5) lies
    // 43.8 from the centre (36, 36) and becomes transparent, while (20, 20) at 22.6 is kept.
    if (py < (12 / 330) * width) {
      const radius = (12 / 330) * width;
      for (const cx of [radius, width - radius])
        if ((px < radius && cx === radius) || (px > width - radius && cx !== radius))
          if (Math.hypot(px - cx, py - radius) > radius) return null;
    }
    // The window lies inside the body, so it has to be tested first, and the orbit comes after the
    // rocket so that it passes behind it.
    if (window(x, y)) return TEAL;
    if (any(body, nose)(x, y)) return WHITE;
    if (any(finLeft, finRight)(x, y)) return DARK;
    if (trail(x, y)) return [0xff, 0xb3, 0x4d, 255];
    if (planet(x, y)) return MINT;
    if (orbit(x, y)) return [255, 255, 255, 110];
    const t = Math.min(1, (px / width) * 0.6 + (py / height) * 0.4);
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return [mix(0x00, 0x4c), mix(0xb5, 0xe6), mix(0xa4, 0xd2), 255];
  });
}

/** Writes the app's pictures under `root`/assets and the static-image host's under its fixtures. */
export function drawPersonalCenterAssets(root: string): void {
  const pictures: Record<string, Buffer> = {
    ...Object.fromEntries(Object.entries(icons).map(([path, picture]) => [`assets/${path}`, picture])),
    "host/fixtures/media/icon/ic_task_background.png": taskBackground(1146, 252),
    "host/fixtures/media/icon/update_dialog_image.png": updateHeader(990, 390),
  };
  for (const [path, picture] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
