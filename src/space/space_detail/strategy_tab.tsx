/*
 * Assembles the strategy tab and connects its parts around one shared data object. The scroll
 * physics and the touch and wheel absorber both turn drags into index collapse on that data, the
 * header shows it, and the list's request fills in its tags. The controller reports list
 * scrolling, which here moves the pinned block, while the nested scroll carries out the moves that
 * the state asks for.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import { useExtendedNestedScrollViewState } from "#/service/nested_scroller/nested_scroll_scope";
import type { SpaceInfo } from "../common_info_structure/space_info";
import type { TabItem } from "../page/data/space_detail_info";
import { ListScrollOffset } from "./list_scroll_offset";
import type { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import { StrategyCardList } from "./strategy_card_list";
import { attachIndexDragAbsorber } from "./strategy_drag_absorber";
import { StrategyScrollPhysics } from "./strategy_scroll_physics";
import { StrategyTabData, StrategyTabIndex } from "./strategy_tab_data";
import { StrategyTabState, StrategyTabStateContext } from "./strategy_tab_state";
import { StrategyTopIndexHeader } from "./strategy_top_index";
import "./strategy_tab.css";

export interface StrategyTabProps {
  tab: TabItem;
  spaceInfo: SpaceInfo;
  controller: SpaceNestedScrollCardListController;
  /** "spaceDetailPage", or "spaceDetailTabPage" inside the planets tab. */
  pageName: string;
}

/**
 * The guide tab of a space: a card per guide tag below a tag index that collapses before the list
 * scrolls, follows the list with its selection and scrolls the list to a tapped tag's card.
 */
export function StrategyTab(props: StrategyTabProps) {
  // Created once per mount, so the physics and the state keep sharing the same data; later props
  // reach the state through `didUpdateWidget`.
  const [state] = useState(() => new StrategyTabState(props));
  const [physics] = useState(() => new StrategyScrollPhysics(state.data));
  const nested = useExtendedNestedScrollViewState();
  const root = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const { controller } = props;

  useEffect(() => {
    // The scroller is set before `initState`. When the nested scroll changes, the same state is
    // disposed and initialised again, so it must allow that cycle.
    state.scroller = nested;
    state.initState();
    return () => state.dispose();
  }, [state, nested]);

  // Has no dependency list, so it hands over the props after every render; on mount it runs after
  // `initState`.
  useEffect(() => {
    state.didUpdateWidget(props);
  });

  // The strip and the index stay under the tab bar: they move down by as much as the list scrolled.
  useLayoutEffect(() => {
    // Writes the style directly, so scrolling needs no render. At 120 the block moves down 120px;
    // a negative offset leaves it at 0.
    const place = (pixels: number) => {
      if (pinned.current) pinned.current.style.transform = `translateY(${Math.max(0, pixels)}px)`;
    };
    controller.addScrollListener(place);
    return () => controller.removeScrollListener(place);
  }, [controller]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    return attachIndexDragAbsorber(element, {
      data: state.data,
      // Passed as a function so that each gesture looks up the current coordinator; null leaves
      // the gesture to the browser.
      coordinator: () => nested?.coordinator ?? null,
    });
  }, [state, nested]);

  // Kept in state so that the provider gets the same array on every render.
  const [provisions] = useState(() => [
    provide(StrategyTabData, state.data),
    provide(StrategyTabIndex, state.tabIndex),
    provide(ListScrollOffset, controller.listScrollOffset),
  ]);
  // The root element holds both the pinned index and the cards, so a drag starting on either one
  // can collapse the index.
  return (
    <StrategyTabStateContext.Provider value={state}>
      <NotifierProvider provisions={provisions}>
        <NestedInnerScrollable physics={physics}>
          <div ref={root} className="strategy-tab" data-testid="strategy-tab">
            <div ref={pinned} className="strategy-tab__pinned">
              <div className="strategy-tab__strip" />
              <StrategyTopIndexHeader
                data={state.data}
                tabIndex={state.tabIndex}
                topIndexKey={state.topIndexKey}
                qevExt={state.qevExt()}
                pageName={props.pageName}
              />
            </div>
            <StrategyCardList
              tab={props.tab}
              data={state.data}
              controller={controller}
              pageName={props.pageName}
            />
          </div>
        </NestedInnerScrollable>
      </NotifierProvider>
    </StrategyTabStateContext.Provider>
  );
}
