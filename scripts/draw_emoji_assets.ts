// The comment keyboard's pictures: the default emoji catalogue (its emoticon faces, the 嘟嘟 sticker
// creatures, the package tab icons and the catalogue file), the composer's toggle, picture and close marks,
// and the stand-in server's newer catalogue pictures.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import {
  any,
  arc,
  circle,
  ellipse,
  heart,
  type Layer,
  line,
  minus,
  png,
  polygon,
  rect,
  ring,
  type Shape,
  star,
} from "./shapes";

const FACE: Rgba = [0xff, 0xd2, 0x4a, 255];
const RIM: Rgba = [0xe8, 0xa8, 0x1c, 255];
const INK: Rgba = [0x3a, 0x2a, 0x1a, 255];
const RED: Rgba = [0xff, 0x4d, 0x4f, 255];
const PINK: Rgba = [0xff, 0x8f, 0xa3, 180];
const BLUE: Rgba = [0x4a, 0xa8, 0xff, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const ORANGE: Rgba = [0xff, 0x7a, 0x2e, 255];
const PURPLE: Rgba = [0x8a, 0x6c, 0xff, 255];
const GREEN: Rgba = [0x4c, 0xc9, 0x5e, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [0x22, 0x22, 0x22, 255];

type Eyes = "dot" | "happy" | "closed" | "heart" | "cross" | "star" | "shades" | "wide" | "wink" | "sad";
type Mouth = "smile" | "grin" | "open" | "frown" | "flat" | "o" | "tongue" | "wave";

interface Face {
  eyes: Eyes;
  mouth: Mouth;
  blush?: boolean;
  tear?: boolean;
  sweat?: boolean;
  angry?: boolean;
}

const PI = Math.PI;

function eyes(kind: Eyes): Layer[] {
  const pair = (make: (cx: number) => Shape): Shape => any(make(0.35), make(0.65));
  switch (kind) {
    case "dot":
      return [{ shape: pair((cx) => ellipse(cx, 0.42, 0.05, 0.07)), color: INK }];
    case "wide":
      return [
        { shape: pair((cx) => circle(cx, 0.4, 0.1)), color: WHITE },
        { shape: pair((cx) => circle(cx, 0.41, 0.05)), color: INK },
      ];
    case "happy":
      return [{ shape: pair((cx) => arc(cx, 0.46, 0.08, 0.035, -PI, 0)), color: INK }];
    case "closed":
      return [{ shape: pair((cx) => arc(cx, 0.38, 0.08, 0.035, 0, PI)), color: INK }];
    case "sad":
      return [{ shape: pair((cx) => line(cx - 0.07, 0.4, cx + 0.07, 0.44, 0.035)), color: INK }];
    case "heart":
      return [{ shape: pair((cx) => heart(cx, 0.42, 0.1)), color: RED }];
    case "cross":
      return [
        {
          shape: pair((cx) =>
            any(line(cx - 0.06, 0.36, cx + 0.06, 0.48, 0.04), line(cx - 0.06, 0.48, cx + 0.06, 0.36, 0.04)),
          ),
          color: INK,
        },
      ];
    case "star":
      return [{ shape: pair((cx) => star(cx, 0.42, 0.1)), color: ORANGE }];
    case "shades":
      return [
        {
          shape: any(
            ellipse(0.34, 0.42, 0.13, 0.08),
            ellipse(0.66, 0.42, 0.13, 0.08),
            line(0.34, 0.4, 0.66, 0.4, 0.04),
          ),
          color: DARK,
        },
      ];
    case "wink":
      return [
        { shape: ellipse(0.35, 0.42, 0.05, 0.07), color: INK },
        { shape: arc(0.65, 0.46, 0.08, 0.035, -PI, 0), color: INK },
      ];
  }
}

function mouth(kind: Mouth): Layer[] {
  switch (kind) {
    case "smile":
      return [{ shape: arc(0.5, 0.56, 0.18, 0.045, 0.15 * PI, 0.85 * PI), color: INK }];
    case "grin":
      return [
        { shape: minus(circle(0.5, 0.6, 0.2), rect(0, 0, 1, 0.6)), color: INK },
        { shape: minus(circle(0.5, 0.6, 0.2), any(rect(0, 0, 1, 0.6), rect(0, 0.68, 1, 1))), color: WHITE },
      ];
    case "open":
      return [
        { shape: ellipse(0.5, 0.68, 0.12, 0.1), color: INK },
        { shape: ellipse(0.5, 0.73, 0.07, 0.04), color: RED },
      ];
    case "frown":
      return [{ shape: arc(0.5, 0.8, 0.16, 0.045, -0.85 * PI, -0.15 * PI), color: INK }];
    case "flat":
      return [{ shape: line(0.38, 0.7, 0.62, 0.7, 0.045), color: INK }];
    case "o":
      return [{ shape: ring(0.5, 0.7, 0.07, 0.035), color: INK }];
    case "tongue":
      return [
        { shape: arc(0.5, 0.56, 0.18, 0.045, 0.15 * PI, 0.85 * PI), color: INK },
        { shape: ellipse(0.56, 0.76, 0.06, 0.07), color: RED },
      ];
    case "wave":
      return [
        {
          shape: any(
            line(0.36, 0.7, 0.43, 0.66, 0.04),
            line(0.43, 0.66, 0.5, 0.7, 0.04),
            line(0.5, 0.7, 0.57, 0.66, 0.04),
            line(0.57, 0.66, 0.64, 0.7, 0.04),
          ),
          color: INK,
        },
      ];
  }
}

function face(spec: Face): Layer[] {
  const layers: Layer[] = [
    { shape: circle(0.5, 0.5, 0.46), color: RIM },
    { shape: circle(0.5, 0.5, 0.42), color: spec.angry ? [0xff, 0x9a, 0x5a, 255] : FACE },
  ];
  if (spec.blush)
    layers.push({
      shape: any(ellipse(0.24, 0.58, 0.08, 0.05), ellipse(0.76, 0.58, 0.08, 0.05)),
      color: PINK,
    });
  layers.push(...eyes(spec.eyes), ...mouth(spec.mouth));
  if (spec.angry)
    layers.push({
      shape: any(line(0.24, 0.26, 0.42, 0.32, 0.045), line(0.58, 0.32, 0.76, 0.26, 0.045)),
      color: INK,
    });
  if (spec.tear)
    layers.push({ shape: any(ellipse(0.3, 0.58, 0.04, 0.08), ellipse(0.7, 0.58, 0.04, 0.08)), color: BLUE });
  if (spec.sweat)
    layers.push({
      shape: any(
        circle(0.78, 0.3, 0.06),
        polygon([
          [0.73, 0.28],
          [0.78, 0.14],
          [0.83, 0.28],
        ]),
      ),
      color: BLUE,
    });
  return layers;
}

const thumb = (): Layer[] => [
  { shape: circle(0.5, 0.5, 0.46), color: TEAL },
  {
    shape: any(rect(0.26, 0.46, 0.38, 0.76), rect(0.42, 0.44, 0.74, 0.76), line(0.5, 0.46, 0.56, 0.2, 0.12)),
    color: WHITE,
  },
];
const fire = (): Layer[] => [
  {
    shape: polygon([
      [0.5, 0.06],
      [0.74, 0.4],
      [0.82, 0.7],
      [0.64, 0.92],
      [0.36, 0.92],
      [0.18, 0.7],
      [0.26, 0.42],
      [0.38, 0.52],
    ]),
    color: ORANGE,
  },
  { shape: ellipse(0.5, 0.74, 0.14, 0.16), color: [0xff, 0xd2, 0x4a, 255] },
];
const gift = (): Layer[] => [
  { shape: rect(0.14, 0.42, 0.86, 0.9), color: RED },
  { shape: rect(0.08, 0.3, 0.92, 0.44), color: [0xe0, 0x34, 0x3a, 255] },
  { shape: rect(0.44, 0.3, 0.56, 0.9), color: [0xff, 0xd2, 0x4a, 255] },
  {
    shape: any(ellipse(0.36, 0.22, 0.13, 0.08), ellipse(0.64, 0.22, 0.13, 0.08)),
    color: [0xff, 0xd2, 0x4a, 255],
  },
];
const planet = (body: Rgba): Layer[] => [
  { shape: circle(0.5, 0.5, 0.3), color: body },
  { shape: minus(ellipse(0.5, 0.52, 0.46, 0.12), ellipse(0.5, 0.48, 0.36, 0.08)), color: PURPLE },
];

/** The emoticons of the default package: id, token and picture, in grid order. */
const EMOTICONS: [string, string, Layer[]][] = [
  ["e01", "[微笑]", face({ eyes: "dot", mouth: "smile" })],
  ["e02", "[大笑]", face({ eyes: "happy", mouth: "grin" })],
  ["e03", "[哭]", face({ eyes: "closed", mouth: "frown", tear: true })],
  ["e04", "[生气]", face({ eyes: "dot", mouth: "frown", angry: true })],
  ["e05", "[惊讶]", face({ eyes: "wide", mouth: "o" })],
  ["e06", "[喜欢]", face({ eyes: "heart", mouth: "smile" })],
  ["e07", "[点赞]", thumb()],
  ["e08", "[害羞]", face({ eyes: "closed", mouth: "smile", blush: true })],
  ["e09", "[酷]", face({ eyes: "shades", mouth: "smile" })],
  ["e10", "[晕]", face({ eyes: "cross", mouth: "wave" })],
  ["e11", "[无语]", face({ eyes: "sad", mouth: "flat" })],
  ["e12", "[流汗]", face({ eyes: "dot", mouth: "flat", sweat: true })],
  ["e13", "[偷笑]", face({ eyes: "happy", mouth: "smile", blush: true })],
  ["e14", "[调皮]", face({ eyes: "wink", mouth: "tongue" })],
  ["e15", "[星星眼]", face({ eyes: "star", mouth: "grin" })],
  ["e16", "[难过]", face({ eyes: "sad", mouth: "frown" })],
  ["e17", "[大哭]", face({ eyes: "closed", mouth: "open", tear: true })],
  ["e18", "[震惊]", face({ eyes: "wide", mouth: "open" })],
  ["e19", "[火]", fire()],
  ["e20", "[礼物]", gift()],
  ["e21", "[星球]", planet(TEAL)],
];
const HOT = ["e02", "e07", "e06", "e01", "e19", "e14", "e03"];

/** 嘟嘟, the sticker creature: a round planet body with antennae, in eight moods. */
function creature(body: Rgba, spec: Face, extra: Layer[] = []): Layer[] {
  return [
    { shape: any(line(0.36, 0.2, 0.3, 0.06, 0.03), line(0.64, 0.2, 0.7, 0.06, 0.03)), color: DARK },
    { shape: any(circle(0.3, 0.06, 0.04), circle(0.7, 0.06, 0.04)), color: ORANGE },
    { shape: ellipse(0.5, 0.56, 0.4, 0.36), color: body },
    { shape: minus(ellipse(0.5, 0.62, 0.5, 0.1), ellipse(0.5, 0.58, 0.42, 0.07)), color: PURPLE },
    ...face(spec)
      .slice(2)
      .map((layer) => ({ ...layer, shape: shifted(layer.shape, 0.06) })),
    ...extra,
  ];
}
const shifted =
  (shape: Shape, dy: number): Shape =>
  (x, y) =>
    shape(x, y - dy);

const STICKERS: [string, Layer[]][] = [
  ["s01", creature(TEAL, { eyes: "happy", mouth: "grin" })],
  ["s02", creature(BLUE, { eyes: "closed", mouth: "frown", tear: true })],
  ["s03", creature(ORANGE, { eyes: "heart", mouth: "smile", blush: true })],
  ["s04", creature(GREEN, { eyes: "shades", mouth: "smile" })],
  ["s05", creature(PURPLE, { eyes: "wide", mouth: "o" })],
  ["s06", creature(RED, { eyes: "dot", mouth: "frown", angry: true })],
  [
    "s07",
    creature(TEAL, { eyes: "wink", mouth: "tongue" }, [{ shape: star(0.86, 0.2, 0.1), color: ORANGE }]),
  ],
  [
    "s08",
    creature(BLUE, { eyes: "cross", mouth: "wave" }, [{ shape: circle(0.86, 0.22, 0.06), color: WHITE }]),
  ],
];
/** The stand-in server's newer catalogue adds a second sticker package of four. */
const SERVER_STICKERS: [string, Layer[]][] = [
  ["n01", creature(GREEN, { eyes: "star", mouth: "grin" })],
  ["n02", creature(ORANGE, { eyes: "sad", mouth: "flat", sweat: true })],
  ["n03", creature(PURPLE, { eyes: "happy", mouth: "smile", blush: true })],
  ["n04", creature(RED, { eyes: "wide", mouth: "open" })],
];

const ui: Record<string, { size: number; layers: Layer[] }> = {
  // The toggle to the emoji panel: a smiling face outline in the app's highlight colour.
  "icon/input_emoji_highlight.png": {
    size: 90,
    layers: [
      { shape: ring(0.5, 0.5, 0.4, 0.07), color: DARK },
      { shape: any(circle(0.37, 0.42, 0.05), circle(0.63, 0.42, 0.05)), color: DARK },
      { shape: arc(0.5, 0.52, 0.2, 0.07, 0.15 * PI, 0.85 * PI), color: DARK },
    ],
  },
  // The toggle back to the system keyboard: a key cap grid.
  "icon/keyboard.png": {
    size: 90,
    layers: [
      { shape: minus(rect(0.1, 0.24, 0.9, 0.76), rect(0.16, 0.3, 0.84, 0.7)), color: DARK },
      {
        shape: any(
          ...[0.26, 0.42, 0.58, 0.74].map((x) => rect(x - 0.05, 0.36, x + 0.05, 0.44)),
          ...[0.26, 0.42, 0.58, 0.74].map((x) => rect(x - 0.05, 0.48, x + 0.05, 0.54)),
          rect(0.32, 0.6, 0.68, 0.65),
        ),
        color: DARK,
      },
    ],
  },
  // The picture button: a framed landscape.
  "icon/input_emoji_image.png": {
    size: 90,
    layers: [
      { shape: minus(rect(0.12, 0.18, 0.88, 0.82), rect(0.19, 0.25, 0.81, 0.75)), color: DARK },
      { shape: circle(0.36, 0.4, 0.07), color: DARK },
      {
        shape: polygon([
          [0.22, 0.72],
          [0.44, 0.5],
          [0.58, 0.62],
          [0.66, 0.54],
          [0.78, 0.72],
        ]),
        color: DARK,
      },
    ],
  },
  "icon/expression_close.png": {
    size: 48,
    layers: [
      { shape: circle(0.5, 0.5, 0.48), color: [0, 0, 0, 140] },
      { shape: any(line(0.32, 0.32, 0.68, 0.68, 0.1), line(0.68, 0.32, 0.32, 0.68, 0.1)), color: WHITE },
    ],
  },
  "emoji/tab_emoticons.png": { size: 90, layers: face({ eyes: "dot", mouth: "smile" }) },
  "emoji/tab_dudu.png": { size: 90, layers: creature(TEAL, { eyes: "happy", mouth: "grin" }) },
};

const EMOTICON_SIZE = 96;
const STICKER_SIZE = 210;

interface CatalogueItem {
  id: string;
  text: string;
  icon: string;
}

function write(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/** The default catalogue, version 1: the emoticons with their hot row, then the 嘟嘟 stickers. */
function defaultCatalogue(): object {
  const emoticons: CatalogueItem[] = EMOTICONS.map(([id, text]) => ({
    id,
    text,
    icon: `assets/emoji/${id}.png`,
  }));
  const stickers: CatalogueItem[] = STICKERS.map(([id]) => ({
    id,
    text: "",
    icon: `assets/emoji/${id}.png`,
  }));
  return {
    version: "1",
    packages: [
      {
        package_version: "1",
        package_name: "默认表情",
        package_icon: "assets/emoji/tab_emoticons.png",
        is_emoji: true,
        recommend: HOT,
        emoticons,
      },
      {
        package_version: "1",
        package_name: "嘟嘟",
        package_icon: "assets/emoji/tab_dudu.png",
        is_emoji: false,
        recommend: [],
        emoticons: stickers,
      },
    ],
  };
}

/** Writes the app's pictures and catalogue under `assets` and the stand-in's pictures under `media`. */
export function drawEmojiAssets(assets: string, media: string): void {
  for (const [id, , layers] of EMOTICONS)
    write(resolve(assets, "emoji", `${id}.png`), png(EMOTICON_SIZE, layers));
  for (const [id, layers] of STICKERS)
    write(resolve(assets, "emoji", `${id}.png`), png(STICKER_SIZE, layers));
  for (const [path, { size, layers }] of Object.entries(ui)) write(resolve(assets, path), png(size, layers));
  write(resolve(assets, "emoji", "defaultEmoji.json"), `${JSON.stringify(defaultCatalogue(), null, 2)}\n`);
  for (const [id, layers] of SERVER_STICKERS)
    write(resolve(media, "emoji", `${id}.png`), png(STICKER_SIZE, layers));
  write(resolve(media, "emoji", "tab_new.png"), png(90, creature(GREEN, { eyes: "star", mouth: "grin" })));
}
