import { useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { LoadKind } from "#/card_list/card_list_adapter";
import { CardListController } from "#/card_list/card_list_controller";
import { CardNetErrno, CardNetInfo } from "#/card_list/card_net_info";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { SearchDataManager } from "../search_data_manager";

/**
 * The guidance list never requests a page itself: it shows the data manager's guidance cards once the
 * history is in, and asks for the guidance again while none has arrived yet.
 */
export class SearchGuidanceListState extends GameCardListState {
  override loadFirstPage(): void {
    WhiteScreenManager.instance.onLoadDataStart(this.listKey);
    this.refreshController.onRequest();
    const parser = this.getResponseParser(LoadKind.firstPage);
    const manager = SearchDataManager.singleton;
    void this.checkRequestFinished().then(() => {
      if (!this.mounted) return;
      this.adapter.onRequestSuccess(LoadKind.firstPage, [...manager.guidanceCards]);
      parser.updateSuccessState(new CardNetInfo(CardNetErrno.success));
    });
    if (manager.networkLoaded) return;
    manager.getNetworkData().then(
      (cards) => this.insertArrived(cards),
      (error: unknown) => console.debug("search: the guidance did not load", error),
    );
  }

  checkRequestFinished(): Promise<void> {
    return SearchDataManager.singleton.databaseLoad;
  }

  /** Behind the history card; cards the list already took from the manager are not shown twice. */
  private insertArrived(cards: BaseCardInfo[]): void {
    if (!this.mounted) return;
    const shown = new Set(this.adapter.cards);
    const fresh = cards.filter((card) => !shown.has(card));
    if (fresh.length === 0) return;
    this.controller?.insertAll(Math.min(1, this.itemCount), fresh);
  }
}

/** The guidance: the history card and the server's guidance cards. */
export function SearchGuidanceListWidget() {
  const [controller] = useState(() => new CardListController());
  const [request] = useState(() => new GameCardListRequest());
  return (
    <GameCardListWidget
      url=""
      request={request}
      controller={controller}
      enablePullDown={false}
      enablePullUp={false}
      createState={(options) => new SearchGuidanceListState(options)}
    />
  );
}
