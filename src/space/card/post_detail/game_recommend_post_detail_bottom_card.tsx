/*
 * Shows the recommendation sheet of a single game over a post, once the page notifier holds common
 * data with a game and the post category is 1. Otherwise an empty div takes its place.
 */
import type { ReactNode } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useProvided } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import type { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import { PostDetailGameRecommendBottom } from "../../page/post_detail/game_sheet/post_detail_bottom_card_widget";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";

function GameRecommendBottom() {
  const data = useProvided(PostDetailNotifierData);
  const common = useSelect(data, (value) => value.commonInfo);
  const game = common?.gameInfo ?? null;
  if (!common || !game || data.postCategory !== 1) return <div />;
  // The key ties the sheet to its game: another game id mounts a fresh sheet, so no state of the
  // previous game carries over.
  return <PostDetailGameRecommendBottom key={game.id} gameInfo={game} postInfo={common.postInfo} />;
}

/** The card of module type 300040: the single-game recommendation sheet over the post. */
export class GameRecommendPostDetailBottomCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  override createCardWidget(): ReactNode {
    return <GameRecommendBottom />;
  }
}
