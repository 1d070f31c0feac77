// Draws the avatar-failure picture (assets/home/ic_avatar_fail.png) and the stand-in API's media pictures
// (server/fixtures/media/), the ones the record fixtures name: avatars, icons and post pictures in portrait,
// long, landscape, square and very wide shapes. Flat colours keep the files small.
// Run with `npx tsx scripts/draw_media_pictures.ts`; the output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Paint, type Rgba } from "./png";

const PALETTE: Rgba[] = [
  [0x00, 0xc3, 0xad, 255],
  [0x4a, 0x90, 0xe2, 255],
  [0xff, 0x9d, 0x3c, 255],
  [0xe8, 0x5d, 0x75, 255],
  [0x8e, 0x6c, 0xef, 255],
  [0x3c, 0xb3, 0x71, 255],
];
const LIGHT: Rgba = [0xf4, 0xf6, 0xf8, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [0xd8, 0xdc, 0xe0, 255];
const DARK_GREY: Rgba = [0xa8, 0xae, 0xb4, 255];

function write(path: string, picture: Buffer): void {
  const target = resolve(import.meta.dirname, "..", path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, picture);
}

/** A head and shoulders in a circle; grey for the failure picture. */
function avatar(size: number, back: Rgba, figure: Rgba): Paint {
  const c = size / 2;
  return (x, y) => {
    if (Math.hypot(x - c, y - c) > c) return null;
    if (Math.hypot(x - c, y - size * 0.4) <= size * 0.17) return figure;
    if (y > size * 0.62 && Math.hypot((x - c) / 1.3, y - size * 0.95) <= size * 0.33) return figure;
    return back;
  };
}

/** A rounded square with a planet-like ring, the look of game and space icons. */
function icon(size: number, back: Rgba): Paint {
  const c = size / 2;
  const r = size * 0.22;
  return (x, y) => {
    const dx = Math.max(Math.abs(x - c) - (c - r), 0);
    const dy = Math.max(Math.abs(y - c) - (c - r), 0);
    if (Math.hypot(dx, dy) > r) return null;
    if (Math.hypot(x - c, y - c) <= size * 0.22) return WHITE;
    const ring = Math.hypot((x - c) / 1.8, (y - c) * 1.6);
    if (ring >= size * 0.2 && ring <= size * 0.25) return WHITE;
    return back;
  };
}

/** A post picture: a sky band, hills and a sun, with a frame that shows where the picture ends. */
function scene(width: number, height: number, sky: Rgba, hill: Rgba): Paint {
  const edge = Math.max(2, Math.round(Math.min(width, height) * 0.02));
  return (x, y) => {
    if (x < edge || y < edge || x > width - edge || y > height - edge) return hill;
    if (Math.hypot(x - width * 0.75, y - height * 0.3) <= Math.min(width, height) * 0.12) return WHITE;
    const ground = height * (0.65 + 0.08 * Math.sin((x / width) * Math.PI * 3));
    if (y > ground) return hill;
    return y < height * 0.5 ? sky : LIGHT;
  };
}

write("assets/home/ic_avatar_fail.png", encodePng(120, 120, avatar(120, GREY, DARK_GREY), 3));

const media = "server/fixtures/media";
["a", "b", "c", "d", "e", "f"].forEach((name, i) => {
  write(`${media}/avatar/${name}.png`, encodePng(160, 160, avatar(160, PALETTE[i], WHITE), 2));
});
for (let i = 1; i <= 6; i++)
  write(`${media}/game/icon_${i}.png`, encodePng(160, 160, icon(160, PALETTE[i - 1]), 2));
for (let i = 1; i <= 4; i++)
  write(`${media}/space/icon_${i}.png`, encodePng(160, 160, icon(160, PALETTE[i + 1]), 2));
const small = [
  "category/act",
  "category/puzzle",
  "category/race",
  "category/rpg",
  "category/sim",
  "category/slg",
  "channel/official",
  "channel/pc_official",
  "badge/niupi",
  "badge/xiapi",
  "score/site_a",
];
small.forEach((name, i) => {
  write(`${media}/${name}.png`, encodePng(96, 96, icon(96, PALETTE[i % PALETTE.length]), 2));
});
write(`${media}/emoji/doge.gif`, encodePng(96, 96, avatar(96, PALETTE[2], WHITE), 2));

const pictures: [string, number, number][] = [
  ["post/p5001_1.jpg", 600, 900], // portrait
  ["post/p5001_2.jpg", 400, 1600], // long
  ["post/p5001_3.jpg", 900, 600], // landscape
  ["post/p5003_1.jpg", 700, 700], // square
  ["post/p5101_1.jpg", 1600, 300], // very wide
  ["answer/a7001_1.jpg", 800, 500],
  ["answer/a7001_2.jpg", 500, 800],
  ["comment/thruster.jpg", 600, 600],
  ["cover/a.jpg", 750, 420],
  ["cover/b.jpg", 750, 420],
  ["cover/d.jpg", 750, 420],
  ["cover/e.jpg", 750, 420],
  ["game/banner_1.jpg", 900, 400],
  // Either side of the width from which a body picture fills the body.
  ["post/p5401_narrow.jpg", 109, 109],
  ["post/p5401_wide.jpg", 110, 110],
  // The videos' first frames come from scripts/make_videos.ts, with the clips.
];
pictures.forEach(([name, width, height], i) => {
  const sky = PALETTE[i % PALETTE.length];
  const hill = PALETTE[(i + 3) % PALETTE.length];
  write(`${media}/${name}`, encodePng(width, height, scene(width, height, sky, hill), 1));
});
