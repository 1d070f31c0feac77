/*
 * Plays a post's video and, when it ends, brings up the cover through a key instead of through
 * React state. Each player state enters at one handler, which passes it to the parent first and
 * then to the title. A completed state also marks the URL as finished, pauses the player and
 * raises the cover. The cover undoes this itself on replay, so control does not come back through
 * here.
 */
import { useState } from "react";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import { CommonPostVideoContentWidget } from "#/common_widgets/video_widgets/common_post_video_content_widget";
import type { ProgressCallback } from "#/common_widgets/video_widgets/feed_list_player_press_widget";
import { VideoTitleWidget, VideoTitleWidgetKey } from "#/common_widgets/video_widgets/video_title_widget";
import { QEVParams } from "#/service/statistics/qev_params";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomeGameInfo } from "./common_data_model/home_game_info";
import { VideoCoverWidget, VideoCoverWidgetKey } from "./video_cover_widget";
import "./video_player_area.css";

export type PlayerStateCallback = (state: VideoViewPlayerState, controller: VideoAutoPlayController) => void;

export interface VideoPlayerAreaProps {
  autoPlayController: VideoAutoPlayController;
  gameInfo: HomeGameInfo | null;
  index: number;
  onPlayerState: PlayerStateCallback;
  postInfo: PostInfo | null;
  onProgress: ProgressCallback;
  videoTitle: string;
}

/** A feed post's auto-playing video with its title over it and the cover it ends on. */
export function VideoPlayerArea(props: VideoPlayerAreaProps) {
  const { autoPlayController, gameInfo, index, postInfo: post } = props;
  // Held in state so the children get the same two key objects on each render. With new keys per
  // render, a handler kept from an earlier one could read a key the cover has already let go of.
  const [keys] = useState(() => ({ cover: new VideoCoverWidgetKey(), title: new VideoTitleWidgetKey() }));
  const url = post?.postVideoUrl ?? "";
  const onState: PlayerStateCallback = (state, controller) => {
    props.onPlayerState(state, controller);
    keys.title.current?.playerStateChange(state);
    // The parent and the title have heard the state by now; the steps below are for the end of the
    // video alone.
    if (state !== VideoViewPlayerState.completed) return;
    // The flag and the call to the cover serve different cases: the call reaches a cover that is
    // mounted now, while the flag makes one that mounts later for this URL start as shown.
    PlayerInfoManager.setPlayerComplete(url, true);
    autoPlayController.videoViewState?.pausePlayer();
    keys.cover.current?.changeWidgetContent();
  };
  return (
    <div className="video-player-area">
      <CommonPostVideoContentWidget
        autoPlayController={autoPlayController}
        onProgress={props.onProgress}
        widthHeightRatio={post?.widthHeightRatio ?? 1}
        title=""
        qevExt={{
          postId: post?.postId ?? "",
          postType: QEVParams.getPostType(1),
          official: gameInfo?.officialJoined ?? false,
        }}
        postVideoFirstFrame={post?.postVideoFirstFrame ?? ""}
        postVideoUrl={url}
        page={HOME_PAGE}
        index={index}
        loopCount={1}
        gameInfo={gameInfo}
        traceInfo={post?.traceInfo}
        playerStateCallBack={onState}
      />
      <VideoTitleWidget title={props.videoTitle} isCollection={false} titleKey={keys.title} />
      <VideoCoverWidget
        autoPlayController={autoPlayController}
        gameInfo={gameInfo}
        postInfo={post}
        videoUrl={url}
        index={String(index)}
        coverKey={keys.cover}
      />
    </div>
  );
}
