/*
 * Links each numeric module type to the function that reads its JSON and to the view that draws
 * it. Both halves stand in one table, from which a second map with the readers alone is made for
 * the shared parsing contract. Data is therefore parsed first, and the view is then looked up
 * under the same type number. Types with the same data shape share a reader: 300011 and 300012
 * both read PostCardInfo but draw an image card and a video card. Both maps are built once, when
 * the module loads.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { EmptyCardInfo } from "../common_info_structure/empty_card_info";
import { GameInfo } from "../common_info_structure/game_info";
import { PostCardInfo } from "../common_info_structure/post_card_info";
import { PostCommentInfo } from "../common_info_structure/post_comment_info";
import { SpaceCardInfo } from "../common_info_structure/space_card_info";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpacePostCardInfo } from "../common_info_structure/space_post_card_info";
import { StrategyInfo } from "../common_info_structure/strategy_info";
import { SpaceHotListPostCard, SpaceHotListPostCardInfo } from "../hot_list/space_hot_list_post_card";
import { PostBottomCommentCard } from "./comment/post_bottom_comment_card";
import { PostBottomCommentInfo } from "./comment/post_bottom_comment_state";
import { PostCommentCard } from "./comment/post_comment_card";
import { PostCommentDetailCard, PostCommentReplyCard } from "./comment/post_comment_detail_card";
import { PostCommentDetailCardInfo } from "./comment/post_comment_detail_card_info";
import { PostDetailCommentTopCard } from "./comment/post_detail_comment_top_card";
import { PostDetailCommentTopInfo } from "./comment/post_detail_comment_top_state";
import { GameSearchResultCard } from "./game_search_result_card";
import { GameSearchResultInfo } from "./game_search_result_info";
import { PostGuideFlowCard, SpaceGuideFlowCard } from "./guide_flow_card";
import { ImageTextCard } from "./image_text_card";
import { MemberCardWidget, SingleMemberCardInfo } from "./member_card_widget";
import { MyJoinedSpaceCard, MyJoinedSpaceCardInfo } from "./my_joined_space_card";
import { MyJoinedSpaceListCardWidget } from "./my_joined_space_list_card";
import { PostAuthorInfoCard } from "./post_author_info_card";
import { PostChoosePlanetItemCardWidget } from "./post_choose_planet_item_card";
import { BannerList } from "./post_detail/banner_list";
import { GameCollectionPostDetailBottomCard } from "./post_detail/game_collection_post_detail_bottom_card";
import { GameRecommendPostDetailBottomCard } from "./post_detail/game_recommend_post_detail_bottom_card";
import { PostDetailBannerCard } from "./post_detail/post_detail_banner_card";
import { PostDetailImageTextSpaceEnterCard } from "./post_detail/post_detail_image_text_space_enter_card";
import { PostDetailImageTextTitleCard } from "./post_detail/post_detail_image_text_title_card";
import { PostTrailInteractCardWidget } from "./post_detail/post_trail_interact_card";
import { PostTrailInteractInfo } from "./post_detail/post_trail_interact_info";
import { PostVideoContentCard } from "./post_detail/post_video_content_card";
import { PostImageTextContentCard, PostImageTextContentInfo } from "./post_image_text_content";
import { QAAnswerImageTextCard, QAAnswerImageTextCardInfo } from "./qa/qa_answer_image_text_card";
import { QACardInfo } from "./qa/qa_card_info";
import { QAImageTextCard, QATagImageTextCard } from "./qa/qa_image_text_card";
import { QAQuestionCard, QAQuestionCardInfo } from "./qa/qa_question_card";
import { QATagAmountCardInfo, QATagAmountCardWdiget } from "./qa/qa_tag_amount_card";
import { RecommendQAImageCard } from "./qa/recommend_qa_image_card";
import { SpaceQATopCard } from "./qa_top/space_qa_top_card";
import { SpaceQATopCardInfo } from "./qa_top/space_qa_top_card_info";
import { RecommendImageCard, RecommendVideoCard } from "./recommend_post_card";
import { SpaceBrowseHistoryCard, SpaceBrowseHistoryInfo } from "./space_browse_history_card";
import { SpaceCardFactoryDef } from "./space_card_factory_def";
import { SpaceEntranceCard } from "./space_entrance_card";
import { SpaceHomeTabBarCardInfo } from "./space_home_tab_card";
import { SpaceHomeTabBarCardWidget } from "./space_home_tab_card_widget";
import { SpaceRecommendCalendarCard, SpaceRecommendCalendarCardInfo } from "./space_recommend_calendar_card";
import { SpaceVideoCard } from "./space_video_card";
import {
  StrategyDetailMoreCardInfo,
  StrategyIndexCardInfo,
  StrategyPrimaryCardInfo,
} from "./strategy/strategy_card_info";
import { StrategyDetailMoreCard, StrategyDetailTopTitleCard } from "./strategy/strategy_detail_cards";
import { StrategyListCard } from "./strategy/strategy_list_card";
import { StrategyIndexCard, StrategyPrimaryCard, StrategySecondaryCard } from "./strategy/strategy_tab_cards";
import { TopCardListInfo } from "./top_card_list_info";
import { TopCardWidget } from "./top_card_widget";

/** The model reader and the view of one module type. */
export interface SpaceCardSlot {
  /**
   * Stored as a bare reference to a static method, so it can be called without its class as
   * `this`; a reader has to name its class where it needs it. Changing a reader affects each type
   * that lists it: the one of PostCardInfo serves 300011 and 300012, and the one of EmptyCardInfo
   * serves several cards that have no model type of their own in this table.
   */
  read: CardModelReader;
  /**
   * A function and not a finished card, so every lookup makes a new object. Cards may hold state
   * of their own, as the recommend cards do with their notifier and the video card with its
   * playback controller. One shared instance would let two posts in a list pause each other's
   * video or overwrite each other's comment state.
   */
  view: () => BaseCardWidget;
}

/**
 * Every module type of the space cards. A null slot is a type whose card is not built yet: it is
 * passed over like a type outside the table.
 */
export const SPACE_CARD_SLOTS: ReadonlyMap<number, SpaceCardSlot | null> = new Map<
  number,
  SpaceCardSlot | null
>([
  [300001, { read: SpacePostCardInfo.parseCardInfoFromJson, view: () => new ImageTextCard() }],
  [300002, { read: SpacePostCardInfo.parseCardInfoFromJson, view: () => new SpaceVideoCard() }],
  [
    300003,
    { read: SpaceHomeTabBarCardInfo.parseCardInfoFromJson, view: () => new SpaceHomeTabBarCardWidget() },
  ],
  [300004, { read: MyJoinedSpaceCardInfo.parseCardInfoFromJson, view: () => new MyJoinedSpaceCard() }],
  [300005, { read: SpaceCardInfo.parseCardInfoFromJson, view: () => new SpaceEntranceCard() }],
  [300006, { read: TopCardListInfo.parseCardInfoFromJson, view: () => new TopCardWidget() }],
  [300008, { read: SingleMemberCardInfo.parseCardInfoFromJson, view: () => new MemberCardWidget() }],
  [
    300009,
    { read: SpaceHomeTabBarCardInfo.parseCardInfoFromJson, view: () => new SpaceHomeTabBarCardWidget() },
  ],
  [300010, { read: SpaceInfo.parseCardInfoFromJson, view: () => new MyJoinedSpaceListCardWidget() }],
  [300011, { read: PostCardInfo.parseCardInfoFromJson, view: () => new RecommendImageCard() }],
  [300012, { read: PostCardInfo.parseCardInfoFromJson, view: () => new RecommendVideoCard() }],
  [300013, { read: SpaceBrowseHistoryInfo.parseCardInfoFromJson, view: () => new SpaceBrowseHistoryCard() }],
  [300014, { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new PostDetailImageTextTitleCard() }],
  [300015, { read: PostCommentInfo.parseCardInfoFromJson, view: () => new PostCommentCard() }],
  [300016, { read: PostBottomCommentInfo.parseCardInfoFromJson, view: () => new PostBottomCommentCard() }],
  [
    300017,
    { read: PostTrailInteractInfo.parseCardInfoFromJson, view: () => new PostTrailInteractCardWidget() },
  ],
  [300018, { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new PostAuthorInfoCard() }],
  [
    SpaceCardFactoryDef.POST_DETAIL_COMMENT_TOP_CARD,
    { read: PostDetailCommentTopInfo.parseCardInfoFromJson, view: () => new PostDetailCommentTopCard() },
  ],
  [
    300020,
    { read: PostImageTextContentInfo.parseCardInfoFromJson, view: () => new PostImageTextContentCard() },
  ],
  [300021, { read: SpaceInfo.parseCardInfoFromJson, view: () => new SpaceGuideFlowCard() }],
  [300022, { read: GameInfo.parseCardInfoFromJson, view: () => new PostGuideFlowCard() }],
  [300023, { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new PostVideoContentCard() }],
  [
    SpaceCardFactoryDef.POST_CHOOSE_PLANET_ITEM_CARD,
    { read: SpaceInfo.parseCardInfoFromJson, view: () => new PostChoosePlanetItemCardWidget() },
  ],
  [300025, { read: GameSearchResultInfo.parseCardInfoFromJson, view: () => new GameSearchResultCard() }],
  [300026, { read: SpaceQATopCardInfo.parseCardInfoFromJson, view: () => new SpaceQATopCard() }],
  [300027, { read: QACardInfo.parseCardInfoFromJson, view: () => new QAImageTextCard() }],
  [300029, { read: QAQuestionCardInfo.parseCardInfoFromJson, view: () => new QAQuestionCard() }],
  [
    300030,
    { read: QAAnswerImageTextCardInfo.parseCardInfoFromJson, view: () => new QAAnswerImageTextCard() },
  ],
  [300031, { read: QACardInfo.parseCardInfoFromJson, view: () => new QATagImageTextCard() }],
  [
    300033,
    {
      read: SpaceRecommendCalendarCardInfo.parseCardInfoFromJson,
      // Runs when a lookup asks for this type, not while the table is being built, so loading the
      // module creates no cards.
      view: () => new SpaceRecommendCalendarCard(),
    },
  ],
  [300035, { read: SpaceHotListPostCardInfo.parseCardInfoFromJson, view: () => new SpaceHotListPostCard() }],
  [300036, { read: QATagAmountCardInfo.parseCardInfoFromJson, view: () => new QATagAmountCardWdiget() }],
  [300038, { read: QACardInfo.parseCardInfoFromJson, view: () => new RecommendQAImageCard() }],
  [
    300040,
    { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new GameRecommendPostDetailBottomCard() },
  ],
  [
    300041,
    { read: PostCommentDetailCardInfo.parseCardInfoFromJson, view: () => new PostCommentDetailCard() },
  ],
  [300042, { read: PostCommentDetailCardInfo.parseCardInfoFromJson, view: () => new PostCommentReplyCard() }],
  [
    300043,
    { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new PostDetailImageTextSpaceEnterCard() },
  ],
  [300044, { read: StrategyPrimaryCardInfo.parseCardInfoFromJson, view: () => new StrategyPrimaryCard() }],
  [300045, { read: StrategyPrimaryCardInfo.parseCardInfoFromJson, view: () => new StrategySecondaryCard() }],
  [300046, { read: StrategyIndexCardInfo.parseCardInfoFromJson, view: () => new StrategyIndexCard() }],
  [300048, { read: StrategyInfo.parseCardInfoFromJson, view: () => new StrategyListCard() }],
  [300049, { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new StrategyDetailTopTitleCard() }],
  [
    300050,
    { read: EmptyCardInfo.parseCardInfoFromJson, view: () => new GameCollectionPostDetailBottomCard() },
  ],
  [
    300051,
    { read: StrategyDetailMoreCardInfo.parseCardInfoFromJson, view: () => new StrategyDetailMoreCard() },
  ],
  [300052, { read: BannerList.parseCardInfoFromJson, view: () => new PostDetailBannerCard() }],
]);

/**
 * Has to come after the table, because it reads it while the module loads. A slot with a reader
 * gives one pair, such as 300011 with the reader of PostCardInfo; a null slot gives an empty
 * array, which flatMap drops, so parsing sees that type as one it has no reader for. `as const`
 * keeps each pair a tuple, as the Map constructor's type requires. A number entered twice in the
 * table raises no error: the later row replaces the earlier one in both maps. Take care with the
 * rows whose number comes from a named constant.
 */
const READERS: ReadonlyMap<number, CardModelReader> = new Map(
  [...SPACE_CARD_SLOTS].flatMap(([type, slot]) => (slot ? [[type, slot.read] as const] : [])),
);

/** The card factory of planets and posts: module types 300001 to 300052. */
export class SpaceCardFactory implements ICardFactory {
  /**
   * Null stands for two cases, a type outside the table and a type with a null slot, since the
   * optional call stops at either. For example, 300012 gives a new RecommendVideoCard, while
   * 300007 has no row and gives null. Two calls with the same type return two separate cards, so
   * the caller has to keep the one it got if the card's state is to last.
   */
  findCardFromType(type: number): BaseCardWidget | null {
    return SPACE_CARD_SLOTS.get(type)?.view() ?? null;
  }

  /**
   * Takes the whole card record, with `module_type` beside `module_data`, and not just the inner
   * data. It creates no view, so a caller pairs the result with `findCardFromType` for the same
   * type. The result can be null and has to be checked before a widget is made from it.
   */
  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
