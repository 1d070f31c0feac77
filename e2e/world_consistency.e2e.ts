import type { Frame, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { openRecommendFeed } from "./planets_tab";
import { signInDevice } from "./sign_in";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("world_consistency");
});

afterAll(async () => {
  await harness?.close();
});

interface LoggedRequest {
  url: string;
}

async function openHome(uid: string | null = "10001"): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

const detail = (page: Page | Frame) => page.locator('[data-route-name="postDetail"]').last();
const more = (page: Page | Frame) => detail(page).getByTestId("post-detail-more").locator('[role="button"]');

async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => new URL(url, "https://x").pathname === path);
}

async function mediaRequests(part: string): Promise<number> {
  const log = await harness.apiControl<{ url: string }[]>("/media");
  return log.filter((entry) => entry.url.includes(part)).length;
}

/** The page key, type, value and planet of each statistics event the app has sent so far. */
async function statisticsEvents(): Promise<string[]> {
  const calls = await harness.control<{ method: string; args: Record<string, unknown> }[]>(
    "/calls?channel=tovin/statistics&method=onEvent",
  );
  return calls.map((call) => {
    const text = String(call.args.eventContent ?? "{}");
    const content = JSON.parse(text) as Record<string, unknown>;
    // The item sits in the content as it is or as JSON text of its own.
    const planet = /spaceId\\*"\s*:\s*\\*"([^"\\]*)/.exec(text)?.[1];
    return `${String(content.page)} ${String(content.type)} ${String(content.value)} ${String(planet)}`;
  });
}

const planetsHome = (page: Page | Frame) => page.locator('.space-home[data-page="spaceHomePage"]');

async function openPlanets(page: Page | Frame): Promise<void> {
  await page.getByRole("button", { name: "星球", exact: true }).click();
  await planetsHome(page).waitFor();
}

/** The numbers of a bar, in order (comments and likes on a card; likes, favourites and comments in a post). */
const numbers = async (bar: Locator) =>
  (await bar.innerText()).split(/\s+/).filter((text) => /^\d+$/.test(text));

describe("one consistent world", () => {
  it("shows 我加入的 after a cold start with a saved login", async () => {
    // A retry starts with an empty request log, as the first try does.
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await openHome("10001");
    // The restored login and the profile's refresh after it are both account changes: each asks again.
    await expect.poll(() => requests("/api/community/myspaces")).toHaveLength(2);
    await openDeepLink(harness, "commonSecondPage", {
      url: "/api/standin/cardlist?list=planets",
      title: "星球卡片",
    });
    const strip = page.locator('[data-route-name="commonSecondPage"]').last().locator(".joined-space-card");
    await expect.poll(() => strip.locator(".space-strip__item").count()).toBe(6);
    expect(await strip.innerText()).toContain("我加入的");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "world-cold-start-joined-strip");
    await page.context().close();
  });

  it("loads one planet page at a cold start, and each further one when it is first shown", async () => {
    const page = await openHome("10001");
    await page.evaluate(`(async () => {
      const { GamePreference } = await import("/src/service/game_preference.ts");
      await GamePreference.remove("space_last_recommend_id");
    })()`);
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.control("/calls", undefined, "DELETE");
    await openPlanets(page);
    await planetsHome(page).locator(".space-tab-join-pill").first().waitFor();
    await page.waitForTimeout(1500);
    const planetsAsked = async () =>
      (await requests("/api/community/space/detail")).map((url) =>
        new URL(url, "https://x").searchParams.get("spaceid"),
      );
    expect(await planetsAsked()).toEqual(["p1"]);
    const lists = (await requests("/api/community/space/postlist")).map((url) =>
      new URL(url, "https://x").searchParams.get("spaceid"),
    );
    expect(new Set(lists)).toEqual(new Set(["p1"]));
    // The planets whose join button reported its show.
    const joinShows = async () =>
      new Set(
        (await statisticsEvents())
          .filter((event) => event.startsWith("spaceDetailTabPage display joinBtn "))
          .map((event) => event.split(" ")[3]),
      );
    expect(await joinShows()).toEqual(new Set(["p1"]));
    await page.locator(".space-home__top-bar [role=tab]").nth(2).click();
    await expect.poll(planetsAsked).toEqual(["p1", "p2"]);
    await expect.poll(joinShows).toEqual(new Set(["p1", "p2"]));
    await page.context().close();
  });

  it("shows 已加入 on every built planet header after a sign-in from the dev panel", async () => {
    await signInDevice(harness, null);
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').first().waitFor();
    await openPlanets(app);
    const tabs = app.locator(".space-home__top-bar [role=tab]");
    await expect.poll(() => tabs.count()).toBeGreaterThan(2);
    const built = (await tabs.count()) - 1;
    for (let i = 1; i <= built; i += 1) {
      await tabs.nth(i).click();
      await planetsHome(app)
        .locator(`.space-detail-tab-widget`)
        .nth(i - 1)
        .locator(".space-tab-join-pill")
        .first()
        .waitFor();
    }
    // Planet pages out of view are not rendered, so their headers are read by their text, not their layout.
    const joinTexts = () => planetsHome(app).locator(".space-tab-top .space-tab-join-pill").allTextContents();
    expect((await joinTexts()).every((text) => text.includes("加入") && !text.includes("已加入"))).toBe(true);
    const membersBefore = await planetsHome(app).locator(".space-tab-top").first().textContent();
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await app.locator('[data-lumo-account="10001"]').click();
    await expect
      .poll(async () => (await joinTexts()).filter((text) => text.includes("已加入")).length)
      .toBe(built);
    await app.waitForTimeout(300);
    await harness.screenshot(page, "world-dev-panel-sign-in-headers");
    expect(await planetsHome(app).locator(".space-tab-top").first().textContent()).toBe(
      membersBefore?.replace("加入", "已加入"),
    );
    const joins = (await requests("/api/relation/receive")).length;
    expect(joins).toBe(0);
    await page.context().close();
  });

  it.each([
    ["an image-text post", 0],
    ["a video post", 1],
  ])("opens %s of the recommend feed with its card's title, body and counts", async (_name, kind) => {
    const page = await openHome("10002");
    await openRecommendFeed(page);
    const card = page
      .locator(".space-recommend .recommend-post-card")
      .filter(kind === 1 ? { has: page.locator(".video-view") } : { hasNot: page.locator(".video-view") })
      .first();
    await card.waitFor();
    const title = await card
      .locator(kind === 1 ? ".video-title, .post-video-content" : ".post-text")
      .first()
      .innerText();
    const [comments, likes] = await numbers(card.locator(".post-bottom-bar"));
    await card.getByText(title.split("\n")[0]).first().click();
    const post = detail(page);
    await post.locator(".bottom-comment-bar").last().waitFor();
    await page.waitForTimeout(800);
    await harness.screenshot(page, `world-recommend-${kind === 1 ? "video" : "image-text"}`);
    const counts = await numbers(post.locator(".bottom-comment-bar").last());
    expect([counts[0], counts.at(-1)]).toEqual([likes, comments]);
    await post.getByText(title.split("\n")[0].split("……")[0]).first().waitFor();
    if (kind === 0) await post.locator(".post-image-text-content .post-body-image").first().waitFor();
    else await post.locator(".post-video-header__video, video").first().waitFor();
    await page.context().close();
  });

  it.each([
    ["an image-text post", 0],
    ["a video post", 1],
  ])("shows the failed message of %s that does not exist where it can be seen", async (name, postType) => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", {
      postId: "p-missing",
      postType,
      ...(postType === 1
        ? { videoInfo: { post_video_url: "/media/video/p5005.webm", width_height_ratio: 0.5625 } }
        : {}),
    });
    const message = detail(page).getByText("呜呜~数据出了问题");
    await message.waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, `world-failed-${postType === 1 ? "video" : "image-text"}`);
    const box = await message.boundingBox();
    expect([name, (box?.height ?? 0) > 10, (box?.y ?? -1) >= 0 && (box?.y ?? 0) < 896]).toEqual([
      name,
      true,
      true,
    ]);
    await page.context().close();
  });

  it("fails every API request while the device has no network, and the app shows its failed views", async () => {
    const page = await openHome();
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.control("/settings", { network: "none" });
    await openDeepLink(harness, "postDetail", { postId: "p5003", postType: 0, postCategory: 1 });
    await detail(page).getByText("网络有点不对劲").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "world-offline-post");
    expect(await requests("/api/posts/detail")).toEqual([]);
    await harness.control("/settings", { network: "wifi" });
    await detail(page).getByText("再试一次").click();
    await detail(page).getByTestId("post-detail-title").waitFor();
    expect(await requests("/api/posts/detail")).toHaveLength(1);
    await page.context().close();
  });

  it("asks for a broken body picture once, and again only on a tap, however the body scrolls", async () => {
    const page = await openHome();
    await harness.apiControl("/media", undefined, "DELETE");
    await openDeepLink(harness, "postDetail", { postId: "p5401", postType: 0 });
    const broken = detail(page).locator(".post-body-image__retry");
    await broken.scrollIntoViewIfNeeded();
    await broken.getByText("图片加载失败").waitFor();
    // Wheel-sized steps down and back, taking the body out of the list's window and into it again.
    for (const dy of [900, -900, 1800, -1800]) {
      await detail(page).evaluate(async (root, by) => {
        const scroller = [...root.querySelectorAll<HTMLElement>("*")].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 10 &&
            getComputedStyle(element).overflowY !== "visible",
        );
        for (let i = 0; i < 8 && scroller; i += 1) {
          scroller.scrollTop += by / 8;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      }, dy);
    }
    await page.waitForTimeout(500);
    expect(await mediaRequests("p5401_broken")).toBe(1);
    await broken.scrollIntoViewIfNeeded();
    await broken.click();
    await expect.poll(() => mediaRequests("p5401_broken")).toBe(2);
    await page.context().close();
  });

  it("opens a deleted post as failed, never from an earlier answer", async () => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", { postId: "p5301", postType: 0 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    await more(page).click();
    await page.getByText("删除", { exact: true }).click();
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await detail(page).waitFor({ state: "detached" });
    await openDeepLink(harness, "postDetail", { postId: "p5301", postType: 0 });
    await detail(page).getByText("呜呜~数据出了问题").waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "world-deleted-post");
    expect(await detail(page).getByTestId("post-detail-title").count()).toBe(0);
    await page.context().close();
  });
});
