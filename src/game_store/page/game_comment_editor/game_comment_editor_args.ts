import { characterCount, takeCharacters } from "#/foundation/graphemes";
import { clampStars, isRecommendStars } from "../../card/comment_score";

/** An evaluation's text is at least this many characters once trimmed. */
export const COMMENT_MIN_LENGTH = 10;
/** The counter shows from this many characters left. */
export const COUNTER_FROM = 10;
const GAME_NAME_LENGTH = 7;

/** What the editor was opened with, after its route parameters were read. */
export interface GameCommentEditorArgs {
  nid: string;
  commentId: string;
  gameId: string;
  gameIcon: string;
  gameName: string;
  /** The starting stars. */
  rating: number;
  /** The evaluation's text when editing; null when none was given. */
  comment: string | null;
  isNewComment: boolean;
}

export interface GameCommentEditorParams {
  nid?: string;
  commentId?: string;
  gameId?: string;
  gameIcon?: string;
  gameName?: string;
  rating?: number;
  comment?: string;
  isRecommend?: boolean;
}

/**
 * A side chosen on the rating card starts a new evaluation at five stars or two; anything else edits the
 * evaluation `commentId` from its given stars.
 */
export function readEditorArgs(params: GameCommentEditorParams): GameCommentEditorArgs {
  const side = params.isRecommend;
  const comment = params.comment ?? null;
  return {
    nid: params.nid ?? "",
    commentId: params.commentId ?? "",
    gameId: params.gameId ?? "",
    gameIcon: params.gameIcon ?? "",
    gameName: params.gameName ?? "",
    rating: side === undefined ? clampStars(params.rating ?? 0) : side ? 5 : 2,
    comment,
    isNewComment: side !== undefined && comment === null,
  };
}

/** Whether an edit from `from` stars to `to` stars moved the evaluation to the other side. */
export function isRecommendChanged(from: number, to: number): boolean {
  return isRecommendStars(from) !== isRecommendStars(to);
}

/** The game's name cut to its first seven characters, marked when cut. */
export function shortGameName(name: string): string {
  return characterCount(name) > GAME_NAME_LENGTH ? `${takeCharacters(name, GAME_NAME_LENGTH)}...` : name;
}

/** Whether a text is long enough to publish. */
export function isLongEnough(text: string): boolean {
  return characterCount(text.trim()) >= COMMENT_MIN_LENGTH;
}
