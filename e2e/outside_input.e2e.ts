import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("outside_input");
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/requests", undefined, "DELETE");
});

const params = (value: Record<string, unknown>) => encodeURIComponent(JSON.stringify(value));

/** Opens a deep link the way the host does. */
function openLink(schema: string): Promise<unknown> {
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

async function openAppAtHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

async function apiPaths(): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log.map((entry) => new URL(entry.url, "https://x").pathname);
}

const secondPage = (page: Page) => page.locator('[data-route-name="commonSecondPage"]');

describe("list URLs from deep links", () => {
  it("shows the failed view for a deletion path and sends nothing; a list path loads", async () => {
    const page = await openAppAtHome();
    await harness.apiControl("/requests", undefined, "DELETE");
    await openLink(
      `zrouter://tovin/commonSecondPage?params=${params({
        title: "我的收藏",
        url: "/api/posts/delPostsByCids?cid=1001",
      })}`,
    );
    await secondPage(page).getByText("呜呜~数据出了问题").waitFor();
    await page.waitForTimeout(500);
    expect(await apiPaths()).not.toContain("/api/posts/delPostsByCids");
    expect((await apiPaths()).filter((path) => path.startsWith("/api/posts"))).toEqual([]);
    await harness.screenshot(page, "outside-input-deletion-link");

    await openLink(
      `zrouter://tovin/commonSecondPage?params=${params({ title: "卡片", url: `${CARD_LIST_PATH}?list=nine` })}`,
    );
    await secondPage(page).last().locator(".card-list__item").first().waitFor();
    expect(await apiPaths()).toContain(CARD_LIST_PATH);
  });
});

describe("deep-link schemes", () => {
  it("opens nothing for the https or script scheme with the app's host; the app's scheme in capitals opens", async () => {
    const page = await openAppAtHome();
    const link = `//tovin/commonSecondPage?params=${params({ title: "卡片", url: `${CARD_LIST_PATH}?list=nine` })}`;
    await openLink(`https:${link}`);
    await openLink(`javascript:${link}`);
    await page.waitForTimeout(800);
    expect(await secondPage(page).count()).toBe(0);
    expect(await apiPaths()).not.toContain(CARD_LIST_PATH);

    await openLink(`ZROUTER:${link.replace("tovin", "TOVIN")}`);
    await secondPage(page).locator(".card-list__item").first().waitFor();
    await expect
      .poll(() =>
        secondPage(page).evaluate(
          (element) => (element.querySelector(".z-route-page") as HTMLElement).style.transform,
        ),
      )
      .toBe("none");
    await harness.screenshot(page, "outside-input-app-scheme");
  });
});
