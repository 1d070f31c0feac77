/*
 * Tests the state objects behind the home and multi-game buttons without drawing them, calling
 * mount, unmount, onPageShow and tap by hand as a view would. The download manager is replaced by
 * one whose state answer stays pending until a test gives it, so labels can be checked before and
 * after the answer. Because the manager's code loads asynchronously, a test settles after
 * mounting, answers, and settles again before it reads the result. Statistics and routing are
 * spied on, which shows where each tap leads and what it reports.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { endLaunch, freshLaunchTrace } from "#/service/monitor/testing/launch_for_tests";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { HomeGameInfo } from "./common_data_model/home_game_info";
import { labelPadding } from "./game_button_labels";
import { HomeGameDownLoadButtonState, MultiGameDownloadButtonState } from "./home_game_download_button_state";

type Flags = { type?: number; buy?: boolean; download?: boolean; id?: string; green?: boolean };

/**
 * Makes a new record at each call, by default downloadable and not buyable. That matters because
 * the display mark and the green flag belong to the record, not to the id: two calls give two
 * independent games, both "g1".
 */
function game({
  type = 11,
  buy = false,
  download = true,
  id = "g1",
  green = false,
}: Flags = {}): HomeGameInfo {
  return HomeGameInfo.fromJson({
    id,
    name: "星穹旅人",
    app_type: type,
    package_name: "com.tovin.xingqiong",
    is_can_buy: buy,
    is_can_download: download,
    is_show_button: green,
  });
}

const item = { gameId: "g1" };
const home = (info: HomeGameInfo, fixedColor?: number) =>
  new HomeGameDownLoadButtonState({ gameInfo: info, item, pos: "3", value: "downloadBtn", fixedColor });
const multi = (info: HomeGameInfo) =>
  new MultiGameDownloadButtonState({ gameInfo: info, item, pos: "2", from: "personalHomePage" });

/**
 * Resolves the latest state query. An earlier one can no longer be answered once another has been
 * asked, so a test answers each query before it causes the next.
 */
let answer: (state: AppState) => void;
let asked: ReturnType<typeof vi.fn>;
let opened: ReturnType<typeof vi.fn>;
let route: ReturnType<typeof vi.spyOn>;

/** Lets the download manager's code load, the pending state answers and their follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  S.load({ languageCode: "zh" });
  // The game buttons ask the download manager once the launch is over.
  await endLaunch(freshLaunchTrace());
});

beforeEach(() => {
  asked = vi.fn(() => new Promise<AppState>((resolve) => (answer = resolve)));
  opened = vi.fn(async () => {});
  vi.spyOn(AppManager, "instance", "get").mockReturnValue({
    getAppState: asked,
    openAppInfo: opened,
  } as unknown as AppManager);
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  route = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

// The iOS cases change a global platform; without the reset they would leak into tests that count
// on Android.
afterEach(() => {
  vi.restoreAllMocks();
  Platform.setForTests("android");
});

describe("the game buttons' labels", () => {
  // The columns are the case, the game's flags, the platform, the state answered (null for none),
  // and the labels expected of the home and the multi-game button.
  it.each<[string, Flags, "android" | "ios", AppState | null, string, string]>([
    ["a downloadable mobile game before its state", {}, "android", null, "详情", "去下载"],
    ["a downloadable mobile game, not downloaded", {}, "android", AppState.UNKNOWN, "去下载", "去下载"],
    ["a downloadable mobile game, downloading", {}, "android", AppState.DOWNLOADING, "去下载", "去下载"],
    ["a finished download", {}, "android", AppState.DOWNLOAD_FINISHED, "安装", "安装"],
    ["an installed game", {}, "android", AppState.INSTALLED, "打开", "打开"],
    ["a downloadable mobile game on iOS", {}, "ios", AppState.UNKNOWN, "去下载", "去下载"],
    ["a buyable downloadable mobile game on iOS", { buy: true }, "ios", AppState.UNKNOWN, "去下载", "去购买"],
    [
      "a mobile game not downloadable but buyable",
      { download: false, buy: true },
      "android",
      null,
      "详情",
      "去购买",
    ],
    ["a mobile game neither downloadable nor buyable", { download: false }, "android", null, "详情", "详情"],
    ["another type, buyable and downloadable", { type: 2, buy: true }, "android", null, "去购买", "去购买"],
    ["another type, downloadable", { type: 2 }, "android", null, "去下载", "去下载"],
    ["another type, with neither flag", { type: 2, download: false }, "android", null, "详情", "详情"],
  ])("%s: home %s, multi-game %s", async (_case, flags, os, state, homeLabel, multiLabel) => {
    Platform.setForTests(os);
    // Built after the platform is set, because the multi-game button works out its first label in
    // the constructor and reads the platform there.
    const buttons = [home(game(flags)), multi(game(flags))];
    for (const button of buttons) {
      button.mount();
      await settle();
      // A button may not have asked at all, and then there is no query of this test to resolve.
      if (state !== null && asked.mock.calls.length > 0) answer(state);
      await settle();
    }
    expect(buttons.map((button) => button.label)).toEqual([homeLabel, multiLabel]);
  });

  it("asks the home button's state again at each page show, so a game installed meanwhile reads 打开", async () => {
    const button = home(game());
    button.mount();
    await settle();
    answer(AppState.UNKNOWN);
    // Settling also lets the finished query be cleared; a page show before that would share the
    // old query instead of asking anew.
    await settle();
    expect(button.label).toBe("去下载");
    button.onPageShow();
    await settle();
    answer(AppState.INSTALLED);
    await settle();
    expect(button.label).toBe("打开");
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // The button remembers that it has asked, so the second mount sends no further query.
  it("asks the multi-game button's state once, also across a remount", async () => {
    const button = multi(game());
    button.mount();
    button.unmount();
    button.mount();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("stores a state that comes back after the button was removed, and leaves its label", async () => {
    const button = home(game());
    const repaint = vi.fn();
    button.addListener(repaint);
    button.mount();
    await settle();
    // Removed while the query is out: the answer is still kept for a later tap, but neither the
    // label nor the listeners hear of it.
    button.unmount();
    answer(AppState.INSTALLED);
    await settle();
    expect(button.appState).toBe(AppState.INSTALLED);
    expect(button.label).toBe("详情");
    expect(repaint).not.toHaveBeenCalled();
  });

  // The padding is what the label leaves free, at 12 per character, split in two: (60 - 2 * 12) /
  // 2 = 18 and (88 - 3 * 12) / 2 = 26.
  it.each([
    [60, "详情", 18],
    [60, "去下载", 12],
    [88, "打开", 32],
    [88, "去购买", 26],
  ])("pads a button %i wide with the label %s by %i at each side", (width, label, padding) => {
    expect(labelPadding(width, label)).toBe(padding);
  });
});

describe("a tap on the home button", () => {
  it("opens an installed downloadable game on Android, and sends its click with the label", async () => {
    const button = home(game());
    button.mount();
    await settle();
    answer(AppState.INSTALLED);
    await settle();
    button.tap();
    // The game is opened once the manager's code has loaded, so the call is not there yet when tap
    // returns.
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(route).not.toHaveBeenCalled();
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("homePage", {
      value: "downloadBtn",
      pos: "3",
      item: { gameId: "g1", status: "打开" },
    });
  });

  // Each case misses one condition for opening the game directly: an installed state, Android, or
  // a downloadable game. A missing answer counts as UNKNOWN.
  it.each<[string, Flags, AppState | null, "android" | "ios"]>([
    ["a finished download", {}, AppState.DOWNLOAD_FINISHED, "android"],
    ["a tap before the state answer", {}, null, "android"],
    ["an installed game on iOS", {}, AppState.INSTALLED, "ios"],
    ["an installed game not downloadable", { download: false }, AppState.INSTALLED, "android"],
    ["another type", { type: 2 }, null, "android"],
  ])("opens the floating detail ready to download for %s", async (_case, flags, state, os) => {
    Platform.setForTests(os);
    const button = home(game(flags));
    button.mount();
    await settle();
    if (state !== null && asked.mock.calls.length > 0) answer(state);
    await settle();
    // A state the button never asks for (iOS, not downloadable) is laid in as if stored.
    if (state !== null && button.appState === null) button.appState = state;
    button.tap();
    expect(opened).not.toHaveBeenCalled();
    expect(route).toHaveBeenCalledWith("floatingGameDetail", {
      urlParams: { app_id: "g1", download_or_purchase: true, from: "homePage" },
    });
  });

  // The empty id ends the tap before both the jump and the statistic, unlike in the multi-game
  // button, which still reports it.
  it("does nothing and sends nothing for a game without an id", () => {
    home(game({ id: "" })).tap();
    expect(route).not.toHaveBeenCalled();
    expect(GameQEVManager.onClickEvent).not.toHaveBeenCalled();
  });
});

describe("a tap on the multi-game button", () => {
  it("opens the floating detail with its own from, and with an empty game id only reports the tap", () => {
    Platform.setForTests("ios");
    multi(game()).tap();
    expect(route).toHaveBeenCalledWith("floatingGameDetail", {
      urlParams: { app_id: "g1", download_or_purchase: true, from: "personalHomePage" },
    });
    // The route count stays at 1 while the clicks reach 2. The reported gameId is still "g1",
    // because it comes from the shared statistics item and not from the game.
    multi(game({ id: "" })).tap();
    expect(route).toHaveBeenCalledTimes(1);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(2);
    expect(GameQEVManager.onClickEvent).toHaveBeenLastCalledWith("personalHomePage", {
      value: "downloadBtn",
      pos: "2",
      item: { gameId: "g1", status: "去下载" },
    });
  });

  it("opens an installed game on Android", async () => {
    const button = multi(game());
    button.mount();
    await settle();
    // With this answer stored, the tap goes to the manager and not to the floating detail, just as
    // for the home button.
    answer(AppState.INSTALLED);
    await settle();
    button.tap();
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(route).not.toHaveBeenCalled();
  });
});

describe("the home button's display statistic", () => {
  it("is sent once per game record, with the label of its first moment", () => {
    const info = game();
    // A remount and a second button of the same record add no event. The status is 详情 because the
    // event goes out during mount, before an answer can change the label.
    const first = home(info);
    first.mount();
    first.unmount();
    first.mount();
    home(info).mount();
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledTimes(1);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("homePage", "display", {
      value: "downloadBtn",
      pos: "3",
      item: { gameId: "g1", status: "详情" },
    });
    // A new record with the same id is counted again.
    home(game()).mount();
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledTimes(2);
  });
});

describe("the home button's colour and shimmer", () => {
  it("turns green once, and a later button of the same game record starts green", () => {
    const info = game();
    const button = home(info);
    const repaint = vi.fn();
    button.addListener(repaint);
    expect(button.green).toBe(false);
    // The first call marks the record and repaints; the second finds the button green and notifies
    // nobody. A button built later reads the mark in its constructor, hence startsGreen.
    button.startColorAnimation();
    button.startColorAnimation();
    expect(button.green).toBe(true);
    expect(repaint).toHaveBeenCalledTimes(1);
    expect(info.isShowButton).toBe(true);
    const later = home(info);
    expect([later.green, later.startsGreen]).toEqual([true, true]);
    expect(home(game()).green).toBe(false);
  });

  // The record's own flag is unset here, so the fixed colour alone decides.
  it("starts green with a fixed colour", () => {
    expect(home(game(), 0xff00e6bb).startsGreen).toBe(true);
  });

  it("lets a shimmer run go on when asked again during it, and rests after its end", () => {
    const button = home(game());
    const repaint = vi.fn();
    button.addListener(repaint);
    button.startShimmerAnimation();
    // Ignored, as a run is under way: one repaint in all. Only shimmerEnded makes room for the
    // next run, so a view has to report the end.
    button.startShimmerAnimation();
    expect(button.shimmering).toBe(true);
    expect(repaint).toHaveBeenCalledTimes(1);
    button.shimmerEnded();
    expect(button.shimmering).toBe(false);
    button.startShimmerAnimation();
    expect(button.shimmering).toBe(true);
  });
});
