import { ChangeNotifier } from "#/foundation/change_notifier";
import type { UserInfo } from "#/space/common_info_structure/user_info";

/** The signed-in user's personal-center data. The request and the data come with the personal center. */
export class PersonalCenterDataManager extends ChangeNotifier {
  private static current: PersonalCenterDataManager | null = null;

  static get instance(): PersonalCenterDataManager {
    PersonalCenterDataManager.current ??= new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  private constructor() {
    super();
  }

  /** The signed-in user's record of the personal centre; none until its data has loaded. */
  readonly userInfo: UserInfo | null = null;

  async loadPersonalCenterData(): Promise<void> {}

  /** A follow or unfollow elsewhere moves the user's follow count, never below 0. */
  updateFollowAmount(followed: boolean): void {
    const user = this.userInfo;
    if (user)
      user.attentionAmount = followed ? user.attentionAmount + 1 : Math.max(0, user.attentionAmount - 1);
    this.notifyListeners();
  }
}
