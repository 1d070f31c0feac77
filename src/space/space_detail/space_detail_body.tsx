/*
 * Lays out a space page around the SpaceDetailPageState it is given and sends what the user does
 * back to that state. Scrolls, swipes and taps all end in the state's methods, while its
 * detailData is provided to the subtree and passed to the tab header, tab views and buttons. An
 * effect listens to the nested scroll view's element and turns its scroll position into moves. The
 * page's scroll controllers, list controllers and requests belong to the state, not to this
 * component.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { NestedScrollPinnedBar } from "#/service/nested_scroller/nested_scroll_pinned_bar";
import type { SpaceDetailPageState } from "../page/space_detail_page_state";
import { GoTopButton, SendPostButton } from "./space_detail_buttons";
import { SpaceDetailData } from "./space_detail_data";
import { SpaceDetailTabHeader, TAB_HEADER_HEIGHT } from "./space_detail_tab_header";
import { SpaceDetailTabViews } from "./space_detail_tab_views";

export interface SpaceDetailBodyProps {
  state: SpaceDetailPageState;
  header: ReactNode;
  titleBar: ReactNode;
  /** The height of the title bar, which the header scrolls under and the tab header pins below. */
  titleBarHeight: number;
  /** 0xAARRGGBB: the block behind the tab header's rounded corners. */
  tabBackColor: number;
  /** The inset the go-top button keeps below the top. */
  goTopStatusHeight: number;
}

/**
 * A loaded space page: the header and the tab lists in one nested scroll view, the title bar over them,
 * and the posting and go-top buttons.
 */
export function SpaceDetailBody({
  state,
  header,
  titleBar,
  titleBarHeight,
  tabBackColor,
  goTopStatusHeight,
}: SpaceDetailBodyProps) {
  const space = state.spaceInfo;
  const controller = state.tabController;
  const detailData = state.detailData;
  // Built once, so the provided object is the detailData of the first render, and the provider
  // sees an unchanged array afterwards.
  const [provisions] = useState(() => [provide(SpaceDetailData, detailData)]);
  const root = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  // This height less the title bar and the tab header becomes the tab views' minimum height, so a
  // short list still fills the area below the pinned bars.
  const { height } = FontUtility.getMediaSize();

  // Every vertical move of the header or the list on screen runs the go-top rules.
  useEffect(() => {
    // The element is found by its class name, so the class on the nested scroll view must stay in
    // step with this selector; without a match no listener is added and the status bar gets no
    // scroll target.
    const view = root.current?.querySelector<HTMLElement>(".nested-scroll-view");
    if (!view) return;
    if (statusBar) statusBar.scrollController = view;
    // Starts at the current position, so the first move is measured from where the view stands and
    // not from 0.
    let last = view.scrollTop;
    const onScroll = () => {
      // Positive when scrolling down: from 120 to 150 gives 30, and back to 140 gives -10. The old
      // position must be read before the next line replaces it.
      const delta = view.scrollTop - last;
      last = view.scrollTop;
      // Read afresh at each scroll, since the view and its inner positions can change after the
      // effect ran. With no view, coordinator or inner position, the state receives null, which
      // keeps "no list" distinct from an offset of 0.
      const [first] = state.nestedView?.coordinator?.innerPositions ?? [];
      state.onScrollUpdate(delta, first ? first.pixels : null);
    };
    view.addEventListener("scroll", onScroll, { passive: true });
    // Removes the listener before the effect runs again or the page unmounts; a leftover one would
    // report each move twice.
    return () => view.removeEventListener("scroll", onScroll);
  }, [state, statusBar]);

  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!space || !controller) return null;
  return (
    <NotifierProvider provisions={provisions}>
      <div ref={root} className="space-detail-page">
        <ExtendedNestedScrollView
          ref={(view) => {
            // React also calls this with null when the view is detached, so users of nestedView
            // must allow for null.
            state.nestedView = view;
          }}
          controller={state.outerController}
          pinnedHeightBuilder={() => titleBarHeight}
          singleInnerScroll
          onInnerScroll={(offset) => state.onInnerScroll(offset)}
          headerBuilder={() => header}
          body={
            <>
              <NestedScrollPinnedBar>
                <SpaceDetailTabHeader
                  tabs={state.tabs}
                  detailData={detailData}
                  controller={controller}
                  sortAnchor={state.sortAnchor}
                  onSortTap={() => state.onSortTap()}
                  backColor={tabBackColor}
                />
              </NestedScrollPinnedBar>
              <SpaceDetailTabViews
                tabs={state.tabs}
                controller={controller}
                detailData={detailData}
                listControllers={state.listControllers}
                listRequests={state.listRequests}
                space={space}
                pageName={state.widget.pageName}
                minHeight={height - titleBarHeight - TAB_HEADER_HEIGHT}
                onSwiping={(swiping) => state.setTabSwiping(swiping)}
              />
            </>
          }
        />
        {titleBar}
        <SendPostButton detailData={detailData} onTap={() => state.onSendPostTap()} />
        <GoTopButton
          detailData={detailData}
          space={space}
          pageName={state.widget.pageName}
          statusHeight={goTopStatusHeight}
          onTap={() => state.onGoTopTap()}
        />
      </div>
    </NotifierProvider>
  );
}
