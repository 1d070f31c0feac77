/*
 * Shows where a running drag over a collection video would land, as a time pair plus the game at
 * that point. The folded form squeezes both into one text line, while the unfolded form gives the
 * game its own line above the shared time component. It keeps no state, so each render depends on
 * the props alone.
 */
import { MultiText } from "#/ui/text/multi_text";
import { duration2String } from "../video/duration_to_string";
import { GameProgressDuration } from "./game_progress_duration";
import "./video_widgets.css";

export interface GameDragVideoHintProps {
  /** Milliseconds. */
  duration: number;
  /**
   * Milliseconds as well; it is the drag's target, not the position now playing.
   */
  position: number;
  gameName: string;
  isFolded: boolean;
}

function buildVideofoldWidget({ duration, position, gameName }: GameDragVideoHintProps) {
  return (
    <div className="game-drag-hint game-drag-hint--folded" data-testid="game-drag-hint">
      <span className="game-drag-hint__line">
        {`${duration2String(position)} / `}
        {`${duration2String(duration)}·${gameName}`}
      </span>
    </div>
  );
}

function buildVideoUnfoldWidget({ duration, position, gameName }: GameDragVideoHintProps) {
  // Without a game at the target, the name line is left out altogether, so no empty line stands
  // above the time.
  if (gameName === "") {
    return (
      <div
        className="game-drag-hint game-drag-hint--unfolded game-drag-hint--no-game"
        data-testid="game-drag-hint"
      >
        <GameProgressDuration fontSize={14} duration={duration} position={position} />
      </div>
    );
  }
  return (
    <div className="game-drag-hint game-drag-hint--unfolded" data-testid="game-drag-hint">
      <div className="game-drag-hint__game">
        <MultiText
          text={gameName}
          style={{ color: "#ffffff", fontSize: 18, fontWeight: 700 }}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <GameProgressDuration fontSize={14} duration={duration} position={position} />
    </div>
  );
}

/** The time and the game a drag over a collection video would seek to; small while the header is folded. */
export function GameDragVideoHint(props: GameDragVideoHintProps) {
  // The builders are called as plain functions, not rendered as components, so they must not use
  // hooks: a change of fold would alter this component's hook order.
  return props.isFolded ? buildVideofoldWidget(props) : buildVideoUnfoldWidget(props);
}
