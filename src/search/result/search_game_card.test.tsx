/*
 * Renders the game result card through the real card factory and checks its button text, padding,
 * icon height, taps and statistics. Router, statistics and app manager calls are spied on, so a
 * test sees what the card asked for without anything being opened or sent. Two module variables
 * stand in for the download manager: one holds its answer, the other the listeners the card
 * registered. Both are set anew before each test, and a test changes the answer before it renders
 * the card.
 */
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { GlobalKey } from "#/card_list/global_key";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { RouterManager } from "#/router/router_manager";
import { AppManager, type AppStateListener } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SearchCardFactory } from "../search_card_factory";
import { SearchFromPageContext } from "../search_notification";
import type { SearchGameCard } from "./search_game_card";
import { ResultCardListWidgetState } from "./search_result_lists";

holdImageLoads();
const factory = new SearchCardFactory();
/**
 * The stubbed getAppState reads this when called, so it must be set before showGame; a mounted
 * card learns of later changes only through the listeners.
 */
let appState: AppState;
/**
 * Lets a test report a state change as the download manager would, and see whether unmounting
 * removed the listener.
 */
let listeners: Set<AppStateListener>;

/**
 * Both flags move together, so these tests do not tell which of them hides the button.
 */
function downloadsSwitched(on: boolean) {
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockReturnValue([
    { is_show_download: on, is_show_manager: on },
  ]);
}

/**
 * The given fields are spread last and so override the defaults, as with an empty id. The tags
 * list has to stay, because parsing throws without one. The name pieces join to "星穹旅人" in the
 * reports.
 */
function gameModule(fields: Record<string, unknown>) {
  return {
    module_type: 700004,
    module_data: {
      id: "g1",
      package_name: "com.tovin.star",
      search_name: [{ word: "星", is_keyword: true }, { word: "穹旅人" }],
      tags: ["太空", "冒险"],
      ...fields,
    },
  };
}

/**
 * Both kinds get the same tab name, so a difference in the reported tab comes from the state's
 * class alone. The first tab's state is a subclass, which an instanceof check in the card would
 * wrongly accept.
 */
function listOf(kind: "plain" | "firstTab", tabName: string) {
  const options = { url: "/api/x", request: new GameCardListRequest(), tabName };
  const state =
    kind === "plain"
      ? new GameCardListState(options)
      : new ResultCardListWidgetState(options, { data: [], hasNextPage: false, nextPoffset: 0 });
  return new CardListContext(state);
}

/** The game card of `fields` as a list draws it at position 3, under a list of `list`'s kind. */
function showGame(fields: Record<string, unknown>, list: CardListContext | null = null) {
  const info = factory.parseCardInfoFromJson(gameModule(fields));
  // Stops here with a clear message, since a game that fails to parse would otherwise show up as a
  // confusing render error.
  if (!info) throw new Error("the factory dropped the game");
  const card = factory.findCardFromType(700004) as SearchGameCard;
  const wrap = (node: ReactNode) => (
    <SearchFromPageContext.Provider value="spaceTab">
      <CardListReactContext.Provider value={list}>{node}</CardListReactContext.Provider>
    </SearchFromPageContext.Provider>
  );
  const view = render(wrap(card.createWidget(info, 3, new GlobalKey())));
  return { card, view };
}

const button = (container: HTMLElement) => container.querySelector<HTMLButtonElement>(".search-game button");
/**
 * The download state arrives through a promise; waiting on a timer inside act lets it resolve and
 * the card draw again before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

beforeAll(async () => {
  // The card compares the game's type with the localized word for a mobile game, so the "手游" of
  // the fixtures matches only under the Chinese texts.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  Platform.setForTests("android");
  downloadsSwitched(true);
  Bridge.resetForTests(null);
  AppManager.resetForTests();
  appState = AppState.UNKNOWN;
  listeners = new Set();
  // Taken after the reset, so that the spies sit on the instance the card will use.
  const manager = AppManager.instance;
  vi.spyOn(manager, "getAppState").mockImplementation(async () => appState);
  vi.spyOn(manager, "openAppInfo").mockResolvedValue();
  vi.spyOn(manager, "registerAppStateChangeListener").mockImplementation((l) => void listeners.add(l));
  vi.spyOn(manager, "unregisterAppStateChangeListener").mockImplementation((l) => void listeners.delete(l));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppManager.resetForTests();
  Platform.setForTests("android");
});

describe("the search game card", () => {
  // The padding is (70 - 14 × characters) / 2: three characters give 14, two give 21. The console
  // row sets both flags to show that buying wins over downloading, and the installed state of the
  // non-mobile rows shows that it is ignored there.
  it.each([
    ["a downloadable mobile game", "手游", false, true, AppState.UNKNOWN, "去下载", 14],
    ["a downloaded mobile game", "手游", false, true, AppState.DOWNLOAD_FINISHED, "安装", 21],
    ["an installed mobile game", "手游", false, true, AppState.INSTALLED, "打开", 21],
    ["a mobile game that cannot be downloaded", "手游", true, false, AppState.INSTALLED, "详情", 21],
    ["a console game that can be bought", "主机", true, true, AppState.INSTALLED, "去购买", 14],
    ["a PC game that can be downloaded", "PC", false, true, AppState.INSTALLED, "去下载", 14],
    ["a PC game that can be neither", "PC", false, false, AppState.UNKNOWN, "详情", 21],
  ])(
    "gives %s (type %s) its text, centred by its padding, and its icon height",
    async (_, type, buy, download, state, text, padding) => {
      appState = state;
      const { view } = showGame({ app_type_show: type, is_can_buy: buy, is_can_download: download });
      await flush();
      expect(button(view.container)?.textContent).toBe(text);
      expect(button(view.container)?.style.padding).toBe(`8px ${padding}px`);
      const icon = view.container.querySelector<HTMLElement>(".search-game__icon");
      expect(icon?.style.height).toBe(type === "手游" ? "52px" : "69.3px");
    },
  );

  it("reads a downloadable mobile game's state once per mount and then follows its reports", async () => {
    appState = AppState.DOWNLOAD_FINISHED;
    const { view } = showGame({ app_type_show: "手游", is_can_download: true });
    // No answer has come yet, so the state is still null and the button falls back to the detail
    // text.
    expect(button(view.container)?.textContent).toBe("详情");
    await flush();
    expect(button(view.container)?.textContent).toBe("安装");
    // A report about another package must leave the button alone.
    for (const tell of listeners) act(() => tell("com.other", 1, AppState.INSTALLED));
    expect(button(view.container)?.textContent).toBe("安装");
    for (const tell of listeners) act(() => tell("com.tovin.star", 1, AppState.INSTALLED));
    await flush();
    expect(button(view.container)?.textContent).toBe("打开");
    // The later report changed the text by itself, without a second query.
    expect(AppManager.instance.getAppState).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it("has no button while downloads are switched off; the card still opens the detail", () => {
    downloadsSwitched(false);
    const { view } = showGame({ app_type_show: "PC", is_can_buy: true });
    expect(button(view.container)).toBeNull();
    fireEvent.click(view.container.querySelector(".search-game") as HTMLElement);
    expect(RouterManager.instance.open).toHaveBeenCalledWith("gameDetail", {
      urlParams: { app_id: "g1", from: "searchPage" },
    });
  });

  it.each([
    ["android", { launch: 1, detail: 0 }],
    ["ios", { launch: 0, detail: 1 }],
  ] as const)(
    "on %s, a tap on an installed game's button launches it or opens its detail",
    async (os, counts) => {
      Platform.setForTests(os);
      appState = AppState.INSTALLED;
      const { view } = showGame({ app_type_show: "手游", is_can_download: true });
      // Without this wait the state would still be null, and the tap would open the detail page on
      // Android too.
      await flush();
      fireEvent.click(button(view.container) as HTMLButtonElement);
      expect(vi.mocked(AppManager.instance.openAppInfo).mock.calls).toHaveLength(counts.launch);
      const details = vi.mocked(RouterManager.instance.open).mock.calls;
      // The exact list also proves that the button's tap does not bubble to the card, which would
      // add a second navigation.
      expect(details).toEqual(
        counts.detail ? [["gameDetail", { urlParams: { app_id: "g1", download_or_purchase: true } }]] : [],
      );
    },
  );

  it.each([
    ["another tab's list", "plain", "游戏"],
    ["the first tab's list", "firstTab", ""],
  ] as const)(
    "reports its display and taps with the tab of %s, and keeps the button's status",
    async (_, kind, tab) => {
      const { card, view } = showGame({ app_type_show: "PC", is_can_buy: true }, listOf(kind, "游戏"));
      // Called after rendering, because the card's statistics map is filled in during the first
      // render and would be null before it.
      card.onFirstVisible();
      const item = {
        moduleName: "相关游戏",
        fromPage: "spaceTab",
        gameName: "星穹旅人",
        gameId: "g1",
        gameType: "PC",
        tabName: tab,
      };
      // Has to come before the button tap: the spy keeps a reference to the card's map, and the
      // tap adds a status to that same object.
      expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("searchPage", "display", {
        value: "relatedGame",
        pos: "3",
        item,
      });
      fireEvent.click(button(view.container) as HTMLButtonElement);
      fireEvent.click(view.container.querySelector(".search-game") as HTMLElement);
      // Exactly two entries, one per tap. The card's report carries the status too, since both
      // taps share one map.
      expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
        ["searchPage", { value: "relatedGameBtn", item: { ...item, status: "去购买" } }],
        ["searchPage", { value: "relatedGame", pos: "3", item: { ...item, status: "去购买" } }],
      ]);
    },
  );

  // Both tap handlers report first and check the id afterwards, so two clicks are recorded while
  // the router stays untouched.
  it("records the taps of a game without id and opens nothing", () => {
    const { view } = showGame({ id: "", app_type_show: "PC", is_can_buy: true });
    fireEvent.click(button(view.container) as HTMLButtonElement);
    fireEvent.click(view.container.querySelector(".search-game") as HTMLElement);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(2);
    expect(RouterManager.instance.open).not.toHaveBeenCalled();
  });
});
