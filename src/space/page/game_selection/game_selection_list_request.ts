import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestParams } from "#/card_list/i_request";

/** The game search's pages: the cursor and the key as typed, never an empty key. */
export class GameSelectionListRequest extends GameCardListRequest {
  constructor(public searchKey: string) {
    super();
  }

  override get requestParam(): RequestParams {
    const params: RequestParams = { poffset: this.poffset };
    if (this.searchKey !== "") params.search_key = this.searchKey;
    return params;
  }
}
