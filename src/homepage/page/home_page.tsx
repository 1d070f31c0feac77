/*
 * Joins a nested scrolling feed, a sliding title bar and a status-bar background into one tab
 * page. Offsets from the inner list are handed to the shared scroll offset, the list's controller
 * and the title bar's slide; the slide then reports a value that is written straight into the
 * bar's style. These objects are created once per mount, and the effects connect them to the event
 * bus, the tab page and the status bar. Showing the page also sets dark status-bar icons and
 * reports statistics.
 */
import { useEffect, useRef, useState } from "react";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { ListScrollOffset } from "#/common_widgets/video/list_scroll_offset";
import { useScrollPhaseReports } from "#/common_widgets/video/use_scroll_phase_reports";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { SystemChrome } from "#/plugins/system_chrome";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RefreshEvent } from "#/service/event_bus/home_events";
import { useTabPage, useTabPageState } from "#/service/lifecycle/tab_page";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { HOME_PAGE } from "../utils/home_feed_info";
import { HomeCardListWidgetState } from "./home_card_list_state";
import { HomeCardListWidget } from "./home_card_list_widget";
import { HomeListRequest } from "./home_list_request";
import { HomeTitleBar, TITLE_BAR_HEIGHT } from "./home_title_bar";
import { TitleBarSlide } from "./title_bar_slide";
import "./home_page.css";

/** The bottom tab index of the home feed. */
const HOME_TAB_INDEX = 0;

/** The white space above the list below the status bar; it scrolls away under the title bar. */
const HEADER_BELOW_STATUS_BAR = 53;

/** The status-bar area: the screen's top inset, at least the bar's own height. */
export function statusBarAreaHeight(topInset: number): number {
  // An inset of 24 gives 44 and one of 47 gives 47. The minimum leaves room for the title bar to
  // slide up by its whole height into this area.
  return Math.max(topInset, TITLE_BAR_HEIGHT);
}

function darkStatusBar(): void {
  // Callers do not wait for the style, so a rejection is caught here; otherwise it would surface
  // as an unhandled one.
  SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark" }).catch((error: unknown) =>
    console.debug("home: the status bar style failed", error),
  );
}

/**
 * The first bottom tab: the recommend feed under a title bar that slides away while the user reads
 * downwards and back when the user scrolls up; a second tap on the tab refreshes the feed.
 */
export function HomePage() {
  // The lazy initialisers run once, so re-renders keep the same objects. A new controller or slide
  // per render would lose the scroll state and rerun the effects that depend on them.
  const [controller] = useState(() => new NestedScrollCardListController());
  const [listScrollOffset] = useState(() => new ListScrollOffset());
  const [request] = useState(() => new HomeListRequest());
  const [slide] = useState(() => new TitleBarSlide());
  // Keeping the array in state gives the provider the same reference on every render.
  const [provisions] = useState(() => [provide(ListScrollOffset, listScrollOffset)]);
  const root = useRef<HTMLDivElement>(null);
  const titleBar = useRef<HTMLDivElement>(null);
  // Being a ref, this survives a repeated run of the mount effect, as under React's Strict Mode,
  // and changing it causes no render.
  const shown = useRef(false);
  const tabPage = useTabPage();
  const statusBar = useStatusBarTap2TopWidgetState();
  const statusBarHeight = statusBarAreaHeight(FontUtility.getMediaQuery().padding.top);

  const visibility = usePageVisibility({
    onPageShow: darkStatusBar,
    // The statistics promise is dropped on purpose with void: reporting must not hold up the page.
    onDurationReport: (seconds) => void GameQEVManager.onDurationEvent(HOME_PAGE, { duration: seconds }),
  });
  useTabPageState(visibility);
  useScrollPhaseReports(root, listScrollOffset);

  useEffect(() => {
    // Without this guard a second run of the effect would report the same showing twice.
    if (shown.current) return;
    shown.current = true;
    darkStatusBar();
    void GameQEVManager.onShowEvent(HOME_PAGE, "show");
  }, []);

  useEffect(() => {
    const subscription = EventBusUtil.listen(RefreshEvent, (event) => {
      // The event carries the tapped tab's index, so a tap on tab 2 leaves this feed alone.
      if (event.index !== HOME_TAB_INDEX) return;
      // The state is read when the event arrives, not when the effect subscribes, so it is the one
      // attached at that moment. The instanceof check covers a list that is not attached and gives
      // access to refreshData.
      const state = controller.state;
      if (!(state instanceof HomeCardListWidgetState)) return;
      const scroller = root.current?.querySelector<HTMLElement>(".nested-scroll-view");
      // The jump to the top comes before the refresh, so the reader is already where refreshed
      // cards are placed.
      if (scroller) scroller.scrollTop = 0;
      state.refreshData();
    });
    return () => subscription.cancel();
  }, [controller]);

  // The status bar's tap takes this list back to its top.
  useEffect(() => {
    // Waiting a frame lets the nested scroll view be laid out before it is looked up; if none is
    // found, null is handed on. The cleanup cancels a frame still pending, so an unmounted page
    // does not register itself.
    const frame = requestAnimationFrame(() => {
      tabPage?.setCurrentScroller(root.current?.querySelector<HTMLElement>(".nested-scroll-view") ?? null);
      tabPage?.onTabChanged(statusBar);
    });
    return () => cancelAnimationFrame(frame);
  }, [tabPage, statusBar]);

  useEffect(() => {
    const stop = slide.listen((value) => {
      // A value of 0 leaves the bar in place, 0.25 gives translateY(-25%) and 1 moves it up by its
      // full height. Writing the style directly spares a React render per step; the JSX reads
      // slide.value too, so a render for another reason does not throw the bar back.
      if (titleBar.current) titleBar.current.style.transform = `translateY(${-value * 100}%)`;
    });
    return () => {
      // The listener goes first, so disposing the slide can no longer reach the title bar.
      stop();
      slide.dispose();
    };
  }, [slide]);

  // One offset feeds three consumers: the shared offset, the controller and the check that decides
  // whether the title bar slides.
  const onInnerScroll = (offset: number) => {
    listScrollOffset.onScroll(offset);
    controller.onNestScrolled(offset);
    slide.checkTitleBarStatus(offset);
  };

  // With an inset of 24 the header is 44 + 53 = 97 high: the first 44 stay pinned and the other 53
  // scroll away. The title bar sits outside the scroll view, starting right below the pinned part.
  return (
    <div ref={root} className="home-page" data-page={HOME_PAGE}>
      <NotifierProvider provisions={provisions}>
        <ExtendedNestedScrollView
          pinnedHeightBuilder={() => statusBarHeight}
          singleInnerScroll
          onInnerScroll={onInnerScroll}
          headerBuilder={() => (
            <div
              className="home-page__header"
              style={{ height: statusBarHeight + HEADER_BELOW_STATUS_BAR }}
            />
          )}
          body={
            <NestedInnerScrollable>
              <HomeCardListWidget
                request={request}
                controller={controller}
                tabName={S.current.recommendTabName}
              />
            </NestedInnerScrollable>
          }
        />
      </NotifierProvider>
      <div
        ref={titleBar}
        className="home-page__title-bar"
        style={{ top: statusBarHeight, transform: `translateY(${-slide.value * 100}%)` }}
      >
        <HomeTitleBar />
      </div>
      <img
        className="home-page__status-bar"
        src={assetUrl("assets/home/home_statusbar_bg.png")}
        alt=""
        style={{ height: statusBarHeight }}
      />
    </div>
  );
}
