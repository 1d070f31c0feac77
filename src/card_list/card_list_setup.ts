import { bindListCacheToAccount } from "./cache/list_cache_account_binding";
import { CardList } from "./card_list";
import { GameListRequest } from "./game_list_request";

/** Start-up's step for the engine: the app's transport, and the list cache keyed by account. */
export function setUpCardList(): void {
  CardList.request = new GameListRequest();
  bindListCacheToAccount();
}
