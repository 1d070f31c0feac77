import { useRef } from "react";
import { FontUtility } from "#/foundation/font_utility";
import type { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { BarrageData } from "#/space/common_info_structure/barrage_data";
import type { TraceInfo } from "#/space/common_info_structure/trace_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { MultiText } from "#/ui/text/multi_text";
import type { TextStyle } from "#/ui/text/text_style";
import type { PlatformPlayer } from "../video/platform_player";
import type { VideoAutoPlayController } from "../video/video_auto_play_controller";
import { VideoPlayerManager } from "../video/video_player_manager";
import { VideoView } from "../video/video_view";
import type { VideoViewPlayerState } from "../video/video_view_player_state";
import { FeedListPlayerBottomVolumuWidget } from "./feed_list_player_bottom_volumu_widget";
import type { ProgressCallback } from "./feed_list_player_press_widget";
import { feedVideoSizes } from "./feed_video_sizes";
import { GaussianImage } from "./gaussian_image";
import "./video_widgets.css";

export interface CommonPostVideoContentWidgetProps {
  autoPlayController: VideoAutoPlayController;
  onProgress: ProgressCallback;
  /** The video's height ÷ width. */
  widthHeightRatio: number;
  title: string;
  /** The card's statistics extras; the game's entries are added to this same map. */
  qevExt: QevExt;
  postVideoFirstFrame: string;
  postVideoUrl: string;
  barrageCallBack?: (shown: boolean) => void;
  barrageData?: BarrageData | null;
  gameInfo?: HomeGameInfo | null;
  index?: number;
  loopCount?: number;
  page?: string;
  playerStateCallBack?: (state: VideoViewPlayerState, controller: VideoAutoPlayController) => void;
  titleStyle?: TextStyle;
  traceInfo?: TraceInfo | null;
}

const TITLE_STYLE: TextStyle = { color: "#222222", fontSize: 16, fontWeight: 400 };

/**
 * The video block of a feed post card: the title, then the video at screen width in a box that follows its
 * shape, over its blurred first frame where it does not fill the box. The card holds one count of the
 * video's shared player for as long as its video view lives; the view gives it back.
 */
export function CommonPostVideoContentWidget(props: CommonPostVideoContentWidgetProps) {
  const { widthHeightRatio, title, qevExt, postVideoFirstFrame, postVideoUrl, gameInfo } = props;
  const page = props.page ?? "";
  // A ref, not a state initializer: StrictMode calls initializers twice, which would count twice.
  const held = useRef<PlatformPlayer | null>(null);
  held.current ??= VideoPlayerManager.instance.getPlayer(postVideoUrl);
  const player = held.current;
  if (gameInfo) {
    qevExt.gameId = gameInfo.id;
    qevExt.gameName = gameInfo.name;
    qevExt.gameType = gameInfo.appType;
  }
  const sizes = feedVideoSizes(FontUtility.getMediaSize().width, widthHeightRatio);
  const cardWidth = Math.trunc(sizes.cardWidth);
  const cardHeight = Math.trunc(sizes.cardHeight);
  return (
    <div className="post-video-content">
      {title !== "" && (
        <div className="post-video-content__title">
          <MultiText
            text={title}
            lineSpacing={9}
            style={props.titleStyle ?? TITLE_STYLE}
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
      )}
      <div
        className="post-video-content__card"
        style={{ width: cardWidth, height: cardHeight }}
        data-testid="post-video-card"
      >
        {sizes.showGaussian && (
          <GaussianImage url={postVideoFirstFrame} width={cardWidth} height={cardHeight} />
        )}
        <VideoView
          videoInfo={new VideoInfo(postVideoUrl, postVideoFirstFrame, widthHeightRatio)}
          autoPlayController={props.autoPlayController}
          width={Math.trunc(sizes.playerWidth)}
          height={Math.trunc(sizes.playerHeight)}
          radius={0}
          page={page}
          checkScrollAutoPlay
          pos={String(props.index ?? 0)}
          qevExt={qevExt}
          loopCount={props.loopCount ?? 0}
          player={player}
          playerStateCallBack={props.playerStateCallBack}
          alignment="center"
          traceInfo={props.traceInfo}
        />
        <div className="post-video-content__bottom">
          <FeedListPlayerBottomVolumuWidget
            page={page}
            player={player}
            cardWidth={sizes.cardWidth}
            progressCallBack={props.onProgress}
            barrageData={props.barrageData}
            barrageCallBack={props.barrageCallBack}
          />
        </div>
      </div>
    </div>
  );
}
