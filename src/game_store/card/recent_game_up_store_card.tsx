import type { ReactNode } from "react";
import "./recent_game_up_cards.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { graphemes } from "#/foundation/graphemes";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import type { NewGameUpStoreCardInfo } from "./new_game_up_store_card_info";
import { openStoreGame } from "./open_store_game";
import { GAME_STORE_PAGE } from "./store_card_statistics";
import { openSectionList, StoreSectionHeader } from "./store_section_header";

const SHOWN_GAMES = 10;

/** A name of more than six characters shows its first five and "...". */
export function shortGameName(name: string): string {
  const characters = [...graphemes(name)].map((part) => part.segment);
  return characters.length > 6 ? `${characters.slice(0, 5).join("")}...` : name;
}

/** Icon side: four icons and part of a fifth across the screen. */
export function newGameIconSize(width: number): number {
  return ((width - 80) * 328) / 334 / 4;
}

/** The statistics item of the section, of one of its games when given; the tab only from a mounted view. */
export function getPointItem(
  moduleName: string,
  tabName: string | null,
  { gameInfo }: { gameInfo?: GameInfo } = {},
): Record<string, string> {
  const item: Record<string, string> = { moduleName, login: QEVParams.getLoginValue() };
  if (gameInfo) {
    item.gameId = gameInfo.id;
    item.gameName = gameInfo.name;
    item.gameType = String(gameInfo.appType);
  }
  if (tabName !== null) item.tabName = tabName;
  return item;
}

/** True once per game id: when the game is seen whole and its id is still to be reported, which it then no longer is. */
export function takeFirstFullSight(
  toReport: Map<string, boolean>,
  gameId: string,
  visibleFraction: number,
): boolean {
  if (visibleFraction < 0.99 || toReport.get(gameId) !== true) return false;
  toReport.set(gameId, false);
  return true;
}

interface WidgetProps {
  info: NewGameUpStoreCardInfo;
  /** Game id → still to be reported as fully seen; kept on the card. */
  toReport: Map<string, boolean>;
  tabName: string;
}

export function RecentGameUpStoreWidget({ info, toReport, tabName }: WidgetProps) {
  const iconSize = newGameIconSize(FontUtility.getMediaSize().width);
  const onHeader = () => {
    openSectionList(info.url, info.title);
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
      value: "gameNewMore",
      item: getPointItem(info.title, tabName),
    });
  };
  return (
    <div className="recent-game-up" data-card-type={600003}>
      <StoreSectionHeader title={info.title} onTap={onHeader} />
      <div className="recent-game-up__row">
        {info.gameList.slice(0, SHOWN_GAMES).map((game, index) => (
          <GameItem
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the row keeps the list's order.
            key={index}
            game={game}
            index={index}
            iconSize={iconSize}
            onSight={(fraction) => {
              if (!takeFirstFullSight(toReport, game.id, fraction)) return;
              void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "display", {
                value: "gameNewDetail",
                pos: String(index),
                item: getPointItem(info.title, tabName, { gameInfo: game }),
              });
            }}
            onTap={() => {
              openStoreGame(game);
              void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
                value: "gameNewDetail",
                pos: String(index),
                item: getPointItem(info.title, tabName, { gameInfo: game }),
              });
            }}
          />
        ))}
        <div className="recent-game-up__end" />
      </div>
    </div>
  );
}

interface GameItemProps {
  game: GameInfo;
  index: number;
  iconSize: number;
  onSight: (visibleFraction: number) => void;
  onTap: () => void;
}

function GameItem({ game, iconSize, onSight, onTap }: GameItemProps) {
  return (
    <VisibilityDetector
      visibilityKey={game}
      className="recent-game-up__item"
      onVisibilityChanged={(seen) => onSight(seen.visibleFraction)}
    >
      <TapArea className="recent-game-up__tap" onTap={onTap}>
        <CommonIconWidget url={game.icon} width={iconSize} radius={12} />
        <span className="recent-game-up__name" style={{ width: iconSize }}>
          {shortGameName(game.name)}
        </span>
      </TapArea>
    </VisibilityDetector>
  );
}

function CardContent({ card }: { card: RecentGameUpStoreCard }) {
  const tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  card.mountedTabName = tabName;
  return <RecentGameUpStoreWidget info={card.cardInfo.data} toReport={card.toReport} tabName={tabName} />;
}

/** Module type 600003: the newly listed games, a row of up to ten icons under a header with "more". */
export class RecentGameUpStoreCard extends BaseInfoHoldCardWidget<NewGameUpStoreCardInfo> {
  readonly toReport = new Map<string, boolean>();
  /** The tab of the list whose view is mounted; null before the view first mounts. */
  mountedTabName: string | null = null;

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showParts", {
      value: "module",
      item: getPointItem(this.cardInfo.data.title, this.mountedTabName),
    });
  }

  override createCardWidget(): ReactNode {
    for (const game of this.cardInfo.data.gameList) {
      if (!this.toReport.has(game.id)) this.toReport.set(game.id, true);
    }
    return <CardContent card={this} />;
  }
}
