import { useEffect, useState } from "react";
import type { PlatformPlayer } from "../video/platform_player";
import { playedPercent } from "./played_percent";
import "./video_widgets.css";

export type ProgressCallback = (percent: number, positionMs: number) => void;

export interface FeedListPlayerPressWidgetProps {
  player: PlatformPlayer;
  width: number;
  onProgress: ProgressCallback;
}

/** The share of the bar a position fills: 0 without a duration. */
export function progressValue(positionMs: number, durationMs: number): number {
  if (durationMs <= 0) return 0;
  return Math.min(Math.max(positionMs, 0), durationMs) / durationMs;
}

/** The thin progress line along the bottom of a feed video. */
export function FeedListPlayerPressWidget({ player, width, onProgress }: FeedListPlayerPressWidgetProps) {
  const [shown, setShown] = useState(() => ({
    position: player.currentPos,
    duration: player.value.duration,
  }));
  const [callback] = useState(() => ({ onProgress }));
  callback.onProgress = onProgress;
  useEffect(
    () =>
      player.onCurrentPosUpdate((position) => {
        const duration = player.value.duration;
        const percent = playedPercent(position, duration);
        if (percent !== null) callback.onProgress(percent, position);
        setShown({ position, duration });
      }),
    [player, callback],
  );
  const value = progressValue(shown.position, shown.duration);
  return (
    <div className="feed-list-player-press" style={{ width }} data-testid="feed-progress-line">
      <div className="feed-list-player-press__value" style={{ width: `${value * 100}%` }} />
    </div>
  );
}
