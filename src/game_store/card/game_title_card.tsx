/*
 * Shows a section title and reports the hot evaluations module when that title is first seen. The
 * JSON becomes a small info object, the view draws its title, and the card keeps the game details
 * that go into the report.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import {
  type DetailInfoHolder,
  detailModuleItem,
  GAME_DETAIL_PAGE,
  useHeldDetailInfo,
} from "./detail_card_support";
import "./game_detail_cards.css";

/** The hot evaluations area that the title and the more-evaluations button belong to. */
export const HOT_COMMENT_MODULE = "评价-热评区";

export class GameTitleCardInfo {
  title = "";

  static fromJson(json: JsonMap): GameTitleCardInfo {
    const info = new GameTitleCardInfo();
    info.title = new JsonReader(json).text("title");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameTitleCardInfo {
    return GameTitleCardInfo.fromJson(json);
  }
}

function GameTitleView({ card }: { card: GameTitleCard }) {
  // The hook gets the card itself, as the holder of `detailInfo`; the view draws nothing from the
  // details.
  useHeldDetailInfo(card);
  return <div className="game-title-card">{card.cardInfo.data.title}</div>;
}

/** A bold section heading of the details tab. */
export class GameTitleCard extends BaseInfoHoldCardWidget<GameTitleCardInfo> implements DetailInfoHolder {
  /**
   * Stays null until the details are set from outside this class.
   */
  detailInfo: GameDetailInfo | null = null;

  override createCardWidget() {
    return <GameTitleView card={this} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // The report does not wait for the details: if they are still null at this moment, null is
    // passed on.
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "showParts", {
      value: "module",
      item: detailModuleItem(HOT_COMMENT_MODULE, this.detailInfo),
    });
  }
}
