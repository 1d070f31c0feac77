import { ChangeNotifier } from "#/foundation/change_notifier";
import { doGetRequest } from "#/service/network/network";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { PersonalCenterInfo } from "./personal_center_info";

export const PERSONAL_CENTER_PATH = "/api/center/personal";

/** The signed-in user's personal-center data. */
export class PersonalCenterDataManager extends ChangeNotifier {
  private static current: PersonalCenterDataManager | null = null;

  static get instance(): PersonalCenterDataManager {
    PersonalCenterDataManager.current ??= new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  private constructor() {
    super();
  }

  /** The figures of the last successful load; none before. */
  personalCenterInfo: PersonalCenterInfo | null = null;

  /** The signed-in user's record of the personal centre; none until its data has loaded. */
  userInfo: UserInfo | null = null;

  /** Loads and holds the figures; none when the request failed, leaving the held ones. */
  async loadPersonalCenterData(): Promise<PersonalCenterInfo | null> {
    const answer = await doGetRequest(PERSONAL_CENTER_PATH);
    if (!answer?.isSuccess) return null;
    const data = answer.data;
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new TypeError(`${PERSONAL_CENTER_PATH}: "data" is not an object`);
    const info = PersonalCenterInfo.fromJson(data as Record<string, unknown>);
    this.personalCenterInfo = info;
    this.userInfo = info.userInfo;
    this.notifyListeners();
    return info;
  }

  /** A follow or unfollow elsewhere moves the user's follow count, never below 0. */
  updateFollowAmount(followed: boolean): void {
    const user = this.userInfo;
    if (user)
      user.attentionAmount = followed ? user.attentionAmount + 1 : Math.max(0, user.attentionAmount - 1);
    this.notifyListeners();
  }
}
