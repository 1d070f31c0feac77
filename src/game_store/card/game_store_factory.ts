/*
 * Maps each store module type to the reader of its data and the maker of its card view. Both
 * directions start from the single table STORE_CARDS: findCardFromType looks up the maker there,
 * and parseCardInfoFromJson passes the readers, drawn from it into READERS, to the shared contract
 * parser. A new type therefore needs one entry to be both read and shown. The two calls are
 * independent, and a card made here has no data yet.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { HomePageBannerList } from "#/homepage/card/common_data_model/home_page_banner_list";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { RankGameInfo } from "#/space/common_info_structure/rank_game_info";
import {
  DownloadCardTypes,
  DownloadedManagerCardInfo,
  DownloadingManagerCardInfo,
} from "./download_manager_card_info";
import { DownloadedManagerCard } from "./downloaded_manager_card";
import { DownloadingManagerCard } from "./downloading_manager_card";
import { GameDownloadDiversionCard, GameDownloadDiversionCardInfo } from "./game_download_diversion_card";
import { GameIconsScrollCard } from "./game_icons_scroll_card";
import { GameIconsScrollCardInfo } from "./game_icons_scroll_card_info";
import { GameRankItemCard } from "./game_rank_item_card";
import { GameRecommendCard } from "./game_recommend_card";
import { GameRecommendCardInfo } from "./game_recommend_card_info";
import { GameEndBannerCard, GameMobileBannerCard } from "./game_store_banner";
import { GameStoreCategoryCard, GameStoreCategoryCardInfo } from "./game_store_category_card";
import { GameStoreChoiceCard } from "./game_store_choice_card";
import { GameStoreChoiceCardInfo } from "./game_store_choice_card_info";
import { GameStoreFactoryDef } from "./game_store_factory_def";
import { GameStorePCCard } from "./game_store_pc_card";
import { GameStorePCCardInfo } from "./game_store_pc_card_info";
import { GameStoreRankCard, GameStoreRankCardInfo } from "./game_store_rank_card";
import { GameStoreRecommendCardWidget } from "./game_store_recommend_card";
import { NewGameUpStoreCardInfo } from "./new_game_up_store_card_info";
import { RecentGameUpListCard } from "./recent_game_up_list_card";
import { RecentGameUpStoreCard } from "./recent_game_up_store_card";
import { RecommendCardInfo } from "./recommend_card_info";

/** A store module type: how its data is read and which card shows it. */
interface StoreCardEntry {
  /**
   * Static methods are stored here detached from their class, so a reader must not rely on `this`.
   * GameStoreChoiceCardInfo, for one, calls its own fromJson through the class name for that
   * reason to hold.
   */
  read: CardModelReader;
  /**
   * A function, not a finished card, because cards keep state of their own: the choice card has
   * its deck position and tab name, the PC card its page title. Sharing one instance would mix
   * that state between modules.
   */
  card: () => BaseCardWidget;
}

/** Every store type, 600001 to 600015. */
export const STORE_CARDS: ReadonlyMap<number, StoreCardEntry> = new Map<number, StoreCardEntry>([
  [600001, { read: GameIconsScrollCardInfo.parseCardInfoFromJson, card: () => new GameIconsScrollCard() }],
  [600002, { read: HomePageBannerList.parseCardInfoFromJson, card: () => new GameMobileBannerCard() }],
  [600003, { read: NewGameUpStoreCardInfo.parseCardInfoFromJson, card: () => new RecentGameUpStoreCard() }],
  [600004, { read: GameRecommendCardInfo.parseCardInfoFromJson, card: () => new GameRecommendCard() }],
  [
    GameStoreFactoryDef.GAME_STORE_PC_CARD,
    { read: GameStorePCCardInfo.parseCardInfoFromJson, card: () => new GameStorePCCard() },
  ],
  [600006, { read: GameInfo.parseCardInfoFromJson, card: () => new RecentGameUpListCard() }],
  [600007, { read: HomePageBannerList.parseCardInfoFromJson, card: () => new GameEndBannerCard() }],
  [
    600008,
    { read: RecommendCardInfo.parseCardInfoFromJson, card: () => new GameStoreRecommendCardWidget("") },
  ],
  [
    GameStoreFactoryDef.GAME_STORE_CHOICE_CARD,
    { read: GameStoreChoiceCardInfo.parseCardInfoFromJson, card: () => new GameStoreChoiceCard() },
  ],
  [
    DownloadCardTypes.DOWNLOADING,
    { read: DownloadingManagerCardInfo.parseCardInfoFromJson, card: () => new DownloadingManagerCard() },
  ],
  [
    DownloadCardTypes.DOWNLOADED,
    { read: DownloadedManagerCardInfo.parseCardInfoFromJson, card: () => new DownloadedManagerCard() },
  ],
  [
    600012,
    { read: GameStoreCategoryCardInfo.parseCardInfoFromJson, card: () => new GameStoreCategoryCard() },
  ],
  [600013, { read: GameStoreRankCardInfo.parseCardInfoFromJson, card: () => new GameStoreRankCard() }],
  [600014, { read: RankGameInfo.parseCardInfoFromJson, card: () => new GameRankItemCard() }],
  [
    DownloadCardTypes.DIVERSION,
    {
      read: GameDownloadDiversionCardInfo.parseCardInfoFromJson,
      // Runs only when findCardFromType asks for this type; building the table constructs no card.
      card: () => new GameDownloadDiversionCard(),
    },
  ],
]);

/**
 * Must stand after STORE_CARDS, which is read as soon as the module loads. The `as const` keeps
 * each pair a two-part tuple, which the Map constructor's type requires; a plain array would be
 * typed as a mix of numbers and readers.
 */
const READERS: ReadonlyMap<number, CardModelReader> = new Map(
  [...STORE_CARDS].map(([type, entry]) => [type, entry.read] as const),
);

/** The card factory of the game store and its ranks, with the download manager's game cards and the download diversion card. */
export class GameStoreFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    // Makes a new card on each call. An unlisted type such as 600016 gives undefined from the map,
    // which the last step turns into the null that the interface promises.
    return STORE_CARDS.get(type)?.card() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    // The result is null for a type without a reader and also for data its reader declines, such
    // as a choice deck with no games; callers cannot tell the two apart.
    return parseCardInfoByContract(card, READERS);
  }
}
