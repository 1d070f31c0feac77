import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestParams } from "#/card_list/i_request";
import type { SpaceDetailData } from "./space_detail_data";

/** The request of one tab's list: the cursor, and the tab's sort type as it is at each request. */
export class SpaceDetailListRequest extends GameCardListRequest {
  constructor(
    private readonly detailData: SpaceDetailData,
    private readonly tabIndex: number,
  ) {
    super();
  }

  override get requestParam(): RequestParams {
    return { ...super.requestParam, sorttype: this.detailData.tabDataList[this.tabIndex]?.sortType ?? "" };
  }
}
