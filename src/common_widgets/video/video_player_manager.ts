import { NetworkUtils } from "#/service/network/network_utils";
import { createPlatformPlayer, type PlatformPlayer } from "./platform_player";
import { VideoPlayerStateController } from "./video_player_state_controller";

interface CountPlayer {
  readonly player: PlatformPlayer;
  count: number;
}

/**
 * One player per video address for all the views that show it: each holder counts once, and the last one
 * to give it back releases it. Also holds the auto-play switches.
 */
export class VideoPlayerManager {
  private static current: VideoPlayerManager | null = null;

  static get instance(): VideoPlayerManager {
    VideoPlayerManager.current ??= new VideoPlayerManager();
    return VideoPlayerManager.current;
  }

  static resetForTests(): void {
    VideoPlayerManager.current = null;
    VideoPlayerManager.isWifiAutoPlay = true;
    VideoPlayerManager.isNotWifiAutoPlay = true;
    VideoPlayerManager.isPostDetailPageHide = false;
  }

  /** Feed videos play by themselves on Wi-Fi; the home shell reads the preference at start. */
  static isWifiAutoPlay = true;
  /** Feed videos play by themselves on mobile data. */
  static isNotWifiAutoPlay = true;
  /** The post detail page's video area is hidden. */
  static isPostDetailPageHide = false;

  private readonly _players = new Map<string, CountPlayer>();

  /** Counts one holder. */
  getPlayer(videoUrl: string): PlatformPlayer {
    const entry = this._players.get(videoUrl);
    if (entry) {
      entry.count++;
      return entry.player;
    }
    const player = createPlatformPlayer();
    this._players.set(videoUrl, { player, count: 1 });
    return player;
  }

  /** The shared player of the address, without counting a holder. */
  sharedPlayer(videoUrl: string): PlatformPlayer | null {
    return this._players.get(videoUrl)?.player ?? null;
  }

  releasePlayer(videoUrl: string): boolean {
    const entry = this._players.get(videoUrl);
    if (!entry) return false;
    entry.count--;
    if (entry.count <= 0) {
      this._players.delete(videoUrl);
      void entry.player.release();
    }
    return true;
  }

  isCountPlayer(videoUrl: string): boolean {
    return (this._players.get(videoUrl)?.count ?? 0) >= 2;
  }

  pausePlayer(videoUrl: string): boolean {
    const entry = this._players.get(videoUrl);
    if (!entry) return false;
    if (entry.player.isPlayable()) void entry.player.pause();
    return true;
  }

  /** False until the first connectivity answer, and on any connection but Wi-Fi and mobile data. */
  static isShouldToPlay(): boolean {
    const kind = NetworkUtils.instance.lastNetworkState;
    if (VideoPlayerManager.isNotWifiAutoPlay && kind === "mobile") return true;
    return VideoPlayerManager.isWifiAutoPlay && kind === "wifi";
  }

  /** Leaving the app: the view that started playing last gives its player back. */
  exit(): void {
    VideoPlayerStateController.getInstance().currentController?.videoViewState?.releasePlayer();
  }
}
