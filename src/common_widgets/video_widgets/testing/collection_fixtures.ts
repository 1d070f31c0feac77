import { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { FakePlayer } from "../../video/testing/fake_player";

/** A collection of 120 s: a lead-in without a game, game a (number 0), game b (number 1). */
export const SEGMENTS = [
  new GameVideoPlayPositionInfo("", 0, 30, "", 0),
  new GameVideoPlayPositionInfo("推荐a", 30, 95.5, "a", 0),
  new GameVideoPlayPositionInfo("推荐b", 95.5, 120, "b", 1),
];

export function games(...entries: [string, string][]): Map<string, GameDetailInfo> {
  return new Map(
    entries.map(([id, name]) => {
      const game = new GameDetailInfo();
      game.id = id;
      game.name = name;
      return [id, game];
    }),
  );
}

/** A player whose source is prepared, `durationMs` long. */
export async function preparedPlayer(durationMs = 120_000): Promise<FakePlayer> {
  const player = new FakePlayer();
  await player.setDataSource("/media/video/p5201.webm");
  await player.prepareAsync();
  player.finishPreparing(durationMs);
  return player;
}
