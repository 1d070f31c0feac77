import { type FollowStatus, isFollowedStatus } from "#/common_widgets/value_notify/follow_data";
import { AppSettings } from "#/foundation/app_settings";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { COMMON_SECOND_PAGE_ROUTE } from "#/ui/common_second_page/common_second_page_creator";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../../personal_center_data_manager";
import { DEFAULT_AVATAR } from "../../profile/avatar_source";
import { PERSONAL_INFO_ROUTE } from "../../profile/profile_routes";
import { showAvatar } from "../../profile/show_avatar";
import type { PersonStatusChanged } from "../person_status_changed";
import type { PersonalPageUserInfo } from "../personal_page_user_info";

const PAGE = "personalHomePage";
export const FOLLOWINGS_PATH = "/api/center/followings";
export const FANS_PATH = "/api/center/fans";
/** The statuses under which an owner's own introduction is shown. */
const SHOWN_STATUSES = new Set(["1", "2", "3"]);
/** The keys of the profile page's result, with the field each one sets. */
const EDIT_KEYS = ["portrait", "nick", "sex", "introduction"] as const;

export function defaultCoverUrl(): string {
  return `${AppSettings.imageHost}/icon/common_top_bg.png`;
}

/** The introduction a header first shows: an owner sees their own only while its status allows it. */
export function initialIntroduction(info: PersonalPageUserInfo): string {
  if (info.introduction === "") return S.current.defaultIntroduction;
  if (info.isMaster && !SHOWN_STATUSES.has(info.status)) return S.current.defaultIntroduction;
  return info.introduction;
}

export interface ListRoute {
  title: string;
  url: string;
  page: string;
}

function pronoun(info: PersonalPageUserInfo): string {
  return info.sex === "0" ? S.current.her : S.current.him;
}

const eidQuery = (info: PersonalPageUserInfo) => `?eid=${encodeURIComponent(info.id)}`;

export function followingsRoute(info: PersonalPageUserInfo): ListRoute {
  return {
    title: info.isMaster ? S.current.myFollowings : pronoun(info) + S.current.followings,
    url: FOLLOWINGS_PATH + eidQuery(info),
    page: "attentionListPage",
  };
}

export function fansRoute(info: PersonalPageUserInfo): ListRoute {
  return {
    title: info.isMaster ? S.current.myFollowers : pronoun(info) + S.current.de + S.current.followers,
    url: FANS_PATH + eidQuery(info),
    page: "followListPage",
  };
}

/**
 * The header card's running state: its own copy of the user (counters and edit results go there), the
 * introduction it shows and its actions. `info` is the page's record, on which the follow button works.
 */
export class PersonalInfoCardState extends ChangeNotifier {
  readonly infoData: PersonalPageUserInfo;
  introduction: string;
  private heightSent = false;

  constructor(
    readonly info: PersonalPageUserInfo,
    private readonly changed: PersonStatusChanged,
  ) {
    super();
    this.infoData = info.copy();
    this.introduction = initialIntroduction(info);
  }

  private get ext(): QevExt {
    return { login: QEVParams.getLoginValue(), pageType: this.infoData.isMaster ? "0" : "1" };
  }

  click(value: string, withExt = true): void {
    void GameQEVManager.onClickEvent(PAGE, { value, item: withExt ? this.ext : null });
  }

  introductionShown(): void {
    void GameQEVManager.onShowEvent(PAGE, "display", { value: "signMore", item: this.ext });
  }

  /** True the first time only: the header reports its height once. */
  takeHeightReport(): boolean {
    if (this.heightSent) return false;
    this.heightSent = true;
    return true;
  }

  openCover(): void {
    showAvatar(this.infoData.userCover === "" ? defaultCoverUrl() : this.infoData.userCover, false);
  }

  /** The viewer's result reaches the header, as the profile page's does. */
  openAvatar(): void {
    const avatar = this.infoData.avatar;
    showAvatar(avatar === "" ? DEFAULT_AVATAR : avatar, avatar === "", {
      canEdit: this.infoData.isMaster,
      onResult: (result) => this.applyEditResult(result),
    });
  }

  openFollowings(): void {
    this.click("attentionList");
    RouterManager.instance.open(COMMON_SECOND_PAGE_ROUTE, {
      urlParams: { ...followingsRoute(this.infoData) },
    });
  }

  openFans(): void {
    this.click("followList");
    RouterManager.instance.open(COMMON_SECOND_PAGE_ROUTE, { urlParams: { ...fansRoute(this.infoData) } });
  }

  /** The fire (true) or the like half's explanation; the dialog's code loads on the first tap. */
  async openIntroduction(fire: boolean): Promise<void> {
    this.click(fire ? "fyoIntro" : "zanIntro");
    const { IntroductionType, showPersonalIntroductionDialog } = await import(
      "../../task/personal_introduction_dialog"
    );
    const { fireAmount, likeAmount, isMaster } = this.infoData;
    if (fire) showPersonalIntroductionDialog(IntroductionType.fireAmount, fireAmount, isMaster);
    else showPersonalIntroductionDialog(IntroductionType.like, likeAmount, isMaster);
  }

  /** The owner's 编辑资料: signs in first when needed; a cancelled login ends it. */
  async editInfo(): Promise<void> {
    this.click("personalInfo", false);
    if (GameAccountManager.instance.userInfo === null) {
      const user = await GameAccountManager.instance.login();
      if (user === null) return;
    }
    const { avatar, name, sex, introduction } = this.infoData;
    RouterManager.instance.open(PERSONAL_INFO_ROUTE, {
      urlParams: { portrait: avatar, nick: name, sex: sex ?? "", introduction },
      pageResult: (result) => this.applyEditResult(result),
    });
  }

  /** Takes the string values the result holds; the introduction shows whatever its status. */
  applyEditResult(result: UrlParams | null | undefined): void {
    if (!result) return;
    let any = false;
    for (const key of EDIT_KEYS) {
      const value = result[key];
      if (typeof value !== "string") continue;
      any = true;
      if (key === "portrait") this.infoData.avatar = value;
      else if (key === "nick") this.infoData.name = value;
      else if (key === "sex") this.infoData.sex = value;
      else {
        this.infoData.introduction = value;
        this.introduction = value === "" ? S.current.defaultIntroduction : value;
      }
    }
    if (any) this.notifyListeners();
  }

  onFollowStatus(status: FollowStatus): void {
    this.info.isFollowed = isFollowedStatus(status);
  }

  onFollowChanged(status: FollowStatus): void {
    const followed = isFollowedStatus(status);
    this.info.isFollowed = followed;
    this.info.fans += followed ? 1 : -1;
    this.changed.updateFansAmount(this.info.fans);
    this.changed.updateHideAttention(followed);
    PersonalCenterDataManager.instance.updateFollowAmount(followed);
  }

  onFollowFailed(): void {
    Toast.show(S.current.netError, { durationMs: 3000 });
  }
}
