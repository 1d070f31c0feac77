/*
 * Checks what the header draws for games with different data: the kind of background, the shade,
 * the score, the chips, the second line and the statistics sent. Small helpers turn the rendered
 * header into plain values, so that the tests can compare sizes, digits and events directly. Each
 * test opens one game through openGame, which returns once the page stands still. Many
 * expectations then read only once, so whatever may arrive later is polled or waited for first.
 * Settings and the call log live in the shared harness and are reset before each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";

// The header of a game's detail page in each of its forms, opened by deep link on the simulated phone.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_detail_header");
});

afterAll(async () => {
  await harness?.close();
});

// headerEvents reads the whole log, so events left over from an earlier test would break the exact
// counts.
beforeEach(async () => {
  await harness.control("/settings", { platform: "android", brand: "Xiaomi", network: "wifi" });
  await harness.control("/calls", undefined, "DELETE");
});

interface RecordedCall {
  args: unknown;
}

const detailPage = (page: Page) => page.locator('[data-route-name="gameDetail"]').last();
const header = (page: Page) => detailPage(page).locator(".game-detail-header");

async function openGame(appId: string): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "gameDetail", { app_id: appId });
  await header(page).waitFor();
  // While the page slides in, its computed transform is a matrix. Waiting for none means that taps
  // and screenshots meet the page at rest.
  await expect
    .poll(() => detailPage(page).evaluate((element) => getComputedStyle(element).transform))
    .toBe("none");
  return page;
}

/**
 * Reduces each logged event of this page to its type, its value and the ext of its first item.
 * Displays and clicks both come back, in the order of the log, and the tests filter them by type.
 */
async function headerEvents(): Promise<{ type: string; value: string; item: Record<string, unknown> }[]> {
  const calls = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fstatistics&method=onEvent");
  return calls
    .map(
      (call) => JSON.parse((call.args as { eventContent: string }).eventContent) as Record<string, unknown>,
    )
    .filter((content) => content.page === "gameDetailPage")
    .map((content) => {
      // An absent or empty item list gives an empty object, so tests can read item.tagName without
      // a guard. The event's ext itself has to be present.
      const items = (content.ext as { item?: { ext: Record<string, unknown> }[] }).item ?? [];
      return { type: String(content.type), value: String(content.value), item: items[0]?.ext ?? {} };
    });
}

/** The header's box and the given part's, in the page's logical pixels. */
async function box(page: Page, selector: string): Promise<{ top: number; height: number; width: number }> {
  return header(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      const root = element.closest(".game-detail-header") as HTMLElement;
      // The bounding rectangle is in scaled pixels and offsetHeight is in unscaled ones, so their
      // quotient is the page's scale. If a header 300 high is drawn 600 high, zoom is 2, and an
      // icon that measures 176 on screen comes out as 88.
      const zoom = root.getBoundingClientRect().height / root.offsetHeight;
      const own = element.getBoundingClientRect();
      return {
        top: (own.top - root.getBoundingClientRect().top) / zoom,
        height: own.height / zoom,
        width: own.width / zoom,
      };
    });
}

/**
 * The score is drawn as one image per character. Everything up to score_ is cut from data-digit,
 * so 8.5 reads as 8.png, point.png, 5.png. Without digit images the result is an empty list, not
 * an error.
 */
const digits = (page: Page) =>
  header(page)
    .locator(".game-detail-score__digits img")
    .evaluateAll((images) =>
      images.map((image) => image.getAttribute("data-digit")?.replace(/^.*score_/, "")),
    );

describe("the game detail header", () => {
  it("plays the official video over the picture, with chips of each type and the scores beside them", async () => {
    const page = await openGame("g1121");
    const head = header(page);
    await expect.poll(() => head.locator("[data-background]").getAttribute("data-background")).toBe("video");
    await expect.poll(() => head.locator("video").count()).toBe(1);
    expect(await head.locator(".game-detail-header__shade").count()).toBe(1);
    expect(await digits(page)).toEqual(["8.png", "point.png", "5.png"]);
    expect(await head.locator(".game-detail-score__rate").textContent()).toBe("推荐率91%");
    expect(await head.locator(".game-detail-header__second").textContent()).toBe("下载量：1.2万");
    const chips = head.locator(".game-detail-chip");
    expect(await chips.allTextContents()).toEqual(["热门榜 #2", "角色扮演", "新游榜 #5"]);
    // Computed colours come back in rgb() form however the style sheet or the data wrote them, so
    // the comparison is with that form.
    expect(await chips.nth(0).evaluate((chip) => getComputedStyle(chip).color)).toBe("rgb(255, 255, 255)");
    expect(await chips.nth(1).evaluate((chip) => getComputedStyle(chip).color)).toBe("rgb(224, 208, 255)");
    expect(await chips.nth(1).locator("img").count()).toBe(0);
    // The mobile game's entry to other scores sits in the chips' row, not under the badge.
    expect(await head.locator(".game-detail-header__rank-row .game-detail-header__more-scores").count()).toBe(
      1,
    );
    expect(await head.locator(".game-detail-header__desc").getAttribute("data-wraps")).toBe("true");
    // The video is a square of the page's width at the header's top.
    const video = await box(page, "[data-background] .video-view");
    expect(video).toMatchObject({ top: 0 });
    // With precision 0 the two sides may differ by less than half a logical pixel, which leaves
    // room for rounding in the division by the zoom.
    expect(video.height).toBeCloseTo(video.width, 0);
    await harness.screenshot(page, "game-detail-header-video");

    // Waits until each of the three kinds has been logged at least once, in any order. This
    // partial match would let duplicates pass, so the exact counts are taken from a fresh reading
    // below.
    await expect
      .poll(async () =>
        (await headerEvents()).filter((event) => event.type === "display").map((e) => e.value),
      )
      .toEqual(expect.arrayContaining(["rankTag", "categoryTag", "recommend"]));
    const shows = (await headerEvents()).filter((event) => event.type === "display");
    // One show per chip and one for the entry, also under the strict double mount.
    expect(shows.filter((event) => event.value === "rankTag")).toHaveLength(1);
    // Of the three chips, the first reports as rankTag and the other two as categoryTag. The place
    // is not part of the logged name: the chip 新游榜 #5 is reported as 新游榜.
    expect(shows.filter((event) => event.value === "categoryTag").map((event) => event.item.tagName)).toEqual(
      ["角色扮演", "新游榜"],
    );
    expect(shows.filter((event) => event.value === "recommend")).toHaveLength(1);

    await head.locator(".game-detail-header__more-scores").click();
    const sheet = page.locator(".third-scores");
    await sheet.waitFor();
    // Name and score are separate texts of one row and are read here joined, without a space.
    expect(await sheet.locator(".third-scores__row").allTextContents()).toEqual([
      "星评网8.9/10",
      "游民评分4.5/5",
    ]);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game-detail-header-third-scores");
  });

  it("opens the rank page from a chip with its tab and name", async () => {
    const page = await openGame("g1121");
    // Index 1 is the second chip, 角色扮演, which is the name expected in the click event.
    await header(page).locator(".game-detail-chip").nth(1).click();
    const rank = page.locator('[data-route-name="gameRankAndCategoryPage"]').last();
    await rank.waitFor();
    // Read once, without polling: the click has to be logged by the time the rank page is on
    // screen.
    const clicks = (await headerEvents()).filter((event) => event.type === "click");
    expect(clicks.map((event) => [event.value, event.item.tagName])).toEqual([["categoryTag", "角色扮演"]]);
  });

  it("shows a PC game's official picture, its English name, a tall icon and the scores under the badge", async () => {
    const page = await openGame("g1122");
    const head = header(page);
    expect(await head.locator("[data-background]").getAttribute("data-background")).toBe("image");
    // The attribute only tells which kind of background was chosen; this wait makes sure that the
    // picture element itself is there.
    await head.locator("[data-background] img.wexel-image__picture").waitFor();
    expect(await head.locator(".game-detail-header__second").textContent()).toBe("Misty Harbour Detectives");
    expect((await box(page, ".common-icon")).height).toBeCloseTo(88, 0);
    // A full score keeps its decimal: 10.0 takes four images, with the point as the third.
    expect(await digits(page)).toEqual(["1.png", "0.png", "point.png", "0.png"]);
    expect(
      await head.locator(".game-detail-header__score-block .game-detail-header__more-scores").count(),
    ).toBe(1);
    expect(await head.locator(".game-detail-header__desc").getAttribute("data-wraps")).toBe("false");
    await harness.screenshot(page, "game-detail-header-image");
  });

  it("shows the default background for a plain game, a whole score without digits and no second line", async () => {
    const page = await openGame("g1123");
    const head = header(page);
    expect(await head.locator("[data-background]").getAttribute("data-background")).toBe("default");
    expect(await head.locator(".game-detail-header__shade").count()).toBe(0);
    expect(await head.locator(".game-detail-header__second").count()).toBe(0);
    expect(await head.locator(".game-detail-chip").count()).toBe(0);
    // No digits are drawn, yet the badge is there, as its rate line below shows.
    expect(await digits(page)).toEqual([]);
    expect(await head.locator(".game-detail-score__rate").textContent()).toBe("推荐率91%");
    await head.locator(".game-detail-header__default img.wexel-image__picture").waitFor();
    await harness.screenshot(page, "game-detail-header-default");
  });

  it("leaves the rate line out of the score badge of a game without a referral rate", async () => {
    const page = await openGame("g1003");
    const head = header(page);
    // data-score holds the score as text, so it can be compared with the digits drawn for it.
    expect(await head.locator(".game-detail-score").getAttribute("data-score")).toBe("8.2");
    expect(await digits(page)).toEqual(["8.png", "point.png", "2.png"]);
    expect(await head.locator(".game-detail-score__rate").count()).toBe(0);
  });

  it("gives a joined game without picture or video the default background, no shade and no score", async () => {
    const page = await openGame("g1124");
    const head = header(page);
    expect(await head.locator("[data-background]").getAttribute("data-background")).toBe("default");
    expect(await head.locator(".game-detail-header__shade").count()).toBe(0);
    expect(await head.locator(".game-detail-score").getAttribute("data-score")).toBe("none");
    // The score element stays in the header with data-score none, but it is not a button, so there
    // is nothing to tap.
    expect(await head.locator("button.game-detail-score").count()).toBe(0);
    await harness.screenshot(page, "game-detail-header-no-score");
  });

  it("falls back to the default background when the official picture fails and colours do not read", async () => {
    const page = await openGame("g1125");
    const head = header(page);
    // The attribute still says image although the picture failed: it names the chosen kind, and
    // the default background is drawn inside it. A game that has no picture at all says default
    // instead.
    await head.locator("[data-background=image] .game-detail-header__default").waitFor();
    expect(await head.locator(".game-detail-header__shade").count()).toBe(0);
    const chip = head.locator(".game-detail-chip").first();
    // The border a chip gets when its own colours cannot be read.
    expect(await chip.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe(
      "rgba(9, 214, 190, 0.4)",
    );
    await harness.screenshot(page, "game-detail-header-broken");
  });
});
