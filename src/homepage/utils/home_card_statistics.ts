import { S } from "#/generated/l10n";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { HomeGameInfo } from "../card/common_data_model/home_game_info";

const MULTI_GAME_CATEGORY = 3;
const ONE_GAME_CATEGORY = 1;

/** The statistics item of a home recommend card; keys in the order the statistics read them. */
export function getItem(game: HomeGameInfo | null, post: PostInfo | null, postType: number): QevExt {
  const category = post?.postCategory;
  return {
    gameId: game ? game.id : null,
    gameName: game ? game.name : null,
    gameType: game ? String(game.appType) : null,
    official: game ? String(game.officialJoined) : null,
    postId: post ? post.postId : null,
    postType: QEVParams.getPostType(postType),
    postCategory: post ? post.postCategory : "1",
    recomType:
      category === MULTI_GAME_CATEGORY
        ? S.current.moreGames
        : category === ONE_GAME_CATEGORY
          ? S.current.oneGame
          : "",
  };
}

/** The item of a game row: the row's click and display, and its buttons'. */
export function gameRowItem(game: HomeGameInfo, postId: string): QevExt {
  return {
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    official: game.officialJoined,
    postId,
    postType: QEVParams.getPostType(1),
    postCategory: ONE_GAME_CATEGORY,
    recomType: S.current.oneGame,
  };
}

/** The item a recommend card hands its hot-comment bubble. */
export function hotCommentItem(game: HomeGameInfo | null, postId: string, commentId: string): QevExt {
  return {
    gameId: game?.id ?? "",
    gameName: game?.name ?? "",
    gameType: game?.appType ?? 0,
    postId,
    postType: QEVParams.getPostType(1),
    official: game?.officialJoined ?? false,
    commentId,
    postCategory: ONE_GAME_CATEGORY,
    recomType: S.current.oneGame,
  };
}
