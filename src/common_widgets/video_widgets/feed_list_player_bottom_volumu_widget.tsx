import type { BarrageData } from "../../space/common_info_structure/barrage_data";
import type { PlatformPlayer } from "../video/platform_player";
import { FeedListPlayerPressWidget, type ProgressCallback } from "./feed_list_player_press_widget";
import { VideoVolumeWidget } from "./video_volume_widget";
import "./video_widgets.css";

export interface FeedListPlayerBottomVolumuWidgetProps {
  page: string;
  player: PlatformPlayer;
  cardWidth: number;
  progressCallBack: ProgressCallback;
  barrageData?: BarrageData | null;
  barrageCallBack?: (shown: boolean) => void;
}

/** The bottom overlay of a feed video: a dark band, the volume button and the progress line on top. */
export function FeedListPlayerBottomVolumuWidget({
  page,
  player,
  cardWidth,
  progressCallBack,
}: FeedListPlayerBottomVolumuWidgetProps) {
  return (
    <div className="feed-player-bottom" style={{ width: cardWidth }}>
      <div className="feed-player-bottom__band" />
      <VideoVolumeWidget player={player} page={page} className="feed-player-bottom__volume" />
      <FeedListPlayerPressWidget player={player} width={cardWidth} onProgress={progressCallBack} />
    </div>
  );
}
