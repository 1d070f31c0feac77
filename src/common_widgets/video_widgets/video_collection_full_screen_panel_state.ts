import { gameSegmentAt, VideoCollectionPanelState } from "./video_collection_panel_state";

/** The full-screen collection panel: between games it keeps the last game's name. */
export class VideoCollectionFullScreenPanelState extends VideoCollectionPanelState {
  protected followGame(seconds: number): void {
    const segment = gameSegmentAt(this.gamesPositions, seconds);
    if (segment) this.currentGameName = this.options.gameInfos.get(segment.gameId)?.name ?? "";
  }
}
