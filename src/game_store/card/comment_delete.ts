import { doGetRequestCallBack } from "#/service/network/network";
import type { ExtendInfo } from "../page/comment_detail/extend_info";

export const COMMENT_DEL_PATH = "/api/comment/del";

/** The deletion of a thread's comment or reply: an evaluation's by its game, a post comment's by its post. */
export function commentDeleteParams(
  info: ExtendInfo,
  commentId: string,
  isEvaluation: boolean,
): Record<string, string> {
  const params: Record<string, string> = { thread_id: info.threadId, reply_id: commentId };
  if (isEvaluation) params.resource_id = info.gameId;
  else params.cid = info.postId;
  return params;
}

/** Deletes on the server; answers whether it was deleted (an error code, a lost answer or none is no). */
export function deleteThreadComment(params: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    doGetRequestCallBack(
      COMMENT_DEL_PATH,
      () => resolve(true),
      () => resolve(false),
      { params, onNoAnswer: () => resolve(false) },
    );
  });
}
