import { Platform } from "#/foundation/platform";
import {
  type CheckCallbackListener,
  type DownloadStatusListener,
  TloxPlugin,
} from "#/plugins/tlox/tlox_plugin";
import { RouterManager } from "#/router/router_manager";
import { CommonParams } from "../network/common_params";
import { NOTIFICATION_TIP_ROUTE } from "../push/notification_open_tip_dialog";

/** How long after the home shell starts the start-up check runs. */
export const START_UP_CHECK_DELAY_MS = 2000;

/**
 * Starts the client update checks (once after start-up, and from the settings page) and connects the
 * update dialog's callbacks to the plugin. It decides nothing about versions.
 */
/** The update dialog's listeners of the client-update plugin. */
export interface UpdateDialogListeners {
  check: CheckCallbackListener;
  download: DownloadStatusListener;
}

export class UpdateManager {
  private static _instance: UpdateManager | null = null;

  private static _getInstance(): UpdateManager {
    UpdateManager._instance ??= new UpdateManager();
    return UpdateManager._instance;
  }

  static get instance(): UpdateManager {
    return UpdateManager._getInstance();
  }

  static resetForTests(): void {
    UpdateManager._instance?.cancelCheckUpdate();
    UpdateManager._instance = null;
  }

  private pendingCheck: ReturnType<typeof setTimeout> | null = null;
  /** The callbacks this manager registered, so a second start never registers them twice. */
  private registered: { check: CheckCallbackListener; download: DownloadStatusListener } | null = null;

  /** The update dialog's listeners the start-up check registered. */
  private dialogListeners: UpdateDialogListeners | null = null;

  private constructor() {}

  /**
   * The start-up check: 2 s later, unless the notification tip is on top; the update dialog's `listeners`
   * in every case (handed in by the home shell, since the dialog belongs to a feature above this folder).
   */
  androidCheckUpdate(listeners: UpdateDialogListeners): void {
    if (this.pendingCheck !== null) return;
    this.pendingCheck = setTimeout(() => {
      this.pendingCheck = null;
      if (RouterManager.instance.topPage?.name !== NOTIFICATION_TIP_ROUTE) {
        if (Platform.isAndroid) this.androidCheckVersionInfo();
        else if (Platform.isIOS) this.iosCheckVersionInfo();
      }
      this.dialogListeners = listeners;
      this.addCallbackListener(listeners.check, listeners.download);
    }, START_UP_CHECK_DELAY_MS);
  }

  androidCheckVersionInfo(): void {
    if (CommonParams.VER_CODE === "" || CommonParams.VER_NAME === "") return;
    TloxPlugin.instance.androidCheckVersionInfo(CommonParams.VER_CODE, CommonParams.VER_NAME);
  }

  /** A query that fails reaches no listener: the user hears nothing, as when the service is away. */
  iosCheckVersionInfo(): void {
    TloxPlugin.instance
      .iosCheckVersionInfo(CommonParams.VER_NAME, CommonParams.BUILD_VERSION, CommonParams.CUID)
      .catch((error: unknown) => console.warn("update: the iOS check failed", error));
  }

  fullUpdate(savedPath: string): void {
    TloxPlugin.instance.fullUpdate(savedPath);
  }

  addCallbackListener(check: CheckCallbackListener, download: DownloadStatusListener): void {
    if (this.registered?.check === check && this.registered.download === download) return;
    if (this.registered) this.removeCallbackListener(this.registered.check, this.registered.download);
    TloxPlugin.instance.addCheckCallbackListener(check);
    TloxPlugin.instance.addDownloadStatusListener(download);
    this.registered = { check, download };
  }

  removeCallbackListener(check: CheckCallbackListener, download: DownloadStatusListener): void {
    TloxPlugin.instance.removeCheckCallbackListener(check);
    TloxPlugin.instance.removeDownloadStatusListener(download);
    if (this.registered?.check === check && this.registered.download === download) this.registered = null;
  }

  /**
   * Called when the home shell goes away: the pending start-up step is dropped with the callbacks.
   * Answers whether a start-up check was still pending, so a shell shown again can start it anew.
   */
  cancelCheckUpdate(): boolean {
    const wasPending = this.pendingCheck !== null;
    if (this.pendingCheck !== null) clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
    if (this.dialogListeners) {
      this.removeCallbackListener(this.dialogListeners.check, this.dialogListeners.download);
    }
    return wasPending;
  }
}
