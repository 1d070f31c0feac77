/** The signed-in user's personal-center data. The request and the data come with the personal center. */
export class PersonalCenterDataManager {
  private static current: PersonalCenterDataManager | null = null;

  static get instance(): PersonalCenterDataManager {
    PersonalCenterDataManager.current ??= new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  private constructor() {}

  async loadPersonalCenterData(): Promise<void> {}
}
