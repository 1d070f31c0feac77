import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled, scrollPostDetailTo } from "./route_page";
import { signInDevice } from "./sign_in";

// The personal rows on their pages: the evaluations and answers of a homepage, the favourites page with
// its reload after a favourite changed in a post's detail, and the browsing history.

let harness: Harness;
/** The signed-in viewer; the stand-in gives this account three favourites before the run. */
const VIEWER = "10001";

beforeAll(async () => {
  harness = await startHarness("personal_rows");
  await signInDevice(harness, VIEWER);
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
});

async function signedInApp(): Promise<Page> {
  const page = await harness.openApp();
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

async function open(page: Page, route: string, params: Record<string, unknown>): Promise<void> {
  await openDeepLink(harness, route, params);
  await routeSettled(page, route);
}

function pressBack(): Promise<unknown> {
  return harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
}

async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => url.includes(path));
}

/** Opens an entry row of the mine tab. */
async function openFromMineTab(page: Page, title: string, route: string): Promise<void> {
  await page.getByRole("button", { name: "我的" }).click();
  await page.locator('[data-page="personalCenterPage"] .personal-center__entry', { hasText: title }).click();
  await routeSettled(page, route);
}

const tabs = (page: Page) => routePage(page, "personalHomepage").locator(".personal-tab-bar [role=tab]");

async function showTab(page: Page, name: string): Promise<void> {
  await tabs(page).filter({ hasText: name }).click();
  await page.waitForTimeout(400);
}

describe("a homepage's evaluations and answers in Chromium", () => {
  it("shows the owner's evaluations with their verdicts; 编辑 opens the editor, 删除 takes the card out", async () => {
    const page = await signedInApp();
    await open(page, "personalHomepage", {});
    await expect.poll(() => tabs(page).allInnerTexts()).toContain("评价(3)");
    await showTab(page, "评价");
    const cards = routePage(page, "personalHomepage").getByTestId("home-comment-card");
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.locator(".home-comment-card__verdict").allInnerTexts()).toEqual([
      "不推荐",
      "推荐",
      "推荐",
    ]);
    expect(await cards.locator(".home-comment-card__reply").allInnerTexts()).toEqual([
      "评论",
      "评论",
      "评论",
    ]);
    await harness.screenshot(page, "personal-rows-own-evaluations");

    await cards.nth(1).locator(".home-comment-card__more").click();
    const sheet = page.getByTestId("post-edit-sheet");
    await sheet.waitFor();
    await harness.screenshot(page, "personal-rows-evaluation-sheet");
    await sheet.getByText("编辑").click();
    await routeSettled(page, "gameCommentEditorPage");
    const editor = routePage(page, "gameCommentEditorPage");
    expect(await editor.locator("textarea").inputValue()).toBe("评价2：值得一玩");
    await editor.locator("textarea").fill("改版以后关卡节奏顺了很多，值得再玩一遍");
    await editor.getByText("发表评价").click();
    await editor.waitFor({ state: "detached" });
    await expect
      .poll(() => cards.nth(1).locator(".home-comment-card__body").innerText())
      .toContain("改版以后关卡节奏顺了很多");

    await harness.apiControl("/faults", [{ path: "/api/comment/del", errno: "500", times: 1 }]);
    await cards.nth(1).locator(".home-comment-card__more").click();
    await sheet.getByText("删除").click();
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await expect.poll(() => page.locator(".tovin-toast").innerText()).toBe("网络异常，请稍候重试");
    expect(await cards.count()).toBe(3);
    await sheet.getByText("删除").click();
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await expect.poll(() => cards.count()).toBe(2);
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => tabs(page).allInnerTexts()).toContain("评价(2)");
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute("data-comment")))).toEqual([
      `hc-${VIEWER}-1`,
      `hc-${VIEWER}-3`,
    ]);
    await harness.screenshot(page, "personal-rows-evaluation-deleted");
    const [del] = (await requests("/api/comment/del")).slice(-1);
    const query = new URL(del, "https://x").searchParams;
    expect([query.get("reply_id"), query.get("resource_id"), query.get("thread_id")]).toEqual([
      `hc-${VIEWER}-2`,
      "g1001",
      "t-g1001",
    ]);
  }, 120_000);

  it("shows a guest's evaluations without the more mark", async () => {
    const page = await signedInApp();
    await open(page, "personalHomepage", { uid: "10002" });
    await showTab(page, "评价");
    const guest = routePage(page, "personalHomepage").getByTestId("home-comment-card");
    await expect.poll(() => guest.count()).toBe(3);
    expect(await guest.locator(".home-comment-card__more").count()).toBe(0);
    await harness.screenshot(page, "personal-rows-guest-evaluations");
  }, 90_000);

  it("opens an answer's question from the answers tab", async () => {
    const page = await signedInApp();
    await open(page, "personalHomepage", { uid: "10002" });
    const answers = routePage(page, "personalHomepage").getByTestId("answer-card");
    await expect.poll(() => answers.count()).toBe(3);
    await harness.screenshot(page, "personal-rows-answers");
    await answers.first().locator(".answer-card__content").click();
    await routeSettled(page, "qaDetailPage");
    await expect
      .poll(async () => (await requests("/api/posts/qa/detail")).some((url) => url.includes("q6001")))
      .toBe(true);
  }, 90_000);
});

describe("the favourites and the browsing history in Chromium", () => {
  it("reloads the favourites after a post's detail took its favourite back", async () => {
    const page = await signedInApp();
    await openFromMineTab(page, "收藏", "myCollectionPage");
    const list = routePage(page, "myCollectionPage");
    const titles = () => list.locator(".history-row__title").allInnerTexts();
    await expect.poll(() => list.locator(".history-card").count()).toBe(4);
    await harness.screenshot(page, "personal-rows-collection");
    const loads = async () => (await requests("/api/center/collectionList")).length;
    const first = await loads();

    // Back from a post without a change: no reload.
    await list.locator(".history-card").nth(2).click();
    await routeSettled(page, "postDetail");
    await pressBack();
    await routePage(page, "postDetail").waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    expect(await loads()).toBe(first);

    await list.locator(".history-card").first().click();
    await routeSettled(page, "postDetail");
    const favour = (await scrollPostDetailTo(page, ".post-trail-interact")).locator(
      ".post-interact-favor__count",
    );
    await expect.poll(() => favour.innerText()).toBe("14");
    await favour.click();
    await expect.poll(() => requests("/api/community/space/discollect")).toHaveLength(1);
    await pressBack();
    await routePage(page, "postDetail").waitFor({ state: "detached" });
    await expect.poll(() => loads()).toBe(first + 1);
    await expect.poll(() => list.locator(".history-card").count()).toBe(3);
    expect(await titles()).not.toContain("星穹旅人第三章全收集攻略");
    await harness.screenshot(page, "personal-rows-collection-reloaded");
  }, 120_000);

  it("opens posts and planets from the history rows", async () => {
    const page = await signedInApp();
    await openFromMineTab(page, "浏览历史", "commonSecondPage");
    const second = routePage(page, "commonSecondPage");
    const rows = second.locator(".history-card");
    await expect.poll(() => rows.count()).toBe(9);
    expect(await rows.first().locator(".history-line").innerText()).toContain("星穹旅人攻...");
    await harness.screenshot(page, "personal-rows-history");
    await rows.first().click();
    await routeSettled(page, "postDetail");
    await routePage(page, "postDetail").getByTestId("post-detail-title").waitFor();
    await pressBack();
    await routePage(page, "postDetail").waitFor({ state: "detached" });
    await rows.nth(2).locator(".history-line__space").click();
    await routeSettled(page, "spaceDetail");
  }, 120_000);
});
