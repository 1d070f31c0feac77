import { ChangeNotifier } from "#/foundation/change_notifier";

export const COMMENT_DETAIL_ROUTE = "commentDetailPage";
const DETAIL_PATH = "/api/comment/detail";

/** Statistics pages of a thread: a game evaluation's, or a post comment's. */
export const REVIEW_DETAIL_PAGE = "reviewDetailPage";
export const COMMENT_DETAIL_PAGE = "commentDetailPage";

export function threadStatisticsPage(isEvaluation: boolean): string {
  return isEvaluation ? REVIEW_DETAIL_PAGE : COMMENT_DETAIL_PAGE;
}

/**
 * The thread's list address: mode 1 names the evaluated game, any other mode the post. The ids come from
 * route parameters, deep links among them, so each is encoded.
 */
export function commentDetailPageUrl(mode: number, replyId: string, resourceId: string, cid: string): string {
  const owner =
    mode === 1 ? `resource_id=${encodeURIComponent(resourceId)}` : `cid=${encodeURIComponent(cid)}`;
  return `${DETAIL_PATH}?mode=${mode}&reply_id=${encodeURIComponent(replyId)}&${owner}`;
}

/** The thread's order: 1 hottest, 2 newest. */
export class SortInfo {
  constructor(public order = 2) {}
}

/** The thread's reply count as this page knows it. */
export class ReplyInfo extends ChangeNotifier {
  count = 0;

  /** Takes a sort bar's start value without telling anyone. */
  change(count: number): void {
    this.count = count;
  }

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }

  decrement(): void {
    this.count -= 1;
    this.notifyListeners();
  }
}

/** Whether the app bar offers the top comment's actions, and what they are. */
export class CommentDetailPageNotifier extends ChangeNotifier {
  showEditMore = false;
  moreAction: (() => void) | null = null;

  /** Turns the more mark on once; later calls tell nobody. */
  updateShowEditMore(): void {
    if (this.showEditMore) return;
    this.showEditMore = true;
    this.notifyListeners();
  }
}
