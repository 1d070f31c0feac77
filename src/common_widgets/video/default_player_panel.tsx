/*
 * Draws the touch controls over a video and turns taps and drags into calls on a
 * DefaultPlayerPanelState. The component holds no playback data of its own: the state copies it
 * from the player, and both are listened to, so a change in either redraws the panel. A tap on the
 * root shows or hides the controls, while the buttons stop their taps from reaching it. The hooks
 * and buttons are exported separately, so another panel can combine them with its own state and
 * layout, provided it listens to that state itself.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { assetUrl } from "#/foundation/asset_url";
import { Platform } from "#/foundation/platform";
import { useListenable } from "#/foundation/use_listenable";
import type { SafeAreaInsets } from "#/plugins/safe_area";
import { useWillPop } from "#/router/use_will_pop";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { MultiText } from "#/ui/text/multi_text";
import { DefaultPlayerPanelState } from "./default_player_panel_state";
import { duration2String } from "./duration_to_string";
import type { PlatformPlayer } from "./platform_player";
import { PlayerState } from "./player_state";
import { SeekSlider } from "./seek_slider";
import type { VideoPlayerAction } from "./video_info";
import type { PanelSize } from "./video_view_props";
import "./default_player_panel.css";

export interface DefaultPlayerPanelProps {
  player: PlatformPlayer;
  /**
   * Applied to the root element as its inline width and height, so the caller decides how much of
   * the screen the panel covers.
   */
  viewSize: PanelSize;
  videoUrl: string;
  /**
   * Not used for layout here; the state reads it to decide whether the iOS host is told about full
   * screen.
   */
  widthHeightRatio: number;
  /**
   * Merged into the state's own record when it attaches, so a value passed in a later render is
   * not picked up until the next attach.
   */
  qevExt?: QevExt | null;
  /**
   * Serves both as the key of the remembered volume and as the page named in click statistics.
   */
  page: string;
  /**
   * Receives true when the controls go away and false when they appear, whether a tap or the timer
   * caused it.
   */
  onHideChanged?: (hidden: boolean) => void;
  /** Zero for videos of ratio 1 or below. */
  safePadding: SafeAreaInsets;
  onPlayerAction?: (action: VideoPlayerAction) => void;
  /** A panel built on this one brings its own state, made for these props. */
  state?: DefaultPlayerPanelState;
  /** Replaces the play button's row; its touches then reach the underlay while the controls show. */
  buildMiddleArea?: () => ReactNode;
  /** Replaces the bottom row. */
  buildBottomBar?: () => ReactNode;
  /** Drawn under the layout, filling the panel. */
  buildUnderlay?: () => ReactNode;
}

/** The state follows its player while the panel is on screen. */
export function usePanelAttached(state: DefaultPlayerPanelState): void {
  // The cleanup runs on unmount and also when another state object is passed, so the old one drops
  // its listeners and timer before the new one attaches.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
}

/** While the player is in full screen, the system back leaves full screen as the back button does. */
export function useFullScreenBack(state: DefaultPlayerPanelState, fullScreen: boolean): void {
  useWillPop(() => {
    // Reads the player at the moment of the back press, not the value from the last render.
    // Returning true leaves the back action alone; false means it was used up by leaving full
    // screen.
    if (!state.options.player.value.fullScreen) return true;
    state.onBackTap();
    return false;
  }, fullScreen);
}

export type PanelTap = (event: { stopPropagation(): void }) => void;

/** A tap handler that keeps the tap off the panel's show-and-hide tap. */
export const panelTap =
  (action: () => void): PanelTap =>
  (event) => {
    // Without this the click would bubble to the panel root, whose handler flips hideStuff, and
    // pressing a visible button would hide the controls.
    event.stopPropagation();
    action();
  };

/** The panel's mute button, at the volume the panel keeps for its page. */
export function PanelVolumeButton({ state }: { state: DefaultPlayerPanelState }) {
  // Does not subscribe to the state: the button redraws only with the panel around it. The icon
  // shows the present volume, while the label names what a tap will do.
  return (
    <button
      type="button"
      className="default-player-panel__icon default-player-panel__volume"
      onClick={panelTap(() => state.toggleVolume())}
      aria-label={state.volume > 0 ? "静音" : "打开声音"}
    >
      <img
        src={assetUrl(
          state.volume > 0 ? "assets/icon/player_volume_up.png" : "assets/icon/player_volume_off.png",
        )}
        width={30}
        height={30}
        alt=""
      />
    </button>
  );
}

/** The full-screen toggle; `className` sets its size and padding. */
export function PanelFullScreenButton({
  state,
  fullScreen,
  className = "default-player-panel__icon default-player-panel__full-screen",
  style,
  size = 30,
}: {
  state: DefaultPlayerPanelState;
  /**
   * Chooses only the icon and the label. The tap itself decides from the player's current value,
   * so an outdated prop cannot send it the wrong way.
   */
  fullScreen: boolean;
  className?: string;
  style?: CSSProperties;
  size?: number;
}) {
  return (
    <button
      type="button"
      className={className}
      style={style}
      onClick={panelTap(() => state.onFullScreenTap(afterNextFrame))}
      aria-label={fullScreen ? "退出全屏" : "全屏"}
    >
      <img
        src={assetUrl(
          fullScreen ? "assets/icon/player_fullscreen_exit.png" : "assets/icon/player_fullscreen.png",
        )}
        width={size}
        height={size}
        alt=""
      />
    </button>
  );
}

/** The play or pause button. */
export function PanelPlayButton({
  state,
  size,
  className,
  style,
  onPress,
}: {
  state: DefaultPlayerPanelState;
  size: number;
  className: string;
  style?: CSSProperties;
  /**
   * Attached as it is, unlike the handlers of the other buttons, so the caller has to wrap it in
   * panelTap to keep the tap off the root.
   */
  onPress: PanelTap;
}) {
  // Playing is true only in the started state, so a paused, completed or merely prepared video
  // gets the play icon.
  return (
    <button
      type="button"
      className={className}
      style={style}
      onClick={onPress}
      aria-label={state.playing ? "暂停" : "播放"}
    >
      <img
        src={assetUrl(state.playing ? "assets/icon/home_ic_pause.png" : "assets/icon/home_ic_play.png")}
        width={size}
        height={size}
        alt=""
      />
    </button>
  );
}

const TIME_STYLE = { color: "#ffffff", fontSize: 12, fontWeight: 500 } as const;

/** The control layer over a full-screen video (and over the game detail's inline videos). */
export function DefaultPlayerPanel(props: DefaultPlayerPanelProps) {
  const { player, viewSize, safePadding } = props;
  // The initializer runs once, so visibility, volume and a drag in progress survive redraws. When
  // a state is supplied, none is built here.
  const [own] = useState(() => props.state ?? new DefaultPlayerPanelState(props));
  const state = props.state ?? own;
  // Refreshed on every render, because the state looks up its callbacks when they are due: a hide
  // timer started earlier then calls the newest onHideChanged.
  state.options = props;
  useListenable(state);
  // Full screen is not copied into the state, so the player has to be listened to directly for the
  // back button and the icon to follow it.
  const fullScreen = useListenable(player).value.fullScreen;
  usePanelAttached(state);
  useFullScreenBack(state, fullScreen);

  const hidden = state.hideStuff;
  // A source is set but nothing is loaded yet, so state.prepared is still false. The play button
  // must appear here all the same, since pressing it is what starts the loading.
  const initialized = player.state === PlayerState.initialized;
  const controls = hidden ? " default-player-panel--hidden" : "";

  // Hidden controls stay mounted and only turn transparent. An error takes the play button's
  // place, and a duration of 0, which the player also reports for a stream of no finite length,
  // swaps the slider for an empty space and the total time for LIVE.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere shows or hides the controls.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div
      className={`default-player-panel${controls}`}
      style={{ width: viewSize.width, height: viewSize.height }}
      onClick={() => state.cancelAndRestartTimer()}
      data-testid="default-player-panel"
    >
      {props.buildUnderlay?.()}
      <div
        className="default-player-panel__top"
        style={{ marginTop: Platform.isAndroid ? 0 : safePadding.top, opacity: hidden ? 0 : 0.7 }}
      >
        {fullScreen && (
          <button
            type="button"
            className="default-player-panel__back"
            onClick={panelTap(() => state.onBackTap())}
            aria-label="返回"
          >
            <img src={assetUrl("assets/icon/ic_back_white.png")} width={22} height={22} alt="" />
          </button>
        )}
      </div>
      {props.buildMiddleArea ? (
        <div className="default-player-panel__middle" style={{ pointerEvents: hidden ? "auto" : "none" }}>
          {props.buildMiddleArea()}
        </div>
      ) : (
        <div className="default-player-panel__middle">
          {state.exception !== null ? (
            <span className="default-player-panel__error">{state.exception}</span>
          ) : (
            (state.prepared || initialized) && (
              <PanelPlayButton
                state={state}
                size={40}
                className="default-player-panel__play"
                style={{ opacity: hidden ? 0 : 0.7 }}
                onPress={panelTap(() => state.playOrPause())}
              />
            )
          )}
        </div>
      )}
      {props.buildBottomBar ? (
        props.buildBottomBar()
      ) : (
        <div
          className="default-player-panel__bottom"
          style={{ marginBottom: safePadding.bottom, opacity: hidden ? 0 : 0.8 }}
        >
          <PanelVolumeButton state={state} />
          <MultiText text={duration2String(state.currentPos)} style={TIME_STYLE} />
          {state.duration !== 0 ? (
            <div className="default-player-panel__slider">
              <SeekSlider
                max={state.duration}
                value={state.sliderValue}
                buffered={state.bufferPos}
                onChanged={(value) => state.onSeekDrag(value)}
                onChangeEnd={(value) => state.onSeekEnd(value)}
              />
            </div>
          ) : (
            <div className="default-player-panel__space" />
          )}
          <MultiText
            text={state.duration !== 0 ? duration2String(state.duration) : "LIVE"}
            style={TIME_STYLE}
          />
          <PanelFullScreenButton state={state} fullScreen={fullScreen} />
        </div>
      )}
    </div>
  );
}
