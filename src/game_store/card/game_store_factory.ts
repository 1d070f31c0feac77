import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { LabelledPlaceholderCard } from "#/card_list/labelled_placeholder_card";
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
import { GameRankItemCard } from "./game_rank_item_card";
import { GameEndBannerCard, GameMobileBannerCard } from "./game_store_banner";
import { GameStoreCategoryCard, GameStoreCategoryCardInfo } from "./game_store_category_card";
import { GameStoreRankCard, GameStoreRankCardInfo } from "./game_store_rank_card";
import { NewGameUpStoreCardInfo } from "./new_game_up_store_card_info";
import { RecentGameUpListCard } from "./recent_game_up_list_card";
import { RecentGameUpStoreCard } from "./recent_game_up_store_card";

/** The store types other views name in their statistics. */
export const GameStoreFactoryDef = {
  GAME_STORE_PC_CARD: 600005,
  GAME_STORE_CHOICE_CARD: 600009,
} as const;

/** A store module type: how its data is read and which card shows it. */
interface StoreCardEntry {
  /** None while the type's model has not landed: its modules are declined and left to other factories. */
  read: CardModelReader | null;
  card: () => BaseCardWidget;
}

function placeholder(viewName: string, read: CardModelReader | null = null): StoreCardEntry {
  return { read, card: () => new LabelledPlaceholderCard(viewName) };
}

/**
 * Every store type, 600001 to 600015. The store cards that have not landed yet are labelled placeholders:
 * each one is replaced in place here by its card (and, where it has none yet, its reader).
 */
export const STORE_CARDS: ReadonlyMap<number, StoreCardEntry> = new Map<number, StoreCardEntry>([
  [600001, placeholder("GameIconsScrollCard")],
  [600002, { read: HomePageBannerList.parseCardInfoFromJson, card: () => new GameMobileBannerCard() }],
  [600003, { read: NewGameUpStoreCardInfo.parseCardInfoFromJson, card: () => new RecentGameUpStoreCard() }],
  [600004, placeholder("GameRecommendCard")],
  [GameStoreFactoryDef.GAME_STORE_PC_CARD, placeholder("GameStorePCCard")],
  [600006, { read: GameInfo.parseCardInfoFromJson, card: () => new RecentGameUpListCard() }],
  [600007, { read: HomePageBannerList.parseCardInfoFromJson, card: () => new GameEndBannerCard() }],
  [600008, placeholder("GameStoreRecommendCardWidget")],
  [GameStoreFactoryDef.GAME_STORE_CHOICE_CARD, placeholder("GameStoreChoiceCard")],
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
      card: () => new GameDownloadDiversionCard(),
    },
  ],
]);

const READERS: ReadonlyMap<number, CardModelReader> = new Map(
  [...STORE_CARDS].flatMap(([type, entry]) => (entry.read ? [[type, entry.read] as const] : [])),
);

/** The card factory of the game store and its ranks, with the download manager's game cards and the download diversion card. */
export class GameStoreFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return STORE_CARDS.get(type)?.card() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
