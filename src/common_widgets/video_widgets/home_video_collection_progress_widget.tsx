/*
 * Draws the bottom overlay of a collection card and wires its bar to the card's shared notifiers.
 * The slider reports positions to a state object, which updates the notifiers; a game picked
 * elsewhere reaches that object through the index notifier and may seek the player. The state
 * object lives as long as the component, while its subscription is tied to an effect.
 */
import { useEffect, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { PlatformPlayer } from "../video/platform_player";
import { HomeVideoCollectionProgressState } from "./home_video_collection_progress_state";
import { VideoCollectedIndexChange } from "./video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";
import { VideoCollectionSlider } from "./video_collection_slider";
import { VideoTitleWidget, type VideoTitleWidgetKey } from "./video_title_widget";
import { VideoVolumeWidget } from "./video_volume_widget";
import "./video_widgets.css";

export interface HomeVideoCollectionProgressWidgetProps {
  player: PlatformPlayer;
  /**
   * Sizes the overlay and its shade; the bar takes the media width instead.
   */
  width: number;
  title: string;
  titleKey?: VideoTitleWidgetKey;
  /**
   * When empty, the bar is not rendered, and with it goes the source of position reports.
   */
  gamePositionInfos: readonly GameVideoPlayPositionInfo[];
  page: string;
}

/**
 * The overlay along the bottom of a home collection card's video: the mute button, the title with the
 * collection badge, and the thin segmented bar. It needs the card's two collection notifiers above it.
 */
export function HomeVideoCollectionProgressWidget(props: HomeVideoCollectionProgressWidgetProps) {
  const { player, width, gamePositionInfos } = props;
  const change = useProvided(VideoCollectedIndexChange);
  const videoPlayingChange = useProvided(VideoCollectedVideoPlayingChange);
  // The initializer runs on the first render only, so one state object, and with it one listener
  // reference, serves all later renders.
  const [state] = useState(
    () => new HomeVideoCollectionProgressState(player, gamePositionInfos, change, videoPlayingChange),
  );
  // Since the object outlives a render, a new player or segment list has to be handed to it here;
  // otherwise a pick would be checked against the old ones.
  state.player = player;
  state.gamePositionInfos = gamePositionInfos;
  // Both dependencies normally stay the same, so the listener is added once and not on each
  // position update. The cleanup removes it, so that an unmounted card no longer seeks.
  useEffect(() => {
    change.addListener(state.onRecommendIndexChange);
    return () => change.removeListener(state.onRecommendIndexChange);
  }, [change, state]);
  // The bar starts at the current game's first second, or at 0 when the index has no segment. It
  // is not interactive here, so it only displays and reports the playback.
  return (
    <div className="home-collection-progress" style={{ width }}>
      <div className="home-collection-progress__shade" style={{ width }} />
      <VideoVolumeWidget player={player} page={props.page} className="home-collection-progress__volume" />
      <VideoTitleWidget title={props.title} isCollection titleKey={props.titleKey} />
      {gamePositionInfos.length > 0 && (
        <div className="home-collection-progress__bar" style={{ width: FontUtility.getMediaSize().width }}>
          <VideoCollectionSlider
            initialValue={gamePositionInfos[change.currentIndex]?.start ?? 0}
            gamePositionInfos={gamePositionInfos}
            player={player}
            pausedBarHeight={0}
            interactive={false}
            onPositionChanged={(_percent, position) => state.onPositionChanged(position)}
          />
        </div>
      )}
    </div>
  );
}
