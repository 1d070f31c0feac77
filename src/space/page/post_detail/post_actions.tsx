import { requestLike } from "#/common_widgets/like/request_like";
import { playLikeBurst } from "#/common_widgets/post_card/post_bottom_bar_widget";
import { getInteractUniqueKey, Interact } from "#/common_widgets/value_notify/interact_keys";
import { LikeData } from "#/common_widgets/value_notify/like_data";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { S } from "#/generated/l10n";
import { getQELReportUrl } from "#/personal_center/utils/qel_report_url";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WEB_VIEW_PAGE_ROUTE } from "#/service/web_view/web_view_page_creator";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { Toast } from "#/ui/toast/toast";
import { Attitude } from "../../common_info_structure/attitude";
import type { PostInfo } from "../../common_info_structure/post_info";
import { POST_DETAIL_PAGE_KEY, recomType } from "./post_detail_page_state";

const TOAST_MS = 3000;
const NOT_INTERESTED_TOAST = "您的反馈已经收到，后续会减少推荐类似内容~";

/** Posts whose double-tap like is on its way: a further double tap waits for the answer. */
const likesInFlight = new Set<string>();

/** Writes a successful like into the post: the like expression's count, the chosen kind, the flag, the total. */
export function applyDoubleTapLike(post: PostInfo): void {
  const attitude = post.attitude;
  if (attitude) {
    for (const entry of attitude.attitudeList) if (entry.type === 0) entry.count += 1;
    attitude.type = 0;
  }
  post.isLiked = 1;
  post.likeAmount += 1;
}

/** Likes the post on a double tap, with the like burst over the screen; a double tap never unlikes. */
export async function doDoubleTapLike(post: PostInfo | null): Promise<void> {
  void GameQEVManager.onClickEvent(POST_DETAIL_PAGE_KEY, {
    value: "doubleClickLike",
    item: {
      postId: post?.postId,
      postType: post?.postType,
      postCategory: post?.postCategory,
      recomType: recomType(post?.postCategory ?? 0),
    },
  });
  if (!GameAccountManager.instance.userInfo) {
    void GameAccountManager.instance.login();
    return;
  }
  if (!post || post.isLiked === 1) return;
  if (post.postStatus === 1) {
    Toast.show(S.current.postChecked, { durationMs: TOAST_MS });
    return;
  }
  if (likesInFlight.has(post.postId)) return;
  likesInFlight.add(post.postId);
  let success: boolean;
  try {
    success = await requestLike(0, post.postId, "1", "", "", 1, 1);
  } finally {
    likesInFlight.delete(post.postId);
  }
  if (!success) {
    Toast.show(S.current.networkFail);
    return;
  }
  applyDoubleTapLike(post);
  const attitude = post.attitude;
  ValueNotifyManager.instance.notifyChanged(
    getInteractUniqueKey("1", post.postId, Interact.LIKE),
    new LikeData(post.likeAmount, true, attitude ? new Attitude(attitude.attitudeList, attitude.type) : null),
  );
  playLikeBurst(attitude?.type ?? 0);
}

/** The report sheet of a post or a user: not interested, or the feedback service's report page. */
export function showReportPop(channel: string, id: string): Promise<void> {
  return new CreateMoreEdit(
    new Map([
      [S.current.qelNotInterest, () => Toast.show(NOT_INTERESTED_TOAST)],
      [
        S.current.qelReport,
        () => {
          RouterManager.instance.open(WEB_VIEW_PAGE_ROUTE, {
            urlParams: { url: getQELReportUrl(channel, id), showBackBtn: true },
          });
        },
      ],
    ]),
  ).showBottomSheet();
}
