/*
 * Links playback and game selection in both directions. Positions reported by the player's bar
 * come in through one method, which sets the playing flag and the current index; changes of that
 * index come back through a listener, which may seek. The change type stored in the notifier tells
 * the two sources apart and so keeps them from feeding each other. The owner has to add and remove
 * the listener.
 */
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { PlatformPlayer } from "../video/platform_player";
import { checkIsInCurrentGame } from "./check_is_in_current_game";
import { CollectedChangeType, type VideoCollectedIndexChange } from "./video_collected_index_change";
import type { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";
import { gameSegmentAt } from "./video_collection_panel_state";

/**
 * Keeps a home collection card's two notifiers in step with the playback, and moves the playback to a
 * game that the user picked in the card's list of games.
 */
export class HomeVideoCollectionProgressState {
  constructor(
    public player: PlatformPlayer,
    public gamePositionInfos: readonly GameVideoPlayPositionInfo[],
    readonly change: VideoCollectedIndexChange,
    readonly videoPlayingChange: VideoCollectedVideoPlayingChange,
  ) {}

  onPositionChanged(positionMs: number): void {
    const segment = gameSegmentAt(this.gamePositionInfos, Math.round(positionMs / 1000));
    this.videoPlayingChange.isGamePlaying = segment !== undefined;
    // Between segments the last game stays current; only the playing flag drops.
    if (segment) {
      this.change.setCurrentIndex(segment.number, segment.gameId, CollectedChangeType.VIDEO_PROGRESS_CHANGE);
    }
  }

  /**
   * An arrow field keeps `this` bound and gives one stable reference, which removing the listener
   * needs.
   */
  readonly onRecommendIndexChange = (): void => {
    const index = this.change.currentIndex;
    if (index < 0 || index >= this.gamePositionInfos.length) return;
    // Without this check, playback that merely enters a segment would be treated as a pick and
    // could seek.
    if (this.change.changeType === CollectedChangeType.VIDEO_PROGRESS_CHANGE) return;
    void checkIsInCurrentGame(this.player, this.gamePositionInfos, this.change.currentGameId);
  };
}
