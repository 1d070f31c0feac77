import { useEffect, useState } from "react";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import "./video_collection_cover_widget.css";

/** Whether a collection's end cover shows; a video that ended before opens on its cover again. */
export class VideoCollectionCoverWidgetState extends ChangeNotifier {
  show = true;

  constructor(
    readonly videoUrl: string,
    private readonly controller: VideoAutoPlayController,
  ) {
    super();
    this.show = PlayerInfoManager.playerComplete(videoUrl);
  }

  changeWidgetContent(show: boolean): void {
    if (show === this.show) return;
    this.show = show;
    this.notifyListeners();
  }

  /** Hides the cover and plays the collection from its first game again. */
  replay(change: VideoCollectedIndexChange, gameId: string): void {
    this.changeWidgetContent(false);
    PlayerInfoManager.setPlayerComplete(this.videoUrl, false);
    this.controller.videoViewState?.startPlayer();
    change.setCurrentIndex(0, gameId, CollectedChangeType.VIDEO_PROGRESS_CHANGE);
  }
}

/** Lets the player area reach its cover's state; empty while no cover is mounted. */
export class VideoCollectionCoverWidgetKey {
  current: VideoCollectionCoverWidgetState | null = null;
}

export interface VideoCollectionCoverWidgetProps {
  autoPlayController: VideoAutoPlayController;
  videoUrl: string;
  width: number;
  height: number;
  /** The game the replay starts on; "" when no segment names one. */
  gameId: string;
  coverKey: VideoCollectionCoverWidgetKey;
}

/** The dark layer over a collection that has played to its end, with one replay button. */
export function VideoCollectionCoverWidget({
  autoPlayController,
  videoUrl,
  width,
  height,
  gameId,
  coverKey,
}: VideoCollectionCoverWidgetProps) {
  const change = useProvided(VideoCollectedIndexChange);
  const [state] = useState(() => new VideoCollectionCoverWidgetState(videoUrl, autoPlayController));
  useListenable(state);
  useEffect(() => {
    coverKey.current = state;
    return () => {
      if (coverKey.current === state) coverKey.current = null;
    };
  }, [state, coverKey]);
  if (!state.show) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the layer only keeps taps from the card.
    <div
      className="collection-cover"
      data-testid="collection-cover"
      style={{ width, height }}
      onClick={(event) => event.stopPropagation()}
    >
      <button type="button" className="collection-cover__replay" onClick={() => state.replay(change, gameId)}>
        <img src={assetUrl("assets/home/home_ic_chongbo.png")} alt="" width={22} height={22} />
        <span>{S.current.replay}</span>
      </button>
    </div>
  );
}
