import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { isJsonObject } from "#/card_list/list_page_json";
import { S } from "#/generated/l10n";
import { SpaceCardFactoryDef } from "../../card/space_card_factory_def";
import { SpaceHistoryManager } from "../../utils/space_manager";

/** Recently visited planets shown above the server's list. */
export const HISTORY_ROWS = 5;

/** The recently visited planets as card maps: a title on the first, a separator under the last. */
export function historyCards(): Record<string, unknown>[] {
  const spaces = SpaceHistoryManager.instance.list.slice(0, HISTORY_ROWS);
  return spaces.map((space, index) => {
    const card: Record<string, unknown> = {
      module_type: SpaceCardFactoryDef.POST_CHOOSE_PLANET_ITEM_CARD,
      module_data: space.toJson(),
    };
    if (index === 0) card.module_name = S.current.recentVisit;
    if (index === spaces.length - 1) card.showSeperate = true;
    card.isHistory = true;
    return card;
  });
}

/**
 * The planet picker's list: its first page starts with the recently visited planets, and the first
 * server planet of each page heads the hot group unless an earlier one of that page already did.
 */
export class ChoosePlanetListRequest extends GameCardListRequest {
  isFirst = true;
  hasShowGroup = false;
  hasNewestShowGroup = false;

  override parseResultData(body: string): unknown[] | null {
    const first = this.isFirst;
    this.isFirst = false;
    const history = first ? historyCards() : [];
    const modules = super.parseResultData(body) ?? [];
    for (const module of modules) {
      if (!isJsonObject(module)) continue;
      const grouped = first ? this.hasNewestShowGroup : this.hasShowGroup;
      if (grouped) delete module.module_name;
      else {
        if (!("module_name" in module)) module.module_name = S.current.hotPlanets;
        if (first) this.hasNewestShowGroup = true;
        else this.hasShowGroup = true;
      }
      module.isHistory = false;
    }
    return [...history, ...modules];
  }
}
