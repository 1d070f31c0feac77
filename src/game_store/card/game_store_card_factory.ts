import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { DownloadManagerCard } from "./download_manager_card";
import { DownloadCardTypes, DownloadManagerCardInfo } from "./download_manager_card_info";

const READERS = new Map([[DownloadCardTypes.SECTION_TITLE, DownloadManagerCardInfo.parseCardInfoFromJson]]);

/** The card factory of game detail and evaluations, with the download manager's section title. */
export class GameStoreCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return type === DownloadCardTypes.SECTION_TITLE ? new DownloadManagerCard() : null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
