import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { signInDevice } from "./sign_in";

// Game evaluations as `npm start` serves them: the editor, the evaluation cards of both tabs.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_evaluations");
});

afterAll(async () => {
  await harness?.close();
});

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/** Waits until the page of `name` has slid in and stands still. */
async function settled(page: Page, name: string): Promise<void> {
  const view = route(page, name).locator(".z-route-page");
  await view.waitFor();
  await expect.poll(() => view.evaluate((element) => (element as HTMLElement).style.transform)).toBe("none");
}

async function openApp(uid: string | null): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await route(page, "home").waitFor();
  return page;
}

async function openEditor(page: Page, params: Record<string, unknown>): Promise<void> {
  await openDeepLink(harness, "gameCommentEditorPage", {
    gameId: "g1003",
    gameName: "喵喵料理屋",
    gameIcon: "/media/game/icon_3.png",
    ...params,
  });
  await settled(page, "gameCommentEditorPage");
}

interface ApiRequest {
  method: string;
  url: string;
}

async function posted(path: string): Promise<ApiRequest[]> {
  const log = await harness.apiControl<ApiRequest[]>("/requests");
  return log.filter((entry) => entry.method === "POST" && entry.url.startsWith(path));
}

describe("the evaluation editor", () => {
  it("publishes a recommendation, which the details tab then shows as the user's own", async () => {
    const page = await openApp("10004");
    await openEditor(page, { isRecommend: true, nid: "n-g1003" });
    const editor = route(page, "gameCommentEditorPage");
    await editor.getByText('"我被神作砸中了！"').waitFor();
    const field = editor.locator("textarea");
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await field.fill("猫咪店员太可爱了，经营节奏舒服，周末能玩一下午");
    await harness.screenshot(page, "evaluation-editor");
    await editor.getByText("发表评价").click();
    await route(page, "gameCommentEditorPage").waitFor({ state: "detached" });
    expect(await posted("/api/comment/add")).toHaveLength(1);

    await openDeepLink(harness, "gameDetail", { app_id: "g1003" });
    const own = route(page, "gameDetail").locator(".game-comment-card").first();
    await own.getByText("（我）").waitFor();
    expect(await own.locator(".game-comment-card__label").textContent()).toBe("推荐");
    await harness.screenshot(page, "evaluation-card-own");
  });
});
