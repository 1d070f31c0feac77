import { GameCardListRequest } from "./game_card_list_request";
import { isJsonObject } from "./list_page_json";

/** The guides of one tag: every page also carries the tag's guide count, handed to `onCount`. */
export class StrategyListPageRequest extends GameCardListRequest {
  constructor(private readonly onCount: (count: number) => void) {
    super();
  }

  override parseResultData(body: string): unknown[] | null {
    const count = guideCount(body);
    if (count !== null) this.onCount(count);
    return super.parseResultData(body);
  }
}

/** "strategy_post_count" of a page's "data" when it is an integer; none for any other body. */
function guideCount(body: string): number | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || !isJsonObject(json.data)) return null;
  const count = json.data.strategy_post_count;
  return typeof count === "number" && Number.isInteger(count) ? count : null;
}
