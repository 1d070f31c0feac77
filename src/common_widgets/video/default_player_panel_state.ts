/*
 * Keeps what the video controls show and carries out what they ask of the player. After attach,
 * player changes and position updates are copied into plain fields and passed on through
 * notifyListeners; user actions go the other way, to the player, the remembered volume and
 * position, the statistics and the owner's callbacks. Visibility is a separate cycle, run by a
 * single timer that taps and drags restart. Each attach needs a matching detach, which releases
 * the listeners and the timer.
 */
import { ChangeNotifier } from "#/foundation/change_notifier";
import { Platform } from "#/foundation/platform";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import type { PlatformPlayer } from "./platform_player";
import { isPreparedOrLater, PlayerState } from "./player_state";
import { VideoPlayerAction } from "./video_info";

export const HIDE_AFTER_MS = 3000;

/**
 * The panel swaps this object on every render, so methods read it when called instead of keeping
 * values from construction.
 */
export interface DefaultPlayerPanelOptions {
  player: PlatformPlayer;
  videoUrl: string;
  widthHeightRatio: number;
  qevExt?: QevExt | null;
  page: string;
  onHideChanged?: (hidden: boolean) => void;
  onPlayerAction?: (action: VideoPlayerAction) => void;
}

/** The controls over a video: shown by a tap, hidden again 3 s later; play, volume, seek, full screen. */
export class DefaultPlayerPanelState extends ChangeNotifier {
  /**
   * Milliseconds, like the positions below. It is the upper bound of the slider, and 0 makes the
   * panel show LIVE.
   */
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  playing = false;
  prepared = false;
  exception: string | null = null;
  /** The slider's value while dragged, milliseconds; −1 otherwise. */
  seekPos = -1;
  hideStuff = true;
  volume = 0;
  /**
   * Only the reference is fixed: attach writes the caller's entries into this same object, which
   * then goes out with each click event.
   */
  readonly qevExt: QevExt;
  /**
   * Null whenever no hiding is due.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: (() => void)[] = [];
  private attached = false;

  constructor(public options: DefaultPlayerPanelOptions) {
    super();
    // The connection is sampled once, at construction, so a later network change does not alter
    // it.
    this.qevExt = { wifi: NetworkUtils.instance.wifiConnected ? "true" : "false" };
  }

  private get player(): PlatformPlayer {
    return this.options.player;
  }

  private pageVolume(): number {
    return PlayerInfoManager.volume(this.options.page);
  }

  attach(): void {
    // A second attach would subscribe again and overwrite the stored unsubscribe functions,
    // leaving the first ones impossible to call.
    if (this.attached) return;
    this.attached = true;
    const player = this.player;
    this.volume = this.pageVolume();
    void player.setVolume(this.volume);
    if (player.value.fullScreen)
      player.start().catch((error: unknown) => console.warn("start-error3 ", error));
    // Read after the start above, because that call can move the player from initialized to
    // preparing before it returns. The player replaces its value object on each change, so an
    // earlier reference would be out of date.
    const value = player.value;
    this.duration = value.duration;
    this.currentPos = player.currentPos;
    this.bufferPos = player.bufferPos;
    this.prepared = isPreparedOrLater(value.state);
    this.playing = value.state === PlayerState.started;
    this.exception = value.exception;
    player.addListener(this.playerValueChanged);
    this.subscriptions = [
      player.onCurrentPosUpdate((position) => {
        this.currentPos = position;
        // Picks up a volume changed elsewhere for the same page, so the mute icon follows it; the
        // player's own volume is not touched here.
        this.volume = this.pageVolume();
        this.notifyListeners();
      }),
      player.onBufferPosUpdate((position) => {
        this.bufferPos = position;
        this.notifyListeners();
      }),
    ];
    // The caller's entries win over the wifi entry set in the constructor if the keys coincide.
    Object.assign(this.qevExt, this.options.qevExt ?? {});
    this.notifyListeners();
  }

  detach(): void {
    this.attached = false;
    // Otherwise a pending timer would still call the owner's onHideChanged after the panel is
    // gone.
    this.cancelHideTimer();
    this.player.removeListener(this.playerValueChanged);
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /**
   * An arrow property, so the same function object is added and later removed, with this bound. It
   * notifies only when a copied field differs; a change to full screen alone, for example, passes
   * without a notification.
   */
  private readonly playerValueChanged = (): void => {
    const value = this.player.value;
    let changed = false;
    if (value.duration !== this.duration) {
      this.duration = value.duration;
      changed = true;
    }
    const playing = value.state === PlayerState.started;
    if (playing !== this.playing || value.prepared !== this.prepared || value.exception !== this.exception) {
      this.playing = playing;
      this.prepared = value.prepared;
      this.exception = value.exception;
      changed = true;
    }
    if (changed) this.notifyListeners();
  };

  protected cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  startHideTimer(): void {
    // Keeps at most one timer alive, so the delay always counts from the latest call.
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hideStuff = true;
      this.notifyListeners();
      this.options.onHideChanged?.(true);
    }, HIDE_AFTER_MS);
  }

  /**
   * Leaves the controls showing with no timer running, so they stay until a tap hides them or
   * startHideTimer is called.
   */
  hideStuffAndCancelTimer(): void {
    this.hideStuff = false;
    this.cancelHideTimer();
    this.options.onHideChanged?.(false);
    this.notifyListeners();
  }

  cancelAndRestartTimer(): void {
    // Tested before the flip below: only a tap that brings the controls up starts the countdown.
    if (this.hideStuff) this.startHideTimer();
    this.hideStuff = !this.hideStuff;
    this.options.onHideChanged?.(this.hideStuff);
    this.notifyListeners();
  }

  playOrPause(): void {
    const { player, videoUrl, page } = this.options;
    if (this.playing) {
      // Stored even when the player turns out not to be playable, so the video can resume from
      // here later.
      PlayerInfoManager.setCurrentPos(videoUrl, player.currentPos);
      if (player.isPlayable()) {
        void player.pause();
        this.options.onPlayerAction?.(VideoPlayerAction.pause);
      }
      void GameQEVManager.onClickEvent(page, { item: this.qevExt, value: "videoStopBtn" });
    } else {
      player.start().catch((error: unknown) => console.warn("start-error ", error));
      // Sent without waiting for the start to succeed; a rejected start is only logged.
      this.options.onPlayerAction?.(VideoPlayerAction.start);
      void GameQEVManager.onClickEvent(page, { item: this.qevExt, value: "videoContBtn" });
    }
  }

  toggleVolume(): void {
    // Switches between silence and full volume: 0.4 goes to 0 and then to 1, not back to 0.4.
    this.volume = this.volume > 0 ? 0 : 1;
    void this.player.setVolume(this.volume);
    PlayerInfoManager.setVolume(this.options.page, this.volume);
    this.notifyListeners();
  }

  /** The slider's shown value: the dragged one, else the position, within 0 and the duration. */
  get sliderValue(): number {
    const value = this.seekPos > 0 ? this.seekPos : this.currentPos;
    // With a duration of 66_000, a drag to 70_000 shows as 66_000; with a duration of 0 the result
    // is 0.
    return Math.min(Math.max(value, 0), this.duration);
  }

  onSeekDrag(milliseconds: number): void {
    // Each movement renews the full delay, so the controls cannot vanish under a finger that keeps
    // dragging.
    this.startHideTimer();
    this.seekPos = milliseconds;
    this.notifyListeners();
  }

  /** Skipped while the player is not playable: the slider keeps the dragged value. */
  onSeekEnd(milliseconds: number): void {
    if (!this.player.isPlayable()) return;
    const target = Math.trunc(milliseconds);
    void this.player.seekTo(target);
    // Set before seekPos is cleared, because the slider then falls back to currentPos and would
    // otherwise jump to the old position.
    this.currentPos = target;
    this.seekPos = -1;
    this.notifyListeners();
  }

  private leaveFullScreen(): void {
    const { player, videoUrl } = this.options;
    player.exitFullScreen();
    PlayerInfoManager.setCurrentPos(videoUrl, player.currentPos);
    // Reapplies the volume remembered for the page, in case it differs from what the player was
    // using.
    void player.setVolume(this.pageVolume());
  }

  private tellHost(fullScreenState: boolean): void {
    // A ratio of 0.5625 on iOS reaches the host, 1.7 does not. A failed call is swallowed, since
    // the player's own full-screen value does not depend on it.
    if (Platform.isIOS && this.options.widthHeightRatio <= 1) {
      VideoHostPlugin.fullScreenState(fullScreenState).catch(() => undefined);
    }
  }

  onBackTap(): void {
    this.leaveFullScreen();
    this.tellHost(false);
  }

  onFullScreenTap(afterFrame: (task: () => void) => void): void {
    const player = this.player;
    if (player.value.fullScreen) {
      this.leaveFullScreen();
      this.tellHost(false);
    } else {
      player.enterFullScreen();
      // The page's volume is looked up inside the task, so the value applied is the one in force
      // after the frame, not at the tap.
      afterFrame(() => void player.setVolume(this.pageVolume()));
      this.tellHost(true);
    }
  }
}
