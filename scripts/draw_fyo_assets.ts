// The pictures of the Fyo cheer panel, the Fyo task page, the introduction dialogs and the first-use
// guide: the app's own under assets/, the static-image host's under host/fixtures/media/icon/ and the
// panel's option pictures under server/fixtures/media/fyo/. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Paint, type Rgba } from "./png";
import {
  any,
  arc,
  circle,
  ellipse,
  heart,
  type Layer,
  line,
  png,
  polygon,
  rect,
  roundRect,
  star,
} from "./shapes";

/**
 * The fourth number is alpha, with 255 for opaque. The glow disc in personal/renwu_im_huo.png
 * repeats these red, green and blue values with alpha 60, so a new teal has to be entered there as
 * well.
 */
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const DEEP_TEAL: Rgba = [0x00, 0xc3, 0xad, 255];
/**
 * Used only for the inner tongue of flame(), so a change here shows in every picture that holds a
 * flame.
 */
const MINT: Rgba = [0x7d, 0xf0, 0xdf, 255];
const WHITE: Rgba = [255, 255, 255, 255];
/**
 * The disabled title spells out the same three channels with alpha 77, about 30% opacity, so the
 * two titles differ only in strength as long as both places change together.
 */
const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const GREY: Rgba = [0xaa, 0xaa, 0xaa, 255];
const PINK: Rgba = [0xff, 0x6b, 0x8b, 255];
const ORANGE: Rgba = [0xff, 0x9d, 0x3c, 255];

/** A flame in the box (x0, y0)–(x0 + s, y0 + s) of the unit square. */
function flame(x0: number, y0: number, s: number): Layer[] {
  // Scales points given in the flame's own 0 to 1 box by s, then moves them by (x0, y0). With x0 =
  // 0.36 and s = 0.28, the point x = 0.5 lands at 0.36 + 0.14 = 0.5, the middle of a guide slide.
  // The outline comes before the mint core in the returned list because later layers cover earlier
  // ones.
  const at = (points: [number, number][]) => polygon(points.map(([x, y]) => [x0 + x * s, y0 + y * s]));
  return [
    {
      shape: at([
        [0.5, 0.04],
        [0.7, 0.3],
        [0.84, 0.52],
        [0.84, 0.7],
        [0.72, 0.88],
        [0.5, 0.96],
        [0.28, 0.88],
        [0.16, 0.7],
        [0.18, 0.48],
        [0.32, 0.3],
        [0.4, 0.44],
      ]),
      color: DEEP_TEAL,
    },
    {
      shape: at([
        [0.52, 0.4],
        [0.66, 0.6],
        [0.66, 0.76],
        [0.5, 0.88],
        [0.34, 0.76],
        [0.36, 0.62],
        [0.46, 0.56],
      ]),
      color: MINT,
    },
  ];
}

/** Renders layers over a width × height picture whose unit square spans the width. */
function picture(width: number, height: number, back: Paint, layers: Layer[]): Buffer {
  // Both axes are divided by the width, so circles stay round, but y ends at height / width rather
  // than 1. In a 990 × 282 picture the bottom edge is at about 0.285, and a shape placed lower is
  // cut off.
  return encodePng(width, height, (px, py) => {
    // The background gets raw pixel coordinates, while the layers below get fractions of the
    // width.
    let color = back(px, py);
    // There is no early exit, so the last layer that covers the point wins. Its colour replaces
    // the one below and is not blended with it, which means a half-transparent layer would also
    // replace the background's alpha.
    for (const layer of layers) if (layer.shape(px / width, py / width)) color = layer.color;
    return color;
  });
}

/**
 * Moves each channel, alpha included, from a to b and rounds to a whole number. Because t is
 * clamped to 0 to 1, a point beyond either end keeps that end's colour and no channel leaves its
 * range.
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.min(1, Math.max(0, t)))) as Rgba;
}

/**
 * The height is in pixels and must match the picture's own, since picture() hands over unscaled
 * coordinates. For a height of 282, y = 141 gives t = 0.5, halfway between the two colours.
 */
const gradient =
  (top: Rgba, bottom: Rgba, height: number): Paint =>
  (_, y) =>
    mix(top, bottom, y / height);

/** The three letters of "FYO", slanted, in a 182 × 39 strip. */
function fyoTitle(color: Rgba): Buffer {
  const w = 182;
  const h = 39;
  const k = 0.2;
  // Slants a point by pushing it right in proportion to its distance from the bottom, leaving y
  // alone. At y = 0 the shift is 0.2 × 39 / 182, about 0.043 of the width or 7.8 pixels, and at y
  // = 1 it is zero. The factor h / w is needed because x and y are fractions of sides of different
  // length.
  const s = (x: number, y: number): [number, number] => [x + k * (1 - y) * (h / w), y];
  // Slants the two end points before the line is built, so a stroke is given in upright
  // coordinates and stays straight.
  const stroke = (a: [number, number], b: [number, number]) => {
    const [x0, y0] = s(...a);
    const [x1, y1] = s(...b);
    return line(x0 / 1, y0, x1, y1, 0.14);
  };
  // The first three strokes form the F and the last three the Y, whose arms and stem meet at
  // (0.46, 0.5). The round letter is tested apart, in o.
  const letters = any(
    stroke([0.08, 0.1], [0.08, 0.9]),
    stroke([0.08, 0.1], [0.26, 0.1]),
    stroke([0.08, 0.48], [0.22, 0.48]),
    stroke([0.36, 0.1], [0.46, 0.5]),
    stroke([0.56, 0.1], [0.46, 0.5]),
    stroke([0.46, 0.5], [0.46, 0.9]),
  );
  const o = (x: number, y: number) => {
    // Takes the slant back out of the sampled point, the inverse of s, so the ring can be tested
    // as an upright ellipse and still appears slanted like the strokes.
    const [ux] = [x - k * (1 - y) * (h / w)];
    // Distance from the centre (0.8, 0.5), scaled so that the outer edge is at 1. The two radii
    // differ because the axes do: 0.13 of 182 is about 24 pixels across and 0.42 of 39 is about 16
    // down. Points below 0.62 are the letter's hole.
    const d = Math.hypot((ux - 0.8) / 0.13, (y - 0.5) / 0.42);
    return d <= 1 && d >= 0.62;
  };
  // Unlike picture(), this divides y by the height, so both coordinates run from 0 to 1. A point
  // outside all three letters gives null instead of a colour.
  return encodePng(w, h, (px, py) => {
    const x = px / w;
    const y = py / h;
    return letters(x, y * (h / w) * (w / h)) || o(x, y) ? color : null;
  });
}

/** A guide slide: a teal sky with the slide's motif. */
function guideSlide(motif: Layer[]): Buffer {
  const w = 660;
  const h = 438;
  // With 438 / 660 the visible y range ends at about 0.66, so a motif has to fit above that. The
  // motif comes last and therefore covers the stars and the pale disc where they meet.
  return picture(w, h, gradient([0x3f, 0xe0, 0xd0, 255], [0xe8, 0xfb, 0xf8, 255], h), [
    { shape: star(0.12, 0.1, 0.03), color: WHITE },
    { shape: star(0.86, 0.14, 0.025), color: WHITE },
    { shape: circle(0.84, 0.56, 0.08), color: [0x9b, 0xf3, 0xe6, 255] },
    ...motif,
  ]);
}

/**
 * The disc has radius 0.5 and so reaches all four edges of the 156-pixel square. Marks are given
 * in the same unit square.
 */
const taskIcon = (back: Rgba, mark: Layer[]): Buffer =>
  png(156, [{ shape: circle(0.5, 0.5, 0.5), color: back }, ...mark]);

/**
 * Here count is the number of flames drawn, not the number in the file name. Flames stand 0.26
 * apart in boxes 0.38 wide, so neighbouring boxes overlap by 0.12, and the 0.06 is half of that,
 * which keeps the row centred. Three flames start at 0.05, 0.31 and 0.57 and end at 0.95. A fourth
 * would start the row at -0.08, past the left edge.
 */
const option = (count: number): Buffer => {
  const flames = Array.from({ length: count }, (_, i) =>
    flame(0.5 - count * 0.13 + i * 0.26 - 0.06, 0.12, 0.38),
  );
  return picture(226, 168, () => [0xf8, 0xf8, 0xf8, 255], flames.flat());
};

/**
 * Keys are paths below the assets folder. The buffers are encoded as soon as the module loads, so
 * importing it already does the drawing work, but nothing reaches the disk before drawFyoAssets
 * runs.
 */
const assets: Record<string, Buffer> = {
  "space/task_item_fyo.png": encodePng(36, 42, (x, y) =>
    flame(0, 0.08, 1).reduce<Rgba | null>((c, l) => (l.shape(x / 36, y / 42) ? l.color : c), null),
  ),
  "personal/ic_task_done.png": png(31, [
    { shape: any(line(0.12, 0.52, 0.4, 0.8, 0.16), line(0.4, 0.8, 0.88, 0.22, 0.16)), color: GREY },
  ]),
  "personal/ic_fire_introduction_bg.png": picture(990, 282, gradient([0xd6, 0xfa, 0xf4, 255], WHITE, 282), [
    { shape: star(0.1, 0.06, 0.02), color: TEAL },
    { shape: star(0.9, 0.08, 0.016), color: TEAL },
  ]),
  "personal/ic_like_introduction_bg.png": picture(990, 282, gradient([0xff, 0xe6, 0xec, 255], WHITE, 282), [
    { shape: heart(0.1, 0.08, 0.03), color: PINK },
    { shape: heart(0.9, 0.1, 0.024), color: PINK },
  ]),
  "personal/ic_fire_introduction_add.png": png(42, [
    { shape: any(line(0.5, 0.15, 0.5, 0.85, 0.14), line(0.15, 0.5, 0.85, 0.5, 0.14)), color: GREY },
  ]),
  "personal/ic_fire_introduction_1.png": png(150, [
    { shape: roundRect(0.18, 0.12, 0.82, 0.9, 0.08), color: TEAL },
    { shape: roundRect(0.26, 0.22, 0.74, 0.82, 0.04), color: WHITE },
    { shape: any(line(0.34, 0.36, 0.66, 0.36, 0.05), line(0.34, 0.5, 0.66, 0.5, 0.05)), color: GREY },
    { shape: any(line(0.34, 0.66, 0.44, 0.74, 0.06), line(0.44, 0.74, 0.62, 0.58, 0.06)), color: DEEP_TEAL },
  ]),
  "personal/ic_fire_introduction_2.png": png(150, [
    ...flame(0.1, 0.1, 0.8),
    { shape: heart(0.72, 0.74, 0.16), color: PINK },
  ]),
  "personal/im_xsyd1.png": guideSlide(flame(0.36, 0.1, 0.28)),
  "personal/im_xsyd2.png": guideSlide([
    { shape: roundRect(0.32, 0.1, 0.62, 0.58, 0.03), color: WHITE },
    { shape: any(line(0.38, 0.22, 0.56, 0.22, 0.02), line(0.38, 0.32, 0.56, 0.32, 0.02)), color: GREY },
    { shape: any(line(0.38, 0.44, 0.43, 0.49, 0.025), line(0.43, 0.49, 0.53, 0.4, 0.025)), color: DEEP_TEAL },
    ...flame(0.56, 0.34, 0.16),
  ]),
  "personal/im_xsyd3.png": guideSlide([
    { shape: heart(0.48, 0.34, 0.14), color: PINK },
    ...flame(0.58, 0.3, 0.16),
  ]),
  "icon/close_transparent.png": png(144, [
    { shape: arc(0.5, 0.5, 0.46, 0.05, -Math.PI, Math.PI), color: WHITE },
    { shape: any(line(0.34, 0.34, 0.66, 0.66, 0.05), line(0.66, 0.34, 0.34, 0.66, 0.05)), color: WHITE },
  ]),
  "icon/ic_arrow_left.png": encodePng(39, 93, (x, y) =>
    any(line(0.7, 0.3, 0.3, 0.5, 0.16), line(0.3, 0.5, 0.7, 0.7, 0.16))(x / 39, y / 93) ? DARK : null,
  ),
  "icon/ic_arrow_right.png": encodePng(39, 93, (x, y) =>
    any(line(0.3, 0.3, 0.7, 0.5, 0.16), line(0.7, 0.5, 0.3, 0.7, 0.16))(x / 39, y / 93) ? DARK : null,
  ),
  "personal/renwu_im_huo.png": png(350, [
    { shape: circle(0.5, 0.52, 0.46), color: [0x09, 0xd6, 0xbe, 60] },
    ...flame(0.14, 0.1, 0.72),
    { shape: ellipse(0.5, 0.72, 0.06, 0.08), color: WHITE },
  ]),
  "icon/ic_selected.png": png(57, [
    { shape: circle(0.5, 0.5, 0.46), color: TEAL },
    { shape: any(line(0.28, 0.52, 0.44, 0.68, 0.1), line(0.44, 0.68, 0.74, 0.36, 0.1)), color: WHITE },
  ]),
  "icon/ic_unchecked.png": png(57, [{ shape: arc(0.5, 0.5, 0.46, 0.06, -Math.PI, Math.PI), color: GREY }]),
  "space/im_fyo_title.png": fyoTitle(DARK),
  "space/im_fyo_title_disabled.png": fyoTitle([0x22, 0x22, 0x22, 77]),
};

/**
 * Keys are bare file names, since drawFyoAssets adds the host folder. These are encoded at load
 * time too.
 */
const hostIcons: Record<string, Buffer> = {
  "task_bg.png": picture(828, 686, gradient([0x0b, 0x3d, 0x3a, 255], [0x13, 0x8f, 0x84, 255], 686), [
    { shape: star(0.1, 0.16, 0.012), color: WHITE },
    { shape: star(0.3, 0.08, 0.008), color: WHITE },
    { shape: star(0.78, 0.12, 0.012), color: WHITE },
    { shape: star(0.92, 0.3, 0.008), color: WHITE },
    // A dim planet on the left, clear of the balance and of the 了解星灵之火 link on the right.
    { shape: circle(0.12, 0.42, 0.06), color: [0x1a, 0x7a, 0x71, 255] },
  ]),
  "task_daily_login.png": taskIcon(
    [0xe6, 0xfb, 0xf8, 255],
    [
      { shape: roundRect(0.26, 0.28, 0.74, 0.74, 0.06), color: TEAL },
      { shape: rect(0.26, 0.4, 0.74, 0.44), color: WHITE },
      {
        shape: any(line(0.38, 0.22, 0.38, 0.34, 0.06), line(0.62, 0.22, 0.62, 0.34, 0.06)),
        color: DEEP_TEAL,
      },
    ],
  ),
  "task_browse.png": taskIcon(
    [0xe8, 0xf1, 0xff, 255],
    [
      { shape: ellipse(0.5, 0.5, 0.3, 0.18), color: [0x4a, 0x8d, 0xff, 255] },
      { shape: circle(0.5, 0.5, 0.1), color: WHITE },
    ],
  ),
  "task_like.png": taskIcon([0xff, 0xeb, 0xef, 255], [{ shape: heart(0.5, 0.5, 0.26), color: PINK }]),
  "task_comment.png": taskIcon(
    [0xff, 0xf3, 0xe6, 255],
    [
      { shape: roundRect(0.24, 0.28, 0.76, 0.66, 0.08), color: ORANGE },
      {
        shape: polygon([
          [0.34, 0.64],
          [0.46, 0.64],
          [0.34, 0.76],
        ]),
        color: ORANGE,
      },
    ],
  ),
  "task_post.png": taskIcon(
    [0xe6, 0xfb, 0xf8, 255],
    [
      { shape: line(0.32, 0.68, 0.66, 0.34, 0.1), color: DEEP_TEAL },
      {
        shape: polygon([
          [0.26, 0.74],
          [0.3, 0.62],
          [0.38, 0.7],
        ]),
        color: DEEP_TEAL,
      },
    ],
  ),
  "im_fyo_bg.png": picture(828, 199, gradient([0xc9, 0xf7, 0xee, 255], WHITE, 199), [
    { shape: star(0.08, 0.06, 0.02), color: TEAL },
    { shape: star(0.92, 0.05, 0.016), color: TEAL },
    ...flame(0.42, 0.0, 0.16),
  ]),
  // The loading mark is one still frame: like the stand-in's other GIF addresses it holds PNG bytes.
  "circle_loading.gif": png(150, [{ shape: arc(0.5, 0.5, 0.4, 0.08, -Math.PI, Math.PI / 2), color: TEAL }]),
};

function write(path: string, bytes: Buffer): void {
  // Creates missing parent folders and accepts existing ones, so the pictures can be written in
  // any order. An existing file of the same name is overwritten.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/** Writes the pictures: the app's under `root` (the assets folder), the stand-ins' beside it. */
export function drawFyoAssets(root: string): void {
  // The host and server folders are found from the parent of root, so root must sit directly
  // inside the repository folder.
  const repo = resolve(root, "..");
  for (const [path, bytes] of Object.entries(assets)) write(resolve(root, path), bytes);
  for (const [name, bytes] of Object.entries(hostIcons))
    write(resolve(repo, "host/fixtures/media/icon", name), bytes);
  // The file name carries the option's value, while the picture shows 1, 2 or 3 flames for 1, 5 or
  // 10. Drawing ten flames would start the row at -0.86, far outside the picture. A new value
  // added to this list gets three flames unless the choice below is extended.
  for (const count of [1, 5, 10]) {
    write(
      resolve(repo, `server/fixtures/media/fyo/option_${count}.png`),
      option(count === 1 ? 1 : count === 5 ? 2 : 3),
    );
  }
}
