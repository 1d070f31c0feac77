/*
 * Renders one comment card outside any list and checks what taps, long presses, deletion and reply
 * changes do. The router is replaced by spies, so sheets and composers never open; tests read the
 * element handed to the router, or render it themselves. Network requests are read back from the
 * shared test setup, and reply changes go in through the event bus. Because there is no page
 * notifier around the card, it works with post type and category 0.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { LONG_PRESS_MS } from "#/common_widgets/press_area";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { PostCommentDeleteEvent, ReplyChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { queryOf } from "#/service/network/network_test_support";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import type { EmojiKeyboardProps } from "../../page/comment/emoji_keyboard";
import { PostCommentCardItem } from "./post_comment_card";

const sent = installInteractionTestSetup();

// One test fakes the timers and nearly all spy on singletons, so both are restored before the next
// test runs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fields given by a test replace the defaults. The cid "p1" is the post, while "c1" is the comment
 * itself.
 */
function comment(fields: Record<string, unknown> = {}): PostCommentInfo {
  return PostCommentInfo.fromJson({
    user: { id: "u2", name: "晚风与猫" },
    comment_id: "c1",
    thread_id: "t1",
    cid: "p1",
    nid: "n1",
    comment_list: ["收藏了", "[微笑]"],
    ...fields,
  });
}

/**
 * Both spies return true, as if the page had opened, and are handed back so that a test can
 * inspect the calls.
 */
function show(info: PostCommentInfo) {
  const opened = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
  const routed = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  render(<PostCommentCardItem commentInfo={info} cardInfo={new BaseCardInfo(300015, info, {})} pos={3} />);
  return { opened, routed };
}

/**
 * The text pieces are separate spans, so "收藏了" can be found by itself; from there the search
 * climbs to the press area that handles the gestures.
 */
const primary = () => screen.getByText("收藏了").closest(".press-area") as HTMLElement;

describe("a tap on a comment card", () => {
  it("opens the login and no composer while signed out", async () => {
    GameAccountManager.instance.userInfo = null;
    // A login that resolves to null stands for a user who gave up, after which nothing may open.
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    const { opened } = show(comment());
    fireEvent.click(primary());
    await flush();
    expect(login).toHaveBeenCalledOnce();
    expect(opened).not.toHaveBeenCalled();
  });

  it("replies with the page's post type and category, the comment as parent and root", async () => {
    const { opened } = show(comment());
    fireEvent.click(primary());
    await flush();
    // The composer is not rendered: the element passed to the router is enough to read its props.
    // As this is a first-level comment, parent and root are both c1.
    const composer = (opened.mock.calls[0][0] as ReactElement<EmojiKeyboardProps>).props;
    expect(composer).toMatchObject({
      threadId: "t1",
      postId: "p1",
      nid: "n1",
      parentId: "c1",
      rootId: "c1",
      hintText: "回复@晚风与猫",
      type: 2,
    });
  });
});

describe("a long press on a comment card", () => {
  // A long press offers its sheet for someone else's comment only, hence 0 and 1.
  it.each([
    ["the user's own comment", true, 0],
    ["someone else's comment", false, 1],
  ])("on %s opens %s sheets", async (_name, isOwner, sheets) => {
    // Only the two timeout functions are faked, so the press delay can be stepped by hand while
    // the other clocks keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { opened } = show(comment({ is_owner: isOwner }));
    fireEvent.pointerDown(primary(), { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(primary());
    // A browser sends a click after the pointer is released, so the test does the same: the total
    // of 1 shows that this click adds no second page to the long press.
    fireEvent.click(primary());
    expect(opened).toHaveBeenCalledTimes(sheets);
  });
});

describe("deleting the user's own comment", () => {
  it("asks, deletes it on the server and tells the header of this post", async () => {
    const events: PostCommentDeleteEvent[] = [];
    // The listener collects the deletion events, so the final check also proves that exactly one
    // was sent.
    const subscription = EventBusUtil.listen(PostCommentDeleteEvent, (event) => events.push(event));
    const { opened } = show(comment({ is_owner: true }));
    fireEvent.click(primary());
    await flush();
    // The more-actions sheet: its second row deletes.
    const sheet = opened.mock.calls[0][0] as ReactElement<{ build: (close: () => void) => ReactElement }>;
    // The spy opened nothing, so the sheet's content is built from its props and rendered here to
    // make its rows clickable.
    render(sheet.props.build(() => {}));
    const dialog = new Promise<void>((resolve) => {
      opened.mockImplementationOnce((view, options) => {
        options?.pageResult?.({ result: true });
        resolve();
        return Boolean(view);
      });
    });
    fireEvent.click(screen.getByText("删除"));
    await dialog;
    await flush();
    // The deletion is the latest request sent; the comment's id travels as reply_id and the post's
    // as cid.
    const request = sent().sent.at(-1);
    expect(request?.url).toContain("/api/comment/del");
    expect(Object.fromEntries(queryOf(request as never))).toMatchObject({
      thread_id: "t1",
      reply_id: "c1",
      cid: "p1",
    });
    expect(events.map((event) => event.postId)).toEqual(["p1"]);
    // The subscription is on the shared bus and would otherwise outlast this test.
    subscription.cancel();
  });
});

describe("the card's replies", () => {
  // The event names c1, the rendered comment, so its reply r1 is replaced by r2 on screen. The
  // total stays at 3 + 1 - 1 = 3.
  it("follows the detail sheet's change of its own comment", async () => {
    const info = comment({
      reply_amount: 3,
      replies: [{ user: { id: "u3", name: "丙" }, comment_id: "r1", comment_list: ["旧回复"] }],
    });
    show(info);
    expect(screen.getByText("全部3条回复")).toBeTruthy();
    const added = PostCommentInfo.fromJson({
      user: { id: "u4", name: "丁" },
      comment_id: "r2",
      comment_list: ["新回复"],
    });
    EventBusUtil.fire(new ReplyChangeEvent("c1", [info.replies[0]], [added]));
    await flush();
    expect(screen.queryByText("旧回复")).toBeNull();
    expect(screen.getByText("新回复")).toBeTruthy();
    // One added and one deleted: the count stays.
    expect(screen.getByText("全部3条回复")).toBeTruthy();
  });

  // An empty maxHeight means that the style sets no limit, so the text is not cut to the card's
  // folded height.
  it("shows the up arrow and the whole text from the start when the server says fold false", () => {
    show(comment({ fold: false }));
    expect(document.querySelector(".comment-content__arrow")?.getAttribute("data-folded")).toBe("false");
    expect((document.querySelector(".comment-content__text") as HTMLElement).style.maxHeight).toBe("");
  });
});
