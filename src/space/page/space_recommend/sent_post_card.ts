import { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import { isJsonObject } from "#/card_list/list_page_json";
import { JsonFormatError } from "#/foundation/json_reader";
import type { UrlParams } from "#/router/z_route_path";
import { PostCardInfo } from "../../common_info_structure/post_card_info";
import { PostContentForm, PostType } from "../send_post/post_type";

export const RECOMMEND_IMAGE_CARD_TYPE = 300011;
export const RECOMMEND_VIDEO_CARD_TYPE = 300012;

/**
 * The feed card of a post just sent from the send-post page: an ordinary post whose "data" reads as a
 * post card with a post; anything else (a game recommendation, missing keys, unreadable data) gives none.
 */
export function sentPostCard(result: UrlParams | null | undefined): BaseCardInfo<PostCardInfo> | null {
  if (!result) return null;
  const { form, type, data } = result;
  if (form === undefined || type === undefined || data === undefined) return null;
  if (String(type) !== PostType.NORMAL_POST.name || !isJsonObject(data)) return null;
  let card: PostCardInfo;
  try {
    card = PostCardInfo.fromJson(data);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    return null;
  }
  if (!card.postInfo) return null;
  const moduleType =
    String(form) === PostContentForm.IMAGE_TEXT_POST.name
      ? RECOMMEND_IMAGE_CARD_TYPE
      : RECOMMEND_VIDEO_CARD_TYPE;
  return new BaseCardInfo(moduleType, card, data);
}

/**
 * Puts the sent post on top of the feed; the first card of an empty feed also refreshes it. Then, 50 ms
 * later, `scrollToTop` runs.
 */
export function insertSentPost(
  result: UrlParams | null | undefined,
  controller: CardListController,
  scrollToTop: () => void,
): void {
  const card = sentPostCard(result);
  if (!card) return;
  controller.insertAt(0, card);
  if (controller.state?.itemCount === 1) controller.state.pullRefreshData();
  setTimeout(scrollToTop, 50);
}
