/*
 * Connects the numeric module types of the home feed to their data models and their views. A
 * module is first parsed into a BaseCardInfo holding its type, model and leftover keys; the type
 * then selects a view object. Both lookups answer null for a type they do not know.
 */
import { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { isJsonObject } from "#/card_list/list_page_json";
import type { JsonMap } from "#/foundation/json_reader";
import { BannerWidget } from "./banner_widget";
import { HomePageBannerList } from "./common_data_model/home_page_banner_list";
import { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import { HomeRecommendTextCard } from "./home_recommend_text_card";
import { HomeRecommendVideoCardWidget } from "./home_recommend_video_card";
import { HomeVideoCollectionCardWidget } from "./home_video_collection_card";

/**
 * A new card type needs an entry both in PARSERS and in the switch of findCardFromType; with only
 * one of them it gets either no data or no view.
 */
export const HOME_BANNER_CARD = 100001;
export const HOME_RECOMMEND_VIDEO_CARD = 100002;
export const HOME_RECOMMEND_TEXT_CARD = 100003;
export const HOME_VIDEO_COLLECTION_CARD = 100004;

/**
 * The methods are passed without their class, which works because each one calls fromJson on a
 * named class and not through "this". Video and text posts share one model and differ only in
 * their view.
 */
const PARSERS = new Map<number, (moduleData: JsonMap) => unknown>([
  [HOME_BANNER_CARD, HomePageBannerList.parseCardInfoFromJson],
  [HOME_RECOMMEND_VIDEO_CARD, HomeRecommendPostCardInfo.parseCardInfoFromJson],
  [HOME_RECOMMEND_TEXT_CARD, HomeRecommendPostCardInfo.parseCardInfoFromJson],
  [HOME_VIDEO_COLLECTION_CARD, HomeVideoCollectionCardInfo.parseCardInfoFromJson],
]);

/** The home recommend feed's cards: the banner row, and the video, text and video-collection posts. */
export class HomeCardFactory implements ICardFactory {
  /** A card of another type, or one whose data does not read, is no card of this feed. */
  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    const type = card.module_type;
    // No conversion is made: the text "100001" and the number 100001.5 both give null.
    if (typeof type !== "number" || !Number.isInteger(type)) return null;
    const parse = PARSERS.get(type);
    if (!parse) return null;
    try {
      // Whatever is left after the type and the data travels with the card as extra, such as
      // module_name.
      const { module_type: _type, module_data: moduleData, ...extra } = card;
      if (!isJsonObject(moduleData)) throw new TypeError(`module_data of ${type} is not a map`);
      const model = parse(moduleData);
      return model === null || model === undefined ? null : new BaseCardInfo(type, model, extra);
    } catch (error) {
      // A throwing reader, such as the banner list's when banner_list is absent, ends here, so a
      // broken card costs only itself and not the others of its batch.
      console.log("home card factory: a card did not parse", error);
      return null;
    }
  }

  findCardFromType(type: number): BaseCardWidget | null {
    switch (type) {
      case HOME_BANNER_CARD:
        return new BannerWidget();
      case HOME_RECOMMEND_VIDEO_CARD:
        return new HomeRecommendVideoCardWidget();
      case HOME_RECOMMEND_TEXT_CARD:
        return new HomeRecommendTextCard();
      case HOME_VIDEO_COLLECTION_CARD:
        return new HomeVideoCollectionCardWidget();
      default:
        return null;
    }
  }
}
