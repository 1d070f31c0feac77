/** A remembered value: a screen kind's volume or a video's playback position, in one map. */
type PlayerInfo = { kind: "volume"; volume: number } | { kind: "position"; milliseconds: number };

const SHARED_FEED_VOLUME = "VerticalScrollPlayerVolume";
const FEED_SCENES = new Set([
  "homePage",
  "spaceRecommend",
  "spaceDetail",
  "spaceDetailPage",
  "spaceDetailTabPage",
  "",
]);

function initialInfo(): Map<string, PlayerInfo> {
  return new Map<string, PlayerInfo>([
    ["postDetailPage", { kind: "volume", volume: 1.0 }],
    ["DetailPagePlayerVolume", { kind: "volume", volume: 1.0 }],
    ["HorizontalScrollPlayerVolume", { kind: "volume", volume: 0.0 }],
    [SHARED_FEED_VOLUME, { kind: "volume", volume: 1.0 }],
  ]);
}

let info = initialInfo();
let completion = new Map<string, boolean>();

/**
 * What the videos remember for the life of the process: where each video stopped, whether it was played
 * to its end, and each kind of screen's volume. Positions are milliseconds.
 */
export class PlayerInfoManager {
  /** The feed screens share one volume. */
  static modifyKey(scene: string): string {
    return FEED_SCENES.has(scene) ? SHARED_FEED_VOLUME : scene;
  }

  static setVolume(scene: string, volume: number): void {
    info.set(PlayerInfoManager.modifyKey(scene), { kind: "volume", volume });
  }

  static volume(scene: string): number {
    const entry = info.get(PlayerInfoManager.modifyKey(scene));
    return entry?.kind === "volume" ? entry.volume : 0.0;
  }

  /** A position under one millisecond is a player that has not started yet: the earlier one stays. */
  static setCurrentPos(videoKey: string, milliseconds: number): void {
    if (milliseconds < 1) return;
    info.set(videoKey, { kind: "position", milliseconds });
  }

  static currentPos(videoKey: string): number {
    const entry = info.get(videoKey);
    return entry?.kind === "position" ? entry.milliseconds : 0;
  }

  static setPlayerComplete(videoKey: string, complete: boolean): void {
    completion.set(videoKey, complete);
  }

  static playerComplete(videoKey: string): boolean {
    return completion.get(videoKey) ?? false;
  }

  static resetForTests(): void {
    info = initialInfo();
    completion = new Map();
  }
}
