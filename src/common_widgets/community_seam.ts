import type { ReactNode } from "react";
import { Seam } from "#/foundation/seam";
import type { UrlParams } from "#/router/z_route_path";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import type { UserInfo } from "#/space/common_info_structure/user_info";

/** The comment composer's opening parameters (the thread, the post, and whether it sends or edits). */
export interface CommentComposerParams {
  threadId?: string;
  postId?: string;
  nid?: string;
  sendOrEdit?: boolean;
  postType?: number;
  postCategory?: number;
}

/** The sizes of the inline emoticon pictures of a comment span. */
export interface CommentSpanSize {
  emojiHeight?: number;
  emojiWidth?: number;
}

/** What the interaction controls, post-card parts and video widgets use of the community and personal pages. */
export interface CommunityServices {
  /** A like that went through counts toward the daily like task. */
  reportLikeTask(): void;
  /** The joined-spaces list follows a join or a quit. */
  spaceJoined(space: SpaceInfo, joined: boolean): void;
  /** The signed-in user's personal-centre profile; null before it loaded. */
  myProfile(): UserInfo | null;
  /** The half-screen comment composer; its result map when it closes, null when dismissed. */
  openCommentComposer(params: CommentComposerParams): Promise<UrlParams | null>;
  /** The statistics name of the post's first hot tag; empty without one. */
  postHotTag(post: PostInfo | null): string;
  /** The statistics name of the post's tonality. */
  watermark(post: PostInfo | null | undefined): string;
  /** A comment's pieces as one span, its emoticons as inline pictures. */
  commentSpan(commentList: readonly string[], size?: CommentSpanSize): ReactNode;
  /** The first-use cheer guide over the current page; `onClose` runs when it closes. */
  openFyoGuide(postId: string, postType: number, onClose: () => void): void;
  /** The cheer panel of a post; `onResult` gets the panel's result map. */
  showRewardFyo(
    contentId: string,
    author: UserInfo | null,
    liked: boolean,
    onResult: (result?: UrlParams | null) => void,
  ): void;
}

export const CommunitySeam = new Seam<CommunityServices>("the community services of the UI kit");
