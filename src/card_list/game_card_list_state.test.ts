/*
 * Runs `GameCardListState` without a real view: a fake transport answers its loads, a fake
 * viewport lays out its cards, and fake timers stand for frames and delays. `start` builds a list
 * whose first request is already sent; a test answers it, triggers refreshes, scrolls or
 * controller calls, and reads the refresh status, the cards or the log of card callbacks. Page
 * number, cursor and footer have to agree after failures too, which is what the load tests follow.
 * Visibility tests must lay out cards before they check an offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { BaseCardInfo } from "./base_card_info";
import type { BaseCardWidget } from "./base_card_widget";
import { MemoryCacheFileStore } from "./cache/cache_file_store";
import { FileSystemUtils } from "./cache/file_system_utils";
import { CardFactoryManager } from "./card_factory_manager";
import { CardList } from "./card_list";
import { LoadKind } from "./card_list_adapter";
import { CardListController, NestedScrollCardListController } from "./card_list_controller";
import { GameCardListRequest } from "./game_card_list_request";
import {
  GameCardListState,
  NESTED_CONTROLLER_WITHOUT_NESTING,
  NESTED_WITHOUT_NESTED_CONTROLLER,
} from "./game_card_list_state";
import { LoadStatus } from "./refresh/refresh_controller";
import { RequestStatus } from "./refresh/request_status";
import { FakeTransport, page } from "./testing/fake_transport";
import { FakeViewport } from "./testing/fake_viewport";
import { TitleCardFactory, titleCard } from "./testing/fixture_factory";

let transport: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // A frame becomes a 16 ms timer, so advancing the fake clock also draws frames, and tests can
  // count one frame as 16 ms.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    setTimeout(() => callback(0), 16);
    return 0;
  });
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  CardList.addCardFactory(new TitleCardFactory([100001]));
});

afterEach(() => {
  vi.useRealTimers();
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
});

/**
 * Titles continue from `from`: `cards(10, 5)` gives "card 10" to "card 14", so a second page can
 * be told from the first.
 */
const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => titleCard(100001, `card ${from + index}`));

function start({
  controller = new CardListController(),
  preloadOffset = 150,
  nested = false,
}: {
  controller?: CardListController;
  preloadOffset?: number;
  nested?: boolean;
} = {}) {
  const request = new GameCardListRequest();
  const state = new GameCardListState({
    url: "/api/list",
    request,
    controller,
    preloadOffset,
    isNestScrolled: nested,
  });
  const redraw = vi.fn();
  state.attach(redraw);
  state.screenHeight = 800;
  // Sends the first page, so callers can answer `transport.last` as soon as `start` returns. The
  // screen height is set before it, the viewport after it, as this load needs no layout.
  state.initState("route");
  const viewport = new FakeViewport(state);
  state.viewport = viewport;
  return { state, request, controller, viewport, redraw };
}

const titles = (state: GameCardListState) =>
  state.adapter.cards.map((card) => (card.data as { title: string }).title);

describe("GameCardListState loads", () => {
  it("shows the first page with loading, then the list, and sends cursor 0 and pn 1", () => {
    const { state } = start();
    expect(state.refreshController.requestStatus).toBe(RequestStatus.loading);
    expect(transport.last.params).toEqual({ poffset: 0, pn: 1 });
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    expect(state.refreshController.requestStatus).toBe(RequestStatus.completed);
    expect(state.itemCount).toBe(10);
  });

  it.each([
    [[], RequestStatus.empty],
    [cards(0, 3), RequestStatus.completed],
  ])("ends a first page of %j cards in %s", (modules, status) => {
    const { state } = start();
    transport.last.succeed(page(modules));
    expect(state.refreshController.requestStatus).toBe(status);
    // Neither page has a next one, and after a first page the footer says so at once. After a load
    // more it waits for the new cards to be drawn, as a later test shows.
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("asks for the same page again after a failed load more", () => {
    const { state } = start();
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    state.loadMoreData();
    expect(transport.last.params).toEqual({ poffset: 10, pn: 2 });
    transport.last.fail(-10001);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.failed);
    // The load more counted up to 2 for its request and has to go back to 1 when it fails. Left at
    // 2, the retry would ask for page 3 and skip one.
    expect(state.pageNumber).toBe(1);
    state.loadMoreData();
    expect(transport.last.params).toEqual({ poffset: 10, pn: 2 });
  });

  it("sends one request for two quick load-more triggers", () => {
    const { state } = start();
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    state.loadMoreData();
    state.loadMoreData();
    // Two sends in all: the first page and a single load more.
    expect(transport.sent).toHaveLength(2);
  });

  it("refuses a load more while a pull refresh runs with -1003, and rolls back its page number", () => {
    const { state, request } = start();
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    state.pullRefreshData();
    // A pull refresh sends from a timer of zero length, not within the call, so the clock has to
    // be run once before its request exists.
    vi.advanceTimersByTime(0);
    expect(request.isRequesting).toBe(true);
    state.loadMoreData();
    // The two sends are the first page and the refresh. The refused load more does not reach the
    // transport, but still has to undo its page number and its loading flag.
    expect(transport.sent).toHaveLength(2);
    expect(state.pageNumber).toBe(1);
    expect(state.isLoadingMore).toBe(false);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.failed);
  });

  it("rolls back the cursor and page number of a refused or failed pull refresh", () => {
    const { state, request } = start();
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    state.loadMoreData();
    transport.last.succeed(page(cards(10, 10), { hasNext: true, next: 20 }));
    state.loadMoreData();
    state.pullRefreshData();
    vi.advanceTimersByTime(0);
    // The third page, with cursor 20 and number 3, is still on its way, so the refresh is refused.
    // Had the refresh left its reset to 0 and 1 in place, the page that arrives next would be
    // counted wrongly.
    expect([request.poffset, state.pageNumber]).toEqual([20, 3]);
    transport.last.succeed(page(cards(20, 10), { hasNext: true, next: 30 }));
    state.pullRefreshData();
    vi.advanceTimersByTime(0);
    transport.last.fail(-10005);
    // This refresh was really sent and then failed. It too must restore what it reset: cursor 30
    // from the third page, and page number 3.
    expect([request.poffset, state.pageNumber]).toEqual([30, 3]);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.idle);
    expect(state.itemCount).toBe(30);
  });

  it("keeps the cards after an empty refresh, and shows the empty view when there were none", () => {
    const { state } = start();
    transport.last.succeed(page(cards(0, 4)));
    state.pullRefreshData();
    vi.advanceTimersByTime(0);
    transport.last.succeed(page([]));
    expect(state.itemCount).toBe(4);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.idle);

    // Both lists use the same transport, so from here on `transport.last` is the send of the
    // second one.
    const empty = start();
    transport.last.succeed(page([]));
    empty.state.pullRefreshData();
    vi.advanceTimersByTime(0);
    transport.last.succeed(page([]));
    expect(empty.state.refreshController.requestStatus).toBe(RequestStatus.empty);
  });

  it("puts the footer back to idle after a refresh with cards and a next page", () => {
    const { state } = start();
    transport.last.succeed(page(cards(0, 10)));
    // The list had ended. A refresh that brings a next page has to reopen the footer, or the list
    // would stay closed to further loads.
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
    state.pullRefreshData();
    vi.advanceTimersByTime(0);
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.idle);
  });

  it("shows no more 300 ms after the frame that drew the last page", () => {
    const { state } = start();
    transport.last.succeed(page(cards(0, 10), { hasNext: true, next: 10 }));
    state.loadMoreData();
    transport.last.succeed(page(cards(10, 5)));
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
    // Frame and delay together make 316 ms. At 315 the footer is still idle, at 317 it has
    // changed.
    vi.advanceTimersByTime(16 + 299);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
    vi.advanceTimersByTime(2);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("fails the first load of an empty URL", () => {
    const request = new GameCardListRequest();
    const state = new GameCardListState({ url: "", request });
    state.attach(() => {});
    state.initState("");
    // The request refuses an empty URL within the call, so the status is final without an answer
    // or a timer.
    expect(state.refreshController.requestStatus).toBe(RequestStatus.failed);
  });

  // Nesting and controller must match in both directions, and a missing controller counts as a
  // wrong one for a nested list. The check runs in `initState`, not in the constructor.
  it.each([
    [true, new CardListController(), NESTED_WITHOUT_NESTED_CONTROLLER],
    [true, null, NESTED_WITHOUT_NESTED_CONTROLLER],
    [false, new NestedScrollCardListController(), NESTED_CONTROLLER_WITHOUT_NESTING],
  ])("refuses a nested %s list with controller %o", (isNestScrolled, controller, message) => {
    const state = new GameCardListState({
      url: "/a",
      request: new GameCardListRequest(),
      isNestScrolled,
      controller,
    });
    expect(() => state.initState("")).toThrow(message);
  });

  it("cancels its request when disposed", () => {
    const { state } = start();
    state.dispose();
    expect(transport.last.cancelled).toBe(true);
  });
});

describe("card visibility", () => {
  function spyCards(state: GameCardListState) {
    const log: string[] = [];
    return {
      log,
      watch(index: number) {
        // Handlers go onto the card's mounted view, so a test lays the card out before it watches
        // it. After a replacement of the cards it has to watch again, since the new views carry no
        // handlers.
        const card = state.adapter.getMountedCard(index) as BaseCardWidget;
        card.addVisibilityHandlers({
          onFirstVisible: () => log.push(`first ${index}`),
          onVisible: () => log.push(`visible ${index}`),
          onInvisible: () => log.push(`invisible ${index}`),
        });
      },
    };
  }

  function listed(count = 30) {
    const started = start();
    transport.last.succeed(page(cards(0, count), { hasNext: true, next: count }));
    return started;
  }

  it("counts a card whose bottom touches the window's top as visible", () => {
    const { state, viewport } = listed();
    viewport.layOut(0, 12);
    state.checkActiveItem(300);
    // Card 2 spans 200..300, card 11 spans 1100..1200: both touch the window 300..1100.
    expect(state.adapter.visibleIndexes).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it("calls first-visible once per replacement of the cards, visible and invisible on each crossing", () => {
    const { state, viewport } = listed();
    viewport.layOut(0, 12);
    const { log, watch } = spyCards(state);
    watch(0);
    state.checkActiveItem(0);
    viewport.layOut(0, 20);
    state.checkActiveItem(500);
    state.checkActiveItem(0);
    // At offset 0 card 0 comes into view for the first time. At 500 the window is 500..1300 and
    // the card, at 0..100, has left; back at 0 it is visible again, but no longer for the first
    // time.
    expect(log).toEqual(["first 0", "visible 0", "invisible 0", "visible 0"]);

    state.pullRefreshData();
    vi.advanceTimersByTime(0);
    transport.last.succeed(page(cards(0, 30)));
    viewport.layOut(0, 12);
    const again = spyCards(state);
    again.watch(0);
    state.checkActiveItem(0);
    expect(again.log).toEqual(["first 0", "visible 0"]);
  });

  it("checks on a scroll only after more than 5 px, and tells the scroll listeners every time", () => {
    const { state, viewport, controller } = listed();
    viewport.layOut(0, 12);
    const check = vi.spyOn(state, "checkActiveItem");
    const heard: number[] = [];
    controller.addScrollListener((offset) => heard.push(offset));
    state.onScrollNotification(3);
    expect(check).not.toHaveBeenCalled();
    state.onScrollNotification(6);
    expect(check).toHaveBeenCalledWith(6);
    // The distance counts from the last check, not from the last event: 3 is too near to 0, 6 is
    // far enough, and 9 lies just 3 px from the check at 6.
    state.onScrollNotification(9);
    expect(check).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([3, 6, 9]);
  });

  // A window from 380 to 1180 still meets cards 3 to 11, so no check is due. At 300 card 2, which
  // ends there, touches the top again; at 401 card 3, which ends at 400, is gone. With 13 cards
  // laid out up to index 12 the end is in reach, and a check is due although the cards in view are
  // the same.
  it.each([
    ["the same cards in view", 30, 12, 380, true, false],
    ["a card touching the view's top again", 30, 12, 300, true, true],
    ["a card gone above the view", 30, 12, 401, true, true],
    ["the list's end laid out, where loading ahead follows every move", 13, 12, 380, true, true],
    ["no offset given since the last frame", 30, 12, 380, false, false],
  ])("a nested list's next frame with %s needs a check: %s", (_case, count, last, offset, scrolled, due) => {
    const { state, viewport } = listed(count);
    // Keeps the list from asking for a frame, so the test can question `nestedCheckDue` before one
    // has run.
    state.requestFrame = () => {};
    viewport.layOut(0, last);
    // The window 350..1150 meets cards 3 to 11.
    state.checkActiveItem(350);
    if (scrolled) state.onNestScrolled(offset);
    expect(state.nestedCheckDue()).toBe(due);
  });

  it.each([
    // The page scrolled since the last frame: the check after the range changed stands for that scroll's.
    ["a scroll due", 420, 1],
    ["no scroll due", null, 1],
  ])(
    "a nested list's check after its range changed looks from the page's latest offset, with %s",
    (_case, scrolled, checks) => {
      const { state, viewport } = start({ controller: new NestedScrollCardListController(), nested: true });
      transport.last.succeed(page(cards(0, 30), { hasNext: true, next: 30 }));
      state.requestFrame = () => {};
      viewport.layOut(0, 12);
      state.onNestScrolled(400);
      state.onFrame(0);
      const { log, watch } = spyCards(state);
      watch(5);
      if (scrolled !== null) state.onNestScrolled(scrolled);
      const check = vi.spyOn(state, "checkActiveItem");
      viewport.layOut(0, 14);
      // Both calls pass 0, but the check has to use the offset the page reported last: 420 if it
      // scrolled since the frame, otherwise the 400 of the frame before. One check covers both the
      // changed range and the scroll.
      state.checkChanged(0);
      state.onFrame(0);
      // Card 5 (500..600) stays in the window all along: it neither left nor came back.
      expect([log, check.mock.calls]).toEqual([[], Array(checks).fill([scrolled ?? 400])]);
    },
  );

  it("tells every card built since the last replacement that the app left and came back", () => {
    const { state, viewport } = listed();
    viewport.layOut(0, 25);
    const { log, watch } = spyCards(state);
    watch(0);
    watch(25);
    state.onAppLifecycle("paused");
    state.onAppLifecycle("resumed");
    state.onAppLifecycle("detached");
    // Card 25 lies at 2500..2600, far below an 800 px screen, and is told all the same: being
    // built is what counts here, not being in view. "detached" adds no entry.
    expect(log).toEqual(["invisible 0", "invisible 25", "visible 0", "visible 25"]);
  });

  it.each([
    [100, 1],
    [200, 0],
  ])("preloads when the end lies %i px below the screen (150 px distance)", (below, requests) => {
    const { state, viewport } = listed(20);
    viewport.layOut(10, 19);
    // The last card ends at 2000; the screen is 800 high.
    state.checkActiveItem(2000 - 800 - below);
    // The preload waits 200 ms after the check, so 199 ms must still show just the first page's
    // send.
    vi.advanceTimersByTime(199);
    expect(transport.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(transport.sent).toHaveLength(1 + requests);
  });

  // Five cards end at 500, well inside the 800 px screen, so by distance alone a preload would be
  // due in both cases. Offset 0 rules it out in the first, a preload distance of 0 in the second.
  it.each([
    ["at offset 0", 0, 150],
    ["with preloading off", 900, 0],
  ])("never preloads %s", (_case, offset, preloadOffset) => {
    const { state, viewport } = start({ preloadOffset });
    transport.last.succeed(page(cards(0, 5), { hasNext: true, next: 5 }));
    viewport.layOut(0, 4);
    state.checkActiveItem(offset);
    vi.advanceTimersByTime(500);
    expect(transport.sent).toHaveLength(1);
  });
});

describe("scrolling to a card", () => {
  it("scrolls 300 px in 30 ms and a known card straight to its offset", () => {
    const { state, viewport } = start();
    transport.last.succeed(page(cards(0, 30)));
    viewport.layOut(0, 12);
    state.scrollToOffset(300);
    expect(viewport.animations).toEqual([{ to: 300, durationMs: 30 }]);
    state.scrollToPosition(5);
    // The speed is the same for both moves, 10 px per millisecond: 300 px take 30 ms, and the 200
    // px from there to card 5 at 500 take 20 ms.
    expect(viewport.animations.at(-1)).toEqual({ to: 500, durationMs: 20 });
  });

  it("steps towards a card that is not laid out until its offset is known", async () => {
    const { state, viewport } = start();
    transport.last.succeed(page(cards(0, 30)));
    viewport.layOut(0, 9);
    const animate = viewport.animateTo.bind(viewport);
    // Does what a real list does while it scrolls: after a step it lays out ten cards from the new
    // offset on, which makes the next ones known.
    vi.spyOn(viewport, "animateTo").mockImplementation(async (to, duration) => {
      await animate(to, duration);
      viewport.layOut(Math.floor(to / 100), Math.floor(to / 100) + 9);
      return true;
    });
    state.scrollToPosition(25);
    await vi.runAllTimersAsync();
    // Cards 0 to 9 are known first, so the first step goes to card 9 at 900, and the next to card
    // 18 at 1800. Then card 25 is laid out at 2500, but 30 cards of 100 px on an 800 px screen
    // scroll no further than 2200.
    expect(viewport.animations.map((step) => step.to)).toEqual([900, 1800, 2200]);
  });

  // With 30 cards the last index is 29, so 30 is already outside. Card 3 of the nested list is
  // laid out and known, and still no animation starts.
  it.each([
    ["past the end", false, 30],
    ["on a nested list", true, 3],
  ])("does nothing %s", (_case, nested, index) => {
    const controller = nested ? new NestedScrollCardListController() : new CardListController();
    const state = new GameCardListState({
      url: "/a",
      request: new GameCardListRequest(),
      controller,
      isNestScrolled: nested,
    });
    state.attach(() => {});
    state.initState("");
    transport.last.succeed(page(cards(0, 30)));
    const viewport = new FakeViewport(state);
    state.viewport = viewport;
    viewport.layOut(0, 9);
    state.scrollToPosition(index);
    expect(viewport.animations).toEqual([]);
  });
});

describe("CardListController", () => {
  const card = (title: string) =>
    CardFactoryManager.getInstance().parseCardInfoFromJson(titleCard(100001, title)) as BaseCardInfo;

  function bound(count: number, hasNext = false) {
    const started = start();
    transport.last.succeed(page(cards(0, count), { hasNext, next: count }));
    return started;
  }

  it("appends an insert past the end and puts the footer into no-more without a next page", () => {
    const { state, controller } = bound(10);
    // Called first so that the no-more state at the end is the work of the insert and not left
    // over from the first page.
    state.refreshController.loadComplete();
    controller.insertAt(99, card("new"));
    expect(titles(state).at(-1)).toBe("new");
    expect(state.itemCount).toBe(11);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("removes by identity only", () => {
    const { state, controller } = bound(3);
    const listed = state.adapter.cards[1];
    // Same type, data and extra, but another object, so the list must not take it for its own
    // card. Callers have to pass the card they got from the list.
    controller.remove(new BaseCardInfo(listed.type, listed.data, listed.extra));
    expect(state.itemCount).toBe(3);
    controller.remove(listed);
    expect(titles(state)).toEqual(["card 0", "card 2"]);
  });

  it("shows the empty view when the only card is removed", () => {
    const { state, controller } = bound(1);
    controller.removeAt(0);
    expect(state.refreshController.requestStatus).toBe(RequestStatus.empty);
  });

  it("removes a range, end excluded", () => {
    const { state, controller } = bound(8);
    controller.removeRange(2, 5);
    expect(titles(state)).toEqual(["card 0", "card 1", "card 5", "card 6", "card 7"]);
  });

  it("forgets the measurements at and after the first changed position", () => {
    const { state, viewport, controller } = bound(10);
    viewport.layOut(0, 9);
    state.checkActiveItem(0);
    controller.removeAt(5);
    // Cards 0 to 4 lie before the removed one and do not move, so their offsets still hold; from 5
    // on everything has shifted. The insert at 0 shifts the whole list, so no offset is left.
    expect([...state.adapter.offsets.keys()]).toEqual([0, 1, 2, 3, 4]);
    controller.insertAt(0, card("top"));
    expect(state.adapter.offsets.size).toBe(0);
  });

  it("builds an updated card afresh and keeps the other cards' views", () => {
    const { state, viewport, controller } = bound(6);
    viewport.layOut(0, 5);
    const before = [0, 1, 2, 3, 4, 5].map((index) => state.adapter.getWidgetByIndex(index));
    controller.updateItem(3, card("changed"));
    const after = [0, 1, 2, 3, 4, 5].map((index) => state.adapter.getWidgetByIndex(index));
    // Compares the views by identity: just index 3 may be a new object, because replacing the
    // others would throw away the state of views that did not change.
    expect(after.map((view, index) => view === before[index])).toEqual([true, true, true, false, true, true]);
  });

  it("ignores every change while no list is bound", () => {
    // Not handed to a list, so `state` is null. Screens may call a controller before its list
    // exists, and such calls have no effect.
    const controller = new CardListController();
    expect(() => {
      controller.insertAt(0, card("x"));
      controller.removeAt(0);
      controller.removeRange(0, 2);
      controller.checkListIsEmpty();
    }).not.toThrow();
    expect(controller.state).toBeNull();
  });

  it("hands nested scroll offsets to the scroll listeners even before the list is built", () => {
    const controller = new NestedScrollCardListController();
    const heard: number[] = [];
    controller.addScrollListener((offset) => heard.push(offset));
    controller.onNestScrolled(42);
    expect(heard).toEqual([42]);
  });
});

describe("CardListAdapter", () => {
  it("gives no view outside the list and ignores unknown load kinds", () => {
    const { state } = start();
    transport.last.succeed(page(cards(0, 2)));
    expect([state.adapter.getWidgetByIndex(-1), state.adapter.getWidgetByIndex(2)]).toEqual([null, null]);
    // Load kind 7 is not known to the adapter. Neither it nor an empty refresh may clear the two
    // cards, although both bring an empty list.
    state.adapter.onRequestSuccess(7, []);
    state.adapter.onRequestSuccess(LoadKind.pullRefresh, []);
    expect(state.itemCount).toBe(2);
  });
});

describe("GameCardListState ends its white-screen record", () => {
  it("after the frame that draws the first page's cards, not the frame after their arrival", async () => {
    const monitor = WhiteScreenManager.resetForTests(() => true);
    const end = vi.spyOn(monitor, "onEnd").mockImplementation(() => {});
    const { state } = start();
    transport.last.succeed(page(cards(0, 3), { hasNext: false, next: 3 }));
    await vi.advanceTimersByTimeAsync(100);
    // A frame that drew no cards. The page has arrived long before, yet the record must stay open,
    // since the user still sees nothing of it.
    state.cardsCommitted(null);
    await vi.advanceTimersByTimeAsync(100);
    expect(end).not.toHaveBeenCalled();
    state.cardsCommitted({ first: 0, last: 2 });
    expect(end).not.toHaveBeenCalled();
    // The cards are committed but not yet on the screen. The record ends with the frame after
    // that, 16 ms on, so 20 ms are enough.
    await vi.advanceTimersByTimeAsync(20);
    expect(end).toHaveBeenCalledExactlyOnceWith(state.listKey, 0, { log_id: "log-1", cost_time: "3" });
  });
});
