/*
 * Draws one newly listed game as a full-width row and reports its first display and its taps under
 * the same page name. The card hands its game and its list index to the row widget, whose tap goes
 * to onPressEvent. Display and tap share the item built by listItem, so both events describe the
 * game alike.
 */
import type { ReactNode } from "react";
import "./recent_game_up_cards.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { openStoreGame } from "./open_store_game";
import { StoreEnterButton } from "./store_enter_button";

const NEW_GAMES_PAGE = "新游上架";

/**
 * gameType goes out as the number the game holds, not as text; the tests compare it that way.
 */
function listItem(game: GameInfo) {
  return {
    moduleName: "游戏列表",
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    login: QEVParams.getLoginValue(),
  };
}

/** Reports the tap, then opens the game when it has an id. */
export function onPressEvent(game: GameInfo, index: number): void {
  // The promise is not awaited, so opening the page does not wait for the report. A game with an
  // empty id is still reported, since openStoreGame makes that check afterwards.
  void GameQEVManager.onClickEvent(NEW_GAMES_PAGE, {
    value: "gameDetail",
    pos: String(index),
    item: listItem(game),
  });
  openStoreGame(game);
}

/**
 * The tap area wraps the whole row, and the enter button has no handler of its own.
 */
export function RecentUpListWidget({ game, index }: { game: GameInfo; index: number }) {
  return (
    <TapArea className="recent-up-list" onTap={() => onPressEvent(game, index)}>
      <div className="recent-up-list__row" data-card-type={600006}>
        <CommonIconWidget url={game.icon} width={60} radius={12} />
        <div className="recent-up-list__text">
          <span className="recent-up-list__name">{game.name}</span>
          <span className="recent-up-list__desc">{game.gameSimpleDesc}</span>
        </div>
        <StoreEnterButton />
      </div>
    </TapArea>
  );
}

/** Module type 600006: one newly listed game as a row with its "enter" button. */
export class RecentGameUpListCard extends BaseInfoHoldCardWidget<GameInfo> {
  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(NEW_GAMES_PAGE, "display", {
      value: "gameDetail",
      pos: String(this.cardIndex),
      item: listItem(this.cardInfo.data),
    });
  }

  override createCardWidget(): ReactNode {
    return <RecentUpListWidget game={this.cardInfo.data} index={this.cardIndex} />;
  }
}
