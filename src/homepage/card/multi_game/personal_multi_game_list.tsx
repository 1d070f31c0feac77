/*
 * Adapts the shared list state to a personal homepage: it fixes the sizes and supplies the
 * personal tiles, while fading, scrolling and following the index stay in the base class.
 */
import type { ReactNode } from "react";
import { FontUtility } from "#/foundation/font_utility";
import type { MultiGameInfo } from "../common_data_model/multi_game_info";
import { MultiGameList, type MultiGameListProps, MultiGameListState } from "./multi_game_list";
import { PersonalMultiGameFoldWidget, PersonalMultiGameUnfoldWidget } from "./personal_multi_game_items";

export interface PersonalMultiGameListProps extends MultiGameListProps<MultiGameInfo> {
  postId: string;
}

const PERSONAL_ITEM_HEIGHT = 44;
const PERSONAL_FOLD_WIDTH = 146;

export class PersonalMultiGameListState extends MultiGameListState<
  MultiGameInfo,
  PersonalMultiGameListProps
> {
  override initState(): void {
    // Must run first: it copies the widget's sizes, which would otherwise overwrite the ones set
    // below, and picks the starting game.
    super.initState();
    this.gap = 14;
    this.itemHeight = PERSONAL_ITEM_HEIGHT;
    // A single game keeps the base width, the screen less 16 on both sides.
    if (this.widget.games.length > 1) {
      this.foldWidth = PERSONAL_FOLD_WIDTH;
      // Reads the gap set above; on a screen 414 wide this gives 414 - 16 - 14 - 23 = 361.
      this.unfoldWidth = FontUtility.getMediaSize().width - 16 - this.gap - 23;
    }
  }

  buildUnfoldWidget(index: number): ReactNode {
    return (
      <PersonalMultiGameUnfoldWidget
        game={this.widget.games[index]}
        itemHeight={this.itemHeight}
        index={index}
        postId={this.widget.postId}
        width={this.unfoldWidth}
      />
    );
  }

  buildFoldWidget(index: number): ReactNode {
    return (
      <PersonalMultiGameFoldWidget game={this.widget.games[index]} index={index} width={this.foldWidth} />
    );
  }
}

/** The game list of a personal homepage's collection card. */
export function PersonalMultiGameList(props: PersonalMultiGameListProps) {
  // MultiGameList calls createState only when it mounts; later props reach the state through its
  // widget field.
  return (
    <MultiGameList<MultiGameInfo, PersonalMultiGameListProps>
      widget={props}
      createState={(widget, change, playing) => new PersonalMultiGameListState(widget, change, playing)}
    />
  );
}
