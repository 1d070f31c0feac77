/*
 * Checks when checkIsInCurrentGame seeks, where it lands and what state the player ends in. Each
 * test builds its own fake player, runs the function against the shared segments and compares the
 * recorded seeks. Segment bounds are in seconds while player positions are in milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { PlayerState } from "../video/player_state";
import { FakePlayer } from "../video/testing/fake_player";
import { resetVideo } from "../video/testing/video_test_support";
import { checkIsInCurrentGame } from "./check_is_in_current_game";

const SEGMENTS = [
  new GameVideoPlayPositionInfo("", 0, 10, "", 0),
  new GameVideoPlayPositionInfo("好玩", 10, 20, "g1", 0),
  new GameVideoPlayPositionInfo("也好玩", 20, 30, "g2", 1),
];

async function prepared(): Promise<FakePlayer> {
  const player = new FakePlayer();
  await player.setDataSource("/v.webm");
  await player.prepareAsync();
  player.finishPreparing(30_000);
  return player;
}

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
});

describe("checkIsInCurrentGame", () => {
  // Both bounds count as inside, so 20,000 ms needs no seek for g1. At 25,000 ms the target is 10
  // × 1000 + 500 = 10,500.
  it.each([
    ["inside the game's part", 12_300, "g1", []],
    ["at its very end", 20_000, "g1", []],
    ["after it", 25_000, "g1", [10_500]],
    ["before it", 3_000, "g2", [20_500]],
    ["a game without a part", 3_000, "g9", []],
  ])("%s: at %i ms for %s seeks %j", async (_name, position, gameId, seeks) => {
    const player = await prepared();
    player.moveTo(position);
    await checkIsInCurrentGame(player, SEGMENTS, gameId);
    expect(player.seeks).toEqual(seeks);
    expect(player.state).toBe(seeks.length > 0 ? PlayerState.started : PlayerState.prepared);
  });

  // Position 0 lies outside g2's part, so only the isPlayable check holds the seek back here.
  it("does nothing while the player cannot play", async () => {
    const player = new FakePlayer();
    await player.setDataSource("/v.webm");
    await checkIsInCurrentGame(player, SEGMENTS, "g2");
    expect(player.seeks).toEqual([]);
    expect(player.state).toBe(PlayerState.initialized);
  });

  // The seek is recorded before start is tried, so it stays even though the start fails.
  it("ignores a failure to start after the seek", async () => {
    const player = await prepared();
    player.failStart = "no";
    await expect(checkIsInCurrentGame(player, SEGMENTS, "g2")).resolves.toBeUndefined();
    expect(player.seeks).toEqual([20_500]);
  });
});
