/*
 * Drives the real app page through the harness and checks bullet comments in two places: a video
 * card of the recommend feed, and the header of a post opened by deep link. Both tests read the
 * ticker's rows from the DOM through the same helper and poll it, because rows join over time.
 * They also share one harness, whose logs of host calls and API requests outlive a page, so each
 * test clears the log it later reads before opening its page.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { openDeepLink, SINGLE_GAME_VIDEO_POST } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { openRecommendFeed } from "./planets_tab";
import { scrollInSteps } from "./scroll_steps";

// Bullet comments over a feed video: the ticker in the player's bottom overlay and its switch.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("barrage");
});

afterAll(async () => {
  // The harness is still undefined here if starting it failed.
  await harness?.close();
});

const feed = (page: Page) => page.locator(".space-recommend");

/** The first feed card whose video has a bullet-comment switch, centred on screen. */
async function videoWithComments(page: Page): Promise<Locator> {
  // A locator is looked up afresh at each use, so this needs no matching card yet and finds one
  // once scrolling has brought it in.
  const card = feed(page)
    .locator(".recommend-post-card")
    .filter({ has: page.locator(".feed-player-bottom__barrage-toggle") })
    .first();
  // Stops at the first round that finds a match. If 30 rounds find none, the scroll into view
  // below has no element to act on and the test fails there.
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    await scrollInSteps(feed(page).locator(".nested-scroll-view"), 300, 2);
    // A card asks for its bullet comments, and shows the switch, only once the feed has stopped scrolling.
    await card.waitFor({ state: "attached", timeout: 3000 }).catch(() => undefined);
  }
  await card.evaluate((element) => element.scrollIntoView({ block: "center" }));
  return card;
}

/**
 * One ticker row as drawn. Sizes are whole layout pixels, colours and font size are computed
 * styles, and `textMaxWidth` is the inline style's own text, such as "130px".
 */
interface RowBox {
  index: number;
  height: number;
  textWidth: number;
  textMaxWidth: string;
  avatar: number;
  background: string;
  color: string;
  fontSize: string;
}

function rows(card: Locator): Promise<RowBox[]> {
  // Does not wait for rows: with none present it gives an empty list, which is why callers poll.
  // All rows are read in one pass inside the page, so they belong to the same moment.
  return card.locator(".barrage-item").evaluateAll((items) =>
    items.map((item) => {
      const row = item.querySelector(".barrage-row") as HTMLElement;
      const text = item.querySelector(".barrage-row__text") as HTMLElement;
      const avatar = item.querySelector<HTMLElement>(
        ".barrage-row__avatar img, .barrage-row__avatar .wexel-image",
      );
      // The avatar's width falls back to 0 when the row has no avatar image, so a missing one does
      // not pass the check for 18.
      return {
        index: Number((item as HTMLElement).dataset.barrageIndex),
        height: row.offsetHeight,
        textWidth: text.offsetWidth,
        textMaxWidth: text.style.maxWidth,
        avatar: avatar?.offsetWidth ?? 0,
        background: getComputedStyle(text).backgroundColor,
        color: getComputedStyle(text).color,
        fontSize: getComputedStyle(text).fontSize,
      };
    }),
  );
}

async function closeEvents(): Promise<number> {
  // The count is cumulative since the log was last cleared. The event's content arrives as a JSON
  // string inside the arguments, so it is parsed before its `value` is compared.
  const calls = await harness.control<{ args: { eventContent?: string } }[]>(
    "/calls?channel=tovin%2Fstatistics&method=onEvent",
  );
  return calls.filter((call) => JSON.parse(call.args.eventContent ?? "{}").value === "bulletCommentClose")
    .length;
}

/** The cursors the app asked bullet comments of `post` for, in order. */
async function barrageCursors(post: string): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  // The base only lets logged paths parse as URLs; the filter looks at path and query, not at the
  // host.
  return log
    .map((entry) => new URL(entry.url, "http://api.test"))
    .filter((url) => url.pathname === "/api/barrage/list" && url.searchParams.get("post_id") === post)
    .map((url) => url.searchParams.get("poffset") ?? "");
}

describe("bullet comments over a feed video", () => {
  it("run as a ticker and switch off and on by their switch", async () => {
    // A failed try's statistics would count against a retry; a page it left open would take the next
    // run's deep link too and open a second post.
    await harness.control("/calls", undefined, "DELETE");
    const page = await harness.openApp();
    onTestFinished(() => page.context().close());
    await page.locator('[data-route-name="home"]').waitFor();
    await openRecommendFeed(page);
    await feed(page).locator(".recommend-post-card").first().waitFor();
    const card = await videoWithComments(page);
    const toggle = card.locator(".feed-player-bottom__barrage-toggle");

    await expect.poll(async () => (await rows(card)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
    await harness.screenshot(page, "barrage-feed-ticker");
    // Read again after the screenshot, so the checks cover whichever rows are showing now.
    const shown = await rows(card);
    for (const row of shown) {
      expect(row).toMatchObject({
        height: 28,
        textMaxWidth: "130px",
        avatar: 18,
        color: "rgb(255, 255, 255)",
      });
      expect(row.textWidth).toBeLessThanOrEqual(130);
      expect([row.background, row.fontSize]).toEqual(["rgba(0, 0, 0, 0.5)", "13px"]);
    }
    // In the app's own pixels: the root's density zoom scales what the screen shows.
    const layout = await card.evaluate((element) => {
      const video = element.querySelector(".feed-player-bottom") as HTMLElement;
      // Drawn width over layout width gives the zoom. With a zoom of 2, an edge drawn 32 px in
      // from the overlay's left comes out as 16.
      const zoom = video.getBoundingClientRect().width / video.offsetWidth;
      const place = (selector: string) => {
        const target = element.querySelector(selector) as HTMLElement;
        const r = target.getBoundingClientRect();
        const v = video.getBoundingClientRect();
        // Each offset is measured inwards from the overlay's matching edge, so a positive number
        // lies inside it. The offset sizes are used as they are, without dividing by the zoom.
        return {
          left: Math.round((r.left - v.left) / zoom),
          right: Math.round((v.right - r.right) / zoom),
          bottom: Math.round((v.bottom - r.bottom) / zoom),
          width: target.offsetWidth,
          height: target.offsetHeight,
        };
      };
      return { ticker: place(".video-barrage"), toggle: place(".feed-player-bottom__barrage-toggle") };
    });
    expect(layout.ticker).toMatchObject({ left: 16, bottom: 0, width: 229, height: 160 });
    expect(layout.toggle).toMatchObject({ right: 59, bottom: 10, width: 30, height: 30 });

    await toggle.click();
    // Switching off takes the ticker out of the DOM; hiding it would not satisfy this.
    await expect.poll(() => card.locator(".video-barrage").count()).toBe(0);
    expect(await toggle.getAttribute("aria-label")).toBe("打开弹幕");
    await harness.screenshot(page, "barrage-feed-switched-off");
    expect(await closeEvents()).toBe(1);

    await toggle.click();
    // Switched on again, the ticker starts over from its first comment. The match is exact, so the
    // poll has to catch the moment when three rows are in and the fourth is not; the later check
    // then shows that rows keep coming.
    await expect.poll(async () => (await rows(card)).map((row) => row.index)).toEqual([0, 1, 2]);
    expect(await toggle.getAttribute("aria-label")).toBe("关闭弹幕");
    await expect.poll(async () => (await rows(card)).length).toBeGreaterThan(3);
    // Still 1: switching on reports no further close event.
    expect(await closeEvents()).toBe(1);
  });
});

describe("bullet comments in a single-game video post", () => {
  it("run in its header with rows up to 195 wide, load their next page, and follow the panel's switch", async () => {
    // The request log and a page left open by a failed try would count against a retry.
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await harness.openApp({ deviceScaleFactor: 2 });
    onTestFinished(() => page.context().close());
    await page.locator('[data-route-name="home"]').waitFor();
    await openDeepLink(harness, "postDetail", SINGLE_GAME_VIDEO_POST);
    // The last match is the page opened most recently, should several be in the DOM.
    const detail = page.locator('[data-route-name="postDetail"]').last();
    const ticker = detail.locator(".video-barrage");
    await expect.poll(async () => (await rows(ticker)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    await harness.screenshot(page, "barrage-post-detail");
    for (const row of await rows(ticker)) {
      expect(row.textMaxWidth).toBe("195px");
      expect(row.textWidth).toBeLessThanOrEqual(195);
    }
    expect(await ticker.evaluate((box: HTMLElement) => [box.offsetWidth, box.offsetHeight])).toEqual([
      229, 201,
    ]);
    // Row 6 of the first ten asks for the next page; nothing is asked twice, by one page.
    expect(await page.locator('[data-route-name="postDetail"]').count()).toBe(1);
    // The whole list is compared, so a repeated request such as "0", "0", "10" would fail.
    await expect.poll(() => barrageCursors("p5511"), { timeout: 15_000 }).toEqual(["0", "10"]);

    // The panel is clicked before each use of the switch. The button's label names what a press
    // will do, so it is found as 关闭弹幕 while comments run and as 打开弹幕 once they are off.
    await detail.getByTestId("post-video-panel").click();
    await detail.getByRole("button", { name: "关闭弹幕" }).click();
    await expect.poll(() => ticker.count()).toBe(0);
    await harness.screenshot(page, "barrage-post-detail-switched-off");
    await detail.getByTestId("post-video-panel").click();
    await detail.getByRole("button", { name: "打开弹幕" }).click();
    // The rows restart at index 0 here too, although the second page of comments has been
    // requested by now.
    await expect.poll(async () => (await rows(ticker)).map((row) => row.index)).toEqual([0, 1, 2]);
  });
});
