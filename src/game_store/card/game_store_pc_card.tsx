/*
 * Draws one row for a priced PC or console game, opens the game on a tap and reports both display
 * and click. PCCardRow renders from the card object and writes the enclosing page's title back to
 * it, because the event methods run outside rendering and cannot call the hook. Both events build
 * their details through pcEventItem, so they differ only where its flag says so.
 */
import type { ReactNode } from "react";
import "./game_store_pc_card.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { useSecondPageTitle } from "#/ui/common_second_page/second_page_title";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { GameStoreFactoryDef } from "./game_store_factory_def";
import type { GameStorePCCardInfo } from "./game_store_pc_card_info";
import { openStoreGame } from "./open_store_game";
import { StoreEnterButton } from "./store_enter_button";
import { StorePriceTag } from "./store_price_tag";

/**
 * Sent as it stands in both events and not translated, so the statistics carry one name whatever
 * the display language.
 */
const MODULE_NAME = "端游二级页";

/**
 * With withType false, as for the display event, the spread adds nothing and gameType is absent,
 * not present as undefined. The click passes true and sends the channels line under that key.
 */
function pcEventItem(info: GameStorePCCardInfo, index: number, { withType }: { withType: boolean }) {
  const game = info.gameInfo;
  return {
    moduleName: MODULE_NAME,
    moduleId: String(GameStoreFactoryDef.GAME_STORE_PC_CARD),
    gameName: game.name,
    gameId: game.id,
    pos: index,
    ...(withType ? { gameType: info.channels } : {}),
    perRecommendPage: QEVParams.getRecommendStateValue(),
    gamePrice: info.price,
  };
}

function PCCardRow({ card }: { card: GameStorePCCard }) {
  // Has to be stored before an event is sent: until the row has rendered, page is an empty string,
  // and the events would carry that.
  card.page = useSecondPageTitle();
  const info = card.cardInfo.data;
  const game = info.gameInfo;
  return (
    <TapArea className="store-pc-card" onTap={() => card.onPressEvent(info)}>
      <div className="store-pc-card__row" data-card-type={GameStoreFactoryDef.GAME_STORE_PC_CARD}>
        <CommonIconWidget url={game.icon} width={87} height={117} radius={12} />
        <div className="store-pc-card__text">
          <div className="store-pc-card__top">
            <span className="store-pc-card__name">{game.name}</span>
            <span className="store-pc-card__desc">{game.gameSimpleDesc}</span>
            <span className="store-pc-card__channels">{info.channels}</span>
          </div>
          <StorePriceTag
            price={info.price}
            discount={info.discount}
            channelIcon={GameStorePCCard.channelIconPath(info.channelIcon)}
            variant="row"
          />
        </div>
        <StoreEnterButton />
      </div>
    </TapArea>
  );
}

/** Module type 600005: a PC or console game with its price, for a second-level list page. */
export class GameStorePCCard extends BaseInfoHoldCardWidget<GameStorePCCardInfo> {
  /**
   * Static, so all rows share one table; it stays null until the first lookup builds it.
   */
  private static table: ReadonlyMap<string, string> | null = null;

  /** Channel key → the channel mark's asset name, shared with the recommend grid. */
  static get imageMap(): ReadonlyMap<string, string> {
    // Two keys may share a mark: "pc" and "steam" both lead to game_steam.
    GameStorePCCard.table ??= new Map([
      ["ps", "game_ps4"],
      ["steam", "game_steam"],
      ["pc", "game_steam"],
      ["switch", "game_switch"],
      ["xbox", "game_xbox"],
    ]);
    return GameStorePCCard.table;
  }

  /** The channel mark's asset path; null for a key outside the table. */
  static channelIconPath(key: string): string | null {
    // The match is exact, including case: "pc" gives assets/game_store/game_steam.png, while "PC"
    // or an empty key gives null.
    const name = GameStorePCCard.imageMap.get(key);
    return name === undefined ? null : `assets/game_store/${name}.png`;
  }

  /** The statistics page: the enclosing second-level page's title, read when the row is drawn. */
  page = "";

  onPressEvent(info: GameStorePCCardInfo): void {
    void GameQEVManager.onShowEvent(this.page, "click", {
      value: "gameDetailPage",
      item: pcEventItem(info, this.cardIndex, { withType: true }),
    });
    // Opens the game without waiting for the event, whose result is discarded by `void`. The
    // event's details, the recommend state among them, are already gathered by this point.
    openStoreGame(info.gameInfo);
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(this.page, "display", {
      value: "gameDetailPage",
      item: pcEventItem(this.cardInfo.data, this.cardIndex, { withType: false }),
    });
  }

  override createCardWidget(): ReactNode {
    return <PCCardRow card={this} />;
  }
}
