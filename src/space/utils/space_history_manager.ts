/** The recently browsed planets. Loading them from the local database comes with the planets feature. */
export class SpaceHistoryManager {
  private static current: SpaceHistoryManager | null = null;

  static get instance(): SpaceHistoryManager {
    SpaceHistoryManager.current ??= new SpaceHistoryManager();
    return SpaceHistoryManager.current;
  }

  private constructor() {}

  async init(): Promise<void> {}
}
