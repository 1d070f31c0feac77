/*
 * Checks how a page state carries out the download or purchase that a route asked for, on Android,
 * on iOS and for a PC game. A test builds a state without real views, passes a game to
 * downloadOrPurchase and moves a fake clock past half a second. It then reads either a step
 * counter on a fake button or the calls recorded by the mocked panels and store. The platform and
 * the download switch are shared by the whole module, so a hook sets them again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { AppState } from "#/service/app_manager/app_state";
import { openAppStore } from "#/service/app_manager/open_app_store";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { openPCPanel } from "./bottom_download_area";
import { showAndroidPanel } from "./detail_download_panels";
import { GameDetailPageState, type GameDetailViews } from "./game_detail_page_state";

vi.mock("#/personal_center/personal_center", () => ({ isOpenDownloadManager: vi.fn(() => true) }));
vi.mock("#/service/app_manager/open_app_store", () => ({ openAppStore: vi.fn() }));
vi.mock("./bottom_download_area", () => ({ openPCPanel: vi.fn() }));
vi.mock("./detail_download_panels", () => ({ showAndroidPanel: vi.fn() }));
// A zero timeout puts the wait for the next frame on the fake clock too, so advancing the timers
// runs it without a real frame.
vi.mock("#/foundation/after_next_frame", () => ({
  afterNextFrame: (task: () => void) => setTimeout(task, 0),
}));

type Json = Record<string, unknown>;

/**
 * Any property read gives a function that returns null, so whichever view builder the state asks
 * for exists and draws nothing.
 */
const noViews = new Proxy({}, { get: () => () => null }) as GameDetailViews;

function page(): GameDetailPageState {
  return new GameDetailPageState(
    {
      appId: "g",
      width: 414,
      tabIndex: 0,
      from: "",
      downloadOrPurchase: true,
      jumpToComment: false,
      isFullScreen: true,
    },
    noViews,
  );
}

const mobile = (extra: Json = {}) =>
  GameDetailInfo.fromJson({
    id: "g",
    app_type: 11,
    download_url: "/g.apk",
    support_plat: ["Android", "IOS"],
    android_download_package: [{ display_name: "官方", package_type: 2, download_url: "/g.apk" }],
    ...extra,
  });

/** A button at `state` that counts the steps it was asked to run. */
function button(state: AppState) {
  const handle = { state, steps: 0, downloadAppInfoByState: () => handle.steps++ };
  return handle;
}

beforeEach(() => {
  vi.useFakeTimers();
  // clearAllMocks forgets recorded calls but not a configured return value, so the false set by
  // one test would otherwise last into the next.
  vi.mocked(isOpenDownloadManager).mockReturnValue(true);
  Platform.setForTests("android");
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("the route's download or purchase", () => {
  it.each([
    [AppState.UNKNOWN, 1],
    [AppState.DOWNLOAD_PAUSED, 1],
    [AppState.DOWNLOAD_FINISHED, 1],
    [AppState.DOWNLOAD_WAITING, 0],
    [AppState.DOWNLOADING, 0],
  ])("runs the Android button's step half a second on when it is %s: %i", async (state, steps) => {
    const detail = page();
    const own = button(state);
    detail.downloadButtonKey.current = own;
    detail.downloadOrPurchase(mobile());
    // At 499 ms the delay is still running; 10 ms more bring the clock to 509, just past half a
    // second.
    await vi.advanceTimersByTimeAsync(499);
    expect(own.steps).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(own.steps).toBe(steps);
  });

  it("opens the channel panel for an Android game without its own package", async () => {
    // The extra fields are spread last, so the empty address replaces "/g.apk" while the channel
    // package in the list stays.
    const game = mobile({ download_url: "" });
    page().downloadOrPurchase(game);
    await vi.advanceTimersByTimeAsync(510);
    expect(showAndroidPanel).toHaveBeenCalledWith(game);
  });

  it("opens the PC store panel for a PC game with stores", async () => {
    const game = GameDetailInfo.fromJson({ id: "p", app_type: 1, pc_download_channel_packages: [] });
    page().downloadOrPurchase(game);
    await vi.advanceTimersByTimeAsync(510);
    expect(openPCPanel).toHaveBeenCalledWith(game);
  });

  it("opens the app store on iOS, and only for a game offered there", async () => {
    Platform.setForTests("ios");
    page().downloadOrPurchase(mobile());
    // Both requests share one clock run, so the single recorded call shows that the Android-only
    // game added none.
    page().downloadOrPurchase(mobile({ support_plat: ["Android"] }));
    await vi.advanceTimersByTimeAsync(510);
    expect(vi.mocked(openAppStore).mock.calls).toEqual([["/g.apk"]]);
  });

  // The arrange step runs inside the test body, after beforeEach has switched the buttons on;
  // doing its work while the table is built would be undone by that hook.
  it.each<[string, () => void, Json]>([
    ["download buttons are switched off", () => vi.mocked(isOpenDownloadManager).mockReturnValue(false), {}],
    ["the game is not released", () => {}, { subscribe_or_download: 1 }],
  ])("does nothing when %s", async (_, arrange, extra) => {
    arrange();
    const detail = page();
    const own = button(AppState.UNKNOWN);
    detail.downloadButtonKey.current = own;
    detail.downloadOrPurchase(mobile(extra));
    await vi.advanceTimersByTimeAsync(1000);
    expect(own.steps).toBe(0);
    expect(showAndroidPanel).not.toHaveBeenCalled();
  });

  it("does nothing once the page has gone", async () => {
    const detail = page();
    const own = button(AppState.UNKNOWN);
    detail.downloadButtonKey.current = own;
    detail.downloadOrPurchase(mobile());
    // Disposal comes after the request, while the half second is still running, so this covers a
    // step that is already scheduled.
    detail.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(own.steps).toBe(0);
  });
});
