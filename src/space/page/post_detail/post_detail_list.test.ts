/*
 * Runs the request, the list adapter and the content state together on a fake transport, without
 * rendering a view. startContent wires them to one notifier data object and starts the list, which
 * sends the first request; a test then answers transport.last and checks the cards, the paging
 * fields and the notifier data. Later steps push comment refresh messages through the notifier
 * data, as the comment header would. Timers and frames run on a fake clock, and the static hooks
 * set before a test are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { CardListController } from "#/card_list/card_list_controller";
import { LoadStatus } from "#/card_list/refresh/refresh_controller";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { FakeViewport } from "#/card_list/testing/fake_viewport";
import { TitleCardFactory, titleCard } from "#/card_list/testing/fixture_factory";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostInfo } from "../../common_info_structure/post_info";
import { StrategyInfo } from "../../common_info_structure/strategy_info";
import { PostCommentRefreshData } from "./post_comment_refresh_data";
import type { GameCollectionPostCommonData } from "./post_common_data";
import { PostDetailCardListWidgetState } from "./post_detail_card_list_widget";
import {
  type PostDetailContentBaseWidgetState,
  PostDetailImageTextBaseWidgetState,
} from "./post_detail_content_state";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import {
  GameCollectionPostDetailRequest,
  PostDetailRequest,
  PostDetailRequestFactory,
} from "./post_detail_request";

// Every module type these tests put in a list is read as a titled card.
const TYPES = [300014, 300015, 300016, 300019, 300020, 300040, 300043, 300050];
/**
 * Stays the same for tests of other categories: the category that picks the request and the lifted
 * card comes from the notifier data, not from this query.
 */
const DETAIL_URL = "/api/posts/detail?from=&cids=12&category=0";

let transport: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // A frame becomes a 16 ms timeout on the fake clock, so advancing the timers runs frame
  // callbacks. The spy goes in after useFakeTimers so that it is the one in force.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    setTimeout(() => callback(0), 16);
    return 0;
  });
  // Keeps statistics from being sent and records the calls, which the readFinish test filters.
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  CardList.addCardFactory(new TitleCardFactory(TYPES));
});

// The transport, the card factories and the file store hang on static members, so without this
// reset they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
});

/**
 * Without a title a card is named after its type, so an untitled 300014 card reads "300014" in the
 * titles lists below.
 */
const card = (type: number, title = `${type}`) => titleCard(type, title);
const titles = (list: PostDetailCardListWidgetState) =>
  list.adapter.cards.map((info) => (info.data as { title: string }).title);

function notifier(postCategory = 0): PostDetailNotifierData {
  const data = new PostDetailNotifierData();
  data.postCategory = postCategory;
  data.postType = 0;
  data.postId = "12";
  return data;
}

/** A content state whose list is started and bound, as the page's view would do. */
function startContent({
  postCategory = 0,
  jumpComment = false,
  Kind = PostDetailImageTextBaseWidgetState,
}: {
  postCategory?: number;
  jumpComment?: boolean;
  /**
   * The image-text state is the default because the base class's jumpCommentCard does nothing, so
   * a comment jump could not be observed on it.
   */
  Kind?: typeof PostDetailContentBaseWidgetState;
} = {}) {
  const data = notifier(postCategory);
  const rebuild = vi.fn();
  const content = new Kind(
    data,
    new CardListController(),
    { jumpComment, openCommentDetail: false, commentId: "" },
    { rebuild, isMounted: () => true },
  );
  // Listens before the list starts, so no notification from the first page is missed. The real
  // view instead catches up by calling onNotifierChanged once after it subscribes.
  data.addListener(content.onNotifierChanged);
  // The list takes the content state's own request and controller. applyCommentRefresh finds the
  // list through that controller and changes that request, so separate objects would leave
  // refreshes without effect.
  const list = new PostDetailCardListWidgetState(
    { url: DETAIL_URL, request: content.listRequest, controller: content.listController },
    data,
  );
  list.attach(() => {});
  list.screenHeight = 800;
  // Sends the first-page request, so transport.last is ready to be answered when startContent
  // returns.
  list.initState("postDetail");
  const viewport = new FakeViewport(list);
  list.viewport = viewport;
  return { data, content, list, viewport, rebuild };
}

describe("PostDetailRequestFactory", () => {
  it.each([
    [3, GameCollectionPostDetailRequest],
    [0, PostDetailRequest],
    [5, PostDetailRequest],
  ])("category %i makes a %o", (category, Kind) => {
    const request = PostDetailRequestFactory.postDetailRequestCreator(category);
    // Comparing constructors is stricter than instanceof, which would also accept a subclass where
    // the plain request is expected.
    expect(request.constructor).toBe(Kind);
    expect(request.order).toBe(2);
    expect(request.poffset).toBe(0);
    expect(request.notifierData).toBeNull();
  });
});

describe("the post detail request", () => {
  it("sends its first page with order 2, pnum 0, psize 10 and pn 1 on top of the detail URL", () => {
    startContent();
    expect(transport.last.url).toBe(DETAIL_URL);
    expect(transport.last.params).toEqual({ order: 2, pnum: 0, psize: 10, pn: 1 });
    // The cursor travels as pnum, so poffset must not appear under its own name.
    expect(transport.last.params).not.toHaveProperty("poffset");
  });

  it.each([
    [0, PostInfo],
    [2, StrategyInfo],
    [3, HomeVideoCollectionPostInfo],
    [5, PostInfo],
  ])("reads the common post of category %i as a %o and tells the page", (category, Kind) => {
    const { data } = startContent({ postCategory: category });
    // Added after the start, so it hears just what the answer causes.
    const heard = vi.fn();
    data.addListener(heard);
    transport.last.succeed({
      errno: "0",
      data: {
        common_info: {
          post_info: { post_id: "12", post_category: category },
          user_info: { id: "u1", name: "晚风" },
        },
        modules: [],
      },
    });
    expect(data.commonInfo?.postInfo?.constructor).toBe(Kind);
    expect(data.commonInfo?.userInfo?.name).toBe("晚风");
    expect(data.commonInfo?.gameInfo).toBeNull();
    expect(heard).toHaveBeenCalled();
  });

  it("keys a game collection's games by id, a later game replacing an earlier one", () => {
    const { data } = startContent({ postCategory: 3 });
    transport.last.succeed({
      errno: "0",
      data: {
        common_info: {
          post_info: { post_id: "12" },
          game_list: [
            { id: "g1", name: "旧名" },
            { id: "g2", name: "山海异闻录" },
            { id: "g1", name: "星穹旅人" },
          ],
        },
        modules: [],
      },
    });
    const common = data.commonInfo as GameCollectionPostCommonData;
    // Setting an existing Map key replaces the value but keeps its place, so g1 still comes first
    // although its last entry follows g2.
    expect([...common.games.keys()]).toEqual(["g1", "g2"]);
    expect(common.games.get("g1")?.name).toBe("星穹旅人");
  });

  it("leaves the common information as it was when an answer carries none, and ends paging without its keys", () => {
    const { data, content } = startContent();
    // Values other than the expected ones go in first, so the false and 0 checked below show that
    // the load reset them.
    content.listRequest.hasNextPage = true;
    content.listRequest.poffset = 7;
    data.commonInfo = null;
    transport.last.succeed({ errno: "0", data: { modules: [card(300014)] } });
    expect(data.commonInfo).toBeNull();
    expect(content.listRequest.hasNextPage).toBe(false);
    expect(content.listRequest.poffset).toBe(0);
  });

  // Unlike an object without paging keys, which resets the paging, a data array makes parsing
  // return null and leaves hasNextPage and the offset 4 alone.
  it("gives no cards for a page whose data is not an object, without touching the paging", () => {
    const request = new PostDetailRequest(notifier());
    request.hasNextPage = true;
    request.poffset = 4;
    expect(request.parseResultData(JSON.stringify({ errno: "0", data: [1, 2] }))).toBeNull();
    expect(request.hasNextPage).toBe(true);
    expect(request.poffset).toBe(4);
  });

  it("never writes common information without notifier data", () => {
    const request = PostDetailRequestFactory.postDetailRequestCreator(0);
    const modules = request.parseResultData(
      JSON.stringify({ errno: "0", data: { common_info: { post_info: {} }, modules: [] } }),
    );
    // An empty modules array gives an empty list, not the null of an unusable page.
    expect(modules).toEqual([]);
  });
});

describe("lifting the bottom card", () => {
  it("lifts the first comment bar of a normal post and keeps the second in the list", () => {
    const { data, list } = startContent();
    transport.last.succeed(page([card(300014), card(300016, "bar 1"), card(300020), card(300016, "bar 2")]));
    expect((data.bottomCardInfo?.data as { title: string } | undefined)?.title).toBe("bar 1");
    expect(titles(list)).toEqual(["300014", "300020", "bar 2"]);
  });

  it.each([
    [1, 300040],
    [2, 300016],
    [3, 300050],
  ])("category %i lifts its module %i card", (category, type) => {
    const { data, list } = startContent({ postCategory: category });
    // The page holds all three liftable types, so the category must choose: category 1 takes
    // 300040 and leaves 300016 and 300050 in the list.
    transport.last.succeed(page([card(300014), card(300016), card(300040), card(300050)]));
    expect(data.bottomCardInfo?.type).toBe(type);
    expect(list.adapter.cards.map((info) => info.type)).not.toContain(type);
  });

  it("lifts nothing from a single-game post without its sheet, and nothing from a category without a bottom card", () => {
    // Category 1 looks for 300040, which this page lacks, and category 4 has no lifted type at
    // all. Both cards stay either way.
    for (const category of [1, 4]) {
      const { data, list } = startContent({ postCategory: category });
      transport.last.succeed(page([card(300014), card(300016)]));
      expect(data.bottomCardInfo).toBeNull();
      expect(list.itemCount).toBe(2);
    }
  });

  it("appends a further page's comment bars to the list", () => {
    const { data, list } = startContent();
    // The page's one card is lifted, so the list is empty before loading more. The second page
    // skips the lifting, and its bar stays in the list.
    transport.last.succeed(page([card(300016, "bar 1")], { hasNext: true, next: 10 }));
    list.loadMoreData();
    transport.last.succeed(page([card(300016, "bar 2")]));
    expect(titles(list)).toEqual(["bar 2"]);
    expect((data.bottomCardInfo?.data as { title: string } | undefined)?.title).toBe("bar 1");
  });
});

describe("applying comment refreshes", () => {
  // Five cards arrive and the comment bar 300016 is lifted, leaving four. The comment header
  // 300019 is then last, at index 3, which is the index the messages below carry.
  function loaded() {
    const started = startContent();
    transport.last.succeed(page([card(300014), card(300020), card(300043), card(300019), card(300016)]));
    return started;
  }
  const comments = (count: number) =>
    Array.from({ length: count }, (_, i) => new BaseCardInfo(300015, { title: `comment ${i}` }, {}));

  it("continues the list with the comment list's URL, order and cursor", () => {
    const { data, content, list } = loaded();
    // The arguments after the cards are header index, URL, next offset, has next, is clear and
    // order. The two comments go in at index 4, the item count, and offset 20 comes back as pnum
    // 20 in the next request.
    data.updateCommentRefreshData(
      new PostCommentRefreshData(comments(2), 3, "/api/standin/cardlist?cid=12", 20, true, false, 1),
    );
    expect(titles(list)).toEqual(["300014", "300020", "300043", "300019", "comment 0", "comment 1"]);
    expect(data.showLoadMoreFooter).toBe(true);
    list.loadMoreData();
    expect(transport.last.url).toBe("/api/standin/cardlist?cid=12");
    expect(transport.last.params).toEqual({ order: 1, pnum: 20, psize: 10, pn: 2 });
    expect(content.listRequest.url).toBe("/api/standin/cardlist?cid=12");
  });

  it("takes a refresh with no cards as paging only: nothing inserted, the footer left hidden", () => {
    const { data, content, list } = loaded();
    data.updateCommentRefreshData(
      new PostCommentRefreshData([], 3, "/api/standin/cardlist?cid=12", 10, false, false, 2),
    );
    // An empty page still moves the offset to 10; hasNext false puts the refresh footer at noMore.
    expect(list.itemCount).toBe(4);
    expect(data.showLoadMoreFooter).toBe(false);
    expect(content.listRequest.poffset).toBe(10);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("clears the comments below the header, but not from a header at the last index", () => {
    const { data, content, list } = loaded();
    data.updateCommentRefreshData(
      new PostCommentRefreshData(comments(3), 3, "/api/standin/cardlist?cid=12", 10, true, false, 2),
    );
    expect(list.itemCount).toBe(7);

    // With 4 + 3 = 7 cards, index 6 is the last one, so nothing lies below it to clear. The state
    // returns before touching the paging or the footer.
    data.updateCommentRefreshData(new PostCommentRefreshData(null, 6, "", 0, false, true, 2));
    expect(list.itemCount).toBe(7);
    expect(content.listRequest.hasNextPage).toBe(true);
    expect(data.showLoadMoreFooter).toBe(true);

    // Needs a new message object, since one already applied is skipped. Indexes 4 to 6 are removed
    // and the header at 3 stays.
    data.updateCommentRefreshData(new PostCommentRefreshData(null, 3, "", 0, false, true, 2));
    expect(titles(list)).toEqual(["300014", "300020", "300043", "300019"]);
    expect(content.listRequest.hasNextPage).toBe(false);
    expect(data.showLoadMoreFooter).toBe(false);
  });

  it("does not page a comment list whose URL is none of the app's lists", () => {
    const { data, content, list } = loaded();
    data.updateCommentRefreshData(
      new PostCommentRefreshData(comments(1), 3, "/api/posts/delPostsByCids?cid=12", 10, true, false, 2),
    );
    // Just the paging is refused: the comment that came with the message is still inserted, making
    // 4 + 1 = 5 cards.
    expect(content.listRequest.hasNextPage).toBe(false);
    expect(list.itemCount).toBe(5);
  });
});

describe("the image-text content state", () => {
  it("sends readFinish once, when the card after the first content card shows", () => {
    const { list, viewport, content } = startContent({ Kind: PostDetailImageTextBaseWidgetState });
    // startContent returns the base type, and checkReadFinish exists on the image-text class, so
    // the check narrows the type.
    if (!(content instanceof PostDetailImageTextBaseWidgetState)) throw new Error("an image-text state");
    // The first content card is at index 1, so index 2 is the one watched, even though it is a
    // content card too.
    transport.last.succeed(page([card(300014), card(300020), card(300020), card(300043), card(300019)]));
    const readFinish = () =>
      vi.mocked(GameQEVManager.onQEVEvent).mock.calls.filter((call) => call[4]?.value === "readFinish");

    viewport.layOut(0, 1);
    list.checkActiveItem(0);
    content.checkReadFinish();
    expect(readFinish()).toHaveLength(0);

    viewport.layOut(0, 3);
    // checkReadFinish reads the adapter's visible indexes, not the viewport, so the layout is
    // followed by checkActiveItem before reading is checked.
    list.checkActiveItem(0);
    content.checkReadFinish();
    content.checkReadFinish();
    expect(readFinish()).toHaveLength(1);
    expect(readFinish()[0][3]).toMatchObject({ postCategory: "0" });
  });

  it("jumps to the comment header at index 4 once the bottom card arrives", () => {
    const { list, viewport } = startContent({ jumpComment: true });
    const scroll = vi.spyOn(list, "scrollToPosition");
    // The header sits at index 4, before the bar at 5, so lifting the bar does not shift it.
    transport.last.succeed(
      page([card(300014), card(300020), card(300043), card(300015), card(300019), card(300016)]),
    );
    viewport.layOut(0, 4);
    // The jump waits for a frame after the bottom card arrives. 40 ms covers two 16 ms frames and
    // stays below the 500 ms wait for the comment detail.
    vi.advanceTimersByTime(40);
    expect(scroll).toHaveBeenCalledWith(4);
  });

  it("does not scroll to a comment header at index 0", () => {
    const { list, content } = startContent();
    const scroll = vi.spyOn(list, "scrollToPosition");
    // Index 0 is refused together with -1, the result when no header is found.
    transport.last.succeed(page([card(300019), card(300014)]));
    content.jumpCommentCard();
    expect(scroll).not.toHaveBeenCalled();
  });

  it("rebuilds its view once for the bottom card and again for each new common information", () => {
    const { rebuild } = startContent();
    transport.last.succeed({
      errno: "0",
      data: { common_info: { post_info: { post_id: "12" } }, modules: [card(300016), card(300014)] },
    });
    // One rebuild is for the common information and one for the bottom card. Each notification
    // runs all the steps, but a value already taken over causes no further rebuild.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });
});
