/*
 * Turns the player's state changes into the three flags the cover draws from and notifies its
 * listeners. attach and detach bracket the listening, and mounted also guards work that finishes
 * after the cover has gone. A start pauses the view that played last before it starts this player;
 * an error leads to a reset with the same source.
 */
import { ChangeNotifier } from "#/foundation/change_notifier";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import type { PlatformPlayer } from "./platform_player";
import { PlayerState } from "./player_state";
import { VideoPlayerStateController } from "./video_player_state_controller";
import type { VideoViewCoverHandle } from "./video_view_state";

/**
 * The cover over a video's picture: first frame, loading indicator and play icon, following the player.
 * After an error it sets the player up anew so that a tap can play it.
 */
export class VideoViewCoverState extends ChangeNotifier implements VideoViewCoverHandle {
  showLoading = false;
  showFirstFrame = true;
  isPlaying = false;
  mounted = false;

  constructor(
    readonly player: PlatformPlayer,
    private readonly page: () => string,
  ) {
    super();
  }

  attach(): void {
    // A second attach would otherwise register the listener again.
    if (this.mounted) return;
    this.mounted = true;
    this.player.addListener(this.onValueChanged);
  }

  detach(): void {
    this.mounted = false;
    this.player.removeListener(this.onValueChanged);
  }

  /**
   * An arrow function held in a field, so that attach and detach pass the same reference and this
   * stays bound.
   */
  private readonly onValueChanged = (): void => {
    const value = this.player.value;
    switch (value.state) {
      case PlayerState.started:
        // Started arrives before a picture does: the first frame and the loading indicator stay up
        // until a later change brings videoRenderStart.
        this.showLoading = !value.videoRenderStart;
        this.showFirstFrame = !value.videoRenderStart;
        this.isPlaying = true;
        this.notifyListeners();
        break;
      case PlayerState.paused:
      case PlayerState.stopped:
        // showFirstFrame is left alone, so a paused video keeps its current picture instead of
        // going back to the first frame.
        this.showLoading = false;
        this.isPlaying = false;
        if (this.mounted) this.notifyListeners();
        break;
      case PlayerState.error:
        this.showLoading = false;
        this.showFirstFrame = true;
        this.isPlaying = false;
        this.setUpAgain();
        this.notifyListeners();
        break;
      // Preparing and prepared land here and leave the flags alone, so the icon hidden by a tap
      // does not flash back while the media loads.
      default:
        break;
    }
  };

  private setUpAgain(): void {
    // Read before the reset, so the address does not depend on what the reset leaves in the
    // player.
    const source = this.player.dataSource;
    this.player
      .reset()
      .then(() => {
        const state = this.player.state;
        // The reset takes time: by now the cover may be gone or the player may have been moved on
        // by someone else, and then its source must not be replaced.
        if (this.mounted && (state === PlayerState.idle || state === PlayerState.initialized)) {
          return this.player.setDataSource(source, false);
        }
      })
      .catch((error: unknown) => console.warn("video: setting the player up again failed", error));
  }

  /** Pauses the view that played last, then starts this player. */
  startPlayer(): void {
    const current = VideoPlayerStateController.getInstance().currentController?.videoViewState;
    // Two views can share one player; pausing it here would only stop the player that is about to
    // start.
    if (current && current.player !== this.player) current.pausePlayer();
    const state = this.player.state;
    if (state === PlayerState.idle || state === PlayerState.end) return;
    this.player
      .start()
      .then(() => this.player.setVolume(PlayerInfoManager.volume(this.page())))
      .catch((error: unknown) => console.warn("start-error ", error));
  }

  /** The play icon was tapped. */
  onPlayTapped(): void {
    this.startPlayer();
    // Hides the icon at once, without waiting for the player to report started; an error sets the
    // flag back.
    this.isPlaying = true;
    this.notifyListeners();
  }
}
