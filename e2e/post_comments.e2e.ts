/*
 * Tests reading, sorting, writing, answering and deleting comments on a post, through the app as a
 * user sees it. Tests sign the device in, open the app and follow a deep link, mostly by way of
 * openPost, then act on locators scoped to the post page or the reply sheet. What the app sent is
 * checked in the harness's request log and in its record of sent comments. One harness serves the
 * whole file, so faults and records outlive the page that caused them and are cleared where a test
 * depends on that.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { boxNow } from "./box_now";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_comments");
});

afterAll(async () => {
  // The optional call covers a start that failed and left harness unset; a plain call would then
  // add a second error to the first.
  await harness?.close();
});

/**
 * Sets the session at the harness's origin and not inside a page, so callers do this before they
 * open the app. A null uid is sent as an explicit JSON null.
 */
async function signInDevice(uid: string | null): Promise<void> {
  await fetch(`${harness.stack.origin}/__host/account/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid }),
  });
}

/**
 * If several post pages are in the document, the last one in DOM order is meant; the helpers built
 * on this one follow it.
 */
const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();

/** The comment card whose comment has this id's text, by its author row. */
const card = (page: Page, text: string): Locator =>
  detail(page).locator(".comment-card").filter({ hasText: text }).first();

const sheet = (page: Page) => page.locator('[data-route-name="postCommentDetailPage"]').last();
const count = (page: Page) => detail(page).locator(".comment-top__count").innerText();
const bar = (page: Page) => detail(page).locator(".bottom-comment-bar").last();

interface LoggedRequest {
  url: string;
}

/**
 * Matches by plain substring and keeps the order of the log, so tests can compare whole sequences.
 * The base address only lets URL parse entries that are bare paths; an entry with an origin of its
 * own ignores it.
 */
async function requests(path: string): Promise<URL[]> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  return log.filter((entry) => entry.url.includes(path)).map((entry) => new URL(entry.url, "https://x"));
}

async function openPost(postId: string, uid: string | null = "10001"): Promise<Page> {
  await signInDevice(uid);
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  // The link is followed once home stands, and the bottom bar is the sign that the post page can
  // be used.
  await openDeepLink(harness, "postDetail", { postId, postType: 0 });
  await bar(page).waitFor();
  return page;
}

/** Writes a text in the composer that is open and sends it. */
async function send(page: Page, text: string): Promise<void> {
  await page.locator("[data-composer]").waitFor();
  await page.locator(".emoji-input__field").fill(text);
  await page.getByRole("button", { name: "发布" }).click();
  // Returning after the composer has gone lets callers look at the page beneath. A send that
  // leaves the composer open would time out here, which is why the failed-send test presses 发布
  // itself.
  await page.locator("[data-composer]").waitFor({ state: "detached" });
}

/**
 * The bar's last button is the one that shows the comment count. The short pause after the first
 * card lets the list settle before a caller clicks or takes a picture.
 */
async function jumpToComments(page: Page): Promise<void> {
  await bar(page).locator(".image-text-button").last().click();
  await detail(page).locator(".comment-card").first().waitFor();
  await page.waitForTimeout(300);
}

describe("the comment section of a post", () => {
  it("jumps to the comments, loads them hot first and switches to the latest", async () => {
    const page = await openPost("p5001");
    await jumpToComments(page);
    expect(await count(page)).toBe("共300条评论");
    const hot = await detail(page)
      .locator(".comment-sort__label", { hasText: "最热" })
      .locator("span")
      .evaluate((el) => getComputedStyle(el).color);
    expect(hot).toBe("rgb(85, 85, 85)");
    await harness.screenshot(page, "post-comments-hot");
    await detail(page).locator(".comment-sort__label", { hasText: "最新" }).click();
    // Opening the comments asks for order 1 and the tap on 最新 for order 2. The whole list is
    // compared, so a repeated or additional list request fails as well.
    await expect
      .poll(async () => (await requests("/api/comment/list")).map((url) => url.searchParams.get("order")))
      .toEqual(["1", "2"]);
    await detail(page).locator(".comment-card").first().waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "post-comments-latest");
    expect(await detail(page).locator(".comment-card").first().innerText()).toContain("3分钟前");
    await page.context().close();
  });

  it("lands the comment header under the top bar when 评论 is tapped as soon as a long post shows", async () => {
    const page = await openPost("p5001");
    // On a slow device the cards on the way are measured while the jump runs, and the list's height
    // changes under it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    await bar(page).locator(".image-text-button").last().click();
    const header = detail(page).locator(".comment-top");
    // Whole pixels between the bottom of the top bar and the top of the comment header, or null
    // while either has no box, which keeps the poll going. A bar ending at 58 and a header at 57.8
    // give round(-0.2), which is -0; Math.abs turns it into 0, and toBe tells the two apart.
    const gap = async () => {
      const top = await detail(page).locator(".post-detail-top-bar").boundingBox();
      const box = await boxNow(header);
      return box && top ? Math.abs(Math.round(box.y - (top.y + top.height))) : null;
    };
    await expect.poll(gap, { timeout: 15_000 }).toBe(0);
    // The poll could be met by a header that is merely passing the right place, so the gap is read
    // again after a second to show that it stayed.
    await page.waitForTimeout(1000);
    expect(await gap()).toBe(0);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await harness.screenshot(page, "post-comments-jump-landed");
    await page.context().close();
  });

  it("shows a failed comment list's view below the comment header, which stays readable", async () => {
    // The fault has to be in place before the post opens, since a list request sent earlier would
    // get its normal answer.
    await harness.apiControl("/faults", { path: "/api/comment/list", times: 2, status: 500 });
    const page = await openPost("p5001");
    await bar(page).locator(".image-text-button").last().click();
    const failed = detail(page).locator(".comment-top__state .load-state-common__message");
    await failed.waitFor();
    const header = await detail(page).locator(".comment-top__count").boundingBox();
    const image = await detail(page).locator(".comment-top__state .load-state-common__image").boundingBox();
    // A header without a box yields undefined, which toBeGreaterThan rejects, so the zero
    // fallbacks on the next line cannot hide a missing header.
    expect(header?.y).toBeGreaterThan(50);
    expect(image?.y).toBeGreaterThan((header?.y ?? 0) + (header?.height ?? 0));
    expect(await failed.innerText()).toBe("呜呜~数据出了问题\n等下再来看看吧");
    await harness.screenshot(page, "post-comments-list-failed");
    // Faults are held by the shared harness, so one left over could reach the tests that follow.
    await harness.apiControl("/faults", undefined, "DELETE");
    await page.context().close();
  });

  it("fits a comment's pictures into the cells of its grid", async () => {
    const page = await openPost("p5001");
    await jumpToComments(page);
    const cell = detail(page).locator(".comment-card .comment-grid__cell").first();
    // Wheel events go to whatever is under the pointer, so it is placed over the list first.
    await page.mouse.move(200, 500);
    // Scrolls 100 px at a time, at most 80 times, until the first cell lies wholly between y 100
    // and y 780. A cell 120 px high at y 700 ends at 820 and needs another step; at y 600 it ends
    // at 720 and the loop stops.
    for (let step = 0; step < 80; step += 1) {
      const shown = await boxNow(cell);
      if (shown && shown.y > 100 && shown.y + shown.height < 780) break;
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    // Goes from the cell back to the card that holds it, so the cells checked all belong to one
    // comment.
    const cells = detail(page)
      .locator(".comment-card")
      .filter({ has: cell })
      .first()
      .locator(".comment-grid__cell");
    for (const one of await cells.all()) {
      const outer = await one.boundingBox();
      const picture = await one.locator(".wexel-image").boundingBox();
      expect(outer?.width).toBeGreaterThan(80);
      // Compares x, y, width and height at once: the picture must cover its cell exactly, neither
      // spilling over nor leaving a gap.
      expect(picture).toEqual(outer);
    }
    await harness.screenshot(page, "post-comments-picture-grid");
    await page.context().close();
  });

  it("comments from the bar, replies to a comment, and deletes the own comment", async () => {
    const page = await openPost("p5001");
    // The new comment goes in below the comment header, which sits under the post's long body.
    await jumpToComments(page);
    await bar(page).locator(".bottom-comment-bar__input").click();
    await send(page, "从评论栏发的第一条评论");
    // A locator is looked up again at each use, so this one can wait for the comment to appear and
    // later for it to go.
    const mine = card(page, "从评论栏发的第一条评论");
    await mine.waitFor();
    await expect.poll(() => count(page)).toBe("共301条评论");
    await expect.poll(() => bar(page).locator(".image-text-button").last().innerText()).toBe("301");

    // Someone else's comment: a tap replies at once.
    const other = detail(page)
      .locator(".comment-card")
      .filter({ hasNotText: "从评论栏" })
      .filter({ hasText: "晚风与猫" })
      .first();
    await other.locator(".comment-row--primary .multi-text").first().click();
    await expect
      .poll(() => page.locator(".emoji-input__field").getAttribute("placeholder"))
      .toBe("回复@晚风与猫");
    await send(page, "这是一条回复");
    await other.getByText("这是一条回复").waitFor();
    await harness.screenshot(page, "post-comments-replied");

    // The own comment offers 回复 and 删除.
    await mine.locator(".comment-row--primary .multi-text").first().click();
    await page.getByText("删除", { exact: true }).click();
    await page.getByText("确定删除这条评论吗").waitFor();
    // The menu entry and the dialog's button carry the same text, so this click is limited to the
    // dialog.
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await page.getByText("删除成功").waitFor();
    await mine.waitFor({ state: "detached" });
    // The count went from 300 to 301 with the new comment and is back at 300 after the deletion,
    // although a reply was added in between: replies do not enter this figure.
    await expect.poll(() => count(page)).toBe("共300条评论");
    const [deletion] = await requests("/api/comment/del");
    // The cid of a deletion is the id of the post, not that of the comment.
    expect(deletion.searchParams.get("cid")).toBe("p5001");
    await page.context().close();
  });

  // A row holds the words for the test's name, the fields merged into the fault, and whether the
  // composer is expected to close. In both cases the text must be there when the composer is
  // opened again.
  it.each([
    ["an errno, which closes the composer", { errno: "5001" }, true],
    ["a dropped connection, which leaves it open", { drop: true }, false],
  ])("shows a failed send above the keyboard and keeps its text after %s", async (_, fault, closes) => {
    const page = await openPost("p5001");
    const text = "第三章的星图我也卡住了";
    await bar(page).locator(".bottom-comment-bar__input").click();
    await page.locator("[data-composer]").waitFor();
    const keyboard = page.locator("[data-system-keyboard]");
    await keyboard.waitFor({ state: "visible" });
    await page.waitForTimeout(300);
    // Both tops are measured before the send, because a composer that closes on failure would
    // leave nothing to measure. A missing box counts as 0, which makes the comparison below fail.
    const keyboardTop = (await keyboard.boundingBox())?.y ?? 0;
    const barTop = (await page.locator(".emoji-keyboard__bar").boundingBox())?.y ?? 0;
    await page.locator(".emoji-input__field").fill(text);
    await harness.apiControl("/faults", { path: "/api/comment/add", times: 1, ...fault });
    await page.getByRole("button", { name: "发布" }).click();
    const toast = page.locator(".tovin-toast");
    await toast.waitFor();
    expect(await toast.textContent()).toBe("发布失败，请稍后再试");
    const shown = await toast.boundingBox();
    // The smaller y is the higher edge, so the toast has to clear both. With the keyboard at 560
    // and the bar at 510, it must end above 510.
    expect((shown?.y ?? 896) + (shown?.height ?? 0)).toBeLessThan(Math.min(keyboardTop, barTop));
    await harness.screenshot(page, `post-comments-send-failed-${closes ? "errno" : "dropped"}`);
    if (closes) {
      await page.locator("[data-composer]").waitFor({ state: "detached" });
    } else {
      expect(await page.locator(".emoji-input__field").inputValue()).toBe(text);
      // The position counts from the dim's own top left corner; without it the click would go to
      // the centre of the element.
      await page.locator(".emoji-keyboard__dim").click({ position: { x: 200, y: 100 } });
      await page.locator("[data-composer]").waitFor({ state: "detached" });
    }
    await bar(page).locator(".bottom-comment-bar__input").click();
    await page.locator("[data-composer]").waitFor();
    expect(await page.locator(".emoji-input__field").inputValue()).toBe(text);
    await page.context().close();
  });

  it("unfolds a long comment and opens all replies in the detail sheet, replying there", async () => {
    const page = await openPost("p5001");
    await jumpToComments(page);
    await detail(page).locator(".comment-sort__label", { hasText: "最新" }).click();
    // Matches by the folded state, so after the click it would resolve to another folded comment,
    // if there is one.
    const arrow = detail(page).locator('.comment-content__arrow[data-folded="true"]').first();
    await arrow.waitFor();
    // The comment's content box, held as it is while the arrow's state changes.
    const content = await arrow.evaluateHandle((el) => el.parentElement as HTMLElement);
    // Measured anew at each call, to compare before and after unfolding. Folded, 125 * 1.04 makes
    // 130 px, and toBeCloseTo with 0 digits accepts less than half a pixel of difference.
    const textHeight = () =>
      content.evaluate(
        (el) => (el.querySelector(".comment-content__text") as HTMLElement).getBoundingClientRect().height,
      );
    // 125 design pixels, drawn at the Android density rate of a 414-wide screen (1.04).
    expect(await textHeight()).toBeCloseTo(125 * 1.04, 0);
    await arrow.click();
    await expect
      .poll(() =>
        content.evaluate((el) => el.querySelector(".comment-content__arrow")?.getAttribute("data-folded")),
      )
      .toBe("false");
    expect(await textHeight()).toBeGreaterThan(125 * 1.04);
    await harness.screenshot(page, "post-comments-unfolded");

    const link = detail(page).locator(".comment-card__more").first();
    await link.scrollIntoViewIfNeeded();
    // On the ancestor axis, [1] is the nearest match going outwards from the link. The class test
    // is a substring match, so a longer class name containing comment-card would count too.
    const owner = link.locator("xpath=ancestor::div[contains(@class,'comment-card')][1]");
    // Read before the sheet opens, as the later checks derive from it: 全部12条回复 must appear in the
    // sheet as 共12条回复, and after one more reply the card must say 全部13条回复.
    const label = await link.innerText();
    await link.click();
    await sheet(page).locator(".comment-detail-card").waitFor();
    await sheet(page).locator(".comment-reply-card").first().waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-comments-detail-sheet");
    expect(await sheet(page).locator(".comment-count-sort__count").innerText()).toBe(
      label.replace("全部", "共"),
    );
    await sheet(page).locator(".comment-detail-page__hint").click();
    await send(page, "在详情里回复");
    await expect
      .poll(() => sheet(page).locator(".comment-reply-card").first().innerText())
      .toContain("在详情里回复");
    await sheet(page).locator(".comment-detail-page__close").click();
    await sheet(page).waitFor({ state: "detached" });
    await expect
      .poll(() => owner.locator(".comment-row--reply").first().innerText())
      .toContain("在详情里回复");
    const added = Number(label.match(/\d+/)?.[0]) + 1;
    await expect.poll(() => owner.locator(".comment-card__more").innerText()).toBe(`全部${added}条回复`);
    const detailRequests = await requests("/api/comment/detail");
    // The sheet starts with order 1 even though the list behind it was switched to 最新, which asks
    // for order 2.
    expect(detailRequests[0].searchParams.get("order")).toBe("1");
    await page.context().close();
  });

  it("comments with emoticons from a planet's post card and from the bar's emoji button, and shows them as pictures", async () => {
    // The record of sent comments is compared in full at the end of this test, so those sent by
    // earlier tests have to go first.
    await harness.apiControl("/comments", undefined, "DELETE");
    await signInDevice("10001");
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').first().waitFor();
    await openDeepLink(harness, "spaceDetail", { spaceId: "p1" });
    const planet = page.locator('[data-route-name="spaceDetail"]');
    const title = "第三章星图谜题的三种解法";
    const post = planet.locator(".image-text-card").filter({ hasText: title }).first();
    await post.waitFor();

    // The card's comment hint opens the composer over the planet page.
    await post.locator(".comment-bar").click();
    await page.locator("[data-composer]").waitFor();
    // Typing goes to whatever has the focus, so unlike fill this also shows that the composer
    // focuses its field when it opens.
    await page.keyboard.type("第一个宝箱在钟楼顶");
    await page.locator('.emoji-panel__hot [data-expression="[大笑]"]').click();
    expect(await page.locator(".emoji-input__field").inputValue()).toBe("第一个宝箱在钟楼顶[大笑]");
    await harness.screenshot(page, "post-comments-card-composer");
    await page.getByRole("button", { name: "发布" }).click();
    await page.locator("[data-composer]").waitFor({ state: "detached" });
    // The hint gives way to the post's comment count.
    await post.locator(".comment-icon").getByText("1").waitFor();

    await post.getByText(title).click();
    await bar(page).waitFor();
    await jumpToComments(page);
    // Newest first, the comment sent from the card leads the list.
    await detail(page).locator(".comment-sort__label", { hasText: "最新" }).click();
    const fromCard = card(page, "第一个宝箱在钟楼顶");
    await fromCard.waitFor();
    // The expected count is relative to this one: 共4条评论 gives 4, and the next comment must make it
    // 共5条评论.
    const before = Number((await count(page)).match(/\d+/)?.[0]);

    // The bar's emoji button opens the composer on the panel.
    await bar(page).locator(".bottom-comment-bar__emoji").click();
    await page.locator('.emoji-panel[data-keyboard-type="emoji"]').waitFor();
    const grid = page.locator('[data-grid="EMOJI"]');
    await grid.locator('[data-expression="[喜欢]"]').click();
    await grid.locator('[data-expression="[大笑]"]').click();
    await page.getByRole("button", { name: "发布" }).click();
    await page.locator("[data-composer]").waitFor({ state: "detached" });
    await expect.poll(() => count(page)).toBe(`共${before + 1}条评论`);
    // Under 最新 the comment just sent should lead the list. The poll below allows for the moment
    // when the former first card is still there.
    const fromBar = detail(page).locator(".comment-card").first();
    await expect
      .poll(() =>
        fromBar.locator("[data-emoticon]").evaluateAll((all) => all.map((el) => el.dataset.emoticon)),
      )
      .toEqual(["[喜欢]", "[大笑]"]);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "post-comments-emoticons");

    // Emoticons show as their pictures, 16 px in the line of text; the text around them stays text.
    const faces = (comment: Locator) =>
      comment.locator(".comment-row--primary [data-emoticon] img").evaluateAll((all) =>
        all.map((img) => {
          const image = img as HTMLImageElement;
          // A picture that failed to load is also complete, but its natural width is 0, so both
          // are checked.
          return [image.complete && image.naturalWidth > 0, image.offsetWidth, image.offsetHeight];
        }),
      );
    await expect
      .poll(() => faces(fromBar))
      .toEqual([
        [true, 16, 16],
        [true, 16, 16],
      ]);
    await expect.poll(() => faces(fromCard)).toEqual([[true, 16, 16]]);
    expect(await fromCard.locator(".comment-row--primary").first().innerText()).toContain(
      "第一个宝箱在钟楼顶",
    );
    // Fields arrive as name and value pairs, which the Map turns into a lookup. The emoticons must
    // have been sent as their bracketed text, not as pictures.
    const { sent } = await harness.apiControl<{ sent: { fields: [string, string][] }[] }>("/comments");
    expect(sent.map(({ fields }) => new Map(fields).get("content"))).toEqual([
      "第一个宝箱在钟楼顶[大笑]",
      "[喜欢][大笑]",
    ]);
    await page.context().close();
  });
});
