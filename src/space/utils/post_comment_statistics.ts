import { S } from "../../generated/l10n";
import type { QevExt } from "../../service/statistics/game_qev_manager";
import { QEVParams } from "../../service/statistics/qev_params";
import type { PostCommentInfo } from "../common_info_structure/post_comment_info";
import type { PostInfo } from "../common_info_structure/post_info";
import type { SpaceInfo } from "../common_info_structure/space_info";

const HOT_TAGS: Record<number, string> = { 1: "热榜", 2: "热门", 3: "飙升" };
const WATERMARKS: Record<number, string> = { 0: "牛皮", 1: "虾皮" };

/** The statistics name of a post's first hot tag (types 1, 2 and 3); empty without one. */
export function getPostHotTag(post: PostInfo | null): string {
  for (const tag of post?.tagList ?? []) {
    const name = HOT_TAGS[tag.type];
    if (name) return name;
  }
  return "";
}

/** Whether the comment carries a picture. */
export function isCommentPicture(comment: PostCommentInfo | null): boolean {
  return comment !== null && comment.images.length > 0;
}

/** Whether the comment carries a sticker as its picture. */
export function isCommentEmoji(comment: PostCommentInfo | null): boolean {
  return comment?.images.some((image) => image.isEmoji) ?? false;
}

const hasCommentState = (post: PostInfo) => post.postCommentType === 1 || post.postCommentType === 4;

/** The top inset of a feed post card's bottom bar, by what the card shows above it. */
export function getBottomBarTopPadding(post: PostInfo | null): number {
  if (!post) return 11.3;
  const tags = post.tagList?.length ?? 0;
  const lines = post.hotComment?.commentList.length ?? 0;
  const bare = post.postImages !== null && post.postImages.length === 0 && tags === 0 && lines === 0;
  if (bare) return hasCommentState(post) ? 0 : 2.3;
  return hasCommentState(post) ? 9 : 11.3;
}

/** The item of a post card in a space's content area. */
export function getSpacePostItem(space: SpaceInfo | null, post: PostInfo | null, postType: number): QevExt {
  return {
    moduleName: S.current.moduleSpaceContentArea,
    spaceId: space?.id ?? "",
    spaceName: space?.name ?? "",
    postId: post?.postId ?? "",
    postType: QEVParams.getPostType(postType),
    official: space?.isOfficial,
    cardType: "帖子",
    watermark: WATERMARKS[post?.tonalityInfo?.type ?? -1] ?? "无",
    hotTag: getPostHotTag(post),
    interactiveTag: "否",
  };
}

/** The item of a space post card's hot-comment events. */
export function getSpaceHotCommentPostItem(
  space: SpaceInfo | null,
  post: PostInfo,
  postType: number,
): QevExt {
  return {
    ...getSpacePostItem(space, post, postType),
    isEmoji: isCommentEmoji(post.hotComment),
    isPicture: isCommentPicture(post.hotComment),
  };
}
