/**
 * The client-update check. The check itself and its dialog come with the download and update feature;
 * until then there is nothing to check and no callback to remove.
 */
export class UpdateManager {
  private static current: UpdateManager | null = null;

  static get instance(): UpdateManager {
    UpdateManager.current ??= new UpdateManager();
    return UpdateManager.current;
  }

  private constructor() {}

  androidCheckUpdate(): void {}

  cancelCheckUpdate(): void {}
}
