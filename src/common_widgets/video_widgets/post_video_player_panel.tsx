/*
 * Draws the controls over a post's video as a top row, a middle area with the play button and a
 * bottom row with times and slider. The outer component keeps one state object for its lifetime,
 * gives it the current props at every render and passes it to the layout. The layout listens to
 * both the state and the player, derives the slider value and visibility from them, and sends taps
 * and seeks back to the state. Panels that need other contents reuse the layout and replace its
 * play button or progress row through the parts argument.
 */
import { type ReactNode, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import type { SafeAreaInsets } from "#/plugins/safe_area";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { MultiText } from "#/ui/text/multi_text";
import {
  PanelFullScreenButton,
  PanelPlayButton,
  panelTap,
  useFullScreenBack,
  usePanelAttached,
} from "../video/default_player_panel";
import { DefaultPlayerPanelState } from "../video/default_player_panel_state";
import { duration2String } from "../video/duration_to_string";
import type { PlatformPlayer } from "../video/platform_player";
import { PlayerState } from "../video/player_state";
import { SeekSlider } from "../video/seek_slider";
import type { VideoPlayerAction } from "../video/video_info";
import type { PanelSize } from "../video/video_view_props";
import { BarrageToggle } from "./barrage_toggle";
import { PlayIconWithScroll } from "./play_icon_with_scroll";
import "../video/default_player_panel.css";
import "./video_widgets.css";

/**
 * The object as a whole also becomes the state's options, so callbacks and ids read from there
 * follow the latest render.
 */
export interface PostVideoPlayerPanelProps {
  player: PlatformPlayer;
  /** The video header's size; its height places the play button. */
  viewSize: PanelSize;
  videoUrl: string;
  widthHeightRatio: number;
  /** The post whose bullet comments the switch turns on and off; none shows no switch. */
  postId?: string | null;
  onHideChanged?: (hidden: boolean) => void;
  qevExt?: QevExt | null;
  onPlayerAction?: (action: VideoPlayerAction) => void;
  page: string;
  safePadding: SafeAreaInsets;
}

const TIME_STYLE = { color: "#ffffff", fontSize: 13, fontWeight: 500 } as const;

/** What a panel built on the post panel puts in place of its parts. */
export interface PostPanelParts {
  /** The play button, moved with the header; none hides it. */
  playIconWithScroll: () => ReactNode;
  /** The row under the bullet-comment switch, for the value shown and the duration, ms. */
  bottomProgressBar: (value: number, max: number) => ReactNode;
}

/**
 * The bare play button, without the movement that follows the header.
 */
export function playIcon(state: DefaultPlayerPanelState): ReactNode {
  return (
    <PanelPlayButton
      state={state}
      size={50}
      className="post-video-panel__play"
      onPress={panelTap(() => {
        // Must come before playOrPause, because it depends on whether the video was playing at the
        // press. Starting from a pause also restarts the controls' timer; pausing leaves the timer
        // alone.
        if (!state.playing) state.cancelAndRestartTimer();
        state.playOrPause();
      })}
    />
  );
}

/**
 * Boolean makes an empty post id count as none, in line with the truthiness tests that choose the
 * spacer height and the switch in the layout.
 */
export function defaultPlayIconWithScroll(state: DefaultPlayerPanelState, props: PostVideoPlayerPanelProps) {
  return (
    <PlayIconWithScroll headerHeight={props.viewSize.height} hasPostId={Boolean(props.postId)}>
      {playIcon(state)}
    </PlayIconWithScroll>
  );
}

/** The post panel's full-screen toggle, `top` px of padding above it. */
export function postFullScreenButton(state: DefaultPlayerPanelState, fullScreen: boolean, top = 8) {
  return (
    <PanelFullScreenButton
      state={state}
      fullScreen={fullScreen}
      size={34}
      className="post-video-panel__full-screen"
      style={{ paddingTop: top }}
    />
  );
}

/**
 * The start time shows the player's own position, while the slider shows the clamped or dragged
 * value, so the two can differ: at 12 s of a 10 s video the text reads 00:12 and the slider stands
 * at its end. A duration of 0 puts an empty space in the slider's place and LIVE in that of the
 * total time.
 */
function defaultBottomProgressBar(
  state: DefaultPlayerPanelState,
  fullScreen: boolean,
  value: number,
  max: number,
): ReactNode {
  return (
    <div className="post-video-panel__seek-row">
      <div className="post-video-panel__time-start">
        <MultiText text={duration2String(state.currentPos)} style={TIME_STYLE} />
      </div>
      {state.duration !== 0 ? (
        <div className="post-video-panel__slider">
          <SeekSlider
            max={max}
            value={value}
            buffered={state.bufferPos}
            onChanged={(next) => state.onSeekDrag(next)}
            onChangeEnd={(next) => state.onSeekEnd(next)}
          />
        </div>
      ) : (
        <div className="post-video-panel__space" />
      )}
      <MultiText text={state.duration !== 0 ? duration2String(state.duration) : "LIVE"} style={TIME_STYLE} />
      {postFullScreenButton(state, fullScreen)}
    </div>
  );
}

/** The post panel's three rows over a state; panels built on it replace parts. */
export function PostVideoPlayerPanelLayout({
  state,
  props,
  parts,
}: {
  state: DefaultPlayerPanelState;
  props: PostVideoPlayerPanelProps;
  parts?: Partial<PostPanelParts>;
}) {
  // The state and the player are separate sources of change; full screen comes from the player's
  // value, so both subscriptions are needed.
  useListenable(state);
  const { player, postId } = props;
  const fullScreen = useListenable(player).value.fullScreen;
  // Called at every render with the flag as an argument, since a hook may not be called
  // conditionally.
  useFullScreenBack(state, fullScreen);
  const hidden = state.hideStuff;
  const playing = state.playing;
  // Kept as a function, so a replacement part is built only in the branches that show it.
  const playIconWithScroll = parts?.playIconWithScroll ?? (() => defaultPlayIconWithScroll(state, props));
  const bottomProgressBar =
    parts?.bottomProgressBar ??
    ((value: number, max: number) => defaultBottomProgressBar(state, fullScreen, value, max));
  const initialized = player.state === PlayerState.initialized;
  // A seek position above 0 takes precedence over the playing position, then the result is held
  // between 0 and the duration. With a seek at 30000, playback at 5000 and a duration of 66000 the
  // slider shows 30000; with a duration of 0 the value is 0.
  const value = Math.min(Math.max(state.seekPos > 0 ? state.seekPos : state.currentPos, 0), state.duration);
  // Hidden controls stay mounted and keep their space at opacity 0, so turning off their pointer
  // events is a separate step.
  const faded = (shown: number) => ({ opacity: hidden ? 0 : shown });

  let middle: ReactNode;
  if (playing) {
    let content: ReactNode = null;
    // An error takes the button's place. Before the source is prepared or initialized the content
    // stays empty, but the area around it still takes taps.
    if (state.exception !== null)
      content = <span className="post-video-panel__error">{state.exception}</span>;
    else if (state.prepared || initialized)
      content = (
        <div className="post-video-panel__fade" style={faded(0.7)}>
          {playIconWithScroll()}
        </div>
      );
    middle = (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the video shows or hides the controls.
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
      <div className="post-video-panel__tap-area" onClick={panelTap(() => state.cancelAndRestartTimer())}>
        {content}
      </div>
    );
  } else {
    // While not playing, the button is outside the fading wrapper, so it stays visible even when
    // the other controls are hidden.
    middle = playIconWithScroll();
  }

  // While playing with hidden controls, the content ignores the pointer, so a tap lands on this
  // outer element and restarts the timer. The bottom row ignores the pointer whenever it is
  // hidden, paused or not, so an invisible slider cannot be dragged.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere shows the hidden controls.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div
      className="post-video-panel"
      onClick={() => state.cancelAndRestartTimer()}
      data-testid="post-video-panel"
    >
      <div
        className="post-video-panel__content"
        style={{ pointerEvents: playing && hidden ? "none" : undefined }}
      >
        <div className="post-video-panel__top" style={faded(0.7)}>
          {fullScreen ? (
            <button
              type="button"
              className="post-video-panel__back"
              onClick={panelTap(() => state.onBackTap())}
              aria-label="返回"
            >
              <img src={assetUrl("assets/icon/ic_back_white.png")} width={22} height={22} alt="" />
            </button>
          ) : (
            <div style={{ height: postId ? 130 : 108 }} data-testid="post-video-panel-spacer" />
          )}
        </div>
        <div className="post-video-panel__middle">{middle}</div>
        <div
          className="post-video-panel__bottom"
          style={{ ...faded(0.8), pointerEvents: hidden ? "none" : undefined }}
        >
          {postId ? <BarrageToggle postId={postId} /> : null}
          {bottomProgressBar(value, state.duration)}
        </div>
      </div>
    </div>
  );
}

/** The controls over the video at the head of a video post's page. */
export function PostVideoPlayerPanel(props: PostVideoPlayerPanelProps) {
  const [state] = useState(() => new DefaultPlayerPanelState(props));
  // Assigned during render, before the layout reads the state; otherwise the state would keep the
  // props of the first render.
  state.options = props;
  usePanelAttached(state);
  return <PostVideoPlayerPanelLayout state={state} props={props} />;
}
