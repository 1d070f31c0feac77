import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { PlatformPlayer } from "../video/platform_player";
import { PlayerState } from "../video/player_state";

/**
 * Moves the player into the segment of `gameId` when the playback lies outside it: to its start plus
 * 500 ms, then plays. Inside the segment, without one, or while the player cannot play, nothing happens.
 */
export async function checkIsInCurrentGame(
  player: PlatformPlayer,
  positions: readonly GameVideoPlayPositionInfo[],
  gameId: string,
): Promise<void> {
  const position = Math.trunc(player.currentPos);
  const segment = positions.find((entry) => entry.gameId === gameId);
  if (!segment || !player.isPlayable()) return;
  const start = segment.start * 1000;
  const end = segment.end * 1000;
  if (start <= position && position <= end) return;
  await player.seekTo(Math.trunc(start + 500));
  if (player.state === PlayerState.started) return;
  await player.start().catch(() => undefined);
}
