/*
 * Builds one page per tab and hands the pages to NestedTabPages, which gets the controller and the
 * active index with them. The page builders are made once, on the first draw, and read the newest
 * props through a ref when they run.
 */
import { useRef, useState } from "react";
import { NestedTabPages } from "#/common_widgets/tab_pages/nested_tab_pages";
import { useSelect } from "#/foundation/use_select";
import type { TabController } from "#/router/tab_controller";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { STRATEGY_TAB_ID, type TabItem } from "../page/data/space_detail_info";
import { KeepAliveCardList } from "./keep_alive_card_list";
import type { SpaceDetailData } from "./space_detail_data";
import type { SpaceDetailListRequest } from "./space_detail_list_request";
import type { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import { StrategyTab } from "./strategy_tab";

export interface SpaceDetailTabViewsProps {
  tabs: readonly TabItem[];
  controller: TabController;
  detailData: SpaceDetailData;
  /**
   * Controllers and requests are looked up by tab index, so both arrays must follow the order of
   * the tabs.
   */
  listControllers: readonly SpaceNestedScrollCardListController[];
  listRequests: readonly SpaceDetailListRequest[];
  space: SpaceInfo;
  pageName: string;
  /** The least height of the pages: the screen below the pinned title bar and tab header. */
  minHeight: number;
  onSwiping: (swiping: boolean) => void;
}

/** The planet's tab pages: the strategy tab or a kept card list per tab. */
export function SpaceDetailTabViews(props: SpaceDetailTabViewsProps) {
  const { tabs, controller, detailData, minHeight, onSwiping } = props;
  const active = useSelect(detailData, (data) => data.activePageIndex);
  const latest = useRef(props);
  // Written at each draw, so that a builder made on the first draw still sees the current space,
  // controllers and requests.
  latest.current = props;

  // The initializer runs only on the first draw, which keeps the builders' identity stable. The
  // ids and the number of tabs are fixed from then on; another tab set needs a new mount of this
  // component.
  const [builders] = useState(() =>
    tabs.map((tab, index) => () => {
      const { listControllers, listRequests, space, pageName } = latest.current;
      const listController = listControllers[index];
      // The strategy tab brings its own view: it takes the list controller but no request, and it
      // is not wrapped in NestedInnerScrollable here.
      if (tab.id === STRATEGY_TAB_ID)
        return <StrategyTab tab={tab} spaceInfo={space} controller={listController} pageName={pageName} />;
      return (
        <NestedInnerScrollable>
          <KeepAliveCardList
            tab={tab}
            request={listRequests[index]}
            controller={listController}
            space={space}
            pageName={pageName}
          />
        </NestedInnerScrollable>
      );
    }),
  );

  return (
    <NestedTabPages
      controller={controller}
      active={active}
      builders={builders}
      minHeight={minHeight}
      onSwiping={onSwiping}
      className="space-tab-views"
      pageClassName="space-tab-page"
      minHeightVariable="--space-tab-min-height"
    />
  );
}
