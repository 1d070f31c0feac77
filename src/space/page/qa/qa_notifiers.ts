import type { QASortState } from "#/card_list/qa_card_list_request";
import type { QAFoldState } from "#/card_list/qa_detail_card_list_adapter";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { S } from "#/generated/l10n";
import { ViewNotification } from "#/ui/notification/notification_listener";
import type { QuestionInfo } from "../../common_info_structure/question_info";

/** The answer orders; the index is what the server receives. */
export enum QASortType {
  normal = 0,
  hottest = 1,
  time = 2,
}

export enum QAQuestionNotificationState {
  height = "height",
  sort = "sort",
}

/** Sent up by the question header: its measured height, or a newly picked order. */
export class QAQuestionNotification extends ViewNotification {
  constructor(
    readonly state: QAQuestionNotificationState,
    readonly height: number,
    readonly sortType: QASortType,
  ) {
    super();
  }
}

/** The answer order and the question of one question page, shared by its list request and cards. */
export class QADataChangedNotifier extends ChangeNotifier implements QASortState {
  sortType = QASortType.hottest;
  sortChanged = false;
  answerId: string | null = null;
  private question: QuestionInfo | null = null;

  static getSortType(name: string): QASortType {
    if (name === S.current.hottestSort) return QASortType.hottest;
    if (name === S.current.timeSort) return QASortType.time;
    return QASortType.normal;
  }

  static getSortName(type: QASortType): string {
    if (type === QASortType.hottest) return S.current.hottestSort;
    if (type === QASortType.time) return S.current.timeSort;
    return "";
  }

  get sortTypeIndex(): number {
    return this.sortType;
  }

  get questionInfo(): QuestionInfo | null {
    return this.question;
  }

  /** Stores a different question without telling anyone; `notify` does that on a later turn. */
  set questionInfo(question: QuestionInfo | null) {
    if (question === this.question || (question && this.question && question.equals(this.question))) return;
    this.question = question;
  }

  updateSortType(type: QASortType): void {
    if (type === this.sortType) return;
    this.sortChanged = true;
    this.sortType = type;
    this.notifyListeners();
  }

  notify(): void {
    this.notifyListeners();
  }
}

/**
 * The fold state of a page's answers by answer id: unfolded, and taller than the fold limit. Readers look
 * values up as their card starts, so it never notifies; the page owns it so that a card scrolled away
 * and back keeps its state without measuring again.
 */
export class CustomLimitChangeNotifier extends ChangeNotifier implements QAFoldState {
  private readonly expanded = new Map<string, boolean>();
  private readonly needExpanded = new Map<string, boolean>();

  setExpanded(answerId: string, value: boolean): void {
    this.expanded.set(answerId, value);
  }

  expandedForKey(answerId: string): boolean | undefined {
    return this.expanded.get(answerId);
  }

  setNeedExpanded(answerId: string, value: boolean): void {
    this.needExpanded.set(answerId, value);
  }

  needExpandedForKey(answerId: string): boolean | undefined {
    return this.needExpanded.get(answerId);
  }
}
