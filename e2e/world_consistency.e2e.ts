import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("world_consistency");
});

afterAll(async () => {
  await harness?.close();
});

interface LoggedRequest {
  url: string;
}

async function openHome(uid: string | null = "10001"): Promise<Page> {
  await fetch(`${harness.stack.origin}/__host/account/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid }),
  });
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

const detail = (page: Page | Frame) => page.locator('[data-route-name="postDetail"]').last();
const more = (page: Page | Frame) => detail(page).getByTestId("post-detail-more").locator('[role="button"]');

async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  return log.map((entry) => entry.url).filter((url) => new URL(url, "https://x").pathname === path);
}

async function mediaRequests(part: string): Promise<number> {
  const log = await harness.apiControl<{ url: string }[]>("/media");
  return log.filter((entry) => entry.url.includes(part)).length;
}

describe("one consistent world", () => {
  it.each([
    ["an image-text post", 0],
    ["a video post", 1],
  ])(
    "shows the failed message of %s that does not exist where it can be seen",
    async (name, postType) => {
      const page = await openHome();
      await openDeepLink(harness, "postDetail", {
        postId: "p-missing",
        postType,
        ...(postType === 1
          ? { videoInfo: { post_video_url: "/media/video/p5005.webm", width_height_ratio: 0.5625 } }
          : {}),
      });
      const message = detail(page).getByText("呜呜~数据出了问题");
      await message.waitFor();
      await page.waitForTimeout(500);
      await harness.screenshot(page, `world-failed-${postType === 1 ? "video" : "image-text"}`);
      const box = await message.boundingBox();
      expect([name, (box?.height ?? 0) > 10, (box?.y ?? -1) >= 0 && (box?.y ?? 0) < 896]).toEqual([
        name,
        true,
        true,
      ]);
      await page.context().close();
    },
  );

  it("fails every API request while the device has no network, and the app shows its failed views", async () => {
    const page = await openHome();
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.control("/settings", { network: "none" });
    harness.expectPageError(/Network is unreachable/);
    await openDeepLink(harness, "postDetail", { postId: "p5003", postType: 0, postCategory: 1 });
    await detail(page).getByText("网络有点不对劲").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "world-offline-post");
    expect(await requests("/api/posts/detail")).toEqual([]);
    await harness.control("/settings", { network: "wifi" });
    await detail(page).getByText("再试一次").click();
    await detail(page).getByTestId("post-detail-title").waitFor();
    expect(await requests("/api/posts/detail")).toHaveLength(1);
    await page.context().close();
  });

  it("asks for a broken body picture once, and again only on a tap, however the body scrolls", async () => {
    const page = await openHome();
    await harness.apiControl("/media", undefined, "DELETE");
    await openDeepLink(harness, "postDetail", { postId: "p5401", postType: 0 });
    const broken = detail(page).locator(".post-body-image__retry");
    await broken.scrollIntoViewIfNeeded();
    await broken.getByText("图片加载失败").waitFor();
    // Wheel-sized steps down and back, taking the body out of the list's window and into it again.
    for (const dy of [900, -900, 1800, -1800]) {
      await detail(page).evaluate(async (root, by) => {
        const scroller = [...root.querySelectorAll<HTMLElement>("*")].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 10 &&
            getComputedStyle(element).overflowY !== "visible",
        );
        for (let i = 0; i < 8 && scroller; i += 1) {
          scroller.scrollTop += by / 8;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      }, dy);
    }
    await page.waitForTimeout(500);
    expect(await mediaRequests("p5401_broken")).toBe(1);
    await broken.scrollIntoViewIfNeeded();
    await broken.click();
    await expect.poll(() => mediaRequests("p5401_broken")).toBe(2);
    await page.context().close();
  });

  it("opens a deleted post as failed, never from an earlier answer", async () => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", { postId: "p5301", postType: 0 });
    await detail(page).getByTestId("post-detail-title").waitFor();
    await more(page).click();
    await page.getByText("删除", { exact: true }).click();
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await detail(page).waitFor({ state: "detached" });
    await openDeepLink(harness, "postDetail", { postId: "p5301", postType: 0 });
    await detail(page).getByText("呜呜~数据出了问题").waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "world-deleted-post");
    expect(await detail(page).getByTestId("post-detail-title").count()).toBe(0);
    await page.context().close();
  });
});
