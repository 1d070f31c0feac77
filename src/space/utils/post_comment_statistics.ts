import { S } from "#/generated/l10n";
import { QEVParams } from "#/service/statistics/qev_params";
import type { PostCardInfo } from "../common_info_structure/post_card_info";
import type { PostCommentInfo } from "../common_info_structure/post_comment_info";
import type { PostInfo } from "../common_info_structure/post_info";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { EmojiListStorehouse } from "./emoji_list_storehouse";

const HOT_TAGS: Record<number, string> = { 1: "热榜", 2: "热门", 3: "飙升" };

export type PostStatisticsItem = Record<string, string | boolean | null>;

/** Whether the comment carries a picture (a sticker counts). */
export function isCommentPicture(comment: PostCommentInfo | null): boolean {
  return comment !== null && comment.images.length > 0;
}

/** Whether the comment carries a sticker or shows at least one emoticon the catalogue knows. */
export function isCommentEmoji(comment: PostCommentInfo | null): boolean {
  if (!comment) return false;
  if (comment.images.some((image) => image.isEmoji)) return true;
  if (comment.commentList.length === 0) return false;
  const emoticons = EmojiListStorehouse.instance.emojiList;
  return comment.commentList.some(
    (segment) =>
      segment.startsWith("[") &&
      segment.endsWith("]") &&
      emoticons.some((item) => item.text === segment && item.icon !== ""),
  );
}

/** The statistics name of a post's first hot tag (types 1, 2 and 3); empty without one. */
export function getPostHotTag(post: PostInfo | null): string {
  for (const tag of post?.tagList ?? []) {
    const name = HOT_TAGS[tag.type];
    if (name) return name;
  }
  return "";
}

/** The top padding of a feed card's bottom bar, by what the card shows above it. */
export function getBottomBarTopPadding(post: PostInfo | null): number {
  const tags = post?.tagList?.length ?? 0;
  const lines = post?.hotComment?.commentList.length ?? 0;
  const showsComments = post?.postCommentType === 1 || post?.postCommentType === 4;
  const bare = post?.postImages != null && post.postImages.length === 0 && tags === 0 && lines === 0;
  if (bare) return showsComments ? 0 : 2.3;
  if (showsComments) return 9;
  return 11.3;
}

/** "牛皮" for tonality 0, "虾皮" for 1, "无" otherwise. */
export function watermark(post: PostInfo | null | undefined): string {
  const type = post?.tonalityInfo?.type;
  return type === 0 ? "牛皮" : type === 1 ? "虾皮" : "无";
}

/** The item of a post card in a space's content area. */
export function getSpacePostItem(
  space: SpaceInfo | null,
  post: PostInfo | null,
  postType: number,
): PostStatisticsItem {
  return {
    moduleName: S.current.moduleSpaceContentArea,
    spaceId: space?.id ?? "",
    spaceName: space?.name ?? "",
    postId: post?.postId ?? "",
    postType: QEVParams.getPostType(postType),
    official: space ? space.isOfficial : null,
    cardType: "帖子",
    watermark: watermark(post),
    hotTag: getPostHotTag(post),
    interactiveTag: "否",
  };
}

/** The space content-area item with whether the post's hot comment has an emoticon or a picture. */
export function getSpaceHotCommentPostItem(
  space: SpaceInfo | null,
  post: PostInfo,
  postType: number,
): PostStatisticsItem {
  return {
    ...getSpacePostItem(space, post, postType),
    isEmoji: isCommentEmoji(post.hotComment),
    isPicture: isCommentPicture(post.hotComment),
  };
}

/** The item of a post card in the planet recommend feed. */
export function getSpaceRecommendPostItem(card: PostCardInfo, postType: number): PostStatisticsItem {
  return {
    moduleName: S.current.moduleHotTalk,
    cardType: "帖子",
    spaceId: card.spaceInfo?.id ?? "",
    spaceName: card.spaceInfo?.name ?? "",
    postId: card.postInfo?.postId ?? "",
    postType: QEVParams.getPostType(postType),
    watermark: watermark(card.postInfo),
    hotTag: getPostHotTag(card.postInfo),
    interactiveTag: "否",
  };
}

/** The recommend-feed item with the hot comment's emoticon and picture flags; the card must show a post. */
export function getSpaceRecommendHotCommentPostItem(
  card: PostCardInfo,
  postType: number,
): PostStatisticsItem {
  const post = card.postInfo;
  if (!post) throw new TypeError("getSpaceRecommendHotCommentPostItem needs a card with a post");
  return {
    ...getSpaceRecommendPostItem(card, postType),
    isEmoji: isCommentEmoji(post.hotComment),
    isPicture: isCommentPicture(post.hotComment),
  };
}
