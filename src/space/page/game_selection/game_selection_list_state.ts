import { LoadKind } from "#/card_list/card_list_adapter";
import { GameCardListState } from "#/card_list/game_card_list_state";
import type { GameSelectionListRequest } from "./game_selection_list_request";

/** The search results list, which a new key reloads from its first page in place. */
export class GameSelectionCardListState extends GameCardListState {
  loadPage(key: string): void {
    const request = this.listRequest as GameSelectionListRequest;
    // An answer for the previous key must not land after this one.
    this.cancelLoad();
    request.searchKey = key;
    request.poffset = 0;
    this.pageNumber = 1;
    this.refreshController.onRequest();
    setTimeout(() => {
      if (this.mounted) this.onLoadData(LoadKind.firstPage, true);
    }, 0);
  }
}
