/*
 * Checks the router from the outside: by the dev panel, by links given to the host, by a script
 * run in the page and by mouse drags. openLink hands over a link, openAndSettle also waits for the
 * slide to end, and motionOf reads the styles the animation has written. Tests that compare
 * positions settle their pages first, because a slide still under way would change the values they
 * read.
 */
import { resolve } from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("router");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * Puts all parameters into one encoded JSON value, so { postId: "12" } becomes
 * "?params=%7B%22postId%22%3A%2212%22%7D". Without params the link has no query at all.
 */
const link = (route: string, params?: Record<string, unknown>) =>
  `zrouter://tovin/${route}${params ? `?params=${encodeURIComponent(JSON.stringify(params))}` : ""}`;

/** Opens a deep link the way the host does. */
function openLink(schema: string): Promise<unknown> {
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

/**
 * A route may be open more than once; the last element is the one on top.
 */
function frameOf(target: Page | Frame, routeName: string) {
  return target.locator(`[data-route-name="${routeName}"]`).last();
}

/** The page's transform and the shade behind it, as the route's animation left them. */
function motionOf(target: Page | Frame, routeName: string) {
  // Reads the inline styles, not the computed ones: a computed transform is a matrix in pixels,
  // while the inline text keeps the percentages and scales that the tests look for.
  return frameOf(target, routeName).evaluate((element) => ({
    transform: (element.querySelector(".z-route-page") as HTMLElement).style.transform,
    shade: (element.querySelector(".z-route-shade") as HTMLElement).style.backgroundColor,
  }));
}

/** A script text, so that the test runner leaves its module import to the page. */
const OPEN_AND_CLOSE_WITH_RESULT = `(async () => {
  const { RouterManager } = await import("/src/router/router_manager.tsx");
  const router = RouterManager.instance;
  const answer = router.openForResult("personalInfoEditPage", { urlParams: { title: "昵称" } });
  await new Promise((done) => setTimeout(done, 300));
  router.close({ result: { content: "嘟嘟" } });
  return answer;
})()`;

async function openAppAtHome(): Promise<Page> {
  const page = await harness.openApp();
  await frameOf(page, "home").waitFor();
  return page;
}

/** Opens a page by deep link and waits until it has slid in. */
async function openAndSettle(page: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  await openLink(link(routeName, params));
  await frameOf(page, routeName).waitFor();
  // Being in the page is not enough, as it is there from the start of its slide; a transform of
  // "none" marks the end.
  await expect.poll(async () => (await motionOf(page, routeName)).transform).toBe("none");
}

describe("the dev panel", () => {
  it("opens a page by name with parameters, one by deep link, and presses back", async () => {
    const page = await harness.browser.newPage({ viewport: { width: 900, height: 960 } });
    await page.goto(harness.stack.panelUrl);
    const app = page.frameLocator("#app");
    await app.locator('[data-route-name="home"]').waitFor();

    await page.fill('[name="routeName"]', "qaDetailPage");
    await page.fill('[name="routeParams"]', '{"question_id": "q6002", "from": "panel"}');
    await page.click('[name="openRoute"]');
    const question = app.locator('[data-route-name="qaDetailPage"]');
    await question.getByTestId("qa-question-card").waitFor();
    expect(await question.getByTestId("qa-question-card").textContent()).toContain("共9个回答");

    // Opened while the question is still showing, so the tag page lies over it and the back button
    // has something to return to.
    await page.fill('[name="deepLink"]', link("tagsDetailPage", { tag: "攻略", space_id: "3" }));
    await page.click('[name="openLink"]');
    const tags = app.locator('[data-route-name="tagsDetailPage"] [data-testid="qa-tags-page"]');
    await tags.getByTestId("qa-tag-amount-card").waitFor();
    expect(await tags.getByTestId("qa-tags-title").textContent()).toBe("#\u200b攻\u200b略\u200b");
    await page.waitForTimeout(400);
    await page.locator("#app").screenshot({ path: resolve(SCREENSHOT_DIR, "router-panel-deep-link.png") });

    await page.click('[name="backButton"]');
    // Going back must take the page out of the document, not just hide it, and leave the question
    // beneath in place.
    await app.locator('[data-route-name="tagsDetailPage"]').waitFor({ state: "detached" });
    expect(await app.locator('[data-route-name="qaDetailPage"]').count()).toBe(1);
    await page.close();
  });
});

describe("transitions", () => {
  it("slides a page in from the right while the page beneath moves aside under the shade", async () => {
    const page = await openAppAtHome();
    await openAndSettle(page, "spaceDetail", { spaceId: "3" });
    // Hold the clock as the next page starts to slide in.
    await page.clock.install();
    // pauseAt moves the page's clock forward to the given time and stops it there. A minute ahead
    // makes sure that the target is not already past. From here on, timers and animation frames
    // advance only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Not awaited yet: with the page's timers stopped, the answer might not come until the clock
    // runs again.
    const answered = openLink(link("postDetail", { postId: "12" }));
    // Advances one millisecond at a time, a hundred at most, so that the slide has barely begun
    // when the new page appears.
    for (let i = 0; i < 100 && (await frameOf(page, "postDetail").count()) === 0; i++) {
      await page.clock.runFor(1);
    }
    // A further 100 milliseconds bring the slide to somewhere between its two ends, which is what
    // the checks below need.
    await page.clock.runFor(100);
    const upper = await motionOf(page, "postDetail");
    const lower = await motionOf(page, "spaceDetail");
    await harness.screenshot(page, "router-transition-midway");
    // "translate(42.5%" gives 42.5. If the text does not match, the value is NaN and both
    // comparisons fail.
    const slid = Number(/translate\(([\d.]+)%/.exec(upper.transform)?.[1]);
    expect(slid).toBeGreaterThan(0);
    expect(slid).toBeLessThan(100);
    const scale = Number(/scale\(([\d.]+)\)/.exec(lower.transform)?.[1]);
    // The page beneath shrinks from 1 to 0.97, so strictly between the two means that it is still
    // moving.
    expect(scale).toBeGreaterThan(0.97);
    expect(scale).toBeLessThan(1);
    // The pattern asks for an alpha with decimals, so neither a missing shade nor a fully black
    // one passes.
    expect(upper.shade).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
    await page.clock.resume();
    await answered;
    await expect.poll(async () => (await motionOf(page, "postDetail")).transform).toBe("none");
    // The covered page keeps its shift and its smaller scale for as long as the other page lies
    // over it.
    expect((await motionOf(page, "spaceDetail")).transform).toBe("scale(0.97) translateX(-5%)");
    await page.context().close();
  });

  it("shows a transparent page over the page beneath, which stays drawn under the barrier", async () => {
    const page = await openAppAtHome();
    await openAndSettle(page, "postDetail", { postId: "12" });
    await openLink(link("postCommentDetailPage", { commentId: "c7", postId: "12" }));
    const sheet = frameOf(page, "postCommentDetailPage");
    await sheet.waitFor();
    await page.waitForTimeout(400);
    // The computed value is read because visibility is inherited: a hidden ancestor would show up
    // here too.
    expect(
      await frameOf(page, "postDetail").evaluate((element) => getComputedStyle(element).visibility),
    ).toBe("visible");
    expect(
      await sheet
        .locator(".z-route-barrier")
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe("rgba(0, 0, 0, 0.7)");
    await harness.screenshot(page, "router-transparent-over-page");
    await page.context().close();
  });

  it("hands a page's result back to its opener", async () => {
    const page = await openAppAtHome();
    // The pages of this route come with a later feature; here the page's own close is done in code.
    const result = await page.evaluate(OPEN_AND_CLOSE_WITH_RESULT);
    // evaluate waits for the promise the script returns, so reaching this line means that close
    // has settled the opener's wait.
    expect(result).toEqual({ content: "嘟嘟" });
    await page.context().close();
  });
});

describe("the back swipe", () => {
  // Presses at fromX and moves sideways at a fixed height. With release set to false the button
  // stays down, and the caller has to let go itself.
  async function drag(page: Page, fromX: number, toX: number, { release = true } = {}) {
    await page.mouse.move(fromX, 450);
    await page.mouse.down();
    const steps = 12;
    // Twelve equal moves about a frame apart. From 120 to 327 each is 17.25 pixels, and the last
    // ends exactly on toX.
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(fromX + ((toX - fromX) * i) / steps, 450);
      await page.waitForTimeout(16);
    }
    // Rest before letting go, so the release is no fling.
    await page.waitForTimeout(120);
    if (release) await page.mouse.up();
  }

  it("closes the page dragged past a quarter of its width and lets a short drag spring back", async () => {
    const page = await openAppAtHome();
    const width = page.viewportSize()?.width ?? 414;
    // Two pages are stacked over home, because the test closes them one after the other.
    await openAndSettle(page, "spaceDetail", { spaceId: "3" });
    await openAndSettle(page, "postDetail", { postId: "12" });

    // On a page 414 wide this is 207 pixels, well past the quarter at 103.5. The button is held so
    // that the middle of the drag can be looked at.
    await drag(page, 120, 120 + width * 0.5, { release: false });
    const held = await motionOf(page, "postDetail");
    expect(held.transform).toMatch(/^translate\([1-9]/);
    // While the upper page is held aside, the one beneath is somewhere on its way back from 0.97
    // towards full size.
    expect((await motionOf(page, "spaceDetail")).transform).toMatch(/scale\(0\.9[7-9]/);
    await harness.screenshot(page, "router-back-swipe-mid-drag");
    await page.mouse.up();
    await frameOf(page, "postDetail").waitFor({ state: "detached" });

    // The space page is on top now. A tenth of 414 is 41.4 pixels, less than the quarter, so it
    // has to return to its place.
    await drag(page, 120, 120 + width * 0.1);
    await expect.poll(async () => (await motionOf(page, "spaceDetail")).transform).toBe("none");
    expect(await frameOf(page, "spaceDetail").count()).toBe(1);
    // Starts 4 pixels from the left edge and covers 35 percent, 144.9 of 414 pixels, so a drag
    // from the very edge closes the page as well.
    await drag(page, 4, 4 + width * 0.35);
    await frameOf(page, "spaceDetail").waitFor({ state: "detached" });
    await page.context().close();
  });
});
