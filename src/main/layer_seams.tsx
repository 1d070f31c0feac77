import { CardListViews } from "#/card_list/card_list_views";
import { CommunitySeam } from "#/common_widgets/community_seam";
import { S } from "#/generated/l10n";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { RouterManager } from "#/router/router_manager";
import { ServicePresenter } from "#/service/presenters/service_presenters";
import { parseCommentAndExpression } from "#/space/card/comment/parse_comment_and_expression";
import { getPostHotTag, watermark } from "#/space/utils/post_comment_statistics";
import { SpaceJoinedManager } from "#/space/utils/space_manager";
import { cardListDefaultViews } from "#/ui/card_list_default_views";
import { Toast } from "#/ui/toast/toast";
import { withTaskManager } from "./on_demand";

function withFyoCode<M>(load: () => Promise<M>, use: (module: M) => void): void {
  load().then(use, (error: unknown) => {
    console.log("the cheer panel's code failed to load", error);
    Toast.show(S.current.networkError);
  });
}

/** Every slot through which a lower layer calls a higher one; start-up fills them all. */
export const LAYER_SEAMS = [CardListViews, CommunitySeam, ServicePresenter] as const;

/**
 * Fills the slots. Each entry looks its target up when called, so a replaced singleton (or a test's spy)
 * is the one reached.
 */
export function wireLayerSeams(): void {
  CardListViews.wire(cardListDefaultViews);
  ServicePresenter.wire({
    toast: (text, durationMs) => Toast.show(text, durationMs === undefined ? {} : { durationMs }),
    // The dialog kit is fetched with the first confirm (a permission prompt), not at start-up.
    confirm: ({ right, ...options }) =>
      import("#/ui/dialog/custom_dialog").then(
        (m) => m.showCustomDialog(right, options),
        (error: unknown) => {
          console.log("the confirm dialog's code failed to load", error);
          return undefined;
        },
      ),
  });
  CommunitySeam.wire({
    reportLikeTask: () => withTaskManager((tasks) => tasks.onDoLike()),
    spaceJoined: (space, joined) => {
      if (joined) SpaceJoinedManager.instance.add(space);
      else SpaceJoinedManager.instance.delete(space);
    },
    myProfile: () => PersonalCenterDataManager.instance.personalCenterInfo?.userInfo ?? null,
    // The composer (emoji keyboard and panel) is code of its own, fetched at its first opening.
    openCommentComposer: (params) =>
      import("#/space/page/comment/post_comment_half_page").then(
        (m) => m.showPostCommentHalfPage(params),
        (error: unknown) => {
          console.log("the comment composer's code failed to load", error);
          Toast.show(S.current.networkError);
          return null;
        },
      ),
    postHotTag: (post) => getPostHotTag(post),
    watermark: (post) => watermark(post),
    commentSpan: (commentList, size) => parseCommentAndExpression(commentList, size),
    // The cheer guide and panel are fetched at their first opening.
    openFyoGuide: (postId, postType, onClose) =>
      withFyoCode(
        () => import("#/personal_center/fyo/fyo_guide_page"),
        ({ FyoGuidePage }) =>
          RouterManager.instance.openTransparentPage(<FyoGuidePage postId={postId} postType={postType} />, {
            customBarrierDismissible: false,
            pageResult: () => onClose(),
          }),
      ),
    showRewardFyo: (contentId, author, liked, onResult) =>
      withFyoCode(
        () => import("#/personal_center/fyo/reward_fyo_dialog"),
        (m) => m.showRewardFYODialog(contentId, author, liked, onResult),
      ),
  });
}
