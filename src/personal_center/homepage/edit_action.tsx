/*
 * Opens the owner's management sheet for a post card and carries a deletion through to the lists.
 * A tap on delete is counted, checked against the review status and handed to deletePost, which
 * asks, calls the server and closes the sheet with a result. That result is the only link back:
 * the sheet's result callback fires the homepage event and removes the card when it sees
 * `is_deleted`. Closing in any other way therefore leaves the lists alone.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import { confirmAndDeletePost } from "#/common_widgets/post_card/delete_post";
import { S } from "#/generated/l10n";
import type { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import type { ZRoute } from "#/router/navigator_observer";
import { RouterManager } from "#/router/router_manager";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { Toast } from "#/ui/toast/toast";
import { openPostEditSheet } from "../card/open_post_edit_sheet";

const STATISTICS_PAGE = "personalHomePage";
const TOAST_MS = 3000;
const UNDER_REVIEW = 1;

/** The item of the delete flow's statistics. */
export function getPostItem(
  post: PostInfo | null,
  game: HomeGameInfo | null,
  space: SpaceInfo | null,
): QevExt {
  // Missing parts get different fallbacks: without a game its id and name are undefined and its
  // type null, without a space the id and name are empty strings. A null post is sent as post type
  // -1 through getPostType and as pageType "1", the value for someone else's post.
  return {
    gameId: game?.id,
    gameName: game?.name,
    gameType: game ? game.appType : null,
    spaceId: space?.id ?? "",
    spaceName: space?.name ?? "",
    postId: post?.postId,
    postType: QEVParams.getPostType(post?.postType ?? -1),
    official: space?.isOfficial ?? false,
    pageType: post?.isOwner === true ? "0" : "1",
  };
}

export function deleteClickStatistics(
  value: string,
  index: number,
  post: PostInfo | null,
  game: HomeGameInfo | null,
  space: SpaceInfo | null,
): void {
  // Not awaited, so slow statistics never hold up the delete flow.
  void GameQEVManager.onClickEvent(STATISTICS_PAGE, {
    value,
    pos: String(index),
    item: getPostItem(post, game, space),
  });
}

/**
 * Asks, then deletes the post on the server; a deletion closes the management sheet with
 * {"is_deleted": true}, a failure toasts and keeps it.
 */
export async function deletePost(
  index: number,
  post: PostInfo | null,
  game: HomeGameInfo | null,
  space: SpaceInfo | null,
  sheet: ZRoute | null = null,
): Promise<void> {
  // The two callbacks report the user's answer while the call is still running; the outcome
  // arrives later and decides the toast and the closing.
  const outcome = await confirmAndDeletePost(post?.postId ?? "", {
    onKeep: () => deleteClickStatistics("tieziDeleteN", index, post, game, space),
    onConfirm: () => deleteClickStatistics("tieziDeleteY", index, post, game, space),
  });
  if (outcome === "failed") Toast.show(S.current.netFailHint, { durationMs: TOAST_MS });
  // A failure, already toasted, and any other outcome such as a declined question stop here with
  // the sheet still open.
  if (outcome !== "deleted") return;
  const result = { is_deleted: true };
  // Other pages may have come or gone during the await, so a known sheet is closed by its route.
  // Without one, `close` is left to choose what to close.
  if (sheet) RouterManager.instance.closeRoute(sheet, { result });
  else RouterManager.instance.close({ result });
}

/**
 * The owner's management sheet of a post card: "删除" deletes the post unless it is under review, and a
 * deletion is announced to every homepage list and takes this very card out of `list`, the homepage tab
 * list around it (null elsewhere).
 */
export function editAction(
  post: PostInfo | null,
  _user: UserInfo | null,
  game: HomeGameInfo | null,
  space: SpaceInfo | null,
  cardInfo: BaseCardInfo,
  list: CardListController | null,
  index: number,
): void {
  // A null post or a missing status counts as 0, which draws delete as active.
  const status = post?.postStatus ?? 0;
  // Assigned only when openPostEditSheet returns. The callbacks read the variable at tap time, so
  // they see the route and not this null.
  let sheet: ZRoute | null = null;
  const onDelete = () => {
    deleteClickStatistics("tieziDelete", index, post, game, space);
    if (status === UNDER_REVIEW) {
      Toast.show(S.current.postChecked, { durationMs: TOAST_MS });
      return;
    }
    void deletePost(index, post, game, space, sheet);
  };
  sheet = openPostEditSheet(
    {
      showEdit: false,
      deleteActive: status === 0,
      onEdit: () => {},
      onDelete,
      onCancel: () => {
        if (sheet) RouterManager.instance.closeRoute(sheet);
      },
    },
    (result) => {
      // Cancelling gives no result, so a strict comparison with true keeps the card in place.
      if (result?.is_deleted !== true) return;
      EventBusUtil.fire(new PersonalHomeCardDeleteEvent(0, post?.postId ?? ""));
      list?.remove(cardInfo);
    },
  );
}
