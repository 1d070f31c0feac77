import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { LoadKind } from "#/card_list/card_list_adapter";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListState } from "#/card_list/game_card_list_state";
import type { RequestParams } from "#/card_list/i_request";
import { decodePage, isJsonObject, PageFormatError } from "#/card_list/list_page_json";
import { JsonFormatError } from "#/foundation/json_reader";
import { AppManager } from "#/service/app_manager/app_manager";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { DownloadInfo } from "./download_info";
import { buildDownloadManagerCards, describedAppIds } from "./download_manager_sections";

export const DOWNLOAD_MANAGER_URL = "/api/game/batchdetail";

/** Asks the server to describe the downloaded games; the cards come from the app's own records. */
export class DownloadManagerRequest extends GameCardListRequest {
  appIds = "";

  override get requestParam(): RequestParams {
    return { app_ids: this.appIds };
  }

  /** The answer's "data" as game id to display data; none when it sends no "data". */
  override parseResultData(body: string): unknown[] | null {
    const data = decodePage(body).data;
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data)) throw new PageFormatError('"data" is not an object');
    try {
      return [DownloadInfo.parseCardInfoFromJson(data)];
    } catch (error) {
      if (error instanceof JsonFormatError) throw new PageFormatError(error.message);
      throw error;
    }
  }

  /** Its cards are built here, not read by a factory: the list waits for every factory to be there. */
  protected override cardsReady(): Promise<void> | null {
    return CardFactoryManager.getInstance().ready();
  }

  override parseCardInfo(list: unknown[] | null): BaseCardInfo[] {
    const described = list?.[0] instanceof Map ? (list[0] as Map<string, DownloadInfo>) : new Map();
    const manager = AppManager.instance;
    return buildDownloadManagerCards(
      {
        downloadMap: manager.downloadMap ?? new Map(),
        extraInfoMap: manager.extraInfoMap ?? new Map(),
        installedAppMap: manager.installedAppMap,
      },
      described,
    );
  }
}

/** Loads once, after the manager's records are in, asking the server about exactly those games. */
export class DownloadManagerListState extends GameCardListState {
  override loadFirstPage(): void {
    WhiteScreenManager.instance.onLoadDataStart(this.listKey);
    this.refreshController.onRequest();
    void this.checkAppLoadFinished().then(() => {
      if (!this.mounted) return;
      const request = this.listRequest as DownloadManagerRequest;
      request.appIds = describedAppIds(AppManager.instance.extraInfoMap ?? new Map());
      this.onLoadData(LoadKind.firstPage, true);
    });
  }

  checkAppLoadFinished(): Promise<void> {
    return AppManager.instance.startLoadsFinished();
  }
}
