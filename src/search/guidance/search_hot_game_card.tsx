/*
 * Draws hot games as a grid of icons with names, reports them as shown and opens a game's detail
 * page on a tap. The card hands its data to a small view that adds the source page from the
 * context, and the grid widget passes both on to its items. Show and click events build their game
 * fields with the same helper and count positions from 0, so the two can be matched.
 */
import { useContext, useEffect } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { SearchHotGameInfo } from "../search_hot_game_info";
import { SearchFromPageContext } from "../search_notification";
import "./search_guidance.css";

const MODULE_NAME = "热搜游戏";
/**
 * Kept outside the component so that each render passes the same object to the image view.
 */
const ICON_BORDER = { width: 0.33, color: "rgba(0, 0, 0, 0.1)" };

/**
 * Used by both the show and the click event; a field added here reaches both.
 */
function gameItem(game: GameInfo, fromPage: string) {
  return { fromPage, gameId: game.id, gameName: game.name, moduleName: MODULE_NAME };
}

function HotGameItem({ game, index, fromPage }: { game: GameInfo; index: number; fromPage: string }) {
  const onTap = () => {
    // The click is counted even when the game has no id and the tap leads nowhere.
    void GameQEVManager.onClickEvent("searchPage", {
      value: "hotGame",
      pos: String(index),
      item: gameItem(game, fromPage),
    });
    // The detail page is found by this id, so an empty one opens nothing. The `from` value is the
    // fixed name of the search page, not the `fromPage` that led to it.
    if (game.id !== "")
      RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id, from: "searchPage" } });
  };
  return (
    <button type="button" className="search-hot-game__item" data-index={index} onClick={onTap}>
      <WexelImageView
        className="search-hot-game__icon"
        url={game.icon}
        width={40}
        height={40}
        fit="cover"
        borderRadius={6}
        foregroundBorder={ICON_BORDER}
        needCompression={false}
      />
      <span className="search-hot-game__name">{game.name}</span>
    </button>
  );
}

/** Hot games in a horizontally scrolling grid of two rows, filled column by column. */
export function SearchHotGameCardWidget({ info, fromPage }: { info: SearchHotGameInfo; fromPage: string }) {
  // Every build of the card counts its games as shown again.
  useEffect(() => {
    // One event for each game, including those outside the visible part of the scrolling grid. It
    // runs after mounting and again when `info` or `fromPage` changes; a redraw with the same two
    // sends nothing.
    info.gameList.forEach((game, index) => {
      void GameQEVManager.onShowEvent("searchPage", "display", {
        value: "hotGame",
        pos: String(index),
        item: gameItem(game, fromPage),
      });
    });
  }, [info, fromPage]);

  // Only a missing title gets the default text. An empty title is kept, so the heading is then
  // blank.
  return (
    <div className="search-hot-game">
      <div className="search-guidance__title search-hot-game__title">{info.title ?? S.current.hotGame}</div>
      <div className="search-hot-game__box">
        <div className="search-hot-game__grid">
          {info.gameList.map((game, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a game's place in the grid is its position.
            <HotGameItem key={`${index}-${game.id}`} game={game} index={index} fromPage={fromPage} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the context in a component because `createCardWidget` is a plain method, where a hook may
 * not run.
 */
function SearchHotGameCardView({ info }: { info: SearchHotGameInfo }) {
  return <SearchHotGameCardWidget info={info} fromPage={useContext(SearchFromPageContext)} />;
}

/** The guidance card of hot games (700001); a game opens its detail page. */
export class SearchHotGameCard extends BaseInfoHoldCardWidget<SearchHotGameInfo> {
  override createCardWidget() {
    return <SearchHotGameCardView info={this.cardInfo.data} />;
  }
}
