import { isJsonObject } from "#/card_list/list_page_json";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { doGetRequest } from "#/service/network/network";
import type { ResponseBaseInfo } from "#/service/network/response_base_info";
import { QuestionAnswerItem } from "./question_answer_item";

export const PROFESSIONAL_QA_LIST_PATH = "/api/posts/professionalQAList";
const PAGE_SIZE = 3;

export type QAListFetcher = (
  params: Record<string, string | number>,
) => Promise<ResponseBaseInfo<unknown> | null>;

const fetchQAList: QAListFetcher = (params) => doGetRequest(PROFESSIONAL_QA_LIST_PATH, { params });

/**
 * The questions of one QA pager: the card's own list, extended page by page from the server as the pager
 * turns through it. At most one request is out at a time, so no page of questions is fetched twice.
 */
export class ProfessionalQADataHelper {
  private cursor = 0;
  private nextOffset: number;
  private hasNextPage = true;
  private requesting = false;

  constructor(
    private readonly spaceId: string,
    /** The card's list itself: fetched questions are appended to it. */
    readonly items: QuestionAnswerItem[],
    private readonly fetch: QAListFetcher = fetchQAList,
  ) {
    this.nextOffset = items.length;
  }

  /** The three items of the page being turned to: the next three after the cursor, round the list. */
  takePage(): QuestionAnswerItem[] {
    const items = this.items;
    if (items.length === 0) return [];
    const page: QuestionAnswerItem[] = [];
    for (let i = 0; i < PAGE_SIZE; i++) {
      this.cursor = (this.cursor + 1) % items.length;
      page.push(items[this.cursor]);
    }
    return page;
  }

  /** Asks for the next questions when the pages are near the end of the list and none are on the way. */
  async fetchMoreIfNeeded(): Promise<void> {
    if (this.items.length === 0 || this.cursor + PAGE_SIZE < this.items.length) return;
    if (!this.hasNextPage || this.requesting) return;
    this.requesting = true;
    try {
      const answer = await this.fetch({ space_id: this.spaceId, next_poffset: this.nextOffset });
      if (answer?.isSuccess && isJsonObject(answer.data)) this.apply(answer.data);
    } finally {
      this.requesting = false;
    }
  }

  /** Reads one answer; a bad entry keeps what was read before it and drops the rest. */
  private apply(envelopeData: JsonMap): void {
    try {
      const data = new JsonReader(envelopeData).map("data");
      if (!data) return;
      const r = new JsonReader(data);
      this.hasNextPage = r.flag("has_next_page");
      const offset = r.int("next_poffset");
      if (offset > 0) this.nextOffset = offset;
      for (const entry of r.list("qa_list", (json) => json) ?? []) {
        this.items.push(QuestionAnswerItem.fromJson(entry));
      }
    } catch (error) {
      console.debug("professional QA list: ", error);
    }
  }
}
