import { useEffect, useRef, useState } from "react";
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

function filledWidth(positionMs: number, durationMs: number): string {
  return `${progressValue(positionMs, durationMs) * 100}%`;
}

/**
 * The thin progress line along the bottom of a feed video. A playing video moves it several times a
 * second: the line is written in place, so playback renders nothing.
 */
export function FeedListPlayerPressWidget({ player, width, onProgress }: FeedListPlayerPressWidgetProps) {
  const filled = useRef<HTMLDivElement>(null);
  const [callback] = useState(() => ({ onProgress }));
  callback.onProgress = onProgress;
  useEffect(
    () =>
      player.onCurrentPosUpdate((position) => {
        const duration = player.value.duration;
        const percent = playedPercent(position, duration);
        if (percent !== null) callback.onProgress(percent, position);
        if (filled.current) filled.current.style.width = filledWidth(position, duration);
      }),
    [player, callback],
  );
  return (
    <div className="feed-list-player-press" style={{ width }} data-testid="feed-progress-line">
      <div
        ref={filled}
        className="feed-list-player-press__value"
        style={{ width: filledWidth(player.currentPos, player.value.duration) }}
      />
    </div>
  );
}
