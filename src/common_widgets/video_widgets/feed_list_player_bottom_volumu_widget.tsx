import { lazyPage } from "#/router/lazy_page";
import type { BarrageData } from "#/space/common_info_structure/barrage_data";
import type { PlatformPlayer } from "../video/platform_player";
import { BarrageToggle } from "./barrage_toggle";
import { FeedListPlayerPressWidget, type ProgressCallback } from "./feed_list_player_press_widget";
import type { VideoBarrageWidgetProps } from "./video_barrage_widget";
import { VideoVolumeWidget } from "./video_volume_widget";
import "./video_widgets.css";

/** The ticker's code comes with the first feed video that shows one, not with the feed's first screen. */
const VideoBarrageWidget = lazyPage<VideoBarrageWidgetProps>(
  () => import("./video_barrage_widget").then((m) => m.VideoBarrageWidget),
  { loading: null, failed: null },
);

export interface FeedListPlayerBottomVolumuWidgetProps {
  page: string;
  player: PlatformPlayer;
  cardWidth: number;
  progressCallBack: ProgressCallback;
  /** No bullet comments and no switch when none. */
  barrageData?: BarrageData | null;
  barrageCallBack?: (shown: boolean) => void;
}

/**
 * The bottom overlay of a feed video, from the bottom up: a dark band, the post's bullet comments and their
 * switch, the volume button, and the progress line on top.
 */
export function FeedListPlayerBottomVolumuWidget({
  page,
  player,
  cardWidth,
  progressCallBack,
  barrageData,
  barrageCallBack,
}: FeedListPlayerBottomVolumuWidgetProps) {
  return (
    <div className="feed-player-bottom" style={{ width: cardWidth }}>
      <div className="feed-player-bottom__band" />
      {barrageData && (
        <div className="feed-player-bottom__barrage">
          <VideoBarrageWidget
            barrageData={barrageData}
            barrageCallBack={barrageCallBack}
            bottomPadding={10}
          />
        </div>
      )}
      {barrageData?.postId != null && (
        <BarrageToggle
          postId={barrageData.postId}
          iconSize={30}
          keepsBox={false}
          className="feed-player-bottom__barrage-toggle"
        />
      )}
      <VideoVolumeWidget player={player} page={page} className="feed-player-bottom__volume" />
      <FeedListPlayerPressWidget player={player} width={cardWidth} onProgress={progressCallBack} />
    </div>
  );
}
