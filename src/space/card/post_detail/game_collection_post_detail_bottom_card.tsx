/*
 * Decides whether a post shows the game-collection strip and gathers what the strip needs. The
 * inner component reads the post's common data from the page notifier, matches the video's
 * segments with the known games and renders nothing when a condition fails or no game is left. The
 * card class just wraps it, so the hooks run inside a function component.
 */
import type { ReactNode } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { useProvided, useProvidedOrNull } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import type { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import { GameCollectionPostCommonData } from "../../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { collectionGames, collectionQevItems } from "./game_collection/post_detail_multi_game";
import { PostDetailMultiGameList } from "./game_collection/post_detail_multi_game_list";

function GameCollectionBottom() {
  const data = useProvided(PostDetailNotifierData);
  const common = useSelect(data, (value) => value.commonInfo);
  // The collection's index notifier is there only inside the game-collection video layout.
  const inCollection = useProvidedOrNull(VideoCollectedIndexChange) !== null;
  // Placed after the three hook calls, which have to run in the same order on every render.
  if (!inCollection || !(common instanceof GameCollectionPostCommonData)) return null;
  const post = common.postInfo;
  // A post of another kind has no segments to match, so it counts as an empty list.
  const segments = post instanceof HomeVideoCollectionPostInfo ? post.gameVideoPlayPositionInfos : [];
  const { games, reasons } = collectionGames(segments, common.games);
  if (games.length === 0) return null;
  return (
    <PostDetailMultiGameList
      games={games}
      recommendReasons={reasons}
      qevItems={collectionQevItems(post?.postId ?? null)}
      itemHeight={146}
      foldWidth={128}
      unfoldWidth={362}
    />
  );
}

/** The card of module type 300050: the game-collection strip under the post's video. */
export class GameCollectionPostDetailBottomCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  override createCardWidget(): ReactNode {
    return <GameCollectionBottom />;
  }
}
