import { Fragment, type ReactNode } from "react";
import "./game_recommend_card.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import type { GameItemInfo } from "./game_item_info";
import type { GameRecommendCardInfo } from "./game_recommend_card_info";
import { GameStorePCCard } from "./game_store_pc_card";
import { openStoreGame } from "./open_store_game";
import { GAME_STORE_PAGE } from "./store_card_statistics";
import { StorePriceTag } from "./store_price_tag";
import { openSectionList, StoreSectionHeader } from "./store_section_header";

const SHOWN_ROWS = 2;

/** The rows of the grid: pairs of games, at most two rows. */
export function recommendRows<T>(games: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < games.length && rows.length < SHOWN_ROWS; i += 2) rows.push(games.slice(i, i + 2));
  return rows;
}

/** A cover's width: two items with their insets and the grid's margins fill the screen. */
export function recommendCoverWidth(screenWidth: number): number {
  return (screenWidth - 42) / 2 - 1.32;
}

/** The statistics item of the section, of one of its games when given; the tab only from a mounted view. */
export function getPointItem(
  moduleName: string,
  tabName: string | null,
  { gameInfo }: { gameInfo?: GameItemInfo } = {},
): Record<string, string> {
  const item: Record<string, string> = { moduleName, login: QEVParams.getLoginValue() };
  if (gameInfo) {
    item.gameId = gameInfo.id;
    item.gameName = gameInfo.name;
    item.gamePrice = gameInfo.price;
  }
  if (tabName !== null) item.tabName = tabName;
  return item;
}

function ChannelLabel({ channels, width }: { channels: string[]; width: number }) {
  return (
    <div className="game-recommend__channels" style={{ maxWidth: width }}>
      {channels.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: channel names may repeat; the label keeps their order.
        <Fragment key={i}>
          {i > 0 && <span className="game-recommend__divider" />}
          <span className="game-recommend__channel">{name}</span>
        </Fragment>
      ))}
    </div>
  );
}

interface ItemProps {
  game: GameItemInfo;
  coverWidth: number;
  onTap: () => void;
}

function GameRecommendCardItem({ game, coverWidth, onTap }: ItemProps) {
  return (
    <TapArea className="game-recommend__item" onTap={onTap}>
      <div style={{ width: coverWidth }}>
        <div className="game-recommend__cover">
          <CommonIconWidget url={game.icon} width={coverWidth} height={248} radius={12} />
          {game.channels.length > 0 && <ChannelLabel channels={game.channels} width={coverWidth} />}
        </div>
        <div className="game-recommend__name">{game.name}</div>
        <div className="game-recommend__desc">{game.description}</div>
        <StorePriceTag
          price={game.price}
          discount={game.discount}
          channelIcon={GameStorePCCard.channelIconPath(game.channelIcon)}
          variant="grid"
        />
      </div>
    </TapArea>
  );
}

export function GameRecommendCardWidget({ info, tabName }: { info: GameRecommendCardInfo; tabName: string }) {
  const coverWidth = recommendCoverWidth(FontUtility.getMediaSize().width);
  const onHeader = () => {
    openSectionList(info.url, info.title);
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
      value: "gameMore",
      item: getPointItem(info.title, tabName),
    });
  };
  const onGame = (game: GameItemInfo, index: number) => {
    openStoreGame(game);
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
      value: "gameRecomCard",
      pos: String(index),
      item: getPointItem(info.title, tabName, { gameInfo: game }),
    });
  };
  return (
    <div className="game-recommend" data-card-type={600004}>
      <StoreSectionHeader title={info.title} onTap={onHeader} />
      <div className="game-recommend__grid">
        {recommendRows(info.gamesInfo).map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed by the record.
          <div className="game-recommend__row" key={r}>
            {row.map((game, i) => (
              <GameRecommendCardItem
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the grid keeps the list's order.
                key={i}
                game={game}
                coverWidth={coverWidth}
                onTap={() => onGame(game, r * 2 + i)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function CardContent({ card }: { card: GameRecommendCard }) {
  const tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  card.mountedTabName = tabName;
  return <GameRecommendCardWidget info={card.cardInfo.data} tabName={tabName} />;
}

/** Module type 600004: up to four PC and console games, two a row, with their prices. */
export class GameRecommendCard extends BaseInfoHoldCardWidget<GameRecommendCardInfo> {
  /** The tab of the list whose view is mounted; null before the view first mounts. */
  mountedTabName: string | null = null;

  override onFirstVisible(): void {
    super.onFirstVisible();
    const { title, gamesInfo } = this.cardInfo.data;
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showParts", {
      value: "module",
      item: getPointItem(title, this.mountedTabName),
    });
    // Every game of the record, also those the grid leaves out.
    gamesInfo.forEach((game, index) => {
      void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showCards", {
        value: "gameRecomCard",
        pos: String(index),
        item: getPointItem(title, this.mountedTabName, { gameInfo: game }),
      });
    });
  }

  override createCardWidget(): ReactNode {
    return <CardContent card={this} />;
  }
}
