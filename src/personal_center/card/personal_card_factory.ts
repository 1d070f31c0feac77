/*
 * Turns a module type into the two things a card list needs: a model parsed from the card's JSON
 * and a view object to draw it. Two constant tables keyed by PersonalCardTypes decide this, and
 * the class just looks types up in them, so it has no state. A type has to stand in both tables:
 * without a reader its cards are declined, and without a view a parsed card has nothing to draw
 * it.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { PersonalVideoCollectionCardInfo } from "#/homepage/card/common_data_model/personal_video_collection_card_info";
import { PostCardInfo } from "#/space/common_info_structure/post_card_info";
import { PersonalInfoData } from "../homepage/personal_info_data";
import { PersonalTabInfo } from "../homepage/personal_tab_info";
import { AnswerImageCardWidget } from "./answer_image_card_widget";
import { CommonFollowFansInfo } from "./common_follow_fans_info";
import { CommonFollowFansWidget } from "./common_follow_fans_widget";
import { PersonalAnswerCardInfo } from "./personal_answer_card_info";
import { PersonalCardTypes as T } from "./personal_card_types";
import { PersonalHomeCommentCard } from "./personal_home_comment_card";
import { PersonalHomeCommentCardInfo } from "./personal_home_comment_card_info";
import { PersonalHomePostCardWidget } from "./personal_home_post_card";
import { PersonalHomePostCardInfo } from "./personal_home_post_card_info";
import { PersonalInfoCardWidget } from "./personal_info_card_widget";
import { PersonalInfoTabWidget } from "./personal_info_tab_widget";
import { PersonalPostCardWidget } from "./personal_post_card_widget";
import { PersonalVideoCollectionCardWidget } from "./personal_video_collection_card";
import { QAHistoryCard } from "./qa_history_card";
import { StrategyPostCard } from "./strategy_post_card";
import { StrategyPostCardInfo } from "./strategy_post_card_info";

/**
 * The static methods are stored as bare references, detached from their classes, so a reader has
 * to name its class, as PersonalAnswerCardInfo does, and not rely on `this`. ANSWER and QA_HISTORY
 * share a reader and differ in their view.
 */
const READERS: ReadonlyMap<number, CardModelReader> = new Map<number, CardModelReader>([
  [T.FOLLOW_FANS, CommonFollowFansInfo.parseCardInfoFromJson],
  [T.HISTORY_POST, PostCardInfo.parseCardInfoFromJson],
  [T.INFO, PersonalInfoData.parseCardInfoFromJson],
  [T.GAME_COMMENT, PersonalHomeCommentCardInfo.parseCardInfoFromJson],
  [T.TAB, PersonalTabInfo.parseCardInfoFromJson],
  [T.HOME_POST, PersonalHomePostCardInfo.parseCardInfoFromJson],
  [T.ANSWER, PersonalAnswerCardInfo.parseCardInfoFromJson],
  [T.QA_HISTORY, PersonalAnswerCardInfo.parseCardInfoFromJson],
  [T.STRATEGY_POST, StrategyPostCardInfo.parseCardInfoFromJson],
  [T.VIDEO_COLLECTION, PersonalVideoCollectionCardInfo.parseCardInfoFromJson],
]);

/**
 * Holds functions instead of finished views, so a lookup builds a new one; a view keeps its own
 * card's index and data.
 */
const VIEWS: ReadonlyMap<number, () => BaseCardWidget> = new Map<number, () => BaseCardWidget>([
  [T.FOLLOW_FANS, () => new CommonFollowFansWidget()],
  [T.HISTORY_POST, () => new PersonalPostCardWidget()],
  [T.INFO, () => new PersonalInfoCardWidget()],
  [T.GAME_COMMENT, () => new PersonalHomeCommentCard()],
  [T.TAB, () => new PersonalInfoTabWidget()],
  [T.HOME_POST, () => new PersonalHomePostCardWidget()],
  [T.ANSWER, () => new AnswerImageCardWidget()],
  [T.QA_HISTORY, () => new QAHistoryCard()],
  [T.STRATEGY_POST, () => new StrategyPostCard()],
  [T.VIDEO_COLLECTION, () => new PersonalVideoCollectionCardWidget()],
]);

/** The card factory of the personal pages: homepage tabs, follow lists, history and favourites. */
export class PersonalCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    // For a type without an entry, such as 500008, `?.()` gives undefined and `??` turns that into
    // null.
    return VIEWS.get(type)?.() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    // Hands over this factory's own readers; null means the card was declined.
    return parseCardInfoByContract(card, READERS);
  }
}
