import { ChangeNotifier } from "#/foundation/change_notifier";

/** Whether the playback of a collection lies in the segment of a known game. */
export class VideoCollectedVideoPlayingChange extends ChangeNotifier {
  private playing = false;

  get isGamePlaying(): boolean {
    return this.playing;
  }

  set isGamePlaying(value: boolean) {
    if (value === this.playing) return;
    this.playing = value;
    this.notifyListeners();
  }
}
