import { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import type { RequestHandle } from "#/card_list/i_request";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { PostCommentDeleteEvent, PostCommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { LoadState } from "#/ui/load_state/load_state";
import { PostCommentRefreshData } from "../../page/post_detail/post_comment_refresh_data";
import type { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { PostDetailRequestFactory } from "../../page/post_detail/post_detail_request";
import { SpaceCardFactoryDef } from "../space_card_factory_def";

/** The module type of a first-level comment card. */
export const POST_COMMENT_CARD = 300015;
const MODULE_NAME = "评论区头部";
/** Up to this many comments the loading box keeps its own height; more fill the screen. */
const SHORT_SECTION = 3;
const LOADING_HEIGHT = 300;

/** The module data of the comment header. */
export class PostDetailCommentTopInfo {
  commentCount = 0;
  currentSortType = "";
  url = "";

  static fromJson(json: JsonMap): PostDetailCommentTopInfo {
    const r = new JsonReader(json);
    const info = new PostDetailCommentTopInfo();
    info.commentCount = r.int("comment_count");
    info.currentSortType = r.text("current_sort_type");
    info.url = r.text("url");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): PostDetailCommentTopInfo {
    return PostDetailCommentTopInfo.fromJson(json);
  }
}

/** The sort order a label stands for: 1 for "最热", 2 otherwise. */
export function orderOfLabel(label: string): number {
  return label === S.current.hot ? 1 : 2;
}

/**
 * The comment header's logic: it loads the comment pages itself and hands them to the post detail list
 * through the page's notifier data, switches the order, and follows comments sent and deleted on the page.
 */
export class PostDetailCommentTopState extends ChangeNotifier {
  loadState = LoadState.LOADING;
  loadingHeight = LOADING_HEIGHT;
  private mounted = false;
  private load: RequestHandle | null = null;
  private readonly events = new EventBusListenerMixin();

  constructor(
    readonly info: PostDetailCommentTopInfo,
    readonly index: number,
    readonly notifierData: PostDetailNotifierData | null,
    /** The controller of the post detail list the header sits in, when it sits in one. */
    private readonly listController: () => CardListController | null,
  ) {
    super();
  }

  /** The page's post id, by which events of other stacked post pages are told apart. */
  private get postId(): string {
    const data = this.notifierData;
    return data?.postId || data?.commonInfo?.postInfo?.postId || "";
  }

  get started(): boolean {
    return this.mounted;
  }

  initState(screenHeight: number): void {
    this.mounted = true;
    this.info.currentSortType = S.current.hot;
    if (this.info.commentCount > SHORT_SECTION) this.loadingHeight = screenHeight;
    this.loadData();
    this.events.eventListen(PostCommentSendEvent, (event) => this.onSend(event));
    this.events.eventListen(PostCommentDeleteEvent, (event) => this.onDelete(event));
  }

  /** Ends the subscriptions; the notifier stays usable, as a view mounted again under StrictMode needs. */
  endState(): void {
    this.mounted = false;
    this.load?.cancel();
    this.events.dispose();
  }

  private send(data: PostCommentRefreshData): void {
    this.notifierData?.updateCommentRefreshData(data);
  }

  /** Loads the first comment page in the order in force; a URL outside the list endpoints fails. */
  loadData(): void {
    const request = PostDetailRequestFactory.postDetailRequestCreator(this.notifierData?.postCategory ?? 0);
    const order = orderOfLabel(this.info.currentSortType);
    request.order = order;
    const url = isAllowedListUrl(this.info.url) ? this.info.url : "";
    this.load = request.request(url, {
      onSuccess: (cards) => {
        if (!this.mounted) return;
        this.loadState = cards.length === 0 ? LoadState.EMPTY : LoadState.SUCCESS;
        this.notifyListeners();
        this.send(
          new PostCommentRefreshData(
            cards,
            this.index,
            url,
            request.poffset,
            request.hasNextPage,
            false,
            order,
          ),
        );
      },
      onError: () => {
        if (!this.mounted) return;
        this.loadState = LoadState.FAILED;
        this.notifyListeners();
        this.send(
          new PostCommentRefreshData(
            null,
            this.index,
            url,
            request.poffset,
            request.hasNextPage,
            false,
            order,
          ),
        );
      },
      onCache: () => {},
    });
  }

  /** A tap on "最热" or "最新": ignored during a load; a new order clears the comments and loads again. */
  sortCommentWithSortType(label: string): void {
    if (this.loadState === LoadState.LOADING) return;
    if (label !== this.info.currentSortType) {
      this.loadState = LoadState.LOADING;
      this.info.currentSortType = label;
      this.notifyListeners();
      this.send(new PostCommentRefreshData(null, this.index, "", 0, false, true, orderOfLabel(label)));
      this.loadData();
    }
    const post = this.notifierData?.commonInfo?.postInfo ?? null;
    void GameQEVManager.onClickEvent("postDetailPage", {
      value: "order",
      item: {
        preorder: this.info.currentSortType,
        moduleName: MODULE_NAME,
        moduleId: String(SpaceCardFactoryDef.POST_DETAIL_COMMENT_TOP_CARD),
        postId: post?.postId,
        postType: post ? String(post.postType) : undefined,
      },
    });
  }

  private onSend(event: PostCommentSendEvent): void {
    const comment = event.commentInfo;
    if (!event.isSend || !event.isSuccess || event.type !== 1 || !comment) return;
    if (!this.mounted || this.loadState === LoadState.LOADING || comment.cid !== this.postId) return;
    const at = (this.notifierData?.commentRefreshData?.index ?? 0) + 1;
    this.listController()?.insertAt(at, new BaseCardInfo(POST_COMMENT_CARD, comment, {}));
    this.info.commentCount += 1;
    this.loadState = LoadState.SUCCESS;
    this.notifyListeners();
  }

  private onDelete(event: PostCommentDeleteEvent): void {
    if (!this.mounted || event.postId !== this.postId) return;
    this.info.commentCount -= 1;
    this.notifyListeners();
  }

  /** The header's show statistics, once the page's post is known. */
  showStatistics(): void {
    const post = this.notifierData?.commonInfo?.postInfo;
    if (!post) return;
    void GameQEVManager.onShowEvent("postDetailPage", "showCards", {
      value: "CommentCard",
      item: {
        moduleName: MODULE_NAME,
        moduleId: String(SpaceCardFactoryDef.POST_DETAIL_COMMENT_TOP_CARD),
        postId: post.postId,
        postCategory: post.postCategory,
        postType: String(post.postType),
      },
    });
  }
}
