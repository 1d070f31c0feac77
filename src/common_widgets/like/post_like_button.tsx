import type { ReactNode } from "react";
import { S } from "#/generated/l10n";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { Toast } from "#/ui/toast/toast";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { LikeData } from "../value_notify/like_data";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";
import { LikeButton, type LikeButtonProps, type LikeChanged } from "./like_button";

/** The like fields of a post, and its model kept in step with what the view shows. */
export function postLikeFields(
  post: PostInfo,
): Omit<LikeButtonProps, "builder" | "onChanged" | "targetType"> {
  return {
    contentId: post.postId,
    type: "1",
    rootId: "",
    targetId: "",
    count: post.likeAmount,
    liked: post.isLiked === 1,
    attitude: post.attitude,
    underReview: post.postStatus === 1,
    reviewTap: () => Toast.show(S.current.postChecked),
    onData: (data) => {
      post.isLiked = data.liked ? 1 : 0;
      post.likeAmount = data.count;
      post.attitude = data.attitude;
    },
  };
}

/** Writes a new like state into the post and tells every copy of its like controls. */
export function broadcastPostLike(
  post: PostInfo,
  liked: boolean,
  count: number,
  attitude: PostInfo["attitude"],
): void {
  post.isLiked = liked ? 1 : 0;
  post.likeAmount = count;
  post.attitude = attitude;
  ValueNotifyManager.instance.notifyChanged(
    getInteractUniqueKey("1", post.postId, Interact.LIKE),
    new LikeData(count, liked, attitude),
  );
}

export interface PostLikeButtonProps {
  builder: (data: LikeData) => ReactNode;
  onChanged: LikeChanged;
  post: PostInfo;
  attitudeType?: number | null;
  notifyOnCreate?: boolean;
  targetType?: number;
}

/** A post's like button; in the like pop, one per expression. */
export function PostLikeButton({
  builder,
  onChanged,
  post,
  attitudeType = null,
  notifyOnCreate = false,
  targetType = 1,
}: PostLikeButtonProps) {
  return (
    <LikeButton
      {...postLikeFields(post)}
      builder={builder}
      attitudeType={attitudeType}
      notifyOnCreate={notifyOnCreate}
      targetType={targetType}
      onChanged={(liked, count, attitude) => {
        broadcastPostLike(post, liked, count, attitude);
        onChanged(liked, count, attitude);
      }}
    />
  );
}
