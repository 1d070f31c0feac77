import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { MultipartForm } from "#/service/network/multipart_form";
import { doPostRequestCallBack } from "#/service/network/network";
import { Toast } from "#/ui/toast/toast";

export const PROFILE_EDITOR_PATH = "/api/center/personal/info/editor";

export interface ProfileFields {
  nick?: string;
  gender?: string;
  introduction?: string;
}

/**
 * Saves profile fields; a field left out goes as an empty text, which the server reads as unchanged.
 * True once the server took them (after the "保存成功" toast); false on any error, with the server's
 * message as a toast when it gave one.
 */
export function saveRequest({
  nick = "",
  gender = "",
  introduction = "",
}: ProfileFields = {}): Promise<boolean> {
  const form = new MultipartForm();
  form.addField("nick", nick);
  form.addField("gender", gender);
  form.addField("introduction", introduction);
  form.addField("username", GameAccountManager.instance.userInfo?.displayname ?? "");
  return new Promise((resolve) => {
    doPostRequestCallBack(
      PROFILE_EDITOR_PATH,
      form,
      () => {
        Toast.show(S.current.saveSuccess);
        resolve(true);
      },
      (_code, message) => {
        if (message !== "") Toast.show(message);
        resolve(false);
      },
    );
  });
}
