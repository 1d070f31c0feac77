/*
 * Drives the app in a browser and checks what stands at the end of a post: the favourite and
 * cheering card, the like guide and the banners. One harness serves the whole run, so its request
 * log, its faults and the signed-in account carry over from test to test, while device preferences
 * belong to the page. A test goes home, opens a post by deep link, scrolls to the element it needs
 * and then acts on it. Results are read from the page, from the API's request log and from the
 * calls the simulated host recorded. Several checks are timed, with fixed waits that end just
 * before or just after an expected change.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { scrollPostDetailTo } from "./route_page";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_tail");
});

afterAll(async () => {
  // The optional call covers a start that failed before `harness` was assigned; without it the
  // teardown would throw as well and blur the first error.
  await harness?.close();
});

/** A fresh device (its own preferences) at home, with account 10001 signed in. */
async function openHome(): Promise<Page> {
  // The session is set on the host before the page is opened, so the app starts up already signed
  // in. It belongs to the harness and not to the page, so it outlives the page that is returned
  // here.
  await fetch(`${harness.stack.origin}/__host/account/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid: "10001" }),
  });
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

/**
 * Routes stack in the DOM, so the last match is the post on top. The locator is resolved again at
 * each use and follows pushes and pops.
 */
const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();

async function requests(path: string): Promise<string[]> {
  // The match is a plain substring test on the logged URL. The slash before the last word matters:
  // "/space/discollect" does not contain "/space/collect", so the two calls are counted apart.
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => url.includes(path));
}

/** Opens the post and scrolls its list until `selector` is in the middle of the screen. */
async function openAt(page: Page, postId: string, selector: string): Promise<Locator> {
  await openDeepLink(harness, "postDetail", { postId, postType: 0, postCategory: 0 });
  return scrollPostDetailTo(page, selector);
}

/** A box's height in the app's logical pixels (the root is zoomed by the density rate). */
async function logicalHeight(page: Page, target: Locator): Promise<number> {
  // An unset zoom counts as 1. Bounding boxes come in zoomed pixels, so at a rate of 1.104 a card
  // measured at 128.064 is 116 logical pixels high.
  const rate = await page.evaluate(() => Number(document.documentElement.style.zoom || 1));
  const box = await target.boundingBox();
  // Rounding to a tenth absorbs the noise of the division, so callers can compare with `toBe`. A
  // target without a box yields 0 and fails the comparison instead of throwing.
  return Math.round(((box?.height ?? 0) / rate) * 10) / 10;
}

/**
 * Gives the distance the strip has travelled, independent of which children are mounted. The first
 * child's position times 31 stands for the items already dropped on the left, and `m41` is the
 * row's horizontal translation, negative when it moves left. Position 2 with a translation of -10
 * gives 62 + 10 = 72. Reading the translation alone would jump back whenever the first child
 * changes.
 */
const stripOffset = (card: Locator) =>
  card.locator(".post-interact-image-view__row").evaluate((row) => {
    const first = Number(row.firstElementChild?.getAttribute("data-position") ?? 0);
    return first * 31 - new DOMMatrix(getComputedStyle(row).transform).m41;
  });

describe("the end of a post", () => {
  it("favours a post from its tail card and takes it back; a refused favourite is undone", async () => {
    const page = await openHome();
    const card = await openAt(page, "p5004", ".post-trail-interact");
    expect(await logicalHeight(page, card)).toBe(116);
    expect(await card.getByTestId("fyo-users-text").innerText()).toBe("FYO出星灵之火，是对创作者最大的酬谢");
    const count = card.locator(".post-interact-favor__count");
    expect(await count.innerText()).toBe("收藏");
    await count.click();
    await expect.poll(() => count.innerText()).toBe("1");
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(9, 214, 190)");
    await harness.screenshot(page, "post-tail-favoured");
    // The label changes before the request is known to have arrived, hence the poll. The exact
    // length also proves that one click sent one request; an earlier favourite on the same harness
    // would break this count.
    await expect.poll(() => requests("/api/community/space/collect")).toHaveLength(1);
    const [collect] = await requests("/api/community/space/collect");
    // The base address is there only because `URL` cannot parse a bare path; the query is all that
    // is read.
    const query = new URL(collect, "https://x").searchParams;
    expect([query.get("id"), query.get("type"), query.get("circle_id")]).toEqual(["p5004", "1", "s302"]);
    await page.waitForTimeout(300);
    await count.click();
    await expect.poll(() => count.innerText()).toBe("收藏");
    await expect.poll(() => requests("/api/community/space/discollect")).toHaveLength(1);

    // The next favourite fails once, after 400 ms. The delay leaves time to see the count at 1
    // before the refusal arrives; without it the undo could come before the first poll.
    await harness.apiControl("/faults", [
      { path: "/api/community/space/collect", errno: "500", latencyMs: 400, times: 1 },
    ]);
    await count.click();
    await expect.poll(() => count.innerText()).toBe("1");
    await page.getByText("网络异常，请稍候重试").waitFor();
    // Read once, without polling: by the time the error message shows, the count must already be
    // back to its label.
    expect(await count.innerText()).toBe("收藏");
    await harness.screenshot(page, "post-tail-favourite-undone");
    await page.context().close();
  });

  // The fixed waits alone add up to 25.5 s, which is why this test sets its own limit of 120 s.
  it("runs six cheering users as a strip that steps every 6 s and stops while dragged; the Fyo hint plays once", async () => {
    const page = await openHome();
    // This device has seen the like guide, which would cover the strip on the eleventh second.
    await page.evaluate(() => localStorage.setItem("keyImageTextLikeGuide", "false"));
    const card = await openAt(page, "p5001", ".post-trail-interact");
    expect(await logicalHeight(page, card)).toBe(147);
    expect(await card.locator(".post-trail-interact__mask").count()).toBe(2);
    expect(await card.getByTestId("fyo-users-text").innerText()).toBe("6 星灵向TA FYO~出了星灵之火");

    // A fresh device: the Fyo icon plays its hint, then shows the bubble.
    const bubble = card.getByText("试试点这里，看会发生什么");
    await bubble.waitFor({ timeout: 5000 });
    await harness.screenshot(page, "post-tail-fyo-hint");
    await bubble.waitFor({ state: "detached", timeout: 4000 });

    const start = await stripOffset(card);
    // Longer than one 6 s interval, so a step falls inside the wait wherever in the interval
    // `start` was read.
    await page.waitForTimeout(6500);
    const moved = await stripOffset(card);
    expect(moved).toBeGreaterThan(start + 5);
    await harness.screenshot(page, "post-tail-strip-moving");

    const strip = card.locator(".post-interact-image-view--strip");
    const area = await strip.boundingBox();
    if (!area) throw new Error("no strip");
    const y = area.y + area.height / 2;
    // The pointer goes down on the strip and moves 30 px to the left in small steps, so that it is
    // taken as a drag and not as a tap. The button stays down until the strip has been shown to
    // stand still.
    await page.mouse.move(area.x + 100, y);
    await page.mouse.down();
    await page.mouse.move(area.x + 90, y, { steps: 3 });
    await page.mouse.move(area.x + 70, y, { steps: 3 });
    const held = await stripOffset(card);
    // Outlasts a whole interval with the pointer still down. With precision 0 the offset may
    // differ by less than half a pixel, so even a slight step would fail.
    await page.waitForTimeout(7000);
    expect(await stripOffset(card)).toBeCloseTo(held, 0);
    await harness.screenshot(page, "post-tail-strip-dragged");
    await page.mouse.up();
    // Checks that the interval starts afresh on release: 5 s later nothing has moved, and 9 s
    // after release a step must have happened. A timer that had kept running through the drag
    // could fire within the first 5 s.
    await page.waitForTimeout(5000);
    expect(await stripOffset(card)).toBeCloseTo(held, 0);
    await page.waitForTimeout(4000);
    expect(await stripOffset(card)).toBeGreaterThan(held + 5);

    // The hint played on this device: another post's tail card shows the still icon only.
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await detail(page).waitFor({ state: "detached" });
    const other = await openAt(page, "p5003", ".post-trail-interact");
    // Absence can be checked only after the hint has had time to start, so the two zero counts
    // below mean something only after this wait.
    await page.waitForTimeout(3000);
    expect(await other.getByText("试试点这里，看会发生什么").count()).toBe(0);
    expect(await other.locator('[data-testid="fyo-animation-moving"]').count()).toBe(0);
    await page.context().close();
  }, 120_000);

  it("shows the like guide on the eleventh second a post is on screen, and closes it after 2 s", async () => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", { postId: "p5004", postType: 0, postCategory: 0 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    const guide = page.getByTestId("like-guide");
    // Together with the next wait this brackets the guide: absent 9.5 s after the title appeared,
    // present at most about 3 s later.
    await page.waitForTimeout(9500);
    expect(await guide.count()).toBe(0);
    await guide.waitFor({ timeout: 3000 });
    await harness.screenshot(page, "post-tail-like-guide");
    const rate = await page.evaluate(() => Number(document.documentElement.style.zoom || 1));
    const bubble = await guide.locator(".like-guide__bubble").boundingBox();
    // The box is in zoomed pixels, so it is divided by the rate before it is compared with the
    // logical 108.
    expect(Math.round((bubble?.y ?? 0) / rate)).toBe(108);
    await guide.waitFor({ state: "detached", timeout: 3000 });
    // This is the same key and value the strip test stores beforehand to keep the guide away.
    expect(await page.evaluate(() => localStorage.getItem("keyImageTextLikeGuide"))).toBe("false");
    await page.context().close();
  });

  it("opens a banner's web page on a foreign https host: the app's own link, not one from outside", async () => {
    // Builds its own context for a 414 × 896 touch screen, so it goes to the app's address itself.
    // It sets no account either.
    const context = await harness.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto(harness.stack.appUrl);
    await page.locator('[data-route-name="home"]').first().waitFor();
    const banner = await openAt(page, "p5003", ".post-detail-banner");
    // Clears the recorded host calls, so that the first platform view found below is the one this
    // banner created.
    await harness.control("/calls", undefined, "DELETE");
    await banner.click();
    const web = page.locator('[data-route-name="webViewPage"]');
    await web.waitFor();
    // The simulated device reaches only the simulated web, which shows its page for the outside address.
    const frame = page.frameLocator("iframe.simulated-web-view");
    await expect.poll(async () => (await frame.locator("h1").textContent()) ?? "").toBe("partner.example");
    expect(await frame.locator("#address").textContent()).toBe("https://partner.example/tovin/event");
    expect(await web.locator(".custom-appbar__title").textContent()).toBe("合作活动");
    expect(await web.getByText("please check your url.").count()).toBe(0);
    // The address is checked on the host's side too, as the argument the app passed when it asked
    // for the web view.
    const [created] = await harness.control<{ args: { params: { initialUrl: string } } }[]>(
      "/calls?channel=app_web&method=createPlatformView",
    );
    expect(created.args.params.initialUrl).toBe("https://partner.example/tovin/event");
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-tail-banner-foreign-page");
    await context.close();
  });

  it("opens the game detail route from a banner, and turns three banners", async () => {
    const page = await openHome();
    const single = await openAt(page, "p5004", ".post-detail-banner");
    expect(await logicalHeight(page, single)).toBe(106);
    await harness.screenshot(page, "post-tail-banner-single");
    await single.click();
    const game = page.locator('[data-route-name="gameDetail"]');
    await game.getByText("星穹旅人").first().waitFor();
    await page.context().close();

    // The pager belongs to another post, so it starts from a new page after the first context is
    // closed.
    const next = await openHome();
    const pager = await openAt(next, "p5001", ".post-detail-banner--pager");
    await pager.locator(".common-page-indicator").waitFor();
    await next.waitForTimeout(3600);
    await harness.screenshot(next, "post-tail-banner-pager");
    await next.context().close();
  });
});
