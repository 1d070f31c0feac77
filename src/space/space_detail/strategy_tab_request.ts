import { debugLog } from "#/card_list/debug_log";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { isJsonObject } from "#/card_list/list_page_json";
import { StrategyIndexCardInfo } from "../card/strategy/strategy_card_info";
import type { StrategyTabData } from "./strategy_tab_data";

/** The module of the answer that carries the tab's tag index; it is not a card. */
export const STRATEGY_TAG_INDEX_MODULE = 300047;

/** The strategy tab's list request: it also takes the tab's tag index, once, from the first answer holding it. */
export class StrategyTabRequest extends GameCardListRequest {
  constructor(readonly data: StrategyTabData) {
    super();
  }

  override parseResultData(body: string): unknown[] | null {
    const modules = super.parseResultData(body);
    if (modules && !this.data.hasTagList) {
      const index = modules.find(
        (module) => isJsonObject(module) && module.module_type === STRATEGY_TAG_INDEX_MODULE,
      );
      if (isJsonObject(index)) this.readTagIndex(index.module_data);
    }
    return modules;
  }

  private readTagIndex(moduleData: unknown): void {
    try {
      const json = isJsonObject(moduleData) ? moduleData : {};
      this.data.tagList = StrategyIndexCardInfo.parseCardInfoFromJson(json).tagList;
    } catch (error) {
      // A broken index leaves the tags out; the guide cards still show.
      debugLog("strategy tag index:", error);
    }
  }
}
