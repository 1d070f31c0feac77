import { CardListRequest } from "./card_list_request";
import { CardNetInfo } from "./card_net_info";
import type { RequestParams } from "./i_request";
import {
  decodePage,
  isJsonObject,
  PageFormatError,
  pageBoolean,
  pageErrno,
  pageInteger,
  pageList,
  pageText,
} from "./list_page_json";

/** The request of every list of the app: cursor paging with "poffset" and "next_poffset". */
export class GameCardListRequest extends CardListRequest {
  poffset = 0;

  override get requestParam(): RequestParams {
    return { poffset: this.poffset };
  }

  override parseNetInfo(body: string): CardNetInfo {
    const json = decodePage(body);
    return new CardNetInfo(pageErrno(json.errno), pageText(json, "logid"), pageText(json, "cost"));
  }

  /** A page without "data" leaves the cursor and the next-page flag as they were. */
  override parseResultData(body: string): unknown[] | null {
    const data = decodePage(body).data;
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data)) throw new PageFormatError('"data" is not an object');
    const hasNextPage = pageBoolean(data, "has_next_page");
    const cursor = pageInteger(data, "next_poffset");
    const modules = pageList(data, "modules");
    this.hasNextPage = hasNextPage;
    this.poffset = cursor;
    return modules;
  }
}
