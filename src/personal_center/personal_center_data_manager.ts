import type { UserInfo } from "../space/common_info_structure/user_info";

/** The signed-in user's personal-center data. The request and the data come with the personal center. */
export class PersonalCenterDataManager {
  private static current: PersonalCenterDataManager | null = null;

  static get instance(): PersonalCenterDataManager {
    PersonalCenterDataManager.current ??= new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  private constructor() {}

  /** The signed-in user's record of the personal centre; none until its data has loaded. */
  readonly userInfo: UserInfo | null = null;

  async loadPersonalCenterData(): Promise<void> {}
}
