import { S } from "#/generated/l10n";
import { AccountManager } from "#/plugins/account/account_manager";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { sniffPicture } from "#/service/media/media_types";
import { Toast } from "#/ui/toast/toast";

/**
 * Lets the user pick one picture and makes it the account's portrait through the account SDK, the only
 * place its bytes go. Answers the new portrait's address, "" when the upload failed or the file is no
 * picture (its message shown), or null when nothing was picked.
 */
export async function openGallery(): Promise<string | null> {
  const picked = await new ImagePickerManager().pickOriginalImage();
  if (!picked) return null;
  try {
    const bytes = await picked.bytes();
    if (sniffPicture(bytes) === null) {
      Toast.show(S.current.uploadFail);
      return "";
    }
    const result = await AccountManager.setPortrait(bytes);
    if (result.resultMsg !== "") Toast.show(result.resultMsg);
    return result.isSuccess ? result.portraitHttps : "";
  } catch (error) {
    console.warn("portrait: the upload did not finish", error);
    return "";
  }
}
