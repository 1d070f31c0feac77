import { BaseCardInfo } from "#/card_list/base_card_info";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import type { CommentInfo } from "#/space/common_info_structure/comment_info";

/** The module type of an evaluation card. */
export const GAME_COMMENT_CARD = 200001;

/**
 * The rating card and the user's own evaluation card of one detail page, shared by its details tab,
 * its evaluations tab and the page, which scrolls to the rating card.
 */
export class CommonCommentCards extends CustomChangeNotifier {
  ratingCard: BaseCardInfo | null = null;
  myCommentCard: BaseCardInfo | null = null;
  ratingCardIndex: number | null = null;

  addMyCommentCard(comment: CommentInfo): void {
    this.myCommentCard = new BaseCardInfo(GAME_COMMENT_CARD, comment, {});
    this.notifyListeners();
  }

  removeMyCommentCard(): void {
    this.myCommentCard = null;
    this.notifyListeners();
  }
}
