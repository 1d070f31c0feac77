/*
 * Checks the cards of a game's details tab: the status tip, the button to the evaluations, the
 * strip of images and videos, the platforms and the base information. A test opens one game whose
 * data shows the case it needs, wheels the list until the card is in view and stays there, then
 * acts on it and looks at the page, the opened route or the simulated host. The host's call log
 * outlives a test, so the statistics check empties it before opening the game.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";

// The details tab's own cards on a game's detail page, as `npm start` serves it.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_detail_cards");
});

afterAll(async () => {
  await harness?.close();
});

const detailPage = (page: Page) => routePage(page, "gameDetail");

async function openGame(appId: string): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "gameDetail", { app_id: appId });
  await detailPage(page).locator(".game-detail-page").waitFor();
  // Waits for the route to settle as well as to appear, so positions measured later are not taken
  // during its entrance.
  await routeSettled(page, "gameDetail");
  return page;
}

/**
 * Wheels the details tab until `selector` is fully on screen above the bottom download area and stays
 * there: a page of evaluations that arrives late goes in front of the information card and pushes it on.
 */
async function scrollTo(page: Page, selector: string): Promise<void> {
  const target = detailPage(page).locator(selector).first();
  const onScreen = async () => {
    if ((await target.count()) === 0) return false;
    const box = await target.boundingBox();
    // The card has to lie wholly between 100 and 800. One at 120 with a height of 200 ends at 320
    // and counts; one at 700 with the same height ends at 900 and does not. A card taller than 700
    // can never qualify.
    return box !== null && box.y > 100 && box.y + box.height < 800;
  };
  // Puts the pointer over the list so that the wheel scrolls it.
  await page.mouse.move(207, 600);
  for (let i = 0; i < 40; i += 1) {
    if (await onScreen()) {
      // The second look after half a second catches a card pushed away by late evaluations; the
      // loop then simply goes on wheeling.
      await page.waitForTimeout(500);
      if (await onScreen()) return;
    }
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(120);
  }
  // Reached after 40 rounds of 300 pixels at most. Failing here names the selector, which a later
  // timeout on a click would not tell as directly.
  throw new Error(`${selector} never came on screen`);
}

async function statistics(page: string): Promise<{ type: string; value: string; item: unknown }[]> {
  const calls = await harness.control<{ args: { eventContent: string } }[]>(
    "/calls?channel=tovin%2Fstatistics&method=onEvent",
  );
  return calls
    .map((call) => JSON.parse(call.args.eventContent) as Record<string, unknown>)
    .filter((content) => content.page === page)
    .map((content) => ({
      type: content.type as string,
      value: content.value as string,
      item: ((content.ext as { item?: { ext: unknown }[] }).item ?? [])[0]?.ext,
    }));
}

describe("the details tab's section cards", () => {
  it("opens the post of the status tip", async () => {
    const page = await openGame("g1003");
    const tip = detailPage(page).locator(".game-detail-tip-card");
    await tip.waitFor();
    expect(await tip.locator(".game-detail-tip-card__arrow").count()).toBe(1);
    await harness.screenshot(page, "game-detail-cards-tip");
    await tip.click();
    await routePage(page, "postDetail").waitFor();
    await page.context().close();
  });

  it("shows the evaluations tab from the more-evaluations button", async () => {
    // Emptied before the game opens, since the display event can be sent as soon as the button
    // scrolls into view. The exact list of one display and one click below depends on it.
    await harness.control("/calls", undefined, "DELETE");
    const page = await openGame("g1007");
    await scrollTo(page, ".game-router-button-card");
    await harness.screenshot(page, "game-detail-cards-title-and-button");
    await detailPage(page).getByRole("button", { name: "查看全部评价" }).click();
    const tabs = detailPage(page).locator(".game-detail-tabs__tab");
    await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    // Statistics made just after a scroll go once the scrolling has settled.
    await expect
      .poll(async () =>
        (await statistics("gameDetailPage"))
          .filter((event) => event.value === "moreComment")
          .map((event) => event.type),
      )
      .toEqual(["display", "click"]);
    await page.context().close();
  });
});

/** Whether the strip's video `index` is playing. */
function videoPlaying(page: Page, index: number): Promise<boolean> {
  return detailPage(page)
    .locator(".game-horizontal-scroll-card .video-view")
    .nth(index)
    .evaluate((view) => {
      // A view can stand in the strip without a video element. That counts as not playing, so a
      // poll can start before the video has been created.
      const video = view.querySelector("video");
      return video !== null && !video.paused;
    });
}

describe("the images and videos strip", () => {
  it("plays the first video by itself on Wi-Fi; starting the second pauses the first", async () => {
    const page = await openGame("g1003");
    const strip = detailPage(page).locator(".game-horizontal-scroll-card");
    await strip.waitFor();
    // Nothing has been tapped yet, so playback has to start by itself; the longer limit leaves
    // room for the video to load.
    await expect.poll(() => videoPlaying(page, 0), { timeout: 10_000 }).toBe(true);
    expect(await videoPlaying(page, 1)).toBe(false);
    await harness.screenshot(page, "game-detail-cards-strip-first-playing");
    await strip.evaluate((element) => {
      element.scrollLeft = 200;
    });
    await strip.locator(".video-view").nth(1).getByTestId("video-play").click();
    await expect.poll(() => videoPlaying(page, 1), { timeout: 10_000 }).toBe(true);
    // Polled, because the first video's pause may follow the second one's start with a short
    // delay.
    await expect.poll(() => videoPlaying(page, 0)).toBe(false);
    await harness.screenshot(page, "game-detail-cards-strip-second-playing");
    await page.context().close();
  });

  it("opens the viewer from image 2", async () => {
    const page = await openGame("g1003");
    const strip = detailPage(page).locator(".game-horizontal-scroll-card");
    await strip.waitFor();
    await strip.evaluate((element) => {
      // The full scroll width is more than can be scrolled, and the browser limits it to the
      // furthest position, so this reaches the strip's end whatever its length.
      element.scrollLeft = element.scrollWidth;
    });
    // The index counts images and not the videos in the same strip, so 1 is the second image and
    // the viewer has to open at 2 / 3.
    await strip.locator(".game-horizontal-scroll-card__image").nth(1).click();
    const viewer = routePage(page, "photoView");
    await viewer.getByText("2 / 3").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game-detail-cards-viewer");
    await page.context().close();
  });
});

describe("the platforms card", () => {
  it("switches tabs and scrolls five facts", async () => {
    const page = await openGame("g1003");
    await scrollTo(page, ".game-platform--tabbed");
    const card = detailPage(page).locator(".game-platform--tabbed");
    const tabs = card.getByRole("tab");
    expect(await tabs.allTextContents()).toEqual(["Steam", "Switch", "Stadia"]);
    await tabs.nth(1).click();
    // The facts belong to the selected platform, so they are counted once the second tab has taken
    // over.
    await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    const facts = card.locator(".game-platform__fact");
    expect(await facts.count()).toBe(5);
    // Logical pixels: the root zooms the page by the density rate.
    expect(
      await facts.first().evaluate((element) => Number.parseFloat((element as HTMLElement).style.width)),
    ).toBeCloseTo(106.67, 1);
    const list = card.locator(".game-platform__facts");
    // Content wider than its box is what makes the row of facts scrollable.
    expect(await list.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game-detail-cards-platform-tabs");
    await page.context().close();
  });

  it("shows one platform with one fact compactly", async () => {
    const page = await openGame("g1002");
    await scrollTo(page, ".game-platform--compact");
    expect(await detailPage(page).locator(".game-platform__compact-fact").textContent()).toBe(
      "系统要求： Android 8.0 及以上",
    );
    await harness.screenshot(page, "game-detail-cards-platform-compact");
    await page.context().close();
  });
});

describe("the base information card", () => {
  it("copies a number onto the clipboard with a toast", async () => {
    const page = await openGame("g1003");
    await scrollTo(page, ".game-detail-info-card .bottom-container");
    await detailPage(page).getByRole("button", { name: "复制" }).click();
    await page.getByRole("status").filter({ hasText: "已复制号码" }).waitFor();
    await harness.screenshot(page, "game-detail-cards-copied");
    // The simulated host keeps the clipboard among its settings, so the copied number is read
    // there and not from the browser.
    const settings = await harness.control<{ clipboard: string }>("/settings");
    expect(settings.clipboard).toBe("608112345");
    await page.context().close();
  });

  it("opens the permissions with names in bold above their explanations", async () => {
    const page = await openGame("g1003");
    await scrollTo(page, ".game-detail-info-card .bottom-container");
    // Other cells can carry a button with the same label, so the cell is picked by its kind first.
    await detailPage(page).locator('[data-kind="8"]').getByRole("button", { name: "查看详情" }).click();
    const permissions = routePage(page, "gameDetailPermission");
    await permissions.locator(".game-detail-permission__entry").first().waitFor();
    await routeSettled(page, "gameDetailPermission");
    // Pairs each entry's text with its computed weight, which the browser reports as a number in a
    // string. The list checks the order too: a name at 600, then its explanation at 400.
    const entries = await permissions
      .locator(".game-detail-permission__entry")
      .evaluateAll((elements) =>
        elements.map((element) => [element.textContent, getComputedStyle(element).fontWeight]),
      );
    expect(entries).toEqual([
      ["相机", "600"],
      ["用于扫码登录", "400"],
      ["存储", "600"],
      ["保存截图与缓存", "400"],
      ["麦克风", "600"],
      ["用于语音聊天", "400"],
    ]);
    expect(await permissions.locator(".custom-appbar__title").textContent()).toBe("用户权限");
    await harness.screenshot(page, "game-detail-cards-permissions");
    await page.context().close();
  });

  it("leaves out the copy link of an empty number and opens nothing for an empty permission list", async () => {
    const page = await openGame("g1002");
    await scrollTo(page, ".game-detail-info-card .bottom-container");
    const cells = detailPage(page).locator(".game-detail-info-card .bottom-container__cell");
    // The first cell has an empty number, so it must offer no button at all. The second keeps its
    // button though its list is empty.
    expect(await cells.nth(0).getByRole("button").count()).toBe(0);
    await cells.nth(1).getByRole("button", { name: "查看详情" }).click();
    // Waiting for something not to happen needs a fixed pause: a count taken right after the click
    // would be zero even if a route were about to open.
    await page.waitForTimeout(500);
    expect(await routePage(page, "gameDetailPermission").count()).toBe(0);
    await harness.screenshot(page, "game-detail-cards-empty-values");
    await page.context().close();
  });
});
