/*
 * Writes and publishes posts in the app, where the title and body live in an iframe while the
 * buttons, planet choice and dialogs belong to the page around it. The helpers therefore hand out
 * a Frame for typing and take the Page for the rest, and the Frame has to be fetched again when
 * the editor is reopened. What was published is read back from the test server. The tests share
 * one harness, so network, permission, faults and sent posts are reset before each of them.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEND_POST_FIELDS } from "../server/routes/send_post";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { darkShare } from "./screen_pixels";
import { signInDevice } from "./sign_in";

// Writing image-text posts on the send-post page: the rich-text page in its web view, pictures with an
// upload failure, publishing, drafts kept on leaving and offered again, and a game recommendation.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("image_text_post");
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  // A permission value of 3 lets pictures be chosen without a question; the dialog test sets it to
  // 0 to bring the question up.
  await harness.control("/settings", { network: "wifi", permissions: { READ_EXTERNAL_STORAGE: 3 } });
  await harness.apiControl("/faults", undefined, "DELETE");
  // Emptying the list lets a test take its first entry as the post it has just sent.
  await harness.apiControl("/sent-posts", undefined, "DELETE");
});

const PICTURES = ["server/fixtures/media/post/p5001_1.jpg", "server/fixtures/media/post/p5003_1.jpg"];

const toast = (page: Page, text: string) => page.locator(".tovin-toast", { hasText: text });
const sendPost = (page: Page) => routePage(page, "sendPostPage");

async function openHome(uid: string): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"] .home-bottom-bar').waitFor();
  return page;
}

/** The chooser's entry, then the send-post page with its editor page loaded. */
async function openEditor(page: Page, entry: "发帖子" | "推荐游戏"): Promise<Frame> {
  await page.getByRole("button", { name: "发布" }).first().click();
  const chooser = page.locator(".choose-post-editor");
  await chooser.waitFor();
  await page.waitForTimeout(400);
  await chooser.getByText(entry).click();
  // The chooser has to be gone before the route is checked, so that later taps land on the
  // send-post page.
  await chooser.waitFor({ state: "detached" });
  await routeSettled(page, "sendPostPage");
  return editorFrame(page);
}

/**
 * Waits for the iframe and then for the body element inside it, because the iframe can be there
 * before its page has loaded. Being attached is enough, so this does not depend on the view being
 * visible.
 */
async function editorFrame(page: Page): Promise<Frame> {
  const element = page.locator("iframe.simulated-web-view");
  await element.waitFor({ state: "attached" });
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no editor frame");
  await frame.locator("#content").waitFor({ state: "attached" });
  return frame;
}

async function choosePlanet(page: Page, name: string): Promise<void> {
  await sendPost(page).locator(".top-info-widget").click();
  await routeSettled(page, "postChoosePlanet");
  await routePage(page, "postChoosePlanet").getByText(name).click();
  // The name in the top row shows that the choice came back from the planet page, not just that
  // the tap was made.
  await sendPost(page).locator(".top-info-widget__name", { hasText: name }).waitFor();
}

/**
 * Types into whatever has the focus, so each field is clicked first. Enter between the lines
 * starts a new paragraph: two lines end up as two p elements. insertText puts a string in whole,
 * without key presses, which lets Chinese text, quotes and U+2028 through as they are.
 */
async function write(frame: Frame, title: string, body: string[]): Promise<void> {
  await frame.locator("#title").click();
  await frame.page().keyboard.insertText(title);
  await frame.locator("#content").click();
  for (const [i, line] of body.entries()) {
    if (i > 0) await frame.page().keyboard.press("Enter");
    await frame.page().keyboard.insertText(line);
  }
}

async function addPictures(page: Page, files: string[]): Promise<void> {
  // The wait begins before the tap, so the event is not missed when the chooser opens at once.
  const chooser = page.waitForEvent("filechooser");
  await sendPost(page).getByRole("button", { name: "添加图片" }).click();
  await (await chooser).setFiles(files);
}

/**
 * Sends the back press over the app's channel, through the harness, and not as a key or as the
 * browser's own back, which would take another path.
 */
const pressBack = () =>
  harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });

const dialog = (page: Page) => page.locator(".custom-dialog");

/**
 * Pairs and not an object, so that the order of the fields and any repeated name can still be
 * checked.
 */
interface SentPost {
  fields: [string, string][];
}

describe("an image-text post", () => {
  it("is published on a chosen planet with one picture, the failed one marked", async () => {
    const page = await openHome("10002");
    const frame = await openEditor(page, "发帖子");
    await choosePlanet(page, "幻境之森星球");
    await write(frame, "第一次在星球发帖", ["展馆在三楼，排队大概四十分钟。", "周边区的徽章很快就卖完了"]);
    // The system keyboard is up for the body, and the editor ends above it.
    await page.locator("[data-system-keyboard]").waitFor({ state: "visible" });
    // The bottom bar's lower edge has to come to 597 or less (896 - 300 + 1, the 1 being slack for
    // rounding). It is polled because the layout may still be moving when the keyboard shows.
    await expect
      .poll(async () => {
        const bar = await sendPost(page).locator(".bottom-button-bar").boundingBox();
        return bar ? bar.y + bar.height : 0;
      })
      .toBeLessThanOrEqual(896 - 300 + 1);
    await harness.screenshot(page, "image-text-editor-keyboard");
    // The fault holds for one upload. With two files chosen, one fails and the other goes through,
    // and the checks below do not depend on which.
    await harness.apiControl("/faults", { path: "/api/common/uploadfile", errno: "500", times: 1 });
    await addPictures(page, PICTURES);
    await frame.locator('.media[data-kind="fail"]').waitFor();
    await frame.locator('.media[data-kind="image"] img').waitFor();
    // No upload may still be running when the post is published, or the list of its pictures would
    // not be settled.
    await expect.poll(() => frame.locator('.media[data-kind="loading"]').count()).toBe(0);
    // A natural width above 0 means that the picture was loaded and decoded; the element alone
    // would not show that.
    await expect
      .poll(() =>
        frame.locator('.media[data-kind="image"] img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await harness.screenshot(page, "image-text-editor-pictures");

    await sendPost(page).getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "发帖成功").waitFor();
    await harness.screenshot(page, "image-text-published");
    await routePage(page, "sendPostPage").waitFor({ state: "detached" });
    const [sent] = await harness.apiControl<SentPost[]>("/sent-posts");
    const fields = Object.fromEntries(sent.fields);
    // Checked on the pairs, since turning them into an object would hide a repeated name. The
    // order has to match the list the server's route exports.
    expect(sent.fields.map(([name]) => name)).toEqual([...SEND_POST_FIELDS]);
    expect(fields).toMatchObject({
      id: "p2",
      title: "第一次在星球发帖",
      content_form: "图文",
      is_recommend: "false",
    });
    // The field holds JSON text. Just the uploaded picture may be in it, not the failed one.
    const images = JSON.parse(fields.imgs) as { url: string }[];
    expect(images).toHaveLength(1);
    // The body has to point to the very address listed in imgs. The comparison of the whole string
    // also shows that the failed picture leaves no empty paragraph behind.
    expect(fields.content).toBe(
      `<p>展馆在三楼，排队大概四十分钟。</p><p>周边区的徽章很快就卖完了</p><p><img src="${images[0].url}"></p>`,
    );
    await page.context().close();
  });

  it("is kept as a draft on 退出 and restored by 继续编辑, quotes, backslashes and separators unchanged", async () => {
    const page = await openHome("10002");
    // Assigned again below, because reopening the editor brings a new iframe and the first Frame
    // can no longer be used.
    let frame = await openEditor(page, "发帖子");
    await choosePlanet(page, "幻境之森星球");
    // These characters end or escape a string in script source, and U+2028 has counted as a line
    // break there, so a draft put into script without escaping would come back changed or break.
    // The doubled backslash in the literal is a single one in the text.
    const title = '他说"你好" `反引号` \\反斜杠\u2028分隔';
    const body = ['第一行 "引号" `x` \\ 反斜杠', "第二行\u2028也在这里了"];
    await write(frame, title, body);
    await addPictures(page, PICTURES.slice(0, 1));
    await frame.locator('.media[data-kind="image"] img').waitFor();

    // Leaving with unsent content brings up the question first; the draft is kept when its 退出 is
    // chosen.
    await pressBack();
    await dialog(page).getByText("内容尚未发布，是否退出编辑").waitFor();
    await harness.screenshot(page, "image-text-leave-dialog");
    await dialog(page).getByRole("button", { name: "退出" }).click();
    await routePage(page, "sendPostPage").waitFor({ state: "detached" });

    frame = await openEditor(page, "发帖子");
    await dialog(page).getByText("是否继续编辑？").waitFor();
    await harness.screenshot(page, "image-text-draft-dialog");
    await dialog(page).getByRole("button", { name: "继续编辑" }).click();
    // Polled, because the draft is put into the editor some time after the dialog's button is
    // tapped.
    await expect.poll(() => frame.locator("#title").inputValue()).toBe(title);
    const lines = frame.locator("#content > p");
    // The extra empty string is the paragraph that holds the picture and has no text of its own.
    await expect.poll(() => lines.allTextContents()).toEqual([...body, ""]);
    await frame.locator('.media[data-kind="image"] img').waitFor();
    await sendPost(page).locator(".top-info-widget__name", { hasText: "幻境之森星球" }).waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "image-text-draft-restored");
    // Published, the restored picture goes with it and the draft is gone.
    await sendPost(page).getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "发帖成功").waitFor();
    const [sent] = await harness.apiControl<SentPost[]>("/sent-posts");
    expect(JSON.parse(Object.fromEntries(sent.fields).imgs)).toHaveLength(1);
    await routePage(page, "sendPostPage").waitFor({ state: "detached" });
    await openEditor(page, "发帖子");
    // The absence of a dialog cannot be waited for, so the draft question gets 800 ms in which it
    // would have appeared.
    await page.waitForTimeout(800);
    expect(await dialog(page).count()).toBe(0);
    await page.context().close();
  });

  it("shows the network error when its page cannot load, and its reload brings the page", async () => {
    const page = await openHome("10002");
    await page.getByRole("button", { name: "发布" }).first().click();
    const chooser = page.locator(".choose-post-editor");
    await chooser.waitFor();
    await page.waitForTimeout(400);
    // The network is cut after home has loaded and before the editor is opened, so it is the
    // editor's page that fails to load.
    await harness.control("/settings", { network: "none" });
    await chooser.getByText("发帖子").click();
    await routeSettled(page, "sendPostPage");
    await sendPost(page).getByText("网络有点不对劲").waitFor();
    await harness.screenshot(page, "image-text-editor-offline");
    // The network has to be back before the retry is tapped, or the same error would show again.
    await harness.control("/settings", { network: "wifi" });
    await sendPost(page).getByRole("button", { name: "再试一次" }).click();
    // The frame is taken after the retry, when the editor's page has been loaded for the first
    // time.
    const frame = await editorFrame(page);
    await write(frame, "标题", ["恢复网络之后的正文内容"]);
    await sendPost(page).locator(".top-info-widget").click();
    await routeSettled(page, "postChoosePlanet");
    await routePage(page, "postChoosePlanet").getByText("幻境之森星球").click();
    await routeSettled(page, "sendPostPage");
    await sendPost(page).getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "发帖成功").waitFor();
    await page.context().close();
  });

  it("keeps the typed title and body in sight under a dialog's shade, and takes typing again once it closes", async () => {
    const page = await openHome("10001");
    const frame = await openEditor(page, "发帖子");
    await write(frame, "雨夜飙车的标题", ["正文第一行，写了不少字。"]);
    const view = page.locator("iframe.simulated-web-view");
    const title = frame.locator("#title");
    // Measured with no dialog up, as the baseline. It has to exceed 0.005, or the later comparison
    // with half of it would say nothing about the text.
    const inked = await darkShare(page, title);
    expect(inked).toBeGreaterThan(0.005);
    // Not asked yet: the app explains why it wants the pictures in its own dialog first.
    await harness.control("/settings", { permissions: { READ_EXTERNAL_STORAGE: 0 } });
    await sendPost(page).getByRole("button", { name: "添加图片" }).click();
    const dialog = page.locator(".custom-dialog__box");
    await dialog.waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "image_text_editor_under_dialog");
    expect(await view.evaluate((element) => getComputedStyle(element).visibility)).toBe("visible");
    // The text is still drawn under the shade, which darkens the view as it darkens the page; the dialog
    // shows over the view and takes the tap.
    expect(await darkShare(page, title)).toBeGreaterThan(inked / 2);
    expect(await darkShare(page, frame.locator("#content"))).toBeGreaterThan(0.005);
    // The pattern accepts a brightness from 0.6 up to just below 0.8, such as 0.65.
    expect(await view.evaluate((element) => getComputedStyle(element).filter)).toMatch(
      /^brightness\(0\.[67]/,
    );
    await dialog.getByText("取消").click();
    await dialog.waitFor({ state: "detached" });
    // The filter has to be gone altogether, not merely weaker, for the view to look as it did
    // before.
    await expect.poll(() => view.evaluate((element) => getComputedStyle(element).filter)).toBe("none");
    await frame.locator("#content").click();
    // The click can put the caret anywhere in the line; End moves it behind the last character, so
    // the new sentence is appended and not inserted in the middle.
    await page.keyboard.press("End");
    await page.keyboard.insertText("第二句。");
    // Finding both sentences joined shows that the first text survived the dialog and that typing
    // reaches the editor again.
    await expect
      .poll(() => frame.locator("#content").innerText())
      .toContain("正文第一行，写了不少字。第二句。");
    await page.context().close();
  });

  it("takes no page message from a frame inside the editor page", async () => {
    const page = await openHome("10002");
    const frame = await openEditor(page, "发帖子");
    await choosePlanet(page, "幻境之森星球");
    // Adds a frame inside the editor's page that tells the top window, in the editor's own message
    // form, that title and body are valid. Neither has been written, so publishing may go ahead
    // only if that message is believed.
    await frame.evaluate(() => {
      const inner = document.createElement("iframe");
      const forged = JSON.stringify({ titleValid: true, contentValid: true });
      // The message is JSON text already; the second stringify turns it into a string literal that
      // can stand in the inner script.
      inner.srcdoc = `<script>top.postMessage({ tovinWebView: true, kind: "channel", channel: "Valid", message: ${JSON.stringify(forged)} }, "*");</script>`;
      document.body.append(inner);
    });
    // The message needs time to arrive before the button is tapped; otherwise the refusal would
    // show nothing about how it was handled.
    await page.waitForTimeout(500);
    await sendPost(page).getByRole("button", { name: "发布", exact: true }).click();
    await toast(page, "请填写标题").waitFor();
    await page.context().close();
  });
});

describe("a game recommendation", () => {
  it("ends on the success popup, whose tap returns to 安利", async () => {
    const page = await openHome("10005");
    const frame = await openEditor(page, "推荐游戏");
    await sendPost(page).getByTestId("game-recommend-tip").waitFor();
    await sendPost(page).locator(".top-info-widget").click();
    await routeSettled(page, "gameSelectionPage");
    const picker = routePage(page, "gameSelectionPage");
    await picker.getByText("热门游戏").waitFor();
    await page.waitForTimeout(900);
    // Typed key by key with 50 ms between, so the search field sees the text grow as it does for a
    // user; fill would set it in one step.
    await picker.getByRole("textbox", { name: "搜索更多游戏" }).pressSequentially("星海", { delay: 50 });
    await picker.locator(".game-search-result").filter({ hasText: "星海远征" }).click();
    await routeSettled(page, "sendPostPage");
    // The reason is a field of the page around the editor, so it is filled through the page and
    // not through the frame.
    await sendPost(page).getByRole("textbox", { name: "推荐理由" }).fill("剧情很好哭");
    await write(frame, "今天推荐一款好游戏", ["星图谜题的解法是先点亮北斗七星。"]);
    await harness.screenshot(page, "game-recommend-editor");
    await sendPost(page).getByRole("button", { name: "发布", exact: true }).click();
    const popup = page.locator(".send-success-popup");
    await popup.waitFor();
    await harness.screenshot(page, "game-recommend-success");
    // The post has reached the server by the time the popup shows, so it can be read before the
    // tap that closes the page.
    const [sent] = await harness.apiControl<SentPost[]>("/sent-posts");
    // Form fields are text, so the flag is the string "true"; the ordinary post above sends
    // "false".
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      recommend_reason: "剧情很好哭",
      is_recommend: "true",
    });
    await popup.click();
    await routePage(page, "sendPostPage").waitFor({ state: "detached" });
    // Both conditions have to hold for the same element. The button alone could be in the bar
    // whatever tab is open; aria-current marks it as the one selected.
    await page
      .getByRole("button", { name: "安利", exact: true })
      .and(page.locator('[aria-current="page"]'))
      .waitFor();
    await page.context().close();
  });
});
