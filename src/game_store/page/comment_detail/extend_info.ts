import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The context of a comment's reply thread, as every answer of its detail list carries it. */
export class ExtendInfo extends ChangeNotifier {
  gameId = "";
  threadId = "";
  nid = "";
  /** The thread's top comment. */
  parentId = "";
  postId = "";
  parentName = "";
  isUnfoldReply = 0;
  /** The thread is not shown. */
  isSelfShow = false;

  static get empty(): ExtendInfo {
    return new ExtendInfo();
  }

  static fromJson(json: JsonMap): ExtendInfo {
    const r = new JsonReader(json);
    const info = new ExtendInfo();
    info.gameId = r.text("game_id");
    info.threadId = r.text("thread_id");
    info.nid = r.text("nid");
    info.parentId = r.text("parent_id");
    info.postId = r.text("post_id");
    info.parentName = r.text("parent_name");
    info.isUnfoldReply = r.int("is_unfold_reply");
    info.isSelfShow = r.flag("is_self_show");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): ExtendInfo {
    return ExtendInfo.fromJson(json);
  }

  /** Takes every value of `other`, with the host's own is_unfold_reply, and tells the listeners once. */
  changeExtendInfo(other: ExtendInfo, isUnfoldReply: number): void {
    this.gameId = other.gameId;
    this.threadId = other.threadId;
    this.nid = other.nid;
    this.parentId = other.parentId;
    this.postId = other.postId;
    this.parentName = other.parentName;
    this.isUnfoldReply = isUnfoldReply;
    this.isSelfShow = other.isSelfShow;
    this.notifyListeners();
  }
}
