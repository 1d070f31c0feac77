/*
 * Checks that the app's screens agree with each other and with the simulated server: a card with
 * the page it opens, a change with the lists and counts it affects, and a screen with the requests
 * it should cause. Most tests sign a device in, open the app, go to a page by taps or a deep link,
 * and compare the text on both sides or count entries in the server's logs. The harness is shared,
 * so changes such as a published post or a new nickname stay in its world, and logs are cleared
 * where an exact count follows. Some tests run the app's own modules inside the page to send a
 * request without going through its form.
 */
import { readFileSync } from "node:fs";
import type { Frame, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { openStore } from "./game_store_tab";
import { type Harness, startHarness } from "./harness";
import { openRecommendFeed } from "./planets_tab";
import { routePage, routeSettled } from "./route_page";
import { scrollInSteps } from "./scroll_steps";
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

/**
 * The login is put on the device before the app opens, so the app restores it at start. Null opens
 * the app signed out.
 */
async function openHome(uid: string | null = "10001"): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

/**
 * Post pages can be stacked in the router, and the last in the document is the one opened most
 * recently. A Frame is accepted because the dev panel shows the app inside one.
 */
const detail = (page: Page | Frame) => page.locator('[data-route-name="postDetail"]').last();
const more = (page: Page | Frame) => detail(page).getByTestId("post-detail-more").locator('[role="button"]');

/**
 * Log entries may be paths without an origin, so a dummy base is given for parsing. The path has
 * to match exactly, while the returned addresses keep their query for the callers to read.
 */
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
    // Yields for example "spaceDetailTabPage display joinBtn p1". A field that is absent is
    // written as "undefined", so the planet stays the fourth word as long as the value has no
    // space.
    return `${String(content.page)} ${String(content.type)} ${String(content.value)} ${String(planet)}`;
  });
}

const planetsHome = (page: Page | Frame) => page.locator('.space-home[data-page="spaceHomePage"]');

/**
 * Matches the button's name exactly, because a looser match would also take buttons that merely
 * contain the word.
 */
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
    // Passed as a string so that the import runs in the page and its path is resolved there, not
    // by the test runner. Removing the stored value keeps the planet expected below independent of
    // an earlier visit.
    await page.evaluate(`(async () => {
      const { GamePreference } = await import("/src/service/game_preference.ts");
      await GamePreference.remove("space_last_recommend_id");
    })()`);
    // Cleared once the home page is up, so the log holds only what opening the planets causes.
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.control("/calls", undefined, "DELETE");
    await openPlanets(page);
    await planetsHome(page).locator(".space-tab-join-pill").first().waitFor();
    // Gives pages that load too early the time to do so; without it the check for a single planet
    // could pass too soon.
    await page.waitForTimeout(1500);
    // Keeps repeats and order, so asking twice for the same planet fails the comparison.
    const planetsAsked = async () =>
      (await requests("/api/community/space/detail")).map((url) =>
        new URL(url, "https://x").searchParams.get("spaceid"),
      );
    expect(await planetsAsked()).toEqual(["p1"]);
    // Post lists are compared as a set, since only the planet matters here and not how often its
    // list was asked for.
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
    // Tab 0 is not a planet's, so index 2 is the second planet, p2.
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
    // With five tabs there are four planets: tab i shows the planet widget at index i - 1, so the
    // loop runs from 1 to 4 and looks at 0 to 3.
    const built = (await tabs.count()) - 1;
    // A planet's page is built when it is first shown, so each tab is visited once. Otherwise the
    // sign-in would find fewer headers to update.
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
    // "已加入" contains "加入", so the second test is needed to tell a signed-out header from a joined
    // one.
    expect((await joinTexts()).every((text) => text.includes("加入") && !text.includes("已加入"))).toBe(true);
    const membersBefore = await planetsHome(app).locator(".space-tab-top").first().textContent();
    // The sign-in button belongs to the panel's page and the account choice to the app's frame,
    // hence two different roots.
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await app.locator('[data-lumo-account="10001"]').click();
    await expect
      .poll(async () => (await joinTexts()).filter((text) => text.includes("已加入")).length)
      .toBe(built);
    await app.waitForTimeout(300);
    await harness.screenshot(page, "world-dev-panel-sign-in-headers");
    // replace changes only the first "加入", so the rest of the header, its numbers included, must
    // read the same as before the sign-in.
    expect(await planetsHome(app).locator(".space-tab-top").first().textContent()).toBe(
      membersBefore?.replace("加入", "已加入"),
    );
    // The headers must change because of the account that signed in, not because the app sent a
    // request to this path.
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
    // Cards with a player are video posts; the image-text case takes the first card without one.
    // Both come from the same feed.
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
    // The two bars have different orders. A card with comments 12 and likes 30 must open a post
    // whose first number is 30 and whose last is 12; the number between them is not compared.
    expect([counts[0], counts.at(-1)]).toEqual([likes, comments]);
    // A card may cut a long title with "……", so only the part before the cut is looked for in the
    // post.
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
    // The video case also passes the clip's address and ratio, so the page knows its header's
    // video even though the post itself cannot be fetched.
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
    // waitFor is also satisfied by text outside the screen, so the box is measured: it must be
    // over 10 px high and begin within the 896 px of the viewport. Without a box the defaults 0
    // and -1 fail both tests.
    const box = await message.boundingBox();
    // The case's name is compared with itself so that a failure prints which of the two cases it
    // was.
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
    // The network is taken away only after the home page has loaded, so the offline state is met
    // by the post page alone.
    await harness.control("/settings", { network: "none" });
    await openDeepLink(harness, "postDetail", { postId: "p5003", postType: 0, postCategory: 1 });
    await detail(page).getByText("网络有点不对劲").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "world-offline-post");
    // The failure happens before the server is reached. After the network is back, the single
    // logged request must come from the tap on retry.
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
      // Each distance is split into eight frames: 900 px makes steps of 112.5 and 1800 makes steps
      // of 225. The distances add up to zero, so the body ends where it began.
      await detail(page).evaluate(async (root, by) => {
        // Takes the first node with over 10 px of hidden content whose overflow is not visible. If
        // there were none, the loop would not run at all.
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
    // Leaves time for a repeated request to be logged before the count of one is checked.
    await page.waitForTimeout(500);
    expect(await mediaRequests("p5401_broken")).toBe(1);
    await broken.scrollIntoViewIfNeeded();
    await broken.click();
    await expect.poll(() => mediaRequests("p5401_broken")).toBe(2);
    await page.context().close();
  });

  it("opens a deleted post as failed, never from an earlier answer", async () => {
    const page = await openHome();
    // Opening the post successfully first matters: it gives the app an answer that it could
    // wrongly show again after the deletion.
    await openDeepLink(harness, "postDetail", { postId: "p5301", postType: 0 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    await more(page).click();
    await page.getByText("删除", { exact: true }).click();
    // The menu entry and the confirming button have the same label, so the second search is
    // limited to the dialog.
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await detail(page).waitFor({ state: "detached" });
    // Opened in the same running app without a reload, so anything kept in memory from the first
    // visit is still there.
    await openDeepLink(harness, "postDetail", { postId: "p5301", postType: 0 });
    await detail(page).getByText("呜呜~数据出了问题").waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "world-deleted-post");
    expect(await detail(page).getByTestId("post-detail-title").count()).toBe(0);
    await page.context().close();
  });

  it("opens the game a store banner names, with its page drawn", async () => {
    await signInDevice(harness, "10001");
    await harness.apiControl("/requests", undefined, "DELETE");
    // openStore opens the app itself, so the sign-in and the cleared log have to come before it.
    const page = await openStore(harness);
    const strip = page.locator('[data-platform="0"] [data-card-type="600002"]').first();
    await strip.locator(".common-page-indicator").waitFor();
    await strip.locator(".game-store-banner__pager, .game-store-banner--pager").first().click();
    await routeSettled(page, "gameDetail");
    await expect.poll(async () => (await requests("/api/game/appdetail")).length).toBeGreaterThan(0);
    // The test does not fix which game the banner leads to. It takes the id from the request the
    // app made and looks up the name in the fixture records.
    const appId = new URL((await requests("/api/game/appdetail"))[0], "https://x").searchParams.get("app_id");
    const games = JSON.parse(readFileSync("server/fixtures/records/games.json", "utf8")) as {
      id: string;
      name: string;
    }[];
    const game = games.find((one) => one.id === appId);
    // Stops here if the records do not hold the id, before a name is searched for on the page.
    expect(game).toBeDefined();
    await routePage(page, "gameDetail")
      .getByText(game?.name ?? "")
      .first()
      .waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "world-banner-game");
    await page.context().close();
  });

  it("opens an evaluation of the evaluations tab with its author and text", async () => {
    const page = await openHome("10001");
    await openDeepLink(harness, "gameDetail", { app_id: "g1001", tab_index: 1 });
    const card = routePage(page, "gameDetail").locator(".game-comment-tab .game-comment-card").nth(1);
    await card.waitFor();
    const author = await card.locator(".game-comment-card__name-text").innerText();
    const text = await card.locator(".game-comment-card__text").innerText();
    await card.locator(".game-comment-card__text").click();
    await routeSettled(page, "commentDetailPage");
    const top = routePage(page, "commentDetailPage").locator(".thread-top-card");
    await top.waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "world-evaluation-thread");
    const shown = await top.innerText();
    // The card may shorten the text, so trailing ellipses are removed and only the first 20
    // characters must appear in the thread.
    expect([shown.includes(author), shown.includes(text.replace(/…+$/, "").slice(0, 20))]).toEqual([
      true,
      true,
    ]);
    await page.context().close();
  });

  it("opens a question of a planet's QA tab with the card's title and count", async () => {
    const page = await openHome("10001");
    await openDeepLink(harness, "spaceDetail", { spaceId: "p1", initTabId: 4 });
    const planet = routePage(page, "spaceDetail");
    await planet.getByTestId("space-qa-top-card").waitFor();
    // A question of the list's own, past the fixture questions at its head.
    const card = planet.locator('[data-testid="qa-image-text-card"][data-question="p1-q-5"]');
    const view = planet.locator(".nested-scroll-view").first();
    // The card is added to the document only when the list comes near it, so the view is scrolled
    // until it exists, at most 30 times.
    for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) await scrollInSteps(view, 300, 2);
    await card.evaluate((element) => element.scrollIntoView({ block: "center" }));
    const title = (await card.innerText()).split("\n")[0];
    const total = await card.getByTestId("qa-card-total").innerText();
    await card.getByTestId("qa-card-total").click();
    await routeSettled(page, "qaDetailPage");
    const question = routePage(page, "qaDetailPage").getByTestId("qa-question-card");
    await question.waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "world-qa-question");
    // The length check gives the later comparison its worth: a very short or empty title would be
    // found in nearly any text.
    expect([title.length > 4, total]).toEqual([true, "共99个回答"]);
    const shown = (await question.textContent()) ?? "";
    expect([shown.includes(title), shown.includes("共99个回答")]).toEqual([true, true]);
    await page.context().close();
  });

  it("keeps 3 likes and 2 comments done, and their award, after a reload", async () => {
    let page = await openHome("10005");
    // Reads the variable `page` at each call, so the same helper works on the second page once
    // `page` has been replaced.
    const taskRow = (type: number) =>
      routePage(page, "fyoTaskPage").locator(`.task-item[data-task-type="${type}"]`);
    // The likes and comments wait until the task list is loaded, so the app knows its tasks when
    // the actions happen.
    await expect
      .poll(() =>
        page.evaluate(`(async () => {
      const { TaskManager } = await import("/src/personal_center/task/task_manager.ts");
      return TaskManager.instance.taskList.length;
    })()`),
      )
      .toBeGreaterThan(0);
    // The app's own like and comment requests, as the like button and the composer send them.
    await page.evaluate(`(async () => {
      const { requestLike } = await import("/src/common_widgets/like/request_like.ts");
      const { sendComment } = await import("/src/space/page/comment/post_comment_request.ts");
      for (const id of ["p5001", "p5002", "p5003"]) await requestLike(0, id, "1", "", "", 0, 1);
      for (const text of ["第三章的星图终于解开了", "谢谢楼主的路线图"])
        await sendComment({ threadId: "th5001", nid: "n5001", content: text, postId: "p5001", onFail() {}, images: "",
          parentId: "0", postCategory: 0, rootId: "0", onSuccess() {}, type: 1 });
    })()`);
    // Closing the context discards the page's memory. The same user then signs in on a fresh page,
    // so the finished tasks must come from what was kept outside the old one.
    await page.context().close();
    page = await openHome("10005");
    await openDeepLink(harness, "fyoTaskPage", {});
    await taskRow(43).waitFor();
    await routeSettled(page, "fyoTaskPage");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "world-tasks-after-reload");
    expect(
      [await taskRow(43).innerText(), await taskRow(44).innerText()].map((text) => text.includes("已完成")),
    ).toEqual([true, true]);
    expect(await routePage(page, "fyoTaskPage").locator(".fyo-task-page__balance").innerText()).toBe("135");
    await page.context().close();
  });

  it("lists a published post first in its planet's square, and in the publisher's posts tab and count", async () => {
    const page = await openHome("10006");
    const title = "第一次来星球，分享开荒心得";
    // JSON.stringify turns the title into a quoted literal inside the script. That text must stay
    // equal to `title` above, or the checks below would look for a post that was never published.
    const answer = await page.evaluate<string>(`(async () => {
      const { MultipartForm } = await import("/src/service/network/multipart_form.ts");
      const { doPostRequest } = await import("/src/service/network/network.ts");
      const form = new MultipartForm();
      const fields = { id: "p1", title: ${JSON.stringify("第一次来星球，分享开荒心得")}, recommend_reason: "", content_form: "图文",
        content: "<p>先做主线，再刷副本</p>", imgs: "[]", is_recommend: "false" };
      for (const [name, value] of Object.entries(fields)) form.addField(name, value);
      return JSON.parse(await doPostRequest("/api/posts/sendPost", form)).errno;
    })()`);
    expect(answer).toBe("0");
    await openDeepLink(harness, "spaceDetail", { spaceId: "p1" });
    const planet = routePage(page, "spaceDetail");
    await planet.locator(".image-text-card").first().waitFor();
    expect(await planet.locator(".image-text-card").first().innerText()).toContain(title);
    await openDeepLink(harness, "personalHomepage", { uid: "10006" });
    await routeSettled(page, "personalHomepage");
    const tabs = routePage(page, "personalHomepage").locator(".personal-tab-bar [role=tab]");
    // The number is exact, so another post by this user earlier in the same world would change it.
    await expect.poll(() => tabs.nth(1).innerText()).toBe("帖子(26)");
    await tabs.nth(1).click();
    const posts = routePage(page, "personalHomepage").locator('.personal-tab-list[data-tab-index="1"]');
    await posts.getByTestId("personal-post-card").first().waitFor();
    expect(await posts.getByTestId("personal-post-card").first().innerText()).toContain(title);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "world-published-post");
    await page.context().close();
  });

  it("shows an edited nickname on the user's homepage and every answer card of it", async () => {
    const page = await openHome("10002");
    // Saves the name through the app's own request function and returns its result, so a refused
    // save fails here and not later as a wrong name on the page.
    const saved = await page.evaluate<boolean>(`(async () => {
      const { saveRequest } = await import("/src/personal_center/profile/save_request.ts");
      return saveRequest({ nick: "晚风与小猫" });
    })()`);
    expect(saved).toBe(true);
    await openDeepLink(harness, "personalHomepage", { uid: "10002" });
    await routeSettled(page, "personalHomepage");
    const homepage = routePage(page, "personalHomepage");
    const answers = homepage.getByTestId("answer-card");
    await answers.first().waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "world-edited-name");
    const cards = await answers.allInnerTexts();
    // `every` is true for an empty list, so at least one card must be there for the next check to
    // mean anything.
    expect(cards.length).toBeGreaterThan(0);
    // The old name "晚风与猫" is not part of the new one, because "小" stands between, so its presence
    // really shows an outdated card.
    expect(cards.every((text) => text.includes("晚风与小猫") && !text.includes("晚风与猫"))).toBe(true);
    expect(await homepage.locator(".personal-info-card__name-line").innerText()).toContain("晚风与小猫");
    await page.context().close();
  });
});
