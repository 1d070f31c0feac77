// The details tab's card pictures: the tip's green arrow and the platform icons, drawn in one dark colour
// that the platforms card tints (selected dark, unselected grey) through a mask.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, type Layer, line, minus, png, polygon, rect, ring } from "./shapes";

const GREEN: Rgba = [0x00, 0xcc, 0xa6, 255];
const DARK: Rgba = [0x1f, 0x1f, 0x1f, 255];

/** A monitor on its stand. */
const pc = any(
  minus(rect(0.1, 0.16, 0.9, 0.68), rect(0.18, 0.24, 0.82, 0.6)),
  rect(0.44, 0.68, 0.56, 0.8),
  rect(0.28, 0.8, 0.72, 0.88),
);

/** Two rounded halves of a handheld console. */
export const handheld = any(
  minus(rect(0.14, 0.12, 0.46, 0.88), circle(0.3, 0.34, 0.07)),
  minus(rect(0.54, 0.12, 0.86, 0.88), circle(0.7, 0.62, 0.07)),
);

/** A pad with a cross and buttons. */
export const pad = minus(
  any(rect(0.16, 0.34, 0.84, 0.7), circle(0.2, 0.62, 0.14), circle(0.8, 0.62, 0.14)),
  any(
    rect(0.26, 0.47, 0.42, 0.53),
    rect(0.31, 0.42, 0.37, 0.58),
    circle(0.64, 0.46, 0.04),
    circle(0.72, 0.56, 0.04),
  ),
);

/** A ring crossed by an X. */
export const xbox = any(
  ring(0.5, 0.5, 0.4, 0.1),
  line(0.3, 0.28, 0.7, 0.72, 0.12),
  line(0.7, 0.28, 0.3, 0.72, 0.12),
);

/** A wheel with a spoke: a store's round mark. */
const steam = any(ring(0.5, 0.5, 0.4, 0.1), circle(0.62, 0.4, 0.1), line(0.3, 0.66, 0.58, 0.44, 0.1));

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "game_detail/ic_more_green.png": {
    size: 39,
    layers: [
      { shape: any(line(0.36, 0.2, 0.66, 0.5, 0.12), line(0.66, 0.5, 0.36, 0.8, 0.12)), color: GREEN },
    ],
  },
  "game_detail/ic_pc_highlight.png": { size: 54, layers: [{ shape: pc, color: DARK }] },
  "game_detail/ic_ns_highlight.png": { size: 54, layers: [{ shape: handheld, color: DARK }] },
  "game_detail/ic_ps_highlight.png": {
    size: 54,
    layers: [
      {
        shape: any(
          pad,
          polygon([
            [0.5, 0.12],
            [0.58, 0.3],
            [0.42, 0.3],
          ]),
        ),
        color: DARK,
      },
    ],
  },
  "game_detail/ic_xbox_highlight.png": { size: 54, layers: [{ shape: xbox, color: DARK }] },
  "game_store/game_steam.png": { size: 54, layers: [{ shape: steam, color: DARK }] },
};

/** Writes the pictures under the assets folder. */
export function drawGameDetailCardAssets(root: string): void {
  for (const [path, { size, layers }] of Object.entries(pictures)) {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png(size, layers));
  }
}
