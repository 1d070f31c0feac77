/*
 * Prepares the shared state that video tests run on: it resets the singletons, makes new players
 * fake, and replaces the network state, statistics and host calls with mocks. Call resetVideo
 * before taking a manager instance, since one taken earlier stays the old object. The spies it
 * returns show what would have been sent, and shownValues reads the values out of the show spy.
 */
import { vi } from "vitest";
import type { ConnectivityResult } from "#/plugins/connectivity";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { setPlayerFactoryForTests } from "../platform_player";
import { VideoPlayerManager } from "../video_player_manager";
import { VideoPlayerStateController } from "../video_player_state_controller";
import { VideoViewState } from "../video_view_state";
import { FakePlayer } from "./fake_player";

/** Fresh video singletons, fake players, and spies on what leaves the app: statistics and host calls. */
export function resetVideo(network: { kind: ConnectivityResult | null; wifi: boolean }) {
  VideoPlayerManager.resetForTests();
  VideoPlayerStateController.resetForTests();
  VideoViewState.resetForTests();
  PlayerInfoManager.resetForTests();
  // Each call builds a new FakePlayer, so players of different addresses don't mix their recorded
  // loads and seeks.
  setPlayerFactoryForTests(() => new FakePlayer());
  // The getter itself is mocked, so code that reads NetworkUtils.instance later gets this object
  // too. It has just these three members, and kind and wifi are independent: the caller has to
  // pass a pair that agrees.
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({
    lastNetworkState: network.kind,
    wifiConnected: network.wifi,
    isWIFI: async () => network.wifi,
  } as NetworkUtils);
  return {
    beginFlow: vi.spyOn(GameQEVManager, "beginFlow").mockResolvedValue(),
    cancelFlow: vi.spyOn(GameQEVManager, "cancelFlow").mockResolvedValue(),
    duration: vi.spyOn(GameQEVManager, "onTraceVideoDurationEvent").mockResolvedValue(),
    show: vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue(),
    click: vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue(),
    keepOn: vi.spyOn(VideoHostPlugin, "setKeepScreenOn").mockResolvedValue(),
    isKeptOn: vi.spyOn(VideoHostPlugin, "isKeepScreenOn").mockResolvedValue(false),
    fullScreenState: vi.spyOn(VideoHostPlugin, "fullScreenState").mockResolvedValue(),
  };
}

/** Shown display values, in order. */
export function shownValues(show: { mock: { calls: unknown[][] } }): string[] {
  // The value sits in the third argument of a call; a call without one yields an empty string, so
  // the result keeps one entry per call.
  return show.mock.calls.map((call) => (call[2] as { value?: string }).value ?? "");
}
