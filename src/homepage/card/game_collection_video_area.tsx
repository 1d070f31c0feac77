import { useRef } from "react";
import type { PlatformPlayer } from "#/common_widgets/video/platform_player";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { VideoView } from "#/common_widgets/video/video_view";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import { HomeVideoCollectionProgressWidget } from "#/common_widgets/video_widgets/home_video_collection_progress_widget";
import type { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import type { VideoTitleWidgetKey } from "#/common_widgets/video_widgets/video_title_widget";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import type { HomeVideoCollectionPostInfo } from "./common_data_model/home_video_collection_post_info";
import {
  VideoCollectionCoverWidget,
  type VideoCollectionCoverWidgetKey,
} from "./video_collection_cover_widget";
import "./video_player_area.css";

export interface GameCollectionVideoAreaProps {
  post: HomeVideoCollectionPostInfo | null;
  titleKey: VideoTitleWidgetKey;
  coverKey: VideoCollectionCoverWidgetKey;
  autoPlayController: VideoAutoPlayController;
  width: number;
  height: number;
  videoWidth: number;
  playingChange: VideoCollectedVideoPlayingChange;
  page: string;
  /** The video view's statistics extension. */
  qevExt: QevExt;
}

/** The game a replay starts on: that of the first segment naming one, or "". */
export function replayGameId(post: HomeVideoCollectionPostInfo | null): string {
  return post?.gameVideoPlayPositionInfos.find((one) => one.gameId !== "")?.gameId ?? "";
}

/** Every player state: the title follows, the end shows the cover and is remembered, a start plays a game. */
export function collectionPlayerState(
  state: VideoViewPlayerState,
  url: string,
  {
    titleKey,
    coverKey,
    playingChange,
  }: Pick<GameCollectionVideoAreaProps, "titleKey" | "coverKey" | "playingChange">,
): void {
  titleKey.current?.playerStateChange(state);
  const completed = state === VideoViewPlayerState.completed;
  if (completed) PlayerInfoManager.setPlayerComplete(url, true);
  coverKey.current?.changeWidgetContent(completed);
  playingChange.isGamePlaying = state === VideoViewPlayerState.started;
}

/**
 * A collection's video on the shared player of its URL, with the segmented progress and the title over it
 * and the replay cover it ends on. The two collection notifiers must be provided above it.
 */
export function GameCollectionVideoArea(props: GameCollectionVideoAreaProps) {
  const { post, titleKey, coverKey, autoPlayController, width, height, videoWidth, playingChange, page } =
    props;
  const url = post?.postVideoUrl ?? "";
  // A ref, not a state initializer: StrictMode calls initializers twice, which would count twice.
  const held = useRef<PlatformPlayer | null>(null);
  held.current ??= VideoPlayerManager.instance.getPlayer(url);
  const player = held.current;
  const onState = (state: VideoViewPlayerState) =>
    collectionPlayerState(state, url, { titleKey, coverKey, playingChange });
  return (
    <div className="video-player-area" style={{ width, height }}>
      <div className="collection-video-area__video">
        <VideoView
          videoInfo={new VideoInfo(url, post?.postVideoFirstFrame ?? "", post?.widthHeightRatio ?? 0)}
          autoPlayController={autoPlayController}
          width={videoWidth}
          height={height}
          radius={0}
          page={page}
          checkScrollAutoPlay
          pos="1"
          qevExt={props.qevExt}
          player={player}
          loopCount={1}
          alignment="center"
          traceInfo={post?.traceInfo}
          playerStateCallBack={onState}
        />
      </div>
      <div className="collection-video-area__progress">
        <HomeVideoCollectionProgressWidget
          page={page}
          player={player}
          width={width}
          gamePositionInfos={post?.gameVideoPlayPositionInfos ?? []}
          title={post?.postVideoTitle ?? ""}
          titleKey={titleKey}
        />
      </div>
      <VideoCollectionCoverWidget
        autoPlayController={autoPlayController}
        videoUrl={url}
        width={width}
        height={height}
        gameId={replayGameId(post)}
        coverKey={coverKey}
      />
    </div>
  );
}
