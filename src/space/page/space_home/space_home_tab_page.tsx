import { useTabPage } from "#/service/lifecycle/tab_page";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import type { SpaceListInfo } from "../data/space_list_info";
import { SpaceRecommendScreen } from "../space_recommend/space_recommend_screen";
import { firstSpaceList } from "./first_space_list";
import { SpaceHomePage } from "./space_home_page";
import { readSpaceList } from "./space_home_page_state";
import { SpaceHomeTabPart } from "./space_home_tab_part";
import { USER_SPACE_PATH } from "./update_space_sort";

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
  return (
    <CommonNetLoadWidgetView
      createState={() =>
        new SpaceHomeTabPageState(
          { onLoadingWidget: <SpaceRecommendScreen />, transparentBackground: false },
          tabPart,
        )
      }
    />
  );
}
