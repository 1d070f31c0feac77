import { FollowStatus, followStatusOf } from "#/common_widgets/value_notify/follow_data";
import { ChangeNotifier } from "#/foundation/change_notifier";
import type { PersonalPageUserInfo } from "./personal_page_user_info";

/** Whether the viewer is the viewed user, and the viewer's relation to them. */
export class PersonMasterAttentionData {
  constructor(
    readonly isMaster: boolean,
    readonly followStatus: FollowStatus,
  ) {}

  equals(other: PersonMasterAttentionData): boolean {
    return this.isMaster === other.isMaster && this.followStatus === other.followStatus;
  }
}

/** The tab whose post (0) or comment (1) count changed last; type -1 before any change. */
export class PersonPostCommentAmountData {
  constructor(
    readonly tabName: string,
    readonly type: number,
  ) {}

  equals(other: PersonPostCommentAmountData): boolean {
    return this.tabName === other.tabName && this.type === other.type;
  }
}

/** The homepage's counters, which the header and the bar read; each setter notifies only on a change. */
export class PersonStatusChanged extends ChangeNotifier {
  masterAttentionData = new PersonMasterAttentionData(false, FollowStatus.statusNone);
  fansAmount = 0;
  attentionAmount = 0;
  fireAmount = 0;
  likeAmount = 0;
  postCommentAmountData = new PersonPostCommentAmountData("", -1);
  /** True while the viewer follows the viewed user: the bar's follow button hides. */
  hideAttention = false;

  /** Takes a loaded user's figures without notifying: nothing that reads them is built yet. */
  seed(info: PersonalPageUserInfo | null): void {
    this.masterAttentionData = new PersonMasterAttentionData(
      info?.isMaster ?? false,
      followStatusOf(info?.followStatus ?? 0),
    );
    this.fansAmount = info?.fans ?? 0;
    this.attentionAmount = info?.attentionAmount ?? 0;
    this.fireAmount = info?.fireAmount ?? 0;
    this.likeAmount = info?.likeAmount ?? 0;
    this.hideAttention = info?.isFollowed ?? false;
  }

  updateMasterAttentionData(data: PersonMasterAttentionData): void {
    if (data.equals(this.masterAttentionData)) return;
    this.masterAttentionData = data;
    this.notifyListeners();
  }

  updateFansAmount(amount: number): void {
    if (amount === this.fansAmount) return;
    this.fansAmount = amount;
    this.notifyListeners();
  }

  updateAttentionAmount(amount: number): void {
    if (amount === this.attentionAmount) return;
    this.attentionAmount = amount;
    this.notifyListeners();
  }

  updateFireAmount(amount: number): void {
    if (amount === this.fireAmount) return;
    this.fireAmount = amount;
    this.notifyListeners();
  }

  updateLikeAmount(amount: number): void {
    if (amount === this.likeAmount) return;
    this.likeAmount = amount;
    this.notifyListeners();
  }

  updatePostCommentAmountData(data: PersonPostCommentAmountData): void {
    if (data.equals(this.postCommentAmountData)) return;
    this.postCommentAmountData = data;
    this.notifyListeners();
  }

  updateHideAttention(hide: boolean): void {
    if (hide === this.hideAttention) return;
    this.hideAttention = hide;
    this.notifyListeners();
  }
}
