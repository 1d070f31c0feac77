/*
 * Runs the comment header's state against a fake transport and a stubbed list, checking what it
 * asks the server, what it tells the list and how it counts. Each test starts a load through
 * `start`, answers it by hand through `transport.last` and waits with `settle` before looking at
 * the outcome. The messages to the list are collected from the notifier, and insertions from a spy
 * on the controller.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { CardListController } from "#/card_list/card_list_controller";
import { FakeTransport, page, settle } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import { PostCommentDeleteEvent, PostCommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { LoadState } from "#/ui/load_state/load_state";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import type { PostCommentRefreshData } from "../../page/post_detail/post_comment_refresh_data";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { SpaceCardFactory } from "../space_card_factory";
import { PostDetailCommentTopInfo, PostDetailCommentTopState } from "./post_detail_comment_top_state";

// The order labels are compared as literal Chinese text, so the strings must be there before a
// state is created.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let transport: FakeTransport;
let qev: MockInstance<typeof GameQEVManager.onQEVEvent>;

// The transport and the card factory are set on static members, so each test installs its own. The
// factory is needed to turn the JSON cards of a page into card records.
beforeEach(() => {
  transport = new FakeTransport();
  CardList.request = transport;
  CardList.addCardFactory(new SpaceCardFactory());
  qev = vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
});

// Undoes the static setup and the spies, so that no transport, factory or recorded call leaks into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

const commentCard = (id: string, cid = "p1") => ({
  module_type: 300015,
  module_data: { user: { id: "u1", name: "甲" }, comment_id: id, cid },
});

interface Fixture {
  state: PostDetailCommentTopState;
  messages: PostCommentRefreshData[];
  inserted: [number, BaseCardInfo][];
}

/**
 * Returns with the first load still unanswered. A test that needs a finished load must answer it
 * and settle.
 */
function start({
  url = "/api/comment/list?cid=p1",
  count = 3,
  sort = "",
  screenHeight = 896,
}: {
  url?: string;
  count?: number;
  sort?: string;
  screenHeight?: number;
} = {}): Fixture {
  const notifierData = new PostDetailNotifierData();
  notifierData.postId = "p1";
  const messages: PostCommentRefreshData[] = [];
  // Keeps every refresh message in order, since the notifier itself exposes just the current one.
  notifierData.addListener(() => {
    if (notifierData.commentRefreshData) messages.push(notifierData.commentRefreshData);
  });
  const info = PostDetailCommentTopInfo.fromJson({ comment_count: count, current_sort_type: sort, url });
  const controller = new CardListController();
  const inserted: [number, BaseCardInfo][] = [];
  // Insertion is replaced by a recorder, so the tests need no real list behind the controller.
  vi.spyOn(controller, "insertAt").mockImplementation((index, card) => void inserted.push([index, card]));
  // The header sits at index 4 here, which is why a new comment is later expected at 5.
  const state = new PostDetailCommentTopState(info, 4, notifierData, () => controller);
  state.initState(screenHeight);
  return { state, messages, inserted };
}

/**
 * Picks the order clicks out of all recorded calls: the third argument is the event type and the
 * fifth holds the value.
 */
const orderStatistics = () =>
  qev.mock.calls.filter(([, , type, , options]) => type === "click" && options?.value === "order");

describe("the comment header's first load", () => {
  // The server's 最新 is overridden by 最热, sent as order 1. The message repeats the header's index
  // and carries the next offset, so the list can go on paging.
  it("starts at 最热 whatever the server says, and hands the page to the list", async () => {
    const { state, messages } = start({ sort: "最新" });
    expect(state.info.currentSortType).toBe("最热");
    expect(transport.last.params).toMatchObject({ order: 1, pnum: 0 });
    transport.last.succeed(page([commentCard("c1"), commentCard("c2")], { hasNext: true, next: 10 }));
    await settle();
    expect(state.loadState).toBe(LoadState.SUCCESS);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ index: 4, isClear: false, order: 1, nextOffset: 10, hasNext: true });
    expect(messages[0].cards?.map((card) => (card.data as PostCommentInfo).commentId)).toEqual(["c1", "c2"]);
  });

  // Three comments give a box of 300, while four give 896, the full screen height passed by
  // default.
  it.each([
    [3, 300],
    [4, 896],
  ])("with %i comments keeps a loading box %i high", (count, height) => {
    expect(start({ count }).state.loadingHeight).toBe(height);
  });

  // The list can tell the two apart: an empty page arrives as an empty array, a failure as null.
  // Both messages keep the URL and the order.
  it.each([
    ["an empty page", () => transport.last.succeed(page([])), LoadState.EMPTY, []],
    ["a failed load", () => transport.last.fail(-1), LoadState.FAILED, null],
  ])("after %s still tells the list the URL and order", async (_name, answer, loadState, cards) => {
    const { state, messages } = start();
    answer();
    await settle();
    expect(state.loadState).toBe(loadState);
    expect(messages.map((message) => [message.cards, message.url, message.order])).toEqual([
      [cards, "/api/comment/list?cid=p1", 1],
    ]);
  });

  // No request leaves at all, and the empty URL in the message gives the list no address to page
  // from.
  it("fails at once for a URL outside the list endpoints, and hands the list nothing to page", async () => {
    const { state, messages } = start({ url: "/api/comment/del?reply_id=c1" });
    await settle();
    expect(transport.sent).toHaveLength(0);
    expect(state.loadState).toBe(LoadState.FAILED);
    expect(messages[0].url).toBe("");
  });
});

describe("switching the order", () => {
  // The clearing message comes first, with no cards, no URL and offset 0, and then the request
  // with order 2. Tapping 最新 again sends no third request but is still recorded. `preorder` holds
  // the tapped label, hence 最新 twice.
  it("clears, then loads in the new order; the label in force only counts", async () => {
    const { state, messages } = start();
    transport.last.succeed(page([commentCard("c1")]));
    await settle();
    state.sortCommentWithSortType("最新");
    expect(messages.at(-1)).toMatchObject({
      isClear: true,
      cards: null,
      url: "",
      nextOffset: 0,
      hasNext: false,
    });
    expect(transport.last.params).toMatchObject({ order: 2, pnum: 0 });
    transport.last.succeed(page([commentCard("c9")]));
    await settle();
    expect(messages.at(-1)).toMatchObject({ isClear: false, order: 2 });
    expect(transport.sent).toHaveLength(2);

    state.sortCommentWithSortType("最新");
    expect(transport.sent).toHaveLength(2);
    expect(orderStatistics().map(([, , , ext]) => ext?.preorder)).toEqual(["最新", "最新"]);
  });

  // The first load is left unanswered on purpose, so the tap falls inside it: still one request,
  // no message and no click.
  it("ignores taps while a load runs, statistics included", () => {
    const { state, messages } = start();
    state.sortCommentWithSortType("最新");
    expect(transport.sent).toHaveLength(1);
    expect(messages).toHaveLength(0);
    expect(orderStatistics()).toHaveLength(0);
  });
});

describe("comments sent and deleted on the page", () => {
  const comment = (cid: string) => PostCommentInfo.fromJson({ user: { id: "u1" }, comment_id: "n1", cid });

  // Answers the first load with an empty page, so the tests begin idle, in the empty view and with
  // a count of 3.
  async function loaded(): Promise<Fixture> {
    const fixture = start();
    transport.last.succeed(page([]));
    await settle();
    return fixture;
  }

  it("puts a new comment right below the header, counts it and leaves the empty view", async () => {
    const { state, inserted } = await loaded();
    // This is the accepted form: sent successfully, on this post, at level 1 and new.
    EventBusUtil.fire(new PostCommentSendEvent(true, comment("p1"), 1, true));
    await settle();
    // Header index 4 plus 1 gives 5. The count goes from 3 to 4, and the empty view turns into
    // success because there is now a comment to show.
    expect(inserted.map(([index, card]) => [index, card.type])).toEqual([[5, 300015]]);
    expect(state.info.commentCount).toBe(4);
    expect(state.loadState).toBe(LoadState.SUCCESS);
  });

  // Each row changes one thing in the accepted event: the level, the new flag, the success flag or
  // the post.
  it.each([
    ["a reply", new PostCommentSendEvent(true, comment("p1"), 2, true)],
    ["an edit", new PostCommentSendEvent(true, comment("p1"), 1, false)],
    ["a failed send", new PostCommentSendEvent(false, comment("p1"), 1, true)],
    ["a comment on another post", new PostCommentSendEvent(true, comment("p2"), 1, true)],
  ])("ignores %s", async (_name, event) => {
    const { state, inserted } = await loaded();
    EventBusUtil.fire(event);
    // Settling matters for a negative check too: it gives the event time to be handled before the
    // test claims nothing happened.
    await settle();
    expect(inserted).toEqual([]);
    expect(state.info.commentCount).toBe(3);
  });

  // Unlike the cases above, the event itself is acceptable; only the running load makes the state
  // ignore it.
  it("ignores a send that arrives during a load", async () => {
    const { state, inserted } = start();
    EventBusUtil.fire(new PostCommentSendEvent(true, comment("p1"), 1, true));
    await settle();
    expect(inserted).toEqual([]);
    expect(state.info.commentCount).toBe(3);
  });

  // Both events are fired, but only p1 matches the notifier's post, so the count drops once, from
  // 3 to 2.
  it("counts down for a deleted comment of this post only", async () => {
    const { state } = await loaded();
    EventBusUtil.fire(new PostCommentDeleteEvent("p2"));
    EventBusUtil.fire(new PostCommentDeleteEvent("p1"));
    await settle();
    expect(state.info.commentCount).toBe(2);
  });
});
