import { useEffect, useRef, useState } from "react";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import type { GameVideoPlayPositionInfo } from "./common_data_model/game_video_play_position_info";
import "./home_recommend_author.css";

const FADE_MS = 200;

/** The recommend title on its gradient highlight bar. */
export function RecommendTitleWidget({ title, opacity = 1 }: { title: string; opacity?: number }) {
  const maxWidth = FontUtility.getMediaSize().width - 287 / 3;
  return (
    <span className="recommend-title" style={{ maxWidth, opacity }}>
      <span className="recommend-title__bar" />
      <span className="recommend-title__text">{title}</span>
    </span>
  );
}

/**
 * The reason a collection's index notice switches the title to: that of the first segment of game `index`
 * with a reason; null when the index is past the list or no such segment has one.
 */
export function reasonForIndex(
  positions: readonly GameVideoPlayPositionInfo[],
  index: number,
): string | null {
  if (index > positions.length - 1) return null;
  const found = positions.find((position) => position.number === index && position.recommendReason !== "");
  return found ? found.recommendReason : null;
}

/**
 * The fade of a recommend title to a new text: out over 200 ms, the text changes, back in over 200 ms. A
 * notice during a fade starts the fade out again from clear, so the latest reason is the one that stays.
 */
export class TitleFade {
  title: string;
  /** 0 shown, 1 faded out. */
  value = 0;
  private target: string | null = null;
  private phase: "idle" | "out" | "in" = "idle";
  private startedAt = 0;

  constructor(
    title: string,
    private readonly onChange: () => void,
  ) {
    this.title = title;
  }

  /** Starts the fade to `next` at time `now` (ms). */
  fadeTo(next: string, now: number): void {
    this.target = next;
    this.value = 0;
    this.phase = "out";
    this.startedAt = now;
    this.onChange();
  }

  /** Moves the fade to time `now`; answers whether it is still running. */
  tick(now: number): boolean {
    if (this.phase === "idle") return false;
    const t = Math.min(1, (now - this.startedAt) / FADE_MS);
    if (this.phase === "out") {
      this.value = t;
      if (t >= 1) {
        this.title = this.target ?? this.title;
        this.phase = "in";
        this.startedAt = now;
      }
    } else {
      this.value = 1 - t;
      if (t >= 1) {
        this.value = 0;
        this.phase = "idle";
      }
    }
    this.onChange();
    return this.phase !== "idle";
  }
}

export interface VideoCollectionRecommendTitleWidgetProps {
  title: string;
  /** The collection's segments; given and not empty, the title follows the recommended game. */
  gamesPositions?: readonly GameVideoPlayPositionInfo[] | null;
}

/** A recommend title that follows the collection's current game, fading to that game's reason. */
export function VideoCollectionRecommendTitleWidget({
  title,
  gamesPositions,
}: VideoCollectionRecommendTitleWidgetProps) {
  const [, repaint] = useState(0);
  const [fade] = useState(() => new TitleFade(title, () => repaint((n) => n + 1)));
  const change = useProvidedOrNull(VideoCollectedIndexChange);
  const frame = useRef<number | null>(null);
  const positions = gamesPositions && gamesPositions.length > 0 ? gamesPositions : null;
  useEffect(() => {
    if (!positions || !change) return;
    const step = () => {
      frame.current = fade.tick(performance.now()) ? requestAnimationFrame(step) : null;
    };
    const onNotice = () => {
      const reason = reasonForIndex(positions, change.currentIndex);
      if (reason === null) return;
      fade.fadeTo(reason, performance.now());
      if (frame.current === null) frame.current = requestAnimationFrame(step);
    };
    change.addListener(onNotice);
    return () => {
      change.removeListener(onNotice);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [positions, change, fade]);
  return <RecommendTitleWidget title={fade.title} opacity={1 - fade.value} />;
}
