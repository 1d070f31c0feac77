/*
 * Exercises the volume, position and played-to-the-end memory of PlayerInfoManager through its
 * static methods. The values live in module-level maps, so what one test writes would still be
 * there for the next; the hook before each test puts the starting entries back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayerInfoManager } from "./player_info_manager";

beforeEach(() => PlayerInfoManager.resetForTests());

describe("PlayerInfoManager", () => {
  // The empty scene counts as a feed screen and reads the shared entry, 1.0, while
  // "gameDetailPage" has no entry and falls back to 0.0.
  it.each([
    ["homePage", 1.0],
    ["postDetailPage", 1.0],
    ["DetailPagePlayerVolume", 1.0],
    ["HorizontalScrollPlayerVolume", 0.0],
    ["", 1.0],
    ["gameDetailPage", 0.0],
  ])("starts the volume of %j at %f", (scene, volume) => {
    expect(PlayerInfoManager.volume(scene)).toBe(volume);
  });

  it("shares one volume between the feed screens and keeps other screens apart", () => {
    PlayerInfoManager.setVolume("spaceDetail", 0.0);
    for (const scene of ["homePage", "spaceRecommend", "spaceDetailPage", "spaceDetailTabPage", ""]) {
      expect(PlayerInfoManager.volume(scene)).toBe(0.0);
    }
    expect(PlayerInfoManager.volume("postDetailPage")).toBe(1.0);
    PlayerInfoManager.setVolume("gameDetailPage", 0.4);
    expect(PlayerInfoManager.volume("gameDetailPage")).toBe(0.4);
    // This is the key the feed scenes are stored under, so the 0.0 written through "spaceDetail"
    // is read back here directly.
    expect(PlayerInfoManager.volume("VerticalScrollPlayerVolume")).toBe(0.0);
  });

  it("keeps the earlier position when the new one is under a millisecond", () => {
    const video = "https://v.tovin.test/a.webm";
    expect(PlayerInfoManager.currentPos(video)).toBe(0);
    PlayerInfoManager.setCurrentPos(video, 12_500);
    // 0.5 is below the limit of 1, so the setter returns before writing; exactly 1 is stored.
    PlayerInfoManager.setCurrentPos(video, 0.5);
    expect(PlayerInfoManager.currentPos(video)).toBe(12_500);
    PlayerInfoManager.setCurrentPos(video, 1);
    expect(PlayerInfoManager.currentPos(video)).toBe(1);
  });

  it("remembers the played-to-the-end flag per video, false when unknown", () => {
    PlayerInfoManager.setPlayerComplete("a", true);
    expect(PlayerInfoManager.playerComplete("a")).toBe(true);
    expect(PlayerInfoManager.playerComplete("b")).toBe(false);
    PlayerInfoManager.setPlayerComplete("a", false);
    expect(PlayerInfoManager.playerComplete("a")).toBe(false);
  });
});
