import { S } from "#/generated/l10n";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";

/** The statistics page of the post detail views. */
export const POST_DETAIL_PAGE = "postDetailPage";

/** The items every event of the tail card carries: the page's post, the planet and the module. */
export function tailItems(data: PostDetailNotifierData | null, spaceId: string): QevExt {
  const post = data?.commonInfo?.postInfo ?? null;
  const items: QevExt = { moduleName: S.current.postTailInteract };
  if (post) {
    items.postId = post.postId;
    items.postType = post.postType;
  }
  items.spaceId = spaceId;
  return items;
}

/** The items of a click: the common ones, the login state, then `extra`. */
export function tailClickItems(
  data: PostDetailNotifierData | null,
  spaceId: string,
  extra: QevExt = {},
): QevExt {
  return { ...tailItems(data, spaceId), login: QEVParams.getLoginValue(), ...extra };
}
