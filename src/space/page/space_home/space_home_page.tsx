/*
 * Renders the planets tab: a pager with the recommend feed first and a page for each further
 * planet, framed by a background and top bars. One SpaceHomePageState, made from the first list,
 * holds the tabs, the selected index and the offsets; the page re-renders when it notifies, and
 * descendants get its three notifiers through the provider. Visibility comes in on two paths, the
 * tab's and the covering page's, and both start and stop the state's timing of a stay. Mounting
 * attaches the state to its event sources, unmounting detaches it at once and disposes of it a
 * timer turn later.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { useSelect } from "#/foundation/use_select";
import { SystemChrome } from "#/plugins/system_chrome";
import { BackGestureTabBarView } from "#/router/back_gesture_tab_bar_view";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { useTabPageState } from "#/service/lifecycle/tab_page";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import { getStatusHeight } from "../../utils/status_height";
import type { SpaceListInfo } from "../data/space_list_info";
import { showSpaceManagerPage } from "../space_manager/space_manager_page";
import { RecommendOffsetChange } from "../space_recommend/recommend_offset_change";
import { SpaceRecommend } from "../space_recommend/space_recommend";
import { SpaceDetailTabPageOffsetChange } from "./space_detail_tab_page_offset_change";
import { SpaceDetailTabWidget } from "./space_detail_tab_widget";
import {
  SearchBarWithClip,
  SearchTopBar,
  SpaceHomeBackground,
  SpaceHomeTopBar,
  SpaceRecommendTopForeground,
} from "./space_home_header";
import { statusBarBrightness } from "./space_home_header_metrics";
import { SpaceHomePageState } from "./space_home_page_state";
import type { SpaceHomeTabPart } from "./space_home_tab_part";
import "./space_home_page.css";

/**
 * Timers of disposals not yet run, by state. They live outside the component so that a later
 * effect run can find the timer an earlier cleanup set.
 */
const disposals = new WeakMap<SpaceHomePageState, ReturnType<typeof setTimeout>>();

/** Light or dark status-bar content, while the planets tab is the shown bottom tab. */
function SpaceHomeStatusBar({ state, shown }: { state: SpaceHomePageState; shown: boolean }) {
  const index = useSelect(state.tabChange, (tabs) => tabs.selectedIndex);
  const brightness = useSelect(state.offsetChange, (change) => statusBarBrightness(index, change.offset));
  useEffect(() => {
    // A hidden tab leaves the style to whoever is shown. `shown` is a dependency, so the style is
    // set again when the tab returns.
    if (!shown) return;
    SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: brightness }).catch((error: unknown) =>
      console.debug("planets: the status bar style was not set", error),
    );
  }, [brightness, shown]);
  return null;
}

/**
 * The planets tab's content: the header over a pager of the recommend feed and one page per planet,
 * made once with the first loaded list and then kept up to date by its state.
 */
export function SpaceHomePage({ list, tabPart }: { list: SpaceListInfo; tabPart: SpaceHomeTabPart | null }) {
  // The initialiser is not run again for a later `list` prop, so new lists reach the page only
  // through the state.
  const [state] = useState(() => new SpaceHomePageState(list));
  useListenable(state);
  const [feedScroll] = useState(() => new ScrollController());
  // Made once because the three notifiers are readonly fields of a state that is never swapped, so
  // the array cannot go stale.
  const [provisions] = useState(() => [
    provide(CommonTopBarTabChange, state.tabChange),
    provide(RecommendOffsetChange, state.offsetChange),
    provide(SpaceDetailTabPageOffsetChange, state.detailOffsetChange),
  ]);
  const statusHeight = getStatusHeight();
  // The shell shows and hides the tab (it is built when first shown); other pages cover the shell's page.
  const [tabShown, setTabShown] = useState(true);
  // Holds the latest render's value, so the page callbacks below read the current one when they
  // fire, whichever render made them.
  const shownNow = useRef(tabShown);
  shownNow.current = tabShown;
  const [tabListener] = useState(
    () =>
      new PageVisibilityListener({
        onPageShow: () => {
          setTabShown(true);
          state.onPageShow();
        },
        onPageHide: () => {
          setTabShown(false);
          state.onPageHide();
        },
      }),
  );
  useTabPageState(tabListener);
  const [shownAgain, setShownAgain] = useState(0);
  usePageVisibility({
    onPageShow: () => {
      // Being uncovered while another bottom tab is shown must not restart the stay time of a tab
      // nobody sees.
      if (!shownNow.current) return;
      state.onPageShow();
      // The count is the status bar component's key: a new key remounts it and runs its effect
      // again. Brightness and `shown` may both be unchanged here, so without this the covering
      // page's style could remain.
      setShownAgain((count) => count + 1);
    },
    onPageHide: () => {
      // A hidden tab has already reported its stay through the tab listener; a second onPageHide
      // would report it twice.
      if (shownNow.current) state.onPageHide();
    },
  });

  useEffect(() => {
    // When the effect runs again for the same state, the timer from its last cleanup is still
    // waiting and would dispose of a state in use.
    const pending = disposals.get(state);
    if (pending) clearTimeout(pending);
    state.attach();
    if (tabPart) tabPart.refresh = () => state.refresh();
    return () => {
      state.detach();
      if (tabPart) tabPart.refresh = null;
      // Disposed once the view is really gone: a StrictMode remount keeps using it.
      disposals.set(
        state,
        setTimeout(() => state.dispose(), 0),
      );
    };
  }, [state, tabPart]);

  // Entry 0 of `userSpace` is the feed, so the planet pages start from `slice(1)` and their i is
  // one less than the tab index: with currentIndex 2, the page at i = 1 is shown.
  const { shown, currentIndex, tabsVersion } = state;
  const feedName = state.tabItems[0]?.name ?? "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists change in place; the version tells.
  const pages = useMemo(
    () => [
      <SpaceRecommend key="recommend" scrollController={feedScroll} tabName={feedName} />,
      ...shown.userSpace
        .slice(1)
        .map((space, i) => (
          <SpaceDetailTabWidget key={space.detailRouteScheme} space={space} shown={currentIndex === i + 1} />
        )),
    ],
    [feedScroll, shown, feedName, currentIndex, tabsVersion],
  );

  const onManageTap = () => {
    state.onManageTap();
    showSpaceManagerPage(state.shown, (changed, index) => state.onManageResult(changed, index));
  };
  const topBar = <SpaceHomeTopBar state={state} statusHeight={statusHeight} onManageTap={onManageTap} />;
  // The page does not listen to `tabChange` itself. The state sets its index before notifying, so
  // this render reads the new one.
  const onRecommend = state.tabChange.selectedIndex === 0;

  // In the pager below, `canDrag` allows a swipe on the feed at any time, but on a planet's page
  // only while its detail offset is 0.
  return (
    <NotifierProvider provisions={provisions}>
      <div className="space-home" data-page="spaceHomePage" data-index={currentIndex}>
        <SpaceHomeStatusBar key={shownAgain} state={state} shown={tabShown} />
        <SpaceHomeBackground state={state} statusHeight={statusHeight} />
        <div className="space-home__pager">
          <BackGestureTabBarView
            controller={state.tabController}
            canDrag={() => state.currentIndex === 0 || state.detailOffsetChange.offset === 0}
          >
            {pages}
          </BackGestureTabBarView>
        </div>
        {onRecommend ? <SpaceRecommendTopForeground state={state} statusHeight={statusHeight} /> : null}
        <SearchBarWithClip state={state} statusHeight={statusHeight} topBar={topBar} />
        {onRecommend ? <SearchTopBar state={state} statusHeight={statusHeight} topBar={topBar} /> : null}
      </div>
    </NotifierProvider>
  );
}
