// The home feed's title bar: the bar and status-bar backgrounds (a pale mint wash fading to white), the
// logo (a ringed planet beside the app's name) and the publish button (a plus in a mint disc).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, png } from "./shapes";

const MINT: Rgba = [0, 230, 187, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** A wash from `top` to `bottom` down the picture. */
function wash(width: number, height: number, top: Rgba, bottom: Rgba): Buffer {
  return encodePng(
    width,
    height,
    (_x, y) => {
      const t = y / height;
      return top.map((c, i) => Math.round(c + (bottom[i] - c) * t)) as Rgba;
    },
    1,
  );
}

const FONT = "Noto Sans CJK SC, sans-serif";

/** The logo, 30 high: a mint planet with its ring beside the app's name, rendered by Chromium. */
async function logo(): Promise<Buffer> {
  const [width, height] = [112, 30];
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 3 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
        width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
        <circle cx="14" cy="15" r="9" fill="#00E6BB"/>
        <ellipse cx="14" cy="15" rx="13.5" ry="4.2" transform="rotate(-18 14 15)" fill="none"
          stroke="#222222" stroke-width="2"/>
        <path d="M5.2 13.2 A9 9 0 0 1 22.8 13.2" fill="#00E6BB"/>
        <text x="32" y="21.5" font-family="${FONT}" font-size="17" font-weight="800" fill="#222222"
          letter-spacing="0.6">嘟嘟星球</text></svg></body></html>`,
    );
    return await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  } finally {
    await browser.close();
  }
}

/** Writes the pictures under the assets folder. */
export async function drawHomeAssets(root: string): Promise<void> {
  const pictures: [string, Buffer][] = [
    ["home/home_statusbar_bg.png", wash(414, 44, [222, 250, 243, 255], [236, 252, 248, 255])],
    ["home/home_titlebar_bg.png", wash(414, 44, [236, 252, 248, 255], [255, 255, 255, 255])],
    ["home/home_im_logo.png", await logo()],
    [
      "home/ic_fabu.png",
      png(90, [
        { shape: circle(0.5, 0.5, 0.46), color: MINT },
        { shape: any(line(0.5, 0.3, 0.5, 0.7, 0.1), line(0.3, 0.5, 0.7, 0.5, 0.1)), color: WHITE },
      ]),
    ],
  ];
  for (const [path, picture] of pictures) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture);
  }
}
