import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import type { CardListController } from "#/card_list/card_list_controller";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { ViewNotification } from "#/ui/notification/notification_listener";
import type { CommentReplyCardInfo } from "../../card/comment_reply_card_info";
import type { CommentDetailRequest } from "./comment_detail_request";
import { ExtendInfo } from "./extend_info";

/** The load of a reply thread again in a newly chosen order. */
export const SORT_RELOAD = 5;

/** Asks the page hosting a reply thread to load it again in this order. */
export class SortNotification extends ViewNotification {
  constructor(readonly order: number) {
    super();
  }
}

/** A reply just sent, for the page to show under the top comment. */
export class AddReplyNotification extends ViewNotification {
  constructor(readonly reply: CommentReplyCardInfo) {
    super();
  }
}

/** A reply deleted from its card: that card's record, for the page to take out. */
export class DeleteNotification extends ViewNotification {
  constructor(readonly card: BaseCardInfo<CommentReplyCardInfo>) {
    super();
  }
}

/** A reload in a new order replaces every card, as a first page does, even with none. */
export class CommentDetailListAdapter extends CardListAdapter {
  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    super.onRequestSuccess(kind === SORT_RELOAD ? LoadKind.firstPage : kind, cards);
  }
}

/** The reply thread's list: no page cache, the thread context copied up once, and reloads by order. */
export class CommentDetailListState extends GameCardListState {
  /** A load waiting for the next turn of the event loop; a disposed list never starts it. */
  private pendingLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(
    options: GameCardListOptions,
    private readonly commentRequest: CommentDetailRequest,
    private readonly hostExtendInfo: ExtendInfo | null,
    private readonly isUnfoldReply: number,
  ) {
    super(options);
  }

  override initListAdapter(): void {
    this.adapter = new CommentDetailListAdapter();
  }

  override loadFirstPage(): void {
    WhiteScreenManager.instance.onLoadDataStart(this.listKey);
    this.commentRequest.poffset = 0;
    this.pageNumber = 1;
    this.refreshController.onRequest();
    this.later(() => this.onLoadData(LoadKind.firstPage, false));
  }

  /**
   * The thread context goes up after the first page, and after the failed view's retry too: without it a
   * thread whose first page failed would send replies and deletions with empty ids.
   */
  override onLoadData(
    kind: number,
    isCache: boolean,
    requestResultCallback?: (arrived: boolean) => void,
  ): void {
    if (kind !== LoadKind.firstPage && kind !== LoadKind.pullRefresh) {
      super.onLoadData(kind, isCache, requestResultCallback);
      return;
    }
    super.onLoadData(kind, isCache, (arrived) => {
      if (arrived) this.hostExtendInfo?.changeExtendInfo(this.commentRequest.extendInfo, this.isUnfoldReply);
      requestResultCallback?.(arrived);
    });
  }

  /** Loads the whole thread again from its start in `order`, replacing every card. */
  loadCommentData(order: number): void {
    this.commentRequest.order = order;
    this.commentRequest.poffset = 0;
    // The reload is a first page again: load more then asks for page 2, not the page after the last one.
    this.pageNumber = 1;
    this.later(() => this.onLoadData(SORT_RELOAD, false));
  }

  override dispose(): void {
    if (this.pendingLoad) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
    super.dispose();
  }

  private later(load: () => void): void {
    if (this.pendingLoad) clearTimeout(this.pendingLoad);
    this.pendingLoad = setTimeout(() => {
      this.pendingLoad = null;
      load();
    }, 0);
  }
}

export interface CommentDetailListWidgetProps {
  url: string;
  request: CommentDetailRequest;
  controller: CardListController;
  isUnfoldReply?: number;
}

/** The card list of one comment's reply thread; the host provides the `ExtendInfo` it fills. */
export function CommentDetailListWidget({
  url,
  request,
  controller,
  isUnfoldReply = 0,
}: CommentDetailListWidgetProps) {
  const extendInfo = useProvidedOrNull(ExtendInfo);
  return (
    <GameCardListWidget
      url={url}
      request={request}
      controller={controller}
      enablePullDown={false}
      createState={(options) => new CommentDetailListState(options, request, extendInfo, isUnfoldReply)}
    />
  );
}
