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
import { GameDetailInfoCard, GameDetailInfoCardInfo } from "./game_detail_info_card";
import { GameDetailTipCard, GameDetailTipCardInfo } from "./game_detail_tip_card";
import { GameHorizontalScrollCardWidget } from "./game_horizontal_scroll_card";
import { GameHorizontalScrollCardInfo } from "./game_horizontal_scroll_card_info";
import { GameMoreRecommendCard } from "./game_more_recommend_card";
import { GameMoreRecommendCardInfo } from "./game_more_recommend_card_info";
import { GamePlatformCardWidget } from "./game_platform_card";
import { GamePlatformsCardInfo } from "./game_platforms_card_info";
import { GameQuibCard, GameQuibCardInfo } from "./game_quib_card";
import { GameRouterButtonCard, GameRouterButtonCardInfo } from "./game_router_button_card";
import { GameTitleCard, GameTitleCardInfo } from "./game_title_card";
import { UserRatingCard } from "./user_rating_card";
import { UserRatingCardInfo } from "./user_rating_card_info";

/** The model reader and the view of one module type. */
interface DetailCardSlot {
  read: CardModelReader;
  view: () => BaseCardWidget;
}

/** Every module type of the detail cards; 200005 and 200010 are declined. */
const SLOTS: ReadonlyMap<number, DetailCardSlot> = new Map<number, DetailCardSlot>([
  [200001, { read: CommentInfo.parseCardInfoFromJson, view: () => new GameCommentCard() }],
  [200002, { read: GameTitleCardInfo.parseCardInfoFromJson, view: () => new GameTitleCard() }],
  [200003, { read: GameRouterButtonCardInfo.parseCardInfoFromJson, view: () => new GameRouterButtonCard() }],
  [200004, { read: GameCommentSortCardInfo.parseCardInfoFromJson, view: () => new GameCommentSortCard() }],
  [
    200006,
    {
      read: GameHorizontalScrollCardInfo.parseCardInfoFromJson,
      view: () => new GameHorizontalScrollCardWidget(),
    },
  ],
  [200007, { read: GamePlatformsCardInfo.parseCardInfoFromJson, view: () => new GamePlatformCardWidget() }],
  [200008, { read: UserRatingCardInfo.parseCardInfoFromJson, view: () => new UserRatingCard() }],
  [200009, { read: GameQuibCardInfo.parseCardInfoFromJson, view: () => new GameQuibCard() }],
  [200011, { read: CommentReplyCardInfo.parseCardInfoFromJson, view: () => new CommentReplyCard() }],
  [200012, { read: CommentDetailCardInfo.parseCardInfoFromJson, view: () => new CommentDetailCard() }],
  [200013, { read: GameCommentEmptyCardInfo.parseCardInfoFromJson, view: () => new GameCommentEmptyCard() }],
  [
    DownloadCardTypes.SECTION_TITLE,
    { read: DownloadManagerCardInfo.parseCardInfoFromJson, view: () => new DownloadManagerCard() },
  ],
  [200015, { read: GameDetailTipCardInfo.parseCardInfoFromJson, view: () => new GameDetailTipCard() }],
  [200016, { read: GameDetailInfoCardInfo.parseCardInfoFromJson, view: () => new GameDetailInfoCard() }],
  [
    200017,
    { read: GameMoreRecommendCardInfo.parseCardInfoFromJson, view: () => new GameMoreRecommendCard() },
  ],
]);

const READERS: ReadonlyMap<number, CardModelReader> = new Map(
  [...SLOTS].map(([type, slot]) => [type, slot.read]),
);

/** The card factory of game detail and evaluations, with the download manager's section title. */
export class GameStoreCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return SLOTS.get(type)?.view() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
