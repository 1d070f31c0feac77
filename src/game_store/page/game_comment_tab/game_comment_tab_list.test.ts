/*
 * Tests the evaluation tab's list from request to shown cards, without a page around it. A fake
 * transport takes the place of the network: a test starts a list state, answers transport.last by
 * hand and then compares short card names in order. The groups cover the request parameters, the
 * head cards of a first page, the reload by sort order, and the later syncing of head cards with
 * the shared ones. The transport, request hook and card factories are global state, so they are
 * rebuilt before each test and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { RequestStatus } from "#/card_list/refresh/request_status";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import type { GameCommentEmptyCardInfo } from "../../card/game_comment_empty_card";
import type { GameCommentSortCardInfo } from "../../card/game_comment_sort_card";
import { GameStoreCardFactory } from "../../card/game_store_card_factory";
import { UserRatingCardInfo } from "../../card/user_rating_card_info";
import { CommonCommentCards } from "../game_detail/common_comment_cards";
import {
  GAME_COMMENT_LIST_URL,
  GameCommentListState,
  GameCommentTabListRequest,
  syncHeadCards,
} from "./game_comment_tab_list";

let transport: FakeTransport;

beforeAll(async () => {
  // The cards' texts come from S.current, so a language is loaded once before any test runs.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Timers started by the list do not fire on their own, which keeps them from running on into
  // another test.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The monitor's four hooks are stubbed, so a load in these tests sets off no white screen check.
  const monitor = WhiteScreenManager.resetForTests(() => true);
  for (const method of ["onInitState", "onLoadDataStart", "onLoadDataEnd", "onEnd"] as const)
    vi.spyOn(monitor, method).mockImplementation(() => {});
  transport = new FakeTransport();
  // Static on CardList, so every list created in the test sends through this one transport.
  CardList.request = transport;
  CardFactoryManager.resetForTests();
  // Must follow the reset above, which would otherwise drop the factory again.
  CardList.addCardFactory(new GameStoreCardFactory());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

/**
 * The name serves as both text and comment id, so nameOf can show which server item a card came
 * from.
 */
function evaluation(name: string, isOwner = false): Record<string, unknown> {
  return {
    module_type: 200001,
    module_data: {
      user: { id: "20001", name: "云端漫步者" },
      comment: name,
      comment_id: name,
      score: 4,
      is_owner: isOwner,
    },
  };
}

/**
 * Turns a card into a short label, so that one array comparison checks kind, identity and order
 * together. The empty card's label includes its height: 460 gives "empty 460".
 */
function nameOf(card: BaseCardInfo): string {
  if (card.type === 200001) return (card.data as CommentInfo).comment;
  if (card.type === 200013) return `empty ${(card.data as GameCommentEmptyCardInfo).height}`;
  if (card.type === 200004) return "sort";
  if (card.type === 200008) return "rating";
  return String(card.type);
}

/**
 * Each call builds a new card and new data, so two calls with the same counts are equal in content
 * but not the same object. The replacement test relies on this.
 */
const ratingCard = (recommend = 6, unrecommend = 4) =>
  new BaseCardInfo(
    200008,
    UserRatingCardInfo.fromJson({ recommend_amount: recommend, unrecommend_amount: unrecommend }),
    {},
  );

/**
 * is_owner is what marks the card as the user's own; its type is the same 200001 as any other
 * evaluation.
 */
function ownCard(name = "mine"): BaseCardInfo {
  const comment = CommentInfo.fromJson({
    user: { id: "10001" },
    comment: name,
    comment_id: name,
    is_owner: true,
  });
  return new BaseCardInfo(200001, comment, {});
}

/**
 * Builds a list by hand and starts it. The first request is already out when this returns, so a
 * test can answer transport.last at once; until then the list has no cards. Passing commentCards
 * lets a test fill the shared head cards before the first page arrives.
 */
function start(commentCards = new CommonCommentCards()) {
  const request = new GameCommentTabListRequest("g1001");
  const controller = new NestedScrollCardListController();
  const state = new GameCommentListState(
    { url: GAME_COMMENT_LIST_URL, request, controller, isNestScrolled: true },
    { commentCards },
  );
  state.attach(() => {});
  state.initState("gameDetail");
  const names = () => state.adapter.cards.map(nameOf);
  // Looked up anew on each call, since a first page puts a new sort card in place of the old one.
  const sortModel = () =>
    state.adapter.cards.find((card) => card.type === 200004)?.data as GameCommentSortCardInfo;
  return { state, request, controller, commentCards, names, sortModel };
}

/**
 * A function, so each answer gets its own objects. The next value of 20 becomes the pnum of the
 * following page.
 */
const FIRST = () => page([evaluation("e1"), evaluation("e2")], { hasNext: true, next: 20 });

describe("the evaluation list's request", () => {
  it("asks for the first page in the default order, all sides, 20 a page", () => {
    start();
    expect(transport.last.url).toBe(GAME_COMMENT_LIST_URL);
    expect(transport.last.params).toEqual({
      tag: -1,
      order: 0,
      pnum: 0,
      psize: 20,
      resource_id: "g1001",
      pn: 1,
    });
  });

  it("sends the filter with the newest first only, keeps it across orders, and starts again from page 1", () => {
    const { state } = start();
    transport.last.succeed(FIRST());
    state.loadMoreData();
    transport.last.succeed(page([evaluation("e3")], { hasNext: true, next: 40 }));
    expect(transport.last.params).toMatchObject({ pnum: 20, pn: 2 });
    // Makes one choice, keeps the parameters it sent and answers it at once, because a load still
    // running would refuse the next choice.
    const sent = (order: number, tag: number) => {
      state.loadCommentDataBySortType(order, tag);
      const params = transport.last.params;
      transport.last.succeed(FIRST());
      return params;
    };
    // Two pages were loaded before, so pnum 0 and pn 1 prove that the paging was reset from 20 and
    // 2.
    expect(sent(2, 1)).toEqual({ tag: 1, order: 2, pnum: 0, psize: 20, resource_id: "g1001", pn: 1 });
    // Order 1 is not the newest first, so the passed filter 1 is sent as -1.
    expect(sent(1, 1)).toMatchObject({ tag: -1, order: 1, pnum: 0, pn: 1 });
    expect(sent(2, 1)).toMatchObject({ tag: 1, order: 2 });
    state.loadMoreData();
    // Loading more after the reload goes on with its order and filter: the reload's answer set the
    // offset to 20, and the page number rises from 1 to 2.
    expect(transport.last.params).toMatchObject({ tag: 1, order: 2, pnum: 20, pn: 2 });
  });

  it("refuses a new order while a load runs, and the list shows it failed", () => {
    const { state, names } = start();
    transport.last.succeed(FIRST());
    state.loadMoreData();
    state.loadCommentDataBySortType(1, -1);
    // The two requests are the first page and the unanswered second one; the refused choice sent
    // nothing.
    expect(transport.sent).toHaveLength(2);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.failed);
    expect(names()).toEqual(["sort", "e1", "e2"]);
  });
});

describe("the first page", () => {
  it.each([
    ["both head cards", true, true, ["rating", "mine", "sort", "e1", "e2"]],
    ["no own evaluation", true, false, ["rating", "sort", "e1", "e2"]],
    ["no rating card", false, true, ["mine", "sort", "e1", "e2"]],
    ["neither", false, false, ["sort", "e1", "e2"]],
  ])("puts the head cards over the evaluations: %s", (_, rating, own, expected) => {
    // The shared cards are set before the list starts, since the adapter reads them when the first
    // page's answer arrives.
    const shared = new CommonCommentCards();
    shared.ratingCard = rating ? ratingCard() : null;
    shared.myCommentCard = own ? ownCard() : null;
    const { names, state } = start(shared);
    transport.last.succeed(FIRST());
    expect(names()).toEqual(expected);
    // Checks for the same object: a first page takes the shared card itself, not a copy.
    if (rating) expect(state.adapter.cards[0]).toBe(shared.ratingCard);
  });

  it("of a game without evaluations shows the empty card and no sort card", () => {
    const shared = new CommonCommentCards();
    shared.ratingCard = ratingCard();
    const { names, state } = start(shared);
    transport.last.succeed(page([]));
    // Without evaluations the empty card takes the sort card's place, but the rating card still
    // stands above it.
    expect(names()).toEqual(["rating", "empty 460"]);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.completed);
  });

  it("starts every first page from a fresh sort card", () => {
    const { state, sortModel } = start();
    transport.last.succeed(FIRST());
    // Stands for a choice made on the card. The next first page must not show it, as it builds a
    // new model with order 0 and filter -1.
    sortModel().order = 2;
    state.loadFirstPage();
    transport.last.succeed(FIRST());
    expect([sortModel().order, sortModel().filterTag]).toEqual([0, -1]);
  });
});

describe("a sort reload", () => {
  it("keeps the cards up to the sort card with their views and lets every card report again", () => {
    const shared = new CommonCommentCards();
    shared.ratingCard = ratingCard();
    const { state, names } = start(shared);
    transport.last.succeed(FIRST());
    // The rating card and the sort card, at indexes 0 and 1, are the part a sort reload must leave
    // alone.
    const kept = state.adapter.cards.slice(0, 2);
    const views = kept.map((_, index) => state.adapter.getWidgetByIndex(index));
    // Builds the view of e1 as well, so that there is a mounted card below the sort card for the
    // reload to drop.
    state.adapter.getWidgetByIndex(2);
    // Fills the visibility records by hand; the reload has to empty both, or cards at the same
    // positions would not report again.
    state.adapter.firstVisibleRecord.add(kept[0]);
    state.adapter.visibleIndexes = [0, 1, 2];
    const dropped = state.adapter.cards[2];
    state.loadCommentDataBySortType(1, -1);
    transport.last.succeed(page([evaluation("h1"), evaluation("h2"), evaluation("h3")]));
    expect(names()).toEqual(["rating", "sort", "h1", "h2", "h3"]);
    expect(state.adapter.cards.slice(0, 2)).toEqual(kept);
    expect(kept.map((_, index) => state.adapter.getWidgetByIndex(index))).toEqual(views);
    expect(state.adapter.mountedCards.has(dropped)).toBe(false);
    expect(state.adapter.firstVisibleRecord.size).toBe(0);
    expect(state.adapter.visibleIndexes).toEqual([]);
  });

  it("after an empty result still takes the next choice", () => {
    const { state, names } = start();
    transport.last.succeed(FIRST());
    state.loadCommentDataBySortType(2, 0);
    transport.last.succeed(page([]));
    // The sort card stays although nothing follows it, which leaves the user a way to choose
    // another filter.
    expect(names()).toEqual(["sort"]);
    state.loadCommentDataBySortType(2, -1);
    transport.last.succeed(FIRST());
    // The reload now starts with no cards below the sort card, so it removes an empty range and
    // must still append the new ones.
    expect(names()).toEqual(["sort", "e1", "e2"]);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.completed);
  });

  it("is dropped in a list without a sort card", () => {
    const { state, names } = start();
    transport.last.succeed(page([]));
    state.loadCommentDataBySortType(1, -1);
    transport.last.succeed(FIRST());
    // The first page was empty, so there is no sort card to mark where the new cards go, and the
    // answer's two evaluations are ignored.
    expect(names()).toEqual(["empty 460"]);
  });
});

describe("the head cards follow the shared cards", () => {
  it("inserts the rating card and the user's new evaluation under it", () => {
    const { state, names, controller, commentCards } = start();
    transport.last.succeed(FIRST());
    commentCards.ratingCard = ratingCard();
    syncHeadCards(controller, commentCards);
    expect(names()).toEqual(["rating", "sort", "e1", "e2"]);
    // Compares the data and not the card, because an inserted head card is a new BaseCardInfo
    // around the shared data.
    expect(state.adapter.cards[0].data).toBe(commentCards.ratingCard.data);
    commentCards.addMyCommentCard(ownCard("new").data as CommentInfo);
    syncHeadCards(controller, commentCards);
    // With a rating card present the own evaluation goes in at index 1, not 0.
    expect(names()).toEqual(["rating", "new", "sort", "e1", "e2"]);
  });

  it("replaces the rating card only when its counts or pictures differ", () => {
    const shared = new CommonCommentCards();
    shared.ratingCard = ratingCard(6, 4);
    const { state, controller } = start(shared);
    transport.last.succeed(FIRST());
    const shown = state.adapter.cards[0];
    shared.ratingCard = ratingCard(6, 4);
    syncHeadCards(controller, shared);
    // A new card object with equal counts must not replace the shown one.
    expect(state.adapter.cards[0]).toBe(shown);
    shared.ratingCard = ratingCard(7, 4);
    syncHeadCards(controller, shared);
    // Here 7 differs from 6, and the update puts in the shared card itself, so identity can be
    // checked.
    expect(state.adapter.cards[0]).toBe(shared.ratingCard);
  });

  // There is no rating card here, so the own evaluation sits at index 0. That is the edge where a
  // found index could be mistaken for "not found".
  it("replaces an edited own evaluation, and removes a deleted one even at the top", () => {
    const shared = new CommonCommentCards();
    shared.myCommentCard = ownCard("mine");
    const { names, controller } = start(shared);
    transport.last.succeed(FIRST());
    shared.myCommentCard = ownCard("edited");
    syncHeadCards(controller, shared);
    expect(names()).toEqual(["edited", "sort", "e1", "e2"]);
    shared.removeMyCommentCard();
    syncHeadCards(controller, shared);
    expect(names()).toEqual(["sort", "e1", "e2"]);
  });

  it("leaves a list without cards to its first page", () => {
    const shared = new CommonCommentCards();
    const { names, controller } = start(shared);
    shared.ratingCard = ratingCard();
    syncHeadCards(controller, shared);
    // Inserting now would double the rating card, since the first page adds the shared cards
    // itself when it arrives.
    expect(names()).toEqual([]);
  });
});
