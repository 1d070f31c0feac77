import { NetworkUtils } from "#/service/network/network_utils";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { CommunitySeam } from "../community_seam";

/** The statistics name of the post's tonality. */
export function watermark(post: PostInfo | null | undefined): string {
  return CommunitySeam.get().watermark(post);
}

/** The item map of the bar's comment events, the extra entries last. */
export function postItemMap(post: PostInfo | null, extra: QevExt, withCategory: boolean): QevExt {
  return {
    postId: post?.postId ?? "",
    postType: post?.postType ?? 0,
    ...(withCategory ? { postCategory: post?.postCategory ?? 0 } : {}),
    cardType: "帖子",
    watermark: watermark(post),
    hotTag: CommunitySeam.get().postHotTag(post),
    interactiveTag: "否",
    ...extra,
  };
}

/** "replyBtn" where comments are shown, "replyBox" where the composer opens. */
export function commentValue(commentType: number | undefined): string {
  return commentType === 1 || commentType === 4 ? "replyBtn" : "replyBox";
}

export function _commentShowStatistics(
  post: PostInfo | null,
  extra: QevExt,
  pos: string,
  page: string,
  value?: string,
): void {
  void GameQEVManager.onShowEvent(page, "display", {
    item: postItemMap(post, extra, false),
    pos,
    value: value ?? commentValue(post?.postCommentType),
  });
}

export function _commentClickStatistics(
  post: PostInfo | null,
  extra: QevExt,
  pos: string,
  page: string,
): void {
  void GameQEVManager.onClickEvent(page, {
    item: postItemMap(post, extra, true),
    pos,
    value: commentValue(post?.postCommentType),
  });
}

/** The like event of a like through the pop (category 0 posts). */
export function likePopStatistics(
  post: PostInfo,
  liked: boolean,
  attitudeType: number,
  extra: QevExt,
  pos: string,
  page: string,
): void {
  void GameQEVManager.onClickEvent(page, {
    pos,
    value: "like",
    item: {
      postId: post.postId,
      postType: post.postType,
      wifi: NetworkUtils.instance.wifiConnected ? "0" : "1",
      cardType: "帖子",
      watermark: watermark(post),
      hotTag: CommunitySeam.get().postHotTag(post),
      interactiveTag: "否",
      STATUS: liked ? "喜欢" : "取消喜欢",
      likeForm: QEVParams.getLikeFrom(attitudeType),
      ...extra,
    },
  });
}

/** The like event of the like button (category 1 and 3 posts). */
export function likeButtonStatistics(liked: boolean, extra: QevExt, pos: string, page: string): void {
  void GameQEVManager.onClickEvent(page, {
    pos,
    value: "like",
    item: { login: QEVParams.getLoginValue(), STATUS: liked ? "1" : "0", ...extra },
  });
}

/** The likers to show: the signed-in user taken out, and put first when liked. */
export function getLikedUserList(liked: boolean, users: readonly UserInfo[]): UserInfo[] {
  const list = [...users];
  const me = CommunitySeam.get().myProfile();
  if (!me || me.name === "") return list;
  const index = list.findIndex((user) => user.name === me.name);
  if (index >= 0) list.splice(index, 1);
  if (liked) list.unshift(UserInfo.fromJson({ name: me.name, avatar: me.avatar }));
  return list;
}

export interface LikeBurst {
  asset: string;
  top: number;
  height: number;
}

/** The feedback animation after a like through the pop, placed by the pop's row at `y` on a `w` wide screen. */
export function likeBurst(y: number, w: number, type: number): LikeBurst {
  if (y <= 233)
    return { asset: `assets/lottie/like_open_bottom_${type}.zip`, top: y, height: (w * 250) / 414 };
  return {
    asset: `assets/lottie/like_open_top_${type}.zip`,
    top: y - (233 * w) / 414,
    height: (w * 233) / 414,
  };
}

/** The types the burst animations exist for; any other plays type 0's, as the pop does. */
export function burstType(type: number): number {
  return type >= 0 && type <= 3 ? type : 0;
}
