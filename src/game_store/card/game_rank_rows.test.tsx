/*
 * Tests the store rows from their pure rules up to rendered taps: the drawing, the choice of
 * button, the clicks of a row and the faces of the Android download button. The row helper builds
 * a "hot" game that cases alter through JSON fields, and downloadSwitch sets what the cloud
 * configuration answers. Router and statistics calls of the row tests are collected in arrays
 * instead of being carried out.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { Platform } from "#/foundation/platform";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { RouterManager } from "#/router/router_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { RankGameInfo } from "#/space/common_info_structure/rank_game_info";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { APP_STORE_DELAY_MS, rankButtonKind } from "./game_rank_button_rule";
import { GameRankDownloadWidget } from "./game_rank_download_widget";
import { GameRankItemCardWidget, rankRowFrom } from "./game_rank_item_card";
import { GameRankItemWidget, rankHeatText, rankMedal, rankTagChips } from "./game_rank_item_widget";

installInteractionTestSetup();
holdImageLoads();

/**
 * The changed fields are spread last, so they win, null included. No subscribe_or_download is
 * given, so the cases expecting a download face rely on the model's default being
 * DOWNLOADABLE_NOW.
 */
const row = (fields: Record<string, unknown> = {}) =>
  RankGameInfo.fromJson({
    id: "g1001",
    name: "星穹旅人",
    icon: "/i/1.png",
    app_type: 11,
    download_url: "/media/apk/x.apk",
    package_name: "com.tovin.x",
    support_plat: ["Android", "IOS"],
    order: 5,
    rank_factor_num: 98213,
    rank_type: "hot",
    ...fields,
  });

/**
 * Both flags take the same value, so a test does not depend on which of them the rule reads. A
 * later call in the same test replaces the earlier answer.
 */
function downloadSwitch(on: boolean) {
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockReturnValue([
    { is_show_download: on, is_show_manager: on },
  ]);
}

// The platform and the timers are global. Resetting them here also covers a test that fails
// halfway, so an iOS case cannot change the tests after it.
afterEach(() => {
  Platform.setForTests("android");
  vi.useRealTimers();
});

describe("the drawing of a rank row", () => {
  // The cases sit on both edges of the medal range: 1 and 3 still have a picture, 0 and 4 do not.
  it.each([
    [1, "assets/game_store/rank_no1.png"],
    [3, "assets/game_store/rank_no3.png"],
    [4, null],
    [27, null],
    // No medal exists for these places: they show as numbers.
    [0, null],
    [-2, null],
  ])("place %i wears medal %s", (order, medal) => {
    expect(rankMedal(order)).toBe(medal);
  });

  it("writes places without a medal as grey numbers, and draws no place on category rows", () => {
    const { container, rerender } = render(
      <GameRankItemWidget gameInfo={row({ order: 0 })} trailing={null} />,
    );
    // Zero is falsy, so this would fail if the row tested the place itself instead of the medal
    // path before drawing the number.
    expect(container.querySelector(".game-rank-row__number")?.textContent).toBe("0");
    rerender(<GameRankItemWidget gameInfo={row({ order: 2 })} trailing={null} />);
    expect(container.querySelector(".game-rank-row__medal")?.getAttribute("alt")).toBe("2");
    rerender(<GameRankItemWidget gameInfo={row({ rank_type: "classification" })} trailing={null} />);
    expect(container.querySelector(".game-rank-row__mark")).toBeNull();
  });

  // The cut to two comes before the blank filter: " ", "国风", "解谜" is cut to " ", "国风" and leaves
  // one chip. Filtering first would have let "解谜" move up. Trimming only decides blankness, so "
  // 太空" keeps its space.
  it.each([
    ["a blank first tag, which still takes a place", [" ", "国风", "解谜"], ["国风"]],
    ["three tags", ["太空", "冒险", "开放世界"], ["太空", "冒险"]],
    ["tags as sent, untrimmed", [" 太空", "冒险"], [" 太空", "冒险"]],
    ["no tags", null, []],
    ["an empty list", [], []],
  ])("chips of %s", (_case, tags, chips) => {
    expect(rankTagChips(tags)).toEqual(chips);
  });

  it.each([
    ["hot_search", "98213次搜索"],
    ["hot", "98213热度"],
    ["new", "98213热度"],
    ["classification", "98213热度"],
  ])("heat of a %s row reads %s", (rankType, text) => {
    expect(rankHeatText(row({ rank_type: rankType }))).toBe(text);
  });

  it("shows the score on category rows, 暂无 when it is empty, and the chips on rank rows", () => {
    const { container, rerender } = render(
      <GameRankItemWidget gameInfo={row({ rank_type: "classification", score: "" })} trailing={null} />,
    );
    expect(container.querySelector(".game-rank-score__text")?.textContent).toBe("暂无");
    // This game has both a tag and a score; the rank type alone decides that only the tag is
    // drawn.
    rerender(<GameRankItemWidget gameInfo={row({ tags: ["太空"], score: "9.1" })} trailing={null} />);
    expect(container.querySelector(".game-rank-score")).toBeNull();
    expect(container.querySelector(".game-rank-row__tag")?.textContent).toBe("太空");
  });
});

describe("the button of a store list's game", () => {
  // The columns are the case, the system, the download switch, the changed fields and the expected
  // kind. Most refusals take one condition away from a game that otherwise passes; "Android only"
  // on iOS shows that the list is checked against the running system.
  it.each([
    ["switch off", "android", false, {}, "look"],
    ["switch off", "ios", false, {}, "look"],
    ["downloadable", "android", true, {}, "download"],
    ["downloadable", "ios", true, {}, "appStore"],
    ["no platforms", "android", true, { support_plat: null }, "look"],
    ["no platforms", "ios", true, { support_plat: null }, "look"],
    ["Android only", "ios", true, { support_plat: ["Android"] }, "look"],
    ["no package address", "android", true, { download_url: "" }, "look"],
    ["only to subscribe", "ios", true, { subscribe_or_download: 1 }, "look"],
  ] as const)("%s on %s: %s", (_case, os, on, fields, kind) => {
    Platform.setForTests(os);
    downloadSwitch(on);
    expect(rankButtonKind(row(fields), "gameRank")).toBe(kind);
  });

  // With the switch off the rule returns before it assigns the source. Since the rule writes into
  // the game it is given, each half uses a fresh row.
  it("writes the row's page into the game's source only when download faces are on", () => {
    downloadSwitch(false);
    const off = row();
    rankButtonKind(off, "gameCategory");
    expect(off.from).toBe("");
    downloadSwitch(true);
    const on = row();
    rankButtonKind(on, "gameCategory");
    expect(on.from).toBe("gameCategory");
  });
});

describe("a row of a rank list", () => {
  let opened: [string, unknown][];
  let clicks: [string, unknown][];
  beforeEach(() => {
    // The reset comes before the instance is read, so the spy sits on the router that the row will
    // use.
    RouterManager.resetForTests();
    opened = [];
    clicks = [];
    vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
      opened.push([route, options.urlParams]);
      return true;
    });
    vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
      clicks.push([page, options]);
    });
  });

  it.each([
    ["classification", "gameCategory"],
    ["hot", "gameRank"],
    ["hot_search", "gameRank"],
  ])("a %s row reports as %s", (rankType, from) => {
    expect(rankRowFrom(row({ rank_type: rankType }))).toBe(from);
  });

  it("opens the game on a tap anywhere, after its click event", () => {
    downloadSwitch(false);
    render(<GameRankItemCardWidget gameInfo={row()} />);
    // The heat text has no handler of its own; the tap bubbles up to the area around the whole
    // row. Such a tap reports an empty status, as no button was involved.
    fireEvent.click(screen.getByText("98213热度"));
    const item = {
      tabName: "hot",
      gameId: "g1001",
      gameName: "星穹旅人",
      gameType: 11,
      rankPos: 5,
      status: "",
    };
    expect(clicks).toEqual([["gameRank", { value: "game", item }]]);
    expect(opened).toEqual([["gameDetail", { app_id: "g1001", from: "gameRank" }]]);
  });

  it("查看 reports the button, not the row, and opens the game from the category list", () => {
    downloadSwitch(false);
    render(<GameRankItemCardWidget gameInfo={row({ rank_type: "classification" })} />);
    fireEvent.click(screen.getByRole("button", { name: "查看" }));
    // Exactly one event proves that the button stops the tap. If it bubbled, the row would add a
    // "game" event and open the detail page a second time.
    expect(clicks).toEqual([
      [
        "gameCategory",
        {
          value: "gameBtn",
          item: {
            tabName: "classification",
            gameId: "g1001",
            gameName: "星穹旅人",
            gameType: 11,
            rankPos: 5,
            status: "查看",
          },
        },
      ],
    ]);
    expect(opened).toEqual([["gameDetail", { app_id: "g1001", from: "gameCategory" }]]);
  });

  it("opens the app store 500 ms after a tap on iOS's 下载, without a click event or the detail page", () => {
    // Fake timers must be in place before the tap, because the tap is what calls setTimeout.
    vi.useFakeTimers();
    Platform.setForTests("ios");
    downloadSwitch(true);
    const invoke = vi.spyOn(MethodChannel.prototype, "invokeMethod").mockResolvedValue(null);
    render(<GameRankItemCardWidget gameInfo={row()} />);
    fireEvent.click(screen.getByRole("button", { name: "下载" }));
    // One millisecond short of the delay, at 499, nothing may have opened; the next step reaches
    // 500 and fires the timer.
    act(() => vi.advanceTimersByTime(APP_STORE_DELAY_MS - 1));
    // Only this method is ruled out, so other calls over the bridge do not disturb the check.
    expect(invoke).not.toHaveBeenCalledWith("openAppStore", expect.anything());
    act(() => vi.advanceTimersByTime(1));
    expect(invoke).toHaveBeenCalledWith("openAppStore", { url: "/media/apk/x.apk" });
    expect(clicks).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe("a rank row's Android download button", () => {
  // The columns are the state, the failure reason, the label and whether the face is outlined. Two
  // states read "安装": the failed install gets it from the row's own face, the finished download
  // from the standard one, since the row's face function returns null there.
  it.each([
    [AppState.UNKNOWN, null, "下载", true],
    [AppState.DOWNLOAD_CANCELED, null, "下载", true],
    [AppState.INSTALLED, null, "打开", true],
    [AppState.INSTALL_FAILED, -3, "安装", false],
    [AppState.DOWNLOAD_FINISHED, null, "安装", false],
  ])("shows %s as %s", async (state, failedReason, label, bordered) => {
    const manager = AppManager.instance;
    vi.spyOn(manager, "getAppState").mockResolvedValue(state);
    vi.spyOn(manager, "getDownloadByKey").mockResolvedValue(null);
    vi.spyOn(manager, "registerAppStateChangeListener").mockImplementation(() => {});
    // Answering false selects the install label over the retry label.
    if (failedReason !== null) vi.spyOn(manager, "isInstallFailRedownload").mockReturnValue(false);
    const onClick = vi.fn();
    render(<GameRankDownloadWidget gameInfo={row()} onClick={onClick} />);
    // The state comes from a promise, so the button is awaited instead of being read straight
    // after the render.
    const face = await screen.findByRole("button", { name: label });
    expect(face.classList.contains("is-bordered")).toBe(bordered);
  });

  it("reports a tap with the state it acted on", async () => {
    const manager = AppManager.instance;
    vi.spyOn(manager, "getAppState").mockResolvedValue(AppState.INSTALLED);
    vi.spyOn(manager, "getDownloadByKey").mockResolvedValue(null);
    vi.spyOn(manager, "registerAppStateChangeListener").mockImplementation(() => {});
    // Stubbed so that the tap on an installed game launches nothing.
    const open = vi.spyOn(manager, "openAppInfo").mockResolvedValue();
    const onClick = vi.fn();
    render(<GameRankDownloadWidget gameInfo={row()} onClick={onClick} />);
    fireEvent.click(await screen.findByRole("button", { name: "打开" }));
    // The callback follows the tap asynchronously, hence the wait. It receives a second argument
    // too, which the row card ignores: it turns only the state into the reported status.
    await vi.waitFor(() => expect(onClick).toHaveBeenCalledWith(AppState.INSTALLED, false));
    expect(open).toHaveBeenCalled();
  });
});
