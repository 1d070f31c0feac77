import { GameCardListRequest } from "./game_card_list_request";
import type { RequestParams } from "./i_request";

/** What the question list's request reads of its page's answer order. */
export interface QASortState {
  /** The index of the chosen order as the server knows it. */
  readonly sortTypeIndex: number;
  /** Set by the first change of order; the route's answer id is sent only until then. */
  readonly sortChanged: boolean;
  readonly answerId: string | null;
}

/** The answers of one question, in the order its page chose. */
export class QACardListRequest extends GameCardListRequest {
  constructor(private readonly sort: QASortState) {
    super();
  }

  override get requestParam(): RequestParams {
    return {
      poffset: this.poffset,
      sort_type: this.sort.sortTypeIndex,
      ...(this.sort.sortChanged ? {} : { answer_id: this.sort.answerId ?? "" }),
    };
  }
}
