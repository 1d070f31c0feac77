import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestParams } from "#/card_list/i_request";

/** A category list's request: its order and the page number, which the list adds; no cursor. */
export class GameSortRequest extends GameCardListRequest {
  constructor(public sortType = 0) {
    super();
  }

  override get requestParam(): RequestParams {
    return { sort_type: this.sortType };
  }
}
