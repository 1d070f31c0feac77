import type { CardListRequestCallbacks } from "#/card_list/card_list_request";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestHandle, RequestParams } from "#/card_list/i_request";
import {
  decodePage,
  isJsonObject,
  PageFormatError,
  pageBoolean,
  pageInteger,
  pageList,
} from "#/card_list/list_page_json";
import { JsonFormatError, type JsonMap } from "#/foundation/json_reader";
import { GameCollectionPostCommonData, PostCommonData } from "./post_common_data";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { parsePostInfo } from "./post_detail_post_info";

/** Page size of the post detail list and of the comment list that continues it. */
export const POST_DETAIL_PAGE_SIZE = 10;
/** The server's errno for a post that does not exist (deleted, or never there). */
export const POST_NOT_FOUND_ERRNO = 1004;

/**
 * The request of a post detail list: its first page carries the post's common information; once the
 * comment header hands over, later pages come from the comment list's URL.
 */
export class PostDetailRequest extends GameCardListRequest {
  /** 1 hot, 2 latest. */
  order = 2;
  // A deleted post must not open again from the copy kept of its first page.
  protected override readonly goneErrnos = [POST_NOT_FOUND_ERRNO];

  constructor(readonly notifierData: PostDetailNotifierData | null = null) {
    super();
  }

  override get requestParam(): RequestParams {
    return { order: this.order, pnum: this.poffset, psize: POST_DETAIL_PAGE_SIZE };
  }

  /** A URL set on the request (the comment list's) wins over the one the list passes. */
  override request(url: string, callbacks: CardListRequestCallbacks, isCache = false): RequestHandle {
    const own = this.url;
    return super.request(own !== null && own !== "" ? own : url, callbacks, isCache);
  }

  parsePostCommonData(data: JsonMap): PostCommonData {
    const category = this.notifierData?.postCategory ?? 0;
    return PostCommonData.read(data, (json) => parsePostInfo(category, json));
  }

  /** A page without a "data" object gives no cards and leaves the paging as it was. */
  override parseResultData(body: string): unknown[] | null {
    const data = decodePage(body).data;
    if (!isJsonObject(data)) return null;
    const common = data.common_info;
    if (this.notifierData && isJsonObject(common)) {
      this.notifierData.updateCommonData(this.readCommonData(common));
    }
    this.hasNextPage = pageBoolean(data, "has_next_page");
    this.poffset = pageInteger(data, "next_poffset");
    return pageList(data, "modules");
  }

  /** Common information of the wrong shape fails the page, as a malformed card list does. */
  private readCommonData(common: JsonMap): PostCommonData {
    try {
      return this.parsePostCommonData(common);
    } catch (error) {
      if (error instanceof JsonFormatError) throw new PageFormatError(`common_info: ${error.message}`);
      throw error;
    }
  }
}

/** The request of a game-collection video, whose common information carries the games by id. */
export class GameCollectionPostDetailRequest extends PostDetailRequest {
  override parsePostCommonData(data: JsonMap): PostCommonData {
    return GameCollectionPostCommonData.fromJson(data);
  }
}

export const PostDetailRequestFactory = {
  /** Without notifier data (the comment header's own loads) a request never touches the common info. */
  postDetailRequestCreator(
    postCategory: number,
    { notifierData = null }: { notifierData?: PostDetailNotifierData | null } = {},
  ): PostDetailRequest {
    return postCategory === 3
      ? new GameCollectionPostDetailRequest(notifierData)
      : new PostDetailRequest(notifierData);
  },
};
