// Draws the UI kit's state pictures and bar icons as PNG files under assets/icon/.
// Run with `npx tsx scripts/draw_ui_icons.ts`; the output is committed.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Rgba } from "./png";
import { any, arc, circle, ellipse, type Layer, line, png, rect } from "./shapes";

const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const TEAL_SOFT: Rgba = [0xc8, 0xf4, 0xee, 255];
const GREY: Rgba = [0xdd, 0xe2, 0xe6, 255];
const DARK: Rgba = [0x5a, 0x66, 0x70, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const ORANGE: Rgba = [0xff, 0x9f, 0x43, 255];

const shadow: Layer = { shape: ellipse(0.5, 0.88, 0.3, 0.04), color: GREY };

const pictures: Record<string, { size: number; layers: Layer[] }> = {
  // An empty planet with its ring: nothing here yet.
  "im_wuneirong.png": {
    size: 312,
    layers: [
      shadow,
      { shape: circle(0.5, 0.48, 0.26), color: TEAL_SOFT },
      { shape: ellipse(0.5, 0.52, 0.42, 0.09), color: TEAL },
      { shape: ellipse(0.5, 0.5, 0.36, 0.06), color: TEAL_SOFT },
      { shape: circle(0.42, 0.4, 0.05), color: WHITE },
      { shape: circle(0.8, 0.2, 0.03), color: TEAL },
      { shape: circle(0.18, 0.26, 0.02), color: TEAL },
    ],
  },
  // A cloud with a warning mark: the data went wrong.
  "im_shujvwenti.png": {
    size: 312,
    layers: [
      shadow,
      {
        shape: any(
          circle(0.38, 0.5, 0.16),
          circle(0.58, 0.42, 0.2),
          circle(0.72, 0.56, 0.13),
          rect(0.3, 0.52, 0.75, 0.69),
        ),
        color: TEAL_SOFT,
      },
      { shape: line(0.55, 0.4, 0.55, 0.53, 0.05), color: ORANGE },
      { shape: circle(0.55, 0.61, 0.028), color: ORANGE },
    ],
  },
  // Signal arcs with a slash: no network.
  "im_wuwangluo.png": {
    size: 312,
    layers: [
      shadow,
      { shape: circle(0.5, 0.5, 0.34), color: TEAL_SOFT },
      {
        shape: any(
          arc(0.5, 0.66, 0.3, 0.06, -2.45, -0.69),
          arc(0.5, 0.66, 0.19, 0.06, -2.45, -0.69),
          circle(0.5, 0.63, 0.045),
        ),
        color: TEAL,
      },
      { shape: line(0.3, 0.3, 0.72, 0.72, 0.05), color: DARK },
    ],
  },
  // The app bar's back chevron.
  "appbar_back.png": {
    size: 66,
    layers: [
      {
        shape: any(line(0.62, 0.18, 0.3, 0.5, 0.1), line(0.3, 0.5, 0.62, 0.82, 0.1)),
        color: [0x22, 0x22, 0x22, 255],
      },
    ],
  },
};

for (const [name, { size, layers }] of Object.entries(pictures)) {
  writeFileSync(resolve(import.meta.dirname, "../assets/icon", name), png(size, layers));
}
