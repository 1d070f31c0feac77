/*
 * Draws the page of one game and connects React to the page state that holds its data, controllers
 * and notifiers. GameDetailPage gives the load view a factory; the factory builds the widget
 * settings, creates the state with the table of view functions and remembers it for stay-time
 * reports. Once there is data, the content function of that table draws GameDetailContent. That
 * component takes the scroll view, bars and footer from methods of the state and not from the
 * components directly, so a state subclass can replace a single piece.
 */
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { EmptyView } from "#/router/empty_views";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";
import { MultiTabChange } from "#/space/utils/multi_tab_change";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import type { CommonNetLoadWidget } from "#/ui/load_state/common_net_load_widget_state";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { GameDetailScreen } from "#/ui/skeleton/game_detail_screen";
import { BottomDownloadArea } from "./bottom_download_area";
import { CommonCommentCards } from "./common_comment_cards";
import { GameDetailBackBar, GameDetailTitleBar } from "./game_detail_bars";
import type { GameDetailPageInfo } from "./game_detail_page_info";
import {
  GameDetailPageState,
  type GameDetailPageWidget,
  type GameDetailViews,
} from "./game_detail_page_state";
import { GameDetailMultiTab } from "./game_detail_tabs";
import { GameDetailHeader } from "./header/game_detail_header";
import "./game_detail.css";

/**
 * The pinned height and the header are passed as functions, so they read the state when the scroll
 * view calls them. The body is different: it is built at once, on each render of this component.
 */
function GameDetailNestedScroll({ state, info }: { state: GameDetailPageState; info: GameDetailPageInfo }) {
  return (
    <ExtendedNestedScrollView
      ref={(view) => {
        // React calls this with null on unmount, which empties the key. The function is new on
        // each render, so a re-render also passes null first and then the view again; code that
        // uses the key must accept null.
        state.nestedScrollKey.current = view;
      }}
      controller={state.scrollController}
      pinnedHeightBuilder={() => state.pinnedHeaderHeight}
      singleInnerScroll
      onInnerScroll={(offset) => state.onInnerScroll(offset)}
      headerBuilder={() => (
        <div className="game-detail-page__header" style={{ height: state.headerHeight }}>
          {state.buildGameDetailHeaderWidget()}
        </div>
      )}
      body={state.buildGameMultiTabWidget(info)}
    />
  );
}

/** The loaded page: the four shared notifiers over the scroll view, the two bars and the footer. */
function GameDetailContent({ state, info }: { state: GameDetailPageState; info: GameDetailPageInfo }) {
  const game = info.appInfo;
  const root = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  // The list keeps its identity until the state or the game changes, so an ordinary re-render
  // hands the provider the same provisions.
  const provisions = useMemo(
    () => [
      provide(ListScrollOffset, state.listScrollOffset),
      provide(GameDetailInfo, game),
      provide(MultiTabChange, state.tabChange),
      provide(CommonCommentCards, state.commentCards),
    ],
    [state, game],
  );

  // A tap on the status bar scrolls the page to its top.
  useEffect(() => {
    // The scrolling element belongs to a child component, so it is looked up by class, and in an
    // effect because the DOM does not exist during render. Without a match the status bar's target
    // stays as it was.
    const view = root.current?.querySelector<HTMLElement>(".nested-scroll-view");
    if (statusBar && view) statusBar.scrollController = view;
  }, [statusBar]);

  return (
    <NotifierProvider provisions={provisions}>
      <div ref={root} className="game-detail-page">
        {state.buildNestedScrollView()}
        {state.buildBackDetector()}
        {state.buildTitleBar(game)}
        <div className="game-detail-page__footer">{state.buildFooterWidget(game)}</div>
      </div>
    </NotifierProvider>
  );
}

/** The page's own building steps. */
export const gameDetailViews: GameDetailViews = {
  content: (state, info) => <GameDetailContent state={state} info={info} />,
  // GameDetailNestedScroll needs the page info for its tabs, so nothing is drawn while the state
  // holds no data.
  nestedScrollView: (state) =>
    state.data ? <GameDetailNestedScroll state={state} info={state.data} /> : null,
  header: (state) => <GameDetailHeader width={state.screenWidth} height={state.headerHeight} autoplay />,
  multiTab: (state, info) => <GameDetailMultiTab state={state} info={info} />,
  titleBar: (state, game) => <GameDetailTitleBar state={state} game={game} />,
  backDetector: (state) => <GameDetailBackBar state={state} />,
  footer: (state, game) => <BottomDownloadArea state={state} game={game} />,
};

/**
 * The load-state fields are left out because GameDetailPage builds them itself. isFullScreen is
 * taken out as well and comes back as an optional prop, true by default.
 */
export interface GameDetailPageProps
  extends Omit<GameDetailPageWidget, keyof CommonNetLoadWidget | "isFullScreen"> {
  isFullScreen?: boolean;
  /** The sheets make their own state subclass. */
  createState?: (widget: GameDetailPageWidget, views: GameDetailViews) => GameDetailPageState;
}

/** The failed or empty view: under the app bar on the full-screen page. */
function StateColumn({ isFullScreen, children }: { isFullScreen: boolean; children: ReactNode }) {
  return (
    <div className="game-detail-state">
      {isFullScreen && <CustomAppbar />}
      <div className="game-detail-state__body">{children}</div>
    </div>
  );
}

/** The page of route "gameDetail": one game with its header, tabs, bars and bottom download area. */
export function GameDetailPage({ isFullScreen = true, createState, ...props }: GameDetailPageProps) {
  // The visibility hook is set up before the load view has made a state, so the report goes
  // through this ref; a report that comes before there is a state is dropped.
  const current = useRef<GameDetailPageState | null>(null);
  usePageVisibility({ onDurationReport: (seconds) => current.current?.onDurationReport(seconds) });
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        // The retry of the failed view uses `state`, which is declared further down. That works
        // because the arrow runs on a later tap, when the constant has its value; calling it while
        // this object is being built would throw.
        const widget: GameDetailPageWidget = {
          ...props,
          isFullScreen,
          failedWidget: (
            <StateColumn isFullScreen={isFullScreen}>
              <OnFailedWidget retry={() => state.reload()} />
            </StateColumn>
          ),
          emptyWidget: (
            <StateColumn isFullScreen={isFullScreen}>
              <OnEmptyWidget />
            </StateColumn>
          ),
          // Here the retry action comes from the caller, while the failed view above reloads the
          // state directly.
          networkErrorWidget: (retry) => (
            <StateColumn isFullScreen={isFullScreen}>
              <OnNetworkErrorWidget retry={retry} />
            </StateColumn>
          ),
          onLoadingWidget: isFullScreen ? <GameDetailScreen /> : <EmptyView />,
          transparentBackground: !isFullScreen,
        };
        // A sheet's factory receives the same widget settings and views as the standard state, so
        // its subclass changes behaviour without assembling these again.
        const state = createState
          ? createState(widget, gameDetailViews)
          : new GameDetailPageState(widget, gameDetailViews);
        // Should the factory run again, the newer state takes over and stay times are reported to
        // it.
        current.current = state;
        return state;
      }}
    />
  );
}
