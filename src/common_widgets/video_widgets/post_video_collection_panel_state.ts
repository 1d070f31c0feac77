import { CollectedChangeType, type VideoCollectedIndexChange } from "./video_collected_index_change";
import type { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";
import { gameSegmentAt, VideoCollectionPanelState } from "./video_collection_panel_state";

/** The collection panel of the post page: it also tells the page which game is playing. */
export class PostVideoCollectionPanelState extends VideoCollectionPanelState {
  /** The page's notifiers, when it provides them. */
  indexChange: VideoCollectedIndexChange | null = null;
  playingChange: VideoCollectedVideoPlayingChange | null = null;

  protected followGame(seconds: number): void {
    const segment = gameSegmentAt(this.gamesPositions, seconds);
    this.currentGameName = segment ? (this.options.gameInfos.get(segment.gameId)?.name ?? "") : "";
    if (segment && this.currentGameName !== "") {
      if (this.playingChange) this.playingChange.isGamePlaying = true;
      this.indexChange?.setCurrentIndex(
        segment.number,
        segment.gameId,
        CollectedChangeType.VIDEO_PROGRESS_CHANGE,
      );
    } else {
      this.currentGameName = "";
      if (this.playingChange) this.playingChange.isGamePlaying = false;
    }
  }
}
