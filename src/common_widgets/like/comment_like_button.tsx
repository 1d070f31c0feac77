/*
 * Adapts comment and answer models to the shared LikeButton, which works out the new state on a
 * tap. That state is first written into the model, then broadcast under the content's like key so
 * that other copies follow, and last handed to the caller's callback. The way back runs through
 * onData, which stores what the view shows in the model again.
 */
import type { ReactNode } from "react";
import { S } from "#/generated/l10n";
import type { AnswerInfo } from "#/space/common_info_structure/answer_info";
import { Attitude } from "#/space/common_info_structure/attitude";
import type { CommentInfo } from "#/space/common_info_structure/comment_info";
import { Toast } from "#/ui/toast/toast";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { LikeData } from "../value_notify/like_data";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";
import { LikeButton, type LikeChanged } from "./like_button";

/**
 * Broadcasts a comment's or an answer's like with a newly made empty attitude, so every copy redraws
 * even where the counts already agree.
 */
function broadcastPlainLike(kind: string, id: string, liked: boolean, count: number): void {
  // The key must be built from the same kind and id that the LikeButton gets as type and
  // contentId; with another pair the broadcast would miss the copies listening for this content.
  ValueNotifyManager.instance.notifyChanged(
    getInteractUniqueKey(kind, id, Interact.LIKE),
    new LikeData(count, liked, new Attitude([], 0)),
  );
}

export interface CommentLikeButtonProps {
  builder: (data: LikeData) => ReactNode;
  comment: CommentInfo;
  targetId: string;
  targetType: number;
  likeCallBack?: LikeChanged;
  rootId?: string;
}

/** The like button of a comment (of a post or of a game evaluation). */
export function CommentLikeButton({
  builder,
  comment,
  targetId,
  targetType,
  likeCallBack,
  rootId = "",
}: CommentLikeButtonProps) {
  // With expression 0 on the button and no attitude passed in, a tap on a liked comment is an undo
  // and not a switch: 3 and liked becomes 2 and not liked.
  return (
    <LikeButton
      contentId={comment.commentId}
      type="2"
      rootId={rootId}
      targetId={targetId}
      targetType={targetType}
      count={comment.likeAmount}
      liked={comment.isLiked === 1}
      attitudeType={0}
      builder={builder}
      onData={(data) => {
        comment.isLiked = data.liked ? 1 : 0;
        comment.likeAmount = data.count;
      }}
      onChanged={(liked, count) => {
        // Runs before the like request goes out, and a failed request does not take it back.
        comment.isLiked = liked ? 1 : 0;
        comment.likeAmount = count;
        broadcastPlainLike("2", comment.commentId, liked, count);
        likeCallBack?.(liked, count, new Attitude([], 0));
      }}
    />
  );
}

export interface UsefulButtonProps {
  answer: AnswerInfo;
  builder: (data: LikeData) => ReactNode;
  likeCallBack?: LikeChanged;
}

/** The "useful" button of an answer. */
export function UsefulButton({ answer, builder, likeCallBack }: UsefulButtonProps) {
  return (
    <LikeButton
      contentId={answer.id}
      type="3"
      rootId=""
      targetId=""
      targetType={1}
      count={answer.usefulAmount}
      liked={answer.isUseful}
      attitudeType={0}
      reviewTap={() => Toast.show(S.current.postChecked)}
      builder={builder}
      onData={(data) => {
        // isUseful is a boolean and is stored as it comes, where a comment needs 1 or 0.
        answer.isUseful = data.liked;
        answer.usefulAmount = data.count;
      }}
      onChanged={(liked, count) => {
        answer.isUseful = liked;
        answer.usefulAmount = count;
        broadcastPlainLike("3", answer.id, liked, count);
        likeCallBack?.(liked, count, new Attitude([], 0));
      }}
    />
  );
}
