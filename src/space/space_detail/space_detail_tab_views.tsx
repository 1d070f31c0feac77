import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useSelect } from "#/foundation/use_select";
import { BackGestureTabBarView } from "#/router/back_gesture_tab_bar_view";
import type { TabController } from "#/router/tab_controller";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { STRATEGY_TAB_ID, type TabItem } from "../page/data/space_detail_info";
import { KeepAliveCardList } from "./keep_alive_card_list";
import type { SpaceDetailData } from "./space_detail_data";
import type { SpaceDetailListRequest } from "./space_detail_list_request";
import type { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import { StrategyTab } from "./strategy_tab";

/** Horizontal travel after which a press on the tab pages is a swipe of the pager. */
const SWIPE_SLOP = 8;

export interface SpaceDetailTabViewsProps {
  tabs: readonly TabItem[];
  controller: TabController;
  detailData: SpaceDetailData;
  listControllers: readonly SpaceNestedScrollCardListController[];
  listRequests: readonly SpaceDetailListRequest[];
  space: SpaceInfo;
  pageName: string;
  /** The least height of the pages: the screen below the pinned title bar and tab header. */
  minHeight: number;
  onSwiping: (swiping: boolean) => void;
}

/** One tab's page; it is built the first time it shows and then kept. */
function TabPage({
  visited,
  onHeight,
  children,
}: {
  visited: boolean;
  onHeight: (height: number) => void;
  children: () => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => report.current(element.offsetHeight));
    observer.observe(element);
    report.current(element.offsetHeight);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="space-tab-page">
      {visited ? children() : null}
    </div>
  );
}

/**
 * The tab pages side by side in the swipeable pager. The pager is as high as the page on screen, so
 * that the page's one scroll view scrolls exactly that tab's list.
 */
export function SpaceDetailTabViews(props: SpaceDetailTabViewsProps) {
  const { tabs, controller, detailData, minHeight, onSwiping } = props;
  const active = useSelect(detailData, (data) => data.activePageIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  const [heights, setHeights] = useState<readonly number[]>(() => tabs.map(() => 0));
  const press = useRef<{ x: number; y: number; id: number } | null>(null);
  const latest = useRef(props);
  latest.current = props;

  if (!visited.has(active)) setVisited(new Set([...visited, active]));

  useEffect(() => {
    const animation = controller.animation;
    const onTick = () => {
      if (press.current === null && Number.isInteger(animation.value)) onSwiping(false);
    };
    animation.addListener(onTick);
    return () => animation.removeListener(onTick);
  }, [controller, onSwiping]);

  const [pages] = useState(() =>
    tabs.map((tab, index) => {
      const build = () => {
        const { listControllers, listRequests, space, pageName } = latest.current;
        const listController = listControllers[index];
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
      };
      return { index, build };
    }),
  );

  const height = Math.max(minHeight, heights[active] ?? 0);
  return (
    <div
      className="space-tab-views"
      style={{ height, "--space-tab-min-height": `${minHeight}px` } as CSSProperties}
      onPointerDown={(event) => {
        press.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        if (!start || start.id !== event.pointerId) return;
        const dx = Math.abs(event.clientX - start.x);
        if (dx > SWIPE_SLOP && dx > Math.abs(event.clientY - start.y)) onSwiping(true);
      }}
      onPointerUp={() => {
        press.current = null;
        if (Number.isInteger(controller.animation.value)) onSwiping(false);
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      <BackGestureTabBarView controller={controller}>
        {pages.map((page) => (
          <TabPage
            key={page.index}
            visited={visited.has(page.index)}
            onHeight={(next) =>
              setHeights((current) => {
                if (current[page.index] === next) return current;
                const copy = [...current];
                copy[page.index] = next;
                return copy;
              })
            }
          >
            {page.build}
          </TabPage>
        ))}
      </BackGestureTabBarView>
    </div>
  );
}
