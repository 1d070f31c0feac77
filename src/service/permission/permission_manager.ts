import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Permission, PermissionStatus, SimplePermissions } from "#/plugins/simple_permissions";
import { ServicePresenter } from "../presenters/service_presenters";

/** The outcome of asking for a permission with the explanation dialog. */
export enum PermissionResult {
  /** It was usable already. */
  ALLOW = "ALLOW",
  /** Refused for good; the app's system settings were opened. */
  DENIED = "DENIED",
  /** Granted after the explanation dialog and the system's request. */
  ALLOW_DIALOG = "ALLOW_DIALOG",
  /** Not granted after the dialog: cancelled or refused. */
  DENIED_DIALOG = "DENIED_DIALOG",
}

/** What pages use to check, request and explain system permissions. */
export class PermissionManager {
  static checkPermission(permission: Permission): Promise<boolean> {
    return SimplePermissions.checkPermission(permission);
  }

  static requestPermission(permission: Permission): Promise<boolean> {
    return SimplePermissions.requestPermission(permission);
  }

  static getPermissionStatus(permission: Permission): Promise<PermissionStatus> {
    return SimplePermissions.getPermissionStatus(permission);
  }

  /**
   * The explanation (it speaks of photos: the app asks this way only for them), then the system's request.
   * Back closes the explanation as a refusal, so the page under it (the photo viewer) can be left.
   */
  static async showPermissionDialog(permission: Permission): Promise<boolean> {
    const confirmed = await ServicePresenter.get().confirm({
      right: S.current.openPermission,
      content: S.current.permissionContent,
      left: S.current.cancel,
      closesOnBack: true,
    });
    return confirmed === true ? PermissionManager.requestPermission(permission) : false;
  }

  static async requestPermissionWithDialog(permission: Permission): Promise<PermissionResult> {
    switch (await PermissionManager.getPermissionStatus(permission)) {
      case PermissionStatus.notDetermined:
      case PermissionStatus.denied:
        return (await PermissionManager.showPermissionDialog(permission))
          ? PermissionResult.ALLOW_DIALOG
          : PermissionResult.DENIED_DIALOG;
      case PermissionStatus.deniedNeverAsk:
        SimplePermissions.openSettings().catch((error: unknown) => {
          console.debug("permissions: the app's settings did not open", error);
        });
        return PermissionResult.DENIED;
      case PermissionStatus.authorized:
      case PermissionStatus.restricted:
        return PermissionResult.ALLOW;
    }
  }

  static requestPhotoPermissionWithDialog(): Promise<PermissionResult> {
    return PermissionManager.requestPermissionWithDialog(
      Platform.isIOS ? Permission.PhotoLibrary : Permission.ReadExternalStorage,
    );
  }
}
