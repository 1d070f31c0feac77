/*
 * Tests how videos in a scrolling list and in full screen play, pause and carry on, reading the
 * paused flag and the current time from the video elements themselves. Each test opens the video
 * lab and waits with `waitPlaying` until playback has moved, then scrolls, uses the player's panel
 * or pushes a page, and looks at the state again. Steps without a button on the page go through
 * the `window.videoLab` object.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("video");
});

afterAll(async () => {
  await harness?.close();
});

interface VideoState {
  paused: boolean;
  time: number;
}

/** The playback of each item's video element, in list order; null where the item shows none. */
function videos(page: Page): Promise<(VideoState | null)[]> {
  // Only plain values can come back from the page, so each element is reduced to its flag and time
  // there.
  return page.evaluate(() =>
    [...document.querySelectorAll(".video-lab__item")].map((item) => {
      const video = item.querySelector("video");
      return video ? { paused: video.paused, time: video.currentTime } : null;
    }),
  );
}

/** The playback of the video in the full-screen layer. */
function fullScreenVideo(page: Page): Promise<VideoState | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>(".player-view__full-screen video");
    return video ? { paused: video.paused, time: video.currentTime } : null;
  });
}

/**
 * Asks for a time past `after` as well as an unpaused element, because a video that was told to
 * play but is still loading is already unpaused at time 0.
 */
async function waitPlaying(page: Page, index: number, after = 0.3): Promise<void> {
  await expect
    .poll(
      async () => {
        const state = (await videos(page))[index];
        return state !== null && !state.paused && state.time > after;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function scrollListTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async (y) => {
    const list = document.querySelector(".video-lab") as HTMLElement;
    for (let step = 1; step <= 8; step += 1) {
      // Each step starts from the position just reached and weighs the target more. From 0 to 480
      // the list goes to 60, then 165, then about 283; at step 8 the old position has no weight
      // left, so it lands on the target. One step per frame lets the page react to the scrolling
      // on the way.
      list.scrollTop = (list.scrollTop * (8 - step) + y * step) / 8;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, top);
}

describe("feed videos", () => {
  it("plays the video on the auto-play line and moves on while scrolling, with byte-range loads", async () => {
    // Empties both logs first, so that the requests and host calls looked at in the end come from
    // this page.
    await harness.apiControl("/media", undefined, "DELETE");
    await harness.control("/calls", undefined, "DELETE");
    const page = await harness.openApp({ lab: "video" });
    await waitPlaying(page, 0);
    await page.waitForTimeout(1200);
    await harness.screenshot(page, "video_lab_first_playing");
    await scrollListTo(page, 480);
    await waitPlaying(page, 1);
    const states = await videos(page);
    // This also fails when the first item has lost its video element: it must still be there,
    // paused.
    expect(states[0]?.paused).toBe(true);
    await page.waitForTimeout(1200);
    await harness.screenshot(page, "video_lab_second_playing");

    const media = await harness.apiControl<{ url: string; headers: Record<string, string> }[]>("/media");
    const ranged = media.filter((entry) => entry.url.endsWith(".webm") && entry.headers.range);
    expect(ranged.length).toBeGreaterThan(0);
    const calls = await harness.control<{ method: string; args: unknown }[]>(
      "/calls?channel=app_web&method=setKeepScreenOn",
    );
    expect(calls.some((call) => JSON.stringify(call.args) === '{"on":true}')).toBe(true);
  });

  it("pauses, seeks and leaves full screen from the default panel", async () => {
    const page = await harness.openApp({ lab: "video" });
    await waitPlaying(page, 0);
    // Enters full screen through the player and not with a tap. Without a view state the optional
    // call does nothing, and the wait for the panel then fails.
    await page.evaluate(() => window.videoLab?.controllers[0].videoViewState?.player.enterFullScreen());
    const panel = page.getByTestId("default-player-panel");
    await panel.waitFor();
    await panel.click({ position: { x: 200, y: 300 } });
    await panel.getByRole("button", { name: "暂停" }).click();
    await expect.poll(async () => (await fullScreenVideo(page))?.paused, { timeout: 5000 }).toBe(true);
    await harness.screenshot(page, "video_full_screen_paused");
    const slider = panel.getByRole("slider");
    const box = await slider.boundingBox();
    if (!box) throw new Error("no slider");
    // A click halfway along the slider seeks to about 10 seconds. The video is paused, so its time
    // stands still, and the rounding accepts 9.5 up to just under 10.5.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => Math.round((await fullScreenVideo(page))?.time ?? 0), { timeout: 5000 })
      .toBe(10);
    await panel.getByRole("button", { name: "播放" }).click();
    await expect
      .poll(
        async () => {
          const state = await fullScreenVideo(page);
          return state !== null && !state.paused && state.time > 10.2;
        },
        { timeout: 5000 },
      )
      .toBe(true);
    await harness.screenshot(page, "video_full_screen_seeked");
    await panel.getByRole("button", { name: "返回" }).click();
    // Read once, without polling: the panel has to be gone as soon as the click has returned.
    await expect(panel.count()).resolves.toBe(0);
    await waitPlaying(page, 0, 10.2);
  });

  it("pauses under a page pushed over it and resumes where it stopped when that page is popped", async () => {
    const page = await harness.openApp({ lab: "video" });
    await waitPlaying(page, 0, 1.5);
    await page.evaluate(() => window.videoLab?.openPage("postDetail"));
    await expect.poll(async () => (await videos(page))[0]?.paused, { timeout: 5000 }).toBe(true);
    const stopped = (await videos(page))[0]?.time ?? 0;
    await page.waitForTimeout(800);
    await page.evaluate(() => window.videoLab?.closePage());
    // With `stopped` at 1.6, the time must pass 1.8 and then still be under 4.6, so neither a
    // standstill nor a jump far ahead gets through.
    await waitPlaying(page, 0, stopped + 0.2);
    expect((await videos(page))[0]?.time ?? 0).toBeLessThan(stopped + 3);
  });
});
