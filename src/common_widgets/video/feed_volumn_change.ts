import { ChangeNotifier } from "#/foundation/change_notifier";
import { PlayerInfoManager } from "#/service/video/player_info_manager";

/** Any feed scene: they share one remembered volume. */
const FEED_SCENE = "homePage";

/** The feeds' mute switch, one for the whole app. */
export class FeedVolumnChange extends ChangeNotifier {
  isMute = true;

  /** The switch starts muted, so the feed scenes do too: what the user hears matches the switch. */
  constructor() {
    super();
    PlayerInfoManager.setVolume(FEED_SCENE, 0.0);
  }

  setMuteVolumn(page: string): void {
    this.isMute = !this.isMute;
    PlayerInfoManager.setVolume(page, this.isMute ? 0.0 : 1.0);
    this.notifyListeners();
  }
}
