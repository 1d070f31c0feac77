/** The statistics page and module names of an evaluation card, by the list that shows it. */
export interface CommentCardNames {
  page: string;
  moduleName: string;
}

/** The likes' module name, the same in both lists. */
export const LIKE_MODULE_NAME = "热评/玩家评价";

export function commentCardNames(inCommentList: boolean): CommentCardNames {
  return inCommentList
    ? { page: "gameCommonTabPage", moduleName: "热评/玩家评价" }
    : { page: "gameDetailPage", moduleName: "评价-热评区" };
}

/** "2" for the user's own evaluation, "3" for anyone else's. */
export function commentKind(isOwner: boolean): string {
  return isOwner ? "2" : "3";
}

/**
 * The click of a like-pair change: "like" for a like set or taken back, else "dislike"; STATUS "0" when
 * something was set, "1" when it was taken back.
 */
export function likeClick(
  state: number,
  likeAmount: number,
  storedLikeAmount: number,
): { value: "like" | "dislike"; status: "0" | "1" } {
  const value = state === 1 || (state === 0 && likeAmount < storedLikeAmount) ? "like" : "dislike";
  return { value, status: state !== 0 ? "0" : "1" };
}
