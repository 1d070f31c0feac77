import { ChangeNotifier } from "../service/notifier/change_notifier";
import type { UserInfo } from "../space/common_info_structure/user_info";

/** The signed-in user's personal-center data. The request and the data come with the personal center. */
export class PersonalCenterDataManager extends ChangeNotifier {
  private static current: PersonalCenterDataManager | null = null;

  static get instance(): PersonalCenterDataManager {
    PersonalCenterDataManager.current ??= new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  static resetForTests(): PersonalCenterDataManager {
    PersonalCenterDataManager.current = new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  private constructor() {
    super();
  }

  /** The signed-in user's record of the personal centre; none until its data has loaded. */
  readonly userInfo: UserInfo | null = null;

  /** How many users the signed-in user follows. */
  followAmount = 0;

  async loadPersonalCenterData(): Promise<void> {}

  /** A follow (true) or unfollow of some user succeeded: the count follows, never below 0. */
  updateFollowAmount(followed: boolean): void {
    if (followed) this.followAmount += 1;
    else if (this.followAmount > 0) this.followAmount -= 1;
    this.notifyListeners();
  }
}
