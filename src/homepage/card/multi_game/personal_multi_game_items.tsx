/*
 * Draws the two forms a game takes in a personal homepage's collection and reports what happens to
 * them. The unfolded form sends a display notice after mounting and opens the game on a tap. The
 * folded form only writes its index to the shared notifier; the list listening there runs the fade
 * and swaps the forms. Both stop the click from reaching the elements around them.
 */
import { type MouseEvent, useEffect, useState } from "react";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { useProvided } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { formatString } from "#/service/common_utils";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { gameRecomPostJumpGame } from "../../utils/game_recom_post_jump_game";
import { HOME_PAGE } from "../../utils/home_feed_info";
import { firstTimeFor } from "../../utils/once_per_record";
import type { MultiGameInfo } from "../common_data_model/multi_game_info";
import { gameRecommendWidget } from "./game_recommend_widget";
import { officialTint } from "./multi_game_tile";

/**
 * Names the origin for the jump and the head row; the statistics events themselves are sent under
 * HOME_PAGE.
 */
const PERSONAL_PAGE = "personalHomePage";
const FOLD_NAME_LENGTH = 6;

/** The statistics item of a personal unfolded game: all texts. */
export function personalGameItem(game: MultiGameInfo, postId: string): QevExt {
  // Numbers and flags are turned into strings here, unlike homeGameItem, which passes them on
  // unchanged.
  return {
    gameId: game.id,
    gameName: game.name,
    gameType: String(game.appType),
    official: String(game.officialJoined),
    postId,
    postType: S.current.typeVideo,
    postCategory: "3",
  };
}

export interface PersonalMultiGameUnfoldWidgetProps {
  game: MultiGameInfo;
  itemHeight: number;
  index: number;
  postId: string;
  width: number;
}

/** The recommended game of a personal homepage's collection: the head row alone. */
export function PersonalMultiGameUnfoldWidget({
  game,
  itemHeight,
  index,
  postId,
  width,
}: PersonalMultiGameUnfoldWidgetProps) {
  // Kept in state so that the object stays the same across renders. The effect below depends on
  // it, and a new object per render would run the effect each time. It is built on mount, so later
  // changes of game or postId do not alter it.
  const [item] = useState(() => personalGameItem(game, postId));
  const pos = String(index);
  useEffect(() => {
    // The effect can run again for the same item, for instance when StrictMode mounts twice or pos
    // changes, so the send depends on this check.
    if (firstTimeFor(item, "display"))
      void GameQEVManager.onShowEvent(HOME_PAGE, "display", { value: "downloadBtn", pos, item });
  }, [item, pos]);
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    // Comes before the button check, so a tap on the button does not reach the surrounding card
    // either.
    event.stopPropagation();
    // closest also matches from an element nested inside the button, so a tap on its label neither
    // opens the game nor counts as a detail click.
    if ((event.target as Element).closest(".multi-game-button")) return;
    gameRecomPostJumpGame({ app_id: game.id, from: PERSONAL_PAGE });
    void GameQEVManager.onClickEvent(HOME_PAGE, { value: "gameDetail", pos, item });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keys.
    <div
      className="multi-game-unfold multi-game-unfold--personal"
      data-testid="multi-game-unfold"
      data-game-id={game.id}
      style={{ width, height: itemHeight }}
      onClick={onTap}
    >
      {gameRecommendWidget(game, item, index, PERSONAL_PAGE)}
    </div>
  );
}

/** Any other game of a personal collection: a small tinted chip with the icon and the shortened name. */
export function PersonalMultiGameFoldWidget({
  game,
  index,
  width,
}: {
  game: MultiGameInfo;
  index: number;
  /**
   * An upper bound, applied as maxWidth, where the unfolded tile takes its width as exact.
   */
  width: number;
}) {
  const change = useProvided(VideoCollectedIndexChange);
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // The tile does not unfold itself. The list ignores the change while its page is hidden and
    // picks up the index when the page shows again.
    change.setCurrentIndex(index, game.id, CollectedChangeType.GAME_CHANGE);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tile of the row, as the cards are.
    <div
      className="multi-game-fold multi-game-fold--personal"
      data-testid="multi-game-fold"
      data-game-id={game.id}
      style={{ maxWidth: width, background: officialTint(game.officialColor) }}
      onClick={onTap}
    >
      <CommonIconWidget url={game.icon} width={26} radius={12} />
      <div className="multi-game-fold__name">{formatString(game.name, FOLD_NAME_LENGTH)}</div>
    </div>
  );
}
