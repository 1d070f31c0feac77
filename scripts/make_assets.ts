/**
 * Draws the app's own tab-bar icons and their selected animations, then the UI kit's pictures and
 * animations (scripts/draw_kit_assets.ts, which also writes the zipped Lottie layout). Icons are SVG rendered to PNG by the
 * machine's Chromium; each selected animation is a Lottie file with the selected icon embedded as an image
 * layer that pops in. Run: npx tsx scripts/make_assets.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";
import { drawCommentAssets } from "./draw_comment_assets";
import { drawDownloadAssets } from "./draw_download_assets";
import { drawDownloadCentreAssets } from "./draw_download_centre_assets";
import { drawEmojiAssets } from "./draw_emoji_assets";
import { drawFyoAssets } from "./draw_fyo_assets";
import { drawGameCommentAssets } from "./draw_game_comment_assets";
import { drawGameDetailAssets } from "./draw_game_detail_assets";
import { drawGameDetailCardAssets } from "./draw_game_detail_card_assets";
import { drawGameHeaderAssets } from "./draw_game_header_assets";
import { drawGameRankAssets } from "./draw_game_rank_assets";
import { drawHomeAssets } from "./draw_home_assets";
import { drawHomeCardAssets } from "./draw_home_card_assets";
import { drawHomepageHeaderAssets } from "./draw_homepage_header_assets";
import { drawImageTextEditorAssets } from "./draw_image_text_editor_assets";
import { drawInstallAssets } from "./draw_install_assets";
import { drawInteractionAssets } from "./draw_interaction_assets";
import { drawKitAssets } from "./draw_kit_assets";
import { drawLabelAssets } from "./draw_label_assets";
import { drawMessageAssets } from "./draw_message_assets";
import { drawPersonalCenterAssets } from "./draw_personal_center_assets";
import { drawPersonalRowAssets } from "./draw_personal_row_assets";
import { drawPostCardAssets } from "./draw_post_card_assets";
import { drawPostDetailAssets } from "./draw_post_detail_assets";
import { drawPostEditorAssets } from "./draw_post_editor_assets";
import { drawPostGameAssets } from "./draw_post_game_assets";
import { drawPostTailAssets } from "./draw_post_tail_assets";
import { drawProfileAssets } from "./draw_profile_assets";
import { drawQaAssets } from "./draw_qa_assets";
import { drawSearchAssets } from "./draw_search_assets";
import { drawSpaceAssets } from "./draw_space_assets";
import { drawSpaceDetailAssets } from "./draw_space_detail_assets";
import { drawSpaceHomeAssets } from "./draw_space_home_assets";
import { drawSpaceHotQaAssets } from "./draw_space_hot_qa_assets";
import { drawSpaceManagerAssets } from "./draw_space_manager_assets";
import { drawStoreCardAssets } from "./draw_store_card_assets";
import { drawStrategyAssets } from "./draw_strategy_assets";
import { drawTaskAssets } from "./draw_task_assets";

/**
 * Grey outlines the unselected icons, dark outlines the selected ones, and the primary colour
 * fills those and strokes the refresh arrows.
 */
const GREY = "#888888";
const PRIMARY = "#00E6BB";
const DARK = "#222222";
const SIZE = 81; // 27 logical pixels at 3x

/**
 * A fill of "none" also tells a drawer that the icon is unselected, so callers must pass exactly
 * that word for the outline form.
 */
type Draw = (stroke: string, fill: string) => string;

/**
 * The keys must cover those of `files` below, which the render loop uses to look up a drawer.
 * Coordinates are pixels of the 81 × 81 picture, with its centre at 40.5.
 */
const icons: Record<string, Draw> = {
  recommend: (s, f) =>
    `<path d="M40.5 66 C 18 50 10 38 14 27 C 18 16 33 14 40.5 26 C 48 14 63 16 67 27 C 71 38 63 50 40.5 66 Z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/>`,
  // The cross and buttons take the stroke colour on the hollow pad, but white on the filled one,
  // where they sit on the primary colour.
  game: (s, f) =>
    `<rect x="9" y="22" width="63" height="38" rx="19" fill="${f}" stroke="${s}" stroke-width="6"/>
     <path d="M27 33 v16 M19 41 h16" stroke="${f === "none" ? s : "#ffffff"}" stroke-width="5" stroke-linecap="round"/>
     <circle cx="52" cy="37" r="4" fill="${f === "none" ? s : "#ffffff"}"/><circle cx="59" cy="46" r="4" fill="${f === "none" ? s : "#ffffff"}"/>`,
  // The ring is never filled: it comes after the planet, and a fill would cover the middle of it.
  community: (s, f) =>
    `<circle cx="40.5" cy="40.5" r="19" fill="${f}" stroke="${s}" stroke-width="6"/>
     <ellipse cx="40.5" cy="40.5" rx="33" ry="11" transform="rotate(-20 40.5 40.5)" fill="none" stroke="${s}" stroke-width="5"/>`,
  news: (s, f) =>
    `<path d="M14 20 h53 a5 5 0 0 1 5 5 v30 a5 5 0 0 1 -5 5 h-30 l-13 10 v-10 h-10 a5 5 0 0 1 -5 -5 v-30 a5 5 0 0 1 5 -5 z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M26 37 h29 M26 46 h18" stroke="${f === "none" ? s : "#ffffff"}" stroke-width="5" stroke-linecap="round"/>`,
  mine: (s, f) =>
    `<circle cx="40.5" cy="28" r="13" fill="${f}" stroke="${s}" stroke-width="6"/>
     <path d="M13 70 C 15 52 27 46 40.5 46 C 54 46 66 52 68 70 Z" fill="${f}" stroke="${s}" stroke-width="6" stroke-linejoin="round"/>`,
};

/**
 * The arc starts at the circle's rightmost point, 40.5 + 21.5 = 62, and takes the long way round
 * clockwise to (55, 24.5). The second path is the arrowhead near that end.
 */
const refresh = (s: string) =>
  `<path d="M62 40.5 A21.5 21.5 0 1 1 55 24.5" fill="none" stroke="${s}" stroke-width="7" stroke-linecap="round"/>
   <path d="M47 14 L60 22 L50 33" fill="none" stroke="${s}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The view box equals the size in pixels, so one unit in a drawer is one pixel of the PNG.
 */
function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
}

/** A one-second pop-in of the embedded icon, the form the tab bar plays once on selection. */
function lottie(name: string, png: Buffer): object {
  // At 30 frames a second this lasts one second. Composition and layer both end on this frame, so
  // the icon is there for the whole run.
  const frames = 30;
  // The layer finds its picture by `refId`, which must equal the asset's `id`. Anchor and position
  // are both the centre, 40.5, so the icon grows from its middle and not from a corner. Its scale
  // goes from 60% to 118% at frame 12 (0.4 s), back to 94% at frame 20, and settles at 100% on the
  // last frame, which needs no easing because no keyframe follows.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: SIZE,
    h: SIZE,
    nm: `${name}_selected`,
    ddd: 0,
    assets: [
      { id: "icon", w: SIZE, h: SIZE, u: "", p: `data:image/png;base64,${png.toString("base64")}`, e: 1 },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 2,
        nm: "icon",
        refId: "icon",
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [SIZE / 2, SIZE / 2, 0] },
          a: { a: 0, k: [SIZE / 2, SIZE / 2, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } },
              { t: 12, s: [118, 118, 100], o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } },
              { t: 20, s: [94, 94, 100], o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } },
              { t: frames, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * The assets folder, found from the script's place and not from the working directory.
 */
const root = resolve(import.meta.dirname, "..", "assets");
/**
 * Each value names two outputs: home/<name>.png for the outline and lottie/<name>_selected.json
 * for the animation.
 */
const files: Record<string, string> = {
  recommend: "ic_recommend",
  game: "ic_game",
  community: "ic_community",
  news: "ic_news",
  mine: "ic_mine",
};

/**
 * One browser and one page serve all the renders here. Each render replaces the page's content, so
 * they must be awaited one after another; two at once could photograph the wrong icon.
 */
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
async function render(markup: string): Promise<Buffer> {
  // Without the zero margin the body's default margin would shift the icon and the clip would cut
  // it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  // Leaving out the default white background keeps the area around the icon transparent in the
  // PNG.
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
}

// Both folders must exist before the loop, since writing a file doesn't create its folder.
mkdirSync(resolve(root, "home"), { recursive: true });
mkdirSync(resolve(root, "lottie"), { recursive: true });
for (const [key, file] of Object.entries(files)) {
  const draw = icons[key];
  writeFileSync(resolve(root, "home", `${file}.png`), await render(svg(draw(GREY, "none"))));
  // The selected picture is not saved as a PNG of its own; it goes only into the animation, as
  // base64.
  const selected = await render(svg(draw(DARK, PRIMARY)));
  writeFileSync(resolve(root, "lottie", `${file}_selected.json`), JSON.stringify(lottie(file, selected)));
}
// Both tabs get the same arrow, under two names.
for (const file of ["ic_recommend_refresh", "ic_community_refresh"]) {
  writeFileSync(resolve(root, "home", `${file}.png`), await render(svg(refresh(PRIMARY))));
}
// `render` can't be used past this point. The drawers below are not handed this page.
await browser.close();
drawKitAssets(root);
drawInteractionAssets(root);
drawSpaceAssets(root);
drawPostCardAssets(root, resolve(import.meta.dirname, "..", "host", "fixtures", "media"));
drawDownloadAssets(root);
drawInstallAssets(root);
// The await lets this drawer finish before the next starts, and a rejection ends the script here.
// The same holds for the other awaited calls.
await drawDownloadCentreAssets(root);
drawPostDetailAssets(root);
drawGameDetailAssets(root);
drawGameDetailCardAssets(root);
drawGameCommentAssets(root);
await drawGameHeaderAssets(resolve(import.meta.dirname, ".."));
drawGameRankAssets(root);
// This drawer's paths start below the assets folder, such as "game_store/game_ps4.png", so it
// takes `root` itself.
drawStoreCardAssets(root);
drawCommentAssets(root);
drawPostTailAssets(root);
drawPostGameAssets(root);
drawEmojiAssets(root, resolve(import.meta.dirname, "..", "server", "fixtures", "media"));
drawSpaceDetailAssets(resolve(import.meta.dirname, ".."));
drawSpaceHotQaAssets(resolve(import.meta.dirname, ".."));
await drawSpaceHomeAssets(root);
drawSpaceManagerAssets(resolve(import.meta.dirname, ".."));
drawSearchAssets(resolve(import.meta.dirname, ".."));
drawQaAssets(resolve(import.meta.dirname, ".."));
await drawHomeAssets(root);
await drawHomeCardAssets(root);
// This drawer's paths already begin with "assets/", so it takes the folder above. Given `root`, it
// would write to assets/assets/space. Check a drawer's own paths before changing its argument.
drawStrategyAssets(resolve(import.meta.dirname, ".."));
await drawLabelAssets(root);
drawMessageAssets(root);
// Only writes: its pictures were drawn when the module was imported.
drawTaskAssets(root);
drawFyoAssets(root);
drawProfileAssets(root);
drawPersonalRowAssets(resolve(import.meta.dirname, ".."));
drawHomepageHeaderAssets(resolve(import.meta.dirname, ".."));
drawPersonalCenterAssets(resolve(import.meta.dirname, ".."));
drawPostEditorAssets(resolve(import.meta.dirname, ".."));
drawImageTextEditorAssets(resolve(import.meta.dirname, ".."));
// Printed only when every step above has finished without throwing.
console.log(`assets written under ${root}`);
