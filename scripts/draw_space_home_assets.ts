// The planets tab's pictures, drawn as SVG and rendered by the machine's Chromium: the recommend tab's
// "今日星闻" title in its light and dark forms, the manage and search icons, and the zipped animation of
// the dark top behind the recommend feed (a night band with a ringed planet and twinkling stars).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { zipSync } from "fflate";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";

/**
 * Device pixels per logical pixel. It sets the browser's render scale, and the animation uses it
 * again to size its images and shrink them back, so both uses must agree.
 */
const SCALE = 3;
/**
 * Resolved by the browser against the installed fonts, so a machine without the first family draws
 * the title with its generic sans-serif.
 */
const FONT = "Noto Sans CJK SC, sans-serif";

/**
 * Width and height are logical pixels and may be fractional. The body is bare SVG markup in those
 * same units, without the svg element, which render adds.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
}

const title = (fill: string, accent: string) =>
  `<text x="0" y="15.2" font-family="${FONT}" font-size="17.5" font-weight="800" fill="${fill}"
     letter-spacing="0.4">今日星闻</text>
   <circle cx="76.2" cy="3.6" r="2.4" fill="${accent}"/>`;

/**
 * Three rounded outlines fill three cells of a 2 × 2 grid, and a plus takes the lower-right one.
 */
const manage = (color: string) =>
  `<rect x="1" y="1" width="7.4" height="7" rx="1.8" fill="none" stroke="${color}" stroke-width="1.6"/>
   <rect x="11.6" y="1" width="7.4" height="7" rx="1.8" fill="none" stroke="${color}" stroke-width="1.6"/>
   <rect x="1" y="10" width="7.4" height="7" rx="1.8" fill="none" stroke="${color}" stroke-width="1.6"/>
   <path d="M11.8 13.5 h7 M15.3 10 v7" stroke="${color}" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * Thirds give whole sizes after scaling: 242 / 3 by 56 / 3 logical pixels comes to 242 × 56 at 3x.
 */
const pictures: Picture[] = [
  { file: "space/space_jrxw_normal.png", width: 242 / 3, height: 56 / 3, body: title("#AAAAAA", "#AAAAAA") },
  {
    file: "space/space_jrxw_selected.png",
    width: 242 / 3,
    height: 56 / 3,
    body: title("#FFFFFF", "#09D6BE"),
  },
  {
    file: "space/space_jrxw_selected_black.png",
    width: 242 / 3,
    height: 56 / 3,
    body: title("#1F1F1F", "#09D6BE"),
  },
  { file: "space/ic_manage_white.png", width: 20, height: 18, body: manage("#FFFFFF") },
  { file: "space/ic_manage_black.png", width: 20, height: 18, body: manage("#1F1F1F") },
  {
    file: "space/icon_search.png",
    width: 16,
    height: 16,
    body: `<circle cx="7" cy="7" r="5.3" fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="1.7"/>
           <path d="M11 11 L14.6 14.6" stroke="rgba(255,255,255,0.6)" stroke-width="1.7" stroke-linecap="round"/>`,
  },
];

const BAND_WIDTH = 414;
const BAND_HEIGHT = 145;

/**
 * The closing hill path spells out 414 and 145 itself, so it has to change together with the
 * band's width and height.
 */
const band = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000000"/><stop offset="0.55" stop-color="#06221f"/>
      <stop offset="1" stop-color="#0b3a33"/>
    </linearGradient>
    <radialGradient id="planet" cx="0.35" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#5ff2d6"/><stop offset="1" stop-color="#0a6b5d"/>
    </radialGradient>
  </defs>
  <rect width="${BAND_WIDTH}" height="${BAND_HEIGHT}" fill="url(#sky)"/>
  <circle cx="338" cy="70" r="30" fill="url(#planet)"/>
  <ellipse cx="338" cy="72" rx="52" ry="11" fill="none" stroke="#9ff7e6" stroke-opacity="0.7" stroke-width="2.4"
    transform="rotate(-14 338 72)"/>
  <path d="M0 128 C 110 104 270 104 414 128 V145 H0 Z" fill="#0e4a41" fill-opacity="0.8"/>`;

const star = `<path d="M6 0 L7.2 4.8 L12 6 L7.2 7.2 L6 12 L4.8 7.2 L0 6 L4.8 4.8 Z" fill="#ffffff"/>`;

/**
 * Each entry holds the star's centre x and y in band units, then a delay in frames that moves its
 * brightest moment.
 */
const STAR_SPOTS: readonly [number, number, number][] = [
  [40, 30, 0],
  [118, 62, 8],
  [190, 24, 15],
  [246, 88, 4],
  [290, 36, 20],
  [388, 110, 11],
];

/**
 * Wraps the body in an SVG whose viewBox equals its size, so one SVG unit is one logical pixel,
 * and returns a PNG screenshot of it.
 */
async function render(browser: Browser, width: number, height: number, body: string): Promise<Buffer> {
  // A viewport takes whole pixels, so fractional sizes are rounded up here and the screenshot's
  // clip cuts back to the exact size.
  const page = await browser.newPage({
    viewport: { width: Math.ceil(width), height: Math.ceil(height) },
    deviceScaleFactor: SCALE,
  });
  try {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
        width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`,
    );
    // Without omitBackground the page's default white would fill the transparent parts. The await
    // keeps the page open until the capture is done, since finally closes it.
    return await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  } finally {
    await page.close();
  }
}

/**
 * Builds a Lottie image layer. The position is in composition units but the anchor is in the
 * image's own pixels, because the anchor applies before scaling. At 33.33 percent, the 1242 × 435
 * band image covers 414 × 145.
 */
function imageLayer(
  index: number,
  refId: string,
  position: [number, number],
  anchor: [number, number],
  opacity: object,
  frames: number,
): object {
  return {
    ddd: 0,
    ind: index,
    ty: 2,
    nm: refId,
    refId,
    sr: 1,
    ks: {
      o: opacity,
      r: { a: 0, k: 0 },
      p: { a: 0, k: [...position, 0] },
      a: { a: 0, k: [...anchor, 0] },
      s: { a: 0, k: [100 / SCALE, 100 / SCALE, 100] },
    },
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** One second of the band with its stars fading in and out, each at its own beat. */
function bandAnimation(): object {
  const frames = 30;
  // The anchor [18, 18] is the middle of the 36-pixel star image, so each spot marks a centre.
  // Opacity starts and ends at 20, which lets the loop repeat without a jump. The remainder keeps
  // the peak between frames 5 and 24, inside the 30 frames: a delay of 15 peaks at frame 20.
  const stars = STAR_SPOTS.map(([x, y, delay], i) =>
    imageLayer(
      i + 1,
      "star",
      [x, y],
      [6 * SCALE, 6 * SCALE],
      {
        a: 1,
        k: [
          { t: 0, s: [20], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
          { t: 5 + (delay % 20), s: [100], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
          { t: frames, s: [20] },
        ],
      },
      frames,
    ),
  );
  // Layer refIds must match the asset ids, and u plus p must match the paths inside the zip.
  // Lottie paints earlier layers on top, so the band comes last, behind the stars.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: BAND_WIDTH,
    h: BAND_HEIGHT,
    nm: "space_home_bg",
    ddd: 0,
    assets: [
      { id: "band", w: BAND_WIDTH * SCALE, h: BAND_HEIGHT * SCALE, u: "images/", p: "band.png", e: 0 },
      { id: "star", w: 12 * SCALE, h: 12 * SCALE, u: "images/", p: "star.png", e: 0 },
    ],
    layers: [...stars, imageLayer(STAR_SPOTS.length + 1, "band", [0, 0], [0, 0], { a: 0, k: 100 }, frames)],
  };
}

/** Writes the pictures and the zipped animation under the assets folder. */
export async function drawSpaceHomeAssets(root: string): Promise<void> {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  // One browser serves all renders, each in its own page, one after another. The finally block
  // closes it even when a render fails; pictures written before that stay on disk.
  const browser = await launchChromium();
  try {
    for (const { file, width, height, body } of pictures)
      write(file, await render(browser, width, height, body));
    const bandPng = await render(browser, BAND_WIDTH, BAND_HEIGHT, band);
    const starPng = await render(browser, 12, 12, star);
    // A fixed date keeps the archive the same on every run.
    write(
      "lottie/space_home_bg.zip",
      zipSync(
        {
          "data.json": new TextEncoder().encode(JSON.stringify(bandAnimation())),
          images: { "band.png": new Uint8Array(bandPng), "star.png": new Uint8Array(starPng) },
        },
        { mtime: new Date("2024-01-01T00:00:00Z") },
      ),
    );
  } finally {
    await browser.close();
  }
}
