// The space detail page's pictures: the white back arrow, the sort mark, the send-post button, the
// lords' "more" mark, and the header's background picture that the image
// service serves (host/fixtures/media/ stands in for it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, png } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [0x55, 0x55, 0x55, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const MUTED: Rgba = [0x88, 0x88, 0x88, 255];

/** A deep blue night with a glow and stars, 414 × 191 logical pixels at 2x. */
function headerPicture(): Buffer {
  const [w, h] = [828, 382];
  const stars = Array.from({ length: 60 }, (_, i) => [
    ((i * 137) % 97) / 97,
    ((i * 71) % 89) / 89,
    1 + (i % 3),
  ]);
  return encodePng(
    w,
    h,
    (x, y) => {
      const u = x / w;
      const v = y / h;
      const glow = Math.max(0, 1 - Math.hypot(u - 0.72, v - 0.35) / 0.45);
      const base: Rgba = [
        Math.round(0x10 + 0x30 * glow),
        Math.round(0x2a + 0x70 * glow + 0x20 * v),
        Math.round(0x4a + 0x60 * glow),
        255,
      ];
      for (const [sx, sy, r] of stars) if (Math.hypot(x - sx * w, y - sy * h) <= r) return WHITE;
      return base;
    },
    1,
  );
}

/** Writes the pictures under the repository root. */
export function drawSpaceDetailAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  write(
    "assets/space/icon_back_white.png",
    png(66, [
      { shape: any(line(0.62, 0.18, 0.32, 0.5, 0.11), line(0.32, 0.5, 0.62, 0.82, 0.11)), color: WHITE },
    ]),
  );
  write(
    "assets/space/space_list_sort_type.png",
    png(36, [
      {
        shape: any(
          line(0.15, 0.25, 0.85, 0.25, 0.12),
          line(0.15, 0.5, 0.65, 0.5, 0.12),
          line(0.15, 0.75, 0.45, 0.75, 0.12),
        ),
        color: GREY,
      },
    ]),
  );
  write(
    "assets/space/icon_send_post.png",
    png(150, [
      { shape: circle(0.5, 0.5, 0.48), color: TEAL },
      { shape: any(line(0.5, 0.3, 0.5, 0.7, 0.08), line(0.3, 0.5, 0.7, 0.5, 0.08)), color: WHITE },
    ]),
  );
  write(
    "assets/space/icon_lords_more.png",
    png(54, [
      { shape: circle(0.5, 0.5, 0.5), color: MUTED },
      { shape: any(circle(0.28, 0.5, 0.07), circle(0.5, 0.5, 0.07), circle(0.72, 0.5, 0.07)), color: WHITE },
    ]),
  );
  write("host/fixtures/media/icon/common_top_bg.png", headerPicture());
}
