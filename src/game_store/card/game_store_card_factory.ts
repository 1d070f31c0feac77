/*
 * Ties each module type number to a reader, which turns module data into a model, and to a
 * function that builds the matching view. Both operations of the factory draw on the same table,
 * so a type that can be parsed also has a view. Parsing goes through parseCardInfoByContract with
 * the readers, and findCardFromType then makes the view object for that type. A new type needs one
 * entry in the table; a second entry with the same number would silently replace the first.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { CommentDetailCard } from "./comment_detail_card";
import { CommentDetailCardInfo } from "./comment_detail_card_info";
import { CommentReplyCard } from "./comment_reply_card";
import { CommentReplyCardInfo } from "./comment_reply_card_info";
import { DownloadManagerCard } from "./download_manager_card";
import { DownloadCardTypes, DownloadManagerCardInfo } from "./download_manager_card_info";
import { GameCommentCard } from "./game_comment_card";
import { GameCommentEmptyCard, GameCommentEmptyCardInfo } from "./game_comment_empty_card";
import { GameCommentSortCard, GameCommentSortCardInfo } from "./game_comment_sort_card";
import { PendingDetailCard, PendingDetailCardInfo } from "./pending_detail_card";
import { UserRatingCard } from "./user_rating_card";
import { UserRatingCardInfo } from "./user_rating_card_info";

/** The model reader and the view of one module type. */
interface DetailCardSlot {
  /**
   * Must return the model that the view beside it expects: the slot type does not tie the two
   * together, so the compiler will not notice a mismatch.
   */
  read: CardModelReader;
  /**
   * A function and not a finished object, because a view holds the data of its own card and two
   * cards of one type must not share it.
   */
  view: () => BaseCardWidget;
}

/** A type whose card is not drawn yet: its module data is kept and a labelled card holds its place. */
function pending(cardName: string, read: CardModelReader = PendingDetailCardInfo.parseCardInfoFromJson) {
  // The closure keeps the name, so each call builds a new placeholder with the same label.
  return { read, view: () => new PendingDetailCard(cardName) };
}

/** Every module type of the detail cards; 200005 and 200010 are declined. */
const SLOTS: ReadonlyMap<number, DetailCardSlot> = new Map<number, DetailCardSlot>([
  [200001, { read: CommentInfo.parseCardInfoFromJson, view: () => new GameCommentCard() }],
  [200002, pending("GameTitleCard")],
  [200003, pending("GameRouterButtonCard")],
  [200004, { read: GameCommentSortCardInfo.parseCardInfoFromJson, view: () => new GameCommentSortCard() }],
  [200006, pending("GameHorizontalScrollCardWidget")],
  [200007, pending("GamePlatformCardWidget")],
  [200008, { read: UserRatingCardInfo.parseCardInfoFromJson, view: () => new UserRatingCard() }],
  [200009, pending("GameQuibCard")],
  [200011, { read: CommentReplyCardInfo.parseCardInfoFromJson, view: () => new CommentReplyCard() }],
  [200012, { read: CommentDetailCardInfo.parseCardInfoFromJson, view: () => new CommentDetailCard() }],
  [200013, { read: GameCommentEmptyCardInfo.parseCardInfoFromJson, view: () => new GameCommentEmptyCard() }],
  [
    DownloadCardTypes.SECTION_TITLE,
    { read: DownloadManagerCardInfo.parseCardInfoFromJson, view: () => new DownloadManagerCard() },
  ],
  [200015, pending("GameDetailTipCard")],
  [200016, pending("GameDetailInfoCard")],
  [200017, pending("GameMoreRecommendCard")],
]);

/**
 * Derived once when the module loads, so it has to stand below SLOTS, and an entry added to SLOTS
 * later at run time would not appear here.
 */
const READERS: ReadonlyMap<number, CardModelReader> = new Map(
  [...SLOTS].map(([type, slot]) => [type, slot.read]),
);

/** The card factory of game detail and evaluations, with the download manager's section title. */
export class GameStoreCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    // For a type without an entry the optional call is skipped and undefined becomes null, the
    // answer for a declined type.
    return SLOTS.get(type)?.view() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
