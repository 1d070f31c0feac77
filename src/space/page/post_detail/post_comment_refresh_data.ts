import type { BaseCardInfo } from "#/card_list/base_card_info";

/**
 * The comment header's message to the post detail list: a page of comments and the comment list's paging,
 * or a clear before a new sort loads. A new object is made for every message.
 */
export class PostCommentRefreshData {
  constructor(
    /** The comment cards just loaded, in order; none in a clear message and after a failed load. */
    readonly cards: BaseCardInfo[] | null,
    /** The header card's index in the post detail list. */
    readonly index: number,
    /** The comment list URL; empty in a clear message. */
    readonly url: string,
    readonly nextOffset: number,
    readonly hasNext: boolean,
    /** Every card after the header goes: a new sort is loading. */
    readonly isClear: boolean,
    /** 1 hot, 2 latest. */
    readonly order: number,
  ) {}
}
