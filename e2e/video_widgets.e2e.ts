/*
 * Plays real clips in the video lab's views (feed, panel, collection and home) and checks
 * playback, layout, drags and sound from what the browser reports. The helpers read video elements
 * and boxes inside the page, and the tests poll them because playback starts and seeks at its own
 * pace. Scrolling is done in small steps with an animation frame between them, so that the page's
 * scroll handling runs as it would under a finger. One harness is shared, and its platform setting
 * outlives a page: the tests that switch it to ios put android back at their end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("video_widgets");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * What a mounted feed card's video reports. The muted field is true when the volume is 0; the
 * element's own muted property is not read.
 */
interface FeedVideo {
  post: string;
  paused: boolean;
  muted: boolean;
  time: number;
}

/** The mounted feed cards' videos, in list order. */
function feedVideos(page: Page): Promise<FeedVideo[]> {
  // Runs in the browser and returns plain data. flatMap lets a card without a video element yield
  // an empty list, so such a card drops out of the result.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".video-lab__feed-card")].flatMap((card) => {
      const video = card.querySelector("video");
      return video
        ? [
            {
              post: card.dataset.post ?? "",
              paused: video.paused,
              muted: video.volume === 0,
              time: video.currentTime,
            },
          ]
        : [];
    }),
  );
}

/** Each mounted video card's post, card and player sizes on screen, and whether it shows the blur. */
async function cardSizes(
  page: Page,
  post: RegExp,
): Promise<[string, number, number, number, number, boolean][]> {
  // Sizes are rounded to whole pixels, and an absent card box or player counts as 0 by 0, so the
  // expected tuples can be compared exactly.
  const all = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".video-lab__feed-card")].map((card) => {
      const box = card.querySelector(".post-video-content__card")?.getBoundingClientRect();
      const player = card.querySelector(".video-view")?.getBoundingClientRect();
      return [
        card.dataset.post ?? "",
        Math.round(box?.width ?? 0),
        Math.round(box?.height ?? 0),
        Math.round(player?.width ?? 0),
        Math.round(player?.height ?? 0),
        card.querySelector(".gaussian-image") !== null,
      ] as [string, number, number, number, number, boolean];
    }),
  );
  return all.filter(([id]) => post.test(id));
}

async function playingPost(page: Page): Promise<string | null> {
  // A video counts as playing once it is past 0.2 s, not merely unpaused. Two such videos give
  // "several", which matches none of the post patterns, so a poll on one post also demands that no
  // other one plays.
  const playing = (await feedVideos(page)).filter((video) => !video.paused && video.time > 0.2);
  return playing.length === 1 ? playing[0].post : playing.length === 0 ? null : "several";
}

/**
 * Scrolls the feed's list in steps, as a finger would, until the card of `post` (mounted or not yet) has
 * its top `top` px below the list's top.
 */
async function scrollFeedTo(page: Page, post: RegExp, top = 150): Promise<void> {
  // A card that is not mounted yet costs a round: the list moves on by its own height, which can
  // mount further cards, and the search starts again. After 20 rounds without the card the helper
  // throws.
  for (let round = 0; round < 20; round += 1) {
    const left = await page.evaluate(
      async ({ source, at }) => {
        // The list is recognised by its behaviour, not by a class: the first node inside the feed
        // with overflow-y auto and content taller than itself.
        const list = [...document.querySelectorAll<HTMLElement>(".video-lab__feed *")].find(
          (node) => getComputedStyle(node).overflowY === "auto" && node.scrollHeight > node.clientHeight,
        );
        if (!list) throw new Error("no scrolling list");
        // Only the pattern's source is passed into the page, so flags on `post` would be lost
        // here.
        const pattern = new RegExp(source);
        const card = [...list.querySelectorAll<HTMLElement>(".video-lab__feed-card")].find((node) =>
          pattern.test(node.dataset.post ?? ""),
        );
        // With the card's top at 600, the list's top at 100 and `at` 150, delta is 350, which the
        // loop covers in ten steps of 35 px.
        const delta = card
          ? card.getBoundingClientRect().top - list.getBoundingClientRect().top - at
          : list.clientHeight;
        const from = list.scrollTop;
        for (let step = 1; step <= 10; step += 1) {
          list.scrollTop = from + (delta * step) / 10;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        // 0 ends the search right after the scroll, without measuring the card again; 1 asks for
        // another round.
        return card ? 0 : 1;
      },
      { source: post.source, at: top },
    );
    if (left === 0) return;
  }
  throw new Error(`no card ${post}`);
}

describe("feed video cards", () => {
  it("play one at a time as the feed scrolls, and one tap mutes or unmutes every card", async () => {
    await harness.control("/settings", { platform: "ios" });
    const page = await harness.openApp({ lab: "video", query: { view: "feed" } });
    await page.locator(".video-lab__feed-card").first().waitFor();
    // A portrait clip keeps its shape: the player is 232 px wide inside a 414 px square card, and
    // the blur is present. The landscape clip checked further down fills its 414 by 232 card and
    // has no blur.
    expect(await cardSizes(page, /^p5002-1$/)).toEqual([["p5002-1", 414, 414, 232, 414, true]]);
    await scrollFeedTo(page, /^p5002-1$/);
    await expect.poll(() => playingPost(page), { timeout: 15_000 }).toMatch(/^p5002-1$/);
    await page.waitForTimeout(800);
    await harness.screenshot(page, "video_feed_first_playing");

    await scrollFeedTo(page, /^p5005-2$/);
    await expect.poll(() => playingPost(page), { timeout: 15_000 }).toMatch(/^p5005-2$/);
    await page.waitForTimeout(800);
    await harness.screenshot(page, "video_feed_second_playing");
    expect(await cardSizes(page, /^p5005-2$/)).toEqual([["p5005-2", 414, 232, 414, 232, false]]);

    expect((await feedVideos(page)).every((video) => video.muted)).toBe(true);
    await page.getByRole("button", { name: "打开声音" }).first().click();
    await expect.poll(async () => (await feedVideos(page)).every((video) => !video.muted)).toBe(true);
    expect(await page.getByRole("button", { name: "打开声音" }).count()).toBe(0);
    await harness.screenshot(page, "video_feed_unmuted");
    // The sound was turned on with the first matching button and is turned off with the last, so
    // the shared state is not tied to one card's button.
    await page.getByRole("button", { name: "静音" }).last().click();
    await expect.poll(async () => (await feedVideos(page)).every((video) => video.muted)).toBe(true);

    // Placing this card 20 px below the list's top leaves room for the next one, so both are
    // mounted when they are measured together.
    await scrollFeedTo(page, /^p5006-3$/, 20);
    expect(await cardSizes(page, /^p500[67]-/)).toEqual([
      ["p5006-3", 414, 232, 414, 165, true],
      ["p5007-4", 414, 414, 414, 414, false],
    ]);
    await harness.screenshot(page, "video_feed_wide_and_square");
    await harness.control("/settings", { platform: "android" });
  });
});

/** The header's video, its state and position. */
function headerVideo(page: Page): Promise<{ paused: boolean; time: number } | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>(".video-lab__header video");
    return video ? { paused: video.paused, time: video.currentTime } : null;
  });
}

async function waitHeaderPlaying(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const video = await headerVideo(page);
        return video !== null && !video.paused && video.time > 0.3;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Scrolls the post page to `top` in small steps. */
async function scrollPostTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async (y) => {
    const list = document.querySelector<HTMLElement>(".video-lab__post");
    if (!list) throw new Error("no post page");
    const from = list.scrollTop;
    // Going from 100 to 600 takes six steps of about 83 px. The browser limits scrollTop to the
    // end of the content, so a large `top` is harmless.
    for (let step = 1; step <= 6; step += 1) {
      list.scrollTop = from + ((y - from) * step) / 6;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, top);
}

/**
 * Returns the button's vertical centre in the viewport, so the page's scroll and the button's own
 * shift are both in the number.
 */
async function playButtonY(page: Page): Promise<number> {
  const box = await page.getByTestId("play-icon-area").getByRole("button").boundingBox();
  if (!box) throw new Error("no play button");
  return box.y + box.height / 2;
}

describe("the post video panel", () => {
  it("moves its play button down as the header collapses, by more than 1 px steps only", async () => {
    await harness.control("/settings", { platform: "ios" });
    const page = await harness.openApp({ lab: "video", query: { view: "panel" } });
    await waitHeaderPlaying(page);
    await page.getByTestId("post-video-panel").click({ position: { x: 200, y: 300 } });
    await page.waitForTimeout(500);
    await harness.screenshot(page, "video_post_panel");
    // The share of each scrolled pixel that the button moves down within the header. The header
    // shrinks from 552 to 414 * 9 / 16 = 232.875 px, a way of 319.125 px, and the button moves 276
    // - 116.4375 + 30 = 189.5625 px over it, so k is about 0.594.
    const k = (552 / 2 - (414 * 9) / 32 + 30) / (552 - (414 * 9) / 16);
    const start = await playButtonY(page);
    await scrollPostTo(page, 1);
    // After a 1 px scroll the button has simply gone up with the page; its own shift is not
    // applied for so small a step.
    expect(await playButtonY(page)).toBeCloseTo(start - 1, 1);
    await scrollPostTo(page, 100);
    // At 100 px the button has gone up by 100 and down by 59.4, so it stands about 40.6 px above
    // its start.
    expect(await playButtonY(page)).toBeCloseTo(start - 100 + 100 * k, 1);
    await scrollPostTo(page, 600);
    // A scroll of 600 goes past the collapse, so the formula stops at 319.125 px: the button ends
    // 319.125 - 189.5625 = 129.5625 px above its start.
    const collapsed = 552 - (414 * 9) / 16;
    expect(await playButtonY(page)).toBeCloseTo(start - collapsed + collapsed * k, 1);
    await harness.screenshot(page, "video_post_panel_collapsed");
    await harness.control("/settings", { platform: "android" });
  });
});

/** The time the drag hint shows, in whole seconds. */
async function hintSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId("game-drag-hint").textContent()) ?? "";
  // Takes the minutes and seconds in front of the slash: "01:05 /" gives 65.
  const match = /(\d\d):(\d\d) \//.exec(text);
  if (!match) throw new Error(`no time in the hint: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

describe("the collection panels", () => {
  it("seek by a drag across the panel, with the hint and a vibration at each game's start", async () => {
    const page = await harness.openApp({ lab: "video", query: { view: "collection" } });
    await waitHeaderPlaying(page);
    // Cleared just before the drag, so the vibrations counted later come from the drag.
    await harness.control("/calls", undefined, "DELETE");
    const panel = page.getByTestId("post-video-collection-panel");
    const box = await panel.boundingBox();
    if (!box) throw new Error("no panel");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // 240 px in 120 moves is 2 px per move, fine enough for the drag to pass the game starts one
    // after another.
    await page.mouse.move(box.x + 260, y, { steps: 120 });
    await expect(page.getByTestId("game-drag-hint").count()).resolves.toBe(1);
    await harness.screenshot(page, "video_collection_dragging");
    // Read while the button is still down, as the hint belongs to the drag. The release must then
    // seek to this time.
    const target = await hintSeconds(page);
    await page.mouse.up();
    // The hint is in whole seconds and the video plays on after the seek, hence a tolerance of 1.5
    // s instead of equality.
    await expect
      .poll(async () => Math.abs(((await headerVideo(page))?.time ?? 0) - target), { timeout: 5000 })
      .toBeLessThan(1.5);

    const calls = await harness.control<{ args: unknown }[]>(
      "/calls?channel=app_main&method=vibrateGenerator",
    );
    // The drag crossed the starts at 3.5, 21 and 24 s of the collection.
    expect(calls.map((call) => JSON.stringify(call.args))).toEqual(
      Array.from({ length: calls.length }, () => '{"vibrateMsec":30}'),
    );
    // The count follows from where the drag ended: at 22 s it has passed 3.5 and 21, which makes
    // two vibrations; from 24 s on it is three.
    expect(calls.length).toBe(target >= 24 ? 3 : target >= 21 ? 2 : 1);
    await expect
      .poll(() => page.locator(".video-lab__collection-status").getAttribute("data-playing"), {
        timeout: 5000,
      })
      .toBe("true");
    await page.waitForTimeout(600);
    await harness.screenshot(page, "video_collection_seeked");

    await page.getByTestId("post-video-collection-panel").click({ position: { x: 200, y: 300 } });
    await page.getByRole("button", { name: "全屏" }).click();
    const drag = page.getByTestId("collection-drag-area");
    await drag.waitFor();
    // Hidden controls take the tap, which shows them; only then does a drag reach the drag area.
    await page.getByTestId("default-player-panel").click({ position: { x: 200, y: 300 } });
    // The panel's drag starts from the playback position once the player has reported one.
    const fullSlider = page.locator(".player-view__full-screen [data-testid=collection-slider]");
    await expect
      .poll(async () => Number(await fullSlider.getAttribute("data-value")), { timeout: 5000 })
      .toBeGreaterThan(20);
    const full = await drag.boundingBox();
    if (!full) throw new Error("no drag area");
    await page.mouse.move(full.x + 300, full.y + 300);
    await page.mouse.down();
    // This drag goes left, so it seeks back. That is why the slider had to be well past the start
    // first.
    await page.mouse.move(full.x + 150, full.y + 300, { steps: 30 });
    await expect(page.getByTestId("game-drag-hint").count()).resolves.toBe(1);
    await harness.screenshot(page, "video_collection_full_screen_dragging");
    const back = await hintSeconds(page);
    await page.mouse.up();
    await expect
      .poll(
        async () => {
          const video = await page.evaluate(
            () =>
              document.querySelector<HTMLVideoElement>(".player-view__full-screen video")?.currentTime ?? -1,
          );
          return Math.abs(video - back);
        },
        { timeout: 5000 },
      )
      .toBeLessThan(1.5);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "video_collection_full_screen");
  });
});

describe("the home collection card", () => {
  it("follows the playback into the games and moves to a game picked in its list", async () => {
    const page = await harness.openApp({ lab: "video", query: { view: "home" } });
    const video = () =>
      page.evaluate(() => {
        const element = document.querySelector<HTMLVideoElement>("video");
        return element ? { paused: element.paused, time: element.currentTime } : null;
      });
    await expect.poll(async () => ((await video())?.time ?? 0) > 0.3, { timeout: 15_000 }).toBe(true);
    const status = page.locator(".video-lab__collection-status");
    await page.locator('.video-lab__games button[data-game="g1002"]').click();
    // Playback from the beginning could not reach 24.4 s within the 5 s of this poll, so passing
    // it proves a jump. The upper bound of 27 then shows that the jump landed near that point and
    // not further on.
    await expect.poll(async () => (await video())?.time ?? 0, { timeout: 5000 }).toBeGreaterThan(24.4);
    expect((await video())?.time ?? 0).toBeLessThan(27);
    await expect.poll(() => status.getAttribute("data-playing"), { timeout: 5000 }).toBe("true");
    expect(await status.getAttribute("data-index")).toBe("1");
    await page.waitForTimeout(500);
    await harness.screenshot(page, "video_home_collection");
  });
});
