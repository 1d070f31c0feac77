import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import {
  DownloadCardTypes,
  DownloadedManagerCardInfo,
  DownloadingManagerCardInfo,
} from "./download_manager_card_info";
import { DownloadedManagerCard } from "./downloaded_manager_card";
import { DownloadingManagerCard } from "./downloading_manager_card";
import { GameDownloadDiversionCard, GameDownloadDiversionCardInfo } from "./game_download_diversion_card";

const VIEWS: ReadonlyMap<number, () => BaseCardWidget> = new Map<number, () => BaseCardWidget>([
  [DownloadCardTypes.DOWNLOADING, () => new DownloadingManagerCard()],
  [DownloadCardTypes.DOWNLOADED, () => new DownloadedManagerCard()],
  [DownloadCardTypes.DIVERSION, () => new GameDownloadDiversionCard()],
]);

const READERS: ReadonlyMap<number, CardModelReader> = new Map<number, CardModelReader>([
  [DownloadCardTypes.DOWNLOADING, DownloadingManagerCardInfo.parseCardInfoFromJson],
  [DownloadCardTypes.DOWNLOADED, DownloadedManagerCardInfo.parseCardInfoFromJson],
  [DownloadCardTypes.DIVERSION, GameDownloadDiversionCardInfo.parseCardInfoFromJson],
]);

/** The card factory of the game store and its ranks, with the download manager's game cards and the download diversion card. */
export class GameStoreFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return VIEWS.get(type)?.() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
