// The home feed's recommend cards: the "推荐" badge before a recommend title, the flame of the hot-comment
// tag, the picture beside the invitation to write the first evaluation (a mint chat bubble with a pen), and
// the replay arrow of a video's end cover.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";

const FONT = "Noto Sans CJK SC, sans-serif";

// The badge is also drawn tinted white (its alpha masks the colour), so the words carry it: a pale pill
// (a quarter opaque) under a fully opaque star and 推荐, which read in white once tinted and in green as drawn.
const BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="167" height="62" viewBox="0 0 167 62">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#00C9A3"/>
  <stop offset="1" stop-color="#3DBF5C"/></linearGradient></defs>
  <path d="M10 4 H157 A9 9 0 0 1 166 13 V49 A9 9 0 0 1 157 58 H24 L8 61 L12 50 A9 9 0 0 1 1 41 V13 A9 9 0 0 1 10 4 Z"
    fill="url(#g)" fill-opacity="0.25"/>
  <path d="M27 20 l4.5 9 9.8 1.4 -7.1 6.9 1.7 9.8 -8.9 -4.7 -8.9 4.7 1.7 -9.8 -7.1 -6.9 9.8 -1.4 z" fill="url(#g)"/>
  <text x="100" y="42" text-anchor="middle" font-family="${FONT}" font-size="31" font-weight="800"
    fill="url(#g)" letter-spacing="4">推荐</text>
</svg>`;

const FLAME = `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
  <path d="M25 4 C29 13 38 17 38 30 A13 13 0 0 1 12 30 C12 22 17 19 18 12 C21 16 22 19 22 22 C25 17 26 11 25 4 Z"
    fill="#FF5A3C"/>
  <path d="M25 24 C28 29 31 31 31 35 A6 6 0 0 1 19 35 C19 31 23 29 25 24 Z" fill="#FFC53D"/>
</svg>`;

const INVITE = `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">
  <ellipse cx="110" cy="196" rx="78" ry="10" fill="#E6F7F3"/>
  <path d="M42 40 H170 A22 22 0 0 1 192 62 V130 A22 22 0 0 1 170 152 H92 L60 178 L66 152 H42
    A22 22 0 0 1 20 130 V62 A22 22 0 0 1 42 40 Z" fill="#CFF7EE"/>
  <rect x="48" y="72" width="104" height="12" rx="6" fill="#00E6BB"/>
  <rect x="48" y="98" width="72" height="12" rx="6" fill="#7FEBD6"/>
  <g transform="rotate(40 170 120)">
    <rect x="158" y="70" width="24" height="86" rx="5" fill="#FFB547"/>
    <rect x="158" y="70" width="24" height="16" rx="5" fill="#FF7D6B"/>
    <path d="M158 156 H182 L170 180 Z" fill="#FFE3B3"/>
    <path d="M166 172 H174 L170 180 Z" fill="#555555"/>
  </g>
</svg>`;

const REPLAY = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  <path d="M29 18 A11 11 0 1 1 25.8 10.2" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/>
  <path d="M21 4 L30 8.5 L23.5 15.5 Z" fill="#FFFFFF"/>
</svg>`;

/** Writes the pictures under the assets folder. */
export async function drawHomeCardAssets(root: string): Promise<void> {
  const pictures: [string, string, number, number][] = [
    ["home/home_game_recommend_icon.png", BADGE, 167, 62],
    ["home/home_ic_hot.png", FLAME, 50, 50],
    ["home/home_comment_introduce.png", INVITE, 220, 220],
    ["home/home_ic_chongbo.png", REPLAY, 36, 36],
  ];
  const browser = await launchChromium();
  try {
    for (const [path, svg, width, height] of pictures) {
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const picture = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      const target = resolve(root, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, picture);
    }
  } finally {
    await browser.close();
  }
}
