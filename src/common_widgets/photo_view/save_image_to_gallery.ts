/*
 * Saves a picture in three steps: choose the permission by platform, settle its status, then hand
 * an absolute address to the host's saver. A refused permission, an unusable address or an error
 * thrown by the saver ends the run without a toast. Errors from the permission calls are not
 * caught here, so they reject the promise given to the caller.
 */
import { Platform } from "#/foundation/platform";
import { Permission, PermissionStatus } from "#/plugins/simple_permissions";
import { ImageGallerySaver } from "#/service/media/image_gallery_saver";
import { PermissionManager } from "#/service/permission/permission_manager";
import { Toast } from "#/ui/toast/toast";

/** The address the host saves from: the picture's URL made absolute, and only an http(s) one. */
export function galleryAddress(url: string): string | null {
  // The URL constructor throws on input it cannot parse, which becomes null below. A relative path
  // takes the scheme of the document's base, so under a file: base it is turned down as well.
  try {
    const address = new URL(url, document.baseURI);
    return address.protocol === "http:" || address.protocol === "https:" ? address.href : null;
  } catch {
    return null;
  }
}

async function _saveImage(url: string): Promise<void> {
  const address = galleryAddress(url);
  if (address === null) return;
  let answer: unknown;
  try {
    answer = await ImageGallerySaver.saveImage(address);
  } catch (error) {
    console.debug("photo view: the host did not save the picture", error);
    return;
  }
  // Strict comparisons: an answer that is not a boolean, such as undefined, shows neither toast.
  if (answer === true) Toast.show("图片保存成功");
  else if (answer === false) Toast.show("图片保存失败");
}

async function _requestPermission(permission: Permission, url: string): Promise<void> {
  switch (await PermissionManager.getPermissionStatus(permission)) {
    case PermissionStatus.notDetermined:
    case PermissionStatus.denied:
      if (await PermissionManager.showPermissionDialog(permission)) await _saveImage(url);
      return;
    case PermissionStatus.deniedNeverAsk:
      return;
    case PermissionStatus.authorized:
    case PermissionStatus.restricted:
      await _saveImage(url);
  }
}

/** Saves the picture at `url` into the phone's gallery, asking for the permission first when needed. */
export function saveImageToGallery(url: string): Promise<void> {
  return _requestPermission(Platform.isIOS ? Permission.PhotoLibrary : Permission.WriteExternalStorage, url);
}
