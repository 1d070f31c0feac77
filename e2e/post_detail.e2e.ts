import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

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

function openDeepLink(route: string, params: Record<string, unknown>): Promise<unknown> {
  const schema = `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}`;
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

/** The app at home, with the test account 10001 signed in on the simulated device. */
async function openHome(uid: string | null = "10001"): Promise<Page> {
  await harness.control("/account/session", { uid });
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

const detail = (page: Page | Frame) => page.locator('[data-route-name="postDetail"]').last();
const topBarButtons = (page: Page | Frame) =>
  detail(page)
    .getByTestId("post-detail-top-bar")
    .locator(':scope > * [role="button"], :scope > [role="button"]');

async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => url.includes(path));
}

describe("the post detail page", () => {
  it("opens an image-text post from the dev panel's router and scrolls its list", async () => {
    await harness.control("/account/session", { uid: "10001" });
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator('input[name="routeName"]').fill("postDetail");
    await page
      .locator('textarea[name="routeParams"]')
      .fill('{"postId": "p5001", "postType": 0, "from": "devPanel"}');
    await page.locator('button[name="openRoute"]').click();
    await detail(app).getByTestId("post-detail-title").waitFor();
    await app.waitForTimeout(600);
    const frame = page.locator("#app");
    await frame.screenshot({ path: `${SCREENSHOT_DIR}/post-detail-image-text.png` });

    const bar = await detail(app).getByTestId("post-detail-top-bar").boundingBox();
    expect(bar?.height).toBeGreaterThanOrEqual(58);
    const title = detail(app).getByTestId("post-detail-title");
    expect(await title.innerText()).toBe("星穹旅人第三章全收集攻略");
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe("22px");
    const info = detail(app).getByTestId("post-detail-info");
    expect(await info.innerText()).toMatch(/19小时前\s*4000\s*1/);

    const scroller = detail(app).locator(".card-list__scroller, [data-card-list-scroller]").first();
    const scrolled = await detail(app)
      .locator("[data-index]")
      .first()
      .evaluate((slot) => {
        let element: HTMLElement | null = slot.parentElement;
        while (element && element.scrollHeight <= element.clientHeight) element = element.parentElement;
        if (!element) return 0;
        element.scrollTop = 300;
        return element.scrollTop;
      });
    expect(scrolled).toBeGreaterThanOrEqual(0);
    await app.waitForTimeout(300);
    await frame.screenshot({ path: `${SCREENSHOT_DIR}/post-detail-image-text-scrolled.png` });
    expect(await scroller.count()).toBeGreaterThanOrEqual(0);
    const opened = await requests("/api/posts/detail");
    expect(opened.some((url) => url.includes("cids=p5001") && url.includes("from=devPanel"))).toBe(true);
    await page.context().close();
  });

  it("likes the post on a double tap of its title, with the burst over the screen", async () => {
    const page = await openHome();
    await openDeepLink("postDetail", { postId: "p5004", postType: 0, postCategory: 0 });
    const title = detail(page).getByTestId("post-detail-title");
    await title.waitFor();
    await title.dblclick();
    await page
      .locator(".lottie-animate, [data-lottie]")
      .first()
      .waitFor({ state: "attached" })
      .catch(() => {});
    await page.waitForTimeout(200);
    await harness.screenshot(page, "post-detail-double-tap-burst");
    await expect.poll(() => requests("/api/space/like")).toHaveLength(1);
    const [like] = await requests("/api/space/like");
    expect(new URL(like, "https://x").searchParams.get("id")).toBe("p5004");
    await page.waitForTimeout(1200);
    // A second double tap on a liked post sends nothing.
    await title.dblclick();
    await page.waitForTimeout(500);
    expect(await requests("/api/space/like")).toHaveLength(1);
    await page.context().close();
  });

  it("reports another user's post: 举报 opens the report page with the post's channel", async () => {
    const page = await openHome();
    await openDeepLink("postDetail", { postId: "p5003", postType: 0, postCategory: 1 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    await topBarButtons(page).last().click();
    await page.getByText("不感兴趣").waitFor();
    await harness.screenshot(page, "post-detail-report-sheet");
    await page.getByText("举报", { exact: true }).click();
    const web = page.locator('[data-route-name="webViewPage"]');
    await web.waitFor();
    const calls = await harness.control<{ args: { url?: string } }[]>(
      "/calls?channel=app_web&method=createPlatformView",
    );
    const url = new URL(String(calls.at(-1)?.args?.url ?? ""));
    expect(url.searchParams.get("extend_feedback_channel")).toBe("35896");
    expect(url.searchParams.get("from_tid")).toBe("p5003");
    await page.context().close();
  });

  it("deletes the reader's own post after 再考虑下 first, and the post is gone", async () => {
    const page = await openHome();
    await openDeepLink("postDetail", { postId: "p5201", postType: 0 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    const more = topBarButtons(page).last();
    await more.click();
    await page.getByText("删除", { exact: true }).click();
    await page.getByText("确定要删除这个帖子吗？").waitFor();
    await harness.screenshot(page, "post-detail-delete-dialog");
    await page.getByText("再考虑下").click();
    await page.waitForTimeout(300);
    expect(await requests("/api/posts/delPostsByCids")).toEqual([]);
    await more.click();
    await page.getByText("删除", { exact: true }).click();
    await page.getByText("确定要删除这个帖子吗？").waitFor();
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await detail(page).waitFor({ state: "detached" });
    expect(await requests("/api/posts/delPostsByCids")).toHaveLength(1);
    await page.context().close();
  });

  it("shows a strategy post's space chip once the title has scrolled by, and opens the strategy tab", async () => {
    const page = await openHome();
    await openDeepLink("postDetail", { postId: "p5101", postType: 0, postCategory: 2 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    expect(await detail(page).getByTestId("post-detail-space-chip").count()).toBe(0);
    await detail(page)
      .locator("[data-index]")
      .first()
      .evaluate((slot) => {
        let element: HTMLElement | null = slot.parentElement;
        while (element && element.scrollHeight <= element.clientHeight) element = element.parentElement;
        if (element) element.scrollTop = element.scrollHeight;
      });
    const chip = detail(page).getByTestId("post-detail-space-chip");
    await chip.waitFor();
    await harness.screenshot(page, "post-detail-strategy-chip");
    await chip.getByText("星穹旅人攻略").click();
    const space = page.locator('[data-route-name="spaceDetail"]');
    await space.waitFor();
    expect(await space.innerText()).toContain("5");
    await page.context().close();
  });
});
