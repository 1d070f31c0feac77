/*
 * Tests the post detail page from opening to deletion: its layout, likes by double tap, the failed
 * view, reporting, and the header of a video post. Most tests sign in and open home, then reach
 * the post by a deep link, while one goes through the dev panel and another through a card in a
 * planet's feed. Results are read from the page, from the request log and from the calls the app
 * made to its host. The harness is shared, so its logs may hold entries from earlier steps, and
 * tests either count from a known state or clear them.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { crashReportsDuring } from "./crash_reports";
import { openDeepLink } from "./deep_link";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";
import { signInDevice } from "./sign_in";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_detail");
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

/**
 * Takes a frame as well as a page, because under the dev panel the app runs in a frame of the
 * panel's page.
 */
const detail = (page: Page | Frame) => page.locator('[data-route-name="postDetail"]').last();
const more = (page: Page | Frame) => detail(page).getByTestId("post-detail-more").locator('[role="button"]');

/**
 * An empty array means that no logged URL contained the path, which the delete test uses to show
 * that nothing was sent.
 */
async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => url.includes(path));
}

describe("the post detail page", () => {
  it("opens an image-text post from the dev panel's router and scrolls its list", async () => {
    await signInDevice(harness, "10001");
    // The form fields are on the panel's page and the post is in the app's frame, so the two
    // handles are not interchangeable.
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator('input[name="routeName"]').fill("postDetail");
    await page
      .locator('textarea[name="routeParams"]')
      .fill('{"postId": "p5001", "postType": 0, "from": "devPanel"}');
    await page.locator('button[name="openRoute"]').click();
    await detail(app).getByTestId("post-detail-title").waitFor();
    await app.waitForTimeout(600);
    // A frame has no screenshot method of its own, so the element that shows the app is
    // photographed from the panel's page.
    const frame = page.locator("#app");
    await frame.screenshot({ path: `${SCREENSHOT_DIR}/post-detail-image-text.png` });

    const bar = await detail(app).getByTestId("post-detail-top-bar").boundingBox();
    expect(bar?.height).toBeGreaterThanOrEqual(58);
    const title = detail(app).getByTestId("post-detail-title");
    expect(await title.innerText()).toBe("星穹旅人第三章全收集攻略");
    expect(
      await title
        .locator("*")
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe("22px");

    // The list's own scroll container scrolls as far as its content reaches.
    const scrolled = await detail(app)
      .locator("[data-index]")
      .first()
      .evaluate((slot) => {
        // Climbs from the first slot to the nearest ancestor whose computed overflow lets it
        // scroll. Without one the result is null, and the check below fails.
        let element: HTMLElement | null = slot.parentElement;
        while (
          element &&
          getComputedStyle(element).overflowY !== "auto" &&
          getComputedStyle(element).overflowY !== "scroll"
        )
          element = element.parentElement;
        if (!element) return null;
        // The browser limits scrollTop to what the content allows, hence the Math.min below: with
        // 1800 px to scroll the value reads back as 300, with 250 px as 250.
        element.scrollTop = 300;
        return { top: element.scrollTop, max: element.scrollHeight - element.clientHeight };
      });
    expect(scrolled).not.toBeNull();
    expect(scrolled?.top).toBe(Math.min(300, scrolled?.max ?? 0));
    await app.waitForTimeout(300);
    await frame.screenshot({ path: `${SCREENSHOT_DIR}/post-detail-image-text-scrolled.png` });

    // The info line follows the body, below the first screen.
    const info = detail(app).getByTestId("post-detail-info");
    const list = detail(app).locator(".pull-to-refresh").first();
    // The info line is absent from the DOM until the list has been scrolled towards it, so waiting
    // alone would not bring it up.
    while ((await info.count()) === 0) await scrollInSteps(list, 400);
    expect(await info.innerText()).toMatch(/19小时前\s*4000\s*1/);
    const opened = await requests("/api/posts/detail");
    // The from value typed into the panel has to travel with the route into the request for the
    // post.
    expect(opened.some((url) => url.includes("cids=p5001") && url.includes("from=devPanel"))).toBe(true);
    await page.context().close();
  });

  it("likes the post on a double tap of its title, with the burst over the screen; a post in review only says so", async () => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", { postId: "p5004", postType: 0, postCategory: 0 });
    const reviewed = detail(page).getByTestId("post-detail-title");
    await reviewed.waitFor();
    await reviewed.dblclick();
    await page.getByText("内容审核中，稍后再试吧").waitFor();
    // Goes back by way of the host's back button call, so the post in review has left the document
    // before the next one opens.
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await detail(page).waitFor({ state: "detached" });

    await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0, postCategory: 0 });
    const title = detail(page).getByTestId("post-detail-title");
    await title.waitFor();
    await title.dblclick();
    await page.waitForTimeout(350);
    await harness.screenshot(page, "post-detail-double-tap-burst");
    // This covers the post in review too: its double tap came earlier, so a like sent for it would
    // make the count two.
    await expect.poll(() => requests("/api/space/like")).toHaveLength(1);
    const [like] = await requests("/api/space/like");
    const query = new URL(like, "https://x").searchParams;
    expect([query.get("id"), query.get("updown"), query.get("attitude_type")]).toEqual(["p5001", "1", "0"]);
    await page.waitForTimeout(1200);
    // The post is liked now: a further double tap sends nothing.
    await title.dblclick();
    // One request is already logged, so polling for one would succeed at once. The pause gives an
    // unwanted second request time to show up.
    await page.waitForTimeout(500);
    expect(await requests("/api/space/like")).toHaveLength(1);
    await page.context().close();
  });

  it("draws body headings bold, and likes the post on a double tap of a body picture, which a single tap opens", async () => {
    // Another account than the default 10001, with which the test before liked this same post; on
    // a post already liked, a double tap sends nothing.
    const page = await openHome("10002");
    await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0, postCategory: 0 });
    const heading = detail(page).getByText("第三章的星图谜题", { exact: true });
    await heading.waitFor();
    expect(await heading.evaluate((element) => getComputedStyle(element).fontWeight)).toBe("600");
    const picture = detail(page).locator(".post-body-image").first();
    await picture.locator("img").waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "post-detail-heading");

    // Counted beforehand because the log may already hold likes from earlier tests; the double tap
    // must add exactly one.
    const likes = (await requests("/api/space/like")).length;
    await picture.dblclick();
    await expect.poll(async () => (await requests("/api/space/like")).length).toBe(likes + 1);
    // A viewer opened late by one of the two taps would appear within this pause, so its absence
    // is checked afterwards.
    await page.waitForTimeout(500);
    expect(await page.locator(".photo-view").count()).toBe(0);
    await harness.screenshot(page, "post-detail-picture-double-tap");

    await picture.click();
    await page.locator(".photo-view").waitFor();
    await page.locator(".photo-view-item__box img").first().waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "post-detail-photo-viewer");
    await page.context().close();
  });

  it("shows the failed view for a post answered with status 500, with no page error and no crash report", async () => {
    const page = await openHome();
    await harness.apiControl("/faults", { path: "/api/posts/detail", times: 1, status: 500 });
    // The wait for the failed view is inside the callback, so the time watched for crash reports
    // includes the drawing of that view.
    const reports = await crashReportsDuring(harness, async () => {
      await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0, postCategory: 0 });
      await detail(page).getByText("呜呜~数据出了问题").waitFor();
    });
    expect(reports).toEqual([]);
    await harness.screenshot(page, "post-detail-failed-500");
    await page.context().close();
  });

  it("reports another user's post: 举报 opens the report page with the post's channel", async () => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", { postId: "p5003", postType: 0, postCategory: 1 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    await more(page).click();
    await page.getByText("不感兴趣").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-detail-report-sheet");
    await page.getByText("举报", { exact: true }).click();
    const web = page.locator('[data-route-name="webViewPage"]');
    await web.waitFor();
    // The host call may be recorded after the page has appeared. Polling for one entry first means
    // that the destructuring below has something to take.
    await expect
      .poll(() => harness.control<unknown[]>("/calls?channel=app_web&method=createPlatformView"))
      .toHaveLength(1);
    const [created] = await harness.control<{ args: { params: { initialUrl: string } } }[]>(
      "/calls?channel=app_web&method=createPlatformView",
    );
    const url = new URL(created.args.params.initialUrl);
    expect(url.searchParams.get("extend_feedback_channel")).toBe("35896");
    expect(url.searchParams.get("from_tid")).toBe("p5003");
    await page.context().close();
  });

  it("deletes the reader's own post opened from a planet feed, after 再考虑下 first, and its card leaves the feed", async () => {
    const page = await openHome();
    await openDeepLink(harness, "spaceDetail", { spaceId: "p1" });
    const feed = page.locator('[data-route-name="spaceDetail"]');
    // Chosen by position, not by title: once the post is deleted, this resolves to whichever card
    // comes first then, and the last check relies on that.
    const firstCard = feed.locator(".image-text-card").first();
    await firstCard.waitFor();
    const firstTitle = "第三章星图谜题的三种解法";
    await expect.poll(() => firstCard.innerText()).toContain(firstTitle);
    await firstCard.getByText(firstTitle).click();
    await detail(page).getByTestId("post-detail-title").waitFor();
    expect(await detail(page).getByTestId("post-detail-title").innerText()).toBe(firstTitle);

    await more(page).click();
    await page.getByText("删除", { exact: true }).click();
    await page.getByText("确定要删除这个帖子吗？").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-detail-delete-dialog");
    await page.getByText("再考虑下").click();
    await page.waitForTimeout(300);
    // Backing out of the dialog must send nothing. The pause before this line gives a stray
    // request time to reach the log.
    expect(await requests("/api/posts/delPostsByCids")).toEqual([]);

    await more(page).click();
    await page.getByText("删除", { exact: true }).click();
    await page.getByText("确定要删除这个帖子吗？").waitFor();
    // Limited to the dialog, because 删除 is also the text of the menu entry that opened it.
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await detail(page).waitFor({ state: "detached" });
    await page.getByText("删除成功").waitFor();
    const [deletion] = await requests("/api/posts/delPostsByCids");
    expect(new URL(deletion, "https://x").searchParams.get("cid")).toBe("p1-1-1");
    await expect.poll(() => firstCard.innerText()).not.toContain(firstTitle);
    await harness.screenshot(page, "post-detail-deleted-from-feed");
    await page.context().close();
  });

  it("opens a video post under its dark video header, with white icons and light status-bar icons", async () => {
    const page = await openHome();
    // Clears the recorded host calls after home has loaded, so that the flow and show events
    // counted below start with the opening of the post.
    await harness.control("/calls", undefined, "DELETE");
    await openDeepLink(harness, "postDetail", {
      postId: "p5002",
      postType: 1,
      videoInfo: { post_video_url: "/media/video/p5002.webm", width_height_ratio: 1.78 },
    });
    const bar = detail(page).getByTestId("post-detail-top-bar");
    await bar.waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "post-detail-video-fallback");
    expect(await bar.locator('[data-asset="assets/icon/ic_back_white.png"]').count()).toBe(1);
    // This is the computed form of a transparent background, which lets the video header show
    // through the bar.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
    const styles = await harness.control<{ args: { statusBarIconBrightness?: string } }[]>(
      "/calls?channel=app_web&method=setSystemUIOverlayStyle",
    );
    // Later calls replace earlier styles, so the last one counts. With no call recorded this is
    // undefined and the check fails.
    expect(styles.at(-1)?.args.statusBarIconBrightness).toBe("light");
    // Under StrictMode the page still starts once: one flow, one show event.
    const events = await harness.control<{ method: string; args: unknown }[]>(
      "/calls?channel=tovin/statistics",
    );
    expect(events.filter((call) => call.method === "beginFlow" && call.args === "4596")).toHaveLength(1);
    // The event content is itself a JSON string inside the arguments. Calls that carry none are
    // read as an empty object, which has no page and drops out of the filter.
    const shows = events.filter((call) => {
      const content = JSON.parse(String((call.args as { eventContent?: string }).eventContent ?? "{}"));
      return content.page === "postDetailPage" && content.type === "show";
    });
    expect(shows).toHaveLength(1);
    await page.context().close();
  });
});
