import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { LabelledPlaceholderCard } from "#/card_list/labelled_placeholder_card";
import { SearchHotGameInfo } from "./search_hot_game_info";

export const SearchCardTypes = {
  HOT_GAMES: 700001,
} as const;

const READERS: ReadonlyMap<number, CardModelReader> = new Map<number, CardModelReader>([
  [SearchCardTypes.HOT_GAMES, SearchHotGameInfo.parseCardInfoFromJson],
]);

/** The card factory of search; the hot-games card's view arrives with the search page. */
export class SearchCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return type === SearchCardTypes.HOT_GAMES ? new LabelledPlaceholderCard("SearchHotGameCard") : null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
