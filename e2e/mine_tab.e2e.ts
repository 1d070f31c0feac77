/*
 * Checks the personal page first as a visitor and then as account 10001, including which rows need
 * a sign-in and where the links lead. Playwright clicks through the page, while the current route
 * is read and reset through the app's own router. The tests share one page: the sign-in in the
 * third stays in force for the fourth, and a test that opens a route returns to home for the next.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";

let harness: Harness;
let page: Page;

/**
 * Searches start from this page's element, so the same words elsewhere in the app do not match.
 */
const mine = () => page.locator('[data-page="personalCenterPage"]');
const entry = (title: string) => mine().locator(".personal-center__entry", { hasText: title });

async function topRoute(): Promise<string> {
  // Passed as text so that the import runs in the browser and yields the router instance the app
  // itself uses. With no page on the stack the result is an empty string, which lets a poll go on
  // instead of failing on undefined.
  return page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    return RouterManager.instance.topPage?.name ?? "";
  })()`);
}

async function backToHome(): Promise<void> {
  await page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    RouterManager.instance.popUtil("home");
  })()`);
  // Waits for the router to report home, so the next click does not meet a route that is still on
  // top.
  await expect.poll(topRoute).toBe("home");
}

beforeAll(async () => {
  harness = await startHarness("mine_tab");
  const context = await harness.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
  page = await context.newPage();
  await page.goto(harness.stack.appUrl);
  await page.locator(".home-page-router").waitFor();
});

afterAll(async () => {
  await harness?.close();
});

describe("the mine tab in Chromium", () => {
  it("shows the visitor's header, the sign-in offer and the entry rows while signed out", async () => {
    await page.getByRole("button", { name: "我的" }).click();
    await mine().getByText("神秘的访客，请亮明你的身份").waitFor();
    await expect
      .poll(() => mine().getByTestId("personal-center-task").textContent())
      .toContain("立即登录，领取多达 50星灵之火");
    // Comparing the whole array also checks the order and that there is no further row.
    // allTextContents does not wait, which is why the header and the task text are awaited first.
    expect(await mine().locator(".personal-center__entry-title").allTextContents()).toEqual([
      "加入的星球",
      "收藏",
      "浏览历史",
      "下载管理",
      "设置",
    ]);
    expect(await mine().getByTestId("personal-center-counters").count()).toBe(0);
    await page.waitForTimeout(500);
    await harness.screenshot(page, "mine-tab-signed-out");
  });

  it("asks for the sign-in on a guarded row, and opens the settings with no addresses", async () => {
    await entry("收藏").click();
    await page.locator('[data-lumo-account="10001"]').waitFor();
    await page.getByRole("button", { name: "取消" }).click();
    await page.getByText("登录失败，请重试").waitFor();
    // The failure message is awaited first, so the cancel has been dealt with by now; home still
    // on top means the guarded page was not pushed. The settings row below opens its route while
    // still signed out.
    expect(await topRoute()).toBe("home");
    await entry("设置").click();
    await routeSettled(page, "settingPage");
    await backToHome();
  });

  it("shows the user's header, counters and balance once signed in, and leads to the homepage", async () => {
    // The match is exact because the task's offer begins with the same words.
    await mine().getByRole("button", { name: "立即登录", exact: true }).click();
    await page.locator('[data-lumo-account="10001"]').click();
    const counters = mine().getByTestId("personal-center-counters");
    await counters.waitFor();
    // textContent joins the counters without spaces: 12 followed, 1520 followers and 1024 likes.
    // The poll allows for numbers that arrive after the block itself.
    await expect.poll(() => counters.textContent()).toMatch(/12关注1520粉丝1024获赞/);
    const task = mine().getByTestId("personal-center-task");
    await expect.poll(() => task.textContent()).toContain("今日任务还可获得 30星灵之火");
    await mine()
      .getByText(/当前持有星灵之火 \d+/)
      .waitFor();
    await mine().getByRole("button", { name: "去做任务" }).waitFor();
    await page.waitForTimeout(800);
    await harness.screenshot(page, "mine-tab-signed-in");

    await mine().getByText("我的主页").click();
    await routeSettled(page, "personalHomepage");
    await backToHome();
  });

  it("opens the like explanation from 获赞 and the planets list from its row", async () => {
    await mine().getByText("获赞").click();
    await page.getByText("知道了", { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "mine-tab-like-dialog");
    await page.getByText("知道了", { exact: true }).click();
    await entry("加入的星球").click();
    await routeSettled(page, "commonSecondPage");
    // The route's name does not tell which list it shows, so the title in its text is checked as
    // well.
    expect(await routePage(page, "commonSecondPage").textContent()).toContain("加入的星球");
    await backToHome();
  });
});
