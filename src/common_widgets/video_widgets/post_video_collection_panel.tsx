/*
 * Builds the post page's collection panel by filling two slots of the shared panel layout: the
 * play button and the bottom bar. A state object kept across renders receives the slider's reports
 * and the pointer drag, and its notifications render the panel again. While a drag runs, the play
 * button and the time hint give way to the drag hint, which shows the target instead of the
 * playing position. The notifiers for the current game are optional, so the panel also works
 * without them above it.
 */
import { useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { PanelVolumeButton, usePanelAttached } from "../video/default_player_panel";
import { GameDragVideoHint } from "./game_drag_video_hint";
import { GameProgressHint } from "./game_progress_hint";
import { PostVideoCollectionPanelState } from "./post_video_collection_panel_state";
import {
  defaultPlayIconWithScroll,
  PostVideoPlayerPanelLayout,
  type PostVideoPlayerPanelProps,
  postFullScreenButton,
} from "./post_video_player_panel";
import { usePanelDrag } from "./use_panel_drag";
import { VideoCollectedIndexChange } from "./video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";
import { VideoCollectionSlider } from "./video_collection_slider";
import "./video_widgets.css";

export interface PostVideoCollectionPanelProps extends PostVideoPlayerPanelProps {
  gamePositionInfos: readonly GameVideoPlayPositionInfo[];
  gameInfos: ReadonlyMap<string, GameDetailInfo>;
  /** The page's list had scrolled when the panel was built: the drag hint is the small one. */
  isFolded: boolean;
}

/** The post page's panel over a video collection: the segmented bar, and a drag anywhere to seek. */
export function PostVideoCollectionPanel(props: PostVideoCollectionPanelProps) {
  // Created once, with the first props; the assignments below refresh it on each render, so its
  // handlers work with the latest props and notifiers.
  const [state] = useState(() => new PostVideoCollectionPanelState(props));
  state.options = props;
  const indexChange = useProvidedOrNull(VideoCollectedIndexChange);
  state.indexChange = indexChange;
  state.playingChange = useProvidedOrNull(VideoCollectedVideoPlayingChange);
  usePanelAttached(state);
  useListenable(state);
  const fullScreen = useListenable(props.player).value.fullScreen;
  const drag = usePanelDrag(state);
  const segments = props.gamePositionInfos;
  // The hint gets this same width, so its margin is measured on the track it moves along. On a 414
  // px screen the track is 344 px: at 100 s of 120 s the margin is about 286.7 - 56 = 230.7 px,
  // below its cap of 344 - 98 = 246.
  const barWidth = FontUtility.getMediaSize().width - 70;
  // Read once per render, so the play button, the time hint and the drag hint switch together.
  const dragging = state.isDraggingVideo();

  // Without an index notifier, or with an index that has no segment, the slider starts at the
  // first segment or at 0 respectively. Its changes, their end and the playback positions all go
  // to the state, which holds the values that the hints show.
  const buildSlideBar = () => (
    <div className="collection-panel__slide-bar" style={{ width: barWidth, height: 18 }}>
      <VideoCollectionSlider
        sliderKey={state.sliderKey}
        initialValue={segments[indexChange?.currentIndex ?? 0]?.start ?? 0}
        gamePositionInfos={segments}
        player={props.player}
        pausedBarHeight={8}
        interactive
        onChanged={(value) => state.onSliderChanged(value)}
        onChangeEnd={(value) => state.onSliderChangeEnd(value)}
        onPositionChanged={(percent, position) => state.onSliderPositionChanged(percent, position)}
      />
    </div>
  );

  // Despite the name, this row is rendered during a drag too: only the time hint is dropped, while
  // the slider stays mounted and keeps its own state and callbacks.
  const buildNoDraggingWidget = () => (
    <div className="collection-panel__row">
      <div className="collection-panel__bar-column">
        {!dragging && (
          <GameProgressHint
            duration={state.duration}
            position={state.currentPos}
            gameName={state.currentGameName}
            width={barWidth}
          />
        )}
        {buildSlideBar()}
      </div>
      <div className="collection-panel__buttons">
        <PanelVolumeButton state={state} />
        {postFullScreenButton(state, fullScreen, 20)}
      </div>
    </div>
  );

  // The drag handlers sit on the outermost element, so a drag may start anywhere on the panel and
  // not just on the thin bar.
  return (
    <div className="collection-panel__drag" {...drag} data-testid="post-video-collection-panel">
      <PostVideoPlayerPanelLayout
        state={state}
        props={props}
        parts={{
          playIconWithScroll: () => (dragging ? null : defaultPlayIconWithScroll(state, props)),
          // Without segments there is no bar and neither hint, even if a drag were under way. The
          // drag value is in seconds and the hint takes milliseconds, so it is multiplied and cut
          // to a whole number: 61.25 becomes 61250.
          bottomProgressBar: () =>
            segments.length === 0 ? null : (
              <div className="collection-panel__stack">
                {buildNoDraggingWidget()}
                {dragging && (
                  <div className="collection-panel__drag-hint">
                    <GameDragVideoHint
                      duration={state.duration}
                      position={Math.trunc(state.dragHintValue * 1000)}
                      gameName={state.findDragCurrentGameName()}
                      isFolded={props.isFolded}
                    />
                  </div>
                )}
              </div>
            ),
        }}
      />
    </div>
  );
}
