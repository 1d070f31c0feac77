/*
 * Keeps one view state and one cover state for the life of a mounted video view and connects them
 * to React. Each render hands the state the newest props; a layout effect attaches it on mount and
 * schedules its disposal on unmount. Page visibility, the surrounding shown scope, the visible
 * fraction and, on request, the list's scroll offsets are passed on to the state. The player's
 * picture and the cover are drawn from the same player.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useRoute } from "#/router/route_context";
import { useShown } from "#/router/shown_scope";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import { DefaultPlayerPanelOnDemand } from "./default_player_panel_on_demand";
import { ListScrollOffset, ListScrollState } from "./list_scroll_offset";
import { PlayerView } from "./player_view";
import { alignmentStyle } from "./video_alignment";
import { VideoViewCover } from "./video_view_cover";
import { VideoViewCoverState } from "./video_view_cover_state";
import type { PanelSize, VideoViewProps } from "./video_view_props";
import { browserEnvironment, VideoViewState, videoQevExt } from "./video_view_state";

const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

/** The text of a width as a real number, at least one decimal: 414 gives "414.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Follows the nearest list's scroll state for the scroll auto-play. */
function ScrollFollower({ state }: { state: VideoViewState }) {
  const listOffset = useProvidedOrNull(ListScrollOffset);
  useEffect(() => {
    if (!listOffset) return;
    // Steps are measured from the last offset seen, so following a new list begins at 0 and not at
    // a value left by an earlier one.
    state.lastScrollOffset = 0;
    const listener = () =>
      state.followScroll(
        listOffset.currentOffset,
        listOffset.nestedScrollOffset,
        listOffset.state === ListScrollState.end,
      );
    listOffset.addListener(listener);
    return () => listOffset.removeListener(listener);
  }, [listOffset, state]);
  return null;
}

/**
 * The one view through which the app shows a video: the player's picture under a cover, no controls inline,
 * the default panel (or the owner's) in full screen.
 */
export function VideoView(props: VideoViewProps) {
  const route = useRoute();
  // The initialiser makes the state, and with it the player, once per mounted view; re-renders and
  // changed props reuse both.
  const [state] = useState(
    () =>
      new VideoViewState(
        props,
        browserEnvironment(() => route?.name ?? ""),
      ),
  );
  // Assigned during render, so player, page and scroll callbacks that fire later read the current
  // props without being registered again.
  state.props = props;
  const [cover] = useState(() => new VideoViewCoverState(state.player, () => state.page));
  state.cover = cover;

  useLayoutEffect(() => {
    state.attach();
    // Disposal is scheduled, not done at once, because StrictMode runs this cleanup and then
    // attaches the same state again; disposing here would end a player still in use.
    return () => state.scheduleDispose();
  }, [state]);

  // Shown while its page is shown and its part of the page is in view (not a pager page or tab held aside).
  const inView = useShown();
  const inViewNow = useRef(inView);
  // Gives the page callback below the present value of the scope without depending on which render
  // created it.
  inViewNow.current = inView;
  const pageShown = useRef(true);
  usePageVisibility({
    onPageShow: () => {
      pageShown.current = true;
      // A page can come back while this view is still held aside in it. Nothing is passed on then;
      // when the view comes into view, setInView below runs with pageShown already true.
      if (inViewNow.current) state.onPageShow();
    },
    onPageHide: () => {
      pageShown.current = false;
      state.onPageHide();
    },
  });
  // Runs on mount and whenever the scope changes. It passes the page's visibility too, since a
  // part can be brought into view while the page itself is hidden.
  useLayoutEffect(() => state.setInView(inView, pageShown.current), [state, inView]);

  const { videoInfo, width, height, radius } = props;
  const qevExt = videoQevExt(props.qevExt);
  const fullPanel = (size: PanelSize) => {
    const own = props.videoViewFullPanelBuilder?.(state.player, size);
    if (own) return own;
    // The ratio is height over width despite its name: 0.5625 is a landscape picture and gets no
    // padding, while a value above 1 is portrait and keeps the screen's safe padding.
    const portrait = videoInfo.widthHeightRatio > 1;
    return (
      <DefaultPlayerPanelOnDemand
        player={state.player}
        viewSize={size}
        videoUrl={videoInfo.postVideoUrl}
        widthHeightRatio={videoInfo.widthHeightRatio}
        qevExt={qevExt}
        page={state.page}
        safePadding={portrait ? FontUtility.getMediaQuery().padding : NO_PADDING}
        onPlayerAction={(action) => {
          // Remembered so that a pause by the user holds: a fully visible view with allAutoPlay
          // does not start while the last action is pause.
          state.lastAction = action;
        }}
      />
    );
  };

  // The panel builder returns null outside full screen, so inline the cover's play control is what
  // the user taps. The detector's key joins address and width, for example "/v1.webm+414.0".
  return (
    <VisibilityDetector
      visibilityKey={`${videoInfo.postVideoUrl}+${realText(width)}`}
      onVisibilityChanged={(info) => state.onVisibilityChanged(info.visibleFraction)}
      className="video-view"
      style={{ width, height }}
    >
      <div className="video-view__layer" style={{ width, height, ...alignmentStyle(props.alignment) }}>
        <div className="video-view__rounded" style={{ borderRadius: radius }}>
          <PlayerView
            player={state.player}
            width={width}
            height={height}
            fit={videoInfo.widthHeightRatio > 1 ? "fitWidth" : "fitHeight"}
            color="#222222"
            panelBuilder={(_player, size, fullScreen) => (fullScreen ? fullPanel(size) : null)}
          />
        </div>
        <VideoViewCover
          cover={cover}
          width={width}
          height={height}
          radius={radius}
          videoInfo={videoInfo}
          page={state.page}
          pos={props.pos ?? ""}
          qevExt={qevExt}
          alignment={props.alignment}
          startPlayerWidget={props.startPlayerWidget}
          panelWidgetBuilder={props.panelWidgetBuilder}
        />
      </div>
      {props.checkScrollAutoPlay && <ScrollFollower state={state} />}
    </VisibilityDetector>
  );
}
