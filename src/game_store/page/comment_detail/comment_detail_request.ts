/*
 * Sends the cursor and order of a reply thread and reads each answer back into the same object:
 * the next cursor, whether more follows, and the thread context that the list copies up to the
 * page.
 */
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestParams } from "#/card_list/i_request";
import {
  decodePage,
  isJsonObject,
  PageFormatError,
  pageBoolean,
  pageInteger,
  pageList,
} from "#/card_list/list_page_json";
import { JsonFormatError } from "#/foundation/json_reader";
import { ExtendInfo } from "./extend_info";

/** The request of a comment's reply thread, in hot (1) or latest (2) order. */
export class CommentDetailRequest extends GameCardListRequest {
  extendInfo = ExtendInfo.empty;
  order = 2;

  override get requestParam(): RequestParams {
    return { poffset: this.poffset, order: this.order };
  }

  /** A thread the server declines to show gives no cards and no next page. */
  override parseResultData(body: string): unknown[] | null {
    const data = decodePage(body).data;
    // Leaves before any field is touched, so cursor and context stay as they were.
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data) || !isJsonObject(data.extend_info))
      throw new PageFormatError('"data.extend_info" is not an object');
    try {
      this.extendInfo = ExtendInfo.fromJson(data.extend_info);
    } catch (error) {
      // Only a malformed context becomes a page format error; anything else is thrown on
      // unchanged.
      if (error instanceof JsonFormatError) throw new PageFormatError(`extend_info: ${error.message}`);
      throw error;
    }
    // Returns before the paging fields are read, so this answer need not carry them and the cursor
    // stays.
    if (this.extendInfo.isSelfShow) {
      this.hasNextPage = false;
      return [];
    }
    this.hasNextPage = pageBoolean(data, "has_next_page");
    this.poffset = pageInteger(data, "next_poffset");
    return pageList(data, "modules");
  }
}
