import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { SpaceInfo } from "../common_info_structure/space_info";

/** The statistics page key of the route "spaceDetail". */
export const SPACE_DETAIL_PAGE_NAME = "spaceDetailPage";

/** The page key of the planets tab's variant, the one page whose lists report loading more and refreshing. */
export const SPACE_DETAIL_TAB_PAGE_NAME = "spaceDetailTabPage";

/** The space's ids with "official" as a flag: the page's own events. */
export function spaceItem(space: SpaceInfo): QevExt {
  return { spaceId: space.id, spaceName: space.name, official: space.isOfficial };
}

/** The posting events write "official" as "是" or "否". */
export function postingItem(space: SpaceInfo): QevExt {
  return { spaceId: space.id, spaceName: space.name, official: space.isOfficial ? "是" : "否" };
}

/** The join button's item, with whether an account is logged in. */
export function joinButtonItem(space: SpaceInfo): QevExt {
  return { ...spaceItem(space), login: GameAccountManager.instance.userInfo !== null };
}

/** The header's item; here "official" is "0" for an official space and "1" for any other. */
export function spaceHeaderItem(space: SpaceInfo): QevExt {
  const game = space.gameInfo;
  return {
    moduleName: S.current.spaceInfo,
    gameId: game?.id ?? "",
    gameName: game?.name ?? "",
    gameType: game ? String(game.appType) : "0",
    spaceId: space.id,
    spaceName: space.name,
    official: space.isOfficial ? "0" : "1",
  };
}

/** The pinned-post card's item; its "official" is the text "true" or "false". */
export function topCardItem(space: SpaceInfo, post?: { postId: string; postType: string }): QevExt {
  return {
    moduleName: S.current.topPost,
    ...(post ? { postId: post.postId, postType: post.postType } : {}),
    spaceId: space.id,
    spaceName: space.name,
    official: space.isOfficial ? "true" : "false",
  };
}
