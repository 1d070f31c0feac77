// The download centre's pictures, drawn as SVG and rendered by the machine's Chromium at 3x: the title
// bars' download icon, the badge's "more" dots, the diversion card's high-speed download tag, and the game
// store's folded search button and the tip it shows beside its download entry.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";

const SCALE = 3;

interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
}

const pictures: Picture[] = [
  {
    file: "icon/ic_download_black.png",
    width: 30,
    height: 30,
    body: `<path d="M15 6 v12 M9.5 13 L15 18.5 L20.5 13" fill="none" stroke="#222222" stroke-width="2.2"
             stroke-linecap="round" stroke-linejoin="round"/>
           <path d="M7 18 v3.5 a2 2 0 0 0 2 2 h12 a2 2 0 0 0 2 -2 v-3.5" fill="none" stroke="#222222"
             stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: "icon/more_icon.png",
    width: 10,
    height: 10,
    body: `<circle cx="1.6" cy="5" r="1.3" fill="#ffffff"/><circle cx="5" cy="5" r="1.3" fill="#ffffff"/>
           <circle cx="8.4" cy="5" r="1.3" fill="#ffffff"/>`,
  },
  {
    file: "game_store/ic_high_download_tag.png",
    width: 64,
    height: 20,
    body: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF4D65"/>
             <stop offset="1" stop-color="#FF8A4D"/></linearGradient></defs>
           <path d="M8 0 H64 V12 A8 8 0 0 1 56 20 H0 V8 A8 8 0 0 1 8 0 Z" fill="url(#g)"/>
           <path d="M9 4.5 v7 M6.2 9 L9 11.8 L11.8 9 M6 14.5 h6" fill="none" stroke="#ffffff" stroke-width="1.4"
             stroke-linecap="round" stroke-linejoin="round"/>
           <text x="15" y="14" font-family="Noto Sans CJK SC, sans-serif" font-size="10.5" font-weight="700"
             fill="#ffffff">高速下载</text>`,
  },
  {
    file: "icon/icon_search_black.png",
    width: 30,
    height: 30,
    body: `<circle cx="13.5" cy="13.5" r="7.5" fill="none" stroke="#1F1F1F" stroke-width="2.4"/>
           <path d="M19 19 L24 24" stroke="#1F1F1F" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    file: "game_store/high_download_close_tip.png",
    width: 140,
    height: 28,
    body: `<path d="M6 0 H128 A6 6 0 0 1 134 6 V9 L140 14 L134 19 V22 A6 6 0 0 1 128 28 H6 A6 6 0 0 1 0 22 V6
             A6 6 0 0 1 6 0 Z" fill="#1F1F1F" fill-opacity="0.86"/>
           <text x="67" y="18.5" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="11.5"
             font-weight="500" fill="#ffffff">下载的游戏都在这里哦</text>`,
  },
];

/** Writes the pictures under the assets folder. */
export async function drawDownloadCentreAssets(root: string): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const { file, width, height, body } of pictures) {
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: SCALE,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
          width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`,
      );
      const target = resolve(root, file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(
        target,
        await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
