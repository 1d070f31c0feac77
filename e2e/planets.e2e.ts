import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { type Harness, startHarness } from "./harness";

// The planet cards on the generic list page, signed in as the account with eight joined planets.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("planets");
});

afterAll(async () => {
  await harness?.close();
});

const ROUTE = "commonSecondPage";

function openList(url: string, title: string): Promise<unknown> {
  const schema = `zrouter://tovin/${ROUTE}?params=${encodeURIComponent(JSON.stringify({ url, title }))}`;
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

const listPage = (page: Page, title: string) =>
  page.locator(`[data-route-name="${ROUTE}"]`).filter({ hasText: title }).last();

/** Signs in through the host's login sheet, as the account with eight joined planets. */
async function signIn(page: Page): Promise<void> {
  const login = page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    await GameAccountManager.instance.login();
  })()`);
  const account = page.locator('[data-lumo-account="10001"]');
  await account.waitFor();
  await account.click();
  await login;
}

async function openApp(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

describe("planet cards", () => {
  it("shows the joined strip, leaves a planet from 我的星球 and the strip follows", async () => {
    const page = await openApp();
    await openList(`${CARD_LIST_PATH}?list=planets`, "星球卡片");
    const planets = listPage(page, "星球卡片");
    const strip = planets.locator(".joined-space-card");
    await planets.locator(".space-history-card").waitFor();
    // Signed out, the joined manager is empty and the strip shows nothing.
    expect(await strip.innerText()).toBe("");
    await signIn(page);
    await expect.poll(() => strip.locator(".space-strip__item").count()).toBe(6);
    // The malformed strip is left out, so one strip shows.
    expect(await strip.count()).toBe(1);
    expect(await strip.locator(".space-strip__name").allInnerTexts()).toEqual([
      "星海远航",
      "幻境之森星球",
      "机甲纪元研...",
      "像素冒险者...",
      "剑与魔法",
      "极速狂飙赛...",
    ]);
    await page.waitForTimeout(500);
    await harness.screenshot(page, "planets-strip-history-calendar");

    await strip.getByText("全部").click();
    const mine = listPage(page, "我的星球");
    const rows = mine.locator(".common-item");
    await expect.poll(() => rows.count()).toBe(8);
    const first = rows.filter({ hasText: "星海远航" });
    await first.getByText("已加入").click();
    await page.getByText("确定要取消加入该星球？").waitFor();
    await harness.screenshot(page, "planets-leave-dialog");
    await page.getByText("再考虑下").click();
    expect(await first.innerText()).toContain("已加入");
    await first.getByText("已加入").click();
    await page.getByText("取消加入", { exact: true }).click();
    await expect.poll(() => first.innerText()).toContain("加入");
    await expect.poll(() => first.innerText()).not.toContain("已加入");
    await page.getByText("确定要取消加入该星球？").waitFor({ state: "detached" });
    await harness.screenshot(page, "planets-my-planets");

    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await mine.waitFor({ state: "detached" });

    await expect.poll(() => strip.locator(".space-strip__name").first().innerText()).toBe("幻境之森星球");
    expect(await strip.locator(".space-strip__item").count()).toBe(6);
    await page.context().close();
  });

  it("lists a planet's lords, with and without posts", async () => {
    const page = await openApp();
    await openList("/api/community/space/lords?spaceid=p1", "领主成员");
    const lords = listPage(page, "领主成员").locator(".member-card");
    await expect.poll(() => lords.count()).toBeGreaterThan(5);
    expect(await lords.nth(0).innerText()).toBe("领主1");
    expect(await lords.nth(1).innerText()).toContain("共发布2.3万个帖子");
    await page.waitForTimeout(500);
    await harness.screenshot(page, "planets-lords");
    await page.context().close();
  });

  it("clears the browse history after one cancel", async () => {
    const page = await openApp();
    await openList(`${CARD_LIST_PATH}?list=planets`, "星球卡片");
    const history = listPage(page, "星球卡片").locator(".space-history-card");
    await history.getByText("清除记录").click();
    await page.getByText("确定要清除最近的星球访问记录吗?").waitFor();
    await harness.screenshot(page, "planets-clear-dialog");
    await page.getByText("取消", { exact: true }).click();
    await history.getByText("清除记录").click();
    await page.getByText("删除", { exact: true }).click();
    await page.getByText("确定要清除最近的星球访问记录吗?").waitFor({ state: "detached" });
    const events = await harness.control<{ method: string; args: unknown }[]>(
      "/calls?channel=tovin/statistics",
    );
    expect(JSON.stringify(events)).toMatch(/clearN[\s\S]*clearY/);
    await page.context().close();
  });
});
