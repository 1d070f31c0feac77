import type { HomeGameInfo } from "../card/common_data_model/home_game_info";
import type { HomeHotCommentInfo } from "../card/common_data_model/home_hot_comment_info";

/** How many of a game's first hot comments take turns. */
const ROTATION_LIMIT = 3;

/**
 * The next hot comment to show for each game, shared by every home card and multi-game item of the run,
 * so that successive cards of one game show its comments in turn. Never cleared.
 */
export class HomeCommentShowData {
  private static current: HomeCommentShowData | null = null;

  static get instance(): HomeCommentShowData {
    HomeCommentShowData.current ??= new HomeCommentShowData();
    return HomeCommentShowData.current;
  }

  static resetForTests(): void {
    HomeCommentShowData.current = null;
  }

  /** Game id → the index of the comment its next card shows; null reads as 0. */
  readonly showData = new Map<string, number | null>();

  /**
   * The index a new card of `gameId` shows out of its `count` hot comments, advancing the game's turn.
   * A single comment (or none) leaves the map alone.
   */
  takeIndex(gameId: string, count: number): number {
    if (count < 2) return 0;
    let index = 0;
    if (this.showData.has(gameId)) {
      index = this.showData.get(gameId) ?? 0;
      const cycle = Math.min(count, ROTATION_LIMIT);
      this.showData.set(gameId, (((index + 1) % cycle) + cycle) % cycle);
    } else {
      this.showData.set(gameId, 1);
    }
    return index >= count ? 0 : index;
  }
}

/** The hot comment a card or item shows under its game. */
export interface HotCommentChoice {
  /** False without a game: no bubble at all. */
  show: boolean;
  index: number;
  likeAmount: number;
  text: string;
  commentId: string;
}

const choices = new WeakMap<object, HotCommentChoice>();

/**
 * Chooses the hot comment of `record`'s game: once per record, at its first view, so that scrolling back,
 * a re-render or a second mount shows the same comment and does not advance the turn. Without comments the
 * bubble shows its invitation (empty text, no likes).
 */
export function initComment(
  record: object,
  game: HomeGameInfo | null,
  comments: readonly HomeHotCommentInfo[],
): HotCommentChoice {
  const known = choices.get(record);
  if (known) return known;
  const choice: HotCommentChoice = { show: true, index: 0, likeAmount: 0, text: "", commentId: "" };
  const gameId = game?.id ?? "";
  if (gameId === "") choice.show = false;
  else if (comments.length > 0) {
    choice.index = HomeCommentShowData.instance.takeIndex(gameId, comments.length);
    const comment = comments[choice.index];
    choice.text = comment.hotComment;
    choice.likeAmount = comment.likeAmount;
    choice.commentId = comment.commentId;
  }
  choices.set(record, choice);
  return choice;
}
