// The pictures that read as labels, drawn with their words: the hot-comment mark, the tonality badges,
// the official badges, the calendar card's day mark and the mine tab's task logo. Text needs a font, so they are SVG rendered to PNG by the machine's Chromium (with
// Debian's fonts-noto-cjk), at 3x their logical size. Run through scripts/make_assets.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";

interface Label {
  width: number;
  height: number;
  words: string;
  fill: string;
  /** A white rim inside the edge, px. */
  border?: number;
  fontSize: number;
  /** A white mark before the words, in the label's pixels; the words then stand centred in the rest. */
  mark?: { path: string; width: number };
}

// The task logo's flame, 40 px wide and as high as the logo, from its left end.
const FLAME =
  "M30 8 C34 18 44 24 44 38 A15 15 0 0 1 14 38 C14 30 19 26 20 18 C23 23 24 27 24 31 C28 24 30 17 30 8 Z";

const labels: Record<string, Label> = {
  "space/ic_hot_commend.png": { width: 201, height: 66, words: "热门评论", fill: "#FF4D4F", fontSize: 36 },
  "icon/card_niupi_icon.png": { width: 210, height: 132, words: "牛皮", fill: "#FF7A2E", fontSize: 66 },
  "icon/card_xiapi_icon.png": { width: 210, height: 132, words: "虾皮", fill: "#888888", fontSize: 66 },
  "space/ic_official.png": { width: 117, height: 43, words: "官方", fill: "#09D6BE", fontSize: 28 },
  "space/ic_official_with_border.png": {
    width: 177,
    height: 50,
    words: "官方",
    fill: "#09D6BE",
    border: 4,
    fontSize: 30,
  },
  "personal/ic_fyo_task.png": {
    width: 264,
    height: 66,
    words: "嘟嘟任务",
    fill: "#09D6BE",
    fontSize: 34,
    mark: { path: FLAME, width: 52 },
  },
  // White on the feed's dark backdrop, above the month.
  "space/space_recommend_calendar.png": {
    width: 84,
    height: 42,
    words: "今日",
    fill: "none",
    border: 3,
    fontSize: 26,
  },
};

function svg({ width, height, words, fill, border = 0, fontSize, mark }: Label): string {
  const r = height / 2;
  const textX = mark ? (mark.width + width - r / 2) / 2 : width / 2;
  const rim =
    border > 0
      ? `<rect x="${border / 2}" y="${border / 2}" width="${width - border}" height="${height - border}" rx="${r - border / 2}" fill="none" stroke="#FFFFFF" stroke-width="${border}"/>`
      : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" rx="${r}" fill="${fill}"/>${rim}
    ${mark ? `<path d="${mark.path}" fill="#FFFFFF"/>` : ""}
    <text x="${textX}" y="${height / 2}" text-anchor="middle" dominant-baseline="central" fill="#FFFFFF"
      font-family="'Noto Sans CJK SC', sans-serif" font-weight="700" font-size="${fontSize}">${words}</text>
  </svg>`;
}

/** Writes the label pictures under the assets folder. */
export async function drawLabelAssets(root: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [path, label] of Object.entries(labels)) {
      await page.setViewportSize({ width: label.width, height: label.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(label)}</body></html>`,
      );
      const picture = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: label.width, height: label.height },
      });
      const target = resolve(root, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, picture);
    }
  } finally {
    await browser.close();
  }
}
