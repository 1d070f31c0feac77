import type { BottomBarChangeNotifier } from "#/common_widgets/post_card/post_bottom_bar_widget";
import type { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import type { PostInfo } from "../common_info_structure/post_info";

const LIKE_REMIND_SECONDS = 10;
const COMMENT_INVITE_SECONDS = 30;
/** The comment-entry state of a post with comments, and the invitation bar it turns into. */
const HAS_COMMENTS = 1;
const INVITE_BAR = 2;

/**
 * What a feed video's playing time does to its card: a like reminder once at 10 s for a post not liked,
 * and at 30 s the comment entry of a post with comments turns into the invitation bar.
 */
export function onSpaceVideoProgress(
  positionMs: number,
  post: PostInfo | null,
  shake: ShakeAnimateController,
  notifier: BottomBarChangeNotifier,
): void {
  const seconds = Math.trunc(positionMs / 1000);
  if (seconds >= LIKE_REMIND_SECONDS && shake.enabled) {
    if (post?.isLiked !== 1) {
      shake.start();
      shake.enabled = false;
    }
  }
  if (seconds >= COMMENT_INVITE_SECONDS && post?.postCommentType === HAS_COMMENTS) {
    post.postCommentType = INVITE_BAR;
    notifier.commentType = INVITE_BAR;
  }
}
