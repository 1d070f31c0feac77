/*
 * Draws one button with the record's text and reports it to the statistics. A press fires a
 * JumpToTabEvent for the evaluations tab on the event bus, so the card needs no reference to the
 * page that holds the tabs. The view takes the game from useHeldDetailInfo, while the show report
 * reads the card's own detailInfo field. Both reports go out under the hot comment module with the
 * same value.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { JumpToTabEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import {
  type DetailInfoHolder,
  detailModuleItem,
  GAME_DETAIL_PAGE,
  useHeldDetailInfo,
} from "./detail_card_support";
import { HOT_COMMENT_MODULE } from "./game_title_card";
import "./game_detail_cards.css";

/** The evaluations tab of the detail page. */
const EVALUATION_TAB = 1;
/**
 * Shared by the click and the show report, so that the two can be set against each other.
 */
const MORE_COMMENT = "moreComment";

export class GameRouterButtonCardInfo {
  text = "";

  static fromJson(json: JsonMap): GameRouterButtonCardInfo {
    const info = new GameRouterButtonCardInfo();
    info.text = new JsonReader(json).text("text");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameRouterButtonCardInfo {
    return GameRouterButtonCardInfo.fromJson(json);
  }
}

function GameRouterButtonView({ card }: { card: GameRouterButtonCard }) {
  const game = useHeldDetailInfo(card);
  const press = () => {
    // The tab change is fired first and the report is not awaited, so the statistics do not hold
    // up the jump.
    EventBusUtil.fire(new JumpToTabEvent(EVALUATION_TAB));
    void GameQEVManager.onClickEvent(GAME_DETAIL_PAGE, {
      value: MORE_COMMENT,
      item: detailModuleItem(HOT_COMMENT_MODULE, game),
    });
  };
  return (
    <div className="game-router-button-card">
      <button type="button" className="game-router-button-card__button" onClick={press}>
        {card.cardInfo.data.text}
      </button>
    </div>
  );
}

/** The full-width button under the hot evaluations that shows the evaluations tab. */
export class GameRouterButtonCard
  extends BaseInfoHoldCardWidget<GameRouterButtonCardInfo>
  implements DetailInfoHolder
{
  /**
   * Nothing in this class assigns it. The show report passes on whatever it holds at first sight,
   * null included, so a game set later does not reach that report.
   */
  detailInfo: GameDetailInfo | null = null;

  override createCardWidget() {
    return <GameRouterButtonView card={this} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "display", {
      value: MORE_COMMENT,
      item: detailModuleItem(HOT_COMMENT_MODULE, this.detailInfo),
    });
  }
}
