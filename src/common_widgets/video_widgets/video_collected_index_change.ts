import { ChangeNotifier } from "#/foundation/change_notifier";

export enum CollectedChangeType {
  /** The playback entered another game's segment: lists follow, players do not seek. */
  VIDEO_PROGRESS_CHANGE = "VIDEO_PROGRESS_CHANGE",
  /** The user picked a game in a list: the players seek to its segment. */
  GAME_CHANGE = "GAME_CHANGE",
}

/** Which game of a video collection is current for one card or page, and why it last changed. */
export class VideoCollectedIndexChange extends ChangeNotifier {
  currentIndex = 0;
  currentGameId = "";
  changeType = CollectedChangeType.VIDEO_PROGRESS_CHANGE;

  /** A repeated report of the current index stores nothing and tells nobody. */
  setCurrentIndex(index: number, gameId: string, type: CollectedChangeType): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.currentGameId = gameId;
    this.changeType = type;
    this.notifyListeners();
  }
}
