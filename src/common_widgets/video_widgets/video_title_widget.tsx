import { useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { MultiText } from "#/ui/text/multi_text";
import { VideoViewPlayerState } from "../video/video_view_player_state";
import "./video_widgets.css";

const HIDE_MS = 5000;

/**
 * Whether a feed video's title shows: while the video is paused or ended, and for five seconds after each
 * start. A pause cancels the pending hide, so a resume starts the five seconds over.
 */
export class VideoTitleWidgetState extends ChangeNotifier {
  show = true;
  hideCancelled = false;
  lastPlayerState = VideoViewPlayerState.idle;
  mounted = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  playerStateChange(state: VideoViewPlayerState): void {
    if (!this.mounted) return;
    if (state === VideoViewPlayerState.paused || state === VideoViewPlayerState.completed) {
      if (this.lastPlayerState === VideoViewPlayerState.started) this.cancelTimer();
      this.setShow(true);
    } else if (state === VideoViewPlayerState.started) {
      this.lastPlayerState = VideoViewPlayerState.started;
      this.hideCancelled = false;
      this.clearTimer();
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        if (!this.hideCancelled && this.mounted) this.setShow(false);
      }, HIDE_MS);
      this.setShow(true);
    }
  }

  cancelTimer(): void {
    this.clearTimer();
    this.hideCancelled = true;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private setShow(show: boolean): void {
    if (this.show === show) return;
    this.show = show;
    this.notifyListeners();
  }
}

/** Lets the player area that owns a title reach its state; empty while no title is mounted. */
export class VideoTitleWidgetKey {
  current: VideoTitleWidgetState | null = null;
}

export interface VideoTitleWidgetProps {
  title: string;
  /** Shows the collection icon before the title. */
  isCollection: boolean;
  titleKey?: VideoTitleWidgetKey;
}

/** The title over the bottom left of a feed video; it hides by the player's state. */
export function VideoTitleWidget({ title, isCollection, titleKey }: VideoTitleWidgetProps) {
  const [state] = useState(() => new VideoTitleWidgetState());
  useListenable(state);
  useEffect(() => {
    state.mount();
    if (titleKey) titleKey.current = state;
    return () => {
      state.unmount();
      if (titleKey?.current === state) titleKey.current = null;
    };
  }, [state, titleKey]);
  if (!state.show) return null;
  return (
    <div
      className="video-title-widget"
      data-testid="video-title"
      style={{ maxWidth: FontUtility.getMediaSize().width - 78 }}
    >
      <MultiText
        text={title}
        style={{ color: "#ffffff", fontSize: 16, fontWeight: 500 }}
        maxLines={2}
        overflow="ellipsis"
        textSpan={
          isCollection ? (
            <>
              <img
                className="video-title-widget__icon"
                src={assetUrl("assets/home/home_ic_heji.png")}
                alt=""
              />
              {title}
            </>
          ) : undefined
        }
      />
    </div>
  );
}
