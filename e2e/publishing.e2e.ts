/*
 * Runs the publishing flow in a browser, in two groups that share one harness. The first group
 * signs in a chosen account, opens the chooser from the home tab and follows an entry to its toast
 * or to the send-post page. The second opens a lab page whose buttons push the pickers and which
 * prints each picker's result as text, so that a return value can be read from the DOM. Route
 * changes are awaited until they settle before anything on the new page is touched. Pages are
 * closed at the end of each test, while the account stays set on the harness until the next
 * sign-in.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { signInDevice } from "./sign_in";

// Publishing from the home tab: login first, the dark chooser, the like count that a game recommendation
// needs, and the send-post page's publish checks; then the reason row and both pickers on the lab page.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("publishing");
});

afterAll(async () => {
  await harness?.close();
});

const chooser = (page: Page) => page.locator(".choose-post-editor");
/**
 * Matched by its text, so that another toast still on screen is not taken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator(".tovin-toast", { hasText: text });

async function openHome(uid: string | null): Promise<Page> {
  // The account is switched before the app opens, and null means signed out. Since each home test
  // names its account, none depends on who was signed in before.
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"] .home-bottom-bar').waitFor();
  return page;
}

async function openChooser(page: Page): Promise<void> {
  // The name is matched as a substring, so several buttons can qualify; the first one is taken.
  await page.getByRole("button", { name: "发布" }).first().click();
  await chooser(page).waitFor();
  // The entry animation runs 300 ms.
  await page.waitForTimeout(400);
}

describe("publishing from the home tab", () => {
  it("asks a signed-out user to log in, then shows the chooser, whose bubble a background tap hides", async () => {
    const page = await openHome(null);
    // `openChooser` is not used here, because it waits for the chooser straight after the click
    // and a signed-out user gets the login first.
    await page.getByRole("button", { name: "发布" }).first().click();
    await page.locator('[data-lumo-account="10002"]').click();
    // Nothing is clicked again after the login, so the chooser has to follow from the first click.
    await chooser(page).waitFor();
    await page.waitForTimeout(400);
    await chooser(page).getByRole("button", { name: "推荐游戏说明" }).click();
    await page.getByTestId("recommend-game-tips").waitFor();
    await harness.screenshot(page, "publishing-chooser");
    // The point lies on the chooser's background. With the bubble open, a tap there closes the
    // bubble alone, which the count below confirms.
    await chooser(page).click({ position: { x: 200, y: 120 } });
    await page.getByTestId("recommend-game-tips").waitFor({ state: "detached" });
    await expect.poll(() => chooser(page).count()).toBe(1);
    await page.context().close();
  });

  it("refuses a game recommendation at 9 likes and keeps the chooser", async () => {
    // This account stands at 9 likes, one short of the 10 required.
    const page = await openHome("10004");
    await openChooser(page);
    await chooser(page).getByText("推荐游戏").click();
    await toast(page, "获赞10次及以上才能进行游戏推荐哦").waitFor();
    await harness.screenshot(page, "publishing-like-gate");
    expect(await chooser(page).count()).toBe(1);
    await page.context().close();
  });

  it("lets 10 likes recommend a game, whose page asks for the game first", async () => {
    // With exactly 10 likes this account sits on the limit, which shows that the limit itself is
    // enough.
    const page = await openHome("10005");
    await openChooser(page);
    await chooser(page).getByText("推荐游戏").click();
    await chooser(page).waitFor({ state: "detached" });
    await routeSettled(page, "sendPostPage");
    const sendPost = routePage(page, "sendPostPage");
    await sendPost.getByText("推荐游戏").first().waitFor();
    // The exact name keeps other buttons whose names merely contain these characters from
    // matching.
    await sendPost.getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "未选择相关游戏").waitFor();
    await page.context().close();
  });

  it("slides in the send-post page from 发帖子, whose publish names the missing planet", async () => {
    const page = await openHome("10002");
    await openChooser(page);
    await chooser(page).getByText("发帖子").click();
    await chooser(page).waitFor({ state: "detached" });
    await routeSettled(page, "sendPostPage");
    const sendPost = routePage(page, "sendPostPage");
    await sendPost.getByText("请选择要发布的星球").waitFor();
    // Publishing is tried with nothing filled in, so the toast shows which requirement is checked
    // first on this route: the planet, where the recommendation route asks for the game.
    await sendPost.getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "未选择发布星球").waitFor();
    await harness.screenshot(page, "publishing-send-post-page");
    await page.context().close();
  });
});

describe("the publishing lab", () => {
  it("counts the reason down to a red 0 and refuses more", async () => {
    const page = await harness.openApp({ lab: "publishing" });
    const field = page.getByRole("textbox", { name: "推荐理由" });
    await field.waitFor();
    await field.click();
    // The text is longer than the field accepts. Its emoji with a skin tone is one visible
    // character but two code points, so a cut by code units could split it.
    await page.keyboard.type("一部能玩的皮克斯动漫真好玩👍🏽值得推荐");
    await expect.poll(() => page.getByTestId("reason-left").textContent()).toBe("0");
    // The last two characters are refused and the emoji is kept whole. What remains is 13
    // characters, the emoji and two more.
    expect(await field.inputValue()).toBe("一部能玩的皮克斯动漫真好玩👍🏽值得");
    expect(await page.getByTestId("reason-left").evaluate((e) => getComputedStyle(e).color)).toBe(
      "rgb(255, 77, 101)",
    );
    expect(await page.getByTestId("reason-valid").textContent()).toContain("true");
    await harness.screenshot(page, "publishing-reason-row");
    await page.context().close();
  });

  it("picks a planet and returns it, and returns nothing on back", async () => {
    const page = await harness.openApp({ lab: "publishing" });
    await page.getByTestId("open-postChoosePlanet").click();
    await routeSettled(page, "postChoosePlanet");
    const picker = routePage(page, "postChoosePlanet");
    await picker.getByText("热门星球").waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "publishing-planet-picker");
    await picker.getByRole("button", { name: "返回" }).click();
    // Going back must be reported as an empty result and not leave the lab waiting. It is polled
    // because the text changes only after the picker has closed.
    await expect.poll(() => page.getByTestId("result-postChoosePlanet").textContent()).toBe("none");
    await page.getByTestId("open-postChoosePlanet").click();
    await routeSettled(page, "postChoosePlanet");
    await routePage(page, "postChoosePlanet").getByText("幻境之森星球").click();
    // The result is compared as a JSON string, so the order of the keys counts as well as their
    // values.
    await expect
      .poll(() => page.getByTestId("result-postChoosePlanet").textContent())
      .toBe(
        JSON.stringify({
          id: "p2",
          name: "幻境之森星球",
          icon: "https://img.tovin.test/media/space/icon_2.png",
        }),
      );
    await page.context().close();
  });

  it("searches a game as typed and returns the chosen one", async () => {
    const page = await harness.openApp({ lab: "publishing" });
    await page.getByTestId("open-gameSelectionPage").click();
    await routeSettled(page, "gameSelectionPage");
    const picker = routePage(page, "gameSelectionPage");
    await picker.getByText("热门游戏").waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "publishing-game-picker-hot");
    // Typed faster than the search's 800 ms gate: the text as it stands is searched when the gate opens.
    await page.waitForTimeout(900);
    // Two characters 50 ms apart fall well within the 800 ms gate, so the search has to pick up
    // the full text and not stop at the first character.
    await picker.getByRole("textbox", { name: "搜索更多游戏" }).pressSequentially("星海", { delay: 50 });
    await picker.locator(".game-search-result").filter({ hasText: "星海远征" }).waitFor();
    // A single row shows that the list belongs to the full text and that no wider set of results
    // is left over.
    await expect.poll(() => picker.locator(".game-search-result").count()).toBe(1);
    await harness.screenshot(page, "publishing-game-picker-results");
    await picker.locator(".game-search-result").filter({ hasText: "星海远征" }).click();
    // Text that is not JSON yet makes the parse throw; the poll treats this as a failed try and
    // reads again until the chosen game is there.
    await expect
      .poll(
        async () =>
          JSON.parse((await page.getByTestId("result-gameSelectionPage").textContent()) ?? "{}").name,
      )
      .toBe("星海远征");
    await page.context().close();
  });

  it("says when no game is found", async () => {
    const page = await harness.openApp({ lab: "publishing" });
    await page.getByTestId("open-gameSelectionPage").click();
    await routeSettled(page, "gameSelectionPage");
    const picker = routePage(page, "gameSelectionPage");
    // Lets the 800 ms gate run out before typing, as in the search test above.
    await page.waitForTimeout(900);
    // `fill` sets the whole text in one go, so no search for a part of it can bring up results
    // first.
    await picker.getByRole("textbox", { name: "搜索更多游戏" }).fill("没有这个游戏");
    await picker.getByText("没有找到相关游戏哦").waitFor();
    await harness.screenshot(page, "publishing-game-picker-empty");
    await page.context().close();
  });
});
