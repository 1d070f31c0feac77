import { S } from "#/generated/l10n";
import { doGetRequestCallBack } from "#/service/network/network";
import { type CustomDialogOptions, showCustomDialog } from "#/ui/dialog/custom_dialog";

export const DELETE_POST_PATH = "/api/posts/delPostsByCids";

/** How a deletion asked for ended: the user kept the post, or the server deleted it or failed to. */
export type DeletePostOutcome = "kept" | "deleted" | "failed";

export interface DeletePostAnswers {
  /** Runs when "再考虑下" closed the question. */
  onKeep?: () => void;
  /** Runs when "删除" closed the question. */
  onConfirm?: () => void;
}

/** Asks whether to delete one's own post and, confirmed, deletes it on the server. */
export async function confirmAndDeletePost(
  postId: string,
  { onKeep, onConfirm }: DeletePostAnswers = {},
): Promise<DeletePostOutcome> {
  const options: CustomDialogOptions = { content: S.current.postDeleteContent, left: S.current.thinkAgain };
  if (onKeep) options.leadingCallBack = onKeep;
  if (onConfirm) options.trailingCallBack = onConfirm;
  if ((await showCustomDialog(S.current.delete, options)) !== true) return "kept";
  return new Promise((resolve) =>
    doGetRequestCallBack(
      DELETE_POST_PATH,
      () => resolve("deleted"),
      () => resolve("failed"),
      // An answer of JSON null deleted nothing the app can tell of.
      { params: { cid: postId }, onNoAnswer: () => resolve("failed") },
    ),
  );
}
