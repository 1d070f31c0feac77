// Draws the video player's icons as PNG files under assets/icon/: play and pause in a dark disc, volume
// on and off, full screen and its exit, and the bullet-comment switch on and off. Run with `npx tsx scripts/draw_video_icons.ts`; the output is committed.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Rgba } from "./png";
import { any, arc, circle, type Layer, line, minus, png, polygon, rect } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Black at 115 of 255, about 45%, so the video stays visible through the disc.
 */
const DISC: Rgba = [0, 0, 0, 0x73];

/**
 * Shared by both volume icons. The box reaches to 0.3 and the cone starts at 0.28, an overlap that
 * leaves no seam between them.
 */
const speaker = any(
  rect(0.16, 0.38, 0.3, 0.62),
  polygon([
    [0.28, 0.38],
    [0.5, 0.2],
    [0.5, 0.8],
    [0.28, 0.62],
  ]),
);
/**
 * The signs of dx and dy turn the bracket. Full screen starts at 0.2 with arms running inwards to
 * 0.4; the exit icon starts at 0.4 with arms running back out to 0.2.
 */
const corner = (x: number, y: number, dx: number, dy: number) =>
  any(line(x, y, x + dx, y, 0.08), line(x, y, x, y + dy, 0.08));

/** A screen outline with rows of comments in it: the bullet-comment switch. */
const screen = minus(rect(0.14, 0.22, 0.86, 0.78), rect(0.2, 0.28, 0.8, 0.72));
/**
 * The rows must stay inside the frame's opening, 0.2 to 0.8 across and 0.28 to 0.72 down, or they
 * merge with the outline. At 0.11 apart and 0.07 thick they keep a gap of 0.04.
 */
const comments = any(
  line(0.28, 0.39, 0.6, 0.39, 0.07),
  line(0.38, 0.5, 0.72, 0.5, 0.07),
  line(0.28, 0.61, 0.52, 0.61, 0.07),
);
/**
 * Kept out of the shape it crosses because a layer has one colour: the switched-off icon draws
 * screen and comments at 60% white and the slash at full white.
 */
const slash = line(0.2, 0.84, 0.84, 0.16, 0.08);

/**
 * Keys are file names in assets/icon and sizes are pixels. Shapes use fractions of the picture, so
 * a changed size needs no new coordinates.
 */
const pictures: Record<string, { size: number; layers: Layer[] }> = {
  "home_ic_play.png": {
    size: 120,
    layers: [
      { shape: circle(0.5, 0.5, 0.48), color: DISC },
      {
        shape: polygon([
          [0.4, 0.3],
          [0.72, 0.5],
          [0.4, 0.7],
        ]),
        color: WHITE,
      },
    ],
  },
  "home_ic_pause.png": {
    size: 120,
    layers: [
      { shape: circle(0.5, 0.5, 0.48), color: DISC },
      { shape: any(rect(0.36, 0.3, 0.45, 0.7), rect(0.55, 0.3, 0.64, 0.7)), color: WHITE },
    ],
  },
  "player_volume_up.png": {
    size: 90,
    layers: [
      {
        shape: any(
          speaker,
          arc(0.52, 0.5, 0.16, 0.06, -Math.PI / 3, Math.PI / 3),
          arc(0.52, 0.5, 0.28, 0.06, -Math.PI / 3, Math.PI / 3),
        ),
        color: WHITE,
      },
    ],
  },
  "player_volume_off.png": {
    size: 90,
    layers: [
      {
        shape: any(speaker, line(0.6, 0.38, 0.82, 0.62, 0.07), line(0.82, 0.38, 0.6, 0.62, 0.07)),
        color: WHITE,
      },
    ],
  },
  "player_fullscreen.png": {
    size: 90,
    layers: [
      {
        shape: any(
          corner(0.2, 0.2, 0.2, 0.2),
          corner(0.8, 0.2, -0.2, 0.2),
          corner(0.2, 0.8, 0.2, -0.2),
          corner(0.8, 0.8, -0.2, -0.2),
        ),
        color: WHITE,
      },
    ],
  },
  "player_fullscreen_exit.png": {
    size: 90,
    layers: [
      {
        shape: any(
          corner(0.4, 0.4, -0.2, -0.2),
          corner(0.6, 0.4, 0.2, -0.2),
          corner(0.4, 0.6, -0.2, 0.2),
          corner(0.6, 0.6, 0.2, 0.2),
        ),
        color: WHITE,
      },
    ],
  },
  "barrage_open.png": {
    size: 102,
    layers: [{ shape: any(screen, comments), color: WHITE }],
  },
  "barrage_close.png": {
    size: 102,
    layers: [
      { shape: any(screen, comments), color: [255, 255, 255, 0x99] },
      { shape: slash, color: WHITE },
    ],
  },
};

// Runs on load. The path starts from the script's own folder, so the working directory doesn't
// matter, but assets/icon must already exist: nothing here creates it.
for (const [name, { size, layers }] of Object.entries(pictures)) {
  writeFileSync(resolve(import.meta.dirname, "../assets/icon", name), png(size, layers));
}
