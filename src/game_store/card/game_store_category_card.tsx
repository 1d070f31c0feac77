/*
 * Draws a bar of category buttons that lead to the rank page and reports showings and clicks. The
 * record becomes a list of categories, and createWidget takes the module id from the record's
 * extra data before the bar is built. Each button hands its sub tab, its name and that id to
 * openCategory, which opens the page and then sends the click. Drawing and the show report test
 * the same minimum of categories, so a bar that stays empty is not reported as seen.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameCategory } from "#/space/common_info_structure/game_category";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { storeModuleId } from "./store_module_id";
import "./game_store_rank_cards.css";

const PAGE = "gameStorePage";
/** The bar shows this many categories, and nothing with fewer. */
const SHOWN = 3;

export class GameStoreCategoryCardInfo {
  categoryList: GameCategory[] = [];

  static fromJson(json: JsonMap): GameStoreCategoryCardInfo {
    const info = new GameStoreCategoryCardInfo();
    // A list the reader gives as null becomes an empty one, so the length checks in the card need
    // no null case.
    info.categoryList = new JsonReader(json).list("category_list", GameCategory.fromJson) ?? [];
    return info;
  }

  /**
   * Has no null result: a record with too few categories is still accepted, and the card draws an
   * empty element for it.
   */
  static parseCardInfoFromJson(json: JsonMap): GameStoreCategoryCardInfo {
    return GameStoreCategoryCardInfo.fromJson(json);
  }
}

/** Opens the category tab of the rank page at `subTab` ("" for all), then reports the choice as `name`. */
function openCategory(subTab: string, name: string, moduleId: number | null): void {
  // A category passes its name both as sub tab and as reported name. The last button passes "" as
  // sub tab and its label as the name.
  const urlParams: Record<string, unknown> = { first_tab: "game_category", sub_tab: subTab };
  // Without an id the key is left out and not sent as null. The test is against null, so an id of
  // 0 is still passed on.
  if (moduleId !== null) urlParams.module_id = moduleId;
  RouterManager.instance.open("gameRankAndCategoryPage", { urlParams });
  void GameQEVManager.onClickEvent(PAGE, { value: "gameCategory", item: { gameCategoryName: name } });
}

function CategoryItem({ category, moduleId }: { category: GameCategory; moduleId: number | null }) {
  return (
    <button
      type="button"
      className="store-category-bar__item"
      onClick={() => openCategory(category.name, category.name, moduleId)}
    >
      {category.icon !== "" && (
        <span className="store-category-bar__icon">
          <WexelImageView url={category.icon} width={26.7} height={26.7} fit="contain" />
        </span>
      )}
      <span className="store-category-bar__name">{category.name}</span>
    </button>
  );
}

/** Three categories side by side and "全部", each opening the category tab of the rank page. */
export function GameStoreCategoryWidget({
  info,
  moduleId,
}: {
  info: GameStoreCategoryCardInfo;
  moduleId: number | null;
}) {
  // Read at each render and used for both the label and the click report, so the reported name
  // follows the current language.
  const all = S.current.all;
  return (
    <div className="store-category-bar">
      {info.categoryList.slice(0, SHOWN).map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the card's categories are fixed.
        <CategoryItem key={index} category={category} moduleId={moduleId} />
      ))}
      <button
        type="button"
        className="store-category-bar__all"
        onClick={() => openCategory("", all, moduleId)}
      >
        {all}
      </button>
    </div>
  );
}

/** The store's category shortcut bar, module type 600012. */
export class GameStoreCategoryCard extends BaseInfoHoldCardWidget<GameStoreCategoryCardInfo> {
  /**
   * Null until createWidget runs, and afterwards also when storeModuleId finds no id.
   */
  moduleId: number | null = null;

  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    // Set before the base call, so the id is in place even if createCardWidget runs within it.
    this.moduleId = storeModuleId(info.extra);
    return super.createWidget(info, index, key);
  }

  override createCardWidget() {
    const info = this.cardInfo.data;
    // With two categories the card gives an empty element, with three the full bar, and with five
    // the first three and the last button.
    if (info.categoryList.length < SHOWN) return <div />;
    return <GameStoreCategoryWidget info={info} moduleId={this.moduleId} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const list = this.cardInfo.data.categoryList;
    if (list.length < SHOWN) return;
    // Sends the names of the whole list as an array, so with five categories five names go out
    // while three are drawn. The click report sends a single text under the same key.
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value: "gameCategory",
      item: { gameCategoryName: list.map((category) => category.name) },
    });
  }
}
