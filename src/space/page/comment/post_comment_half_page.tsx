import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { EmojiKeyboard } from "./emoji_keyboard";

/** What the composer is opened with; absent keys take the defaults shown. */
export interface PostCommentHalfPageParams {
  /** The post's comment thread. */
  threadId?: string;
  /** Sent as "resource_id". */
  postId?: string;
  /** 0 image-text, 1 video; statistics only. Default 0. */
  postType?: number;
  nid?: string;
  /** The comment being edited. */
  commentId?: string;
  /** True (the default) writes a new comment or reply, false edits `commentId`. */
  sendOrEdit?: boolean;
  /** The text to start with: an unsent text or the comment being edited. */
  comment?: string | null;
  /** The comment replied to; "0" (the default) for a comment on the post. */
  parentId?: string;
  /** The first-level comment of the reply chain. */
  rootId?: string;
  hintText?: string | null;
  /** A sticker's address to start with (edits). */
  expression?: string | null;
  /** 0 normal, 1 single-game recommendation, 2 strategy post, 3 game-collection video. Default 0. */
  postCategory?: number;
}

export interface PostCommentHalfPageOptions {
  /** Open on the emoji panel instead of the system keyboard. */
  isEmoji?: boolean;
  /** 1 (the default) a comment on the post, 2 a reply. */
  type?: number;
  /** Carried by the dismissal event, so that an opener keeps only its own composer's text. */
  key?: string;
}

/**
 * Opens the half-screen comment composer over the current page and answers its result map:
 * {"comment", "success": true} after a comment was sent, {"success": false} when sending failed, null after
 * an edit, a dismissal or the back button.
 */
export function showPostCommentHalfPage(
  params: PostCommentHalfPageParams,
  { isEmoji = false, type = 1, key = "" }: PostCommentHalfPageOptions = {},
): Promise<UrlParams | null> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(
      <EmojiKeyboard
        threadId={params.threadId ?? ""}
        postId={params.postId ?? ""}
        postType={params.postType ?? 0}
        nid={params.nid ?? ""}
        commentId={params.commentId ?? ""}
        sendOrEdit={params.sendOrEdit ?? true}
        comment={params.comment ?? null}
        parentId={params.parentId ?? "0"}
        rootId={params.rootId ?? ""}
        hintText={params.hintText ?? null}
        expression={params.expression ?? null}
        postCategory={params.postCategory ?? 0}
        isEmoji={isEmoji}
        type={type}
        composerKey={key}
      />,
      { pageResult: (result) => resolve(result ?? null) },
    );
  });
}
