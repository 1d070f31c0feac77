/*
 * Renders the three layouts of a video post: a plain video, a single-game recommendation and a
 * game collection. Each widget gets its state object from `useVideoContentState`, which also ties
 * that state to page visibility, outer scrolling, list loads and window resizes. `VideoBody` then
 * puts the collapsing header and the card list into one nested scroll view, whose offsets flow
 * back into the state and from there to the views that follow `ListScrollOffset`. The layouts
 * differ in the panel they build over the video, in extra layers, and in where the lifted card is
 * shown. Taps on a panel are written to the video view, so that auto-play can take them into
 * account.
 */
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { type CardListController, NestedScrollCardListController } from "#/card_list/card_list_controller";
import { createCardWidget } from "#/card_list/create_card_widget";
import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import type { VideoPlayerAction } from "#/common_widgets/video/video_info";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import type { PanelSize } from "#/common_widgets/video/video_view_props";
import { PostVideoCollectionPanel } from "#/common_widgets/video_widgets/post_video_collection_panel";
import { PostVideoPlayerPanel } from "#/common_widgets/video_widgets/post_video_player_panel";
import { VideoBarrageWidget } from "#/common_widgets/video_widgets/video_barrage_widget";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { VideoCollectionFullScreenPanel } from "#/common_widgets/video_widgets/video_collection_full_screen_panel";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { useRoute } from "#/router/route_context";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { BarrageData } from "../../common_info_structure/barrage_data";
import type { TraceInfo } from "../../common_info_structure/trace_info";
import type { VideoInfo } from "../../common_info_structure/video_info";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import { GameCollectionPostCommonData } from "./post_common_data";
import { PostDetailCardListWidget } from "./post_detail_card_list_widget";
import {
  type PostDetailContentBaseWidgetProps,
  PostDetailContentSkeleton,
  useBottomCardView,
  usePostDetailContentState,
} from "./post_detail_content_base_widget";
import type { PostDetailContentHost, PostDetailContentOptions } from "./post_detail_content_state";
import { gameRecommendContentMarginBottom } from "./post_detail_image_text_widgets";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { POST_DETAIL_PAGE_KEY as POST_DETAIL_PAGE } from "./post_detail_page_state";
import { PostDetailVideoHeader, type VideoViewExtras } from "./post_detail_video_header";
import {
  GameCollectionVideoDetailContentState,
  GameRecommendVideoDetailContentState,
  PostDetailVideoBaseWidgetState,
  type PostDetailVideoOptions,
} from "./post_detail_video_state";
import "./post_detail_video.css";

export interface PostDetailVideoBaseWidgetProps extends PostDetailContentBaseWidgetProps {
  videoInfo: VideoInfo;
  qevExt: QevExt;
  traceInfo: TraceInfo | null;
  /**
   * Null makes the state create its own `BarrageData` for the post; otherwise the given object is
   * used and marked as shown in the detail page.
   */
  barrage: BarrageData | null;
}

/**
 * A constructor type that lets one hook build any of the state classes and still return the exact
 * subclass. Its parameters must keep the order of the base class constructor.
 */
type VideoStateClass<S extends PostDetailVideoBaseWidgetState> = new (
  value: PostDetailNotifierData,
  listController: CardListController,
  options: PostDetailContentOptions,
  host: PostDetailContentHost,
  video: PostDetailVideoOptions,
  screenWidth: number,
) => S;

const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };
/** The bullet comments keep clear of the bottom bar under them. */
const BARRAGE_BOTTOM_PADDING = 51;

/**
 * The list's full-page views under a video: nothing while it loads, so the header stays alone; an empty or
 * failed list fills the page below the collapsed header, where its message can be seen.
 */
function videoListViews(state: PostDetailVideoBaseWidgetState): LoadWidgetBuilder {
  // Fills what the collapsed header leaves free: on an 896 high screen with a 232.875 strip that
  // is 663.125. The strip's height is fixed when the state is made while the screen's is read when
  // the view is built, so the difference is kept from going below zero.
  const below = (view: ReactNode) => (
    <div
      className="post-detail-content__list-state"
      style={{ height: Math.max(FontUtility.getMediaSize().height - state.minHeight, 0) }}
    >
      {view}
    </div>
  );
  return {
    loading: () => null,
    empty: () => below(<OnEmptyWidget />),
    // The retry callback comes from the list, so the failed view can load again without knowing
    // the list.
    failed: (retry) => below(<OnFailedWidget retry={retry} />),
  };
}

/**
 * Follows a change of the window's size, as a turn of the screen makes: `onChange` first (the header's
 * restore needs the offset from before the new build), then a new build.
 */
function useScreenChanges(onChange: () => void): void {
  // The counter's value is never read; raising it is enough to make the component render again
  // with the new window size.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(onChange);
  // The listener is added once, with an empty dependency list, yet must call the newest callback;
  // the ref passes it on without subscribing again.
  latest.current = onChange;
  useEffect(() => {
    const changed = () => {
      // On the turn to landscape this does nothing, as `rotated` is still false, and the build
      // that follows sets it. On the turn back it reads the old offset, schedules the scroll and
      // clears the flag.
      latest.current();
      rebuild();
    };
    window.addEventListener("resize", changed);
    return () => window.removeEventListener("resize", changed);
  }, []);
}

function useVideoContentState<S extends PostDetailVideoBaseWidgetState>(
  props: PostDetailVideoBaseWidgetProps,
  Make: VideoStateClass<S>,
): S {
  // The controller factory passed last makes a `NestedScrollCardListController`, the kind that
  // `onInnerScroll` checks for before it forwards the list's offset; with another kind that call
  // would be skipped.
  const state = usePostDetailContentState(
    props,
    (data, controller, options, host) =>
      new Make(
        data,
        controller,
        options,
        host,
        {
          videoInfo: props.videoInfo,
          qevExt: props.qevExt,
          traceInfo: props.traceInfo,
          barrage: props.barrage,
        },
        FontUtility.getMediaSize().width,
      ),
    () => new NestedScrollCardListController(),
  );
  const route = useRoute();
  // Kept in React state so that the instance registered is also the one unregistered. Its
  // callbacks close over the state object of the first render.
  const [visibility] = useState(
    () =>
      new PageVisibilityListener({
        onPageShow: () => state.onPageShow(),
        onPageHide: () => state.onPageHide(),
      }),
  );
  // Registered in a layout effect, before the video view's own listener: a hide then still sees the player
  // as it was before the view paused it.
  useLayoutEffect(() => {
    visibility.register(route);
    // Runs on unmount and before a registration for another route, so the listener is not left on
    // the old one.
    return () => visibility.unregister();
  }, [visibility, route]);
  useEffect(() => {
    const outer = state.outerController;
    // `onOuterScroll` is an arrow field, the same function for the state's whole life, which is
    // why the removal below finds it.
    outer.addListener(state.onOuterScroll);
    return () => outer.removeListener(state.onOuterScroll);
  }, [state]);
  // `listLoads` collapses the header when a load ends with no cards, so the empty or failed
  // message under it comes into view.
  useEffect(() => {
    const loads = state.listController.dataLoadListeners;
    loads.add(state.listLoads);
    return () => {
      loads.delete(state.listLoads);
    };
  }, [state]);
  useScreenChanges(() => state.restoreAfterRotation());
  return state;
}

interface VideoBodyProps {
  props: PostDetailVideoBaseWidgetProps;
  state: PostDetailVideoBaseWidgetState;
  /**
   * Called with the size the panel has to cover, so a panel can be built for the size the header
   * has at that moment.
   */
  buildVideoPanel: (size: PanelSize) => ReactNode;
  videoViewExtras?: VideoViewExtras;
  barrageLayer?: ReactNode;
  /** The view under the list. */
  bottom?: ReactNode;
  marginBottom?: number;
}

/** The collapsing video header over the post's list, in one nested scroll view. */
function VideoBody({
  props,
  state,
  buildVideoPanel,
  videoViewExtras,
  barrageLayer,
  bottom,
  marginBottom = 0,
}: VideoBodyProps) {
  const { size, padding } = FontUtility.getMediaQuery();
  // Has to come before the header below is built: it sets `videoMaxHeight` for this render and
  // notes a landscape screen in `rotated`. It runs on every render, so a resize is picked up by
  // the rebuild.
  state.calculationVideoMaxHeight({ width: size.width, height: size.height, bottomInset: padding.bottom });
  // Made once, so descendants keep the same `ListScrollOffset` and the provider gets the same
  // array on later renders.
  const [provisions] = useState(() => [provide(ListScrollOffset, state.listScrollOffset)]);
  const [listViews] = useState(() => videoListViews(state));
  const root = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  useEffect(() => {
    // Looked up in an effect because the nested scroll view's element exists only after the
    // commit; a status bar tap then scrolls this element.
    if (statusBar)
      statusBar.scrollController = root.current?.querySelector<HTMLElement>(".nested-scroll-view") ?? null;
  }, [statusBar]);
  return (
    <div
      ref={root}
      className="post-detail-content__video"
      style={{ paddingBottom: padding.bottom, marginBottom }}
      data-testid="post-detail-video-body"
    >
      <NotifierProvider provisions={provisions}>
        <div className="post-detail-content__nested">
          <ExtendedNestedScrollView
            ref={(view) => {
              // React passes null here on unmount, and also between renders because the function
              // is new each time. `jumpCommentCard` therefore checks `nestedView` before it uses
              // it.
              state.nestedView = view;
            }}
            controller={state.outerController}
            pinnedHeightBuilder={() => state.minHeight}
            singleInnerScroll
            onInnerScroll={state.onInnerScroll}
            headerBuilder={() => (
              <PostDetailVideoHeader
                state={state}
                screenWidth={size.width}
                buildVideoPanel={buildVideoPanel}
                videoViewExtras={videoViewExtras}
                barrageLayer={barrageLayer}
              />
            )}
            body={
              <NestedInnerScrollable>
                <PostDetailCardListWidget
                  url={props.url}
                  request={state.listRequest}
                  controller={state.listController}
                  notifierData={props.notifierData}
                  emptyLoader={listViews}
                  isNestScrolled
                />
              </NestedInnerScrollable>
            }
          />
        </div>
      </NotifierProvider>
      {bottom}
    </div>
  );
}

/** A panel's tap on play or pause, kept on the video view so its auto-play respects it. */
function recordAction(state: PostDetailVideoBaseWidgetState) {
  return (action: VideoPlayerAction) => {
    // Looked up at the tap and not when the panel is built, since the video view may attach later
    // than that. Without a view the action is dropped.
    const view = state.autoPlayController.videoViewState;
    if (view) view.lastAction = action;
  };
}

/** Portrait videos keep their full-screen controls clear of the system bars. */
function panelPadding(info: VideoInfo) {
  // The ratio is height over width: a 0.5625 video is wide and gets no padding, while one above 1
  // is upright and gets the system insets.
  return info.widthHeightRatio > 1 ? FontUtility.getMediaQuery().padding : NO_PADDING;
}

/** The post panel over the header, telling the page when its controls hide and the view what was tapped. */
function postPanel(state: PostDetailVideoBaseWidgetState, size: PanelSize, postId: string | null) {
  // Shared by all three layouts. It can run on every build because `takePlayer` hands out the same
  // player after the first call. The `postId` is null except in the single-game layout.
  const info = state.video.videoInfo;
  return (
    <PostVideoPlayerPanel
      player={state.takePlayer()}
      viewSize={size}
      videoUrl={info.postVideoUrl}
      widthHeightRatio={info.widthHeightRatio}
      postId={postId}
      qevExt={state.video.qevExt}
      page={POST_DETAIL_PAGE}
      safePadding={panelPadding(info)}
      onHideChanged={(hidden) => state.value.updatePanelState(hidden)}
      onPlayerAction={recordAction(state)}
    />
  );
}

/** The plain video post: the header over the list, the lifted comment bar under it. */
export function PostDetailVideoBaseWidget(props: PostDetailVideoBaseWidgetProps) {
  const state = useVideoContentState(props, PostDetailVideoBaseWidgetState);
  // In this layout the lifted card goes under the list inside the body; the other two hand theirs
  // to the skeleton as a cover.
  const bottom = useBottomCardView(state.bottomCard);
  return (
    <PostDetailContentSkeleton
      state={state}
      onNotification={(notification) => state.notificationBaseResult(notification)}
      body={
        <VideoBody
          props={props}
          state={state}
          buildVideoPanel={(size) => postPanel(state, size, null)}
          bottom={bottom}
        />
      }
    />
  );
}

/** The single-game recommendation video: the bullet comments over the header, the game sheet over all. */
export function GameRecommendVideoDetailContentWidget(props: PostDetailVideoBaseWidgetProps) {
  const state = useVideoContentState(props, GameRecommendVideoDetailContentState);
  const cover = useBottomCardView(state.bottomCard);
  // Null until the post's details arrive. The margin below then counts as having no game and no
  // recommendation text, and is worked out again on the next render.
  const common = props.notifierData.commonInfo;
  return (
    <PostDetailContentSkeleton
      state={state}
      onNotification={(notification) => state.notificationBaseResult(notification)}
      body={
        <VideoBody
          props={props}
          state={state}
          buildVideoPanel={(size) => postPanel(state, size, props.notifierData.postId)}
          barrageLayer={
            <VideoBarrageWidget
              barrageData={state.barrageData}
              barrageCallBack={state.onBarrageShown}
              bottomPadding={BARRAGE_BOTTOM_PADDING}
            />
          }
          marginBottom={gameRecommendContentMarginBottom(
            (common?.gameInfo ?? null) !== null,
            common?.postInfo?.recommendWords ?? "",
          )}
        />
      }
      cover={cover}
    />
  );
}

/** The game-collection sheet: the lifted card's view, rebuilt whenever the page's bottom card changes. */
function CollectionSheet({ data }: { data: PostDetailNotifierData }) {
  // Subscribes to the one field, so other changes in the page's data do not rebuild the card.
  const card = useSelect(data, (value) => value.bottomCardInfo);
  if (!card) return null;
  return <div className="post-detail-content__collection-sheet">{createCardWidget(card)}</div>;
}

/** The game-collection video: its panel and full-screen panel mark the games, its sheet seeks to them. */
export function GameCollectionVideoDetailContentWidget(props: PostDetailVideoBaseWidgetProps) {
  const state = useVideoContentState(props, GameCollectionVideoDetailContentState);
  // `listen` returns its own removal, which the effect uses as cleanup, so picks stop seeking once
  // the widget is gone.
  useEffect(() => state.listen(), [state]);
  // These are the state's own objects, so an index changed by a view below reaches
  // `onRecommendGameChange` and can move the playback.
  const [provisions] = useState(() => [
    provide(VideoCollectedIndexChange, state.indexChange),
    provide(VideoCollectedVideoPlayingChange, state.playingChange),
  ]);
  const info = props.videoInfo;
  const common = props.notifierData.commonInfo;
  const post = common?.postInfo;
  // Stays empty until a collection post has loaded, and `games` stays null likewise;
  // `buildVideoPanel` treats both as "not ready".
  const positions = post instanceof HomeVideoCollectionPostInfo ? post.gameVideoPlayPositionInfos : [];
  const games = common instanceof GameCollectionPostCommonData ? common.games : null;
  const videoViewExtras: VideoViewExtras = {
    playerStateCallBack: (playerState) => {
      // Any player state other than `started`, such as a pause, counts as not playing.
      state.playingChange.isGamePlaying = playerState === VideoViewPlayerState.started;
    },
    videoViewFullPanelBuilder: (player, size) => {
      // Read when the builder is called, not taken from the enclosing render, so full screen
      // opened after the post has loaded sees its games.
      const current = props.notifierData.commonInfo;
      const shown = current?.postInfo;
      if (!(shown instanceof HomeVideoCollectionPostInfo) || shown.postCategory !== 3) return null;
      return (
        <VideoCollectionFullScreenPanel
          player={player}
          viewSize={size}
          videoUrl={info.postVideoUrl}
          widthHeightRatio={info.widthHeightRatio}
          gamePositionInfos={shown.gameVideoPlayPositionInfos}
          gameInfos={current instanceof GameCollectionPostCommonData ? current.games : new Map()}
          page={POST_DETAIL_PAGE}
          qevExt={state.video.qevExt}
          safePadding={panelPadding(info)}
          onPlayerAction={recordAction(state)}
        />
      );
    },
  };
  const buildVideoPanel = (size: PanelSize) => {
    // Without parts or games the ordinary post panel is shown. Both panels take the same player,
    // so the switch once the data arrives does not replace it.
    if (positions.length === 0 || !games) return postPanel(state, size, null);
    return (
      <PostVideoCollectionPanel
        player={state.takePlayer()}
        viewSize={size}
        videoUrl={info.postVideoUrl}
        widthHeightRatio={info.widthHeightRatio}
        qevExt={state.video.qevExt}
        page={POST_DETAIL_PAGE}
        safePadding={panelPadding(info)}
        onHideChanged={(hidden) => state.value.updatePanelState(hidden)}
        onPlayerAction={recordAction(state)}
        gamePositionInfos={positions}
        gameInfos={games}
        isFolded={state.listScrollOffset.currentOffset > 0}
      />
    );
  };
  // The provider encloses the whole skeleton and not just the body, because the sheet is passed as
  // the cover and needs the same index object as the panels.
  return (
    <NotifierProvider provisions={provisions}>
      <PostDetailContentSkeleton
        state={state}
        onNotification={(notification) => state.notificationBaseResult(notification)}
        body={
          <VideoBody
            props={props}
            state={state}
            buildVideoPanel={buildVideoPanel}
            videoViewExtras={videoViewExtras}
          />
        }
        cover={<CollectionSheet data={props.notifierData} />}
      />
    </NotifierProvider>
  );
}
