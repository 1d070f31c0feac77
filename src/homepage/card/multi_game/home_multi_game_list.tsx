/*
 * Supplies the home feed's variant of the shared multi-game list: its widths, its folded and
 * unfolded items, and its show statistic. MultiGameList creates the state through the factory
 * passed to it, and the state builds an item by looking up the index in the games of its props.
 * The items take their widths from the state's fields, not from the props.
 */
import type { ReactNode } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { HOME_PAGE } from "../../utils/home_feed_info";
import type { MultiGameInfo } from "../common_data_model/multi_game_info";
import { HomeMultiGameFoldWidget, HomeMultiGameUnfoldWidget } from "./home_multi_game_items";
import { MultiGameList, type MultiGameListProps, MultiGameListState } from "./multi_game_list";
import { homeGameItem } from "./multi_game_tile";

export interface HomeMultiGameListProps extends MultiGameListProps<MultiGameInfo> {
  /** The hosting card's statistics item. */
  item: QevExt;
  postId: string;
}

const HOME_FOLD_WIDTH = 128;

export class HomeMultiGameListState extends MultiGameListState<MultiGameInfo, HomeMultiGameListProps> {
  override initState(): void {
    // Has to run first, so that the values below win over whatever the base class sets up.
    super.initState();
    this.gap = 14;
    this.foldWidth = HOME_FOLD_WIDTH;
    // With several games the unfolded item gets the screen width less 16, the gap of 14 and 22: on
    // a 414 wide screen, 414 - 16 - 14 - 22 = 362. A list of one game or none keeps the width the
    // base class holds.
    if (this.widget.games.length > 1)
      this.unfoldWidth = FontUtility.getMediaSize().width - 16 - this.gap - 22;
  }

  buildUnfoldWidget(index: number): ReactNode {
    return (
      <HomeMultiGameUnfoldWidget
        game={this.widget.games[index]}
        item={this.widget.item}
        itemHeight={this.itemHeight}
        index={index}
        width={this.unfoldWidth}
      />
    );
  }

  buildFoldWidget(index: number): ReactNode {
    return (
      <HomeMultiGameFoldWidget
        game={this.widget.games[index]}
        index={index}
        item={this.widget.item}
        itemHeight={this.itemHeight}
        width={this.foldWidth}
      />
    );
  }

  override onUnfoldGameShow(index: number): void {
    // The game's own keys are joined to the card's item, so the event tells which game was shown
    // as well as in which post.
    void GameQEVManager.onShowEvent(HOME_PAGE, "display", {
      value: "RecommendGameCard",
      pos: String(index),
      item: homeGameItem(this.widget.item, this.widget.games[index]),
    });
  }
}

/** The game list of a home feed collection card. */
export function HomeMultiGameList(props: HomeMultiGameListProps) {
  return (
    <MultiGameList<MultiGameInfo, HomeMultiGameListProps>
      widget={props}
      createState={(widget, change, playing) => new HomeMultiGameListState(widget, change, playing)}
    />
  );
}
