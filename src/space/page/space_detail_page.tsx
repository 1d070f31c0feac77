/*
 * Joins the route to the planet page's state. The outer component builds the state object inside
 * the load view's createState and gives it the route, the tab notifier and a content builder
 * before handing it over. The builder later draws the content from that same object. A ref keeps
 * the object reachable for the visibility hook, which sits outside the load view.
 */
import { useEffect, useRef } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { SystemChrome } from "#/plugins/system_chrome";
import { useRoute } from "#/router/route_context";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { SpaceDetailBody } from "../space_detail/space_detail_body";
import { SpaceDetailJoinButton } from "../space_detail/space_detail_join_button";
import { SpaceDetailScreen } from "../space_detail/space_detail_screen";
import { SPACE_DETAIL_PAGE_NAME } from "../space_detail/space_detail_statistics";
import { TITLE_BAR_COLOR } from "../space_detail/space_detail_styles";
import { SpaceDetailTitleBar } from "../space_detail/space_detail_title_bar";
import { SpaceTopWidget } from "../space_detail/space_top_widget";
import { MultiTabChange } from "../utils/multi_tab_change";
import { SpaceDetailPageState, spaceDetailUrl } from "./space_detail_page_state";
import "../space_detail/space_detail.css";

/** The loaded page: the planet's picture header and the title bar with its back icon. */
function SpaceDetailContent({ state }: { state: SpaceDetailPageState }) {
  const space = state.spaceInfo;
  const detailData = state.detailData;
  const top = FontUtility.getMediaQuery().padding.top;

  // Runs once after the first mount, and stays above the early return because React needs the same
  // hooks in the same order on each render.
  useEffect(() => {
    void SystemChrome.setSystemUIOverlayStyle({
      statusBarIconBrightness: "light",
      systemNavigationBarIconBrightness: "dark",
    });
  }, []);

  if (!space) return null;
  // One element placed twice: React mounts a separate button in the header and in the title bar,
  // and both get the same space, detail data and handler.
  const joinButton = (
    <SpaceDetailJoinButton
      space={space}
      detailData={detailData}
      handler={state}
      pageName={SPACE_DETAIL_PAGE_NAME}
    />
  );
  // The title bar's height is 44 plus the top inset, so an inset of 24 gives 68.
  return (
    <SpaceDetailBody
      state={state}
      header={<SpaceTopWidget space={space} detailData={detailData} joinButton={joinButton} />}
      titleBar={
        <SpaceDetailTitleBar
          space={space}
          detailData={detailData}
          joinButton={joinButton}
          onBack={() => state.onBackTap()}
        />
      }
      titleBarHeight={44 + top}
      tabBackColor={TITLE_BAR_COLOR}
      goTopStatusHeight={top}
    />
  );
}

/** The page of route "spaceDetail": one planet with its header and its server-defined tabs. */
export function SpaceDetailPage({ spaceId, initTabId }: { spaceId: string; initTabId: number }) {
  const route = useRoute();
  const multiTabChange = useProvidedOrNull(MultiTabChange);
  // A ref, not state: filling it draws nothing, and the hook's callback reads it at call time, so
  // a report made before the state exists is dropped.
  const current = useRef<SpaceDetailPageState | null>(null);
  usePageVisibility({ onDurationReport: (seconds) => current.current?.onDurationReport(seconds) });
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        // The screen height goes in beside the settings; half of it is the threshold of the go-top
        // button.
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
