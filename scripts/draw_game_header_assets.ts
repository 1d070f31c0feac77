// The game detail header's pictures: the score badge and its digits, the empty badge, the description's
// quote marks, the rank chip's icon, and the default background on the image host. Digits and words need a
// font, so they are SVG rendered to PNG by the machine's Chromium at 3x. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";

/**
 * The size is in pixels and serves three times in drawGameHeaderAssets: as viewport, as SVG size
 * and as screenshot clip. The body is the markup inside the svg element, drawn in those same pixel
 * units.
 */
interface Picture {
  width: number;
  height: number;
  body: string;
}

/**
 * A whole SVG attribute, pasted into text tags. The family name has spaces, hence the single
 * quotes inside the double ones.
 */
const FONT = "font-family=\"'Noto Sans CJK SC', sans-serif\"";
/**
 * Shared by the digits and the decimal point so that they line up side by side: the digits'
 * baseline is at 40 and the point's lower edge at 37 + 4.5 = 41.5.
 */
const DIGIT_HEIGHT = 45;
const DIGIT_WIDTH = 27;
const BADGE = 198;

/**
 * Centres the text on half the width, 13.5 for a 27-pixel digit. The text enters the markup
 * unescaped, which suits the digits 0 to 9 passed here but not characters such as < or &.
 */
function digit(text: string, width: number): Picture {
  return {
    width,
    height: DIGIT_HEIGHT,
    body: `<text x="${width / 2}" y="40" text-anchor="middle" ${FONT} font-weight="900" font-style="italic"
      font-size="50" fill="#222222">${text}</text>`,
  };
}

// A rounded shield: the badge the digits and the rate sit on.
function shield(fill: string, rim: string): string {
  // The outline is fixed for a 198-pixel square and mirrored about x = 99, so BADGE can't change
  // alone. Half of the 6-pixel rim falls outside the path, reaching x = 9 and 189. A fill such as
  // url(#g) needs its gradient defined in the same body.
  return `<path d="M99 8 L176 36 Q186 40 186 51 L186 112 Q186 160 99 190 Q12 160 12 112 L12 51 Q12 40 22 36 Z"
    fill="${fill}" stroke="${rim}" stroke-width="6" stroke-linejoin="round"/>`;
}

/**
 * The second mark repeats the first, moved 24 to the right.
 */
function quote(color: string): Picture {
  return {
    width: 54,
    height: 54,
    body: `<path d="M6 30 Q6 10 24 6 L26 12 Q16 16 15 24 L24 24 L24 46 L6 46 Z M30 30 Q30 10 48 6 L50 12
      Q40 16 39 24 L48 24 L48 46 L30 46 Z" fill="${color}"/>`,
  };
}

/**
 * Keys start at the repository folder, because both assets/ and host/ are written. The
 * background's dots come from a fixed formula, not random numbers, so each run places them alike:
 * i = 2 gives y = 80 + 274 % 260 = 94.
 */
const pictures: Record<string, Picture> = {
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, n) => [
      `assets/game_detail/score_${n}.png`,
      digit(String(n), DIGIT_WIDTH),
    ]),
  ),
  "assets/game_detail/score_point.png": {
    width: 12,
    height: DIGIT_HEIGHT,
    body: `<circle cx="6" cy="37" r="4.5" fill="#222222"/>`,
  },
  "assets/game_detail/score_bg.png": {
    width: BADGE,
    height: BADGE,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#C9F5EC"/></linearGradient></defs>
      ${shield("url(#g)", "#7FE8D4")}`,
  },
  "assets/game_detail/score_none.png": {
    width: BADGE,
    height: BADGE,
    body: `${shield("rgba(255,255,255,0.18)", "rgba(255,255,255,0.45)")}
      <text x="99" y="92" text-anchor="middle" ${FONT} font-weight="700" font-size="34" fill="#FFFFFF">暂无</text>
      <text x="99" y="134" text-anchor="middle" ${FONT} font-weight="700" font-size="34" fill="#FFFFFF">评分</text>`,
  },
  "assets/game_detail/app_simple_desc.png": quote("#09D6BE"),
  "assets/game_detail/app_simple_desc_official.png": quote("#FFFFFF"),
  "assets/icon/ic_game_rank_tag.png": {
    width: 36,
    height: 36,
    body: `<path d="M4 12 L11 20 L18 6 L25 20 L32 12 L29 30 L7 30 Z" fill="#FFC53D" stroke="#FFA940"
      stroke-width="2" stroke-linejoin="round"/>`,
  },
  "host/fixtures/media/icon/game_detail_unofficial_bg.png": {
    width: 828,
    height: 600,
    body: `<defs><radialGradient id="a" cx="0.2" cy="0.15" r="0.8">
        <stop offset="0" stop-color="#2F5D62"/><stop offset="1" stop-color="#10181C"/></radialGradient>
        <radialGradient id="b" cx="0.85" cy="0.35" r="0.45">
        <stop offset="0" stop-color="#3B4A7A" stop-opacity="0.8"/><stop offset="1" stop-color="#3B4A7A"
        stop-opacity="0"/></radialGradient></defs>
      <rect width="828" height="600" fill="url(#a)"/><rect width="828" height="600" fill="url(#b)"/>
      ${Array.from({ length: 9 }, (_, i) => `<circle cx="${60 + i * 90}" cy="${80 + ((i * 137) % 260)}" r="${2 + (i % 3)}" fill="#FFFFFF" fill-opacity="0.35"/>`).join("")}`,
  },
};

/** Writes the pictures, each under the repository folder its path starts with. */
export async function drawGameHeaderAssets(repo: string): Promise<void> {
  // One browser and one page serve all the pictures, so they are drawn strictly one after another.
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [path, { width, height, body }] of Object.entries(pictures)) {
      // Resized before each screenshot so that the clip matches the visible area.
      await page.setViewportSize({ width, height });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
      // Replaces the previous picture's document, so gradient ids need to be unique only within
      // one body. Without the zero margin, the browser's default body margin would shift the
      // drawing inside the clip.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Leaving out the browser's white page background keeps the alpha, which the empty badge's
      // 18% white fill depends on.
      const picture = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const target = resolve(repo, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, picture);
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind. Pictures written before the
    // failure stay on disk.
    await browser.close();
  }
}
