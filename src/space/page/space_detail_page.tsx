import { useEffect, useRef, useState } from "react";
import { Param, readParams } from "../../main/factory/route_params";
import { FontUtility } from "../../main/font_utility";
import { SystemChrome } from "../../plugins/system_chrome";
import type { IWidgetCreator } from "../../router/i_z_route_page_factory";
import { useRoute } from "../../router/route_context";
import { useStatusBarTap2TopWidgetState } from "../../router/status_bar_tap_2_top_widget";
import type { UrlParams } from "../../router/z_route_path";
import { usePageVisibility } from "../../service/lifecycle/use_page_visibility";
import { ExtendedNestedScrollView } from "../../service/nested_scroller/extended_nested_scroll_view";
import { NestedScrollPinnedBar } from "../../service/nested_scroller/nested_scroll_pinned_bar";
import { NotifierProvider, provide, useProvidedOrNull } from "../../service/notifier/notifier_provider";
import { CommonNetLoadWidgetView } from "../../ui/load_state/common_net_load_widget_view";
import { OnEmptyWidget } from "../../ui/load_state/on_empty_widget";
import { OnFailedWidget } from "../../ui/load_state/on_failed_widget";
import { GoTopButton, SendPostButton } from "../space_detail/space_detail_buttons";
import { SpaceDetailData } from "../space_detail/space_detail_data";
import { SpaceDetailJoinButton } from "../space_detail/space_detail_join_button";
import { SpaceDetailScreen } from "../space_detail/space_detail_screen";
import { SPACE_DETAIL_PAGE_NAME } from "../space_detail/space_detail_statistics";
import { TITLE_BAR_COLOR } from "../space_detail/space_detail_styles";
import { SpaceDetailTabHeader, TAB_HEADER_HEIGHT } from "../space_detail/space_detail_tab_header";
import { SpaceDetailTabViews } from "../space_detail/space_detail_tab_views";
import { SpaceDetailTitleBar } from "../space_detail/space_detail_title_bar";
import { SpaceTopWidget } from "../space_detail/space_top_widget";
import { MultiTabChange } from "../utils/multi_tab_change";
import { SPACE_DETAIL_ROUTE, SpaceDetailPageState, spaceDetailUrl } from "./space_detail_page_state";
import "../space_detail/space_detail.css";

/** The loaded page: the header and the tab lists in one nested scroll view, with the bars over it. */
function SpaceDetailContent({ state }: { state: SpaceDetailPageState }) {
  const space = state.spaceInfo;
  const controller = state.tabController;
  const detailData = state.detailData;
  const [provisions] = useState(() => [provide(SpaceDetailData, detailData)]);
  const root = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  const { size, padding } = FontUtility.getMediaQuery();
  const pinned = 44 + padding.top;

  useEffect(() => {
    void SystemChrome.setSystemUIOverlayStyle({
      statusBarIconBrightness: "light",
      systemNavigationBarIconBrightness: "dark",
    });
  }, []);

  // Every vertical move of the header or the list on screen runs the go-top rules.
  useEffect(() => {
    const view = root.current?.querySelector<HTMLElement>(".nested-scroll-view");
    if (!view) return;
    if (statusBar) statusBar.scrollController = view;
    let last = view.scrollTop;
    const onScroll = () => {
      const delta = view.scrollTop - last;
      last = view.scrollTop;
      const [first] = state.nestedView?.coordinator?.innerPositions ?? [];
      state.onScrollUpdate(delta, first ? first.pixels : null);
    };
    view.addEventListener("scroll", onScroll, { passive: true });
    return () => view.removeEventListener("scroll", onScroll);
  }, [state, statusBar]);

  if (!space || !controller) return null;
  const joinButton = <SpaceDetailJoinButton space={space} detailData={detailData} handler={state} />;
  return (
    <NotifierProvider provisions={provisions}>
      <div ref={root} className="space-detail-page">
        <ExtendedNestedScrollView
          ref={(view) => {
            state.nestedView = view;
          }}
          controller={state.outerController}
          pinnedHeightBuilder={() => pinned}
          singleInnerScroll
          onInnerScroll={(offset) => state.onInnerScroll(offset)}
          headerBuilder={() => (
            <SpaceTopWidget space={space} detailData={detailData} joinButton={joinButton} />
          )}
          body={
            <>
              <NestedScrollPinnedBar>
                <SpaceDetailTabHeader
                  tabs={state.tabs}
                  detailData={detailData}
                  controller={controller}
                  sortAnchor={state.sortAnchor}
                  onSortTap={() => state.onSortTap()}
                  backColor={TITLE_BAR_COLOR}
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
                minHeight={size.height - pinned - TAB_HEADER_HEIGHT}
                onSwiping={(swiping) => state.setTabSwiping(swiping)}
              />
            </>
          }
        />
        <SpaceDetailTitleBar
          space={space}
          detailData={detailData}
          joinButton={joinButton}
          onBack={() => state.onBackTap()}
        />
        <SendPostButton detailData={detailData} onTap={() => state.onSendPostTap()} />
        <GoTopButton
          detailData={detailData}
          space={space}
          pageName={state.widget.pageName}
          statusHeight={padding.top}
          onTap={() => state.onGoTopTap()}
        />
      </div>
    </NotifierProvider>
  );
}

/** The page of route "spaceDetail": one planet with its header and its server-defined tabs. */
export function SpaceDetailPage({ spaceId, initTabId }: { spaceId: string; initTabId: number }) {
  const route = useRoute();
  const multiTabChange = useProvidedOrNull(MultiTabChange);
  const current = useRef<SpaceDetailPageState | null>(null);
  usePageVisibility({ onDurationReport: (seconds) => current.current?.onDurationReport(seconds) });
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        const state = new SpaceDetailPageState(
          {
            url: spaceDetailUrl(spaceId),
            spaceId,
            initTabId,
            pageName: SPACE_DETAIL_PAGE_NAME,
            emptyWidget: <OnEmptyWidget />,
            failedWidget: <OnFailedWidget />,
            onLoadingWidget: <SpaceDetailScreen />,
            backgroundColor: "#ffffff",
          },
          FontUtility.getMediaSize().height,
        );
        state.route = route;
        state.multiTabChange = multiTabChange;
        state.contentBuilder = (built) => <SpaceDetailContent state={built} />;
        current.current = state;
        return state;
      }}
    />
  );
}

const schema = { spaceId: Param.text(""), initTabId: Param.int(1) };

/** Builds the page of route "spaceDetail" from {spaceId, initTabId = 1}. */
export class SpaceDetailPageCreator implements IWidgetCreator {
  parse(urlParams: UrlParams | null): { spaceId: string; initTabId: number } {
    return readParams(schema, urlParams) as { spaceId: string; initTabId: number };
  }

  createWidget(urlParams: UrlParams | null) {
    const { spaceId, initTabId } = this.parse(urlParams);
    return <SpaceDetailPage spaceId={spaceId} initTabId={initTabId} />;
  }
}

export { SPACE_DETAIL_ROUTE };
