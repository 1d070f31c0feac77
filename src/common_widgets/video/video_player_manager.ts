/**
 * The feeds' shared video player. Video playback comes with its own feature; until then no player
 * exists, so there is nothing to release on exit.
 */
export class VideoPlayerManager {
  /** Feed videos play by themselves on Wi-Fi. */
  static isWifiAutoPlay = true;
  /** Feed videos play by themselves on mobile data. */
  static isNotWifiAutoPlay = true;

  /** Releases the player of the video view that auto-plays now. */
  static exit(): void {}
}
