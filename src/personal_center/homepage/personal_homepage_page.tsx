import { type ReactNode, useEffect, useRef, useState } from "react";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { NestedTabPages } from "#/common_widgets/tab_pages/nested_tab_pages";
import { useScrollPhaseReports } from "#/common_widgets/video/use_scroll_phase_reports";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { SystemChrome } from "#/plugins/system_chrome";
import type { ZRoute } from "#/router/navigator_observer";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import { NestedScrollPinnedBar } from "#/service/nested_scroller/nested_scroll_pinned_bar";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { KeepAlivedPersonalListWidget } from "../card/personal_homepage_list_widget";
import { PersonalInfoCard } from "./header/personal_info_card";
import { PersonStatusChanged } from "./person_status_changed";
import { PersonalDetailData } from "./personal_detail_data";
import { PersonalHomepageNavBar } from "./personal_homepage_nav_bar";
import { PersonalHomepageState } from "./personal_homepage_state";
import { PersonalHomepageTabBar, TAB_BAR_HEIGHT } from "./personal_homepage_tab_bar";
import "./personal_homepage.css";

/** The bar over the header: 44 of status area and the 44.6 high row. */
const NAV_BAR_HEIGHT = 88.6;

function closePage(route: ZRoute | null): void {
  if (route) RouterManager.instance.closeRoute(route);
  else RouterManager.instance.close();
}

/** A state view under the white back bar, so that a page that shows no user can still be left. */
function WithBackBar({ children }: { children: ReactNode }) {
  const route = useRoute();
  const top = FontUtility.getMediaQuery().padding.top;
  return (
    <div className="personal-homepage-state">
      <div className="personal-back-bar" style={{ height: top + 44, paddingTop: top }}>
        <button
          type="button"
          className="personal-back-bar__back"
          aria-label="返回"
          onClick={() => closePage(route)}
        >
          <img src={assetUrl("assets/icon/appbar_back.png")} alt="" width={22} height={22} />
        </button>
      </div>
      <div className="personal-homepage-state__view">{children}</div>
    </div>
  );
}

/** The header sliver: the user's header card; without a user, a box as high as the bar's row and the status area. */
function PersonalHeader({ state }: { state: PersonalHomepageState }) {
  const { padding } = FontUtility.getMediaQuery();
  if (!state.info) return <div className="personal-header-box" style={{ height: 44.6 + padding.top }} />;
  return <PersonalInfoCard info={state.info} />;
}

function TabPages({ state, minHeight }: { state: PersonalHomepageState; minHeight: number }) {
  const active = useSelect(state.detailData, (data) => data.activePageIndex);
  const controller = state.tabController;
  const [builders] = useState(() =>
    state.tabs.map((tab, index) => () => (
      <NestedInnerScrollable>
        <KeepAlivedPersonalListWidget
          url={tab.tabUrl}
          request={new GameCardListRequest()}
          tabName={tab.tabName}
          controller={state.listControllers[index]}
          index={index}
          isOwner={state.isMaster}
        />
      </NestedInnerScrollable>
    )),
  );
  if (!controller) return null;
  return (
    <NestedTabPages
      controller={controller}
      active={active}
      builders={builders}
      minHeight={minHeight}
      className="personal-tab-views"
      pageClassName="personal-tab-page"
      minHeightVariable="--personal-tab-min-height"
    />
  );
}

/** The loaded page: the header and the tab lists in one nested scroll view, the fading bar over them. */
function PersonalHomepageContent({ state }: { state: PersonalHomepageState }) {
  const route = useRoute();
  const statusBar = useStatusBarTap2TopWidgetState();
  const root = useRef<HTMLDivElement>(null);
  const nested = useRef<ExtendedNestedScrollViewState | null>(null);
  const [provisions] = useState(() => [
    provide(PersonalDetailData, state.detailData),
    provide(PersonStatusChanged, state.changed),
    provide(ListScrollOffset, state.scrollOffset),
  ]);
  const { height } = FontUtility.getMediaSize();
  // The single-game posts are the home feed's cards, whose videos start only when a scroll ends.
  useScrollPhaseReports(root, state.scrollOffset);

  useEffect(() => {
    void SystemChrome.setSystemUIOverlayStyle({
      statusBarIconBrightness: "light",
      systemNavigationBarIconBrightness: "dark",
    });
  }, []);

  // A tap on the status bar takes the header back to the top; every vertical move records the list offset.
  useEffect(() => {
    const view = root.current?.querySelector<HTMLElement>(".nested-scroll-view");
    if (!view) return;
    if (statusBar) statusBar.scrollController = view;
    const onScroll = () => {
      const [first] = nested.current?.coordinator?.innerPositions ?? [];
      state.onScrollUpdate(first ? first.pixels : null);
    };
    view.addEventListener("scroll", onScroll, { passive: true });
    return () => view.removeEventListener("scroll", onScroll);
  }, [state, statusBar]);

  const controller = state.tabController;
  if (!controller) return null;
  return (
    <NotifierProvider provisions={provisions}>
      <div ref={root} className="personal-homepage">
        <ExtendedNestedScrollView
          ref={(view) => {
            nested.current = view;
          }}
          controller={state.scrollController}
          pinnedHeightBuilder={() => NAV_BAR_HEIGHT}
          singleInnerScroll
          onInnerScroll={(offset) => state.onInnerScroll(offset)}
          headerBuilder={() => <PersonalHeader state={state} />}
          body={
            <>
              <NestedScrollPinnedBar>
                <PersonalHomepageTabBar
                  tabs={state.tabs}
                  controller={controller}
                  detailData={state.detailData}
                />
              </NestedScrollPinnedBar>
              <TabPages state={state} minHeight={height - NAV_BAR_HEIGHT - TAB_BAR_HEIGHT} />
            </>
          }
        />
        <PersonalHomepageNavBar state={state} onBack={() => closePage(route)} />
      </div>
    </NotifierProvider>
  );
}

/** The page of route "personalHomepage": one user's header, tabs and bar; `uid` empty is the viewer's own. */
export function PersonalHomepage({ uid }: { uid: string }) {
  const current = useRef<PersonalHomepageState | null>(null);
  usePageVisibility({ onDurationReport: (seconds) => current.current?.onDurationReport(seconds) });
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        const state = new PersonalHomepageState({
          uid,
          onLoadingWidget: <DefaultLoadingWidget />,
          emptyWidget: (
            <WithBackBar>
              <OnEmptyWidget />
            </WithBackBar>
          ),
          failedWidget: (
            <WithBackBar>
              <OnFailedWidget />
            </WithBackBar>
          ),
          networkErrorWidget: (retry) => (
            <WithBackBar>
              <OnNetworkErrorWidget retry={retry} />
            </WithBackBar>
          ),
          backgroundColor: "#ffffff",
        });
        state.contentBuilder = (built) =>
          built.data?.data ? <PersonalHomepageContent state={built} /> : <WithBackBar>{null}</WithBackBar>;
        current.current = state;
        return state;
      }}
    />
  );
}
