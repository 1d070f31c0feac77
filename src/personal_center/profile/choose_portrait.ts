import { AccountManager } from "#/plugins/account/account_manager";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { Toast } from "#/ui/toast/toast";

/**
 * Lets the user pick one picture and makes it the account's portrait through the account SDK, the only
 * place its bytes go. Answers the new portrait's address, "" when the upload failed (its message shown),
 * or null when nothing was picked.
 */
export async function openGallery(): Promise<string | null> {
  const picked = await new ImagePickerManager().pickOriginalImage();
  if (!picked) return null;
  try {
    const result = await AccountManager.setPortrait(await picked.bytes());
    if (result.resultMsg !== "") Toast.show(result.resultMsg);
    return result.isSuccess ? result.portraitHttps : "";
  } catch (error) {
    console.warn("portrait: the upload did not finish", error);
    return "";
  }
}
