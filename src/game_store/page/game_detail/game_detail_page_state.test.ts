/*
 * Drives the page state through loading, tab changes, delayed route actions, statistics and the
 * jump to the rating card, without drawing React views or using a server. Most page tests use a
 * subclass that answers from JSON; the `loaded` helper mounts it, lets the load finish and builds
 * the content once, after which the test moves a fake clock. Router, card factories and monitor
 * are shared objects, so a hook resets them before each test, and statistics calls are caught in
 * two arrays. The header's height and title bar opacity are checked as plain functions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import type { GameCardListState } from "#/card_list/game_card_list_state";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameCommentDeleteEvent, JumpToDetailComment, JumpToTabEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { LoadState } from "#/ui/load_state/load_state";
import type { TextMeasurer } from "#/ui/text/text_measurer";
import { GameStoreCardFactory } from "../../card/game_store_card_factory";
import { computeHeaderHeight, titleBarOpacity } from "./game_detail_layout";
import { GameDetailPageInfo } from "./game_detail_page_info";
import {
  GameDetailPageState,
  type GameDetailPageWidget,
  type GameDetailViews,
} from "./game_detail_page_state";

// A request resolves to null unless a test sets another answer, as the one for the lazy card
// factory does.
vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn(async () => null) }));

type Json = Record<string, unknown>;

/** Every text is this many pixels wide per character. */
const measurer = (perCharacter: number): TextMeasurer => ({
  // The style is ignored, so the width depends on the length of the text alone and the results do
  // not vary with installed fonts.
  lineWidth: (text) => text.length * perCharacter,
  lineCount: () => 1,
});

describe("the header height", () => {
  // The description has ten characters. At 10 pixels each it takes 100 and fits the 414 - 78 = 336
  // available; at 40 each it takes 400 and wraps.
  const game = (json: Json) => GameDetailInfo.fromJson({ game_simple_desc: "十个字的一句简短描述", ...json });
  const official = { official_joined: true, official_big_img: "/b.jpg" };
  const tags = { rank_tags: [{ tag_name: "热门榜第1" }] };

  // The expected heights follow from the parts: 272 - 30 without rank tags is 242, and another
  // type adds 22 for 264. An official game has 385 + 99 = 484 with a wrapping description and 385
  // + 69 = 454 with one that fits.
  it.each<[string, Json, number, number]>([
    ["a plain mobile game whose description fits, without rank tags", { app_type: 11 }, 10, 242],
    ["the same game of type 3", { app_type: 3 }, 10, 264],
    ["a plain game whose description wraps", { app_type: 11, ...tags }, 40, 302],
    [
      "an official mobile game with a long description and rank tags",
      { app_type: 11, ...official, ...tags },
      40,
      484,
    ],
    ["an official game whose description fits", { app_type: 11, ...official, ...tags }, 10, 454],
  ])("%s: %i", (_, json, perCharacter, height) => {
    expect(computeHeaderHeight(game(json), 414, measurer(perCharacter))).toBe(height);
  });

  it("fades the title bar in from a tenth of half the faded header and holds it opaque from its end", () => {
    // The span is 484 * 0.55 / 2 = 133.1 pixels. A tenth of it still gives null because the limit
    // itself is excluded; half a pixel more gives about 0.104.
    const span = (484 * 0.55) / 2;
    expect(titleBarOpacity(0.1 * span, 484, true)).toBeNull();
    expect(titleBarOpacity(0.1 * span + 0.5, 484, true)).toBeCloseTo(0.1 + 0.5 / span);
    expect(titleBarOpacity(span, 484, true)).toBe(1);
    expect(titleBarOpacity(span * 3, 484, true)).toBe(1);
    // Without the official look the factor is 0.33: the span is 242 * 0.33 / 2 = 39.93, and half
    // of that gives an opacity of 0.5.
    expect(titleBarOpacity(0.5 * ((242 * 0.33) / 2), 242, false)).toBeCloseTo(0.5);
  });
});

const noViews: GameDetailViews = {
  nestedScrollView: () => null,
  header: () => null,
  multiTab: () => null,
  titleBar: () => null,
  backDetector: () => null,
  footer: () => null,
  content: () => "content",
};

/**
 * Takes the first `tabCount` of four titles, so 0 gives an empty tab list and four is the most it
 * can give. Fields in `game` replace the defaults.
 */
function answer(tabCount: number, game: Json = {}): Json {
  return {
    app_info: { id: "g1001", name: "星穹旅人", app_type: 11, official_joined: true, ...game },
    tab_info: ["详情", "评价", "攻略", "星球"].slice(0, tabCount).map((title) => ({ title, url: "p1" })),
  };
}

/**
 * Replaces the two methods that reach outside the state: the load parses the given JSON, or
 * answers null when there is none, and a download request is recorded instead of carried out.
 */
class TestPage extends GameDetailPageState {
  downloads: GameDetailInfo[] = [];

  constructor(
    private readonly json: Json | null,
    widget: Partial<GameDetailPageWidget> = {},
  ) {
    super(
      {
        appId: "g1001",
        width: 414,
        tabIndex: 0,
        from: "gameStorePage",
        downloadOrPurchase: false,
        jumpToComment: false,
        isFullScreen: true,
        ...widget,
      },
      noViews,
    );
  }

  override async loadData(): Promise<GameDetailPageInfo | null> {
    return this.json ? GameDetailPageInfo.fromJson(this.json) : null;
  }

  override downloadOrPurchase(game: GameDetailInfo): void {
    this.downloads.push(game);
  }
}

let clicks: Json[];
let shows: Json[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.useFakeTimers();
  // A frame arrives 16 ms after it is asked for, on the fake clock. Delays that start at the first
  // frame are therefore checked below as 16 plus the delay.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    setTimeout(() => callback(0), 16);
    return 0;
  });
  RouterManager.resetForTests();
  CardFactoryManager.resetForTests();
  CardFactoryManager.getInstance().addCardFactory(new GameStoreCardFactory());
  const monitor = WhiteScreenManager.resetForTests(() => true);
  for (const method of ["onInitState", "onLoadDataStart", "onLoadDataEnd", "onEnd"] as const)
    vi.spyOn(monitor, method).mockImplementation(() => {});
  // The spies below read these variables when they are called, so they write to the new arrays and
  // nothing carries over from an earlier test.
  clicks = [];
  shows = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options = {}) => {
    clicks.push({ page, value: options.value, item: options.item });
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, options = {}) => {
    shows.push({ page, type, item: options.item });
  });
  // These events go into the same array as the page shows, so a test can check the order of the
  // two kinds together.
  vi.spyOn(GameQEVManager, "onQEVEvent").mockImplementation(async (id, page, type, ext, options = {}) => {
    shows.push({ id, page, type, item: ext, value: options.value });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Mounts the page, lets the load answer and builds the content once, as the page view does. */
async function loaded(page: TestPage): Promise<TestPage> {
  page.mount("gameDetail", () => {});
  // Advancing by 0 ms lets the pending promises of the load settle but stops short of the first
  // frame at 16 ms, so tests can still look at the time before it.
  await vi.advanceTimersByTimeAsync(0);
  page.buildContent();
  return page;
}

describe("the game detail page", () => {
  it("builds its content with the route's source in the statistics, and shows once after the first frame", async () => {
    const page = await loaded(new TestPage(answer(3)));
    expect(page.loadState).toBe(LoadState.SUCCESS);
    expect(page.game?.qevExt).toMatchObject({ gameId: "g1001", from: "gameStorePage" });
    expect(page.game?.from).toBe("gameStorePage");
    expect(page.tabController?.length).toBe(3);
    // A second build before the frame must not double the events: the 40 ms that follow cover the
    // frame, and one page show plus one event per tab is expected.
    page.buildContent();
    await vi.advanceTimersByTimeAsync(40);
    expect(shows.map((show) => [show.type, (show.item as Json).tabName])).toEqual([
      ["show", undefined],
      ["showParts", "详情"],
      ["showParts", "评价"],
      ["showParts", "攻略"],
    ]);
    expect(shows[1]).toMatchObject({ id: "4595", page: "gameDetailPage", value: "tab" });
  });

  it.each<[string, Json | null]>([
    ["no answer", null],
    ["an answer without tabs", answer(0)],
  ])("fails with %s", async (_, json) => {
    const page = await loaded(new TestPage(json));
    expect(page.loadState).toBe(LoadState.FAILED);
  });

  it("switches to the evaluations tab 200 ms after the first frame and keeps the jump pending", async () => {
    const page = await loaded(new TestPage(answer(2), { tabIndex: 1, jumpToComment: true }));
    const jump = vi.spyOn(page, "jump2Comment");
    // This is 215 ms, one short of the switch at 16 + 200 = 216; the next 5 ms go past it.
    await vi.advanceTimersByTimeAsync(16 + 199);
    expect(page.tabController?.index).toBe(0);
    await vi.advanceTimersByTimeAsync(5);
    expect(page.tabController?.index).toBe(1);
    expect(page.tabChange.index).toBe(1);
    // pendingRouteAction puts a tab switch ahead of the jump and returns a single action, so the
    // jump is still waiting and must not run later by itself.
    expect(page.pendingJumpToComment).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(jump).not.toHaveBeenCalled();
  });

  it("ignores a tab the server did not send and jumps to the comments 500 ms after the first frame", async () => {
    // With two tabs, index 5 is treated as no request, which leaves the turn to the jump. The spy
    // is set before loading so that it is in place when the content is built.
    const page = new TestPage(answer(2), { tabIndex: 5, jumpToComment: true });
    const jump = vi.spyOn(page, "jump2Comment").mockImplementation(() => {});
    await loaded(page);
    await vi.advanceTimersByTimeAsync(16 + 499);
    expect(jump).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(page.tabController?.index).toBe(0);
  });

  it("hands the route's download to the bottom area once, after the other actions", async () => {
    const page = await loaded(new TestPage(answer(2), { downloadOrPurchase: true }));
    // The request is used up by the first build, so building again must not hand the game over a
    // second time.
    page.buildContent();
    expect(page.downloads.map((game) => game.id)).toEqual(["g1001"]);
  });

  it("runs no delayed step once disposed", async () => {
    const page = await loaded(new TestPage(answer(2), { tabIndex: 1 }));
    // The content is built but the first frame has not come, so both the show events and the tab
    // switch are still outstanding when the page goes.
    page.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shows).toEqual([]);
  });

  it.each([
    [2, 5],
    [3, 1],
  ])(
    "opens the space from tab %i with initTabId %i and returns the bar to the first tab",
    async (tab, initTabId) => {
      // Replaced so that no route is really opened; the true it returns reports success to the
      // page.
      const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
      const page = await loaded(new TestPage(answer(4)));
      page.tabController?.animateTo(tab);
      expect(open).toHaveBeenCalledWith("spaceDetail", { urlParams: { spaceId: "p1", initTabId } });
      await vi.advanceTimersByTimeAsync(400);
      // The selected tab is held in three places, the controller, the page and the notifier, and
      // all three must be back at 0 after the return.
      expect([page.tabController?.index, page.currentTabIndex, page.tabChange.index]).toEqual([0, 0, 0]);
      // A single click is expected, for the tapped tab: the automatic move back to the first tab
      // must not count as one.
      expect(clicks.map((click) => (click.item as Json).tabName)).toEqual([
        ["详情", "评价", "攻略", "星球"][tab],
      ]);
    },
  );

  it("sends a tab click only for another tab, and shows and hides the evaluations tab", async () => {
    const page = await loaded(new TestPage(answer(2)));
    // The page reaches the evaluations tab through this key, so two recorded functions are enough
    // to see it shown and hidden.
    const commentTab = { onPageShow: vi.fn(), onPageHide: vi.fn() };
    page.commentTabKey.current = commentTab;
    page.tabController?.animateTo(1);
    await vi.advanceTimersByTimeAsync(400);
    // The tab is already selected, so this call must add no second click to the one recorded.
    page.tabController?.animateTo(1);
    expect(clicks).toEqual([
      {
        page: "gameDetailPage",
        value: "tab",
        item: expect.objectContaining({ tabName: "评价", gameId: "g1001" }),
      },
    ]);
    expect(commentTab.onPageShow).toHaveBeenCalled();
    page.tabController?.animateTo(0);
    expect(commentTab.onPageHide).toHaveBeenCalled();
  });

  it("moves to the evaluations tab on a jump-to-tab event and clears the own card on its game's deletion", async () => {
    const page = await loaded(new TestPage(answer(2)));
    page.commentCards.addMyCommentCard(new CommentInfo(UserInfo.init()));
    // This deletion names another game, so the own card must survive it; the later event with
    // g1001 is the one that clears it.
    EventBusUtil.fire(new GameCommentDeleteEvent("g9999"));
    EventBusUtil.fire(new JumpToTabEvent(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.commentCards.myCommentCard).not.toBeNull();
    expect(page.tabController?.index).toBe(1);
    EventBusUtil.fire(new GameCommentDeleteEvent("g1001"));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.commentCards.myCommentCard).toBeNull();
  });

  it("sends the download centre click without an item before the game has loaded", () => {
    // The page is not mounted, so there is no game to describe and the item is null.
    const page = new TestPage(answer(2));
    page.onDownloadCenterTap();
    expect(clicks).toEqual([{ page: "gameDetailPage", value: "downloadCenter", item: null }]);
  });

  it.each([
    [600, null],
    [2400, "2"],
  ])("after %i ms shown reports the stay time %s", async (ms, duration) => {
    const durations: Json[] = [];
    vi.spyOn(GameQEVManager, "onDurationEvent").mockImplementation(async (_, item) => {
      durations.push(item ?? {});
    });
    const page = await loaded(new TestPage(answer(2)));
    // The listener takes its time from this variable, so the stay is exactly `ms` long. 2400 ms
    // are reported as the text "2", in whole seconds, and 600 ms lead to no report.
    let now = 1_000_000;
    const listener = new PageVisibilityListener(
      { onDurationReport: (s) => page.onDurationReport(s) },
      () => now,
    );
    listener.onPageShow();
    now += ms;
    listener.onPageHide();
    // An event without a duration would show up as [null], which keeps it apart from the empty
    // list that means no event was sent.
    expect(durations.map((item) => item.duration ?? null)).toEqual(duration === null ? [] : [duration]);
    if (duration) expect(durations[0]).toMatchObject({ gameId: "g1001", from: "gameStorePage" });
  });
});

describe("the detail answer", () => {
  it("waits for a card factory still loading before it reads the default cards", async () => {
    // Drops the factory that the hook registered. If it stayed, the card could be read at once and
    // the test would show nothing about waiting.
    CardFactoryManager.resetForTests();
    let arrive: (factory: GameStoreCardFactory) => void = () => {};
    // The promise stays open until the test calls `arrive`, which decides when the factory becomes
    // available.
    CardFactoryManager.getInstance().addLazyCardFactory(() => new Promise((resolve) => (arrive = resolve)));
    const json = answer(1);
    (json.tab_info as Json[])[0].default_cards = [
      { module_type: 200002, module_data: { title: "游戏简介" } },
    ];
    vi.mocked(doGetRequest).mockResolvedValue(new ResponseBaseInfo("0", json));
    // Uses the real state because TestPage overrides loadData, the method under test here.
    const page = new GameDetailPageState(
      {
        appId: "g1001",
        width: 414,
        tabIndex: 0,
        from: "",
        downloadOrPurchase: false,
        jumpToComment: false,
        isFullScreen: true,
      },
      noViews,
    );
    const info = page.loadData(new CancelToken());
    // Gives the load time to get its answer while there is still no factory. Reading the cards at
    // this point would skip the entry and leave an empty list.
    await vi.advanceTimersByTimeAsync(0);
    arrive(new GameStoreCardFactory());
    expect((await info)?.tabInfo[0].defaultCards?.map((card) => card.type)).toEqual([200002]);
  });
});

describe("the jump to the rating card", () => {
  /** A details list whose recorded card offsets the test sets, and an inner position that records jumps. */
  function wire(page: TestPage, offsets: Map<number, number>) {
    const jumps: number[] = [];
    const position = {
      pixels: 0,
      jumpTo: (value: number) => jumps.push(value),
      scrollable: { isOnScreen: () => true },
    };
    // The casts let the test supply a few members in place of a mounted scroll view and list.
    page.nestedScrollKey.current = {
      coordinator: { innerPositions: [position] },
    } as unknown as ExtendedNestedScrollViewState;
    const list = {
      adapter: { offsets, extents: new Map<number, number>() },
      checkActiveItem: vi.fn(),
    } as unknown as GameCardListState;
    // The first controller belongs to the details tab, whose list holds the rating card.
    page.listControllers[0].state = list;
    return jumps;
  }

  it("waits for the details list to find the rating card, then lands on it, once", async () => {
    const page = await loaded(new TestPage(answer(2)));
    const jumps = wire(page, new Map([[3, 720]]));
    EventBusUtil.fire(new JumpToDetailComment());
    await vi.advanceTimersByTimeAsync(0);
    // The event and this direct call both ask for the jump before the card's index is known. They
    // must end in one landing, at 720, when the notifier reports the card.
    page.jump2Comment();
    expect(jumps).toEqual([]);
    page.commentCards.ratingCard = new BaseCardInfo(200008, {}, {});
    page.commentCards.ratingCardIndex = 3;
    page.commentCards.notifyListeners();
    expect(jumps).toEqual([720]);
    // The request was used up by the landing, so a later change of the cards must not move a
    // reader who has scrolled on.
    page.commentCards.notifyListeners();
    expect(jumps).toEqual([720]);
  });

  it("only selects the details tab when the rating card is the first card", async () => {
    const page = await loaded(new TestPage(answer(2)));
    // The offset of card 0 is known, so the empty list of jumps at the end cannot come from a
    // failed lookup.
    const jumps = wire(page, new Map([[0, 0]]));
    // Starts on the other tab, since otherwise the selection of the details tab could not be seen.
    page.tabController?.animateTo(1);
    page.commentCards.ratingCardIndex = 0;
    page.jump2Comment();
    expect(page.tabController?.index).toBe(0);
    expect(jumps).toEqual([]);
  });

  it("collapses the header and tries again a frame later when the card's offset is not known yet", async () => {
    const page = await loaded(new TestPage(answer(2)));
    const offsets = new Map<number, number>();
    const jumps = wire(page, offsets);
    // Records the outer scroll without moving anything, as no real scroll view is mounted.
    const outer = vi.spyOn(page.scrollController, "jumpTo").mockImplementation(() => {});
    page.commentCards.ratingCardIndex = 2;
    page.jump2Comment();
    // Covers one 16 ms frame but not the next at 32 ms, so the header is collapsed while the
    // offset is still unknown.
    await vi.advanceTimersByTimeAsync(20);
    expect(outer).toHaveBeenCalledWith(page.headerHeight);
    // The list holds this same map, so the next attempt finds 480 without the list being wired
    // again.
    offsets.set(2, 480);
    await vi.advanceTimersByTimeAsync(20);
    expect(jumps).toEqual([480]);
  });
});
