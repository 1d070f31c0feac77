import type { MouseEvent, ReactNode } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { appStateText } from "#/service/app_manager/app_state";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { RankGameInfo } from "#/space/common_info_structure/rank_game_info";
import { openAppStoreLater, useRankButtonKind } from "./game_rank_button_rule";
import { GameRankDownloadWidget } from "./game_rank_download_widget";
import { CLASSIFICATION, GameRankItemWidget } from "./game_rank_item_widget";
import "./game_rank_rows.css";

/** The statistics page of a row, also the source it hands the detail page. */
export function rankRowFrom(game: RankGameInfo): string {
  return game.rankType === CLASSIFICATION ? "gameCategory" : "gameRank";
}

function sendRowClick(game: RankGameInfo, from: string, value: string, status: string): void {
  void GameQEVManager.onClickEvent(from, {
    value,
    item: {
      tabName: game.rankType,
      gameId: game.id,
      gameName: game.name,
      gameType: game.appType,
      rankPos: game.order,
      status,
    },
  });
}

function openDetail(game: RankGameInfo, from: string): void {
  RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id, from } });
}

/** Keeps a tap on the button from also counting as a tap on the row around it. */
function own(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** The row's button: "查看", the iOS store face or the Android download button. */
function RowButton({ game, from }: { game: RankGameInfo; from: string }): ReactNode {
  const texts = S.current;
  const kind = useRankButtonKind(game, from);
  switch (kind) {
    case "appStore":
      return (
        <button
          type="button"
          className="game-rank-face"
          onClick={own(() => openAppStoreLater(game.downloadUrl))}
        >
          {texts.download}
        </button>
      );
    case "download":
      return (
        // biome-ignore lint/a11y/noStaticElementInteractions: only stops the row's tap; the button inside reacts.
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
        <span onClick={(event) => event.stopPropagation()}>
          <GameRankDownloadWidget
            gameInfo={game}
            onClick={(state) => sendRowClick(game, from, "gameBtn", appStateText(state))}
          />
        </span>
      );
    case "look":
      return (
        <button
          type="button"
          className="game-rank-face"
          onClick={own(() => {
            sendRowClick(game, from, "gameBtn", texts.look);
            openDetail(game, from);
          })}
        >
          {texts.look}
        </button>
      );
  }
}

/** One game of a rank or category list, opening its detail page on a tap anywhere. */
export function GameRankItemCardWidget({ gameInfo }: { gameInfo: RankGameInfo }) {
  const from = rankRowFrom(gameInfo);
  return (
    <TapArea
      className="game-rank-card-row"
      onTap={() => {
        sendRowClick(gameInfo, from, "game", "");
        openDetail(gameInfo, from);
      }}
    >
      <GameRankItemWidget gameInfo={gameInfo} trailing={<RowButton game={gameInfo} from={from} />} />
    </TapArea>
  );
}

/** The card of one game row of the rank and category lists. */
export class GameRankItemCard extends BaseInfoHoldCardWidget<RankGameInfo> {
  override createCardWidget() {
    return <GameRankItemCardWidget gameInfo={this.cardInfo.data} />;
  }
}
