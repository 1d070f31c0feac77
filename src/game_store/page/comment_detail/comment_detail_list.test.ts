/*
 * Drives a reply thread below its views: a page state, the list state bound to it and a fake
 * transport whose requests wait for the test's answer. `start` builds the pair and sends the first
 * request, and `answer` shapes a server page for `transport.last` to succeed with. Loads begin on
 * a zero-delay timer, so after a reload is asked for the fake clock has to be advanced before
 * `transport.last` is the new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { FakeTransport } from "#/card_list/testing/fake_transport";
import { FakeViewport } from "#/card_list/testing/fake_viewport";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { CommentReplyCardInfo } from "../../card/comment_reply_card_info";
import { GameStoreCardFactory } from "../../card/game_store_card_factory";
import {
  AddReplyNotification,
  CommentDetailListState,
  DeleteNotification,
  SORT_RELOAD,
  SortNotification,
} from "./comment_detail_list_widget";
import { commentDetailPageUrl } from "./comment_detail_page_models";
import { CommentDetailPageState } from "./comment_detail_page_state";

let transport: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The inner setTimeout runs on the fake clock, so a frame's callback waits until a test advances
  // 16 ms; the zero advances used here do not reach it.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    setTimeout(() => callback(0), 16);
    return 0;
  });
  transport = new FakeTransport();
  // The transport is static on CardList, so it has to be set before a list loads and is cleared
  // again after each test.
  CardList.request = transport;
  CardList.addCardFactory(new GameStoreCardFactory());
});

afterEach(() => {
  vi.useRealTimers();
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

const user = (id: string) => ({ id, name: `用户${id}`, avatar: "" });
const reply = (id: string) => ({
  module_type: 200011,
  module_data: { comment_info: { user: user("u2"), comment: `回复${id}`, comment_id: id } },
});
/**
 * Its comment_id equals the context's parent_id: this is the comment that the replies belong to.
 */
const top = {
  module_type: 200012,
  module_data: { comment_info: { user: user("u1"), comment: "好玩", comment_id: "c1", reply_amount: 12 } },
};
/**
 * is_unfold_reply is 0 here while `start` gives its list 1, so a test can tell which of the two
 * reached the page.
 */
const context = {
  game_id: "g1",
  thread_id: "t1",
  nid: "n1",
  parent_id: "c1",
  parent_name: "甲",
  is_unfold_reply: 0,
};

/**
 * By default the last page with cursor 0. `extend` replaces the whole context and is not merged,
 * so a test that changes one field spreads `context` first.
 */
function answer(modules: unknown[], { hasNext = false, next = 0, extend = context as object } = {}) {
  return {
    errno: "0",
    errmsg: "",
    data: { extend_info: extend, has_next_page: hasNext, next_poffset: next, modules },
  };
}

/** The page's state with its list bound, as the page builds it; the list asks for is_unfold_reply 1. */
function start() {
  const page = new CommentDetailPageState(1);
  // The same request goes in twice: the list loads through the one in the options, and resets
  // cursor and order on the other. With two objects a sort would never reach the server.
  const list = new CommentDetailListState(
    { url: commentDetailPageUrl(1, "c1", "g1", ""), request: page.request, controller: page.controller },
    page.request,
    page.extendInfo,
    1,
  );
  list.attach(() => {});
  list.screenHeight = 800;
  list.initState("commentDetailPage");
  list.viewport = new FakeViewport(list);
  const notified = vi.fn();
  // Added before the timer runs, so the notification of the first page is counted too.
  page.extendInfo.addListener(notified);
  // Fires the zero-delay timer of the first load; on return that request has been sent and is
  // unanswered.
  vi.advanceTimersByTime(0);
  return { page, list, notified };
}

/**
 * Shows the card order as text; a card whose data is not a reply record reads "top".
 */
const ids = (list: CommentDetailListState) =>
  list.adapter.cards.map((card) =>
    card.data instanceof CommentReplyCardInfo ? card.data.commentInfo.commentId : "top",
  );

describe("the thread's list address", () => {
  // Mode 3 takes the same branch as mode 2, since only mode 1 names the game. The id "c&mode=9"
  // must stay one value: encoded as c%26mode%3D9 it cannot add a second mode to the query.
  it.each([
    [1, "c1", "g1", "p1", "/api/comment/detail?mode=1&reply_id=c1&resource_id=g1"],
    [2, "c1", "g1", "p1", "/api/comment/detail?mode=2&reply_id=c1&cid=p1"],
    [1, "", "", "", "/api/comment/detail?mode=1&reply_id=&resource_id="],
    [1, "c&mode=9", "g 1/x", "", "/api/comment/detail?mode=1&reply_id=c%26mode%3D9&resource_id=g%201%2Fx"],
    [3, "c1", "g1", "p?1#", "/api/comment/detail?mode=3&reply_id=c1&cid=p%3F1%23"],
  ])("mode %i, reply %j, game %j, post %j", (mode, replyId, gameId, postId, url) => {
    expect(commentDetailPageUrl(mode, replyId, gameId, postId)).toBe(url);
  });
});

describe("the thread context", () => {
  it("goes up once after the first page, with the list's is_unfold_reply", () => {
    const { page, notified } = start();
    expect(transport.last.params).toEqual({ poffset: 0, order: 2, pn: 1 });
    // The server says 2 and the list was built with 1; the 1 expected below shows that the list's
    // value wins.
    transport.last.succeed(answer([top, reply("r1")], { extend: { ...context, is_unfold_reply: 2 } }));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(page.extendInfo).toMatchObject({
      gameId: "g1",
      threadId: "t1",
      parentName: "甲",
      isUnfoldReply: 1,
    });
  });

  // `onLoadData` copies the context up for a first page and for a pull refresh alike, and only
  // once a page has arrived, so the failure itself notifies nobody.
  it("goes up after the failed view's retry too, so that replies carry the thread's ids", () => {
    const { page, list, notified } = start();
    transport.last.fail(500, "boom");
    expect(notified).not.toHaveBeenCalled();
    list.pullRefreshData();
    vi.advanceTimersByTime(0);
    transport.last.succeed(answer([top, reply("r1")]));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(page.extendInfo.threadId).toBe("t1");
    expect(ids(list)).toEqual(["top", "r1"]);
  });

  it("stays empty after a failed first page", () => {
    const { page, notified } = start();
    transport.last.fail(-10001, "offline");
    expect(notified).not.toHaveBeenCalled();
    expect(page.extendInfo.threadId).toBe("");
  });
});

describe("a reload in a new order", () => {
  it("starts again at cursor 0 and page 1, replaces even with nothing, and tells nobody", () => {
    const { page, list, notified } = start();
    transport.last.succeed(answer([top, reply("r1"), reply("r2")], { hasNext: true, next: 10 }));
    list.loadMoreData();
    transport.last.succeed(answer([reply("r3")], { hasNext: true, next: 20 }));
    // The first answer set the cursor to 10, which the second request carried. Its answer has
    // since moved the request's cursor to 20, but the parameters already sent are an object of
    // their own and keep 10.
    expect(transport.last.params).toMatchObject({ pn: 2, poffset: 10 });

    // Sets order 1, cursor 0 and page 1 at once, while the load itself waits for the timer
    // advanced below.
    page.onNotification(new SortNotification(1));
    vi.advanceTimersByTime(0);
    expect(transport.last.params).toEqual({ poffset: 0, order: 1, pn: 1 });
    transport.last.succeed(answer([], { extend: { ...context, thread_id: "t2" } }));
    expect(list.itemCount).toBe(0);
    // The one call is from the first page. A sort reload skips the copying, so the page keeps t1,
    // while the request replaces its own context with every parsed answer and holds t2.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(page.extendInfo.threadId).toBe("t1");
    expect(page.request.extendInfo.threadId).toBe("t2");
  });

  it("is of its own kind, which a pull refresh's keep-when-empty rule does not touch", () => {
    const { list } = start();
    transport.last.succeed(answer([top, reply("r1")]));
    // Hands the adapter an empty result directly. It passes SORT_RELOAD on as a first page, so
    // both cards go.
    list.adapter.onRequestSuccess(SORT_RELOAD, []);
    expect(list.itemCount).toBe(0);
  });
});

describe("replies added and deleted on the page", () => {
  // A bare record without a card around it; the page state wraps it in a card when it is added.
  const sent = (id: string) =>
    new CommentReplyCardInfo(CommentInfo.fromJson({ user: user("me"), comment_id: id }));

  it("land right under the top comment after load more, take the page's mode, and count in the result", () => {
    const { page, list } = start();
    transport.last.succeed(answer([top, reply("r1")], { hasNext: true, next: 10 }));
    list.loadMoreData();
    transport.last.succeed(answer([reply("r2")]));
    // Sets the starting count without notifying; the additions and the deletion below count from
    // 12.
    page.replyInfo.change(12);

    const first = sent("n1");
    // Differs from the page's mode 1, so the check below can see it overwritten.
    first.commentType = 7;
    page.onNotification(new AddReplyNotification(first));
    page.onNotification(new AddReplyNotification(sent("n2")));
    // Each reply goes in at index 1, so n2 pushes n1 down and the latest stands first.
    expect(ids(list)).toEqual(["top", "n2", "n1", "r1", "r2"]);
    expect(first.commentType).toBe(1);

    // Index 3 of top, n2, n1, r1, r2. The notification carries the card itself, not its id.
    const r1 = list.adapter.cards[3] as BaseCardInfo<CommentReplyCardInfo>;
    page.onNotification(new DeleteNotification(r1));
    expect(ids(list)).toEqual(["top", "n2", "n1", "r2"]);
    page.topComment.comment = "好玩";
    expect(page.result()).toEqual({ is_delete: false, comment_info: page.topComment });
    // 12 + 1 + 1 - 1 = 13. `result` writes the count into the top comment, so it has to be called
    // before this is read.
    expect(page.topComment.replyAmount).toBe(13);
  });

  // No list is bound to the controller here, so the sort finds no list state and the order stays
  // 2, while the reply count still goes from 0 to 1.
  it("before any page only change the count, and a result then is the empty comment", () => {
    const page = new CommentDetailPageState(2);
    page.onNotification(new AddReplyNotification(sent("n1")));
    page.onNotification(new SortNotification(1));
    const result = page.result();
    expect(result.is_delete).toBe(false);
    expect(result.comment_info).toMatchObject({ comment: "", replyAmount: 1 });
    expect(page.request.order).toBe(2);
  });
});
