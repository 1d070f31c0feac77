/*
 * Draws the full-screen controls of a video that is split into game segments, and lets a
 * horizontal drag over the picture seek. One state object, kept for the component's lifetime, is
 * shared by the drag area, the bottom bar and the default panel that lays them out. The slider
 * reports its drags and the playback position to that state through callbacks, while the state
 * pushes panel drags back into the slider through sliderKey. Redrawing follows notifications from
 * the state and from the player.
 */
import { useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { MultiText } from "#/ui/text/multi_text";
import {
  DefaultPlayerPanel,
  type DefaultPlayerPanelProps,
  PanelFullScreenButton,
  PanelPlayButton,
  PanelVolumeButton,
  panelTap,
} from "../video/default_player_panel";
import { duration2String } from "../video/duration_to_string";
import { PlayerState } from "../video/player_state";
import { GameDragVideoHint } from "./game_drag_video_hint";
import { GameProgressHint } from "./game_progress_hint";
import { usePanelDrag } from "./use_panel_drag";
import { VideoCollectionFullScreenPanelState } from "./video_collection_full_screen_panel_state";
import { VideoCollectionSlider } from "./video_collection_slider";
import "./video_widgets.css";

export interface VideoCollectionFullScreenPanelProps extends DefaultPlayerPanelProps {
  /**
   * When empty, the hints and the slider are left out and a spacer takes the slider's place; the
   * state ignores panel drags too.
   */
  gamePositionInfos: readonly GameVideoPlayPositionInfo[];
  /**
   * Looked up by a segment's game id; an id without an entry gives an empty name, not an error.
   */
  gameInfos: ReadonlyMap<string, GameDetailInfo>;
}

const TIME_STYLE = { color: "#ffffff", fontSize: 12, fontWeight: 500 } as const;

/** The drag area under the full-screen layout: a tap shows or hides the controls, a drag seeks. */
function DragArea({ state }: { state: VideoCollectionFullScreenPanelState }) {
  // React does not track changes inside the state object, so this subscription is what redraws the
  // area when the error, the readiness or the visibility of the controls changes.
  useListenable(state);
  const player = state.options.player;
  const drag = usePanelDrag(state);
  // An error takes precedence over the play button. The button also gives way during a drag, but
  // when the controls are merely hidden it stays mounted at opacity 0.
  let content = null;
  if (state.exception !== null) content = <span className="post-video-panel__error">{state.exception}</span>;
  else if ((state.prepared || player.state === PlayerState.initialized) && !state.isDraggingVideo())
    content = (
      <PanelPlayButton
        state={state}
        size={40}
        className="default-player-panel__play"
        style={{ opacity: state.hideStuff ? 0 : 0.7 }}
        onPress={panelTap(() => state.playOrPause())}
      />
    );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap shows or hides the controls, a drag seeks.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div
      className="collection-full-screen__drag-area"
      {...drag}
      onClick={panelTap(() => state.cancelAndRestartTimer())}
      data-testid="collection-drag-area"
    >
      {content}
    </div>
  );
}

/** The full-screen panel of a video collection: the default layout over a drag area that seeks. */
export function VideoCollectionFullScreenPanel(props: VideoCollectionFullScreenPanelProps) {
  // The lazy initializer keeps one state across renders; a new one per render would lose a drag in
  // progress and the hide timer.
  const [state] = useState(() => new VideoCollectionFullScreenPanelState(props));
  // The state outlives the props it was created with. Its handlers read the player, segments and
  // games through options, so this must be refreshed on each render or they would work on old
  // ones.
  state.options = props;
  useListenable(state);
  // Full-screen mode lives in the player's value, not in the panel state, so the player needs its
  // own subscription.
  const fullScreen = useListenable(props.player).value.fullScreen;
  const segments = props.gamePositionInfos;
  // Limits the hint and the slider: at a width of 800 the hint gets 674 and the slider at most
  // 730.
  const width = FontUtility.getMediaSize().width;
  // True for a drag on the panel as well as on the slider itself, so both bring up the same
  // centred hint.
  const dragging = state.isDraggingVideo();

  // Drag values are seconds while the hints take milliseconds, so 75.6 becomes 75600. The
  // left-hand time keeps showing currentPos during a drag; the target appears in the hint. A
  // duration of 0 is shown as LIVE and removes the slider, as there is no length to map it to.
  const buildBottomBar = () => (
    <div
      className={`collection-full-screen__bottom${state.hideStuff ? " collection-full-screen__bottom--hidden" : ""}`}
      style={{ opacity: state.hideStuff ? 0 : 0.8 }}
    >
      <div
        className="collection-full-screen__column"
        style={{ alignItems: dragging ? "center" : "flex-start" }}
      >
        {segments.length === 0 ? null : dragging ? (
          <GameDragVideoHint
            duration={state.duration}
            position={Math.trunc(state.dragHintValue * 1000)}
            gameName={state.findDragCurrentGameName()}
            isFolded={false}
          />
        ) : (
          <div style={{ paddingLeft: 61.6, paddingRight: 65 }}>
            <GameProgressHint
              duration={state.duration}
              position={state.currentPos}
              gameName={state.currentGameName}
              width={width - 126}
            />
          </div>
        )}
        <div className="collection-full-screen__row" style={{ marginBottom: props.safePadding.bottom }}>
          <div className="collection-full-screen__time">
            <MultiText text={duration2String(state.currentPos)} style={TIME_STYLE} />
          </div>
          {state.duration !== 0 && segments.length > 0 ? (
            <div className="collection-full-screen__slider" style={{ maxWidth: width - 70 }}>
              <VideoCollectionSlider
                sliderKey={state.sliderKey}
                initialValue={state.dragValue}
                gamePositionInfos={segments}
                player={props.player}
                pausedBarHeight={8}
                interactive
                onChanged={(value) => state.onSliderChanged(value)}
                onChangeEnd={(value) => state.onSliderChangeEnd(value)}
                onPositionChanged={(percent, position) => state.onSliderPositionChanged(percent, position)}
              />
            </div>
          ) : (
            <div className="post-video-panel__space" />
          )}
          <div style={{ width: 16, flex: "none" }} />
          <div className="collection-full-screen__time collection-full-screen__time--end">
            <MultiText
              text={state.duration !== 0 ? duration2String(state.duration) : "LIVE"}
              style={TIME_STYLE}
            />
          </div>
        </div>
      </div>
      <div className="collection-full-screen__buttons">
        <PanelVolumeButton state={state} />
        <div style={{ height: 20 }} />
        <PanelFullScreenButton state={state} fullScreen={fullScreen} />
      </div>
    </div>
  );

  // The props are spread first so that the shared state and the three builders win over anything
  // of the same name. The middle area is empty because DragArea already draws the play button.
  return (
    <DefaultPlayerPanel
      {...props}
      state={state}
      buildUnderlay={() => <DragArea state={state} />}
      buildMiddleArea={() => null}
      buildBottomBar={buildBottomBar}
    />
  );
}
