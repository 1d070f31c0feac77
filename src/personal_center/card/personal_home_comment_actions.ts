import { openGameCommentEditorPage } from "#/game_store/page/game_comment_editor_opener";
import { S } from "#/generated/l10n";
import type { ZRoute } from "#/router/navigator_observer";
import { RouterManager } from "#/router/router_manager";
import { NetworkInteract } from "#/service/network/network_interact";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { openPostEditSheet } from "./open_post_edit_sheet";
import type { PersonalHomeCommentCardInfo } from "./personal_home_comment_card_info";

export const COMMENT_DELETE_PATH = "/api/comment/del";
const STATISTICS_PAGE = "personalHomePage";
const TOAST_MS = 3000;

/** Opens the evaluation editor on this evaluation (edit mode, since the comment id is set). */
export function editComment(model: PersonalHomeCommentCardInfo): void {
  const game = model.gameDetailInfo;
  openGameCommentEditorPage({
    threadId: game.threadId,
    nid: game.nid,
    gameId: game.id,
    gameName: game.name,
    gameIcon: game.icon,
    commentId: model.commentId,
    rating: model.score,
    comment: model.comment,
  });
}

/** Asks, then sends the deletion through `interact`, which hears its answer. */
export async function deleteComment(
  model: PersonalHomeCommentCardInfo,
  interact: NetworkInteract,
): Promise<void> {
  const answer = await showCustomDialog(S.current.delete, {
    content: S.current.deleteTip,
    left: S.current.thinkAgain,
  });
  if (answer !== true) return;
  const game = model.gameDetailInfo;
  interact.requestPath = COMMENT_DELETE_PATH;
  interact.requestParams = { resource_id: game.id, reply_id: model.commentId, thread_id: game.threadId };
  interact.doNetworkInteract();
}

/**
 * The owner's management sheet of an evaluation: "编辑" opens the editor, "删除" asks and deletes it on the
 * server. Only a deletion the server confirmed closes the sheet with {"is_deleted": true}, which runs
 * `onDeleted`; a failure toasts and keeps the sheet.
 */
export function openCommentManagement(
  model: PersonalHomeCommentCardInfo,
  item: QevExt,
  onDeleted: () => void,
): void {
  let sheet: ZRoute | null = null;
  const close = (result?: { is_deleted: true }) => {
    if (sheet) RouterManager.instance.closeRoute(sheet, { result });
  };
  const interact = new NetworkInteract({
    doInteractedSuccess: () => {
      Toast.show(S.current.deleteSuccess, { durationMs: TOAST_MS });
      close({ is_deleted: true });
    },
    doInteractedFail: () => Toast.show(S.current.networkFail, { durationMs: TOAST_MS }),
  });
  sheet = openPostEditSheet(
    {
      showEdit: true,
      deleteActive: true,
      onBuild: () => void GameQEVManager.onShowEvent(STATISTICS_PAGE, "display", { value: "more", item }),
      onEdit: () => {
        void GameQEVManager.onClickEvent(STATISTICS_PAGE, { value: "ReviewEdit", item });
        close();
        editComment(model);
      },
      onDelete: () => void deleteComment(model, interact),
      onCancel: () => close(),
    },
    (result) => {
      if (result?.is_deleted === true) onDeleted();
    },
  );
}
