// The game detail page's pictures: the grey arrow at the end of a channel or store row.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, type Layer, line, png } from "./shapes";

const GREY: Rgba = [0xb4, 0xb4, 0xb4, 255];

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "icon/right_more_icon.png": {
    size: 39,
    layers: [{ shape: any(line(0.36, 0.2, 0.66, 0.5, 0.12), line(0.66, 0.5, 0.36, 0.8, 0.12)), color: GREY }],
  },
};

/** Writes the pictures under the assets folder. */
export function drawGameDetailAssets(root: string): void {
  for (const [path, { size, layers }] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png(size, layers));
  }
}
