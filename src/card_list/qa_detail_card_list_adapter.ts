import type { BaseCardInfo } from "./base_card_info";
import { CardListAdapter, LoadKind } from "./card_list_adapter";

/** The question header and the answers of a question page's list. */
export const QA_QUESTION_MODULE_TYPE = 300029;
export const QA_ANSWER_MODULE_TYPE = 300030;

/** What the adapter writes of its page's fold state. */
export interface QAFoldState {
  setExpanded(answerId: string, value: boolean): void;
}

function answerIdOf(card: BaseCardInfo): string {
  const data: unknown = card.data;
  if (typeof data !== "object" || data === null || !("answer" in data)) return "";
  const answer: unknown = data.answer;
  if (typeof answer !== "object" || answer === null || !("id" in answer)) return "";
  return typeof answer.id === "string" ? answer.id : "";
}

/**
 * The question page's card store: a first page's leading question card leaves the list as the page's
 * header, and the first answer of a first page opens unfolded. Once a header exists, question cards of
 * later pages and refreshes are dropped.
 */
export class QADetailCardListAdapter extends CardListAdapter {
  headerCard: BaseCardInfo | null = null;

  constructor(private readonly fold: QAFoldState) {
    super();
  }

  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind === LoadKind.firstPage) {
      let page = cards;
      if (page[0]?.type === QA_QUESTION_MODULE_TYPE) {
        this.headerCard = page[0];
        page = page.slice(1);
      }
      if (page[0]?.type === QA_ANSWER_MODULE_TYPE) this.fold.setExpanded(answerIdOf(page[0]), true);
      super.onRequestSuccess(kind, page);
    } else if (kind === LoadKind.pullRefresh) {
      if (cards.length > 0) super.onRequestSuccess(kind, this.withoutQuestions(cards));
    } else if (kind === LoadKind.loadMore) {
      super.onRequestSuccess(kind, this.withoutQuestions(cards));
    }
  }

  private withoutQuestions(cards: BaseCardInfo[]): BaseCardInfo[] {
    return this.headerCard ? cards.filter((card) => card.type !== QA_QUESTION_MODULE_TYPE) : cards;
  }
}
