import { MultiText } from "#/ui/text/multi_text";
import { GameProgressDuration } from "./game_progress_duration";
import "./video_widgets.css";

const HINT_WIDTH = 98;

/** The hint's left margin on a track of width `width`: ahead of the played part, never past the end. */
export function progressHintLeft(positionMs: number, durationMs: number, width: number): number {
  if (durationMs === 0) return 0;
  return Math.min(Math.max((positionMs / durationMs) * width - 56, 0), width - HINT_WIDTH);
}

export interface GameProgressHintProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  gameName: string;
  width: number;
}

/** The time and the game at the playback position, moving along above a collection bar. */
export function GameProgressHint({ duration, position, gameName, width }: GameProgressHintProps) {
  return (
    <div
      className="game-progress-hint"
      style={{ marginLeft: progressHintLeft(position, duration, width) }}
      data-testid="game-progress-hint"
    >
      {gameName !== "" && (
        <div className="game-progress-hint__name">
          <MultiText
            text={gameName}
            style={{ color: "#ffffff", fontSize: 14 }}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      )}
      <GameProgressDuration fontSize={13} duration={duration} position={position} />
    </div>
  );
}
