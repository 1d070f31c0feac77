/*
 * Runs the details tab's list against a fake transport and checks the order of its cards, the page
 * numbers it asks for and what follows a sign-in. A test builds the list with start, lets the
 * deferred loads begin with turn, then answers the latest request by hand through transport.last.
 * Cards carry short names, so a whole list can be compared as an array of strings. The transport,
 * card factory and router are shared statics, which is why they are set up again before each test.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { LoadStatus } from "#/card_list/refresh/refresh_controller";
import { RequestStatus } from "#/card_list/refresh/request_status";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { CommentLoginEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { Toast } from "#/ui/toast/toast";
import type { GameCommentEmptyCardInfo } from "../../card/game_comment_empty_card";
import { GameStoreCardFactory } from "../../card/game_store_card_factory";
import { UserRatingCardInfo } from "../../card/user_rating_card_info";
import { CommonCommentCards } from "./common_comment_cards";
import {
  GAME_HOT_LIST_URL,
  GameDetailCardListRequest,
  GameDetailCardState,
  PAGE_BOTTOM_SPACE,
  SHEET_BOTTOM_SPACE,
} from "./game_detail_card_list";

let transport: FakeTransport;

// The toast test compares Chinese text, so the zh strings must be loaded before it runs.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // The state defers its loads with setTimeout, so nothing is sent until a test advances the
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Frames become 16 ms timers, so that advancing the fake clock also runs work put off to a later
  // frame.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    setTimeout(() => callback(0), 16);
    return 0;
  });
  const monitor = WhiteScreenManager.resetForTests(() => true);
  // The list reports its loads to this monitor; the stubs keep those reports out of the tests.
  for (const method of ["onInitState", "onLoadDataStart", "onLoadDataEnd", "onEnd"] as const)
    vi.spyOn(monitor, method).mockImplementation(() => {});
  transport = new FakeTransport();
  CardList.request = transport;
  CardFactoryManager.resetForTests();
  CardList.addCardFactory(new GameStoreCardFactory());
  RouterManager.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

/** A card of `type`, named so that the list's order can be read back. */
const named = (type: number, name: string) => new BaseCardInfo(type, { name }, {});

/**
 * The name serves as both text and id, so nameOf can read it back and the editor test can expect
 * it as commentId. The score of 4 comes back there as the rating.
 */
function evaluation(name: string, isOwner = false): Record<string, unknown> {
  return {
    module_type: 200001,
    module_data: {
      user: { id: "10001", name: "星灵阿澈" },
      comment: name,
      comment_id: name,
      score: 4,
      is_owner: isOwner,
    },
  };
}

/**
 * An empty card has no name, so its height stands in, which lets a test check place and height in
 * one string.
 */
function nameOf(card: BaseCardInfo): string {
  if (card.type === 200001) return (card.data as CommentInfo).comment;
  if (card.type === 200013) return `empty ${(card.data as GameCommentEmptyCardInfo).height}`;
  return (card.data as { name: string }).name;
}

const GAME = GameDetailInfo.fromJson({
  id: "g1001",
  name: "星穹旅人",
  icon: "/i.png",
  thread_id: "th1",
  nid: "n1",
});

/**
 * Passing null for defaultCards makes the first page go to the transport. The page's bottom space
 * is used unless a test gives another. names reads the adapter anew on each call, because the
 * adapter may replace its cards array when a page arrives.
 */
function start(defaultCards: BaseCardInfo[] | null, { bottomSpace = PAGE_BOTTOM_SPACE } = {}) {
  const request = new GameDetailCardListRequest(defaultCards);
  const controller = new NestedScrollCardListController();
  const commentCards = new CommonCommentCards();
  const state = new GameDetailCardState(
    { url: GAME_HOT_LIST_URL, request, controller, isNestScrolled: true },
    { game: GAME, commentCards, bottomSpace },
  );
  state.attach(() => {});
  state.initState("gameDetail");
  const names = () => state.adapter.cards.map(nameOf);
  return { state, request, commentCards, names };
}

/** Lets the deferred loads start. */
const turn = () => vi.advanceTimersByTimeAsync(1);

/**
 * A function, so that each list gets fresh card objects. The base information sits at index 3,
 * which is where the first evaluations go in.
 */
const DEFAULTS = () => [
  named(200002, "A"),
  named(200008, "rating"),
  named(200003, "B"),
  named(200016, "base"),
  named(200017, "related"),
];

describe("the details tab's list", () => {
  it("serves the default cards, then pages the hot evaluations from pn 2 in front of the base information", async () => {
    const { state, names } = start(DEFAULTS());
    await turn();
    // The default cards are handed over without a request. The footer load started right after
    // them raises the page number from 1 to 2, so pn 2 is the first thing sent.
    expect(transport.sent.map((sent) => sent.params)).toEqual([{ resource_id: "g1001", pn: 2 }]);
    expect(transport.last.url).toBe(GAME_HOT_LIST_URL);
    transport.last.succeed(page([evaluation("e1"), evaluation("e2")], { hasNext: true }));
    expect(names()).toEqual(["A", "rating", "B", "e1", "e2", "base", "related"]);
    state.loadMoreData();
    await turn();
    expect(transport.last.params).toEqual({ resource_id: "g1001", pn: 3 });
    transport.last.succeed(page([evaluation("e3"), evaluation("e4")], { hasNext: true }));
    // The base information has moved from index 3 to 5 by now, so inserting in front of it puts
    // the new page after e2.
    expect(names()).toEqual(["A", "rating", "B", "e1", "e2", "e3", "e4", "base", "related"]);
  });

  // Without a base information card the related games mark the place. At index 0 they do not
  // count, and the page goes to the end just as when neither card is there, so evaluations never
  // open the list.
  it.each([
    [
      "related games at index 3",
      ["A", "rating", "B", "related"],
      ["A", "rating", "B", "e1", "e2", "related"],
    ],
    ["related games first", ["related", "A"], ["related", "A", "e1", "e2"]],
    ["neither card", ["A", "rating"], ["A", "rating", "e1", "e2"]],
  ])("puts a page in front of the right card with %s", async (_, defaults, expected) => {
    const types: Record<string, number> = { A: 200002, rating: 200008, B: 200003, related: 200017 };
    const { names } = start(defaults.map((name) => named(types[name], name)));
    await turn();
    transport.last.succeed(page([evaluation("e1"), evaluation("e2")], { hasNext: true }));
    expect(names()).toEqual(expected);
  });

  // The extra card is added only when a page holds exactly one evaluation. This answer has no next
  // page, so the footer ends at noMore.
  it("follows a page of one evaluation with an empty card 266 high", async () => {
    const { names, state } = start(DEFAULTS());
    await turn();
    transport.last.succeed(page([evaluation("e1")]));
    expect(names()).toEqual(["A", "rating", "B", "e1", "empty 266", "base", "related"]);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // The first page is still on its way when the footer load starts, so that load does not go out.
  // The page number had gone up to 2 and is taken back to 1, which makes the next load ask for pn
  // 2 and skip nothing.
  it("without default cards asks for pn 1, and the load-more started with it is refused", async () => {
    const { state, names } = start(null);
    await turn();
    expect(transport.sent.map((sent) => sent.params)).toEqual([{ resource_id: "g1001", pn: 1 }]);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(state.pageNumber).toBe(1);
    transport.last.succeed(page([evaluation("e1"), evaluation("e2")], { hasNext: true }));
    expect(names()).toEqual(["e1", "e2"]);
    state.loadMoreData();
    await turn();
    expect(transport.last.params).toEqual({ resource_id: "g1001", pn: 2 });
  });

  it("shows the failed view when the first page without default cards fails", async () => {
    const { state } = start(null);
    await turn();
    transport.last.fail(-1000);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.failed);
  });

  // A load that brings no page lowers the number again, from 2 to 1, so the retry sends pn 2 a
  // second time.
  it("keeps the list after a failed page and asks for the same page again", async () => {
    const { state, names } = start(DEFAULTS());
    await turn();
    transport.last.fail(-10001);
    expect(names()).toEqual(["A", "rating", "B", "base", "related"]);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.failed);
    state.loadMoreData();
    await turn();
    expect(transport.sent.map((sent) => sent.params.pn)).toEqual([2, 2]);
  });

  it("finds the rating card and the user's own first evaluation, and keeps an own card it once found", async () => {
    const { state, commentCards } = start(DEFAULTS());
    const notified = vi.fn();
    commentCards.addListener(notified);
    await turn();
    transport.last.succeed(page([evaluation("mine", true), evaluation("other")], { hasNext: true }));
    expect(commentCards.ratingCardIndex).toBe(1);
    expect(commentCards.ratingCard?.type).toBe(200008);
    expect(nameOf(commentCards.myCommentCard as BaseCardInfo)).toBe("mine");
    // One notification per evaluation page: the default cards cause none, and setting the rating
    // card, its index and the own card is announced together.
    expect(notified).toHaveBeenCalledTimes(1);
    state.loadMoreData();
    await turn();
    transport.last.succeed(page([evaluation("later")], { hasNext: true }));
    // The search starts again from the top of the list and stops at its first evaluation. Later
    // pages go in behind "mine", so it is found again.
    expect(nameOf(commentCards.myCommentCard as BaseCardInfo)).toBe("mine");
  });

  // The search ends at the first evaluation whoever wrote it, so an own one in second place is not
  // picked up.
  it("does not take an evaluation of someone else as the user's own", async () => {
    const { commentCards } = start(DEFAULTS());
    await turn();
    transport.last.succeed(page([evaluation("other"), evaluation("mine", true)], { hasNext: true }));
    expect(commentCards.myCommentCard).toBeNull();
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ["the user's own evaluation from its stars", true, { commentId: "mine", rating: 4, comment: "mine" }],
    ["a new evaluation on the side tapped", false, { isRecommend: true }],
  ])("after a sign-in reloads from the default cards and pn 2, then opens %s", async (_, own, expected) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const { state, names } = start(DEFAULTS());
    await turn();
    transport.last.succeed(page([evaluation("x"), evaluation("y")], { hasNext: true }));
    state.loadMoreData();
    await turn();
    transport.last.succeed(page([evaluation("z")], { hasNext: true }));
    // An event for another game must leave this list alone, so the count of requests stays at 2.
    EventBusUtil.fire(new CommentLoginEvent("g1002", true));
    await turn();
    expect(transport.sent).toHaveLength(2);
    // The matching event turns the default cards on again and sets the page number back to 1. The
    // defaults then replace x, y and z, and the evaluations start over at pn 2.
    EventBusUtil.fire(new CommentLoginEvent("g1001", true));
    await turn();
    await turn();
    expect(names()).toEqual(["A", "rating", "B", "base", "related"]);
    expect(transport.last.params).toEqual({ resource_id: "g1001", pn: 2 });
    transport.last.succeed(page([evaluation("mine", own), evaluation("other")], { hasNext: true }));
    // The editor opens after a frame, not when the page arrives, so the clock has to pass the 16
    // ms frame timer first.
    await vi.advanceTimersByTimeAsync(40);
    expect(open).toHaveBeenCalledWith("gameCommentEditorPage", {
      urlParams: {
        threadId: "th1",
        nid: "n1",
        gameId: "g1001",
        gameName: "星穹旅人",
        gameIcon: "/i.png",
        ...expected,
      },
      transitionType: "IN_FROM_BOTTOM",
    });
    // The wish to open the editor is cleared by the first page after the sign-in, so a further
    // page must not open it again.
    state.loadMoreData();
    await turn();
    transport.last.succeed(page([evaluation("more")], { hasNext: true }));
    await vi.advanceTimersByTimeAsync(40);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("after a sign-in tells an evaluated user whose evaluation it did not find which side they took", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    // Two stars mark a user who has already evaluated. The plain named rating card of the other
    // tests has no stars, which counts as -1 and leads to the editor.
    const rating = new BaseCardInfo(200008, UserRatingCardInfo.fromJson({ user_commented_stars: 2 }), {});
    const { state } = start([named(200002, "A"), rating]);
    await turn();
    transport.last.succeed(page([evaluation("x")], { hasNext: true }));
    EventBusUtil.fire(new CommentLoginEvent("g1001", true));
    await turn();
    await turn();
    // The own evaluation comes second, so it is not found. With stars above 0 the user gets a
    // toast, and 2 is still on the "not recommended" side.
    transport.last.succeed(page([evaluation("other"), evaluation("mine", true)], { hasNext: true }));
    await vi.advanceTimersByTimeAsync(40);
    expect(toast).toHaveBeenCalledWith("你已不推荐这款游戏");
    expect(open).not.toHaveBeenCalled();
    state.dispose();
  });

  it.each([
    ["on the page", PAGE_BOTTOM_SPACE, "88px"],
    ["in a sheet", SHEET_BOTTOM_SPACE, "142px"],
  ])("leaves room under the last card %s", async (_, bottomSpace, padding) => {
    const { state } = start(DEFAULTS(), { bottomSpace });
    await turn();
    const { container } = render(
      <div>
        {state.adapter.getWidgetByIndex(3)}
        {state.adapter.getWidgetByIndex(4)}
      </div>,
    );
    // Other elements may have inline styles too, so only those with a bottom padding are kept.
    // Index 3 adds none, which leaves one entry, for the last card.
    const spaced = [...container.querySelectorAll<HTMLElement>("div[style]")].filter(
      (element) => element.style.paddingBottom !== "",
    );
    expect(spaced.map((element) => element.style.paddingBottom)).toEqual([padding]);
    expect(spaced[0].textContent).toContain("GameMoreRecommendCard");
  });

  // The deferred start sees the disposed flag and returns before asking for data, so the default
  // cards are not used up either.
  it("starts no load once disposed before its first turn", async () => {
    const { state, request } = start(DEFAULTS());
    state.dispose();
    await turn();
    expect(transport.sent).toHaveLength(0);
    expect(request.useDefaultCards).toBe(true);
  });
});

describe("CommonCommentCards", () => {
  // Adding and removing each notify once, which gives the two calls. The card holds the very
  // comment passed in as its data.
  it("makes an evaluation card of the user's new evaluation and clears it", () => {
    const cards = new CommonCommentCards();
    const notified = vi.fn();
    cards.addListener(notified);
    const comment = new CommentInfo(UserInfo.init());
    cards.addMyCommentCard(comment);
    expect([cards.myCommentCard?.type, cards.myCommentCard?.data]).toEqual([200001, comment]);
    cards.removeMyCommentCard();
    expect(cards.myCommentCard).toBeNull();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
