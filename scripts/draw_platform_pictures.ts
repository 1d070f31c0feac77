// Draws the notification tip's pictures: the close cross (assets/icon/close_without_bg.png) and the tip's
// top banner, which the image service serves in production (host/fixtures/media/ stands in for it).
// Run with `npx tsx scripts/draw_platform_pictures.ts`; the output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Paint, type Rgba } from "./png";

const png = encodePng;

function segmentDistance(x: number, y: number, x0: number, y0: number, x1: number, y1: number): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba;
}

const GREY: Rgba = [0x99, 0x99, 0x99, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const TEAL: Rgba = [0x00, 0xe6, 0xbb, 255];
const TEAL_LIGHT: Rgba = [0xc9, 0xf7, 0xee, 255];
const ORANGE: Rgba = [0xff, 0x9d, 0x3c, 255];

/** A grey cross on nothing, 12 logical pixels at three times. */
function closeCross(size: number): Paint {
  const inset = size * 0.16;
  const half = size * 0.055;
  return (x, y) =>
    segmentDistance(x, y, inset, inset, size - inset, size - inset) <= half ||
    segmentDistance(x, y, size - inset, inset, inset, size - inset) <= half
      ? GREY
      : null;
}

/** A light teal band with soft circles and a bell with a badge, 330 × 130 logical pixels at three times. */
function tipBanner(width: number, height: number): Paint {
  const bellX = width * 0.5;
  const bellTop = height * 0.2;
  const bellBottom = height * 0.7;
  const bellHalf = height * 0.22;
  return (x, y) => {
    let color = mix(TEAL_LIGHT, WHITE, y / height);
    for (const [cx, cy, r] of [
      [width * 0.12, height * 0.25, height * 0.28],
      [width * 0.88, height * 0.78, height * 0.36],
      [width * 0.75, height * 0.15, height * 0.1],
    ]) {
      if (Math.hypot(x - cx, y - cy) <= r) color = mix(color, TEAL, 0.18);
    }
    const t = (y - bellTop) / (bellBottom - bellTop);
    if (t >= 0 && t <= 1) {
      const halfWidth = bellHalf * (0.45 + 0.55 * Math.sqrt(t));
      if (Math.abs(x - bellX) <= halfWidth) color = TEAL;
    }
    if (Math.hypot(x - bellX, y - bellTop) <= bellHalf * 0.45) color = TEAL;
    if (y > bellBottom && y <= bellBottom + height * 0.04 && Math.abs(x - bellX) <= bellHalf * 1.15)
      color = TEAL;
    if (Math.hypot(x - bellX, y - (bellBottom + height * 0.1)) <= height * 0.055) color = TEAL;
    if (Math.hypot(x - (bellX + bellHalf * 0.8), y - bellTop * 1.1) <= height * 0.07) color = ORANGE;
    return color;
  };
}

function write(path: string, picture: Buffer): void {
  const target = resolve(import.meta.dirname, "..", path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, picture);
}

write("assets/icon/close_without_bg.png", png(36, 36, closeCross(36)));
write("host/fixtures/media/icon/notification_open_tip_dialog_top.png", png(990, 390, tipBanner(990, 390)));
