import { useEffect, useRef } from "react";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RefreshEvent } from "#/service/event_bus/home_events";
import { useTabPage } from "#/service/lifecycle/tab_page";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { LoadState } from "#/ui/load_state/load_state";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { SpaceListInfo } from "../data/space_list_info";
import { PLANETS_TAB_INDEX } from "../space_recommend/space_recommend";
import { SpaceRecommendScreen } from "../space_recommend/space_recommend_screen";
import { firstSpaceList, USER_SPACE_PATH } from "./first_space_list";
import { SpaceHomePage } from "./space_home_page";
import { readSpaceList } from "./space_home_page_state";
import { SpaceHomeTabPart } from "./space_home_tab_part";

/** The first load of the planets list; none for a failed or unreadable answer. */
export class SpaceHomeTabPageState extends CommonNetLoadWidgetState<SpaceListInfo | null> {
  constructor(
    widget: CommonNetLoadWidget,
    readonly tabPart: SpaceHomeTabPart | null,
  ) {
    super(widget);
  }

  override async loadData(cancelToken: CancelToken): Promise<SpaceListInfo | null> {
    const answer = await (firstSpaceList.take(cancelToken) ?? doGetRequest(USER_SPACE_PATH, { cancelToken }));
    return answer?.isSuccess ? readSpaceList(answer.data) : null;
  }

  override buildContent() {
    const list = this.data;
    return list ? <SpaceHomePage list={list} tabPart={this.tabPart} /> : null;
  }
}

/** The third bottom tab: the user's planets as top tabs over the recommend feed and the planet pages. */
export function SpaceHomeTabPage() {
  const tabPage = useTabPage();
  const tabPart = tabPage instanceof SpaceHomeTabPart ? tabPage : null;
  const current = useRef<SpaceHomeTabPageState | null>(null);
  // The tab's refresh (a tap on it while selected) reaches the planets page once it is there; until then
  // it loads the list again after a failure.
  useEffect(() => {
    const subscription = EventBusUtil.listen(RefreshEvent, (event) => {
      const state = current.current;
      if (event.index !== PLANETS_TAB_INDEX || !state || state.loadState === LoadState.LOADING) return;
      if (!state.checkDataValid(state.data)) state.reload();
    });
    return () => subscription.cancel();
  }, []);
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        const state: SpaceHomeTabPageState = new SpaceHomeTabPageState(
          {
            onLoadingWidget: <SpaceRecommendScreen />,
            failedWidget: <OnFailedWidget retry={() => state.reload()} />,
            transparentBackground: false,
          },
          tabPart,
        );
        current.current = state;
        return state;
      }}
    />
  );
}
