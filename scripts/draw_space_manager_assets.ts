// The planet manager sheet's pictures: a tile's drag handle, recommend badge and close mark, the sheet's
// black close mark, and the login card's background and figure that the image service serves
// (host/fixtures/media/ stands in for it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, png } from "./shapes";

const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const HANDLE: Rgba = [0x22, 0x22, 0x22, 0x66];
const WHITE: Rgba = [255, 255, 255, 255];
const CLOSE_DISC: Rgba = [0x00, 0x00, 0x00, 0x33];
const BADGE: Rgba = [0xff, 0x7a, 0x45, 255];

const cross = (inset: number, width: number) =>
  any(line(inset, inset, 1 - inset, 1 - inset, width), line(1 - inset, inset, inset, 1 - inset, width));

/** Two short bars, 19.33 × 6 logical pixels at 3x. */
function dragHandle(): Buffer {
  const [w, h] = [58, 18];
  const bar = (y0: number, y1: number) => (x: number, y: number) =>
    y >= y0 && y <= y1 && x >= h / 4 && x <= w - h / 4;
  const top = bar(1, 6);
  const bottom = bar(11, 16);
  return encodePng(w, h, (x, y) => (top(x, y) || bottom(x, y) ? HANDLE : null));
}

/**
 * The recommend badge in a tile's top-left corner: an orange tab with a rounded lower-right corner and a
 * white star-like spark and three text strokes; 37.3 × 16.7 logical pixels at 3x.
 */
function recommendBadge(): Buffer {
  const [w, h] = [112, 50];
  const r = h / 2;
  const spark = any(
    line(16, 25, 34, 25, 5),
    line(25, 16, 25, 34, 5),
    line(19, 19, 31, 31, 4),
    line(31, 19, 19, 31, 4),
  );
  const strokes = any(line(44, 17, 94, 17, 5), line(44, 25, 86, 25, 5), line(44, 33, 94, 33, 5));
  return encodePng(w, h, (x, y) => {
    const inside = x <= w - r || y <= h - r || Math.hypot(x - (w - r), y - (h - r)) <= r;
    if (!inside) return null;
    return spark(x, y) || strokes(x, y) ? WHITE : BADGE;
  });
}

/** Writes the pictures under the repository root. */
export function drawSpaceManagerAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  write("assets/space/ic_tuozhuai.png", dragHandle());
  write("assets/space/ic_tuijian.png", recommendBadge());
  write(
    "assets/space/ic_guanbi.png",
    png(72, [
      { shape: circle(0.62, 0.38, 0.28), color: CLOSE_DISC },
      { shape: (x, y) => cross(0.28, 0.07)((x - 0.62) / 0.56 + 0.5, (y - 0.38) / 0.56 + 0.5), color: WHITE },
    ]),
  );
  write(
    "assets/game_store/floating_game_close_black.png",
    png(64, [{ shape: cross(0.2, 0.09), color: DARK }]),
  );
  write("host/fixtures/media/icon/mine_im_renwubg.png", loginBackground());
  write("host/fixtures/media/icon/ic_denglu_ip.png", loginFigure());
}

/** Soft mint waves with sparkles over transparency, 382 × 100 logical pixels at 2x. */
function loginBackground(): Buffer {
  const [w, h] = [764, 200];
  const sparkles = Array.from({ length: 18 }, (_, i) => [((i * 113) % 97) / 97, ((i * 59) % 83) / 83]);
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / w;
      const v = y / h;
      for (const [sx, sy] of sparkles)
        if (Math.hypot(x - sx * w, y - sy * h) <= 3) return [255, 255, 255, 200];
      const wave = 0.62 + 0.12 * Math.sin(u * Math.PI * 3);
      if (v > wave) return [0x4f, 0xe8, 0xd6, 110];
      if (v > wave - 0.12) return [0xa8, 0xff, 0xf4, 90];
      return null;
    },
    1,
  );
}

/** A round planet mascot with a ring and a smile, 100 × 100 logical pixels at 2x. */
function loginFigure(): Buffer {
  const size = 200;
  const body = circle(0.5, 0.52, 0.3);
  const ring = (x: number, y: number) => {
    const dx = (x - 0.5) / 0.46;
    const dy = (y - 0.56) / 0.12;
    const d = dx * dx + dy * dy;
    return d <= 1 && d >= 0.6 && !(y < 0.56 && body(x, y));
  };
  const eyes = any(circle(0.41, 0.46, 0.035), circle(0.59, 0.46, 0.035));
  const smile = (x: number, y: number) => {
    const d = Math.hypot(x - 0.5, y - 0.52);
    return d >= 0.1 && d <= 0.13 && y > 0.56;
  };
  return png(size, [
    { shape: ring, color: [0xff, 0xc8, 0x3d, 255] },
    { shape: body, color: [0x6c, 0x7b, 0xff, 255] },
    { shape: any(eyes, smile), color: WHITE },
  ]);
}
