import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostCommentCollapseEvent, PostCommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import type { PostCommentHalfPageParams } from "../../page/comment/post_comment_half_page";

/** The module data of the bottom comment bar. */
export class PostBottomCommentInfo {
  postId = "";
  threadId = "";
  nid = "";
  /** 1: the post is under review and takes no comments. */
  postStatus = 0;
  commentAmount = 0;
  defaultText = "";

  static fromJson(json: JsonMap): PostBottomCommentInfo {
    const r = new JsonReader(json);
    const info = new PostBottomCommentInfo();
    info.postId = r.text("post_id");
    info.threadId = r.text("thread_id");
    info.nid = r.text("nid");
    info.postStatus = r.int("post_status");
    info.commentAmount = r.int("comment_amount");
    info.defaultText = r.text("default_text");
    // Checked, not kept.
    r.int("fyo_amount");
    r.flag("is_fyo");
    r.text("content_type");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): PostBottomCommentInfo {
    return PostBottomCommentInfo.fromJson(json);
  }
}

let composers = 0;

/**
 * The bar's memory: the text of its own composer that the user dismissed (so the next opening starts
 * with it, and a send clears it), and the comment count, which follows what is sent on this post.
 */
export class PostBottomCommentState extends ChangeNotifier {
  comment = "";
  sendOrEdit = true;
  commentId = "";
  /** The key of the composer the bar opened last. */
  private composerKey = "";
  private readonly events = new EventBusListenerMixin();

  constructor(
    readonly info: PostBottomCommentInfo,
    private readonly page: () => { postId: string; postType: number; postCategory: number },
  ) {
    super();
  }

  initState(): void {
    this.events.eventListen(PostCommentCollapseEvent, (event) => this.onCollapse(event));
    this.events.eventListen(PostCommentSendEvent, (event) => this.onSend(event));
  }

  /** Ends the subscriptions; the notifier stays usable, as a view mounted again under StrictMode needs. */
  endState(): void {
    this.events.dispose();
  }

  /** A new key for the composer about to open. */
  nextComposerKey(): string {
    composers += 1;
    this.composerKey = `bar-${composers}`;
    return this.composerKey;
  }

  getCommentHalfPageParams(): PostCommentHalfPageParams {
    const page = this.page();
    return {
      threadId: this.info.threadId,
      postId: this.info.postId,
      nid: this.info.nid,
      sendOrEdit: this.sendOrEdit,
      commentId: this.commentId,
      comment: this.comment,
      postCategory: page.postCategory,
      postType: page.postType,
    };
  }

  /** The bar's own composer sent its text: the kept text is spent. */
  onOwnSend(): void {
    this.comment = "";
    this.sendOrEdit = true;
    this.commentId = "";
  }

  private onCollapse(event: PostCommentCollapseEvent): void {
    if (event.composerKey === "" || event.composerKey !== this.composerKey) return;
    this.comment = event.comment;
    this.sendOrEdit = event.sendOrEdit;
    this.commentId = event.commentId;
  }

  private onSend(event: PostCommentSendEvent): void {
    if (!event.isSend || !event.isSuccess) return;
    const postId = this.info.postId || this.page().postId;
    if (event.commentInfo?.cid !== postId) return;
    this.info.commentAmount += 1;
    this.notifyListeners();
  }
}
