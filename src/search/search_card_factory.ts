/*
 * Connects each search module type with the reader that turns its JSON into a record and with the
 * card that shows that record. The card list uses the two halves separately: parsing goes through
 * one table and finding a view through the other, with the type number as their only link. A new
 * type therefore needs an entry in both tables, or its data would parse without a card to show it.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { SearchHistoryCard } from "./guidance/search_history_card";
import { SearchHotContentCard } from "./guidance/search_hot_content_card";
import { SearchHotGameCard } from "./guidance/search_hot_game_card";
import { ResultTabInfo } from "./result/result_tab_info";
import { SearchPostCard, SearchQaCard, SearchStrategyCard } from "./result/search_content_cards";
import { SearchEmptyCard } from "./result/search_empty_card";
import { SearchEmptyInfo } from "./result/search_empty_info";
import { SearchGameCard } from "./result/search_game_card";
import { SearchGameInfo } from "./result/search_game_info";
import { SearchPostInfo } from "./result/search_post_info";
import { SearchTitleCard } from "./result/search_title_card";
import { SearchCardTypes } from "./search_card_types";
import { SearchHistoryCardInfo } from "./search_history_card_info";
import { SearchHotContentInfo } from "./search_hot_content_info";
import { SearchHotGameInfo } from "./search_hot_game_info";

export { SearchCardTypes } from "./search_card_types";

/**
 * Guides, questions and posts share one record class, so only the type number still tells them
 * apart when a view is chosen. The readers are stored as bare functions and are called without
 * their class as `this`.
 */
const READERS: ReadonlyMap<number, CardModelReader> = new Map<number, CardModelReader>([
  [SearchCardTypes.HOT_GAMES, SearchHotGameInfo.parseCardInfoFromJson],
  [SearchCardTypes.HOT_CONTENT, SearchHotContentInfo.parseCardInfoFromJson],
  [SearchCardTypes.HISTORY, SearchHistoryCardInfo.parseCardInfoFromJson],
  [SearchCardTypes.GAME, SearchGameInfo.parseCardInfoFromJson],
  [SearchCardTypes.STRATEGY, SearchPostInfo.parseCardInfoFromJson],
  [SearchCardTypes.QA, SearchPostInfo.parseCardInfoFromJson],
  [SearchCardTypes.POST, SearchPostInfo.parseCardInfoFromJson],
  [SearchCardTypes.TITLE, ResultTabInfo.parseCardInfoFromJson],
  [SearchCardTypes.EMPTY, SearchEmptyInfo.parseCardInfoFromJson],
]);

/**
 * Holds constructors and not finished cards: a card keeps the info it shows, so one shared
 * instance would mix up the entries of a list.
 */
const VIEWS: ReadonlyMap<number, () => BaseCardWidget> = new Map<number, () => BaseCardWidget>([
  [SearchCardTypes.HOT_GAMES, () => new SearchHotGameCard()],
  [SearchCardTypes.HOT_CONTENT, () => new SearchHotContentCard()],
  [SearchCardTypes.HISTORY, () => new SearchHistoryCard()],
  [SearchCardTypes.GAME, () => new SearchGameCard()],
  [SearchCardTypes.STRATEGY, () => new SearchStrategyCard()],
  [SearchCardTypes.QA, () => new SearchQaCard()],
  [SearchCardTypes.POST, () => new SearchPostCard()],
  [SearchCardTypes.TITLE, () => new SearchTitleCard()],
  [SearchCardTypes.EMPTY, () => new SearchEmptyCard()],
]);

/** The card factory of search: the guidance and result cards; "module_data" must be an object for every type. */
export class SearchCardFactory implements ICardFactory {
  /**
   * Gives a new card on each call, and null for a type that is not in the table.
   */
  findCardFromType(type: number): BaseCardWidget | null {
    return VIEWS.get(type)?.() ?? null;
  }

  /**
   * Changes the map it is given by taking the module keys out, so a caller that needs the map
   * again must pass a copy. Data that its reader rejects gives null, such as a title card whose
   * title is the number 3.
   */
  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
