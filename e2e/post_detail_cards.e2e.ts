/*
 * Drives a post detail in a real page and checks its body styles, picture retry, photo viewer,
 * links, double-tap like, author row and guide cards. One harness serves the whole suite: it opens
 * the app, plays the host by sending channel calls, and hands back logs of host calls, media
 * requests and API requests. Each test gets a fresh page from openPost, acts on it as a user
 * would, and reads the outcome from the DOM or from those logs. Because the logs fill while the
 * page works, checks on them are mostly polled instead of read once.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_detail_cards");
});

// The optional call matters when startHarness throws: harness is then still undefined, and a plain
// close() would add a second error on top of the real one.
afterAll(async () => {
  await harness?.close();
});

/** The stand-in post with every look of the body, the author row and the guide cards. */
const POST_ID = "p5401";

interface RecordedCall {
  method: string;
  args: unknown;
}

/** Signs in the test account 10001 through the account sheet, unless the device already is. */
async function signIn(page: Page): Promise<void> {
  // The script is passed as a string, so its import resolves inside the page and reaches the app's
  // own account manager. login() is deliberately not awaited: evaluate has to return false first,
  // so that the click below can pick the account.
  const signedIn = await page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    if (GameAccountManager.instance.userInfo !== null) return true;
    void GameAccountManager.instance.login();
    return false;
  })()`);
  if (signedIn) return;
  const account = page.locator('[data-lumo-account="10001"]');
  await account.click();
  // Waiting for the entry to leave the DOM keeps the account sheet from lying over whatever the
  // caller does next.
  await account.waitFor({ state: "detached" });
}

/**
 * The order counts: the home route must be up before the script in signIn runs, and signing in
 * comes before the link, so the post opens for a signed-in user. The post is reached the way a
 * host would send it, through a channel call, and the function returns once the body is in view.
 */
async function openPost(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await signIn(page);
  // The parameters travel as one JSON text inside a query value, so they are encoded as a whole;
  // unescaped braces, quotes or colons would not survive as a single parameter.
  const schema = `zrouter://tovin/postDetail?params=${encodeURIComponent(JSON.stringify({ postId: POST_ID, postType: 0 }))}`;
  await harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
  await detail(page).locator(".post-image-text-content").waitFor();
  return page;
}

/**
 * Takes the last match in document order, so a page stacked on another post detail would be the
 * one addressed. It is a locator, not an element, and is resolved anew on each use.
 */
const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();

async function webViewCalls(): Promise<unknown[]> {
  const calls = await harness.control<RecordedCall[]>("/calls?channel=app_main&method=openNativeWebView");
  return calls.map((call) => call.args);
}

/**
 * Counts log entries whose URL contains the given part. The figure is a running total, so a caller
 * compares it with an earlier reading.
 */
async function mediaRequests(part: string): Promise<number> {
  const log = await harness.apiControl<{ url: string }[]>("/media");
  return log.filter((entry) => entry.url.includes(part)).length;
}

async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => url.includes(path));
}

describe("the body, author and guide cards of a post detail", () => {
  it("draws the body at its sizes and colours, retries a broken picture and opens the viewer", async () => {
    const page = await openPost();
    await page.waitForTimeout(800);
    await harness.screenshot(page, "post-detail-cards-body");
    const body = detail(page).locator(".post-image-text-content");
    const text = body.getByText("白泽是这个版本唯一的新角色，定位是辅助。");
    expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe("18.5px");
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(34, 34, 34)");
    const link = body.getByText("官网公告");
    expect(await link.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(46, 14, 255)");

    // In the page's own pixels: 106 on each side below a record width of 110, full width from 110 on.
    const pictures = body.locator(".post-body-image");
    // Margins are read from computed style, while the width is a share of the parent's width. Both
    // widths are boxes measured the same way, so any page zoom cancels out: 374 in a line of 374
    // gives 100.
    const boxes = await pictures.evaluateAll((elements) =>
      elements.slice(0, 3).map((element) => {
        const style = getComputedStyle(element);
        const line = (element.parentElement as HTMLElement).getBoundingClientRect().width;
        return [
          style.marginLeft,
          style.marginRight,
          Math.round((element.getBoundingClientRect().width / line) * 100),
        ];
      }),
    );
    // For the inset picture just the two margins are compared; its width share depends on how wide
    // the line is.
    expect(boxes[0].slice(0, 2)).toEqual(["106px", "106px"]);
    expect(boxes.slice(1)).toEqual([
      ["0px", "0px", 100],
      ["0px", "0px", 100],
    ]);

    const broken = body.locator(".post-body-image__retry");
    await broken.scrollIntoViewIfNeeded();
    await broken.getByText("图片加载失败").waitFor();
    await harness.screenshot(page, "post-detail-cards-broken-picture");
    // Read after the failure text has shown, so the first failed load is already counted. One tap
    // must then add one request: a reading of 1 has to become 2.
    const before = await mediaRequests("p5401_broken");
    await broken.click();
    await expect.poll(() => mediaRequests("p5401_broken")).toBe(before + 1);
    await broken.getByText("图片加载失败").waitFor();

    // nth counts from zero, so this is the third tappable picture, and the viewer must open on it
    // as 3 of 4.
    const picture = body.locator(".html-image-tap").nth(2);
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await page.getByText("3 / 4").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-detail-cards-viewer");
    await page.context().close();
  });

  it("lets the back button close the photo viewer's permission question, then the viewer", async () => {
    // Set ahead of openPost, so the app is opened with the platform already in place.
    await harness.control("/settings", { platform: "android" });
    const page = await openPost();
    const picture = detail(page).locator(".post-image-text-content .html-image-tap").nth(2);
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await page.getByText("3 / 4").waitFor();
    await page.getByLabel("保存图片").click();
    const question = page.getByText("应用未获得相片权限，是否去设置中开启权限？");
    await question.waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-detail-cards-viewer-permission");
    // Plays the host's back button. The reply is kept because both presses must answer with result
    // true, meaning the page handled the press itself.
    const back = () =>
      harness.control<unknown>("/call", {
        channel: "app_web/back_button",
        method: "onBackPressed",
        args: null,
      });
    expect(await back()).toMatchObject({ result: true });
    await question.waitFor({ state: "detached" });
    // The first press may take away the question alone; a viewer that closed along with it would
    // fail here.
    expect(await page.getByText("3 / 4").count()).toBe(1);
    expect(await back()).toMatchObject({ result: true });
    await page.getByText("3 / 4").waitFor({ state: "detached" });
    await detail(page).locator(".post-image-text-content").waitFor();
    // Asking for the permission must not have started a save, so the host's log has to hold no
    // such call.
    const saves = await harness.control<unknown[]>("/calls?channel=app_main&method=saveImageToGallery");
    expect(saves).toEqual([]);
    await page.context().close();
  });

  it("sends only the https link to the host's web view", async () => {
    const page = await openPost();
    // Cleared after the page is open, so the calls compared below come from the taps in this test.
    await harness.control("/calls", undefined, "DELETE");
    const body = detail(page).locator(".post-image-text-content");
    for (const name of ["大写地址", "游戏详情", "写信给我们", "官网公告"]) {
      const link = body.getByText(name);
      await link.scrollIntoViewIfNeeded();
      await link.click();
      // Taps further apart than a double tap, which would like the post.
      await page.waitForTimeout(400);
    }
    // The whole list is compared, so a call made for one of the other three links would fail this
    // as surely as a missing one.
    await expect.poll(webViewCalls).toEqual([{ url: "https://www.tovin.test/news/shanhai" }]);
    // No tap may have closed the post or stacked another one on it.
    expect(await detail(page).count()).toBe(1);
    await page.context().close();
  });

  it("likes the post on a double tap of its body and follows its author", async () => {
    const page = await openPost();
    const body = detail(page).locator(".post-image-text-content");
    await body.getByText("新角色：白泽").dblclick();
    await expect.poll(() => requests("/api/space/like")).toHaveLength(1);
    // The base address just lets a relative logged path be parsed; the id is read from the query
    // and does not depend on it.
    expect(new URL((await requests("/api/space/like"))[0], "https://x").searchParams.get("id")).toBe(POST_ID);

    const author = detail(page).getByTestId("post-author");
    await author.scrollIntoViewIfNeeded();
    expect(await author.getByText("嘟嘟星球优质创作者").count()).toBe(1);
    expect(await author.getByText("1.2万").count()).toBe(1);
    await author.screenshot({ path: `${SCREENSHOT_DIR}/post-detail-cards-author.png` });
    // A role name matches as a substring, so 关注 would also fit 已关注. That is why the wait after the
    // toast asks for the longer name: it alone proves that the button changed.
    await author.getByRole("button", { name: "关注" }).click();
    await page.getByText("关注成功").waitFor();
    await author.getByRole("button", { name: "已关注" }).waitFor();
    await page.context().close();
  });

  it("opens a game's detail from its guide card and a planet from its own", async () => {
    const page = await openPost();
    const guides = detail(page).locator(".guide-flow");
    // Wheel events go to whatever lies under the pointer, so it has to be placed over the list
    // before the loop.
    await page.mouse.move(200, 500);
    // Scrolls 600 at a time until the wanted card exists in the DOM. The loop has no limit of its
    // own; if the card never turns up, the test's timeout ends it.
    while ((await guides.filter({ hasText: "未开放的星球" }).count()) === 0) await page.mouse.wheel(0, 600);
    await guides.first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await harness.screenshot(page, "post-detail-cards-guides");

    await guides.filter({ hasText: "山海异闻录" }).getByText("进入星球").click();
    await page.locator('[data-route-name="spaceDetail"]').waitFor();
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    // The planet page must be gone before the next card is tapped, since a page still lying on top
    // would take the click.
    await page.locator('[data-route-name="spaceDetail"]').waitFor({ state: "detached" });

    const typeZero = guides.filter({ hasText: "远古回响" });
    await typeZero.getByRole("button", { name: "查看" }).click();
    await page.locator('[data-route-name="gameDetail"]').waitFor();
    await page.context().close();
  });
});
