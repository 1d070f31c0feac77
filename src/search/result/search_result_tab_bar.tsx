import { useEffect, useRef } from "react";
import { kSearchResultTabIndicator } from "#/common_widgets/tab_indicator/custom_tab_indicator";
import { IndicatorLineView, indicatorRect } from "#/common_widgets/tab_indicator/indicator_tab_bar";
import { SwipeTab } from "#/common_widgets/tab_indicator/swipe_tab";
import { swipeTabLabelLook } from "#/common_widgets/tab_indicator/swipe_tab_label_look";
import { useLabelRects } from "#/common_widgets/tab_indicator/use_label_rects";
import { useListenable } from "#/foundation/use_listenable";
import type { TabController } from "#/router/tab_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { ResultTabInfo } from "./result_tab_info";
import "./search_result.css";

const SELECTED = 0xff222222;

export interface SearchResultTabBarProps {
  tabs: readonly ResultTabInfo[];
  controller: TabController;
  fromPage: string;
  searchInfo: string;
}

/**
 * The result tabs: labels that trade their looks as the pager moves, the indicator line under the
 * selected one, and a display event for the first tab and then for each tab the selection moves to.
 */
export function SearchResultTabBar({ tabs, controller, fromPage, searchInfo }: SearchResultTabBarProps) {
  const value = useListenable(controller.animation).value;
  const strip = useRef<HTMLDivElement>(null);
  const rects = useLabelRects(strip, ".search-result-tabs__label");
  const latest = useRef({ tabs, fromPage, searchInfo });
  latest.current = { tabs, fromPage, searchInfo };

  useEffect(() => {
    // A tap's move reports twice (as it starts and as it ends): the tab counts once per selection.
    let reported = -1;
    const report = () => {
      const index = controller.index;
      if (index === reported) return;
      reported = index;
      const shown = latest.current;
      void GameQEVManager.onShowEvent("searchPage", "display", {
        value: "tab",
        item: {
          tabName: shown.tabs[index]?.title ?? "",
          searchInfo: shown.searchInfo,
          fromPage: shown.fromPage,
        },
      });
    };
    report();
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller]);

  const rect = indicatorRect(rects, value);
  const line = rect ? kSearchResultTabIndicator.line(rect, "ltr") : null;
  return (
    <div ref={strip} className="search-result-tabs" role="tablist">
      {tabs.map((tab, index) => (
        <SwipeTab
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the answer's life.
          key={index}
          look={swipeTabLabelLook(index, value, SELECTED)}
          selected={index === Math.round(value)}
          className="search-result-tabs__tab"
          labelClassName="search-result-tabs__label"
          onTap={() => controller.animateTo(index)}
        >
          {tab.title}
        </SwipeTab>
      ))}
      {line && (
        <IndicatorLineView line={line} className="search-result-tabs__indicator" width="100%" height="100%" />
      )}
    </div>
  );
}
