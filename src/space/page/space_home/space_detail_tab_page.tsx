import { memo, type RefObject, useEffect, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { SpaceDetailBody } from "../../space_detail/space_detail_body";
import type { SpaceDetailData } from "../../space_detail/space_detail_data";
import { SpaceDetailJoinButton, type SpaceJoinHandler } from "../../space_detail/space_detail_join_button";
import { SPACE_DETAIL_TAB_PAGE_NAME } from "../../space_detail/space_detail_statistics";
import { SpaceDetailTitleBar, type TitleBarLook } from "../../space_detail/space_detail_title_bar";
import { MultiTabChange } from "../../utils/multi_tab_change";
import { getStatusHeight } from "../../utils/status_height";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { SpaceDetailTabPageOffsetChange } from "./space_detail_tab_page_offset_change";
import { SpaceDetailTabPageState } from "./space_detail_tab_page_state";
import { SpaceDetailTabScreen } from "./space_detail_tab_screen";
import { tabTitleBarColor, tabTitleRowOpacity } from "./space_detail_tab_styles";
import { SpaceDetailTabTopWidget } from "./space_detail_tab_top_widget";
import "../../space_detail/space_detail.css";
import "./space_home.css";

const JOIN_ANIMATION = "assets/lottie/join_button_animation.json";

/** The join button of a planet page, text only on its white pill. */
export function createJoinedInButton(space: SpaceInfo, data: SpaceDetailData, handler: SpaceJoinHandler) {
  return (
    <div className="space-tab-join-pill">
      <SpaceDetailJoinButton
        space={space}
        detailData={data}
        handler={handler}
        pageName={SPACE_DETAIL_TAB_PAGE_NAME}
        style={TovinButtonStyle.ONLY_TEXT}
        lottie={JOIN_ANIMATION}
      />
    </div>
  );
}

function SpaceDetailTabContent({ state }: { state: SpaceDetailTabPageState }) {
  const space = state.spaceInfo;
  if (!space) return null;
  const s = getStatusHeight();
  const topInset = FontUtility.getMediaQuery().padding.top;
  const { themeColor } = state.widget;
  const look: TitleBarLook = {
    color: (y) => tabTitleBarColor(y, themeColor, topInset),
    rowOpacity: (y) => tabTitleRowOpacity(y, s),
  };
  const joinButton = createJoinedInButton(space, state.detailData, state);
  return (
    <SpaceDetailBody
      state={state}
      header={
        <SpaceDetailTabTopWidget
          space={space}
          detailData={state.detailData}
          themeColor={themeColor}
          joinButton={joinButton}
        />
      }
      titleBar={
        <SpaceDetailTitleBar
          space={space}
          detailData={state.detailData}
          joinButton={joinButton}
          statusHeight={s}
          look={look}
        />
      }
      titleBarHeight={44 + s}
      tabBackColor={themeColor}
      goTopStatusHeight={s}
    />
  );
}

export interface SpaceDetailTabPageProps {
  space: CommonSpaceInfo;
  /** 0xAARRGGBB: the planet's theme colour as the planets tab read it. */
  themeColor: number;
  /** Whether the planets pager shows this page now. */
  shown: boolean;
}

interface PageViewProps {
  space: CommonSpaceInfo;
  themeColor: number;
  shown: RefObject<boolean>;
  current: RefObject<SpaceDetailTabPageState | null>;
}

// Kept apart from `shown`, so that the pager moving between pages does not redraw every planet page.
const SpaceDetailTabPageView = memo(function SpaceDetailTabPageView({
  space,
  themeColor,
  shown,
  current,
}: PageViewProps) {
  const multiTabChange = useProvidedOrNull(MultiTabChange);
  const offsetChange = useProvidedOrNull(SpaceDetailTabPageOffsetChange);
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        const state = new SpaceDetailTabPageState(
          {
            url: space.detailRouteScheme,
            spaceId: space.id,
            initTabId: 1,
            pageName: SPACE_DETAIL_TAB_PAGE_NAME,
            themeColor,
            emptyWidget: <OnEmptyWidget />,
            failedWidget: <OnFailedWidget />,
            onLoadingWidget: <SpaceDetailTabScreen />,
            backgroundColor: "#ffffff",
          },
          FontUtility.getMediaSize().height,
        );
        state.multiTabChange = multiTabChange;
        state.offsetChange = offsetChange;
        state.setShown(shown.current);
        state.contentBuilder = () => <SpaceDetailTabContent state={state} />;
        current.current = state;
        return state;
      }}
    />
  );
});

/**
 * One planet's page in the planets tab's pager: the space detail page loaded from the planet's
 * "detail_route_scheme", under a header in its theme colour. Key it by that address, so that a planet keeps
 * its page while the list's order changes. The page is made, and so loads and reports, when the pager
 * first shows it; until then it is the loading skeleton.
 */
export function SpaceDetailTabPage({ space, themeColor, shown }: SpaceDetailTabPageProps) {
  const current = useRef<SpaceDetailTabPageState | null>(null);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);

  useEffect(() => {
    current.current?.setShown(shown);
  }, [shown]);

  if (!opened) return <SpaceDetailTabScreen />;
  return <SpaceDetailTabPageView space={space} themeColor={themeColor} shown={shownNow} current={current} />;
}
