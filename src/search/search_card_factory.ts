import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { SearchHistoryCard } from "./guidance/search_history_card";
import { SearchHotContentCard } from "./guidance/search_hot_content_card";
import { SearchHotGameCard } from "./guidance/search_hot_game_card";
import { SearchCardTypes } from "./search_card_types";
import { SearchHistoryCardInfo } from "./search_history_card_info";
import { SearchHotContentInfo } from "./search_hot_content_info";
import { SearchHotGameInfo } from "./search_hot_game_info";

export { SearchCardTypes } from "./search_card_types";

const READERS: ReadonlyMap<number, CardModelReader> = new Map<number, CardModelReader>([
  [SearchCardTypes.HOT_GAMES, SearchHotGameInfo.parseCardInfoFromJson],
  [SearchCardTypes.HOT_CONTENT, SearchHotContentInfo.parseCardInfoFromJson],
  [SearchCardTypes.HISTORY, SearchHistoryCardInfo.parseCardInfoFromJson],
]);

const VIEWS: ReadonlyMap<number, () => BaseCardWidget> = new Map<number, () => BaseCardWidget>([
  [SearchCardTypes.HOT_GAMES, () => new SearchHotGameCard()],
  [SearchCardTypes.HOT_CONTENT, () => new SearchHotContentCard()],
  [SearchCardTypes.HISTORY, () => new SearchHistoryCard()],
]);

/** The card factory of search: the guidance cards; "module_data" must be an object for every type. */
export class SearchCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return VIEWS.get(type)?.() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
