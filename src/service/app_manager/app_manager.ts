/**
 * The download and install manager. Only the entry points the host's install calls need exist so far;
 * the installed-app map and the downloads arrive with the download subsystem.
 */
export class AppManager {
  private static current: AppManager | null = null;

  static get instance(): AppManager {
    AppManager.current ??= new AppManager();
    return AppManager.current;
  }

  private constructor() {}

  /** Records a game the host reports as installed; `json` is its game record as a JSON object. */
  async addInstallApp(_json: string): Promise<void> {}

  /** Forgets an installed package the host reports as removed. */
  async removeInstallApp(_packageName: string): Promise<void> {}
}
