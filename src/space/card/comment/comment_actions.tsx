import { S } from "#/generated/l10n";
import { getQELReportUrl } from "#/personal_center/utils/qel_report_url";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { doGetRequestCallBack } from "#/service/network/network";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { WEB_VIEW_PAGE_ROUTE } from "#/service/web_view/web_view_page_creator";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { showPostCommentHalfPage } from "../../page/comment/post_comment_half_page";
import { getPointItem } from "./post_comment_replies";

export const COMMENT_DEL_PATH = "/api/comment/del";
/** The feedback channel of comments. */
export const COMMENT_REPORT_CHANNEL = "35898";
const POST_DETAIL_PAGE = "postDetailPage";
const DELETE_TOAST_MS = 3000;
const DANGER = 0xfffc3434;
const NORMAL = 0xff222222;

/** The post a comment view belongs to, as the page that shows it knows it. */
export interface CommentPageContext {
  postType: number;
  postCategory: number;
}

export interface CommentTapOptions {
  context: CommentPageContext;
  /** The comment replied to: the tapped comment itself. */
  parentId: string;
  /** The first-level comment of the reply chain. */
  rootId: string;
  onDeleted: () => void;
  onReplied: (reply: PostCommentInfo) => void;
}

async function reply(comment: PostCommentInfo, options: CommentTapOptions): Promise<void> {
  if (GameAccountManager.instance.userInfo === null) {
    void GameAccountManager.instance.login();
    return;
  }
  const result = await showPostCommentHalfPage(
    {
      threadId: comment.threadId,
      postId: comment.cid,
      nid: comment.nid,
      sendOrEdit: true,
      parentId: options.parentId,
      hintText: `${S.current.replyMessage}@${comment.user.name}`,
      rootId: options.rootId,
      postType: options.context.postType,
      postCategory: options.context.postCategory,
    },
    { type: 2 },
  );
  const sent = result?.comment;
  if (sent instanceof PostCommentInfo) options.onReplied(sent);
}

function clickStatistics(value: string, item: QevExt): void {
  void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, { value, item });
}

/** Asks for the user's confirmation, then deletes the comment on the server. */
async function deleteComment(comment: PostCommentInfo, options: CommentTapOptions): Promise<void> {
  const answer = await showCustomDialog(S.current.delete, {
    content: S.current.sureDeleteComment,
    left: S.current.cancel,
  });
  const item = getPointItem(comment, { postCategory: options.context.postCategory });
  if (answer === true) {
    doGetRequestCallBack(
      COMMENT_DEL_PATH,
      () => {
        options.onDeleted();
        Toast.show(S.current.deleteSuccess, { durationMs: DELETE_TOAST_MS });
      },
      () => Toast.show(S.current.netFailHint, { durationMs: DELETE_TOAST_MS }),
      { params: { thread_id: comment.threadId, reply_id: comment.commentId, cid: comment.cid } },
    );
    clickStatistics("commentDeleteY", item);
  } else {
    clickStatistics("commentDeleteN", item);
  }
  clickStatistics("commentDelete", item);
}

/** A tap on a comment: a reply, or on the user's own comment the choice of reply and delete. */
export async function onCommentTap(comment: PostCommentInfo, options: CommentTapOptions): Promise<void> {
  if (!comment.isOwner) {
    await reply(comment, options);
    return;
  }
  await new CreateMoreEdit(
    new Map([
      [S.current.replyMessage, () => void reply(comment, options)],
      [S.current.delete, () => void deleteComment(comment, options)],
    ]),
  ).showBottomSheet(
    null,
    new Map([
      [S.current.replyMessage, NORMAL],
      [S.current.delete, DANGER],
    ]),
  );
}

/** A long press on someone else's comment offers the report page; on one's own it does nothing. */
export async function onShowReport(isOwner: boolean, commentId: string): Promise<void> {
  if (isOwner) return;
  await new CreateMoreEdit(
    new Map([
      [
        S.current.qelReport,
        () => {
          RouterManager.instance.open(WEB_VIEW_PAGE_ROUTE, {
            urlParams: { url: getQELReportUrl(COMMENT_REPORT_CHANNEL, commentId), showBackBtn: true },
          });
        },
      ],
    ]),
  ).showBottomSheet();
}
