/*
 * Checks how the manager counts the holders of a player, when feed videos may play by themselves,
 * and how VideoInfo reads its JSON. The manager tests start from fresh singletons, and their
 * players are fakes that the tests move from state to state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ConnectivityResult } from "#/plugins/connectivity";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { PlayerState } from "./player_state";
import type { FakePlayer } from "./testing/fake_player";
import { resetVideo } from "./testing/video_test_support";
import { VideoPlayerManager } from "./video_player_manager";

describe("VideoPlayerManager", () => {
  beforeEach(() => {
    resetVideo({ kind: "wifi", wifi: true });
  });

  it("shares one player per address and releases it with the last holder", () => {
    const manager = VideoPlayerManager.instance;
    const first = manager.getPlayer("/v.webm");
    expect(manager.getPlayer("/v.webm")).toBe(first);
    expect(manager.isCountPlayer("/v.webm")).toBe(true);
    // The count falls from 2 to 1: the release succeeds and the player lives on for its remaining
    // holder, but it no longer counts as shared.
    expect(manager.releasePlayer("/v.webm")).toBe(true);
    expect(manager.isCountPlayer("/v.webm")).toBe(false);
    expect(first.state).not.toBe(PlayerState.end);
    expect(manager.releasePlayer("/v.webm")).toBe(true);
    expect(first.state).toBe(PlayerState.end);
    // The last release removed the entry, so one more finds nothing, and asking for the address
    // again builds a new player.
    expect(manager.releasePlayer("/v.webm")).toBe(false);
    expect(manager.getPlayer("/v.webm")).not.toBe(first);
  });

  it("keys the empty address like any other", () => {
    const manager = VideoPlayerManager.instance;
    expect(manager.getPlayer("")).toBe(manager.getPlayer(""));
    // sharedPlayer looks the player up without adding a holder.
    expect(manager.getPlayer("/other.webm")).not.toBe(manager.sharedPlayer(""));
  });

  it("pauses a shared player only when it is playable, and knows no other address", async () => {
    const manager = VideoPlayerManager.instance;
    expect(manager.pausePlayer("/none.webm")).toBe(false);
    expect(manager.isCountPlayer("/none.webm")).toBe(false);
    const player = manager.getPlayer("/v.webm") as FakePlayer;
    // True means that the address is known, not that a pause took place: a player that isn't
    // playable is left alone.
    expect(manager.pausePlayer("/v.webm")).toBe(true);
    await player.setDataSource("/v.webm");
    await player.start();
    player.finishPreparing();
    // The fake's play result is a promise, so its callbacks need these turns before the state is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.state).toBe(PlayerState.started);
    manager.pausePlayer("/v.webm");
    await Promise.resolve();
    expect(player.state).toBe(PlayerState.paused);
  });

  it("does nothing on exit before any video started", () => {
    expect(() => VideoPlayerManager.instance.exit()).not.toThrow();
  });
});

describe("isShouldToPlay", () => {
  // Columns are the connection, the Wi-Fi switch, the mobile switch and the expected answer. Each
  // switch counts for its own connection alone: on Wi-Fi with just the mobile switch on, the
  // answer is false. Null is the time before the first connectivity answer.
  it.each<[ConnectivityResult | null, boolean, boolean, boolean]>([
    [null, true, true, false],
    ["none", true, true, false],
    ["ethernet", true, true, false],
    ["wifi", true, false, true],
    ["wifi", false, true, false],
    ["mobile", true, false, false],
    ["mobile", false, true, true],
  ])("on %s with Wi-Fi %s and mobile %s is %s", (kind, wifiAuto, mobileAuto, expected) => {
    // The reset comes first because it turns both switches on again.
    resetVideo({ kind, wifi: kind === "wifi" });
    VideoPlayerManager.isWifiAutoPlay = wifiAuto;
    VideoPlayerManager.isNotWifiAutoPlay = mobileAuto;
    expect(VideoPlayerManager.isShouldToPlay()).toBe(expected);
  });
});

describe("VideoInfo.fromJson", () => {
  // Missing keys and null give the same defaults: empty addresses and a ratio of 1.0.
  it.each([
    [{}, new VideoInfo("", "", 1.0)],
    [
      { post_video_url: "/a.webm", post_video_first_frame: "/a.jpg", width_height_ratio: 2 },
      new VideoInfo("/a.webm", "/a.jpg", 2),
    ],
    [{ post_video_url: null, width_height_ratio: null }, new VideoInfo("", "", 1.0)],
  ])("reads %j", (json, expected) => {
    expect(VideoInfo.fromJson(json)).toEqual(expected);
  });

  // Defaults cover absent values only; a number as address or a string as ratio throws instead of
  // being converted.
  it.each([{ post_video_url: 5 }, { width_height_ratio: "1.7" }])(
    "refuses a value of the wrong kind in %j",
    (json) => {
      expect(() => VideoInfo.fromJson(json)).toThrow();
    },
  );
});
