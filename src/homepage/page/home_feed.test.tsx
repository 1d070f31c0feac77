/*
 * Runs the home feed's list against a fake transport and checks what it sends, what it does with
 * each answer and how it recovers from failure. Most cases drive the list state directly in a fake
 * viewport, while the last two groups render the real widget. A test answers the newest request by
 * hand, then reads the cards, the impression records or the next request. The first load waits for
 * a timer, so each case must run timers or settle before it looks for that request.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { RequestStatus } from "#/card_list/refresh/request_status";
import { FakeTransport, page, settle } from "#/card_list/testing/fake_transport";
import { FakeViewport } from "#/card_list/testing/fake_viewport";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import type { WireValue } from "#/plugins/bridge/wire";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { HomeCardFactory } from "../card/home_card_factory";
import { resetUploadFeedIdsForTests, updateShowTime, uploadFeedIds } from "../utils/feed_info";
import { feedInfo, homeFeed, homeFeedIdOf } from "../utils/home_feed_info";
import { firstHomePage, HOME_RECOMMEND_URL } from "./first_home_page";
import { HomeCardListWidgetState } from "./home_card_list_state";
import { HomeCardListWidget } from "./home_card_list_widget";
import { HomeListRequest } from "./home_list_request";
import { HomeLoadWidgetBuilder } from "./home_load_widget_builder";

// Vitest hoists vi.mock calls above the imports, so the modules imported at the top already
// receive these mocks.
vi.mock("#/search/search_data_manager", () => ({ SearchDataManager: { singleton: {} } }));
vi.mock("#/service/statistics/game_qev_manager", () => ({
  GameQEVManager: {
    onShowEvent: vi.fn(async () => {}),
    onClickEvent: vi.fn(async () => {}),
    onTraceShowEvent: vi.fn(async () => {}),
    onTraceClickEvent: vi.fn(async () => {}),
  },
}));

/**
 * In seconds, like the times in the impression records; setSystemTime takes milliseconds, hence
 * the factor of 1000 wherever the clock is set.
 */
const T0 = 1_766_900_000;
let transport: FakeTransport;
let store: MemoryCacheFileStore;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await S.load({ languageCode: "zh" });
  CardList.addCardFactory(new HomeCardFactory());
  transport = new FakeTransport();
  // Must be in place before a list is built: EarlyFirstPageTransport picks its inner transport at
  // construction and would miss a later change.
  CardList.request = transport;
  store = new MemoryCacheFileStore();
  FileSystemUtils.setForTests(new FileSystemUtils(store));
  homeFeed.resetForTests();
  resetUploadFeedIdsForTests();
});

// These settings are shared by the whole module, so each test gives them back. Fake timers left on
// would also stall the later cases that wait in real time.
afterEach(() => {
  vi.useRealTimers();
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
  NetworkUtils.resetForTests();
  Bridge.resetForTests(null);
});

/** A text post card of the feed. */
const post = (feedId: string) => ({
  module_type: 100003,
  module_data: {
    user_info: { id: "u1", name: "星灵" },
    post_info: { post_id: `p-${feedId}`, feed_id: feedId },
  },
});
/**
 * The ids number the cards from 0: posts("a", 3) gives a0, a1 and a2.
 */
const posts = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => post(`${prefix}${i}`));

/**
 * One record of the upload_ids report. Times and duration are in seconds, and clk_ts is 0 for a
 * card that was not opened.
 */
interface Entry {
  id: string;
  clk: number;
  show_ts: number;
  clk_ts: number;
  show_dur: number;
}
/**
 * Reads the report of the newest request unless given another index. The parameter is
 * percent-encoded JSON: "%5B%5D" decodes to [], an empty report.
 */
const uploaded = (index = -1): Entry[] =>
  JSON.parse(decodeURIComponent(String(transport.sent.at(index)?.params.upload_ids)));

/** A list state on the feed's request, laid out in a fake viewport of 8 cards. */
function startList() {
  const request = new HomeListRequest();
  const controller = new NestedScrollCardListController();
  const state = new HomeCardListWidgetState({
    url: HOME_RECOMMEND_URL,
    request,
    controller,
    isNestScrolled: true,
  });
  state.attach(() => {});
  // Leads to loadFirstPage, whose zero timeout holds the request back until the test lets timers
  // run.
  state.initState("home");
  state.viewport = new FakeViewport(state);
  return { state, request };
}

const ids = (state: HomeCardListWidgetState) => state.adapter.cards.map(homeFeedIdOf);

describe("the home feed's requests and their impressions", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0 * 1000);
  });

  it("asks for the first page with the cursor 0 and an empty report, and names its cache without it", async () => {
    const { state } = startList();
    vi.runOnlyPendingTimers();
    expect(transport.sent).toHaveLength(1);
    expect(transport.last.params).toEqual({ poffset: 0, upload_ids: "%5B%5D", pn: 1 });
    transport.last.succeed(page(posts("a", 3), { hasNext: true, next: 1 }));
    // Gives the second first page a report that is not empty, so the two requests differ in
    // upload_ids while both ask with the cursor 0.
    updateShowTime(feedInfo, "a0");
    // Puts the cursor back to 0 after the answer above moved it to 1.
    state.loadFirstPage();
    vi.runOnlyPendingTimers();
    expect(uploaded().length).toBeGreaterThan(0);
    transport.last.succeed(page(posts("b", 3), { hasNext: true, next: 1 }));
    await vi.runAllTimersAsync();
    // Both first pages, whatever they reported, went to one cache file named by the URL and the cursor.
    const names = [...store.files.keys()];
    // A name that took in the report would have produced two files here.
    expect(names).toHaveLength(1);
    expect(names[0]).toContain(FileSystemUtils.generateMD5(`${HOME_RECOMMEND_URL}{poffset: 0}`));
  });

  it("reports the cards seen and, as seen for a second and opened, the cards of the last answer never seen", () => {
    const { state } = startList();
    vi.runOnlyPendingTimers();
    transport.last.succeed(page(posts("a", 3), { hasNext: true, next: 1 }));
    updateShowTime(feedInfo, "a1");
    vi.setSystemTime((T0 + 30) * 1000);
    state.loadMoreData();
    const entries = new Map(uploaded().map((entry) => [entry.id, entry]));
    // Seen at T0 and reported at T0 + 30, so its duration is 30 seconds; nothing opened it, so clk
    // and clk_ts stay 0.
    expect(entries.get("a1")).toEqual({ id: "a1", show: 1, clk: 0, show_ts: T0, clk_ts: 0, show_dur: 30 });
    // These two were never shown. Their records are made up backwards from the time of the
    // request: opened at T0 + 30, shown one second earlier at T0 + 29.
    for (const id of ["a0", "a2"])
      expect(entries.get(id)).toEqual({
        id,
        show: 1,
        clk: 1,
        show_ts: T0 + 29,
        clk_ts: T0 + 30,
        show_dur: 1,
      });
    // Once uploaded, a card records nothing more.
    transport.last.succeed(page([], { hasNext: true, next: 2 }));
    updateShowTime(feedInfo, "a1");
    expect(feedInfo.has("a1")).toBe(false);
  });

  it("sends 20 of 25 records, keeps the other 5 for the next request, and sends again what a failed one carried", () => {
    const { state } = startList();
    vi.runOnlyPendingTimers();
    // An empty first page leaves no unseen cards to add to the report, so it holds just the 25
    // records made below.
    transport.last.succeed(page([], { hasNext: true, next: 1 }));
    for (let i = 0; i < 25; i += 1) updateShowTime(feedInfo, `f${i}`);
    state.loadMoreData();
    const first20 = uploaded().map((entry) => entry.id);
    expect(first20).toEqual(Array.from({ length: 20 }, (_, i) => `f${i}`));
    // The failure must leave the 20 records in feedInfo; the next request then carries the same
    // ids in the same order.
    transport.last.fail(-10001);
    state.loadMoreData();
    expect(uploaded().map((entry) => entry.id)).toEqual(first20);
    transport.last.succeed(page([], { hasNext: true, next: 2 }));
    // Success is what removes the sent records, leaving 25 - 20 = 5.
    expect([...feedInfo.keys()]).toEqual(["f20", "f21", "f22", "f23", "f24"]);
    state.loadMoreData();
    expect(uploaded().map((entry) => entry.id)).toEqual(["f20", "f21", "f22", "f23", "f24"]);
    // The last request is still unanswered, yet its 5 ids are counted with the 20 before them, so
    // an id enters this set without waiting for the answer.
    expect(uploadFeedIds.size).toBe(25);
  });
});

describe("the first page sent early", () => {
  it("is taken by the list's first load, and a later first page is asked anew", async () => {
    vi.useFakeTimers();
    // Stands for the app's start: the request leaves before any list exists.
    firstHomePage.start();
    expect(transport.sent).toHaveLength(1);
    expect(transport.last.params).toEqual({ poffset: 0, upload_ids: "%5B%5D", pn: 1 });
    const { state } = startList();
    vi.runOnlyPendingTimers();
    // Still one request: the list's load took the early one instead of sending its own.
    expect(transport.sent).toHaveLength(1);
    transport.last.succeed(page(posts("a", 3), { hasNext: true, next: 1 }));
    // The early answer reaches the list through promises, so the timers are run in the async form,
    // which also lets those promises resolve.
    await vi.runOnlyPendingTimersAsync();
    expect(ids(state)).toEqual(["a0", "a1", "a2"]);
    state.loadFirstPage();
    vi.runOnlyPendingTimers();
    expect(transport.sent).toHaveLength(2);
  });
});

describe("the home feed's cards", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0 * 1000);
  });

  it("drops the cards of the previous answer, reporting the unseen ones as seen for a second and opened", () => {
    const { state } = startList();
    vi.runOnlyPendingTimers();
    transport.last.succeed(page(posts("a", 4), { hasNext: true, next: 1 }));
    state.loadMoreData();
    // Moves the clock on after the request went out, so the times checked below tell the arrival
    // of the answer from its sending.
    vi.setSystemTime((T0 + 4) * 1000);
    transport.last.succeed(
      page([post("a2"), post("b0"), post("a3"), post("b1")], { hasNext: true, next: 2 }),
    );
    expect(ids(state)).toEqual(["a0", "a1", "a2", "a3", "b0", "b1"]);
    // Dated from the arrival at T0 + 4: opened then, and shown a second before, at T0 + 3. The new
    // card b0 gets no record until it is seen.
    for (const id of ["a2", "a3"])
      expect(feedInfo.get(id)).toMatchObject({ showTime: T0 + 3, clickTime: T0 + 4, showDuration: 1 });
    expect(feedInfo.has("b0")).toBe(false);
  });

  it("leaves the list as it is when a pull brings only repeats", () => {
    const { state } = startList();
    vi.runOnlyPendingTimers();
    transport.last.succeed(page(posts("a", 3), { hasNext: true, next: 1 }));
    const before = state.adapter.cards;
    state.pullRefreshData();
    transport.last.succeed(page(posts("a", 2), { hasNext: true, next: 2 }));
    // Compares the array itself, not its contents: the adapter returns before replacing it when no
    // card is left after the repeats are dropped.
    expect(state.adapter.cards).toBe(before);
  });

  it("puts a pull's cards on top of 30 cards, asking with the current cursor, and shows the cards in view anew", () => {
    const { state, request } = startList();
    vi.runOnlyPendingTimers();
    transport.last.succeed(page(posts("a", 15), { hasNext: true, next: 7 }));
    state.loadMoreData();
    expect(GameQEVManager.onShowEvent).toHaveBeenLastCalledWith("homePage", "display", {
      value: "loadingUp",
    });
    transport.last.succeed(page(posts("b", 15), { hasNext: true, next: 8 }));
    const viewport = state.viewport as FakeViewport;
    // Lays out the first 8 of the 30 cards, and the check after it marks them as visible, which
    // the pull must later undo.
    viewport.layOut(0, 7);
    state.checkActiveItem(0);
    const shown = state.adapter.getMountedCard(0);
    const onVisible = vi.spyOn(shown!, "onVisible");
    expect(state.adapter.visibleIndexes.length).toBeGreaterThan(0);

    state.pullRefreshData();
    // The cursor from the second answer. A pull does not go back to 0 as a first-page load does.
    expect(transport.last.params.poffset).toBe(8);
    expect(GameQEVManager.onShowEvent).toHaveBeenLastCalledWith("homePage", "display", {
      value: "loadingDown",
    });
    transport.last.succeed(page(posts("c", 2), { hasNext: true, next: 9 }));
    // The 2 new cards go before the 30 old ones, in the order received, which makes 32 with b14
    // still last.
    expect(ids(state).slice(0, 4)).toEqual(["c0", "c1", "a0", "a1"]);
    expect(ids(state)).toHaveLength(32);
    expect(ids(state).at(-1)).toBe("b14");
    expect(request.poffset).toBe(9);
    // Indexes recorded before the pull now point at other cards: 0 was a0 and is now c0. With the
    // list emptied, the next layout and check tell the cards in view again that they are visible.
    expect(state.adapter.visibleIndexes).toEqual([]);
    viewport.layOut(0, 7);
    state.checkActiveItem(0);
    expect(onVisible).toHaveBeenCalled();
  });
});

describe("a first page that fails", () => {
  let kind: string;
  let emit: (kind: WireValue) => void;

  beforeEach(() => {
    const host = connectHost();
    kind = "none";
    // Reads kind at call time, so a test can change the connectivity between two checks.
    host.handle("app_web", { checkConnectivity: () => kind });
    host.events("app_web/connectivity", (_args, sink) => {
      // The sink arrives with the subscription, so a test can send connection changes once the app
      // listens to the channel.
      emit = (next) => sink.add(next);
      return () => {};
    });
  });

  it("offline, loads again once when the connection returns", async () => {
    const { state } = startList();
    await settle();
    transport.last.fail(-10001);
    // Lets the connectivity check that follows the failure finish; its offline result is what
    // registers the network listener.
    await settle();
    expect(state.refreshController.requestStatus).toBe(RequestStatus.failed);
    render(new HomeLoadWidgetBuilder().failed(() => state.reloadFirstPage()));
    expect(screen.getByRole("button", { name: "再试一次" })).toBeTruthy();
    // The listener ignores "none" and stays registered, so no request follows.
    emit("none");
    await settle();
    expect(transport.sent).toHaveLength(1);
    kind = "wifi";
    // The listener removes itself first and then, as the first page is still marked failed, loads
    // it again.
    emit("wifi");
    await settle();
    expect(transport.sent).toHaveLength(2);
    // This second failure happens with kind at "wifi", so the check finds the device online and
    // registers no listener. The "mobile" event below therefore sends nothing, and the count stays
    // at 2.
    transport.last.fail(-10001);
    await settle();
    emit("mobile");
    await settle();
    expect(transport.sent).toHaveLength(2);
  });

  it("online, reloads on a tap of its failed view's retry and not on a connection change", async () => {
    // Online from the start, so the failed load never begins to wait for the network.
    kind = "wifi";
    const { state } = startList();
    await settle();
    transport.last.fail(-10001);
    await settle();
    emit("mobile");
    await settle();
    expect(transport.sent).toHaveLength(1);
    // A failed first page sets this back to true, so the list does not count as having reached its
    // end.
    expect(state.hasNextPage).toBe(true);
    render(new HomeLoadWidgetBuilder().failed(() => state.reloadFirstPage()));
    expect(screen.getByText(/数据出了问题/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "再试一次" }));
    await settle();
    expect(transport.sent).toHaveLength(2);
    expect(transport.last.params.poffset).toBe(0);
    // The retry has been sent but not answered, so the status has left failed.
    expect(state.refreshController.requestStatus).toBe(RequestStatus.loading);
  });
});

describe("the home feed under StrictMode", () => {
  it("sends one first request, whose cards the list shows", async () => {
    await S.load({ languageCode: "zh" });
    const { container } = render(
      <StrictMode>
        <HomeCardListWidget
          request={new HomeListRequest()}
          controller={new NestedScrollCardListController()}
          tabName="安利"
        />
      </StrictMode>,
    );
    await settle();
    // StrictMode mounts the list, tears it down and mounts it again. The first mount's load is
    // still waiting on its zero timeout then and gets cancelled, which leaves one request.
    expect(transport.sent).toHaveLength(1);
    transport.last.succeed(page(posts("a", 2), { hasNext: true, next: 1 }));
    await settle();
    expect(container.querySelectorAll("[data-feed-id]")).toHaveLength(2);
  });
});

describe("the home feed's loading view", () => {
  it("is a screen high by itself: the list reads no layout to stretch it over the part in view", async () => {
    await S.load({ languageCode: "zh" });
    // Set on the prototype and before the render, so a layout read by any HTML element from the
    // first build on is counted.
    const read = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const { container } = render(
      <HomeCardListWidget
        request={new HomeListRequest()}
        controller={new NestedScrollCardListController()}
        tabName="安利"
      />,
    );
    await settle();
    // The request is left unanswered, which keeps the loading view on screen for the checks below.
    expect(transport.sent).toHaveLength(1);
    const view = container.querySelector<HTMLElement>(".card-list__state");
    expect(view?.querySelector(".home-skeleton")).toBeTruthy();
    // An empty string means that no inline minimum height was written on the view.
    expect(view?.style.minHeight).toBe("");
    expect(read).not.toHaveBeenCalled();
  });
});
