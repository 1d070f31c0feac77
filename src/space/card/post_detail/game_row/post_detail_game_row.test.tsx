/*
 * Tests the game row at two levels. The first groups call gameRowButton(), downloadColor() and
 * GameRowStatistics directly and compare the results with fixed tables; the later ones render
 * PostDetailGameDetailWidget and tap its button. Statistics calls are caught in the `events` array
 * by a spy, so nothing is sent. Rendered tests must open the download switch before rendering,
 * because the row shows no button while it is closed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { names, startRouter, TestRouteTable, withFakeFrames } from "#/router/router_test_support";
import { RouterView } from "#/router/router_view";
import { AppState } from "#/service/app_manager/app_state";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import { PostDetailGameDetailWidget } from "./post_detail_game_detail_widget";
import {
  DEFAULT_DOWNLOAD_COLOR,
  downloadColor,
  GameRowStatistics,
  gameRowButton,
} from "./post_detail_game_row";

// The texts have to be loaded before the describe blocks run: their tables build games while tests
// are being collected, earlier than any beforeEach. The expected Chinese labels rest on this
// language too.
installInteractionTestSetup();
// The tables below read channel packages, whose reader names its texts.
await S.load({ languageCode: "zh" });

/**
 * A mobile game that can be downloaded on both Android and iOS. Each test overrides just the
 * fields its case turns on, under their JSON names, since the object goes through the real
 * fromJson reader.
 */
const game = (fields: Record<string, unknown> = {}) =>
  GameDetailInfo.fromJson({
    id: "g1",
    name: "星穹旅人",
    icon: "/i/1.png",
    app_type: 11,
    download_url: "/media/apk/x.apk",
    package_name: "com.tovin.x",
    support_plat: ["Android", "IOS"],
    subscribe_or_download: 2,
    ...fields,
  });

const channels = [{ display_name: "应用宝", package_type: -2, jump_url: "https://apps.example.test/g1" }];
const store = (price: string) => ({ display_name: "商店", jump_url: "https://s.example.test", price });
/**
 * Builds one store per price, so pcGame("0", "68") has two stores and pcGame() has none. The empty
 * download url shows that PC buttons do not depend on it.
 */
const pcGame = (...prices: string[]) =>
  game({ app_type: 1, download_url: "", pc_download_channel_packages: prices.map(store) });

/**
 * Sets both flags together in the mocked cloud config. Call it before render(), as the row reads
 * the switch while rendering.
 */
function downloadSwitch(on: boolean) {
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockReturnValue([
    { is_show_download: on, is_show_manager: on },
  ]);
}

// Puts back the platform and the clock that single tests replace, so the order of tests does not
// matter.
afterEach(() => {
  Platform.setForTests("android");
  vi.useRealTimers();
});

describe("the game row's button", () => {
  it.each([
    ["a downloadable Android game", game(), "android", { kind: "download" }],
    [
      "an Android game with channel packages only",
      game({ download_url: "", android_download_package: channels }),
      "android",
      { kind: "open", label: "下载" },
    ],
    ["an Android game with neither", game({ download_url: "" }), "android", { kind: "open", label: "详情" }],
    [
      "a game not marked for Android",
      game({ support_plat: ["IOS"] }),
      "android",
      { kind: "open", label: "详情" },
    ],
    ["a game marked for iOS, on iOS", game(), "ios", { kind: "appStore", label: "下载" }],
    [
      "a game not marked for iOS, on iOS",
      game({ support_plat: ["Android"] }),
      "ios",
      { kind: "open", label: "详情" },
    ],
    ["a PC game whose stores all cost 0", pcGame("0", "0"), "android", { kind: "pc", label: "下载" }],
    ["a PC game with one priced store", pcGame("0", "68"), "ios", { kind: "pc", label: "购买" }],
    ["a PC game without stores", pcGame(), "android", { kind: "open", label: "详情" }],
  ] as const)("for %s", (_name, info, platform, button) => {
    expect(gameRowButton(info, platform, true)).toEqual(button);
  });

  it.each(["android", "ios"] as const)("is 详情 on %s for every game not released yet", (platform) => {
    // Both games would otherwise get an action button, the PC one 购买 for its price of 68. Setting
    // subscribeOrDownload to 1 on each must bring them down to the details button.
    for (const info of [game({ subscribe_or_download: 1 }), pcGame("68")].map((g) => {
      g.subscribeOrDownload = 1;
      return g;
    }))
      expect(gameRowButton(info, platform, true)).toEqual({ kind: "open", label: "详情" });
  });

  // The switch outranks every other rule: even the game that would fall back to the details button
  // gets null.
  it("is none at all while downloads are switched off", () => {
    expect(
      [game(), pcGame("68"), game({ download_url: "" })].map((g) => gameRowButton(g, "android", false)),
    ).toEqual([null, null, null]);
  });
});

describe("the row's label colour", () => {
  const official = (button: string) =>
    game({
      official_joined: true,
      official_big_img_color: { background: "#112233", button, font: "#FFFFFF" },
    });

  it.each([
    ["an official game's readable colour", official("#FF7A45"), 0xffff7a45],
    ["an official colour that does not parse", official("not-a-colour"), DEFAULT_DOWNLOAD_COLOR],
    ["an official game without a button colour", official(""), DEFAULT_DOWNLOAD_COLOR],
    [
      "a game that is not official",
      game({ official_big_img_color: { button: "#FF7A45" } }),
      DEFAULT_DOWNLOAD_COLOR,
    ],
  ])("is %s", (_name, info, color) => {
    expect(downloadColor(info)).toBe(color);
  });
});

describe("the row's statistics", () => {
  let events: unknown[][];

  beforeEach(() => {
    events = [];
    // Replaces the method that display and click events both end in, so the real onShowEvent and
    // onClickEvent still run and their event ids can be checked.
    vi.spyOn(GameQEVManager, "onQEVEvent").mockImplementation(async (...args) => {
      events.push(args);
    });
  });

  it("builds every item on a copy of the card's map, with the row's popup and status", () => {
    const card = { postId: "p1", gameId: "g1" };
    const stats = new GameRowStatistics(card, 2);
    stats.downloadBtnQevShow("下载");
    stats.downloadTapEvent(AppState.DOWNLOADING);
    stats.downloadDisplayEvent(AppState.DOWNLOAD_FINISHED);
    // This state has no display value, so the call sends nothing: four calls leave three events in
    // the list below.
    stats.downloadDisplayEvent(AppState.DOWNLOADING);
    // The row adds popupName and status to copies; the map it was given must come out unchanged,
    // since the card uses it for its own events.
    expect(card).toEqual({ postId: "p1", gameId: "g1" });
    expect(events.map(([id, page, type, item, options]) => [id, page, type, item, options])).toEqual([
      [
        "4595",
        "postDetailPage",
        "display",
        { ...card, popupName: "gameRecomDetailSimple", status: "下载" },
        { pos: "2", value: "downloadBtn" },
      ],
      [
        "4594",
        "postDetailPage",
        "click",
        { ...card, popupName: "gameRecomDetailSimple", status: "AppState.DOWNLOADING" },
        { pos: "2", value: "downloadBtn" },
      ],
      [
        "4595",
        "postDetailPage",
        "display",
        { ...card, popupName: "gameRecomDetailSimple" },
        { pos: "2", value: "downloadSuccess" },
      ],
    ]);
  });

  it("opens the store 500 ms after a tap of iOS's 下载, with one click event", () => {
    // The fake clock must be in place before the tap, or the store's delay would run on the real
    // timer and the steps below could not control it.
    vi.useFakeTimers();
    Platform.setForTests("ios");
    downloadSwitch(true);
    const invoke = vi.spyOn(MethodChannel.prototype, "invokeMethod").mockResolvedValue(null);
    const card = { postId: "p1" };
    render(
      <PostDetailGameDetailWidget gameInfo={game()} downloadColor={DEFAULT_DOWNLOAD_COLOR} qevExt={card} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "下载" }));
    // Checks both sides of the limit: nothing has been opened at 499 ms, and one more millisecond
    // opens the store.
    act(() => vi.advanceTimersByTime(499));
    expect(invoke).not.toHaveBeenCalledWith("openAppStore", expect.anything());
    act(() => vi.advanceTimersByTime(1));
    expect(invoke).toHaveBeenCalledWith("openAppStore", { url: "/media/apk/x.apk" });
    // The display event is filtered out by its id. A single click item must remain, with the
    // button's label as status.
    expect(events.filter(([id]) => id === "4594").map(([, , , item]) => item)).toEqual([
      { postId: "p1", popupName: "gameRecomDetailSimple", status: "下载" },
    ]);
  });

  // The label says 下载, but there is no direct url, so the button is of kind "open" and has to call
  // onOpen instead of starting a download.
  it("opens the game's detail from 下载 of an Android game with channel packages only", () => {
    downloadSwitch(true);
    const onOpen = vi.fn();
    render(
      <PostDetailGameDetailWidget
        gameInfo={game({ download_url: "", android_download_package: channels })}
        downloadColor={DEFAULT_DOWNLOAD_COLOR}
        qevExt={{}}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "下载" }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  describe("on a PC game", () => {
    withFakeFrames();

    it("opens the channel panel on 购买 with one click event, leaving the card's map as it was", async () => {
      downloadSwitch(true);
      const card = { postId: "p1" };
      const router = startRouter(new TestRouteTable(["home"]));
      render(
        <>
          <RouterView router={router} />
          <PostDetailGameDetailWidget
            gameInfo={pcGame("0", "68")}
            downloadColor={DEFAULT_DOWNLOAD_COLOR}
            qevExt={card}
          />
        </>,
      );
      fireEvent.click(screen.getByRole("button", { name: "购买" }));
      // Gives the sheet's route time to arrive before the route names are read; the async form
      // also lets pending promises settle in between.
      await act(async () => vi.advanceTimersByTimeAsync(400));
      expect(names(router)).toEqual(["home", "pcDownloadChannel"]);
      // Picks the second store, the one priced 68. The panel writes the chosen channel into its
      // own copy, so neither the card's map nor the row's click item may show it.
      fireEvent.click(screen.getAllByRole("button", { name: /商店/ })[1]);
      expect(card).toEqual({ postId: "p1" });
      // Filtering by page as well as id keeps just the clicks sent under the row's page name.
      const rowClicks = events.filter(([id, page]) => id === "4594" && page === "postDetailPage");
      expect(rowClicks.map(([, , , item]) => item)).toEqual([
        { postId: "p1", popupName: "gameRecomDetailSimple", status: "购买" },
      ]);
    });
  });
});
