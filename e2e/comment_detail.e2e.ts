/*
 * Drives the comment detail page in a browser through three cases: a round of replying, deleting,
 * sorting and returning to the opener; deep links that open the editor or meet a refusal; and a
 * post comment's thread with a way to its post. The cases share one harness, signed in as account
 * 10001 before they run, and start from a page that has reached home. The first opens its thread
 * through the app's own router so that it can read the result, the others through a link from the
 * host. Content that arrives late is polled for first; plain reads then check what must already be
 * there.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { signInDevice } from "./sign_in";

// An evaluation's thread on the comment detail page, as `npm start` serves it.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("comment_detail");
  // 星灵阿澈, the author of the first hot evaluation of g1001.
  await signInDevice(harness, "10001");
});

afterAll(async () => {
  // When `startHarness` throws, `harness` is still undefined and this hook runs all the same; the
  // optional call keeps a second error from joining the first.
  await harness?.close();
});

/**
 * `last()` takes the newest detail page in document order, which matters once a second link has
 * opened another. A locator looks its element up again at each use, so it stays usable after the
 * page renders anew.
 */
const detail = (page: Page) => page.locator('[data-route-name="commentDetailPage"]').last();
const replies = (page: Page) => detail(page).locator(".thread-reply");

async function settled(page: Page, routeName: string): Promise<void> {
  const frame = page.locator(`[data-route-name="${routeName}"]`).last();
  await frame.waitFor();
  // A single read could fall in the middle of the slide, hence the poll. It reads the inline
  // style, so the page itself must have written `none`; a style with no transform set gives an
  // empty string and the wait goes on.
  await expect
    .poll(() =>
      frame.evaluate((element) => (element.querySelector(".z-route-page") as HTMLElement).style.transform),
    )
    .toBe("none");
}

async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  // Reaching home shows that the router is up, which both the import in `openThread` and a deep
  // link need.
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

/** Opens a thread for a result, as an evaluation card does; the answer lands on `window.__threadResult`. */
async function openThread(page: Page, params: Record<string, unknown>): Promise<void> {
  // The script is passed as text so that `import()` runs in the page, on the app's own modules.
  // The promise of `openForResult` is left unawaited, because it settles when the thread closes
  // and awaiting it would block here. Until then the variable reads "open"; a close without a
  // result turns into null. `params` is written into the script as JSON, so it can hold plain data
  // only.
  await page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    window.__threadResult = "open";
    RouterManager.instance.openForResult("commentDetailPage", { urlParams: ${JSON.stringify(params)} })
      .then((result) => { window.__threadResult = result ?? null; });
  })()`);
  await settled(page, "commentDetailPage");
  await detail(page).locator(".thread-top-card").waitFor();
}

/**
 * Searched from the whole page rather than inside `detail`, so it is found wherever the editor is
 * mounted.
 */
const editor = (page: Page) => page.locator("[data-reply-editor]");

async function sendReply(page: Page, text: string): Promise<void> {
  await editor(page).locator(".comment-editor__field").waitFor();
  // `keyboard.type` sends keys to whatever has the focus. Typing before the field is the active
  // element would lose the first characters.
  await page.waitForFunction(() => document.activeElement?.classList.contains("comment-editor__field"));
  await page.keyboard.type(text);
  await editor(page).getByRole("button", { name: "发布" }).click();
  // The editor leaving the document marks the end of sending. The new reply may appear in the list
  // later, so callers poll for it.
  await editor(page).waitFor({ state: "detached" });
}

describe("an evaluation's thread", () => {
  it("replies from the bar and to a reply, deletes an own reply, reorders, and hands the count back", async () => {
    const page = await openHome();
    // `is_unfold_reply: 0` opens the thread with the editor closed, which lets this case open it
    // from the bar; the next case passes 1 and finds it open.
    await openThread(page, { mode: 1, reply_id: "g1001-hot0", resource_id: "g1001", is_unfold_reply: 0 });
    const card = detail(page).locator(".thread-top-card");
    // The count is followed through the whole case: 30 at the start, 31 and 32 after two replies,
    // 31 after one deletion, and 31 again in the result handed back.
    await expect.poll(() => card.locator(".bottom-sort__count").textContent()).toBe("评论 30");
    expect(await detail(page).locator(".custom-appbar__title").textContent()).toBe("评价详情");
    expect(await card.locator(".top-comment__game-name").textContent()).toBe("星穹旅人");
    await expect.poll(() => replies(page).count()).toBeGreaterThan(3);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "comment-detail-thread");

    // The bar answers the evaluation; the editor stands on the system keyboard.
    const bar = detail(page).locator("[data-reply-bar]");
    expect(await bar.textContent()).toContain("回复:@星灵阿澈");
    await bar.click();
    await editor(page).locator(".comment-editor__field").waitFor();
    const keyboard = page.locator("[data-system-keyboard]");
    await keyboard.waitFor({ state: "visible" });
    await page.keyboard.type("谢谢大家的回复🚀");
    // The text is seven Chinese characters and one rocket, and the counter must say 8. The emoji
    // takes two UTF-16 units, so a counter built on the string's `length` would show 9.
    await expect.poll(() => editor(page).locator(".comment-editor__counter").textContent()).toBe("8/2000");
    const panel = await editor(page).locator(".comment-editor__panel").boundingBox();
    const board = await keyboard.boundingBox();
    // The panel's bottom edge, y plus height, has to meet the keyboard's top edge. Less than 2
    // pixels of difference either way is allowed for rounding.
    expect(Math.abs((panel?.y ?? 0) + (panel?.height ?? 0) - (board?.y ?? 0))).toBeLessThan(2);
    await harness.screenshot(page, "comment-detail-editor-keyboard");

    // A tap beside the panel keeps the text in the bar; the next opening starts with it.
    await page.mouse.click(200, 150);
    await editor(page).waitFor({ state: "detached" });
    expect(await bar.textContent()).toContain("谢谢大家的回复🚀");
    await bar.click();
    await editor(page).locator(".comment-editor__field").waitFor();
    expect(await editor(page).locator(".comment-editor__field").inputValue()).toBe("谢谢大家的回复🚀");
    await editor(page).getByRole("button", { name: "发布" }).click();
    await editor(page).waitFor({ state: "detached" });
    // A new reply goes to the head of the list, so `first()` is the one just sent.
    await expect
      .poll(() => replies(page).first().locator(".thread-reply__text").textContent())
      .toBe("谢谢大家的回复🚀");
    expect(await card.locator(".bottom-sort__count").textContent()).toBe("评论 31");
    // Publishing uses up the draft: the bar shows its hint again instead of the text kept earlier.
    expect(await bar.textContent()).toContain("回复:@星灵阿澈");

    // A reply to a reply names whom it answers.
    const answered = replies(page).nth(2);
    // The name is read before the answer is sent. Sending puts a new item at the head, after which
    // `nth(2)` would point at a different reply.
    const name = await answered.locator(".thread-user-row__name").textContent();
    await answered.locator(".thread-reply__reply").click();
    expect(await editor(page).locator(".comment-editor__field").getAttribute("placeholder")).toBe(
      `回复:@${name}`,
    );
    await sendReply(page, "同意你的看法");
    // The sent text is marked differently from the placeholder: no colon before the @, and a
    // full-width colon after the name.
    await expect
      .poll(() => replies(page).first().locator(".thread-reply__text").textContent())
      .toBe(`回复@${name}：同意你的看法`);
    expect(await card.locator(".bottom-sort__count").textContent()).toBe("评论 32");

    // The user's own reply offers deletion behind its more icon.
    await replies(page).first().locator(".thread-reply__more").click();
    await page.locator(".create-more-edit__row", { hasText: "删除" }).click();
    await page.locator(".custom-dialog").waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "comment-detail-delete-dialog");
    // The row in the sheet and the button in the dialog carry the same word, so the dialog's label
    // is picked by its class.
    await page.locator(".custom-dialog__label", { hasText: "删除" }).click();
    // Waiting for the count first means the deleted reply has been dealt with by the time the next
    // line reads the head of the list.
    await expect.poll(() => card.locator(".bottom-sort__count").textContent()).toBe("评论 31");
    expect(await replies(page).first().locator(".thread-reply__text").textContent()).toBe("谢谢大家的回复🚀");

    // The hottest first: the list comes again from its start.
    await card.locator(".bottom-sort__order").click();
    await page.locator(".sort-pop__item", { hasText: "最热" }).click();
    await expect.poll(() => card.locator(".bottom-sort__order").textContent()).toBe("最热");
    await expect
      .poll(async () => {
        const likes = await replies(page).locator(".like-dislike__part").allTextContents();
        return likes.length > 0;
      })
      .toBe(true);

    // The own evaluation's sheet from the app bar.
    await detail(page).locator(".custom-appbar__trailing").click();
    await page.locator(".create-more-edit__row", { hasText: "编辑" }).waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "comment-detail-more-sheet");
    // Cancelling leaves the evaluation in place, which the `is_delete` check further down depends
    // on.
    await page.locator(".create-more-edit__row", { hasText: "取消" }).click();
    await page.locator(".create-more-edit").waitFor({ state: "detached" });

    // Back: the opener gets the evaluation with the count as it now stands.
    await detail(page).locator(".custom-appbar__leading").click();
    // While the thread is still open the variable holds the string "open", whose `is_delete` is
    // undefined, so the poll continues until the result object has arrived.
    await expect.poll(() => page.evaluate(`window.__threadResult?.is_delete`)).toBe(false);
    expect(await page.evaluate(`window.__threadResult.comment_info.replyAmount`)).toBe(31);
  });

  it("opens the editor at once when asked, and hides a thread the server declines to show", async () => {
    const page = await openHome();
    await openDeepLink(harness, "commentDetailPage", {
      mode: 1,
      reply_id: "g1001-hot2",
      resource_id: "g1001",
      is_unfold_reply: 1,
    });
    await editor(page).locator(".comment-editor__field").waitFor();
    // The author's name is not fixed here; the pattern just asks for at least one character after
    // the @.
    expect(await editor(page).locator(".comment-editor__field").getAttribute("placeholder")).toMatch(
      /^回复:@.+/,
    );
    await page.mouse.click(200, 150);
    await editor(page).waitFor({ state: "detached" });

    await openDeepLink(harness, "commentDetailPage", {
      mode: 1,
      reply_id: "g1001-hidden",
      resource_id: "g1001",
    });
    await settled(page, "commentDetailPage");
    // The toast is awaited before the two counts, since zero bars and zero cards would also be
    // true of a page that is still loading.
    await page.locator(".tovin-toast", { hasText: "内容审核中，暂时无法查看哦" }).waitFor();
    expect(await detail(page).locator("[data-reply-bar]").count()).toBe(0);
    expect(await detail(page).locator(".thread-top-card").count()).toBe(0);
  });

  it("shows a post comment's thread from the message centre with a way to its post", async () => {
    const page = await openHome();
    await openDeepLink(harness, "commentDetailPage", {
      mode: 2,
      reply_id: "p5601c000",
      cid: "p5601",
      is_from_message: true,
      post_type: 0,
      post_category: 0,
    });
    await settled(page, "commentDetailPage");
    const card = detail(page).locator(".thread-top-card");
    // The card must be drawn before the check that it has no game block, or an empty page would
    // pass that check too.
    await card.waitFor();
    expect(await detail(page).locator(".custom-appbar__title").textContent()).toBe("评论详情");
    expect(await card.locator(".top-comment__game").count()).toBe(0);
    expect(await card.locator(".default-like").count()).toBe(1);
    await expect.poll(() => replies(page).locator(".default-like").count()).toBeGreaterThan(2);
    expect(await detail(page).locator("[data-reply-bar]").textContent()).toContain("回复:@");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "comment-detail-post-thread");

    // The slot that held the more icon on the own evaluation's page carries a text link to the
    // post here.
    await detail(page).locator(".custom-appbar__trailing", { hasText: "查看原贴" }).click();
    await page.locator('[data-route-name="postDetail"]').waitFor();
  });
});
