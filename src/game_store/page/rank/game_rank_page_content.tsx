/*
 * Lays out the loaded page: the top tabs inside the app bar and, below it, a pager with one
 * vertical tab page per top tab. Taps and settled swipes both end in the state's _changeIndex,
 * which moves the pager and updates tabChange. The bar listens to tabChange through context and
 * moves its own controller to match, so neither the bar nor the pager has to know about the other.
 */
import { useContext, useEffect, useState } from "react";
import { CommonTopBarTabChangeContext } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { CommonTopBarWidget } from "#/common_widgets/top_tab_bar/common_top_bar_widget";
import { CommonTopTabBarItem } from "#/common_widgets/top_tab_bar/common_top_tab_bar_item";
import { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { TabController } from "#/common_widgets/top_tab_bar/tab_controller";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { useBackGesturePageScrollPhysics } from "#/router/back_gesture_tab_bar_view";
import { PageView } from "#/router/page_view";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import type { GameRankPageState } from "./game_rank_page_state";
import type { GameRankTabPageInfo } from "./game_rank_tab_info";
import { GameRankVerticalTab } from "./game_rank_vertical_tab";
import "./game_rank.css";

/**
 * Both styles keep one font size, so selecting a tab changes its colour and weight and not the
 * size of its text.
 */
const normalStyle = { color: "#AAAAAA", fontSize: 20, fontWeight: 500 } as const;
const selectedStyle = { color: "#1F1F1F", fontSize: 20, fontWeight: 600 } as const;

/** The top tabs in the title bar; its controller follows the selected top tab, however it was chosen. */
export function GameRankCategoryTabBar({
  onTabTap,
  tabList,
  initialIndex,
}: {
  onTabTap: (index: number) => void;
  tabList: readonly GameRankTabPageInfo[];
  initialIndex: number;
}) {
  // The controller and the tab items below are built from the first render's props; later values
  // of tabList and initialIndex do not reach them.
  const [tabController] = useState(() => new TabController(tabList.length, initialIndex));
  const [tabWidgets] = useState(() =>
    tabList.map((tab, index) => (
      <CommonTopTabBarItem
        // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the bar's life.
        key={index}
        info={new CommonTopTabItemInfo(tab.tabName, tab.tabName, "", "", 0)}
        index={index}
        normalStyle={normalStyle}
        selectedStyle={selectedStyle}
      />
    )),
  );
  // A swipe of the pager selects a top tab too: the bar's controller follows, so its tabs stay tappable.
  const change = useContext(CommonTopBarTabChangeContext);
  useEffect(() => {
    // Without a provider above it the bar still works from its own controller, but follows no
    // outside change.
    if (!change) return;
    // Kept in a variable because removeListener needs the same function that was added; an inline
    // copy would leave the old listener in place after unmount.
    const follow = () => tabController.animateTo(change.selectedIndex);
    change.addListener(follow);
    return () => change.removeListener(follow);
  }, [change, tabController]);
  return (
    <CommonTopBarWidget
      controller={tabController}
      tabs={tabWidgets}
      backgroundColor="#ffffff"
      onTap={onTabTap}
      height={44}
      topPadding={0}
    />
  );
}

/** The title bar's top tabs over the pager of top tab pages. */
export function GameRankPageContent({
  state,
  tabs,
}: {
  state: GameRankPageState;
  /**
   * Pages are paired with state.tabStates by index, so both must come from the same answer;
   * prepareContent builds the states from this very array.
   */
  tabs: GameRankTabPageInfo[];
}) {
  const physics = useBackGesturePageScrollPhysics();
  // Route visibility goes to the selected top tab alone, so pages that are not selected gain no
  // stay time when the route returns.
  usePageVisibility({ onPageShow: () => state.onRouteShow(), onPageHide: () => state.onRouteHide() });
  // _changeIndex adds the index to builtTabs before it updates tabChange, so a redraw started by
  // the switch already finds the page marked as built.
  useListenable(state.tabChange);
  // Null until prepareContent has run; buildContent calls that before it returns this component.
  const pager = state.pagerController;
  if (!pager) return null;
  // The start page already clamped to the number of tabs, so bar and pager open on the same index.
  const start = pager.initialPage;
  // At a width of 412 the bar is 412 − 160 = 252 wide and its left padding is (412 − 132) / 2 − 80
  // = 60; the 80 is half of the 160 taken off the width.
  const width = FontUtility.getMediaSize().width;
  return (
    <div className="game-rank-page">
      <CustomAppbar
        contentHeight={44}
        middleWidget={
          <div
            className="game-rank-page__bar"
            style={{ width: width - 160, paddingLeft: (width - 132) / 2 - 80 }}
          >
            <CommonTopBarTabChangeContext.Provider value={state.tabChange}>
              <GameRankCategoryTabBar
                tabList={tabs}
                initialIndex={start}
                onTabTap={(index) => state._changeIndex(index)}
              />
            </CommonTopBarTabChangeContext.Provider>
          </div>
        }
      />
      <div className="game-rank-page__body">
        <PageView
          controller={pager}
          physics={physics}
          onScrollNotification={(notification) => {
            // The pager's position can be fractional, so 0.98 counts as page 1. onPagerSettled
            // ignores the selected page and any settling during a jump, which keeps a tap from
            // being handled twice.
            if (notification.kind === "end") state.onPagerSettled(Math.round(pager.page));
          }}
          pages={tabs.map((_, index) => ({
            key: `tab-${index}`,
            child: <GameRankVerticalTab state={state.tabStates[index]} />,
          }))}
        />
      </div>
    </div>
  );
}
