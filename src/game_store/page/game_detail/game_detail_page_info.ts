import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { JsonFormatError, type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The cards of a tab's "default_cards", read by the registered factories. Each card is read from a copy:
 * a factory takes the module keys out of the map it accepts, and the same answer may be read again (a
 * second mount, a cached answer). A card that no factory reads is skipped; null when none is given.
 */
function readDefaultCards(json: JsonMap): BaseCardInfo[] | null {
  const value = json.default_cards;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(["default_cards"], "a list", value);
  if (value.length === 0) return null;
  const cards: BaseCardInfo[] = [];
  for (const element of value) {
    if (!isJsonMap(element)) continue;
    const card = CardFactoryManager.getInstance().parseCardInfoFromJson({ ...element });
    if (card) cards.push(card);
  }
  return cards;
}

/** One tab of the detail page. */
export class GameDetailTabInfo {
  /** Shown at the top of the details tab before any request; null when the tab has none. */
  defaultCards: BaseCardInfo[] | null = null;
  /** For the third and later tabs: the id of the game's space. */
  url = "";
  title = "";

  static fromJson(json: JsonMap): GameDetailTabInfo {
    const r = new JsonReader(json);
    const tab = new GameDetailTabInfo();
    tab.url = r.text("url");
    tab.title = r.text("title");
    tab.defaultCards = readDefaultCards(json);
    return tab;
  }
}

/** The "data" of the game detail answer: the game and the page's tabs. */
export class GameDetailPageInfo {
  constructor(
    readonly appInfo: GameDetailInfo,
    readonly tabInfo: GameDetailTabInfo[],
  ) {}

  static fromJson(json: JsonMap): GameDetailPageInfo {
    const r = new JsonReader(json);
    const appInfo = r.requiredObject("app_info", GameDetailInfo.fromJson);
    const tabInfo = r.list("tab_info", GameDetailTabInfo.fromJson);
    if (tabInfo === null) throw new JsonFormatError(["tab_info"], "a list", undefined);
    return new GameDetailPageInfo(appInfo, tabInfo);
  }
}
