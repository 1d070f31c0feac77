/*
 * Exercises the guide cards at three depths: the functions that build statistics items and texts,
 * the game and space rows rendered alone, and whole cards built inside a provider that supplies
 * the page's post. Before each test the statistics calls, the router and the app manager's methods
 * are replaced, so a tap shows up only as recorded calls. The tests steer the outcome through the
 * platform, the download switch, the fields of the model and the shared `appState`. Rows that draw
 * the download button are flushed before they are checked, because the app state reaches the
 * button through a promise.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { RouterManager } from "#/router/router_manager";
import { AppManager, type AppStateListener } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { GameFileService } from "#/ui/image_cache/game_file_service";
import { MemoryImageCacheStore } from "#/ui/image_cache/image_cache_store";
import { GameInfo } from "../common_info_structure/game_info";
import { PostInfo } from "../common_info_structure/post_info";
import { SpaceInfo } from "../common_info_structure/space_info";
import { PostCommonData } from "../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../page/post_detail/post_detail_notifier_data";
import {
  GameNormalWidget,
  gameGuideItem,
  PostGuideFlowCard,
  SpaceGuideFlowCard,
  SpaceGuideFlowWidget,
  sendGuideShowEvents,
  spaceCountLine,
  spaceGuideItem,
} from "./guide_flow_card";

const POST = PostInfo.fromJson({ post_id: "9001", post_type: 0 });

/**
 * The defaults meet every condition of `isDownloadMode`, so a case overrides just the field it
 * wants to fail. With `download_url: ""`, for instance, `canDownload` still holds and the item
 * says "下载", while the row falls back to the "查看" button.
 */
function game(fields: Record<string, unknown> = {}) {
  return GameInfo.fromJson({
    id: "1001",
    name: "星穹旅人",
    icon: "/media/game/icon_1.png",
    app_type: 11,
    download_url: "/media/apk/star.apk",
    package_name: "com.tovin.star",
    ...fields,
  });
}

/**
 * The `getAppState` mock reads this variable when it is called, so a test can change the state
 * after `beforeEach` has installed the mock, as long as it does so before rendering.
 */
let appState: AppState;
let stateListeners: Set<AppStateListener>;
let open: ReturnType<typeof vi.fn<RouterManager["open"]>>;

/**
 * Spying again on a method that is already spied on returns the same spy, so a test can call this
 * after `beforeEach` and its value replaces the default of `true`.
 */
function downloadsSwitched(on: boolean) {
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockReturnValue([
    { is_show_download: on, is_show_manager: on },
  ]);
}

// The expected labels are Chinese texts that the widgets take from `S.current`, so the language
// has to be loaded before the first render.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  // Kept in a variable of its own so the tests can assert on the router's calls directly.
  open = vi.fn<RouterManager["open"]>(() => true);
  vi.spyOn(RouterManager.instance, "open").mockImplementation(open);
  Platform.setForTests("android");
  downloadsSwitched(true);
  Bridge.resetForTests(null);
  // The reset comes before `AppManager.instance` is read below; the other way round, the spies
  // would be set on an instance that is then dropped.
  AppManager.resetForTests();
  appState = AppState.UNKNOWN;
  stateListeners = new Set();
  const manager = AppManager.instance;
  vi.spyOn(manager, "getAppState").mockImplementation(async () => appState);
  vi.spyOn(manager, "getDownloadByKey").mockResolvedValue(null);
  vi.spyOn(manager, "registerAppStateChangeListener").mockImplementation((l) => void stateListeners.add(l));
  vi.spyOn(manager, "unregisterAppStateChangeListener").mockImplementation(
    (l) => void stateListeners.delete(l),
  );
  vi.spyOn(manager, "registerAppProcessChangeListener").mockImplementation(() => {});
  vi.spyOn(manager, "unregisterAppProcessChangeListener").mockImplementation(() => {});
  // The file service gets a function whose promise never settles, so nothing waiting for an icon
  // can complete and alter the tree in the middle of a test.
  GameCacheManager.setForTests(
    new GameCacheManager(new MemoryImageCacheStore(), new GameFileService(() => new Promise(() => {}))),
  );
});

// Restoring mocks undoes the spies only; the app manager, the image cache and the platform were
// swapped through their own setters and must be put back the same way.
afterEach(() => {
  vi.restoreAllMocks();
  AppManager.resetForTests();
  GameCacheManager.setForTests(null);
  Platform.setForTests("android");
});

/**
 * Waits on a real 5 ms timer inside `act`, which lets pending promises such as the app state
 * settle and applies the state updates they cause before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
const clicks = () => vi.mocked(GameQEVManager.onClickEvent).mock.calls;

/**
 * Hands the same item to the widget and to the caller, so a test can compare a reported event with
 * exactly what the row was given.
 */
function showGame(info: GameInfo) {
  const item = gameGuideItem(POST, info);
  const view = render(<GameNormalWidget game={info} item={item} />);
  return { item, view };
}

describe("the game guide card", () => {
  // The columns after the name are platform, download switch, game, card type, display value and
  // button label. Card type and label can disagree: the card type looks at app type and platform
  // alone, while the label also needs the switch, the address and the package name.
  it.each<[string, "android" | "ios", boolean, GameInfo, string, string, string]>([
    ["an installable game on Android", "android", true, game(), "下载", "downloadBtn", "下载"],
    ["an installable game on iOS", "ios", true, game(), "查看", "gameDetail", "查看"],
    ["downloads switched off", "android", false, game(), "下载", "downloadBtn", "查看"],
    ["no download address", "android", true, game({ download_url: "" }), "下载", "downloadBtn", "查看"],
    ["no package name", "android", true, game({ package_name: "" }), "下载", "downloadBtn", "查看"],
    ["a game of type 0", "android", true, game({ app_type: 0 }), "查看", "gameDetail", "查看"],
  ])("%s: its card type, display value and face", async (_case, os, on, info, cardType, display, face) => {
    Platform.setForTests(os);
    downloadsSwitched(on);
    const { item } = showGame(info);
    await flush();
    expect(item).toEqual({
      moduleName: "帖子结尾引流卡",
      postId: "9001",
      postType: 0,
      gameId: "1001",
      gameName: "星穹旅人",
      cardType,
    });
    // The display value is passed in from the table, so this checks how it is forwarded. Which
    // value a card picks for itself is checked in the list tests at the end.
    sendGuideShowEvents(item, display);
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      ["postDetailPage", "showParts", { value: "module", item }],
      ["postDetailPage", "display", { value: display, item }],
    ]);
    expect(screen.getByRole("button", { name: face })).toBeTruthy();
  });

  it("reads no post as none in its item", () => {
    expect(gameGuideItem(null, game())).toMatchObject({ postId: null, postType: null });
  });

  it.each([
    ["the row", () => screen.getByText("星穹旅人")],
    ["查看", () => screen.getByRole("button", { name: "查看" })],
  ])("outside download mode a tap on %s opens the game's detail page", (_case, target) => {
    // Type 0 fails `canDownload`, so the row draws the plain button, which shares its handler with
    // the row. That handler reports and navigates synchronously, hence no flush.
    const { item } = showGame(game({ app_type: 0 }));
    fireEvent.click(target());
    expect(clicks()).toEqual([["postDetailPage", { value: "gameDetail", item }]]);
    expect(open).toHaveBeenCalledWith("gameDetail", {
      urlParams: { app_id: "1001", from: "postDetailPage" },
    });
  });

  // The row delegates to the download button through its ref and returns, so neither the
  // "gameDetail" event nor the navigation below that return is reached.
  it("in download mode a tap on the row runs the button's step, with no detail page and no event", async () => {
    const start = vi.spyOn(AppManager.instance, "startDownload").mockResolvedValue(3);
    showGame(game());
    await flush();
    fireEvent.click(screen.getByText("星穹旅人"));
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
  });

  // A status of null stands for no event: `downloadStatusText` gives null for a waiting download
  // and a running install, and the press handler returns before reporting.
  it.each<[AppState, string | null]>([
    [AppState.UNKNOWN, "未下载"],
    [AppState.DOWNLOAD_PAUSED, "未下载"],
    [AppState.DOWNLOAD_FAILED, "未下载"],
    [AppState.DOWNLOADING, "未下载"],
    [AppState.DOWNLOAD_FINISHED, "未安装"],
    [AppState.INSTALL_FAILED, "未安装"],
    [AppState.INSTALLED, "打开游戏"],
    [AppState.DOWNLOAD_WAITING, null],
    [AppState.INSTALLING, null],
  ])("a press on the download button in state %s reports %s", async (state, status) => {
    const manager = AppManager.instance;
    // The steps a press may trigger are stubbed here and below, so each state can be pressed
    // without real work and only the click event remains to be compared.
    for (const step of ["startDownload", "reDownload", "installAppInfo", "openAppInfo"] as const) {
      vi.spyOn(manager, step).mockResolvedValue(undefined as never);
    }
    vi.spyOn(manager, "pauseDownload").mockImplementation(() => {});
    vi.spyOn(manager, "resumeDownload").mockImplementation(() => {});
    vi.spyOn(manager, "isAvailableStorageEnough").mockResolvedValue(true);
    // Set before rendering, so that the button's first query already gets this state.
    appState = state;
    const { item, view } = showGame(game());
    await flush();
    // Matches a native button or an element with the button role and asks for no label, so one
    // lookup serves all the states in the table.
    const button = view.container.querySelector<HTMLElement>(
      ".guide-flow__button [role=button], .guide-flow__button button",
    );
    fireEvent.click(button as HTMLElement);
    await flush();
    expect(clicks()).toEqual(
      status === null
        ? []
        : [["postDetailPage", { value: "downloadBtn", item: { ...item, cardType: "下载", STATUS: status } }]],
    );
    // `toEqual` ignores key order, so the order is checked apart. The widget writes `cardType`
    // ahead of spreading the item, and a key keeps its first position even when a later spread
    // assigns it again.
    if (status !== null) expect(Object.keys(clicks()[0][1]?.item ?? {})[0]).toBe("cardType");
  });
});

describe("the space guide card", () => {
  const space = (fields: Record<string, unknown>) =>
    SpaceInfo.fromJson({
      id: "77",
      name: "星穹旅人",
      members: 12345,
      post_num: 678,
      inactive_num: 0,
      ...fields,
    });

  it("shows the counts in short form", () => {
    // 12345 passes ten thousand and is shortened to 1.2万, while 678 and 0 are printed as they are;
    // a zero count is shown, not left out.
    expect(spaceCountLine(space({}))).toBe("1.2万星灵 · 678帖子 · 0互动");
  });

  it("reports the space in its item and opens the space on a tap of the row or the button", () => {
    const info = space({});
    const item = spaceGuideItem(POST, info);
    expect(item).toEqual({
      moduleName: "帖子结尾引流卡",
      postId: "9001",
      postType: 0,
      spaceId: "77",
      spaceName: "星穹旅人",
      cardType: "圈子",
    });
    render(<SpaceGuideFlowWidget space={info} item={item} />);
    fireEvent.click(screen.getByText("星穹旅人"));
    fireEvent.click(screen.getByText("进入星球"));
    // Row and button run the same handler, so two taps give two equal events. Exactly two entries
    // also show that no tap is counted twice.
    expect(clicks()).toEqual([
      ["postDetailPage", { value: "space", item }],
      ["postDetailPage", { value: "space", item }],
    ]);
    expect(open.mock.calls).toEqual([
      ["spaceDetail", { urlParams: { spaceId: "77" } }],
      ["spaceDetail", { urlParams: { spaceId: "77" } }],
    ]);
  });

  it("does nothing for a space without an id", () => {
    const info = space({ id: "" });
    render(<SpaceGuideFlowWidget space={info} item={spaceGuideItem(POST, info)} />);
    fireEvent.click(screen.getByText("星穹旅人"));
    fireEvent.click(screen.getByText("进入星球"));
    // The handler returns on an empty id before both the event and the navigation, so neither may
    // leave a trace.
    expect(clicks()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the guide cards in a post detail list", () => {
  // Supplies the post the way the detail page does. The common data is set before rendering
  // because the card content reads it once and does not listen for later changes.
  function build(card: PostGuideFlowCard | SpaceGuideFlowCard, type: number, model: unknown) {
    const data = new PostDetailNotifierData();
    data.updateCommonData(new PostCommonData(POST, null, null, null));
    const element = card.createWidget(new BaseCardInfo(type, model, {}), 5, new GlobalKey());
    return render(
      <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>{element}</NotifierProvider>,
    );
  }

  // The last two columns are the part of the item specific to the card and the value of its
  // "display" event, which is empty for a space.
  it.each<
    [string, () => PostGuideFlowCard | SpaceGuideFlowCard, number, unknown, Record<string, unknown>, string]
  >([
    [
      "a game",
      () => new PostGuideFlowCard(),
      300022,
      game(),
      { gameId: "1001", cardType: "下载" },
      "downloadBtn",
    ],
    [
      "a game of type 0",
      () => new PostGuideFlowCard(),
      300022,
      game({ app_type: 0 }),
      { cardType: "查看" },
      "gameDetail",
    ],
    [
      "a space",
      () => new SpaceGuideFlowCard(),
      300021,
      SpaceInfo.fromJson({ id: "77", name: "星穹" }),
      { spaceId: "77", cardType: "圈子" },
      "",
    ],
  ])("%s reports the page's post when first visible", (_case, make, type, model, fields, display) => {
    const card = make();
    const { container } = build(card, type, model);
    expect(container.querySelector<HTMLElement>(".guide-flow")).not.toBeNull();
    // Must follow the render: the card's `itemMap` starts empty and is filled by a layout effect,
    // so an earlier call would send events without the post and the model.
    card.onFirstVisible();
    const calls = vi.mocked(GameQEVManager.onShowEvent).mock.calls;
    expect(calls.map(([page, kind, options]) => [page, kind, options?.value])).toEqual([
      ["postDetailPage", "showParts", "module"],
      ["postDetailPage", "display", display],
    ]);
    expect(calls[0][2]?.item).toMatchObject({
      moduleName: "帖子结尾引流卡",
      postId: "9001",
      postType: 0,
      ...fields,
    });
  });
});
