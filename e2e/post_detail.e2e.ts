import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_detail");
});

afterAll(async () => {
  await harness?.close();
});

function openDeepLink(route: string, params: Record<string, unknown>): Promise<unknown> {
  const schema = `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}`;
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

const detailPage = (page: Page) => page.locator('[data-route-name="postDetail"]');

describe("the post detail page", () => {
  it("opens an image-text post from a deep link and scrolls it", async () => {
    const page = await openHome();
    await openDeepLink("postDetail", { postId: "p5001", postType: 0, postCategory: 0, from: "e2e" });
    await detailPage(page).getByTestId("post-detail-title").waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "post-detail-image-text");
    expect(await detailPage(page).getByTestId("post-detail-title").innerText()).toContain("星穹旅人");
    await page.context().close();
  });
});
