// The comment section's pictures: the arrow of the link to all replies, the emoji button of the input
// boxes and the comment count's bubble.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, arc, circle, type Layer, line, png, ring } from "./shapes";

const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const DARK: Rgba = [0x33, 0x33, 0x33, 255];

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "space/fabu_ic_more.png": {
    size: 30,
    layers: [{ shape: any(line(0.36, 0.2, 0.66, 0.5, 0.14), line(0.66, 0.5, 0.36, 0.8, 0.14)), color: GREY }],
  },
  "icon/input_emoji_default.png": {
    size: 90,
    layers: [
      {
        shape: any(
          ring(0.5, 0.5, 0.36, 0.065),
          circle(0.38, 0.42, 0.045),
          circle(0.62, 0.42, 0.045),
          arc(0.5, 0.5, 0.2, 0.06, 0.35, Math.PI - 0.35),
        ),
        color: DARK,
      },
    ],
  },
  "icon/icon_comment.png": {
    size: 69,
    layers: [
      {
        shape: any(
          ring(0.5, 0.46, 0.36, 0.075),
          line(0.3, 0.72, 0.2, 0.88, 0.075),
          line(0.2, 0.88, 0.42, 0.8, 0.075),
          circle(0.35, 0.46, 0.045),
          circle(0.5, 0.46, 0.045),
          circle(0.65, 0.46, 0.045),
        ),
        color: DARK,
      },
    ],
  },
};

/** Writes the pictures under the assets folder. */
export function drawCommentAssets(root: string): void {
  for (const [path, { size, layers }] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png(size, layers));
  }
}
