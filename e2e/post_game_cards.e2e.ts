/*
 * Checks the sheet and strip that offer games on a post: dragging, flinging and backing out of the
 * sheet, starting a download or store visit from a row, and moving the post's video from the
 * strip. The tests share one harness set up as an Android phone, apart from one that switches to
 * iOS and back. Expected positions are worked out in logical pixels, while the mouse takes screen
 * pixels, so drags multiply by the density rate and measurements divide by the zoom. Helpers poll
 * the panel's position and the video state, since both change over time after a gesture.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink, SINGLE_GAME_VIDEO_POST } from "./deep_link";
import { type Harness, startHarness } from "./harness";

// The game cards of game posts as `npm start` serves them: the single-game sheet over a post, the
// game-collection strip under its video, and the game page sheet they open.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_game_cards");
  // A 414 × 896 phone with a 44 px status bar and a 34 px gesture bar.
  await harness.control("/settings", {
    platform: "android",
    safeAreaTop: 44,
    safeAreaBottom: 34,
    network: "wifi",
  });
});

afterAll(async () => {
  await harness?.close();
});

const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();
/**
 * Takes a root because the same panel is looked up in two places: inside the post, and inside the
 * separate game page route opened from the strip.
 */
const panel = (root: Locator) => root.getByTestId("post-detail-bottom-sheet-panel");

async function openPost(params: Record<string, unknown>): Promise<{ page: Page; post: Locator }> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "postDetail", params);
  const post = detail(page);
  // A page still sliding in carries a transform, which would shift every box measured in it. The
  // post is handed out once the transform is gone.
  await expect.poll(() => post.evaluate((el) => getComputedStyle(el).transform)).toBe("none");
  return { page, post };
}

/** The page's zoom: the root draws logical pixels scaled by the density rate (1.04 on a 414-wide Android). */
async function zoomOf(root: Locator): Promise<number> {
  // The box height includes the zoom and offsetHeight does not, so their ratio is the zoom itself.
  return root.evaluate((el) => el.getBoundingClientRect().height / (el as HTMLElement).offsetHeight);
}

/** The panel's top edge in logical pixels, to a tenth. */
async function panelTop(root: Locator): Promise<number> {
  const zoom = await zoomOf(root);
  const top = await panel(root).evaluate((el) => el.getBoundingClientRect().top);
  return Math.round((top / zoom) * 10) / 10;
}

/**
 * The phone's screen figures in logical pixels: the top rests at 44 / 1.04 = 42.3, the gesture bar
 * takes 32.7, and the screen is 861.5 high.
 */
const RATE = 1.04;
const TOP = 44 / RATE;
const BOTTOM = 34 / RATE;
const HEIGHT = 896 / RATE;
const tenth = (value: number) => Math.round(value * 10) / 10;

/** The post's own video element in the header. */
const postVideo = (post: Locator) => post.getByTestId("post-video-header").locator("video").first();

/** Whether the game page's header video inside the sheet is paused. */
async function headerVideoPaused(post: Locator): Promise<boolean> {
  return post
    .getByTestId("post-detail-bottom-sheet")
    .locator('[data-background="video"] video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.paused);
}

/**
 * Accepts a panel less than half a logical pixel from the target, which absorbs the rounding in
 * panelTop and in offsetHeight.
 */
async function settlesAt(root: Locator, top: number): Promise<void> {
  await expect.poll(() => panelTop(root)).toBeCloseTo(top, 0);
}

/** The post page's statistics about the sheet's popup, in order. */
async function popupEvents(): Promise<{ type: string; value: string }[]> {
  // The channel name contains a slash, hence the %2F in the query. Each call carries its content
  // as a JSON string that has to be parsed before it can be filtered by page and value.
  const calls = await harness.control<{ args: { eventContent: string } }[]>(
    "/calls?channel=tovin%2Fstatistics&method=onEvent",
  );
  return calls
    .map((call) => JSON.parse(call.args.eventContent) as Record<string, unknown>)
    .filter(
      (content) =>
        content.page === "postDetailPage" && (content.value === "popup" || content.value === "close"),
    )
    .map((content) => ({ type: String(content.type), value: String(content.value) }));
}

describe("the single-game recommendation sheet", () => {
  it("drags open from its collapsed card, pausing the post's video, and flings back down", async () => {
    // Cleared before the post opens, so that statistics sent while it opens are part of the list
    // checked at the end.
    await harness.control("/calls", undefined, "DELETE");
    const { page, post } = await openPost(SINGLE_GAME_VIDEO_POST);
    const card = post.getByTestId("game-recommend-card");
    await card.waitFor();
    // The video has to be seen playing first; otherwise finding it paused after the drag would
    // prove nothing.
    await expect
      .poll(() => postVideo(post).evaluate((video: HTMLVideoElement) => video.paused), { timeout: 5000 })
      .toBe(false);
    // The collapsed card is 81 high and sits on the gesture bar: 861.5 - 81 - 32.7 puts its top at
    // about 747.8.
    const collapsedTop = HEIGHT - 81 - BOTTOM;
    await settlesAt(post, collapsedTop);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-game-sheet-collapsed");

    // Up by 300 and held: the panel follows the pointer, the card fades, the page dims.
    const startY = (collapsedTop + 40) * RATE;
    await page.mouse.move(200, startY);
    await page.mouse.down();
    // The first two pixels claim the drag; the panel follows from there.
    await page.mouse.move(200, startY - 2);
    // Thirty moves of 10 px, roughly one per frame, give the 300 px of travel that the panel must
    // follow once the drag is claimed.
    for (let i = 1; i <= 30; i += 1) {
      await page.mouse.move(200, startY - 2 - 10 * i);
      await page.waitForTimeout(16);
    }
    // The travel is in screen pixels, so it counts as 300 / 1.04 = 288.5 for the panel, whose top
    // should stand near 459.4 while the button is still down.
    await expect.poll(() => panelTop(post)).toBeCloseTo(tenth(collapsedTop - 300 / RATE), 0);
    await harness.screenshot(page, "post-game-sheet-half");
    // Resting before the release lets the pointer's speed die away, so the distance decides the
    // outcome and not a throw.
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settlesAt(post, TOP);
    await expect
      .poll(() => postVideo(post).evaluate((video: HTMLVideoElement) => video.paused), { timeout: 5000 })
      .toBe(true);
    await post.getByTestId("post-detail-bottom-sheet").getByText("星穹旅人").first().waitFor();
    // Playback changes hands: with the post's video paused, the one in the sheet's game page has
    // to be running.
    await expect.poll(() => headerVideoPaused(post), { timeout: 5000 }).toBe(false);
    await page.waitForTimeout(600);
    await harness.screenshot(page, "post-game-sheet-open");

    // A quick downward throw from the top drag area (below where the page's like guide may show) closes
    // it; the post's video plays on.
    await page.mouse.move(200, (TOP + 200) * RATE);
    await page.mouse.down();
    // Three moves without a wait between them make the fast throw, in contrast to the paced drag
    // above. They cover 150 px, starting 200 logical pixels below the panel's top.
    for (const dy of [40, 90, 150]) await page.mouse.move(200, (TOP + 200) * RATE + dy);
    await page.mouse.up();
    await settlesAt(post, collapsedTop);
    await expect
      .poll(() => postVideo(post).evaluate((video: HTMLVideoElement) => video.paused), { timeout: 5000 })
      .toBe(false);
    // The filter also lets close events through, so this exact list states two things: the popup
    // was reported once, and folding the sheet reported nothing.
    expect(await popupEvents()).toEqual([{ type: "display", value: "popup" }]);
    await page.context().close();
  });
});

describe("the system back over the single-game sheet", () => {
  it("folds the open sheet and keeps the post; a second back closes the post", async () => {
    const { page, post } = await openPost({ postId: "p5531", postType: 0, postCategory: 1 });
    const card = post.getByTestId("game-recommend-card");
    await card.getByText("极光赛道").waitFor();
    // This card is 115 high, so its top rests at 861.5 - 115 - 32.7, about 713.8.
    const collapsedTop = HEIGHT - 115 - BOTTOM;
    await settlesAt(post, tenth(collapsedTop));
    // The card dragged up and let go past the threshold opens the sheet.
    const startY = (collapsedTop + 20) * RATE;
    await page.mouse.move(200, startY);
    await page.mouse.down();
    // Twenty moves of 15 px carry the card up by 300 px, and the pause after them again makes this
    // a release at rest.
    for (let i = 1; i <= 20; i += 1) {
      await page.mouse.move(200, startY - 15 * i);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settlesAt(post, TOP);
    await post.getByTestId("post-detail-bottom-sheet").getByText("极光赛道").first().waitFor();
    const back = () =>
      harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await back();
    await settlesAt(post, tenth(collapsedTop));
    // count() does not wait, so the pause gives a post that was wrongly closing time to disappear
    // before it is counted.
    await page.waitForTimeout(300);
    expect(await post.count()).toBe(1);
    expect(await post.getByTestId("post-detail-bottom-sheet-dimming").count()).toBe(0);
    await harness.screenshot(page, "post-game-sheet-back");
    await back();
    // With the sheet folded, nothing is left to take the press, so the same call now removes the
    // post itself.
    await post.waitFor({ state: "detached" });
    await page.context().close();
  });
});

describe("a game row", () => {
  it("starts a download from the collapsed card of an image-text post", async () => {
    const { page, post } = await openPost({ postId: "p5531", postType: 0, postCategory: 1 });
    const row = post.getByTestId("game-recommend-card").getByTestId("post-game-row");
    await row.getByText("极光赛道").waitFor();
    // The words add to the card's height, so they must be there before its position is compared.
    await post.getByText("官方正版，新手福利拉满").waitFor();
    // With the words the card is 115 high.
    await settlesAt(post, tenth(HEIGHT - 115 - BOTTOM));
    await row.getByRole("button", { name: "下载" }).click();
    await expect
      .poll(async () => {
        const view = await harness.control<{ downloads: { key: string }[] }>("/downloads");
        return view.downloads.some((download) => download.key.includes("nihong"));
      })
      .toBe(true);
    await page.waitForTimeout(500);
    await harness.screenshot(page, "post-game-row-downloading");
    await page.context().close();
  });
});

describe("a game row on iOS", () => {
  it("asks the host for the store page half a second after 下载", async () => {
    // The platform belongs to the shared harness, so the finally block sets it back to android
    // even when an expectation fails; the strip test that follows would otherwise run as iOS.
    await harness.control("/settings", { platform: "ios" });
    try {
      const { page, post } = await openPost({ postId: "p5533", postType: 0, postCategory: 1 });
      const row = post.getByTestId("game-recommend-card").getByTestId("post-game-row");
      await row.getByText("像素牧场").waitFor();
      // Forgets the calls made while the post was opening, so the single expected entry must come
      // from the tap.
      await harness.control("/calls", undefined, "DELETE");
      await row.getByRole("button", { name: "下载" }).click();
      // The list must hold exactly one call. objectContaining looks at its arguments alone and
      // ignores other fields of the record. Polling covers the delay before the host is asked.
      await expect
        .poll(() => harness.control<{ args: unknown }[]>("/calls?channel=app_main&method=openAppStore"))
        .toEqual([expect.objectContaining({ args: { url: "https://apps.example.test/id1103" } })]);
      await page.context().close();
    } finally {
      await harness.control("/settings", { platform: "android" });
    }
  });
});

describe("the game-collection strip", () => {
  const strip = (post: Locator) => post.getByTestId("post-multi-game-list");
  // The open card's data-index tells which game is current, so reading it doubles as the check of
  // the selection. The read needs a single match: two open cards would make it fail.
  const unfolded = (post: Locator) => strip(post).getByTestId("post-multi-game-unfold");
  const sheetPage = (page: Page) => page.locator('[data-route-name="gameRecommendPostDetailPage"]');

  it("moves the video to a tapped folded card's game, unfolds it, and opens its game page sheet", async () => {
    // The overrides come after the spread, so they replace the shared post's id and category and
    // keep its other parameters.
    const { page, post } = await openPost({
      ...SINGLE_GAME_VIDEO_POST,
      postId: "p5521",
      postCategory: 3,
    });
    await expect.poll(() => unfolded(post).getAttribute("data-index")).toBe("0");
    await unfolded(post).getByText("画面精美的太空冒险").waitFor();
    await harness.screenshot(page, "post-game-collection-first");

    // The strip spans the screen, its first card starts 16 px from the left edge, and the rest scroll in.
    const zoom = await zoomOf(post);
    // The card's left edge is read before the scroll, which would move it. Setting scrollLeft to
    // the full overflow and reading it back proves that the strip can really scroll, not just that
    // its content is wider.
    const box = await strip(post).evaluate((el) => {
      const scroller = el.querySelector<HTMLElement>(".multi-game-list");
      const first = el.querySelector('[data-index="0"]');
      if (!scroller || !first) throw new Error("the strip has no scroller or first card");
      const left = el.getBoundingClientRect().left;
      const width = el.getBoundingClientRect().width;
      const cardLeft = first.getBoundingClientRect().left;
      const overflow = scroller.scrollWidth - scroller.clientWidth;
      scroller.scrollLeft = overflow;
      return { left, width, cardLeft, overflow, scrolled: scroller.scrollLeft };
    });
    expect(box.left).toBeCloseTo(0, 0);
    // The strip's width is compared in screen pixels, but the card's inset below is divided by the
    // zoom: 16 logical pixels are 16.64 on screen.
    expect(box.width).toBeCloseTo(414, 0);
    expect(tenth(box.cardLeft / zoom)).toBeCloseTo(16, 0);
    expect(box.overflow).toBeGreaterThan(0);
    expect(box.scrolled).toBeCloseTo(box.overflow, 0);
    await strip(post)
      .locator(".multi-game-list")
      .evaluate((el) => {
        el.scrollLeft = 0;
      });

    // Folded and open cards carry different test ids, so this matches the second card just while
    // it is folded; the wait below then looks for the same index under the other id.
    await strip(post).locator('[data-testid="post-multi-game-fold"][data-index="1"]').click();
    await expect.poll(() => unfolded(post).getAttribute("data-index")).toBe("1");
    await unfolded(post).getByText("国风动作爽快连招").waitFor();
    // A lower bound is used because the video may keep playing after the jump, so its time need
    // not stay at 7.
    await expect
      .poll(() => postVideo(post).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThanOrEqual(7);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-game-collection-second");

    // A tap on the card itself, clear of its button, opens the game page sheet over the post.
    await unfolded(post).getByText("国风动作爽快连招").click();
    const sheet = sheetPage(page);
    await sheet.getByTestId("post-detail-bottom-sheet-panel").waitFor();
    // The sheet's route is passed as the root here, so both the zoom and the panel are measured on
    // that page and not on the post below it.
    await settlesAt(sheet, TOP);
    await sheet.getByText("山海异闻录").first().waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "post-game-page-sheet-open");

    // Pushed down slowly from its top by more than 34 px, it closes its page.
    const y = (TOP + 100) * RATE;
    await page.mouse.move(200, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(200, y + 8 * i);
      await page.waitForTimeout(16);
    }
    // As in the earlier slow drags, the rest before the release rules out a throw, so distance
    // alone has to close the sheet.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(() => sheet.count()).toBe(0);
    await page.context().close();
  });
});
