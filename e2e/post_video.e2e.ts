/*
 * Checks the video post page in a browser: how its header collapses, when its video plays, and
 * what its controls and the system back do. A shared opener launches the app, follows a deep link
 * and returns once the header is there; the tests then drag, tap or send host calls. Geometry is
 * compared with figures worked out from a 414 × 896 screen. Playback is read from the video
 * element itself and polled, since it changes some time after the action. The host settings are
 * made once, before the first page opens, and the sizes depend on them.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink, SINGLE_GAME_VIDEO_POST } from "./deep_link";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_video");
  // A 414-wide phone with a 34 px gesture bar: the header's sizes are the design's own.
  await harness.control("/settings", {
    platform: "ios",
    safeAreaTop: 44,
    safeAreaBottom: 34,
    network: "wifi",
  });
});

afterAll(async () => {
  // `harness` is still undefined if the start failed, and the teardown must not add a second error
  // to that one.
  await harness?.close();
});

/**
 * The ratio is height over width, 9 / 16 = 0.5625. On a 414 wide screen the video is therefore 414
 * × 0.5625 = 232.875 high, the figure the tests below compare with.
 */
const VIDEO_16_9 = {
  postId: "p5501",
  postType: 1,
  postCategory: 0,
  videoInfo: {
    post_video_url: "/media/video/p5005.webm",
    post_video_first_frame: "/media/video/p5005_cover.jpg",
    width_height_ratio: 0.5625,
  },
};

/**
 * Resolved anew at each use: while another post is pushed on top, this means that post, and after
 * the pop it means the video post again.
 */
const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();

async function openVideoPost(params: Record<string, unknown>): Promise<{ page: Page; post: Locator }> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "postDetail", params);
  const post = detail(page);
  await post.getByTestId("post-video-header").waitFor();
  return { page, post };
}

async function box(locator: Locator) {
  // An element without a box throws. Inside `expect.poll` that counts as a failed try and is
  // repeated; elsewhere it ends the test with a clear message instead of comparing with nothing.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}

/**
 * Drags the mouse from (x, y) up by `distance` px in small steps, as a finger would; `hold` keeps it still
 * before the release, so that nothing flings on.
 */
async function dragUp(page: Page, x: number, y: number, distance: number, hold = false): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Quick enough that no card under the pointer takes it for a long press.
  const steps = Math.max(1, Math.round(distance / 25));
  // Each target is computed from the start point, so rounding does not add up and the last move
  // lands exactly `distance` above `y`. A distance of 251.5625 gives 10 moves of about 25 px, and
  // the lower limit of one step keeps very short drags from dividing by zero.
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y - (distance * i) / steps);
  if (hold) await page.waitForTimeout(300);
  await page.mouse.up();
}

/**
 * Takes the first video in document order, so a post pushed on top does not hide the state of the
 * one below. A page without a video counts as not playing.
 */
const playing = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-route-name="postDetail"] video');
    return video !== null && !video.paused;
  });

describe("a video post", () => {
  it("collapses its header to the 16:9 strip before the list scrolls", async () => {
    const { page, post } = await openVideoPost(VIDEO_16_9);
    const header = post.getByTestId("post-video-header");
    // Polled because the header may still be settling. 736 is the open height: the 232.875 strip
    // plus the 503.125 it can collapse by.
    await expect.poll(async () => (await box(header)).height).toBeCloseTo(736, 0);
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    // The drag needs a filled list, so the first comment must be there before the pointer goes
    // down.
    await post.locator(".comment-card").first().waitFor();
    await harness.screenshot(page, "post_video_open");

    const video = post.getByTestId("post-video-header-video");
    const open = await box(video);
    expect(open.width).toBeCloseTo(414, 0);
    expect(open.height).toBeCloseTo(232.875, 0);

    // Half of the 503.125 the header collapses by.
    await dragUp(page, 207, 600, 251.5625, true);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post_video_half");
    // What is left of the header: 736 − 251.5625, the video whole and centred in it, the bottom bar shown.
    const headerHalf = await box(header);
    // Precision -1 allows a difference of just under 5 px, room for what the gesture uses up
    // before it counts as a drag.
    expect(headerHalf.y + headerHalf.height).toBeCloseTo(484.4375, -1);
    const half = await box(video);
    expect(half.height).toBeCloseTo(232.875, 0);
    // The visible part of the header runs from the top of the screen to its lower edge, so its
    // centre is half that edge: 484.4375 / 2, about 242.2.
    expect(half.y + half.height / 2).toBeCloseTo((headerHalf.y + headerHalf.height) / 2, -1);
    expect(await post.getByTestId("video-bottom-info").count()).toBe(1);

    // 251.5625 of the collapse is left, so 280 is enough to finish it even if nothing flings on.
    // The header must stop at the strip and not follow the surplus.
    await dragUp(page, 207, 300, 280);
    await page.waitForTimeout(600);
    await harness.screenshot(page, "post_video_collapsed");
    const collapsed = await box(video);
    expect(collapsed.y).toBeCloseTo(0, 0);
    expect(collapsed.height).toBeCloseTo(232.875, 0);
    const strip = await box(header);
    // The lower edge is compared, not the height, because a header that has been scrolled partly
    // off the screen can keep its full height.
    expect(strip.y + strip.height).toBeCloseTo(232.875, 0);
  });

  it("pauses under a pushed page and plays again once it is popped", async () => {
    const { page, post } = await openVideoPost(VIDEO_16_9);
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0 });
    // The video post must still be mounted under the new one; only then does the check for a
    // paused video say anything about covering it.
    await expect.poll(() => page.locator('[data-route-name="postDetail"]').count()).toBe(2);
    await expect.poll(() => playing(page)).toBe(false);
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await expect.poll(() => page.locator('[data-route-name="postDetail"]').count()).toBe(1);
    // Nothing is tapped after the back call, so playback has to resume from the pop alone. The
    // longer limit allows for the video starting up again.
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    expect(await post.getByTestId("post-video-header").count()).toBe(1);
  });

  it("opened at its comments, collapses the header over the post's text and its comment header", async () => {
    const { page, post } = await openVideoPost({ ...VIDEO_16_9, jumpComment: true });
    const header = post.getByTestId("post-video-header");
    // The jump moves the header on its own, so its lower edge is polled until it has come to rest
    // at the strip.
    await expect
      .poll(async () => {
        const strip = await box(header);
        return strip.y + strip.height;
      })
      .toBeCloseTo(232.875, 0);
    // The jump runs on the first page, before the comments arrive: the list is too short to scroll further.
    const title = post.getByText("共100条评论");
    const at = (await box(title)).y;
    // The comment header must lie below the 232.875 strip, not behind it, and still within the
    // upper part of the screen.
    expect(at).toBeGreaterThan(232);
    expect(at).toBeLessThan(500);
    await harness.screenshot(page, "post_video_jump_comment");
  });

  it("shows a single-game video's bullet comments over its header, switched off and on by the panel's toggle", async () => {
    const { page, post } = await openVideoPost(SINGLE_GAME_VIDEO_POST);
    const header = post.getByTestId("post-video-header");
    // Comes to 621. The 34 is the bottom safe area set before the tests, so a change to that
    // setting moves this figure and the ticker's lower edge below.
    await expect.poll(async () => (await box(header)).height).toBeCloseTo(896 - 241 - 34, 0);
    const rows = post.locator(".post-video-header__barrage .barrage-item");
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    const ticker = await box(post.locator(".post-video-header__barrage .video-barrage"));
    expect(ticker.x).toBeCloseTo(16, 0);
    // The ticker ends exactly where the header does, at 621.
    expect(ticker.y + ticker.height).toBeCloseTo(621, 0);
    await harness.screenshot(page, "post_video_single_game_ticker");

    // A tap shows the panel's controls, the switch among them.
    await page.mouse.click(207, 300);
    await post.getByRole("button", { name: "关闭弹幕" }).click();
    // Rows must disappear altogether, not just stop arriving. The button then carries the opposite
    // name, by which the next line finds it.
    await expect.poll(() => rows.count()).toBe(0);
    await post.getByRole("button", { name: "打开弹幕" }).click();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  });

  it("opened by a link without its video record, loads the post into the video layout, paused and played by taps", async () => {
    // Empties the API log first, so that the detail request found at the end was made by this test
    // and not by an earlier one.
    await harness.apiControl("/requests", undefined, "DELETE");
    const { page, post } = await openVideoPost({ postId: "p5002", postType: 1 });
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    // The link carries no video address, so a source that names the post can only have come from
    // the loaded data.
    expect(await post.locator("video").first().getAttribute("src")).toContain("p5002");
    await post.getByText("雨夜飙车实录，这段漂移我练了一周").waitFor();
    await harness.screenshot(page, "post_video_without_record");
    // A tap beside the middle shows the panel; its button pauses the video and plays it again.
    await page.mouse.click(60, 250);
    await post.getByRole("button", { name: "暂停" }).click();
    await expect.poll(() => playing(page)).toBe(false);
    await post.getByRole("button", { name: "播放" }).click();
    await expect.poll(() => playing(page)).toBe(true);
    const log = await harness.apiControl<{ url: string }[]>("/requests");
    expect(log.filter((entry) => entry.url.includes("/api/posts/detail")).length).toBeGreaterThan(0);
  });

  // Each row is a case: the first value fills the test's title, the second is passed on as the
  // route parameters.
  it.each([
    ["a video post", VIDEO_16_9],
    ["a single-game video post", SINGLE_GAME_VIDEO_POST],
  ])("in full screen, %s leaves full screen on the system back and stays open", async (_, params) => {
    const { page, post } = await openVideoPost(params);
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await page.mouse.click(207, 300);
    await post.getByRole("button", { name: "全屏" }).click();
    // Looked up from the page and not from `post`, so it is found wherever in the document the
    // layer is mounted.
    const layer = page.locator(".player-view__full-screen");
    await layer.waitFor();
    await harness.screenshot(page, `post_video_full_screen_${params.postId}`);
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await layer.waitFor({ state: "detached" });
    // The first back may use up only the full screen layer. If it also popped the route, the count
    // here would be 0.
    expect(await page.locator('[data-route-name="postDetail"]').count()).toBe(1);
    await post.getByTestId("post-video-header").waitFor();
    // The next back leaves the post.
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await post.waitFor({ state: "detached" });
  });
});
