import type { ReactNode, RefObject } from "react";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { LikeData } from "../value_notify/like_data";
import { LikeButton, type LikeChanged } from "./like_button";
import { LikeTapCategory, showLikePop } from "./like_pop_widget";
import { postLikeFields } from "./post_like_button";

export interface AnimatedPostLikeButtonProps {
  builder: (data: LikeData) => ReactNode;
  /** Anchors the like pop: the element the pop opens above. */
  anchor: RefObject<HTMLElement | null>;
  onChanged?: LikeChanged;
  post: PostInfo;
  likeTapCategory?: LikeTapCategory;
  targetType?: number;
}

/** A post's like control whose tap opens the like pop; the pop's expressions do the liking. */
export function AnimatedPostLikeButton({
  builder,
  anchor,
  onChanged,
  post,
  likeTapCategory = LikeTapCategory.categoryPostCard,
  targetType = 1,
}: AnimatedPostLikeButtonProps) {
  return (
    <div ref={anchor as RefObject<HTMLDivElement | null>} className="like-anchor">
      <LikeButton
        {...postLikeFields(post)}
        builder={builder}
        attitudeType={0}
        targetType={targetType}
        doLikeTap={() => showLikePop(anchor, onChanged, likeTapCategory, post)}
      />
    </div>
  );
}
