/*
 * Each page body is read twice: once here to hand the banner's two texts to the callback, then
 * again by the base class, whose result is returned.
 */
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { decodePage, isJsonObject, pageText } from "#/card_list/list_page_json";

export interface HotListHeaderTexts {
  recentUpdate: string;
  updateTipMessage: string;
}

/** The hot list's pages; each page also carries the banner's texts, handed to `onHeader`. */
export class SpaceHotListRequest extends GameCardListRequest {
  constructor(private readonly onHeader: (texts: HotListHeaderTexts) => void) {
    super();
  }

  override parseResultData(body: string): unknown[] | null {
    const data = decodePage(body).data;
    if (!isJsonObject(data)) return null;
    // Called before the base class gets the body, so the texts are handed over whatever that call
    // returns.
    this.onHeader({
      recentUpdate: pageText(data, "update_day"),
      updateTipMessage: pageText(data, "daily_update_tip"),
    });
    return super.parseResultData(body);
  }
}
