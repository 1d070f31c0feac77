import { useState } from "react";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import type { TabItem } from "../page/data/space_detail_info";
import { SpaceDetailPageListLoadWidget } from "./keep_alive_card_list";
import type { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import type { StrategyTabData } from "./strategy_tab_data";
import { StrategyTabRequest } from "./strategy_tab_request";

export interface StrategyCardListProps {
  tab: TabItem;
  data: StrategyTabData;
  controller: SpaceNestedScrollCardListController;
  pageName: string;
}

/**
 * The strategy tab's cards: the first page of the tab's list, without refresh or further pages. Its URL
 * comes from the server, so it is used only when it names one of the app's list endpoints.
 */
export function StrategyCardList({ tab, data, controller, pageName }: StrategyCardListProps) {
  const [request] = useState(() => new StrategyTabRequest(data));
  const [views] = useState(() => new SpaceDetailPageListLoadWidget());
  return (
    <GameCardListWidget
      url={isAllowedListUrl(tab.url) ? tab.url : ""}
      request={request}
      controller={controller}
      isNestScrolled
      enablePullDown={false}
      enablePullUp={false}
      preloadOffset={0}
      pageName={pageName}
      tabName={tab.name}
      emptyLoader={views}
    />
  );
}
