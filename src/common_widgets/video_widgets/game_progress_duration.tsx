/*
 * Renders a playback position and the total duration as one span in two colours.
 */
import { duration2String } from "../video/duration_to_string";

export interface GameProgressDurationProps {
  fontSize: number;
  /** Milliseconds. */
  duration: number;
  position: number;
}

/** "position / duration", the duration dimmed. */
export function GameProgressDuration({ fontSize, duration, position }: GameProgressDurationProps) {
  // The line height follows the font: size 14 gives about 16.8px, size 13 about 15.6px.
  return (
    <span className="game-progress-duration" style={{ fontSize, lineHeight: `${fontSize * 1.2}px` }}>
      <span style={{ color: "#ffffff" }}>{`${duration2String(position)} / `}</span>
      <span style={{ color: "rgba(255, 255, 255, 0.6)" }}>{duration2String(duration)}</span>
    </span>
  );
}
