import { useState } from "react";
import type { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { HOME_LIST_PAGE_NAME, HOME_RECOMMEND_URL } from "./first_home_page";
import { HomeCardListWidgetState } from "./home_card_list_state";
import type { HomeListRequest } from "./home_list_request";
import { HomeLoadWidgetBuilder } from "./home_load_widget_builder";

export interface HomeCardListWidgetProps {
  /** Kept by the list from its first build, so later builds never reset the cursor. */
  request: HomeListRequest;
  controller: NestedScrollCardListController;
  tabName: string;
}

/**
 * The banner and the first recommended card: under the title bar they mostly fill the first screen, and
 * the next card, below it, would only hold up the first frame. A first build that leaves part of the
 * view empty is filled in before its first frame.
 */
const HOME_FIRST_BUILD_COUNT = 2;

/** The home recommend feed: a nested list with pull to refresh and the home feed's full-page views. */
export function HomeCardListWidget({ request, controller, tabName }: HomeCardListWidgetProps) {
  const [views] = useState(() => new HomeLoadWidgetBuilder());
  const [listRequest] = useState(request);
  return (
    <GameCardListWidget
      url={HOME_RECOMMEND_URL}
      request={listRequest}
      controller={controller}
      emptyLoader={views}
      enablePullDown
      pageName={HOME_LIST_PAGE_NAME}
      tabName={tabName}
      isNestScrolled
      firstBuildCount={HOME_FIRST_BUILD_COUNT}
      createState={(options) => new HomeCardListWidgetState(options)}
    />
  );
}
